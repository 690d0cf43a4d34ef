// Day and time texts of the phone's local calendar. Days are read at noon, so a clock change
// never moves a day into its neighbour.
import { twoDigits } from './twoDigits';

/** Short month names, January first. */
export const MONTHS = ['ene', 'feb', 'mar', 'abr', 'may', 'jun', 'jul', 'ago', 'sep', 'oct', 'nov', 'dic'] as const;

/** Full month names for month titles. */
export const MONTH_NAMES = [
  'enero',
  'febrero',
  'marzo',
  'abril',
  'mayo',
  'junio',
  'julio',
  'agosto',
  'septiembre',
  'octubre',
  'noviembre',
  'diciembre',
] as const;

/** Weekday names, Monday first. */
export const DAY_NAMES = ['lunes', 'martes', 'miércoles', 'jueves', 'viernes', 'sábado', 'domingo'] as const;

/** Column heads and day chips, Monday first. */
export const DAY_LETTERS = ['L', 'M', 'X', 'J', 'V', 'S', 'D'] as const;

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Noon of the day in the local zone. */
export function parseDay(day: string): Date {
  const m = DAY_TEXT.exec(day);
  if (!m) return new Date(NaN);
  return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), 12, 0, 0);
}

export function isDay(text: unknown): text is string {
  if (typeof text !== 'string' || !DAY_TEXT.test(text)) return false;
  return ymd(parseDay(text)) === text;
}

export function ymd(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}

export function shiftDay(day: string, n: number): string {
  const noon = parseDay(day);
  noon.setDate(noon.getDate() + n);
  return ymd(noon);
}

/** 0 = Monday … 6 = Sunday. */
export function weekdayOf(day: string): number {
  return (parseDay(day).getDay() + 6) % 7;
}

/** The Monday on or before the day. */
export function weekStart(day: string): string {
  return shiftDay(day, -weekdayOf(day));
}

/** Calendar days from one day to another, both at noon. */
export function daysBetween(from: string, to: string): number {
  return Math.round((parseDay(to).getTime() - parseDay(from).getTime()) / 86_400_000);
}

export const dayOfMonth = (day: string) => Number(day.slice(8, 10));
export const monthIndex = (day: string) => Number(day.slice(5, 7)) - 1;

/** "martes 4 feb". */
export function dayLabel(day: string): string {
  return `${DAY_NAMES[weekdayOf(day)]} ${dayOfMonth(day)} ${MONTHS[monthIndex(day)]}`;
}

/** "febrero 2025". */
export function monthTitle(day: string): string {
  return `${MONTH_NAMES[monthIndex(day)]} ${day.slice(0, 4)}`;
}

/** The 15th of the month, a month before or after: never skips or repeats a month. */
export function stepMonth(day: string, step: -1 | 1): string {
  return shiftDay(`${day.slice(0, 7)}-15`, step * 30);
}

/** The minute of the day of a time text, read from its fixed places. */
export function minuteOf(time: string): number {
  return Number(time.slice(0, 2)) * 60 + Number(time.slice(3, 5));
}

/** The local day and minute of a moment. */
export function clockOf(now: Date): { day: string; minute: number } {
  return { day: ymd(now), minute: now.getHours() * 60 + now.getMinutes() };
}

const TWO_DIGIT_HOURS = /^(\d{2})(?::?(\d{2}))?:?$/;
const ONE_DIGIT_HOURS = /^(\d)(?::?(\d{2}))?:?$/;

/** A time typed by hand as HH:MM, or null when it is not one. */
export function normalizeTime(typed: string): string | null {
  const text = typed.trim().replace(/[.,h ]/g, ':');
  // Two hour digits when the rest still fits, else one.
  const m = TWO_DIGIT_HOURS.exec(text) ?? ONE_DIGIT_HOURS.exec(text);
  if (!m) return null;
  const hours = Number(m[1]);
  const minutes = m[2] === undefined ? 0 : Number(m[2]);
  if (hours >= 24 || minutes >= 60) return null;
  return `${twoDigits(hours)}:${twoDigits(minutes)}`;
}
