// The frame every card under the conversation shares.
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { surface } from '../../appearance/surfaceStyle';
import { useTheme } from '../../appearance/theme';
import { borders, radii } from '../../appearance/tokens';

/**
 * Children stack with the bubble's vertical padding as the gap between them, while its horizontal
 * padding is used on all four sides. `label` is what a screen reader gets for the card as a whole;
 * without one, no summary text is set.
 */
export function CardFrame({ children, label, testID }: { children: ReactNode; label?: string; testID?: string }) {
  const { colors, spacing } = useTheme();
  return (
    <View
      testID={testID}
      accessibilityRole="summary"
      accessibilityLabel={label}
      style={[
        surface(colors.quendoBubbleFill),
        {
          alignSelf: 'stretch',
          borderWidth: borders.hairline,
          borderColor: colors.quendoBubbleBorder,
          borderRadius: radii.bubble,
          padding: spacing.bubblePaddingHorizontal,
          gap: spacing.bubblePaddingVertical,
        },
      ]}
    >
      {children}
    </View>
  );
}
