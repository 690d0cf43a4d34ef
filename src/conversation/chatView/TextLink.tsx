// A centred text button of the conversation ("Ver mensajes anteriores", "Volver al final").
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { useTheme } from '../../appearance/theme';

type Props = { label: string; title: string; disabled?: boolean; busy?: boolean; onPress: () => void };

export function TextLink({ label, title, disabled, busy, onPress }: Props) {
  const { colors, typography } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: Boolean(disabled), busy: Boolean(busy) }}
      disabled={disabled}
      onPress={onPress}
      style={{ alignSelf: 'center', paddingVertical: 6, paddingHorizontal: 12 }}
    >
      {/* The text keeps its room while busy, so the messages below do not move when the indicator shows. */}
      <Text
        style={{ color: colors.accent, fontSize: 0.85 * (typography.composerSize || 15 / 0.85), opacity: busy ? 0 : 1 }}
      >
        {title}
      </Text>
      {busy && <ActivityIndicator color={colors.accent} style={StyleSheet.absoluteFill} />}
    </Pressable>
  );
}
