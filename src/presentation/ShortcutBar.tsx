// The row of small square buttons in the header; a button that goes away leaves its slot empty for a moment.
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import { useTheme } from '../appearance/theme';
import { flatten } from '../appearance/fills';
import { borders } from '../appearance/tokens';
import { BarIcon } from './BarIcon';
import { interimSlots, SLOT_SETTLE_MS } from './barSlots';
import { FeedbackEcho } from './FeedbackEcho';

export type BarButton = {
  /**
   * Must be distinct within the bar and free of `|`, because the keys are joined and split on that
   * character.
   */
  key: string;
  icon: string;
  label: string;
  /**
   * Blocks presses just as `disabled` does, but dims to 0.6 instead of 0.45; when both are set,
   * `disabled` decides the look.
   */
  busy?: boolean;
  disabled?: boolean;
  dot?: boolean;
  onPress: () => void;
};

/**
 * What the bar draws, as opposed to what it was given. During an interim `keys` may still hold
 * buttons that are gone, and `settleTo` is set; once settled, `settleTo` is null and `changed` is
 * empty.
 */
type Slots = {
  joined: string;
  keys: string[];
  changed: Set<string>;
  /**
   * Handed to the echo of the changed slots only; the others get an empty string.
   */
  trigger: string;
  settleTo: string[] | null;
  /**
   * Goes up by one with each change of keys, so a timer can tell whether the slots are still those
   * it was set for.
   */
  stamp: number;
};

/**
 * The check for an empty string matters: splitting it would give one empty key, and so a slot for
 * no button.
 */
function settled(joined: string, stamp: number): Slots {
  return { joined, keys: joined ? joined.split('|') : [], changed: new Set(), trigger: '', settleTo: null, stamp };
}

export function ShortcutBar({ buttons }: { buttons: BarButton[] }) {
  const { colors, reducedMotion } = useTheme();
  // Compared as text, so a new array with the same keys in the same order starts no interim. A new
  // label, icon or busy state is simply drawn.
  const joined = buttons.map((b) => b.key).join('|');
  const [slots, setSlots] = useState<Slots>(() => settled(joined, 0));

  // The new keys are taken in during render, so the interim slots show in the same frame.
  if (slots.joined !== joined) {
    // Storing the new `joined` in both outcomes below is what ends this: the next pass finds the
    // two equal and does not set state again.
    const next = joined ? joined.split('|') : [];
    // Compares with the slots as drawn, not with the last buttons. If `b` leaves `a|b|c` and
    // returns before the slots settle, the drawn keys already match, the result is null and the
    // bar settles at once.
    const change = reducedMotion ? null : interimSlots(slots.keys, next);
    setSlots(
      change
        ? {
            joined,
            keys: change.slots,
            changed: change.changed,
            trigger: joined || 'removed',
            settleTo: next,
            stamp: slots.stamp + 1,
          }
        : settled(joined, slots.stamp + 1),
    );
  }

  const { settleTo, stamp } = slots;
  useEffect(() => {
    // Settled slots need no timer.
    if (!settleTo) return;
    // A further change restarts this from the slots as they are.
    const timer = setTimeout(
      () => setSlots((now) => (now.stamp === stamp ? settled(now.joined, stamp) : now)),
      SLOT_SETTLE_MS,
    );
    // Runs on unmount and whenever a further change brings a new stamp, so at most one timer is
    // pending.
    return () => clearTimeout(timer);
  }, [settleTo, stamp]);

  // When the last button goes, its slot is still in `keys`, so the bar stays until the slots
  // settle and only then disappears. This return has to stay below the hooks, which must run on
  // every render.
  if (slots.keys.length === 0) return null;
  const byKey = new Map(buttons.map((b) => [b.key, b]));
  const headerBg = flatten(colors.headerFill);
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={{ flexGrow: 0, flexShrink: 1 }}
      contentContainerStyle={{ gap: 6, paddingVertical: 2 }}
    >
      {slots.keys.map((key) => {
        // Undefined for a button that has gone: the 30 by 30 box then stays, holding nothing but
        // its echo.
        const button = byKey.get(key);
        const inactive = Boolean(button?.disabled || button?.busy);
        return (
          <View key={key} testID="bar-slot" style={{ width: 30, height: 30 }}>
            {button && (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={button.label}
                accessibilityState={{ disabled: Boolean(button.disabled), busy: Boolean(button.busy) }}
                disabled={inactive}
                hitSlop={7}
                onPress={button.onPress}
                style={{
                  width: 30,
                  height: 30,
                  borderWidth: borders.hairline,
                  borderColor: colors.composerBorder,
                  borderRadius: 9,
                  alignItems: 'center',
                  justifyContent: 'center',
                  opacity: button.disabled ? 0.45 : button.busy ? 0.6 : 1,
                }}
              >
                <BarIcon name={button.icon} size={16} color={colors.headerText} bg={headerBg} />
              </Pressable>
            )}
            {button?.dot && (
              <View
                pointerEvents="none"
                style={{
                  position: 'absolute',
                  top: -2,
                  right: -2,
                  width: 8,
                  height: 8,
                  borderRadius: 4,
                  backgroundColor: '#E5484D',
                }}
              />
            )}
            <FeedbackEcho trigger={slots.changed.has(key) ? slots.trigger : ''} color={colors.headerText} />
          </View>
        );
      })}
    </ScrollView>
  );
}
