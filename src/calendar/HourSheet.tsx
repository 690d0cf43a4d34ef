// One day by hours: folded free bands, hour rows that start a new appointment, event blocks in lanes,
// reminders and the current-time line.
import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { minuteOf } from '../text/dates';
import {
  anchorMinute,
  blockOf,
  FOLD_HEIGHT,
  foldText,
  HOUR_HEIGHT,
  lanes,
  offsetOf,
  openingScroll,
  segments,
  sheetHeight,
  span,
} from './dayLayout';
import type { CalendarEvent, CalendarReminder } from './eventRecord';
import { whenLabel } from './eventText';
import { colorFor, FAINT, FOLD_TINT, INK, MARGIN, RULE, SERIF, SOFT_INK, TODAY } from '../presentation/paper/paper';
import { twoDigits } from '../text/twoDigits';

/**
 * DayView has already cut timed and reminders down to this day. currentMinute counts from
 * midnight, so 17:45 is 1065.
 */
type Props = {
  day: string;
  isToday: boolean;
  currentMinute: number;
  allHours: boolean;
  timed: CalendarEvent[];
  nothingOn: boolean;
  reminders: CalendarReminder[];
  pageWidth: number;
  selectedEventId: string | null;
  onShowAllHours: () => void;
  onNewAt: (time: string) => void;
  onSelect: (eventId: string | null) => void;
};

/**
 * Works out the layout anew on each render: events become spans, spans decide which hours fold and
 * which lane a block takes, and the resulting sheet turns minutes into vertical offsets for
 * everything drawn.
 */
export function HourSheet({
  day,
  isToday,
  currentMinute,
  allHours,
  timed,
  nothingOn,
  reminders,
  pageWidth,
  selectedEventId,
  onShowAllHours,
  onNewAt,
  onSelect,
}: Props) {
  // Stays in the order of timed. The blocks below pair timed[i], spans[i] and placements[i] by
  // index, so filtering or sorting one of them alone would give events the wrong place.
  const spans = timed.map((e) => span(e, day));
  // The current hour matters for folding only today: minute 1065 gives hour 17, any other day
  // gives null.
  const sheet = segments(spans, { allHours, currentHour: isToday ? Math.floor(currentMinute / 60) : null });
  const placements = lanes(spans);
  const anchor = anchorMinute(isToday, currentMinute, spans);
  const opening = openingScroll(anchor, sheet);
  const scroller = useRef<ScrollView>(null);
  // A text that stands for the fold layout, such as "0f,8,9" for a folded band from 0 followed by
  // open hours 8 and 9. The effect can compare it by value, whereas an array built during each
  // render would count as changed every time.
  const shape = sheet.map((s) => `${s.firstHour}${s.folded ? 'f' : ''}`).join();
  // Jumps to the opening position when the day, the anchor or the folding changes. Other renders,
  // such as selecting an event, leave the reader's own scroll position alone as long as these
  // values hold.
  useEffect(() => {
    scroller.current?.scrollTo({ y: opening, animated: false });
  }, [day, anchor, shape, opening]);

  // The children are placed absolutely and add no height, so the content height has to be given.
  // Later children lie on top: hour rows first, then the time line and reminders, then the blocks.
  // The line, the reminders and the empty-day text let touches through, so the hour under them can
  // still be tapped.
  return (
    <ScrollView
      ref={scroller}
      testID="hoja-del-dia"
      style={{ flex: 1 }}
      contentContainerStyle={{ height: sheetHeight(sheet) }}
    >
      <View pointerEvents="none" style={styles.margin} />
      {sheet.map((segment) =>
        segment.folded ? (
          <Pressable
            key={segment.firstHour}
            accessibilityRole="button"
            accessibilityLabel={`${foldText(segment)}, ver todas las horas`}
            onPress={onShowAllHours}
            style={[styles.fold, { top: segment.offset }]}
          >
            <Text style={styles.foldText}>{foldText(segment)}</Text>
          </Pressable>
        ) : (
          <Pressable
            key={segment.firstHour}
            accessibilityRole="button"
            accessibilityLabel={`${twoDigits(segment.firstHour)}:00, nueva cita`}
            onPress={() => onNewAt(`${twoDigits(segment.firstHour)}:00`)}
            style={[styles.hour, { top: segment.offset }]}
          >
            <Text style={styles.hourText}>{twoDigits(segment.firstHour)}</Text>
          </Pressable>
        ),
      )}
      {isToday && (
        <View pointerEvents="none" testID="ahora" style={[styles.now, { top: offsetOf(currentMinute, sheet) }]} />
      )}
      {reminders.map((r) => (
        <Text
          key={r.reminderId}
          pointerEvents="none"
          numberOfLines={1}
          style={[styles.reminder, { top: offsetOf(minuteOf(r.time), sheet) }]}
        >
          aviso {r.time} · {r.text}
        </Text>
      ))}
      {timed.map((event, i) => {
        // Goes into the style array after styles.block, and its height also decides below how much
        // text fits.
        const block = blockOf(spans[i], placements[i], sheet, pageWidth);
        // The B3 suffix adds about 70% opacity to the fill, which needs a six-digit hex colour;
        // the left edge uses the colour undiluted.
        const color = colorFor(event);
        // Strictly more than 40: a block of exactly 40 gets one title line and no time.
        const tall = block.height > 40;
        const oneDay = event.startDay === event.endDay;
        // Within one day the hours are enough, as in 19:00–20:00. Across days they would mislead,
        // so whenLabel words the whole period.
        const shownTime = oneDay ? `${event.startTime}–${event.endTime}` : whenLabel(event);
        return (
          <Pressable
            key={event.eventId}
            testID={`bloque-${event.eventId}`}
            accessibilityRole="button"
            // The name holds what the block shows, its times even when the block is too short for them.
            accessibilityLabel={`${event.title}, ${tall ? shownTime : `${event.startTime}–${event.endTime}`}`}
            accessibilityState={{ selected: event.eventId === selectedEventId }}
            onPress={() => onSelect(event.eventId === selectedEventId ? null : event.eventId)}
            style={[styles.block, block, { backgroundColor: `${color}B3`, borderLeftColor: color }]}
          >
            <Text numberOfLines={tall ? 2 : 1} style={styles.blockTitle}>
              {event.title}
            </Text>
            {tall && (
              <Text numberOfLines={1} style={styles.blockTime}>
                {shownTime}
              </Text>
            )}
          </Pressable>
        );
      })}
      {nothingOn && (
        <Text pointerEvents="none" style={[styles.nothing, { top: offsetOf(currentMinute, sheet) + 40 }]}>
          Nada apuntado. Toca una hora para apuntar algo.
        </Text>
      )}
    </ScrollView>
  );
}

/**
 * The left column is measured to fit: hour numbers end at 44, the margin line stands at 52, and
 * fold and empty-day texts begin at 64. Row heights use the constants of dayLayout, since the
 * offsets come from there too; a separate number here could open gaps or overlaps. Blocks hide
 * overflow so that text in a short one does not spill over its neighbours.
 */
const styles = StyleSheet.create({
  margin: { position: 'absolute', left: 52, top: 0, bottom: 0, width: 1, backgroundColor: MARGIN },
  fold: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: FOLD_HEIGHT,
    backgroundColor: FOLD_TINT,
    justifyContent: 'center',
    paddingLeft: 64,
  },
  foldText: { fontFamily: SERIF, color: FAINT, fontStyle: 'italic', fontSize: 13 },
  hour: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: HOUR_HEIGHT,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: RULE,
  },
  hourText: { width: 44, textAlign: 'right', fontFamily: SERIF, color: SOFT_INK, fontSize: 13, marginTop: 2 },
  now: { position: 'absolute', left: 48, right: 0, height: 2, backgroundColor: TODAY },
  reminder: {
    position: 'absolute',
    right: 12,
    maxWidth: '60%',
    fontFamily: SERIF,
    fontStyle: 'italic',
    fontSize: 12,
    color: SOFT_INK,
  },
  block: {
    position: 'absolute',
    borderLeftWidth: 4,
    borderRadius: 2,
    paddingHorizontal: 6,
    paddingVertical: 3,
    overflow: 'hidden',
  },
  blockTitle: { fontFamily: SERIF, color: INK, fontSize: 14, fontWeight: '600' },
  blockTime: { fontFamily: SERIF, color: SOFT_INK, fontSize: 12 },
  nothing: {
    position: 'absolute',
    left: 64,
    right: 12,
    fontFamily: SERIF,
    fontStyle: 'italic',
    color: FAINT,
    fontSize: 14,
  },
});
