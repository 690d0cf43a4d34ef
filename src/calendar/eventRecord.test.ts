/*
 * Checks that readCalendar copes with bad input at two levels. One test feeds it a hand-made
 * answer mixing valid and broken records and looks at what survives; the other feeds it generated
 * values and only asks that nothing throws.
 */
import fc from 'fast-check';

import { readCalendar } from './eventRecord';

const good = {
  eventId: 'e1',
  title: 'Dentista',
  startDay: '2026-03-05',
  endDay: '2026-03-05',
  startTime: '17:30',
  endTime: '18:30',
  allDay: false,
};

test('records the page cannot draw are left out, the rest kept in order', () => {
  const answer = {
    events: [
      good,
      { ...good, eventId: 'e2', startDay: '2026-02-30' },
      { ...good, eventId: 'e3', endDay: '2026-03-04' },
      { ...good, eventId: 'e4', startTime: '7:30' },
      null,
      { ...good, eventId: 'e5', repeatDays: [2, 9, 'x'], seriesId: '' },
    ],
    reminders: [
      { reminderId: 'r1', day: '2026-03-05', time: '08:00', text: 'regar' },
      { reminderId: 'r2', day: 'mañana', time: '08:00', text: 'x' },
    ],
    more: 'yes',
  };
  const read = readCalendar(answer);
  // e2 has a day that does not exist, e3 ends before it starts and e4 lacks its leading zero.
  expect(read.events.map((e) => e.eventId)).toEqual(['e1', 'e5']);
  expect(read.events[1]).toMatchObject({ repeatDays: [2], category: null, reminderOffsetMin: null });
  expect(read.events[1]).not.toHaveProperty('seriesId');
  expect(read.reminders.map((r) => r.reminderId)).toEqual(['r1']);
  expect(read.more).toBe(false);
});

test('any answer at all reads without throwing', () => {
  fc.assert(
    fc.property(fc.anything(), fc.array(fc.anything()), (answer, events) => {
      readCalendar(answer);
      // Wrapping the junk in a well-formed answer gets it past the outer checks and into the
      // readers of single records.
      readCalendar({ events, reminders: events, more: true });
    }),
  );
});
