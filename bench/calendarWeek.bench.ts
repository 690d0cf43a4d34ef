// Placing a full week on paper: 200 events, the service's cap for one range, spread over seven days,
// each day's spans, folded hours and lanes.
import { shiftDay } from '../src/text/dates';
import { lanes, segments, span } from '../src/calendar/dayLayout';
import { spansDay, type CalendarEvent } from '../src/calendar/eventRecord';
import { time, type Figure } from './measure';

const MONDAY = '2026-03-02';
const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Builds the same week on every run: `i % 7` picks the day, and the factor 37 scatters the starts
 * between 07:00 and 18:59 so that events overlap. Event 1 starts at 420 + 37 = 457, which is 07:37
 * on 2026-03-03, and lasts 30 + 13 minutes, to 08:20.
 */
function weekOfEvents(count: number): CalendarEvent[] {
  return Array.from({ length: count }, (_, i) => {
    const startDay = shiftDay(MONDAY, i % 7);
    const startMinute = 420 + ((i * 37) % 720);
    const endMinute = startMinute + 30 + ((i * 13) % 150);
    const overnight = endMinute >= 1440;
    return {
      eventId: `e${i}`,
      title: `Cita ${i}`,
      startDay,
      endDay: overnight ? shiftDay(startDay, 1) : startDay,
      startTime: `${pad(Math.floor(startMinute / 60))}:${pad(startMinute % 60)}`,
      endTime: `${pad(Math.floor((endMinute % 1440) / 60))}:${pad(endMinute % 60)}`,
      allDay: i % 25 === 0,
      category: null,
      place: null,
      notes: null,
      reminderOffsetMin: null,
    };
  });
}

export function run(): Figure[] {
  const events = weekOfEvents(200);
  // One sample covers all seven days. All-day events are dropped before `span`, so they take no
  // place among the hours, and both layout steps read the same spans.
  const placeWeek = () => {
    for (let d = 0; d < 7; d++) {
      const day = shiftDay(MONDAY, d);
      const spans = events.filter((e) => !e.allDay && spansDay(e, day)).map((e) => span(e, day));
      segments(spans, { allHours: false, currentHour: null });
      lanes(spans);
    }
  };
  const placed = time(placeWeek);
  // `time` reports microseconds, so a median of 1234.56 becomes 1235 and then 1.235 ms.
  return [{ name: 'calendar_place_week_200_events_median', value: Math.round(placed.medianUs) / 1000, unit: 'ms' }];
}
