// The six weeks a month grid shows.
import { shiftDay, weekStart } from '../text/dates';

export const GRID_DAYS = 42;

/** The 42 days from the Monday on or before the 1st of the day's month. */
export function monthDays(day: string): string[] {
  const first = weekStart(`${day.slice(0, 7)}-01`);
  return Array.from({ length: GRID_DAYS }, (_, i) => shiftDay(first, i));
}
