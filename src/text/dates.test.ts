/*
 * Checks the day arithmetic and the reading of typed times against fixed texts. Days go in and
 * come out as YYYY-MM-DD strings, with local Dates only in between, so the rows around a clock
 * change depend on the zone the tests run in.
 */
import { dayLabel, monthTitle, normalizeTime, parseDay, shiftDay, stepMonth, weekdayOf, weekStart, ymd } from './dates';

describe('days at noon', () => {
  test.each([
    ['2024-12-31', 1, '2025-01-01'],
    ['2024-03-01', -1, '2024-02-29'],
    ['2025-03-01', -1, '2025-02-28'],
    // The two nights Madrid changes its clock.
    ['2026-03-28', 1, '2026-03-29'],
    ['2026-03-29', 1, '2026-03-30'],
    ['2026-10-25', 1, '2026-10-26'],
    ['2026-10-26', -1, '2026-10-25'],
    ['2026-03-01', 56, '2026-04-26'],
  ])('%s shifted by %i is %s', (day, n, expected) => {
    expect(shiftDay(day, n)).toBe(expected);
  });

  test.each([
    ['2026-03-29', 'domingo 29 mar', 6],
    ['2026-03-30', 'lunes 30 mar', 0],
    ['2026-10-25', 'domingo 25 oct', 6],
    ['2025-02-04', 'martes 4 feb', 1],
  ])('%s reads "%s"', (day, label, weekday) => {
    expect(dayLabel(day)).toBe(label);
    // getDay counts from Sunday as 0, so weekdayOf turns it: Sunday is (0 + 6) % 7 = 6.
    expect(weekdayOf(day)).toBe(weekday);
  });

  test('a day read and written again is the same day, every day of a leap year', () => {
    for (let i = 0, day = '2024-01-01'; i < 366; i++, day = shiftDay(day, 1)) {
      expect(ymd(parseDay(day))).toBe(day);
    }
  });

  test('the week starts on the Monday on or before the day', () => {
    expect(weekStart('2026-03-29')).toBe('2026-03-23');
    expect(weekStart('2026-03-30')).toBe('2026-03-30');
    expect(weekStart('2026-01-01')).toBe('2025-12-29');
  });

  // A step goes 30 days from the 15th and ignores the day given: 2025-03-31 back is 15 March less
  // 30 days, 13 February.
  test.each([
    ['2025-03-31', -1, '2025-02-13'],
    ['2025-01-31', 1, '2025-02-14'],
    ['2025-12-05', 1, '2026-01-14'],
    ['2024-03-15', -1, '2024-02-14'],
  ])('a month step from %s by %i lands on %s', (day, step, expected) => {
    expect(stepMonth(day, step as -1 | 1)).toBe(expected);
  });

  test('month titles use the full name', () => {
    expect(monthTitle('2025-02-10')).toBe('febrero 2025');
  });
});

describe('normalizeTime', () => {
  // '830' fails the two-digit pattern, as 83 leaves a lone 0, and is then read as 8 and 30.
  test.each([
    ['8', '08:00'],
    ['8:30', '08:30'],
    ['8.30', '08:30'],
    ['8,30', '08:30'],
    ['8h30', '08:30'],
    ['8 30', '08:30'],
    ['830', '08:30'],
    ['18h', '18:00'],
    [' 9 ', '09:00'],
    ['930h', '09:30'],
    ['123', '01:23'],
    ['1230', '12:30'],
    ['0', '00:00'],
    ['23:59', '23:59'],
    ['17:30:', '17:30'],
  ])('%j gives %s', (typed, time) => {
    expect(normalizeTime(typed)).toBe(time);
  });

  // '9h 30' turns into '9::30', and just one separator is allowed; a capital H is not replaced,
  // and \d does not match the full-width digit.
  test.each(['24', '2400', '12:60', '7:5', '8::30', '9h 30', '8H30', '', '12345', 'ocho', '８'])(
    '%j gives nothing',
    (typed) => {
      expect(normalizeTime(typed)).toBeNull();
    },
  );
});
