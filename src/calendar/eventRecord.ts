// The calendar records as the service sends them, read without trusting their shape.
import type { CalendarEventRecord } from '../client/wire';
import { isDay } from '../text/dates';
import { isRecord } from '../values/isRecord';

export type CalendarEvent = CalendarEventRecord;

export type CalendarReminder = { reminderId: string; day: string; time: string; text: string };

export type CalendarResult = { events: CalendarEvent[]; reminders: CalendarReminder[]; more: boolean };

/**
 * The hour needs two digits, from 00 to 23, so "7:30" and "24:00" fail. The fixed width is also
 * what lets times be compared as text.
 */
const TIME_TEXT = /^([01]\d|2[0-3]):[0-5]\d$/;
export const isTime = (value: unknown): value is string => typeof value === 'string' && TIME_TEXT.test(value);

const record = (value: unknown): Record<string, unknown> | null => (isRecord(value) ? value : null);
const textOrNull = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

/**
 * Faults in the identity, title, days or times reject the whole record, because it could not be
 * placed without them. Faults in the other fields only reset that field, so an event with a bad
 * category is still shown.
 */
export function readEvent(value: unknown): CalendarEvent | null {
  const r = record(value);
  if (!r) return null;
  const { eventId, title, startDay, endDay, startTime, endTime } = r;
  if (typeof eventId !== 'string' || eventId === '' || typeof title !== 'string') return null;
  // The days must pass isDay before they are compared, since the text comparison only means date
  // order for well-formed days.
  if (!isDay(startDay) || !isDay(endDay) || endDay < startDay || !isTime(startTime) || !isTime(endTime)) return null;
  // Bad entries go one by one: [2, 9, 'x'] becomes [2]. If nothing is left, the key is omitted
  // below instead of holding an empty list.
  const repeatDays = Array.isArray(r.repeatDays)
    ? r.repeatDays.filter((d): d is number => Number.isInteger(d) && d >= 1 && d <= 7)
    : undefined;
  const offset = r.reminderOffsetMin;
  return {
    eventId,
    ...(typeof r.seriesId === 'string' && r.seriesId !== '' ? { seriesId: r.seriesId } : {}),
    title,
    startDay,
    endDay,
    startTime,
    endTime,
    allDay: r.allDay === true,
    category: textOrNull(r.category),
    place: textOrNull(r.place),
    notes: textOrNull(r.notes),
    ...(repeatDays && repeatDays.length > 0 ? { repeatDays } : {}),
    reminderOffsetMin: typeof offset === 'number' && Number.isInteger(offset) && offset >= 0 ? offset : null,
  };
}

function readReminder(value: unknown): CalendarReminder | null {
  const r = record(value);
  if (!r || typeof r.reminderId !== 'string' || !isDay(r.day) || !isTime(r.time) || typeof r.text !== 'string')
    return null;
  return { reminderId: r.reminderId, day: r.day, time: r.time, text: r.text };
}

/**
 * A reader answers null for a record it rejects. Those are filtered out after mapping, which keeps
 * the order, and a value that is not a list counts as empty.
 */
function readAll<T>(list: unknown, read: (value: unknown) => T | null): T[] {
  if (!Array.isArray(list)) return [];
  return list.map(read).filter((item): item is T => item !== null);
}

/** What the page draws of a calendar answer; records it cannot read are left out. */
export function readCalendar(answer: unknown): CalendarResult {
  const r = record(answer);
  return {
    events: readAll(r?.events, readEvent),
    reminders: readAll(r?.reminders, readReminder),
    more: r?.more === true,
  };
}

export const isSeriesOccurrence = (event: Pick<CalendarEvent, 'seriesId'>) =>
  typeof event.seriesId === 'string' && event.seriesId !== '';

/**
 * Both ends are included, so an event from 2025-02-04 to 2025-02-06 covers three days.
 */
export const spansDay = (event: Pick<CalendarEvent, 'startDay' | 'endDay'>, day: string) =>
  event.startDay <= day && day <= event.endDay;
