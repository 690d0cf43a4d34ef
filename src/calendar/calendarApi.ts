// The service operations the calendar pages call, as a port so tests can give their own.
import { deleteEventApi, saveEventApi, weekCalendarApi } from '../client/calendar';
import { ApiError } from '../client/errors';
import { readOverlaps, type EventBody, type Overlap } from './eventForm';
import { readCalendar, type CalendarResult } from './eventRecord';

export type CalendarApi = {
  load(week: string, view: 'week' | 'month'): Promise<CalendarResult>;
  save(eventId: string | null, body: EventBody): Promise<Overlap[]>;
  remove(eventId: string, scope: 'one' | 'series'): Promise<void>;
};

export const calendarApi: CalendarApi = {
  load: async (week, view) => readCalendar(await weekCalendarApi(week, view)),
  save: async (eventId, body) => readOverlaps((await saveEventApi(eventId, body)).overlaps),
  remove: (eventId, scope) => deleteEventApi(eventId, scope),
};

const refusalField = (error: unknown, field: 'error' | 'tooLong'): unknown => {
  if (!(error instanceof ApiError)) return undefined;
  const body = error.body;
  return typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[field] : undefined;
};

/** The error code of a refused request, if the service named one. */
export const refusalCode = (error: unknown): unknown => refusalField(error, 'error');

/** The field the service found over its length, if it named one. */
export const refusalTooLong = (error: unknown): unknown => refusalField(error, 'tooLong');
