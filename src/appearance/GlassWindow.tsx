// A bubble's glass: the part of the blurred wallpaper that lies behind the bubble, under a tint.
import { Animated, StyleSheet, View } from 'react-native';

import type { GlassBackdrop } from './theme';

type Props = { backdrop: GlassBackdrop; x: number; y: number; tint: string };

export function GlassWindow({ backdrop, x, y, tint }: Props) {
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
          transform: [{ translateY: backdrop.scroll }],
        }}
      />
      <View style={[StyleSheet.absoluteFill, { backgroundColor: tint }]} pointerEvents="none" />
    </View>
  );
}
