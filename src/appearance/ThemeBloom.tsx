// The circle of the new screen colour that grows from near the send button while the look changes.
import { useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { surface } from './surfaceStyle';
import type { Transition } from './theme';

/**
 * Draws nothing until the layout is known and the transition carries a screen colour; a change
 * that touches only the bubbles has none.
 */
export function ThemeBloom({ transition }: { transition: Transition | null }) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  // The diagonal reaches any corner from a centre inside the view. For 300 by 400 it is 500: the
  // centre lies at 270, 330, and the scale takes the drawn radius from 10 to 1250.
  const radius = Math.ceil(Math.hypot(size.width, size.height));
  return (
    <View
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[StyleSheet.absoluteFill, { overflow: 'hidden' }]}
      onLayout={(event) => {
        const { width, height } = event.nativeEvent.layout;
        // Returning the old object for an unchanged size lets React skip the state update.
        setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
      }}
    >
      {transition?.screen && radius > 0 && (
        <Animated.View
          testID="theme-bloom"
          style={[
            {
              position: 'absolute',
              width: 2 * radius,
              height: 2 * radius,
              borderRadius: radius,
              left: size.width - 30 - radius,
              top: size.height - 70 - radius,
              transform: [{ scale: transition.progress.interpolate({ inputRange: [0, 1], outputRange: [0.02, 2.5] }) }],
            },
            surface(transition.screen),
          ]}
        />
      )}
    </View>
  );
}
