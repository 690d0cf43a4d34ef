// Outlined ink controls of the paper pages: filled when chosen or primary.
import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type AccessibilityRole,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { PAPER_TEXTURE } from '../../appearance/backgroundAssets';
import { GrainLayer } from '../GrainLayer';
import { CARD, cardShadow, DANGER_INK, FAINT, INK, PAPER, SERIF } from './paper';

/**
 * Only label and onPress are required. The look flags and the state flags are independent: dim
 * fades the button but leaves it pressable, while disabled blocks presses without changing the
 * look.
 */
type ButtonProps = {
  label: string;
  onPress: () => void;
  accessibilityLabel?: string;
  role?: AccessibilityRole;
  filled?: boolean;
  /**
   * Reported only when role is checkbox or radio; it does not fill the button, so a chosen look
   * also needs filled.
   */
  checked?: boolean;
  disabled?: boolean;
  danger?: boolean;
  dim?: boolean;
  border?: string;
  /**
   * Used only together with filled; without it a filled button takes its ink colour.
   */
  fill?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * Colours follow from three choices. Danger picks the red ink, and border replaces that ink for
 * the outline only. A filled button with its own fill writes in dark ink; one filled with ink
 * writes in the light card colour. The caller's style comes last in the list, so it can override
 * any of this. Dim wins over pressed, so a dimmed button stays at 0.5 while held.
 */
export function PaperButton({
  label,
  onPress,
  accessibilityLabel,
  role = 'button',
  filled,
  checked,
  disabled,
  danger,
  dim,
  border,
  fill,
  style,
  testID,
}: ButtonProps) {
  const ink = danger ? DANGER_INK : INK;
  // Only these two roles carry a checked state; a plain button must not be announced as unchecked.
  const choice = role === 'checkbox' || role === 'radio';
  return (
    <Pressable
      testID={testID}
      accessibilityRole={role}
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={
        choice ? { checked: Boolean(checked), disabled: Boolean(disabled) } : { disabled: Boolean(disabled) }
      }
      // The browser build reads the checked state from here.
      aria-checked={choice ? Boolean(checked) : undefined}
      onPress={onPress}
      disabled={Boolean(disabled)}
      hitSlop={6}
      style={({ pressed }) => [
        styles.button,
        {
          borderColor: border ?? ink,
          backgroundColor: filled ? (fill ?? ink) : 'transparent',
          opacity: dim ? 0.5 : pressed ? 0.7 : 1,
        },
        style,
      ]}
    >
      <Text style={[styles.buttonText, { color: filled ? (fill ? INK : CARD) : ink }]}>{label}</Text>
    </Pressable>
  );
}

/** Small print over a field or a row of chips. */
export function PaperLabel({ children }: { children: ReactNode }) {
  return <Text style={styles.label}>{children}</Text>;
}

/** The sheet every paper page is drawn on: the paper colour under its grain. */
export function PaperSheet({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  // The grain comes before the children so that they are drawn over it, and the hidden overflow
  // cuts it at the sheet's edge. A caller's style can replace the flex or the colour.
  return (
    <View style={[{ flex: 1, backgroundColor: PAPER, overflow: 'hidden' }, style]}>
      <GrainLayer source={PAPER_TEXTURE} />
      {children}
    </View>
  );
}

/**
 * With passThrough the card's own surface lets touches through to what lies behind it, while its
 * children still receive theirs. Otherwise the card takes touches as usual.
 */
export function PaperCard({
  children,
  style,
  passThrough,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  passThrough?: boolean;
}) {
  return (
    <View pointerEvents={passThrough ? 'box-none' : 'auto'} style={[styles.card, style]}>
      {children}
    </View>
  );
}

/**
 * Shared text styles for the paper pages; small uses the faint ink, and error the same red as
 * danger buttons.
 */
export const paperText = StyleSheet.create({
  body: { fontFamily: SERIF, color: INK, fontSize: 16 },
  small: { fontFamily: SERIF, color: FAINT, fontSize: 13 },
  title: { fontFamily: SERIF, color: INK, fontSize: 20, fontStyle: 'italic' },
  error: { fontFamily: SERIF, color: DANGER_INK, fontSize: 15 },
});

/**
 * The minimum height of 34 plus the hit slop of 6 above and below gives a button at least 46 to
 * touch.
 */
const styles = StyleSheet.create({
  button: {
    borderWidth: 1,
    borderRadius: 3,
    paddingVertical: 6,
    paddingHorizontal: 10,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 34,
  },
  buttonText: { fontFamily: SERIF, fontSize: 15 },
  label: { fontFamily: SERIF, color: FAINT, fontSize: 13, marginTop: 12, marginBottom: 4, letterSpacing: 0.3 },
  card: { backgroundColor: CARD, borderRadius: 2, padding: 14, ...cardShadow },
});
