// A bubble's glass: the part of the blurred wallpaper that lies behind the bubble, under a tint.
import { useMemo } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import type { GlassBackdrop } from './theme';

type Props = {
  backdrop: GlassBackdrop;
  /** Where the bubble's list cell sits in the content; it moves without the bubble drawing again. */
  cell: Animated.ValueXY;
  /** The bubble's place in its cell. */
  x: number;
  y: number;
  tint: string;
};

export function GlassWindow({ backdrop, cell, x, y, tint }: Props) {
  const { scroll } = backdrop;
  const transform = useMemo(
    () => [{ translateX: Animated.multiply(cell.x, -1) }, { translateY: Animated.subtract(scroll, cell.y) }],
    [cell, scroll],
  );
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <Animated.Image
        source={backdrop.source}
        resizeMode="cover"
        style={{
          position: 'absolute',
          left: -(backdrop.originX + x),
          top: -(backdrop.originY + y),
          width: backdrop.width,
          height: backdrop.height,
          transform,
        }}
      />
      <View style={[StyleSheet.absoluteFill, { backgroundColor: tint }]} pointerEvents="none" />
    </View>
  );
}
