// Local-time pieces shared by the search and product labels.
import { twoDigits } from '../../text/twoDigits';

export const SHORT_MONTHS = [
  'ene',
  'feb',
  'mar',
  'abr',
  'may',
  'jun',
  'jul',
  'ago',
  'sep',
  'oct',
  'nov',
  'dic',
] as const;

/** A valid date from an ISO text, or null. */
export function readInstant(iso: unknown): Date | null {
  if (typeof iso !== 'string' || iso.trim() === '') return null;
  const date = new Date(iso);
  return Number.isFinite(date.getTime()) ? date : null;
}

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** Which local day `date` is relative to `now`'s. */
export function dayRelation(date: Date, now: Date): 'today' | 'yesterday' | 'other' {
  if (sameDay(date, now)) return 'today';
  const dayBefore = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1, 12);
  return sameDay(date, dayBefore) ? 'yesterday' : 'other';
}

export function clockLabel(date: Date): string {
  return `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
}

/** "7 mar", the day unpadded. */
export function dayMonthLabel(date: Date): string {
  return `${date.getDate()} ${SHORT_MONTHS[date.getMonth()]}`;
}
