/*
 * Pins the exact Spanish wording of the calendar's text helpers, separators and spaces included.
 * Each table pairs an input with the full sentence expected, chosen around the points where the
 * wording switches: one day or several, one month or two, a known offset or not.
 */
import { allDaySuffix, reminderPhrase, repeatLine, weekTitle, whenLabel } from './eventText';

const event = { allDay: false, startDay: '2025-02-04', endDay: '2025-02-04', startTime: '10:00', endTime: '11:30' };

test.each([
  [event, 'martes 4 feb · 10:00–11:30'],
  [
    { ...event, endDay: '2025-02-05', startTime: '23:00', endTime: '01:00' },
    'martes 4 feb 23:00 → miércoles 5 feb 01:00',
  ],
  [{ ...event, allDay: true }, 'martes 4 feb · todo el día'],
  [{ ...event, allDay: true, endDay: '2025-02-06' }, 'del martes 4 feb al jueves 6 feb'],
])('whenLabel %#', (e, label) => {
  expect(whenLabel(e)).toBe(label);
});

// The order given is the order read out: [5, 1] gives Friday first. Seven days in any order read
// as every day, but Monday to Friday is recognised only in ascending order.
test.each([
  [[1, 2, 3, 4, 5], 'se repite de lunes a viernes'],
  [[2, 4], 'se repite los martes y jueves'],
  [[5, 1], 'se repite los viernes y lunes'],
  [[6], 'se repite los sábados'],
  [[1, 3, 7], 'se repite los lunes, miércoles y domingos'],
  [[7, 1, 2, 3, 4, 5, 6], 'se repite todos los días'],
  [[5, 4, 3, 2, 1], 'se repite los viernes, jueves, miércoles, martes y lunes'],
])('repeat days %j read "%s"', (days, line) => {
  expect(repeatLine(days)).toBe(line);
});

test('reminder phrases, and nothing for an offset the editor never sets', () => {
  expect([0, 10, 60, 1440, 2880, 45].map(reminderPhrase)).toEqual([
    'a la hora',
    '10 min antes',
    '1 h antes',
    'un día antes',
    'dos días antes',
    '',
  ]);
});

// The second week runs from 27 January to 2 February, so both months are named; the third also
// crosses the year, which the title leaves out.
test.each([
  ['2025-02-03', '3–9 feb'],
  ['2025-01-27', '27 ene – 2 feb'],
  ['2025-12-29', '29 dic – 4 ene'],
])('week of %s is titled "%s"', (monday, title) => {
  expect(weekTitle(monday)).toBe(title);
});

test('all-day chips say how long they run', () => {
  expect(allDaySuffix({ startDay: '2025-02-04', endDay: '2025-02-04' })).toBe(' · todo el día');
  expect(allDaySuffix({ startDay: '2025-02-04', endDay: '2025-03-02' })).toBe(' · del 4 feb al 2 mar');
});
