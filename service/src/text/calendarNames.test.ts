/*
 * Pins the accent-free weekday names used for matching, an accented one for display, and the month
 * count.
 */
import { MONTH_NAMES, WEEKDAY_NAMES, WEEKDAY_NAMES_SHOWN } from './calendarNames';

test('weekdays are matched without accents and shown with them, Monday first', () => {
  expect(WEEKDAY_NAMES).toEqual(['lunes', 'martes', 'miercoles', 'jueves', 'viernes', 'sabado', 'domingo']);
  expect(WEEKDAY_NAMES_SHOWN[2]).toBe('miércoles');
  expect(MONTH_NAMES).toHaveLength(12);
});
