// Local days and clocks: the service's date arithmetic. Pure.
import { twoDigits } from '../text/twoDigits';

export type LocalDay = { year: number; month: number; day: number };
export type Clock = { hour: number; minute: number };

/**
 * Spelled without accents, unlike the names in spokenDay, so a pattern built from these matches
 * "miercoles" but not "miércoles".
 */
const WEEKDAYS = ['lunes', 'martes', 'miercoles', 'jueves', 'viernes', 'sabado', 'domingo'];

/**
 * Regex source, not a RegExp. The brackets capture, so a pattern that embeds it gains one numbered
 * group.
 */
export const WEEKDAY = `(${WEEKDAYS.join('|')})`;

export type Today = LocalDay & Clock & { weekday: number };

/** Local day of an instant at a UTC offset in minutes east. */
export function localDayOf(now: Date, tzOffsetMin: number): Today {
  // Shifted so that the UTC getters read local values: 23:30 UTC at offset 60 reads as 00:30 of
  // the next day.
  const local = new Date(now.getTime() + tzOffsetMin * 60_000);
  return {
    year: local.getUTCFullYear(),
    month: local.getUTCMonth() + 1,
    day: local.getUTCDate(),
    hour: local.getUTCHours(),
    minute: local.getUTCMinutes(),
    weekday: (local.getUTCDay() + 6) % 7, // 0 = Monday
  };
}

export function addDays(day: LocalDay, days: number): LocalDay {
  // Date.UTC carries overflow into the month and year: 31 January plus 1 is day 32, read back as 1
  // February.
  const d = new Date(Date.UTC(day.year, day.month - 1, day.day + days));
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() };
}

export function dayText(day: LocalDay): string {
  return `${day.year}-${twoDigits(day.month)}-${twoDigits(day.day)}`;
}

export function clockText(clock: Clock): string {
  return `${twoDigits(clock.hour)}:${twoDigits(clock.minute)}`;
}

export function parseDayText(text: string): LocalDay | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return undefined;
  const day = { year: Number(m[1]), month: Number(m[2]), day: Number(m[3]) };
  // The round trip refuses days that do not exist: 2026-02-30 comes back as 2026-03-02, which
  // differs from the text.
  return dayText(addDays(day, 0)) === text ? day : undefined;
}

export function parseClockText(text: string): Clock | undefined {
  const m = /^(\d{2}):(\d{2})$/.exec(text);
  if (!m) return undefined;
  const clock = { hour: Number(m[1]), minute: Number(m[2]) };
  return clock.hour < 24 && clock.minute < 60 ? clock : undefined;
}

/** The UTC instant of a local day and clock. */
export function instantOf(day: LocalDay, clock: Clock, tzOffsetMin: number): Date {
  // The reverse of localDayOf, so the offset is subtracted: 09:00 at offset 60 is 08:00 UTC.
  return new Date(Date.UTC(day.year, day.month - 1, day.day, clock.hour, clock.minute) - tzOffsetMin * 60_000);
}

export function weekdayOf(day: LocalDay): number {
  // getUTCDay counts from Sunday as 0; adding 6 modulo 7 makes Monday 0 and Sunday 6.
  return (new Date(Date.UTC(day.year, day.month - 1, day.day)).getUTCDay() + 6) % 7;
}

export function spokenDay(day: LocalDay, today: LocalDay): string {
  if (dayText(day) === dayText(today)) return 'hoy';
  if (dayText(day) === dayText(addDays(today, 1))) return 'mañana';
  const names = ['lunes', 'martes', 'miércoles', 'jueves', 'viernes', 'sábado', 'domingo'];
  return `el ${names[weekdayOf(day)]} ${day.day}/${day.month}`;
}
