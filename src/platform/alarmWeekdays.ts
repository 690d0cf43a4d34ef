// The service numbers weekdays from Monday = 1 to Sunday = 7; the phone's alarm clock uses
// Calendar numbering, Sunday = 1 to Saturday = 7. This is the one place that converts.

/** Calendar weekdays for the service's weekdays, in order, without repeats; anything unreadable is left out. */
export function alarmWeekdays(days: unknown): number[] {
  if (!Array.isArray(days)) return [];
  const out: number[] = [];
  for (const day of days) {
    if (typeof day !== 'number' || !Number.isInteger(day) || day < 1 || day > 7) continue;
    const calendarDay = (day % 7) + 1;
    if (!out.includes(calendarDay)) out.push(calendarDay);
  }
  return out;
}
