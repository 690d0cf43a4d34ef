/*
 * Checks the size, bounds and February contents of the month grid.
 */
import { monthDays } from './monthGrid';

// April 2024 begins on a Monday, so its grid has no leading days, while January 2027 reaches back
// into the previous year.
test.each([
  ['2026-02-10', '2026-01-26', '2026-03-08'],
  ['2024-02-29', '2024-01-29', '2024-03-10'],
  ['2027-01-31', '2026-12-28', '2027-02-07'],
  ['2024-04-01', '2024-04-01', '2024-05-12'],
])('the grid of %s runs from %s to %s in 42 consecutive days', (day, first, last) => {
  const days = monthDays(day);
  expect(days).toHaveLength(42);
  expect([days[0], days[41]]).toEqual([first, last]);
  expect(new Set(days).size).toBe(42);
});

test('a leap February holds its 29th and a plain one does not', () => {
  expect(monthDays('2024-02-01')).toContain('2024-02-29');
  expect(monthDays('2025-02-01').filter((d) => d.startsWith('2025-02'))).toHaveLength(28);
});
