// The bubble on Quendo's side while an answer is on its way: pulsing dots, then phrases.
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { surface } from '../appearance/surfaceStyle';
import { useTheme } from '../appearance/theme';
import { borders, cadence, radii } from '../appearance/tokens';
import { USE_NATIVE_DRIVER } from '../appearance/nativeDriver';
import { DOT_OPACITY, PHRASE_OPACITY, PRESENCE_PHRASES, presenceLabel, STILL_DOT_OPACITY } from './presenceSchedule';

/**
 * Two independent clocks run here: a loop that pulses the dots, and one timer per phrase. The
 * theme's reduced motion stops the first but only takes the fade away from the second, so the
 * phrases still change.
 */
export function PresenceBubble() {
  const { colors, spacing, typography, fontFamily, reducedMotion } = useTheme();
  // Empty until the first timer fires: then only the dots are drawn. The same state feeds the
  // accessibility label, so what is seen and what is announced change together.
  const [phrase, setPhrase] = useState('');
  // Created by the state initialiser, so the same value lives as long as the bubble. A new one on
  // each render would restart the effects that depend on it.
  const [pulse] = useState(() => new Animated.Value(0));
  const [fade] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // Turning reduced motion on while the bubble is up runs the cleanup below and stops the loop;
    // turning it off starts a new one.
    if (reducedMotion) return;
    // Up takes one half and down the other, so each round ends at 0, where the next begins, and no
    // jump shows.
    const half = cadence.presenceCycle / 2;
    const ease = Easing.inOut(Easing.quad);
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, { toValue: 1, duration: half, easing: ease, useNativeDriver: USE_NATIVE_DRIVER }),
        Animated.timing(pulse, { toValue: 0, duration: half, easing: ease, useNativeDriver: USE_NATIVE_DRIVER }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [pulse, reducedMotion]);

  // The schedule starts once per appearance; a change of motion setting must not restart it.
  const reducedRef = useRef(reducedMotion);
  // Copies the setting into the ref, which the timers read when they fire rather than when they
  // were set. A change made between two phrases thus counts from the next phrase on.
  useEffect(() => {
    reducedRef.current = reducedMotion;
  }, [reducedMotion]);
  useEffect(() => {
    // All timers are set at once, each counted from the bubble's appearance and not from the
    // phrase before it.
    const timers = PRESENCE_PHRASES.map(({ at, phrase: next }) =>
      setTimeout(() => {
        setPhrase(next);
        if (reducedRef.current) return;
        // For the first phrase the fade is already at 0, so the text waits 200 ms unseen and then
        // rises for 400 ms.
        Animated.sequence([
          Animated.timing(fade, { toValue: 0, duration: 200, useNativeDriver: USE_NATIVE_DRIVER }),
          Animated.timing(fade, {
            toValue: 1,
            duration: 400,
            easing: Easing.out(Easing.quad),
            useNativeDriver: USE_NATIVE_DRIVER,
          }),
        ]).start();
      }, at),
    );
    // Without this, timers left from a bubble that is gone would still fire and set its state.
    return () => timers.forEach(clearTimeout);
  }, [fade]);

  const dotColor = { backgroundColor: colors.quendoBubbleText };
  // The fade runs from 0 to 1 and the product caps it: with a `PHRASE_OPACITY` of 0.75, a fade of
  // 0.5 shows as 0.375.
  const phraseOpacity = reducedMotion ? PHRASE_OPACITY : Animated.multiply(fade, PHRASE_OPACITY);
  const bodySize = typography.bodySize;
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={presenceLabel(phrase)}
      testID="presence-bubble"
      style={[
        styles.bubble,
        surface(colors.quendoBubbleFill),
        {
          borderColor: colors.quendoBubbleBorder,
          paddingVertical: spacing.bubblePaddingVertical,
          paddingHorizontal: spacing.bubblePaddingHorizontal,
        },
      ]}
    >
      <View style={styles.row}>
        <View style={styles.dots}>
          {DOT_OPACITY.map((range, i) => (
            <Animated.View
              key={i}
              testID="presence-dot"
              style={[styles.dot, dotColor, { opacity: reducedMotion ? STILL_DOT_OPACITY : pulse.interpolate(range) }]}
            />
          ))}
        </View>
        {phrase ? (
          <Animated.Text
            style={[
              styles.phrase,
              {
                color: colors.quendoBubbleText,
                fontSize: bodySize ? bodySize * 0.85 : 15,
                fontFamily,
                opacity: phraseOpacity,
              },
            ]}
          >
            {phrase}
          </Animated.Text>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bubble: {
    alignSelf: 'flex-start',
    maxWidth: '85%',
    borderWidth: borders.hairline,
    borderRadius: radii.bubble,
    overflow: 'hidden',
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 20, paddingHorizontal: 4 },
  dots: { flexDirection: 'row', gap: 6 },
  dot: { width: 6, height: 6, borderRadius: 3 },
  phrase: { fontStyle: 'italic', flexShrink: 1 },
});
