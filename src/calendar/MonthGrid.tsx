// Six weeks of a month: the month view of the calendar and the editor's date pickers.
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DAY_LETTERS, dayLabel, dayOfMonth, monthTitle } from '../text/dates';
import { monthDays } from './monthGrid';
import { CARD, FAINT, INK, SERIF, TODAY } from '../presentation/paper/paper';

/**
 * Days are plain strings matched with === and cut by position, so day, selected and today must
 * share one format whose first seven characters are the year and month, as in 2026-03-05.
 */
export type MonthGridProps = {
  /**
   * Sets which month is drawn and titled; the highlighted cell comes from selected, so the two may
   * lie in different months.
   */
  day: string;
  selected: string;
  today: string;
  /**
   * Gives the dot colours for a day. The first three are drawn and the rest dropped; without this
   * prop no cell has dots.
   */
  marks?: (day: string) => string[];
  onPick: (day: string) => void;
  /**
   * The grid keeps no month of its own: an arrow just reports -1 or 1, and the page moves when the
   * parent passes another day.
   */
  onStep: (step: -1 | 1) => void;
  showHeader?: boolean;
};

export function MonthGrid({ day, selected, today, marks, onPick, onStep, showHeader = true }: MonthGridProps) {
  // The slicing below takes six rows of seven, so it counts on 42 days. A shorter list would leave
  // a row empty, with no first day to serve as its key.
  const days = monthDays(day);
  // For 2026-03-05 this is 2026-03; a cell whose own first seven characters differ belongs to a
  // neighbouring month.
  const month = day.slice(0, 7);
  const weeks = [0, 1, 2, 3, 4, 5].map((w) => days.slice(w * 7, w * 7 + 7));
  return (
    <View>
      {showHeader && (
        <View style={styles.header}>
          <Arrow symbol="‹" label="Mes anterior" onPress={() => onStep(-1)} />
          <Text style={styles.title}>{monthTitle(day)}</Text>
          <Arrow symbol="›" label="Mes siguiente" onPress={() => onStep(1)} />
        </View>
      )}
      <View style={styles.row} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
        {DAY_LETTERS.map((letter, i) => (
          <Text key={i} style={styles.letter}>
            {letter}
          </Text>
        ))}
      </View>
      {weeks.map((week) => (
        <View key={week[0]} style={styles.row}>
          {week.map((d) => (
            <DayCell
              key={d}
              day={d}
              outside={d.slice(0, 7) !== month}
              isToday={d === today}
              isSelected={d === selected}
              dots={(marks?.(d) ?? []).slice(0, 3)}
              onPick={onPick}
            />
          ))}
        </View>
      ))}
    </View>
  );
}

function Arrow({ symbol, label, onPress }: { symbol: string; label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={10}
      style={styles.arrow}
    >
      <Text style={styles.arrowText}>{symbol}</Text>
    </Pressable>
  );
}

/**
 * The flags arrive already worked out, instead of the selected and today strings, so moving the
 * selection changes the props of just the cells that gain or lose it.
 */
type CellProps = {
  day: string;
  outside: boolean;
  isToday: boolean;
  isSelected: boolean;
  dots: string[];
  onPick: (day: string) => void;
};

/**
 * The comparison joins the dots because the grid slices a fresh array on every render, which would
 * defeat a check by identity. onPick is compared by identity, so a parent passing a new function
 * each time redraws all the cells. A prop added to CellProps must be added here too, or its
 * changes may not be drawn.
 */
const DayCell = memo(
  function DayCell({ day, outside, isToday, isSelected, dots, onPick }: CellProps) {
    // Days of the next and last month in the faint ink: lighter than that, their numbers would not read.
    const color = isSelected ? CARD : outside ? FAINT : isToday ? TODAY : INK;
    // Being selected wins over being outside the month, and that wins over being today. A selected
    // day of the next month is drawn in CARD on INK at full size, while today seen from another
    // month is faint and italic but still bold.
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={dayLabel(day)}
        accessibilityState={{ selected: isSelected }}
        onPress={() => onPick(day)}
        style={[styles.cell, isSelected && { backgroundColor: INK }]}
      >
        <Text
          style={[
            styles.number,
            { color, fontWeight: isToday || isSelected ? '700' : '400' },
            outside && !isSelected && styles.outside,
          ]}
        >
          {dayOfMonth(day)}
        </Text>
        <View style={styles.dots}>
          {dots.map((dot, i) => (
            <View key={i} style={[styles.dot, { backgroundColor: dot }]} />
          ))}
        </View>
      </Pressable>
    );
  },
  (a, b) =>
    a.day === b.day &&
    a.outside === b.outside &&
    a.isToday === b.isToday &&
    a.isSelected === b.isSelected &&
    a.dots.join() === b.dots.join() &&
    a.onPick === b.onPick,
);

/**
 * The dots row has a fixed height, so a day without marks is as tall as one with them and the
 * numbers of a week stay level.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 6 },
  title: { fontFamily: SERIF, fontStyle: 'italic', color: INK, fontSize: 17 },
  arrow: { paddingHorizontal: 10, paddingVertical: 2 },
  arrowText: { fontFamily: SERIF, color: INK, fontSize: 22 },
  row: { flexDirection: 'row' },
  letter: { flex: 1, textAlign: 'center', fontFamily: SERIF, color: FAINT, fontSize: 12, paddingVertical: 4 },
  cell: { flex: 1, alignItems: 'center', paddingTop: 6, paddingBottom: 4, minHeight: 44, borderRadius: 3 },
  number: { fontFamily: SERIF, fontSize: 19 },
  outside: { fontStyle: 'italic', fontSize: 16 },
  dots: { flexDirection: 'row', gap: 2, marginTop: 3, height: 5 },
  dot: { width: 5, height: 5, borderRadius: 2.5 },
});
