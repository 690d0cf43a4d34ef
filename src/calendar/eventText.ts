// How an event reads on paper: when it is, how it repeats, when it reminds.
import { dayLabel, dayOfMonth, MONTHS, monthIndex, shiftDay } from '../text/dates';
import type { CalendarEvent } from './eventRecord';

type When = Pick<CalendarEvent, 'allDay' | 'startDay' | 'endDay' | 'startTime' | 'endTime'>;

export function whenLabel(event: When): string {
  const oneDay = event.startDay === event.endDay;
  if (event.allDay)
    return oneDay
      ? `${dayLabel(event.startDay)} · todo el día`
      : `del ${dayLabel(event.startDay)} al ${dayLabel(event.endDay)}`;
  if (oneDay) return `${dayLabel(event.startDay)} · ${event.startTime}–${event.endTime}`;
  return `${dayLabel(event.startDay)} ${event.startTime} → ${dayLabel(event.endDay)} ${event.endTime}`;
}

/** Plural weekday names by repeat day, 1 = Monday. */
const REPEAT_NAMES = ['', 'lunes', 'martes', 'miércoles', 'jueves', 'viernes', 'sábados', 'domingos'];

export function repeatLine(repeatDays: number[]): string {
  if (repeatDays.length === 7) return 'se repite todos los días';
  if (repeatDays.join(',') === '1,2,3,4,5') return 'se repite de lunes a viernes';
  const names = repeatDays.map((d) => REPEAT_NAMES[d]);
  const joined = names.length > 1 ? `${names.slice(0, -1).join(', ')} y ${names[names.length - 1]}` : names.join('');
  return `se repite los ${joined}`;
}

const REMINDER_PHRASES: Record<number, string> = {
  0: 'a la hora',
  10: '10 min antes',
  15: '15 min antes',
  30: '30 min antes',
  60: '1 h antes',
  120: '2 h antes',
  1440: 'un día antes',
  2880: 'dos días antes',
};

export const reminderPhrase = (offset: number): string => REMINDER_PHRASES[offset] ?? '';

const shortDate = (day: string) => `${dayOfMonth(day)} ${MONTHS[monthIndex(day)]}`;

/** "3–9 feb", or "27 ene – 2 feb" across months. */
export function weekTitle(monday: string): string {
  const sunday = shiftDay(monday, 6);
  if (monday.slice(0, 7) === sunday.slice(0, 7)) return `${dayOfMonth(monday)}–${shortDate(sunday)}`;
  return `${shortDate(monday)} – ${shortDate(sunday)}`;
}

/** The all-day chip of the day view: " · todo el día" or the days it runs. */
export function allDaySuffix(event: Pick<CalendarEvent, 'startDay' | 'endDay'>): string {
  return event.startDay === event.endDay
    ? ' · todo el día'
    : ` · del ${shortDate(event.startDay)} al ${shortDate(event.endDay)}`;
}
