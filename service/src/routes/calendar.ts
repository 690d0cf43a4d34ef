// The calendar page: a week or month of events and reminders, and the event editor's saves.
import type { FastifyInstance } from 'fastify';

import { authenticate, callerOf } from '../auth/requestAuth';
import type { ServiceContext } from '../context';
import { addDays, clockText, dayText, localDayOf, parseDayText, weekdayOf } from '../replies/when';
import {
  createEvent,
  deleteEvent,
  eventsBetween,
  updateEvent,
  type EventBody,
  type SaveOutcome,
} from '../store/events';
import { remindersBetween } from '../store/reminders';
import { zonedInstant } from '../zone';
import { ID, NULLABLE_TEXT, offsetHeader, TIME_ZONE } from './schemas';

/**
 * The schema only caps the length, ten characters for YYYY-MM-DD; whether the text is a real day
 * is decided when it is parsed.
 */
const DAY = { type: 'string', maxLength: 10 } as const;
const TIME = { type: 'string', maxLength: 5 } as const;

/**
 * Shared by creating and updating, so no field is required here and a partial body passes. The
 * reminder may lie up to 43,200 minutes, or 30 days, ahead; null is allowed as well as leaving it
 * out.
 */
const eventBody = {
  type: 'object',
  properties: {
    title: { type: 'string', maxLength: 200 },
    notes: NULLABLE_TEXT(5000),
    place: NULLABLE_TEXT(300),
    category: NULLABLE_TEXT(20),
    allDay: { type: 'boolean' },
    startDate: DAY,
    startTime: TIME,
    endDate: DAY,
    endTime: TIME,
    reminderMinutesBefore: { anyOf: [{ type: 'integer', minimum: 0, maximum: 60 * 24 * 30 }, { type: 'null' }] },
    repeatDays: { type: 'array', maxItems: 7, items: { type: 'integer' } },
    scope: { enum: ['one', 'series'] },
    timeZone: TIME_ZONE,
  },
} as const;

/**
 * Turns a store outcome into an answer: nothing found is 404, a refused body is 400 with its
 * reason, and a saved event is returned as it is. The undefined case must come first, since the in
 * operator throws on undefined.
 */
function answerSave(
  outcome: SaveOutcome | undefined,
  reply: { code: (n: number) => { send: (b: unknown) => unknown } },
) {
  if (!outcome) return reply.code(404).send({ error: 'not_found' });
  if ('error' in outcome) return reply.code(400).send({ error: outcome.error });
  return outcome;
}

export async function calendarRoutes(app: FastifyInstance, { ctx }: { ctx: ServiceContext }) {
  // Covers the whole plugin scope, so each handler below can rely on callerOf.
  app.addHook('preHandler', authenticate(ctx));

  app.get(
    '/me/calendar',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['week'],
          properties: { week: DAY, view: { enum: ['week', 'month'] }, timeZone: TIME_ZONE },
        },
      },
    },
    async (request, reply) => {
      const {
        week,
        view = 'week',
        timeZone,
      } = request.query as { week: string; view?: 'week' | 'month'; timeZone?: string };
      const asked = parseDayText(week);
      if (!asked) return reply.code(400).send({ error: 'badMoment' });
      // A month is the six-week grid that starts on the Monday on or before the 1st.
      const first = view === 'month' ? addDays({ ...asked, day: 1 }, -weekdayOf({ ...asked, day: 1 })) : asked;
      // For March 2026, whose 1st is a Sunday, the grid goes back six days to 23 February and its
      // 42 days end on 5 April. A week is not moved to a Monday: it starts on the day asked for.
      const days = view === 'month' ? 42 : 7;
      // The last day is inclusive, hence one less than the number of days.
      const last = addDays(first, days - 1);
      const tz = offsetHeader(request.headers);
      // The last week of 9999 ends in a five-digit year, which would sort before every stored day.
      const lastDay = last.year > 9999 ? '9999-12-31' : dayText(last);
      const { events, more } = eventsBetween(ctx, callerOf(request).userId, dayText(first), lastDay);
      const midnight = { hour: 0, minute: 0 };
      // Events are selected by day text, but reminders are stored as moments, so the grid's edges
      // become instants in the caller's zone. The upper edge is midnight after the last day; using
      // the last day itself would lose a reminder at 23:30 that evening.
      const from = zonedInstant(first, midnight, timeZone, tz);
      const to = zonedInstant(addDays(last, 1), midnight, timeZone, tz);
      const reminders = remindersBetween(ctx, callerOf(request).userId, from, to).map((r) => {
        // Read back at the offset it was set with, so "a las 8" still reads 08:00.
        const local = localDayOf(new Date(r.dueAt), r.tzOffsetMin);
        return { reminderId: r.reminderId, day: dayText(local), time: clockText(local), text: r.text };
      });
      return { events, reminders, more };
    },
  );

  // A request without a body is treated as an empty one, leaving createEvent to decide what is
  // missing.
  app.post('/me/calendar', { schema: { body: eventBody } }, async (request, reply) =>
    answerSave(
      createEvent(ctx, callerOf(request).userId, (request.body ?? {}) as EventBody, offsetHeader(request.headers)),
      reply,
    ),
  );

  // The caller's id goes along with the event id, so the store can confine the change to that
  // user's events.
  app.post(
    '/me/calendar/:eventId',
    { schema: { params: { type: 'object', properties: { eventId: ID } }, body: eventBody } },
    async (request, reply) =>
      answerSave(
        updateEvent(
          ctx,
          callerOf(request).userId,
          (request.params as { eventId: string }).eventId,
          (request.body ?? {}) as EventBody,
          offsetHeader(request.headers),
        ),
        reply,
      ),
  );

  app.post(
    '/me/calendar/:eventId/delete',
    {
      schema: {
        params: { type: 'object', properties: { eventId: ID } },
        body: { type: 'object', properties: { scope: { enum: ['one', 'series'] } } },
      },
    },
    async (request, reply) => {
      // A missing body or scope means a single occurrence, so a whole series is deleted only when
      // the caller asks for it.
      const scope = ((request.body ?? {}) as { scope?: 'one' | 'series' }).scope ?? 'one';
      const { eventId } = request.params as { eventId: string };
      if (!deleteEvent(ctx, callerOf(request).userId, eventId, scope, offsetHeader(request.headers)))
        return reply.code(404).send({ error: 'not_found' });
      return reply.code(204).send();
    },
  );
}
