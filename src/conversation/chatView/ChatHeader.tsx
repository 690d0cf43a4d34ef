// The header: the page arrows around the title, and the shortcut bar.
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { surface } from '../../appearance/surfaceStyle';
import { useTheme } from '../../appearance/theme';
import { borders } from '../../appearance/tokens';
import { ShortcutBar, type BarButton } from '../../presentation/ShortcutBar';

/**
 * What the screen hands the header. Each page callback also decides whether its arrow is enabled,
 * so leaving one out is how the end of the pages is shown, and there is no separate flag to keep
 * in step.
 */
export type ChatHeaderProps = {
  /**
   * Left undefined it becomes 'Quendo'; an empty string is kept as it is and draws a blank title.
   */
  title?: string;
  /** Absent while there is no page on that side. */
  onPrevious?: () => void;
  onNext?: () => void;
  barButtons: BarButton[];
  /** Drawn after the shortcut bar (a help button, say). */
  trailing?: ReactNode;
};

/**
 * Without a handler the arrow is still drawn, so it keeps its width and the title does not shift
 * when a side has no page. The label gives a screen reader words in place of the bare symbol.
 */
function Arrow({ symbol, label, onPress }: { symbol: string; label: string; onPress?: () => void }) {
  const { colors, typography } = useTheme();
  // The one source for the press state, the accessibility state and the opacity, so they cannot
  // disagree.
  const disabled = !onPress;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      hitSlop={12}
    >
      <Text
        style={{
          color: colors.headerText,
          fontSize: typography.headerSize + 6,
          lineHeight: typography.headerLineHeight + 4,
          opacity: disabled ? 0.25 : 1,
          paddingHorizontal: 4,
        }}
      >
        {symbol}
      </Text>
    </Pressable>
  );
}

/**
 * Two groups share the row. The title group has flexShrink 0 and keeps its natural width; the bar
 * group gives way instead, and needs minWidth 0 to become narrower than its content in a browser.
 */
export function ChatHeader({ title = 'Quendo', onPrevious, onNext, barButtons, trailing }: ChatHeaderProps) {
  const { colors, typography, spacing, fontFamily } = useTheme();
  return (
    <View
      style={[
        surface(colors.headerFill),
        {
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'space-between',
          gap: 8,
          paddingVertical: spacing.headerVertical,
          paddingHorizontal: spacing.screenHorizontal,
          borderBottomWidth: borders.hairline,
          borderBottomColor: colors.composerBorder,
        },
      ]}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 0 }}>
        <Arrow symbol="‹" label="Pantalla anterior" onPress={onPrevious} />
        <Text
          accessibilityRole="header"
          style={{
            color: colors.headerText,
            fontSize: typography.headerSize,
            lineHeight: typography.headerLineHeight,
            fontWeight: '600',
            fontFamily,
          }}
        >
          {title}
        </Text>
        <Arrow symbol="›" label="Pantalla siguiente" onPress={onNext} />
      </View>
      {/* The bar scrolls within what the title leaves, so a longer page title never pushes it off screen. */}
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8, flexShrink: 1, minWidth: 0 }}>
        <ShortcutBar buttons={barButtons} />
        {trailing}
      </View>
    </View>
  );
}
