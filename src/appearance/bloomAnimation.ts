// The bloom's motion: a value from 0 to 1 that the bloom and the bubbles read as the new look spreads.
// The chat lends it to the theme when it mounts, so the first screen does not load the animation engine.
import { Animated, Easing } from 'react-native';

import { USE_NATIVE_DRIVER } from './nativeDriver';

export type BloomAnimation = {
  progress: Animated.Value;
  /** Moves the value from 0 to 1; `done` hears whether it got there. */
  run(durationMs: number, done: (finished: boolean) => void): { stop(): void };
};

export function createBloomAnimation(): BloomAnimation {
  const progress = new Animated.Value(0);
  return {
    progress,
    run(durationMs, done) {
      progress.setValue(0);
      const animation = Animated.timing(progress, {
        toValue: 1,
        duration: durationMs,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: USE_NATIVE_DRIVER,
      });
      animation.start(({ finished }) => done(finished));
      return animation;
    },
  };
}
