// A ruled field of the paper forms: its label above, the text on the rule.
import { StyleSheet, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { INK, OUTSIDE_INK, RULE, SERIF } from './paper';
import { PaperLabel } from './paperControls';

/**
 * The field keeps no text of its own: value is what it shows, and onChange must feed the new text
 * back through it.
 */
type FieldProps = {
  label: string;
  value: string;
  onChange: (text: string) => void;
  accessibilityLabel?: string;
  placeholder?: string;
  multiline?: boolean;
  autoFocus?: boolean;
  /**
   * Chooses the on-screen keyboard only; it does not check what is typed or pasted.
   */
  keyboardType?: KeyboardTypeOptions;
  /** Typing stops here (the service's limit). */
  maxLength?: number;
};

/**
 * The label is a separate text above the input, so it is also passed as the input's accessibility
 * label unless the caller gives another. A multiline field starts at 64 high with its text at the
 * top, because Android would otherwise centre it vertically.
 */
export function RuledField({
  label,
  value,
  onChange,
  accessibilityLabel,
  placeholder,
  multiline,
  autoFocus,
  keyboardType,
  maxLength,
}: FieldProps) {
  return (
    <View style={{ flex: 1 }}>
      <PaperLabel>{label}</PaperLabel>
      <TextInput
        accessibilityLabel={accessibilityLabel ?? label}
        value={value}
        onChangeText={onChange}
        placeholder={placeholder}
        placeholderTextColor={OUTSIDE_INK}
        multiline={multiline}
        autoFocus={autoFocus}
        keyboardType={keyboardType}
        maxLength={maxLength}
        style={[styles.input, multiline && { minHeight: 64, textAlignVertical: 'top' }]}
      />
    </View>
  );
}

/**
 * Only the bottom border is drawn, which makes the rule. The zero side padding keeps the text in
 * line with the label above.
 */
const styles = StyleSheet.create({
  input: {
    fontFamily: SERIF,
    color: INK,
    fontSize: 17,
    borderBottomWidth: 1,
    borderBottomColor: RULE,
    paddingVertical: 6,
    paddingHorizontal: 0,
  },
});
