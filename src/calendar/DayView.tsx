// One day: the week strip to move between days, the all-day strip, the open event's card and the hours.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DAY_LETTERS, DAY_NAMES, dayOfMonth, shiftDay, weekdayOf } from '../text/dates';
import { spansDay, type CalendarEvent, type CalendarReminder } from './eventRecord';
import { allDaySuffix } from './eventText';
import { EventCard } from './EventCard';
import { HourSheet } from './HourSheet';
import { colorFor, INK, RULE, SERIF, TODAY } from '../presentation/paper/paper';
import { orderingOn, SupplierChip } from '../suppliers/SupplierChip';
import type { Supplier } from '../suppliers/supplierRules';

/**
 * Days are strings in one form such as 2026-03-10 and are matched with ===, so a differently
 * written date would mark no cell. The strip counts seven days from monday, and events has to
 * reach across that week, because the dots of the other days come from the same list.
 */
type Props = {
  day: string;
  monday: string;
  today: string;
  currentMinute: number;
  allHours: boolean;
  events: CalendarEvent[];
  reminders: CalendarReminder[];
  suppliers: Supplier[];
  onOpenSupplier: (supplier: Supplier) => void;
  pageWidth: number;
  selectedEventId: string | null;
  onOpenDay: (day: string) => void;
  onSelect: (eventId: string | null) => void;
  onEdit: (event: CalendarEvent) => void;
  onNewAt: (time: string) => void;
  onShowAllHours: () => void;
};

/**
 * Holds no state of its own: each tap goes up through a callback and comes back as new props.
 */
export function DayView(p: Props) {
  // Cut once for the open day, then split on allDay into two complementary lists, so an event
  // lands either in the chips or in the hours, not in both.
  const spanning = p.events.filter((e) => spansDay(e, p.day));
  const allDay = spanning.filter((e) => e.allDay);
  // Looked up by weekday, not by date, so the same supplier list gives the same chips on any two
  // Tuesdays.
  const ordering = orderingOn(p.suppliers, weekdayOf(p.day));
  const timed = spanning.filter((e) => !e.allDay);
  // Searched among the day's events, not all of them: moving to a day the selected event does not
  // touch hides the card even while the parent still holds its id.
  const selected = spanning.find((e) => e.eventId === p.selectedEventId) ?? null;
  // A chip tap selects and does not toggle; the card's own close sends null. The C0 suffix adds
  // about 75% opacity, so colorFor has to return a six-digit hex colour. nothingOn counts all-day
  // events too, but neither reminders nor supplier chips.
  return (
    <View style={{ flex: 1 }}>
      <View style={styles.strip}>
        {Array.from({ length: 7 }, (_, i) => shiftDay(p.monday, i)).map((d, i) => {
          // Today colours the number while the open day gets the ring, so one cell can carry both
          // marks.
          const isToday = d === p.today;
          // The first three events in list order get a dot; a day with five shows three and gives
          // no sign of the other two.
          const dots = p.events.filter((e) => spansDay(e, d)).slice(0, 3);
          return (
            <Pressable
              key={d}
              accessibilityRole="button"
              accessibilityLabel={`${DAY_LETTERS[i]} ${dayOfMonth(d)}, ${DAY_NAMES[i]}`}
              accessibilityState={{ selected: d === p.day }}
              onPress={() => p.onOpenDay(d)}
              style={styles.stripCell}
            >
              <Text style={styles.stripLetter}>{DAY_LETTERS[i]}</Text>
              <View style={[styles.ring, d === p.day && styles.ringOn]}>
                <Text style={[styles.stripNumber, isToday && styles.today]}>{dayOfMonth(d)}</Text>
              </View>
              <View style={styles.dots}>
                {dots.map((e) => (
                  <View key={e.eventId} style={[styles.dot, { backgroundColor: colorFor(e) }]} />
                ))}
              </View>
            </Pressable>
          );
        })}
      </View>
      {(allDay.length > 0 || ordering.length > 0) && (
        <View style={styles.allDay}>
          {ordering.map((s) => (
            <SupplierChip key={s.supplierId ?? s.name} supplier={s} onPress={() => p.onOpenSupplier(s)} />
          ))}
          {allDay.map((e) => (
            <Pressable
              key={e.eventId}
              accessibilityRole="button"
              accessibilityLabel={e.title + allDaySuffix(e)}
              onPress={() => p.onSelect(e.eventId)}
              style={[styles.allDayChip, { backgroundColor: `${colorFor(e)}C0` }]}
            >
              <Text numberOfLines={1} style={styles.allDayText}>
                {e.title + allDaySuffix(e)}
              </Text>
            </Pressable>
          ))}
        </View>
      )}
      {selected && <EventCard event={selected} onEdit={() => p.onEdit(selected)} onClose={() => p.onSelect(null)} />}
      <HourSheet
        day={p.day}
        isToday={p.day === p.today}
        currentMinute={p.currentMinute}
        allHours={p.allHours}
        timed={timed}
        nothingOn={spanning.length === 0}
        reminders={p.reminders.filter((r) => r.day === p.day)}
        pageWidth={p.pageWidth}
        selectedEventId={p.selectedEventId}
        onShowAllHours={p.onShowAllHours}
        onNewAt={p.onNewAt}
        onSelect={p.onSelect}
      />
    </View>
  );
}

/**
 * The ring keeps a transparent border when off, so selecting a day changes its colour without
 * moving the number. The dots row has a fixed height, which keeps cells equally tall on days
 * without events.
 */
const styles = StyleSheet.create({
  strip: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: RULE, paddingBottom: 4 },
  stripCell: { flex: 1, alignItems: 'center', paddingVertical: 4 },
  stripLetter: { fontFamily: SERIF, color: INK, fontSize: 11, opacity: 0.7 },
  ring: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1.5,
    borderColor: 'transparent',
  },
  ringOn: { borderColor: INK, transform: [{ rotate: '-4deg' }] },
  stripNumber: { fontFamily: SERIF, color: INK, fontSize: 19 },
  today: { color: TODAY, fontWeight: '700' },
  dots: { flexDirection: 'row', gap: 2, height: 5 },
  dot: { width: 5, height: 5, borderRadius: 2.5 },
  allDay: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, paddingHorizontal: 12, paddingTop: 8 },
  allDayChip: { borderRadius: 3, paddingVertical: 4, paddingHorizontal: 8, maxWidth: '100%' },
  allDayText: { fontFamily: SERIF, color: INK, fontSize: 14 },
});
