// The look of a part of the app whose code is still on its way, or could not arrive.
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { surface } from '../appearance/surfaceStyle';
import { useTheme } from '../appearance/theme';
import { radii, spacing, typography } from '../appearance/tokens';

export const PART_FAILED_TEXT = 'No se pudo abrir esta parte de Quendo. Comprueba tu conexión.';

type Props = {
  failed: boolean;
  retry(): void;
  /** Where the part covers the screen: the way out when it cannot open. */
  onCancel?: () => void;
};

export function PartWaiting({ failed, retry, onCancel }: Props) {
  const { colors } = useTheme();
  return (
    <View testID="part-waiting" style={[styles.pane, onCancel && { backgroundColor: colors.screenBackground }]}>
      {failed ? (
        <>
          <Text accessibilityLiveRegion="polite" style={[styles.message, { color: colors.errorText }]}>
            {PART_FAILED_TEXT}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Reintentar"
            onPress={retry}
            style={[styles.button, surface(colors.sendButtonFill)]}
          >
            <Text style={[styles.label, { color: colors.sendButtonText }]}>Reintentar</Text>
          </Pressable>
          {onCancel && (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Cancelar"
              onPress={onCancel}
              style={styles.button}
            >
              <Text style={[styles.label, { color: colors.accent }]}>Cancelar</Text>
            </Pressable>
          )}
        </>
      ) : (
        <ActivityIndicator accessibilityLabel="Cargando" color={colors.accent} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  pane: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.conversationTop,
    paddingHorizontal: spacing.screenHorizontal,
  },
  message: { textAlign: 'center', fontSize: typography.bodySize, lineHeight: typography.bodyLineHeight },
  button: {
    borderRadius: radii.composer,
    paddingVertical: spacing.composerPaddingVertical,
    paddingHorizontal: spacing.composerPaddingHorizontal,
  },
  label: { fontSize: typography.composerSize, fontWeight: '600' },
});
