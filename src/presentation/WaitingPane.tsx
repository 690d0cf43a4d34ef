// The look of something still on its way: a spinner, or what went wrong with a way to try again.
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ColorSet } from '../appearance/resolvePalette';
import { surface } from '../appearance/surfaceStyle';
import { radii, spacing, typography } from '../appearance/tokens';

type Props = {
  /**
   * Handed in by the caller, as the pane reads no theme itself. Sizes and spacing come from the
   * fixed tokens instead.
   */
  colors: ColorSet;
  testID: string;
  /**
   * Chooses between the spinner and the message with its buttons. Pressing retry changes nothing
   * here, so the spinner returns only when the caller sets this back to false.
   */
  failed: boolean;
  failedText: string;
  /**
   * Read out as the spinner's name, never drawn.
   */
  loadingLabel: string;
  retry(): void;
  /** Where the pane covers the screen: the way out when it cannot open. */
  onCancel?: () => void;
  /** Paints the screen's background behind the pane. */
  opaque?: boolean;
};

/**
 * The way out is offered only after a failure; while loading there is nothing to press, even with
 * `onCancel` given. Without `opaque` the pane has no background, and what lies behind it shows
 * through.
 */
export function WaitingPane({ colors, testID, failed, failedText, loadingLabel, retry, onCancel, opaque }: Props) {
  return (
    <View testID={testID} style={[styles.pane, opaque && { backgroundColor: colors.screenBackground }]}>
      {failed ? (
        <>
          <Text accessibilityLiveRegion="polite" style={[styles.message, { color: colors.errorText }]}>
            {failedText}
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
        <ActivityIndicator accessibilityLabel={loadingLabel} color={colors.accent} />
      )}
    </View>
  );
}

/**
 * The pane stretches to fill its parent and centres its content there. Both buttons share one
 * shape and padding, and only the retry button adds a fill.
 */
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
