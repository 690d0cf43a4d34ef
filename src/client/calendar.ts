// The calendar page: a week or month of events and reminders, and the event editor.
import { path, sendForJson, sendOnly } from './endpoint';
import { queryString } from './path';
import type { JsonRecord } from './records';
import { deviceTimeZone, tzHeader } from './time';

export type CalendarPage = JsonRecord & { reminders: unknown[]; more: boolean };

export async function weekCalendarApi(week: string, view = 'week'): Promise<CalendarPage> {
  const query = queryString([
    ['week', week],
    ['view', view],
    ['timeZone', deviceTimeZone()],
  ]);
  const answer = await sendForJson({ method: 'GET', path: `/me/calendar?${query}`, headers: tzHeader() });
  return { reminders: [], more: false, ...answer } as CalendarPage;
}

export async function saveEventApi(
  eventId: string | null | undefined,
  event: JsonRecord,
): Promise<{ event: JsonRecord; overlaps: unknown[] }> {
  // The zone goes last; the record's own one stands when the device gives none.
  const { timeZone: ownZone, ...members } = event;
  const answer = await sendForJson({
    method: 'POST',
    path: eventId ? path`/me/calendar/${eventId}` : '/me/calendar',
    headers: tzHeader(),
    json: { ...members, timeZone: deviceTimeZone() ?? ownZone },
  });
  return { event: answer.event as JsonRecord, overlaps: (answer.overlaps as unknown[] | undefined) ?? [] };
}

export async function deleteEventApi(eventId: string, scope = 'one'): Promise<void> {
  return sendOnly({ method: 'POST', path: path`/me/calendar/${eventId}/delete`, json: { scope } });
}
