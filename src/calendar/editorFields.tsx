// Pieces of the event editor's form: a date row with its picker, chip rows.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DAY_LETTERS, DAY_NAMES, dayLabel } from '../text/dates';
import { REMINDER_CHOICES } from './eventForm';
import { MonthGrid } from './MonthGrid';
import { CATEGORIES, CATEGORY_COLORS, FAINT, INK, RULE, SERIF } from '../presentation/paper/paper';
import { PaperButton, PaperLabel } from '../presentation/paper/paperControls';

type DateRowProps = {
  label: string;
  day: string;
  /**
   * The parent holds the open state; the month grid is mounted just while this is true.
   */
  open: boolean;
  onToggle: () => void;
  /**
   * Kept apart from day so that the arrows can browse other months without changing the chosen
   * date. It goes to the grid as its day, while day goes in as selected.
   */
  pickerMonth: string;
  today: string;
  onPick: (day: string) => void;
  onStep: (step: -1 | 1) => void;
};

/**
 * Picking a day does not close the picker by itself: onPick passes straight to the parent, which
 * decides both the new date and whether the row stays open.
 */
export function DateRow({ label, day, open, onToggle, pickerMonth, today, onPick, onStep }: DateRowProps) {
  return (
    <View>
      <PaperLabel>{label}</PaperLabel>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${dayLabel(day)} ${open ? 'cerrar' : 'cambiar'} (${label})`}
        accessibilityHint={open ? 'Cierra el calendario' : 'Abre un calendario para elegir el día'}
        accessibilityState={{ expanded: open }}
        onPress={onToggle}
        style={styles.dateRow}
      >
        <Text style={styles.value}>{dayLabel(day)}</Text>
        <Text style={styles.link}>{open ? 'cerrar' : 'cambiar'}</Text>
      </Pressable>
      {open && (
        <View style={styles.picker}>
          <MonthGrid day={pickerMonth} selected={day} today={today} onPick={onPick} onStep={onStep} />
        </View>
      )}
    </View>
  );
}

/**
 * Several days may be on at once. Each press reports one day number, and the parent adds it to the
 * list or takes it out.
 */
export function RepeatChips({ days, onToggle }: { days: number[]; onToggle: (day: number) => void }) {
  return (
    <View style={styles.chips}>
      {DAY_LETTERS.map((letter, i) => {
        // Repeat days count from 1 for Monday, so the names are looked up with i but the list is
        // searched with i + 1. Tuesday is index 1 and day 2.
        const day = i + 1;
        const on = days.includes(day);
        return (
          <PaperButton
            key={letter + day}
            role="checkbox"
            label={letter}
            accessibilityLabel={`Cada ${DAY_NAMES[i]}`}
            checked={on}
            filled={on}
            onPress={() => onToggle(day)}
            style={styles.round}
          />
        );
      })}
    </View>
  );
}

/**
 * Null is a value like the others here, and differs from 0, a reminder with no minutes before.
 * Matching is strict, so a stored value that is not among the choices leaves no chip checked.
 * Pressing the checked chip reports the same value again and does not clear it.
 */
export function ReminderChips({ value, onChange }: { value: number | null; onChange: (value: number | null) => void }) {
  return (
    <View style={styles.chips} accessibilityRole="radiogroup" accessibilityLabel="Aviso">
      {REMINDER_CHOICES.map((choice) => (
        <PaperButton
          key={choice.chip}
          role="radio"
          label={choice.chip}
          checked={choice.value === value}
          filled={choice.value === value}
          onPress={() => onChange(choice.value)}
        />
      ))}
    </View>
  );
}

/**
 * Although the chips have the radio role, pressing the chosen one clears it to null, which is how
 * an event goes back to having no category. Border and fill take the same colour, so a category
 * can be recognised before it is chosen.
 */
export function CategoryChips({ value, onChange }: { value: string | null; onChange: (value: string | null) => void }) {
  return (
    <View style={styles.chips}>
      {CATEGORIES.map((category) => (
        <PaperButton
          key={category}
          role="radio"
          label={category}
          checked={value === category}
          filled={value === category}
          border={CATEGORY_COLORS[category]}
          fill={CATEGORY_COLORS[category]}
          onPress={() => onChange(value === category ? null : category)}
          style={{ borderWidth: 2 }}
        />
      ))}
    </View>
  );
}

/**
 * The round chips are 36 across with a radius of 18, which makes a circle; without padding the
 * whole width is left for the letter.
 */
const styles = StyleSheet.create({
  dateRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: RULE,
    paddingVertical: 8,
  },
  value: { fontFamily: SERIF, color: INK, fontSize: 17 },
  link: { fontFamily: SERIF, color: FAINT, fontSize: 14, fontStyle: 'italic', textDecorationLine: 'underline' },
  picker: { marginTop: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  round: { width: 36, height: 36, minHeight: 36, borderRadius: 18, paddingHorizontal: 0, paddingVertical: 0 },
});
