// The week as seven entries, Monday first: rows on a phone, columns on a wide page.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DAY_LETTERS, DAY_NAMES, dayOfMonth, shiftDay } from '../text/dates';
import { spansDay, type CalendarEvent, type CalendarReminder } from './eventRecord';
import { colorFor, FAINT, INK, MARGIN, RULE, SERIF, SOFT_INK, TODAY } from '../presentation/paper/paper';
import { orderingOn, SupplierChip } from '../suppliers/SupplierChip';
import type { Supplier } from '../suppliers/supplierRules';

type Props = {
  /**
   * Must really be a Monday: the position in the week, not the date, picks the letter, the spoken
   * name and the suppliers of each day.
   */
  monday: string;
  today: string;
  /**
   * Changes layout alone: columns instead of rows, and two lines of text instead of one for events
   * and reminders.
   */
  wide: boolean;
  events: CalendarEvent[];
  reminders: CalendarReminder[];
  suppliers: Supplier[];
  /**
   * A press on an event passes its id along with the day of the column or row it was pressed in,
   * which may be later than the event's start. A press on the day itself leaves the id out.
   */
  onOpenDay: (day: string, eventId?: string) => void;
  onOpenSupplier: (supplier: Supplier) => void;
};

/**
 * Comparing days with < works because year-month-day strings sort in date order. An event from
 * 23:00 on the 4th to 01:00 on the 5th reads "23:00 " on the 4th and "··· " on the 5th. All-day is
 * tested first, so such an event has the same prefix on each of its days.
 */
const chipPrefix = (event: CalendarEvent, day: string) =>
  event.allDay ? 'todo el día ' : event.startDay < day ? '··· ' : `${event.startTime} `;

/** The chip's name begins with what it shows; the dots of a day it runs on into are said in words. */
const chipName = (event: CalendarEvent, day: string) =>
  !event.allDay && event.startDay < day ? `${event.title}, continúa` : `${chipPrefix(event, day)}${event.title}`;

/**
 * Holds no state: the lists for each day are filtered again from the props on every render, and
 * presses go straight up to the parent.
 */
export function WeekView({ monday, today, wide, events, reminders, suppliers, onOpenDay, onOpenSupplier }: Props) {
  const days = Array.from({ length: 7 }, (_, i) => shiftDay(monday, i));
  return (
    <View>
      <View style={wide ? styles.columns : null}>
        {days.map((day, i) => {
          // An event over several days is listed under each day it spans. Its id still works as a
          // key, since keys need to be unique just among the entries of one day.
          const spanning = events.filter((e) => spansDay(e, day));
          // A reminder belongs to a single day, so an exact match is enough here.
          const dayReminders = reminders.filter((r) => r.day === day);
          // The index counts from 0 for Monday, unlike the repeat days of the event editor, which
          // count from 1.
          const ordering = orderingOn(suppliers, i);
          const isToday = day === today;
          // Today's number is large enough for its red to read; its letter stays in ink.
          const head = { color: INK, fontWeight: isToday ? ('700' as const) : ('400' as const) };
          // The order of the children matters. The button filling the day comes first, so what
          // follows is drawn over it. The heading ignores touches and the entries use box-none, so
          // a press on the number, a gap, the dash or a reminder falls through and opens the day,
          // while events and suppliers take their own presses. The dash appears when all three
          // lists are empty. The C0 added to an event's colour is a hex alpha of about 75 percent,
          // which needs colorFor to return a six-digit hex colour.
          return (
            // The day's own button lies under its chips rather than around them: buttons never nest.
            <View key={day} style={wide ? [styles.column, i > 0 && styles.columnRule] : styles.row}>
              <Pressable
                testID={`semana-${day}`}
                accessibilityRole="button"
                accessibilityLabel={`Abrir el ${DAY_NAMES[i]} ${dayOfMonth(day)}`}
                onPress={() => onOpenDay(day)}
                style={StyleSheet.absoluteFill}
              />
              <View pointerEvents="none" style={wide ? styles.columnHead : styles.rowHead}>
                <Text style={[styles.letter, head]}>{DAY_LETTERS[i]}</Text>
                <Text style={[styles.number, head, isToday && { color: TODAY }]}>{dayOfMonth(day)}</Text>
              </View>
              <View pointerEvents="box-none" style={styles.entries}>
                {ordering.map((s) => (
                  <SupplierChip key={s.supplierId ?? s.name} supplier={s} onPress={() => onOpenSupplier(s)} />
                ))}
                {spanning.length === 0 && dayReminders.length === 0 && ordering.length === 0 && (
                  <Text pointerEvents="none" style={styles.empty}>
                    —
                  </Text>
                )}
                {spanning.map((event) => (
                  <Pressable
                    key={event.eventId}
                    accessibilityRole="button"
                    accessibilityLabel={chipName(event, day)}
                    onPress={() => onOpenDay(day, event.eventId)}
                    style={[styles.chip, { backgroundColor: `${colorFor(event)}C0` }]}
                  >
                    <Text numberOfLines={wide ? 2 : 1} style={styles.chipText}>
                      <Text style={styles.chipTime}>{chipPrefix(event, day)}</Text>
                      {event.title}
                    </Text>
                  </Pressable>
                ))}
                {dayReminders.map((r) => (
                  <Text pointerEvents="none" key={r.reminderId} numberOfLines={wide ? 2 : 1} style={styles.reminder}>
                    aviso {r.time} · {r.text}
                  </Text>
                ))}
              </View>
            </View>
          );
        })}
      </View>
      <Text style={styles.hint}>Toca un día para verlo por horas, o una cita para abrirla.</Text>
    </View>
  );
}

/**
 * The minimum heights, 56 for a row and 420 for a column, keep a day without entries large enough
 * to press, because its button fills whatever size the day has.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', minHeight: 56, borderBottomWidth: 1, borderBottomColor: RULE, paddingVertical: 6 },
  rowHead: { width: 30, alignItems: 'center' },
  columns: { flexDirection: 'row' },
  column: { flex: 1, minHeight: 420, paddingHorizontal: 4, paddingBottom: 8 },
  columnRule: { borderLeftWidth: 1, borderLeftColor: RULE },
  columnHead: {
    flexDirection: 'row',
    alignItems: 'baseline',
    gap: 4,
    paddingVertical: 6,
    marginBottom: 6,
    borderBottomWidth: 2,
    borderBottomColor: MARGIN,
  },
  letter: { fontFamily: SERIF, fontSize: 12 },
  number: { fontFamily: SERIF, fontSize: 19 },
  entries: { flex: 1, gap: 4, paddingLeft: 6 },
  empty: { fontFamily: SERIF, color: FAINT, fontSize: 15, paddingTop: 8 },
  chip: { borderRadius: 3, paddingVertical: 4, paddingHorizontal: 6 },
  chipText: { fontFamily: SERIF, color: INK, fontSize: 14 },
  chipTime: { fontFamily: SERIF, color: SOFT_INK, fontSize: 12 },
  reminder: { fontFamily: SERIF, color: SOFT_INK, fontSize: 13, fontStyle: 'italic' },
  hint: { fontFamily: SERIF, color: FAINT, fontSize: 13, fontStyle: 'italic', textAlign: 'center', marginTop: 14 },
});
