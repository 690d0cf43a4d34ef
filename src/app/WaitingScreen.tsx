// Shown until a session exists. It sits outside the theme provider, so it colours itself
// from the default appearance at the current time of day, never from the user's settings.
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { DEFAULT_APPEARANCE } from '../appearance/appearance';
import { surface } from '../appearance/surfaceStyle';
import { buildColors } from '../appearance/buildColors';
import { radii, spacing, typography } from '../appearance/tokens';

/**
 * Chooses between two views by `failed` alone and keeps no state. Pressing the button only calls
 * `onRetry`; the parent has to set `failed` back to false for the indicator to return, as
 * SessionProvider's retry does.
 */
export function WaitingScreen({ failed, onRetry }: { failed: boolean; onRetry: () => void }) {
  // The time is read at each render and there is no timer, so a screen left open keeps its colours
  // until something renders it again.
  const colors = buildColors(DEFAULT_APPEARANCE, new Date());
  return (
    <View testID="waiting-screen" style={[styles.screen, { backgroundColor: colors.screenBackground }]}>
      {failed ? (
        <>
          <Text style={[styles.message, { color: colors.errorText }]}>
            No se pudo conectar con Quendo. Comprueba tu conexión.
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Reintentar"
            onPress={onRetry}
            style={[styles.button, surface(colors.sendButtonFill)]}
          >
            <Text style={[styles.label, { color: colors.sendButtonText }]}>Reintentar</Text>
          </Pressable>
        </>
      ) : (
        <ActivityIndicator accessibilityLabel="Conectando con Quendo" color={colors.accent} />
      )}
    </View>
  );
}

/**
 * Only what does not depend on the time of day lives here; colours are added inline because they
 * are computed on each render. The gap separates the message from the button and has no effect
 * when the indicator is alone.
 */
const styles = StyleSheet.create({
  screen: {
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
