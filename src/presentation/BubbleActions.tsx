// The row of text buttons under a bubble's text, and the short-lived notice beside them.
import { Pressable, Text, View } from 'react-native';

import { useTheme } from '../appearance/theme';
import { isFailureNotice } from './messageActions';

export type BubbleAction = { title: string; label: string; onPress: () => void };

type Props = { actions: BubbleAction[]; notice: string | null; textColor: string };

/**
 * MessageBubble also uses this button for cancelling a queued message and retrying a failed one,
 * so a change of look shows there too. The hit area reaches 8 points past the text on each side.
 */
export function TextButton({ title, label, onPress }: BubbleAction) {
  const { colors, typography } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      onPress={onPress}
      style={{ flexShrink: 1 }}
    >
      <Text
        style={{
          color: colors.accent,
          fontSize: typography.bodySize - 2,
          fontWeight: '600',
          textDecorationLine: 'underline',
        }}
      >
        {title}
      </Text>
    </Pressable>
  );
}

/**
 * Titles serve as React keys, so two actions in one row must not share a title. The notice follows
 * the last button and wraps with the buttons when the width runs out.
 */
export function BubbleActions({ actions, notice, textColor }: Props) {
  const { colors, typography, spacing } = useTheme();
  // The notice is a bare string, so its wording alone decides the look: a failure takes the error
  // colour at full opacity, anything else the bubble's text colour at 0.7.
  const failure = notice !== null && isFailureNotice(notice);
  return (
    <View
      style={{
        marginTop: spacing.bubblePaddingVertical / 2,
        flexDirection: 'row',
        flexWrap: 'wrap',
        alignItems: 'center',
        gap: 14,
      }}
    >
      {actions.map((action) => (
        <TextButton key={action.title} {...action} />
      ))}
      {notice !== null && (
        <Text
          accessibilityLiveRegion="polite"
          style={{
            fontSize: typography.bodySize - 2,
            fontWeight: '400',
            color: failure ? colors.errorText : textColor,
            opacity: failure ? 1 : 0.7,
          }}
        >
          {notice}
        </Text>
      )}
    </View>
  );
}
