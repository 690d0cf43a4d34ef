// A ring that flashes once over a bar slot each time its trigger changes.
import { useEffect, useState } from 'react';
import { Animated, AppState, Easing, StyleSheet } from 'react-native';

import { useTheme } from '../appearance/theme';
import { USE_NATIVE_DRIVER } from '../appearance/nativeDriver';

export function FeedbackEcho({ trigger, color }: { trigger: string; color: string }) {
  const { reducedMotion } = useTheme();
  // Starts at 1, the end of the run, where the opacity works out to 0, so the ring stays unseen
  // until a run begins.
  const [run] = useState(() => new Animated.Value(1));
  useEffect(() => {
    // An empty trigger plays nothing, while a non-empty one also plays on mount. The same string
    // given twice is no change, so it does not flash again.
    if (!trigger || reducedMotion || AppState.currentState === 'background') return;
    run.setValue(0);
    const animation = Animated.timing(run, {
      toValue: 1,
      duration: 520,
      easing: Easing.out(Easing.quad),
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    animation.start();
    // Leaving the active state jumps to the end value, so no half-faded ring is left standing when
    // the app returns.
    const away = AppState.addEventListener('change', (state) => {
      if (state !== 'active') {
        animation.stop();
        run.setValue(1);
      }
    });
    // Runs before the next trigger's effect as well as on unmount, so an old run does not keep
    // driving the shared value.
    return () => {
      animation.stop();
      away.remove();
    };
  }, [trigger, reducedMotion, run]);
  if (reducedMotion) return null;
  return (
    <Animated.View
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[
        StyleSheet.absoluteFill,
        {
          borderWidth: 2,
          borderRadius: 12,
          borderColor: color,
          opacity: run.interpolate({ inputRange: [0, 0.15, 1], outputRange: [0, 0.22, 0] }),
          transform: [{ scale: run.interpolate({ inputRange: [0, 1], outputRange: [0.94, 1.14] }) }],
        },
      ]}
    />
  );
}
