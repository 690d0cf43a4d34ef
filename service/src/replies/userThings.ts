// The user's events and standalone reminders still ahead, as things a message can point at, and the changes
// made to them by words: moving, cancelling, and putting back what a change did.
import { deleteEvent, eventOf, eventsTitled, restoreEvent, updateEvent, type EventRecord } from '../store/events';
import { listById, removeItem } from '../store/lists';
import { deleteNote, listNotes, restoreNote, storedNote } from '../store/notes';
import {
  deleteReminder,
  moveReminder,
  pendingRemindersBetween,
  reminderOf,
  restoreReminder,
  type Reminder,
} from '../store/reminders';
import { zoneFor } from './families/timeOf';
import { instantIn, localOf, resolveWhen } from './moments';
import type { Change, MoveTarget, RecordRef, Snapshot } from './memory';
import type { Thing } from './reference';
import type { DaySaid } from './timeGrammar';
import type { TurnEnv } from './turnEnv';
import {
  addDays,
  clockText,
  dayText,
  parseClockText,
  parseDayText,
  weekdayOf,
  type Clock,
  type LocalDay,
} from './when';

/**
 * 366 days, so that a full year ahead is covered even across a leap day.
 */
const YEAR_MS = 366 * 86_400_000;

/**
 * An all-day event gets an empty time whatever its stored start says; placeOf and thingLabel read
 * that empty text as "no hour".
 */
function eventThing(e: EventRecord): Thing {
  return {
    ref: { kind: 'event', id: e.eventId },
    title: e.title,
    day: e.startDay,
    time: e.allDay ? '' : e.startTime,
    ...(e.seriesId ? { seriesId: e.seriesId } : {}),
  };
}

/**
 * The stored due moment becomes a day and hour in the caller's zone, so the same reminder can show
 * another day for a caller elsewhere.
 */
function reminderThing(env: TurnEnv, r: Reminder): Thing {
  const local = localOf(new Date(r.dueAt), zoneFor(env));
  return { ref: { kind: 'reminder', id: r.reminderId }, title: r.text, day: dayText(local), time: clockText(local) };
}

/**
 * Day and time stay empty because a note has neither; code that labels or moves things has to
 * branch on the kind first.
 */
function noteThing(note: { noteId: string; title: string; body: string }): Thing {
  return { ref: { kind: 'note', id: note.noteId }, title: note.title, day: '', time: '', text: note.body };
}

/** The user's notes, newest first, as things words can point at (by title and body). */
export function notesAsThings(env: TurnEnv): Thing[] {
  return listNotes(env.ctx, env.userId).map(noteThing);
}

/** Events not yet over and pending reminders not tied to an event, soonest first. */
export function thingsAhead(env: TurnEnv): Thing[] {
  const now = env.ctx.now();
  const local = localOf(now, zoneFor(env));
  const stamp = `${dayText(local)} ${clockText(local)}`;
  // The search starts from yesterday and the filter makes the exact cut by end: at 10:00, an event
  // that ended today at 09:30 is dropped and one ending at 10:00 stays. Days and hours are
  // compared as text, so both sides must keep the same fixed-width form, largest unit first.
  const events = eventsTitled(env.ctx, env.userId, '', dayText(addDays(local, -1)))
    .filter((e) => `${e.endDay} ${e.endTime}` >= stamp)
    .map(eventThing);
  const reminders = pendingRemindersBetween(env.ctx, env.userId, now, new Date(now.getTime() + YEAR_MS))
    .filter((r) => !r.eventId)
    .map((r) => reminderThing(env, r));
  // All-day events have no time text, so they come before the timed things of the same day.
  return [...events, ...reminders].sort((a, b) => `${a.day} ${a.time}`.localeCompare(`${b.day} ${b.time}`));
}

/**
 * Finds the current state of a remembered record. List items have no form as a thing, and a
 * reminder already done counts as not found.
 */
export function thingOf(env: TurnEnv, ref: RecordRef): Thing | undefined {
  if (ref.kind === 'item') return undefined;
  if (ref.kind === 'note') {
    const note = storedNote(env.ctx, env.userId, ref.id);
    return note && noteThing(note);
  }
  if (ref.kind === 'event') {
    const e = eventOf(env.ctx, env.userId, ref.id);
    return e && eventThing(e);
  }
  const r = reminderOf(env.ctx, env.userId, ref.id);
  return r && r.status !== 'done' ? reminderThing(env, r) : undefined;
}

/**
 * Copies out the full stored record rather than the short form thingOf gives, because undoChange
 * needs all its fields. Unlike thingOf, it also returns reminders already done.
 */
export function snapshotOf(env: TurnEnv, ref: RecordRef): Snapshot | undefined {
  if (ref.kind === 'item') return undefined;
  if (ref.kind === 'note') {
    const note = storedNote(env.ctx, env.userId, ref.id);
    return note && { kind: 'note', note };
  }
  if (ref.kind === 'event') {
    const event = eventOf(env.ctx, env.userId, ref.id);
    return event && { kind: 'event', event };
  }
  const reminder = reminderOf(env.ctx, env.userId, ref.id);
  return reminder && { kind: 'reminder', reminder };
}

/**
 * dayLabel indexes this list with weekdayOf, so the order, Monday first, must match its numbering.
 */
const WEEKDAYS = ['lunes', 'martes', 'miércoles', 'jueves', 'viernes', 'sábado', 'domingo'];

/** "jueves 7/1" (with the year when it is not this one). */
export function dayLabel(day: string, today: LocalDay): string {
  // Text that is not a day comes back unchanged instead of failing. With today in 2026, 7 January
  // 2027 gives "jueves 7/1/2027".
  const d = parseDayText(day);
  if (!d) return day;
  return `${WEEKDAYS[weekdayOf(d)]} ${d.day}/${d.month}${d.year !== today.year ? `/${d.year}` : ''}`;
}

/** The name Quendo gives a thing in an answer: an event by its title, a reminder as «its text». */
export const thingName = (thing: Thing) =>
  thing.ref.kind === 'reminder'
    ? `aviso «${thing.title}»`
    : thing.ref.kind === 'note'
      ? `nota «${thing.title}»`
      : thing.title.charAt(0).toUpperCase() + thing.title.slice(1);

/** "Dentista, jueves 5/3 a las 17:30": a thing with its day and hour. */
export function thingLabel(thing: Thing, today: LocalDay): string {
  if (thing.ref.kind === 'note') return `Nota «${thing.title}»`;
  const name = thing.ref.kind === 'reminder' ? `Aviso «${thing.title}»` : thingName(thing);
  return `${name}, ${dayLabel(thing.day, today)}${thing.time ? ` a las ${thing.time}` : ', todo el día'}`;
}

/**
 * Day and hour are local text, with an empty time for all day; "at" is the exact instant when one
 * was worked out, and moveThing prefers it for reminders.
 */
export type Placed = { day: string; time: string; at?: Date };

/** Where a thing goes; a question when the new time cannot be used. */
export function placeOf(env: TurnEnv, thing: Thing, target: MoveTarget): Placed | { ask: string } {
  const zone = zoneFor(env);
  const now = env.ctx.now();
  const at = (day: LocalDay, clock: Clock) => instantIn(day, clock, zone);
  const local = (instant: Date): Placed => {
    const l = localOf(instant, zone);
    return { day: dayText(l), time: clockText(l), at: instant };
  };
  // Counted from now, not from the thing's own hour: "in 30 minutes" said at 10:00 gives 10:30. It
  // wins over a shift, day or clock in the same target.
  if (target.inMinutes !== undefined) return local(new Date(now.getTime() + target.inMinutes * 60_000));
  const currentDay = parseDayText(thing.day)!;
  const currentClock = parseClockText(thing.time);
  if (target.shiftMin !== undefined) {
    if (!currentClock) return { ask: `«${thing.title}» es de todo el día. ¿A qué hora lo pongo?` };
    // The shift is added to the instant, so the day follows by itself: 23:30 plus 60 minutes lands
    // at 00:30 the next day. A result equal to now already counts as past.
    const moved = new Date(at(currentDay, currentClock).getTime() + target.shiftMin * 60_000);
    if (moved.getTime() <= now.getTime()) return { ask: 'Esa hora ya ha pasado. ¿A qué hora lo pongo?' };
    return local(moved);
  }
  // With only an hour said, the thing keeps its day; with only a day said, it keeps its hour
  // through "kept" below.
  const day = target.day ? parseDayText(target.day) : currentDay;
  if (!day) return { ask: 'Esa fecha no existe. ¿Qué día quieres decir?' };
  const said: DaySaid = { kind: 'date', day: day.day, month: day.month, year: day.year };
  // With the thing at 21:00, a bare 8 becomes 20 and is marked as 24-hour so it is settled. At
  // 18:00 the 8 is left for resolveWhen to interpret, as is a 12 or an hour said with its part of
  // the day.
  let clock = target.clock;
  // An evening event moved to "las 8" stays in the evening.
  if (
    clock &&
    !clock.twentyFour &&
    !clock.part &&
    currentClock &&
    currentClock.hour >= 19 &&
    clock.hour >= 7 &&
    clock.hour < 12
  )
    clock = { ...clock, hour: clock.hour + 12, twentyFour: true };
  // A stored hour is already exact, so it is marked as 24-hour: 05:00 means five in the morning.
  const kept = currentClock ? { ...currentClock, twentyFour: true } : undefined;
  const resolution = resolveWhen(
    { day: said, ...((clock ?? kept) ? { clock: (clock ?? kept) as never } : {}) },
    now,
    zone,
  );
  // Without a resolved moment, the new day is joined to the time the thing had, and no instant is
  // given.
  if (!resolution) return { day: dayText(day), time: thing.time };
  if ('ask' in resolution) return { ask: resolution.ask };
  const { moment } = resolution;
  return { day: dayText(moment.day), time: moment.clock ? clockText(moment.clock) : '', at: moment.at };
}

/**
 * Codes other than "past" and "ended" share the general sentence.
 */
const errorText = (error: string, title: string) =>
  error === 'past'
    ? 'Esa hora ya ha pasado. ¿Para cuándo lo quieres?'
    : error === 'ended'
      ? `«${title}» ya ha terminado: no lo cambio.`
      : 'No he podido cambiarlo: revisa el día y la hora.';

/** Moves a thing; gives the change for the memory, or the sentence saying why not. */
export function moveThing(env: TurnEnv, thing: Thing, place: Placed, series = false): Change | { error: string } {
  const zone = zoneFor(env);
  // Must be taken before the write: this copy is what undoChange puts back, and a later one would
  // hold the new values.
  const before = snapshotOf(env, thing.ref);
  if (!before) return { error: `Ya no encuentro «${thing.title}».` };
  if (before.kind === 'note') return { error: 'Una nota no tiene día ni hora: no la muevo.' };
  if (before.kind === 'reminder') {
    // A reminder needs an instant, so a place without an hour falls back to 09:00 of that day.
    const due =
      place.at ?? instantIn(parseDayText(place.day)!, parseClockText(place.time) ?? { hour: 9, minute: 0 }, zone);
    if (due.getTime() <= env.ctx.now().getTime()) return { error: 'Esa hora ya ha pasado. ¿Para cuándo lo quieres?' };
    // The offset is that of the due moment, not of now, so a clock change in between does not
    // displace it.
    moveReminder(env.ctx, env.userId, thing.ref.id, due, zone.offsetAt(due));
    return { ref: thing.ref, before };
  }
  const e = before.event;
  const day = parseDayText(place.day)!;
  const clock = parseClockText(place.time);
  const offset = zone.offsetAt(clock ? instantIn(day, clock, zone) : env.ctx.now());
  // Days between start and end, so an all-day event from the 5th to the 7th (span 2) moved to the
  // 10th ends on the 12th.
  const span = Math.round((Date.parse(e.endDay) - Date.parse(e.startDay)) / 86_400_000);
  // Three cases. An all-day event given an hour becomes one hour long: 17:30 ends at 18:30, while
  // 23:15 stops at 23:59 to stay within the day. A timed event sends only its new start. Without
  // an hour the event is all day and keeps its span.
  const body = clock
    ? e.allDay
      ? {
          allDay: false,
          startDate: place.day,
          startTime: place.time,
          endDate: place.day,
          endTime: clock.hour < 23 ? clockText({ hour: clock.hour + 1, minute: clock.minute }) : '23:59',
        }
      : { startDate: place.day, startTime: place.time }
    : { allDay: true, startDate: place.day, endDate: dayText(addDays(day, span)), endTime: '23:59' };
  const saved = updateEvent(
    env.ctx,
    env.userId,
    e.eventId,
    { ...body, ...(series ? { scope: 'series' as const } : {}), ...(env.timeZone ? { timeZone: env.timeZone } : {}) },
    offset,
  );
  if (!saved) return { error: `Ya no encuentro «${thing.title}».` };
  if ('error' in saved) return { error: errorText(saved.error, thing.title) };
  // The series mark travels with the change so that undoing it reaches the whole series too.
  return { ref: thing.ref, before, ...(series ? { series: true as const } : {}) };
}

/** Deletes a thing (one occurrence of a series); gives the change for the memory. */
export function cancelThing(env: TurnEnv, thing: Thing): Change | undefined {
  // Copied before deletion, since afterwards there is nothing left to read; "gone" then tells
  // undoChange to recreate an event rather than update it.
  const before = snapshotOf(env, thing.ref);
  if (!before) return undefined;
  if (thing.ref.kind === 'event')
    deleteEvent(env.ctx, env.userId, thing.ref.id, 'one', zoneFor(env).offsetAt(env.ctx.now()));
  else if (thing.ref.kind === 'note') deleteNote(env.ctx, env.userId, thing.ref.id);
  else deleteReminder(env.ctx, env.userId, thing.ref.id);
  return { ref: thing.ref, before, gone: true };
}

/** Puts back what a change did; false when the record is no longer there to put back. */
export function undoChange(env: TurnEnv, change: Change): boolean {
  const { ctx, userId } = env;
  const zone = zoneFor(env);
  // A change with no earlier state made the record, so undoing it means deleting it.
  if (!change.before) {
    const { ref } = change;
    if (ref.kind === 'note') return deleteNote(ctx, userId, ref.id);
    if (ref.kind === 'item') {
      // The item is removed only if its list can still be found for this user, because removeItem
      // is not given the user.
      if (!listById(ctx, userId, ref.listId)) return false;
      return removeItem(ctx, ref.listId, ref.id);
    }
    if (ref.kind === 'reminder') return deleteReminder(ctx, userId, ref.id);
    return deleteEvent(ctx, userId, change.ref.id, change.series ? 'series' : 'one', zone.offsetAt(ctx.now()));
  }
  // Reminders and notes are written back whole, moved or deleted alike; only events need to look
  // at "gone".
  if (change.before.kind === 'reminder') {
    restoreReminder(ctx, change.before.reminder);
    return true;
  }
  if (change.before.kind === 'note') {
    restoreNote(ctx, userId, change.before.note);
    return true;
  }
  const e = change.before.event;
  // Uses the offset at the old start, the moment being returned to, which may lie on the other
  // side of a clock change.
  const offset = zone.offsetAt(instantIn(parseDayText(e.startDay)!, parseClockText(e.startTime)!, zone));
  if (change.gone) {
    restoreEvent(ctx, userId, e, offset, env.timeZone);
    return true;
  }
  // Sends the end and the all-day flag along with the start, because a move may have changed them:
  // an all-day event given an hour has to become all day again.
  const saved = updateEvent(
    ctx,
    userId,
    e.eventId,
    {
      allDay: e.allDay,
      startDate: e.startDay,
      startTime: e.startTime,
      endDate: e.endDay,
      endTime: e.endTime,
      ...(change.series ? { scope: 'series' as const } : {}),
      ...(env.timeZone ? { timeZone: env.timeZone } : {}),
    },
    offset,
  );
  // A missing event and a refused update both count as not undone.
  return Boolean(saved && !('error' in saved));
}
