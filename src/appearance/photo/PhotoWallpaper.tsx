// The user's framed photo filling its parent, blurred and dimmed as the framing asks.
import { useEffect, useState } from 'react';
import { Image, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { imageSize } from '../../platform/imageSize';
import { blurRadius, coverRect, type Framing } from './framing';

type Size = { width: number; height: number };

/**
 * Draws nothing until two sizes are known: the box from onLayout and the photo from `measure`.
 * `measure` is an effect dependency, so callers should pass a stable function; a new one on each
 * render would measure the photo again each time.
 */
export function PhotoWallpaper({
  uri,
  framing,
  measure = imageSize,
}: {
  uri: string;
  framing: Framing;
  measure?: (uri: string) => Promise<Size>;
}) {
  const [box, setBox] = useState<Size | null>(null);
  // The size is kept with its uri, so when the uri changes the old size stops counting in that
  // same render, before the effect has run.
  const [measured, setMeasured] = useState<{ uri: string; size: Size | null } | null>(null);
  const photo = measured?.uri === uri ? measured.size : null;

  useEffect(() => {
    // Cleared by the cleanup, so a late answer for an earlier uri, or one after unmounting, is
    // dropped.
    let current = true;
    measure(uri).then(
      (size) => current && setMeasured({ uri, size: size.width > 0 && size.height > 0 ? size : null }),
      () => current && setMeasured({ uri, size: null }),
    );
    return () => {
      current = false;
    };
  }, [uri, measure]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Returning the old object for an unchanged size lets React skip the render.
    setBox((old) => (old && old.width === width && old.height === height ? old : { width, height }));
  };

  const rect =
    box && photo && box.width > 0 && box.height > 0
      ? coverRect(photo.width, photo.height, box.width, box.height, framing)
      : null;
  return (
    <View
      style={[StyleSheet.absoluteFill, { overflow: 'hidden' }]}
      pointerEvents="none"
      onLayout={onLayout}
      testID="foto-de-fondo"
    >
      {rect ? (
        <Image
          source={{ uri }}
          blurRadius={blurRadius(framing.blur)}
          style={{ position: 'absolute', left: rect.left, top: rect.top, width: rect.width, height: rect.height }}
          accessibilityIgnoresInvertColors
        />
      ) : null}
      {rect && framing.dim > 0 ? (
        <View style={[StyleSheet.absoluteFill, { backgroundColor: '#000000', opacity: framing.dim }]} />
      ) : null}
    </View>
  );
}
