// Calendar events, weekly series stored as their occurrences, and the reminders tied to them.
import { newId } from '../auth/secrets';
import type { ServiceContext } from '../context';
import {
  addDays,
  clockText,
  dayText,
  localDayOf,
  parseClockText,
  parseDayText,
  weekdayOf,
  type LocalDay,
} from '../replies/when';
import type { CalendarEventRecord } from '../records';
import { offsetAt, zonedInstant } from '../zone';
import { createReminder } from './reminders';
import { foldAccents } from '../text/foldAccents';

export type EventRecord = CalendarEventRecord;

/** The body the editor sends; every member optional so an edit can carry only what changed. */
export type EventBody = {
  title?: string;
  notes?: string | null;
  place?: string | null;
  category?: string | null;
  allDay?: boolean;
  startDate?: string;
  startTime?: string;
  endDate?: string;
  endTime?: string;
  /**
   * On an edit, leaving this out keeps the reminder as it is, while null takes it away. On a new
   * event both mean no reminder.
   */
  reminderMinutesBefore?: number | null;
  /**
   * Counted 1 = Monday to 7 = Sunday. Creation reads it; an edit ignores it and derives the days
   * from how far the start moved.
   */
  repeatDays?: number[];
  /**
   * 'series' has an effect just on an event with a series id; anything else edits the single
   * occurrence.
   */
  scope?: 'one' | 'series';
  /** The device's named zone; times after a clock change then get their own day's offset. */
  timeZone?: string;
};

/**
 * Overlaps are worked out after the event is stored, so they inform the caller and do not block
 * the save.
 */
export type SaveOutcome =
  { error: string } | { event: EventRecord; overlaps: { title: string; startTime: string; endTime: string }[] };

/**
 * 26 weeks are 182 days walked from the start day: one repeat day gives up to 26 rows, three give
 * up to 78.
 */
const SERIES_WEEKS = 26;
/** Days are written with four-digit years; a series ends here. */
const LAST_DAY = '9999-12-31';
export const CALENDAR_CAP = 200;
const CATEGORIES = ['trabajo', 'personal', 'ocio'];

type Row = {
  event_id: string;
  series_id: string | null;
  title: string;
  start_day: string;
  end_day: string;
  start_time: string;
  end_time: string;
  all_day: number;
  category: string | null;
  place: string | null;
  notes: string | null;
  repeat_days: string | null;
  reminder_offset_min: number | null;
  /** An occurrence's place in its series: the day it was made for, whatever day it was moved to. */
  series_day: string | null;
};

/**
 * seriesId and repeatDays are left out altogether when the row has none, and series_day stays in
 * the database, where laterOccurrences reads it.
 */
function toRecord(row: Row): EventRecord {
  return {
    eventId: row.event_id,
    ...(row.series_id ? { seriesId: row.series_id } : {}),
    title: row.title,
    startDay: row.start_day,
    endDay: row.end_day,
    startTime: row.start_time,
    endTime: row.end_time,
    allDay: row.all_day === 1,
    category: row.category,
    place: row.place,
    notes: row.notes,
    ...(row.repeat_days ? { repeatDays: JSON.parse(row.repeat_days) as number[] } : {}),
    reminderOffsetMin: row.reminder_offset_min,
  };
}

/**
 * The user id is part of the query, so another user's event comes back as undefined. updateEvent
 * and deleteEvent rely on this as their ownership check.
 */
export function eventOf(ctx: ServiceContext, userId: string, eventId: string): EventRecord | undefined {
  const row = ctx.db.prepare('SELECT * FROM events WHERE user_id = ? AND event_id = ?').get(userId, eventId) as
    Row | undefined;
  return row && toRecord(row);
}

/**
 * Stamps are compared as plain text, which matches time order as long as both parts are
 * zero-padded: "2025-03-09 09:30" sorts before "2025-03-10 08:00".
 */
const localStamp = (day: string, time: string) => `${day} ${time}`;
const nowStamp = (ctx: ServiceContext, tz: number, zone?: string) => {
  const now = ctx.now();
  const n = localDayOf(now, offsetAt(zone, now, tz));
  return localStamp(dayText(n), clockText(n));
};

/** Checks and completes an event; gives the error code the editor words, or the event without ids. */
function validate(
  ctx: ServiceContext,
  draft: Omit<EventRecord, 'eventId'>,
  tz: number,
  isNew: boolean,
  zone?: string,
): string | undefined {
  if (!draft.title.trim()) return 'invalid_request';
  // Days and times have to parse before anything further down runs: the stamp comparison and the
  // non-null assertions in the reminder check depend on it.
  if (!parseDayText(draft.startDay) || !parseDayText(draft.endDay)) return 'badMoment';
  if (!parseClockText(draft.startTime) || !parseClockText(draft.endTime)) return 'invalid_request';
  if (draft.category !== null && !CATEGORIES.includes(draft.category)) return 'invalid_request';
  // An end equal to the start is refused too. An all-day event on a single day passes because it
  // runs from 00:00 to 23:59.
  if (localStamp(draft.endDay, draft.endTime) <= localStamp(draft.startDay, draft.startTime)) return 'endBeforeStart';
  const now = nowStamp(ctx, tz, zone);
  if (isNew && !draft.allDay && localStamp(draft.startDay, draft.startTime) < now) return 'past';
  // An all-day event starts at 00:00, which has gone by for most of today, so just the day part of
  // the stamp is compared and today is still accepted.
  if (isNew && draft.allDay && draft.startDay < now.slice(0, 10)) return 'past';
  if (draft.reminderOffsetMin !== null) {
    const start = zonedInstant(parseDayText(draft.startDay)!, parseClockText(draft.startTime)!, zone, tz);
    // A new event at 10:00 with 30 minutes' notice is refused once it is past 09:30. An edit skips
    // this test, and refreshReminder then simply creates no reminder.
    if (isNew && start.getTime() - draft.reminderOffsetMin * 60_000 < ctx.now().getTime()) return 'reminderPast';
  }
  return undefined;
}

/**
 * The start day at insertion also becomes series_day. Updates leave that column alone, so an
 * occurrence moved later on keeps its original place in the series.
 */
function insertRow(
  ctx: ServiceContext,
  userId: string,
  eventId: string,
  seriesId: string | null,
  e: Omit<EventRecord, 'eventId'>,
) {
  ctx.db
    .prepare(
      `INSERT INTO events (event_id, user_id, series_id, series_day, title, start_day, end_day, start_time, end_time, all_day, category, place, notes, repeat_days, reminder_offset_min)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      eventId,
      userId,
      seriesId,
      seriesId ? e.startDay : null,
      e.title.trim(),
      e.startDay,
      e.endDay,
      e.startTime,
      e.endTime,
      e.allDay ? 1 : 0,
      e.category,
      e.place,
      e.notes,
      e.repeatDays ? JSON.stringify(e.repeatDays) : null,
      e.reminderOffsetMin,
    );
}

/**
 * Replaces the event's reminder after a write. Just the pending ones are deleted; those with
 * another status stay as they are.
 */
function refreshReminder(ctx: ServiceContext, userId: string, event: EventRecord, tz: number, zone?: string) {
  ctx.db
    .prepare("DELETE FROM reminders WHERE user_id = ? AND event_id = ? AND status = 'pending'")
    .run(userId, event.eventId);
  if (event.reminderOffsetMin === null) return;
  const start = zonedInstant(parseDayText(event.startDay)!, parseClockText(event.startTime)!, zone, tz);
  const due = new Date(start.getTime() - event.reminderOffsetMin * 60_000);
  // A due time already gone by is skipped without an error. The offset is taken at the due moment,
  // not at the start, because a clock change may lie between the two.
  if (due.getTime() >= ctx.now().getTime())
    createReminder(ctx, userId, `${event.title} a las ${event.startTime}`, due, offsetAt(zone, due, tz), event.eventId);
}

/**
 * All-day events neither report overlaps nor appear in them.
 */
function overlapsOf(ctx: ServiceContext, userId: string, event: EventRecord) {
  if (event.allDay) return [];
  // The query narrows by whole days; the filter below then compares to the minute. Its comparisons
  // are strict, so an event ending at 11:00 does not overlap one starting at 11:00.
  const rows = ctx.db
    .prepare(
      'SELECT * FROM events WHERE user_id = ? AND event_id != ? AND all_day = 0 AND start_day <= ? AND end_day >= ?',
    )
    .all(userId, event.eventId, event.endDay, event.startDay) as Row[];
  const start = localStamp(event.startDay, event.startTime);
  const end = localStamp(event.endDay, event.endTime);
  return rows
    .filter((r) => localStamp(r.start_day, r.start_time) < end && localStamp(r.end_day, r.end_time) > start)
    .map((r) => ({ title: r.title, startTime: r.start_time, endTime: r.end_time }));
}

function endOf(
  startDay: string,
  startTime: string,
  endDate?: string,
  endTime?: string,
): { endDay: string; endTime: string } {
  // An end counts when both halves are given; otherwise the event lasts one hour.
  if (endDate !== undefined && endTime !== undefined) return { endDay: endDate, endTime };
  const day = parseDayText(startDay);
  const clock = parseClockText(startTime);
  // With an unreadable start no end can be computed, so the start is repeated and validate gives
  // the error.
  if (!day || !clock) return { endDay: startDay, endTime: startTime };
  // A start at 23:30 gives hour 24, so the end becomes 00:30 on the following day.
  const later = clock.hour + 1;
  return later < 24
    ? { endDay: startDay, endTime: clockText({ hour: later, minute: clock.minute }) }
    : { endDay: dayText(addDays(day, 1)), endTime: clockText({ hour: 0, minute: clock.minute }) };
}

export function createEvent(ctx: ServiceContext, userId: string, body: EventBody, tz: number): SaveOutcome {
  if (
    body.repeatDays &&
    (body.repeatDays.length === 0 || body.repeatDays.some((d) => !Number.isInteger(d) || d < 1 || d > 7))
  )
    return { error: 'repeatNotHeard' };
  // Half an end is refused here; updateEvent instead fills the missing half from the stored event.
  if ((body.endDate === undefined) !== (body.endTime === undefined)) return { error: 'badMoment' };
  const startDay = body.startDate ?? '';
  const startTime = body.allDay ? '00:00' : (body.startTime ?? '');
  const end = body.allDay
    ? { endDay: body.endDate ?? startDay, endTime: '23:59' }
    : endOf(startDay, startTime, body.endDate, body.endTime);
  // Blank place and notes become null, and repeated weekdays collapse: [1, 1, 3] is stored as [1,
  // 3].
  const draft: Omit<EventRecord, 'eventId'> = {
    title: (body.title ?? '').trim(),
    startDay,
    startTime,
    ...end,
    allDay: body.allDay ?? false,
    category: body.category ?? null,
    place: body.place?.trim() || null,
    notes: body.notes?.trim() || null,
    reminderOffsetMin: body.reminderMinutesBefore ?? null,
    ...(body.repeatDays ? { repeatDays: [...new Set(body.repeatDays)] } : {}),
  };
  const zone = body.timeZone;
  // For a series this checks the requested start day, which may come before the first occurrence
  // that is stored.
  const error = validate(ctx, draft, tz, true, zone);
  if (error) return { error };
  // One transaction covers the rows and their reminders, so a failure halfway leaves no partial
  // series.
  return ctx.db.transaction((): SaveOutcome => {
    if (!draft.repeatDays) {
      const event = { eventId: newId(), ...draft };
      insertRow(ctx, userId, event.eventId, null, draft);
      refreshReminder(ctx, userId, event, tz, zone);
      return { event, overlaps: overlapsOf(ctx, userId, event) };
    }
    const seriesId = newId();
    const first = parseDayText(draft.startDay)!;
    // Both days are read as UTC midnights, so no clock change disturbs the count. From 2025-03-08
    // to 2025-03-09 is 1, and each occurrence gets that same span.
    const span = Math.round((Date.parse(draft.endDay) - Date.parse(draft.startDay)) / 86_400_000);
    let firstEvent: EventRecord | undefined;
    for (let offset = 0; offset < SERIES_WEEKS * 7; offset++) {
      const day: LocalDay = addDays(first, offset);
      // The start day itself is stored just when its weekday is among the repeat days. Starting on
      // Wednesday 2025-01-01 with [1, 5], the first occurrence is Friday 3 January and the next
      // Monday 6 January.
      if (!draft.repeatDays.includes(weekdayOf(day) + 1)) continue;
      const occurrence = { ...draft, startDay: dayText(day), endDay: dayText(addDays(day, span)) };
      // Comparing text alone would not do, since "10000-01-01" sorts before "9999-12-31". Reaching
      // the end stops the series and keeps the occurrences already stored.
      if (!parseDayText(occurrence.endDay) || occurrence.endDay > LAST_DAY) break;
      const event: EventRecord = { eventId: newId(), seriesId, ...occurrence };
      insertRow(ctx, userId, event.eventId, seriesId, occurrence);
      refreshReminder(ctx, userId, event, tz, zone);
      firstEvent ??= event;
    }
    // The repeat days hold at least one valid weekday, so a match comes within the first seven
    // days. Getting here means even that one ran past the last day, and nothing was inserted.
    if (!firstEvent) return { error: 'repeatNotHeard' };
    return { event: firstEvent, overlaps: overlapsOf(ctx, userId, firstEvent) };
  })();
}

type Moment = { day: string; time: string };

/**
 * Reads a wall-clock time as if it were UTC, so differences ignore clock changes: two successive
 * midnights are 1440 minutes apart on any date. Use it for differences and shifts, not for real
 * instants.
 */
const minuteOf = (day: string, time: string) => Date.parse(`${day}T${time}:00Z`) / 60_000;

/** The moment `minutes` after a day and time; nothing past the last day a four-digit year can write. */
function shiftedMoment(day: string, time: string, minutes: number): Moment | undefined {
  const at = new Date((minuteOf(day, time) + minutes) * 60_000);
  // toISOString throws on an invalid date, so unreadable input or a shift out of range has to stop
  // here.
  if (Number.isNaN(at.getTime())) return undefined;
  const iso = at.toISOString();
  // ISO text writes years past 9999 with a sign and six digits, which would also put the slices
  // below in the wrong place.
  if (!/^\d{4}-/.test(iso)) return undefined;
  return { day: iso.slice(0, 10), time: iso.slice(11, 16) };
}

/** A moved start with no end given keeps the event's length. */
function keepLength(current: EventRecord, startDay: string, startTime: string): { endDay: string; endTime: string } {
  // An event from 10:00 to 11:30 moved to 23:00 keeps its 90 minutes and ends at 00:30 the next
  // day.
  const length = minuteOf(current.endDay, current.endTime) - minuteOf(current.startDay, current.startTime);
  const end = shiftedMoment(startDay, startTime, length);
  // The old end stands in when none can be computed, and validate judges the result.
  if (!end) return { endDay: current.endDay, endTime: current.endTime };
  return { endDay: end.day, endTime: end.time };
}

/** Repeat days (1 = Monday … 7 = Sunday) of a series moved by `days`. */
function shiftedRepeatDays(repeatDays: number[] | undefined, days: number): number[] | undefined {
  if (!repeatDays || days % 7 === 0) return repeatDays;
  // The second modulo is for moves backwards, where % gives a negative: Monday moved by -1 goes 0,
  // -1, 6 and becomes 7. Moving [1, 3] by 5 gives [6, 1], sorted to [1, 6].
  return repeatDays.map((d) => ((((d - 1 + days) % 7) + 7) % 7) + 1).sort((a, b) => a - b);
}

/**
 * An occurrence after the edited one takes only what the edit changed and keeps its own value of
 * everything else; a moved start or end moves it by as much. Nothing when that would leave the calendar.
 */
function followEdit(target: EventRecord, before: EventRecord, after: EventRecord): EventRecord | undefined {
  // What counts is the difference between before and after, not the value sent. Saving an
  // unchanged title leaves a differently named later occurrence with its own title.
  const take = <K extends 'title' | 'notes' | 'place' | 'category' | 'reminderOffsetMin' | 'allDay'>(key: K) =>
    after[key] !== before[key] ? after[key] : target[key];
  const own: EventRecord = {
    ...target,
    title: take('title'),
    notes: take('notes'),
    place: take('place'),
    category: take('category'),
    reminderOffsetMin: take('reminderOffsetMin'),
    allDay: take('allDay'),
  };
  const dayShift = (minuteOf(after.startDay, '00:00') - minuteOf(before.startDay, '00:00')) / 1440;
  let start: Moment | undefined;
  let end: Moment | undefined;
  // The stored 00:00 and 23:59 of an all-day event are not hours to shift from, so a switch copies
  // the edited hours instead of adding a difference.
  if (after.allDay !== before.allDay) {
    // All day switched on or off: this edit's hours on the occurrence's own (shifted) day.
    const day = shiftedMoment(target.startDay, '00:00', dayShift * 1440)?.day;
    // The number of midnights the edited event crosses, in minutes. If it runs from 22:00 to 01:00
    // the next day, this is 1440, and an occurrence on the 17th ends on the 18th at 01:00.
    const span = minuteOf(after.endDay, '00:00') - minuteOf(after.startDay, '00:00');
    start = day === undefined ? undefined : { day, time: after.startTime };
    end = day === undefined ? undefined : shiftedMoment(day, after.endTime, span);
  } else {
    // Start and end shift separately, so a change of length carries over. Editing 10:00-11:00 to
    // 10:30-12:00 gives +30 and +60, which turns an occurrence at 16:00-17:00 into 16:30-18:00.
    const startShift = minuteOf(after.startDay, after.startTime) - minuteOf(before.startDay, before.startTime);
    const endShift = minuteOf(after.endDay, after.endTime) - minuteOf(before.endDay, before.endTime);
    if (startShift === 0 && endShift === 0) return own;
    start = shiftedMoment(target.startDay, target.startTime, startShift);
    end = shiftedMoment(target.endDay, target.endTime, endShift);
  }
  if (!start || !end || end.day > LAST_DAY) return undefined;
  // Cutting 10:00-12:00 to 10:00-11:00 moves ends by -60. An occurrence at 10:00-10:45 would then
  // end at 09:45, so it gets the edited 60 minutes and ends at 11:00.
  if (minuteOf(end.day, end.time) <= minuteOf(start.day, start.time)) {
    // Shorter than the edit made it: it takes the edited occurrence's length.
    end = shiftedMoment(
      start.day,
      start.time,
      minuteOf(after.endDay, after.endTime) - minuteOf(after.startDay, after.startTime),
    );
    if (!end) return undefined;
  }
  return {
    ...own,
    startDay: start.day,
    startTime: start.time,
    endDay: end.day,
    endTime: end.time,
    repeatDays: shiftedRepeatDays(target.repeatDays, dayShift),
  };
}

/** The occurrence and those after it by their place in the series; of the others, only those not yet ended. */
function laterOccurrences(ctx: ServiceContext, userId: string, eventId: string, now: string): EventRecord[] {
  // Order goes by series_day, so an occurrence made for the 12th and moved to the 20th still
  // counts as earlier than the one made for the 19th. An event without a series matches nothing
  // here, because NULL equals nothing in SQL; callers check seriesId first.
  const rows = ctx.db
    .prepare(
      `SELECT later.* FROM events AS this
       JOIN events AS later ON later.user_id = this.user_id AND later.series_id = this.series_id
         AND COALESCE(later.series_day, later.start_day) >= COALESCE(this.series_day, this.start_day)
       WHERE this.user_id = ? AND this.event_id = ?
       ORDER BY COALESCE(later.series_day, later.start_day)`,
    )
    .all(userId, eventId) as Row[];
  return rows.filter((row) => row.event_id === eventId || localStamp(row.end_day, row.end_time) >= now).map(toRecord);
}

export function updateEvent(
  ctx: ServiceContext,
  userId: string,
  eventId: string,
  body: EventBody,
  tz: number,
): SaveOutcome | undefined {
  const current = eventOf(ctx, userId, eventId);
  if (!current) return undefined;
  const zone = body.timeZone;
  // An event that has ended is closed to edits, even of its title.
  if (localStamp(current.endDay, current.endTime) < nowStamp(ctx, tz, zone)) return { error: 'ended' };
  const allDay = body.allDay ?? current.allDay;
  const startDay = body.startDate ?? current.startDay;
  const startTime = allDay ? '00:00' : (body.startTime ?? current.startTime);
  const end =
    body.endDate !== undefined || body.endTime !== undefined
      ? { endDay: body.endDate ?? current.endDay, endTime: body.endTime ?? current.endTime }
      : allDay
        ? { endDay: current.endDay, endTime: '23:59' }
        : keepLength(current, startDay, startTime);
  // For notes and place, a missing member keeps the stored value, while null or blank text clears
  // it.
  const next: EventRecord = {
    ...current,
    title: body.title !== undefined ? body.title.trim() : current.title,
    notes: body.notes !== undefined ? body.notes?.trim() || null : current.notes,
    place: body.place !== undefined ? body.place?.trim() || null : current.place,
    category: body.category !== undefined ? body.category : current.category,
    allDay,
    startDay,
    startTime,
    ...end,
    reminderOffsetMin:
      body.reminderMinutesBefore !== undefined ? body.reminderMinutesBefore : current.reminderOffsetMin,
  };
  const error = validate(ctx, next, tz, false, zone);
  if (error) return { error };
  // Just an edit that carries a start is held to the present, so an event already under way can
  // still have its title or place changed.
  const moved = body.startDate !== undefined || body.startTime !== undefined;
  if (moved && localStamp(next.startDay, next.startTime) < nowStamp(ctx, tz, zone)) return { error: 'past' };
  return ctx.db.transaction((): SaveOutcome => {
    const update = ctx.db.prepare(
      `UPDATE events SET title = ?, notes = ?, place = ?, category = ?, all_day = ?, start_day = ?, end_day = ?, start_time = ?, end_time = ?, reminder_offset_min = ?, repeat_days = ?
       WHERE event_id = ?`,
    );
    // The edited occurrence goes through followEdit as well, which gives it the shifted repeat
    // days. A single edit saves next with the repeat days unchanged.
    const saves =
      body.scope === 'series' && current.seriesId
        ? laterOccurrences(ctx, userId, eventId, nowStamp(ctx, tz, zone)).map((target) =>
            followEdit(target, current, next),
          )
        : [next];
    // Has to come before the first update: the error is returned, not thrown, so nothing would
    // undo rows already written. One occurrence that cannot move refuses the whole edit.
    if (saves.some((own) => own === undefined)) return { error: 'badMoment' };
    for (const own of saves as EventRecord[]) {
      // The update matches by event id alone; ownership was settled when eventOf and
      // laterOccurrences read the rows by user.
      update.run(
        own.title,
        own.notes,
        own.place,
        own.category,
        own.allDay ? 1 : 0,
        own.startDay,
        own.endDay,
        own.startTime,
        own.endTime,
        own.reminderOffsetMin,
        own.repeatDays ? JSON.stringify(own.repeatDays) : null,
        own.eventId,
      );
      refreshReminder(ctx, userId, own, tz, zone);
    }
    const saved = (saves as EventRecord[]).find((own) => own.eventId === eventId) ?? next;
    return { event: saved, overlaps: overlapsOf(ctx, userId, saved) };
  })();
}

/** Deletes one occurrence, or this and the later ones of its series. False when the event is not the caller's. */
export function deleteEvent(
  ctx: ServiceContext,
  userId: string,
  eventId: string,
  scope: 'one' | 'series',
  tz: number,
): boolean {
  const current = eventOf(ctx, userId, eventId);
  if (!current) return false;
  ctx.db.transaction(() => {
    // With 'series', earlier occurrences stay, and so do later-placed ones that have already
    // ended.
    const ids =
      scope === 'series' && current.seriesId
        ? laterOccurrences(ctx, userId, eventId, nowStamp(ctx, tz)).map((e) => e.eventId)
        : [eventId];
    for (const id of ids) {
      ctx.db.prepare('DELETE FROM events WHERE event_id = ?').run(id);
      // Unlike refreshReminder, this removes the event's reminders whatever their status.
      ctx.db.prepare('DELETE FROM reminders WHERE user_id = ? AND event_id = ?').run(userId, id);
    }
  })();
  return true;
}

export function eventsBetween(
  ctx: ServiceContext,
  userId: string,
  firstDay: string,
  lastDay: string,
): { events: EventRecord[]; more: boolean } {
  // Both days are inclusive, and an event that began before the first day is found if it reaches
  // into the range. One row beyond the cap is read to learn whether more exist: 201 rows give 200
  // events and more = true.
  const rows = ctx.db
    .prepare(
      'SELECT * FROM events WHERE user_id = ? AND start_day <= ? AND end_day >= ? ORDER BY start_day, start_time LIMIT ?',
    )
    .all(userId, lastDay, firstDay, CALENDAR_CAP + 1) as Row[];
  return { events: rows.slice(0, CALENDAR_CAP).map(toRecord), more: rows.length > CALENDAR_CAP };
}

/** Events whose title contains the words, from `fromDay` on; for deleting by phrase. */
export function eventsTitled(ctx: ServiceContext, userId: string, title: string, fromDay: string): EventRecord[] {
  const rows = ctx.db
    .prepare('SELECT * FROM events WHERE user_id = ? AND start_day >= ? ORDER BY start_day, start_time')
    .all(userId, fromDay) as Row[];
  // The words are just lowercased, while stored titles also go through foldAccents, so the caller
  // has to pass words already folded. An empty text matches every event from that day on.
  const wanted = title.toLowerCase();
  return rows.map(toRecord).filter((e) => foldAccents(e.title).toLowerCase().includes(wanted));
}

/** Puts back an event as it was before it was deleted (an undo), under its own id, with its reminder. */
export function restoreEvent(ctx: ServiceContext, userId: string, event: EventRecord, tz: number, zone?: string): void {
  const { eventId, seriesId, ...rest } = event;
  ctx.db.transaction(() => {
    // Clearing the id first lets the same undo run twice without a clash. No validation follows,
    // so an event already past can be put back too.
    ctx.db.prepare('DELETE FROM events WHERE user_id = ? AND event_id = ?').run(userId, eventId);
    insertRow(ctx, userId, eventId, seriesId ?? null, rest);
    refreshReminder(ctx, userId, event, tz, zone);
  })();
}
