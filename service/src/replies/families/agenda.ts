// Questions about the user's own time: "¿qué tengo mañana?", "¿tengo algo el jueves?", "¿cuándo es el dentista?". Reads only.
import { eventsBetween, eventsTitled } from '../../store/events';
import { remindersBetween } from '../../store/reminders';
import type { Family } from '../engine';
import { instantIn, localOf, resolveWhen } from '../moments';
import { normalize } from '../normalize';
import { readTime } from '../timeGrammar';
import type { TurnEnv } from '../turnEnv';
import { addDays, clockText, dayText, parseDayText, type LocalDay } from '../when';
import { pointerOf } from '../pointing';
import { pick } from '../reference';
import { thingName, thingsAhead } from '../userThings';
import { readsAsQuestion } from '../unplaced';
import { restoreWords } from '../words';
import { spokenDayOf, zoneFor } from './timeOf';

const ASKS_AGENDA =
  /\b(?:que tengo|tengo algo|tengo (?:planes|citas|cita|eventos|reuniones|que hacer)|que hay (?:en mi (?:calendario|agenda))|mi agenda|mi calendario|que me toca|hay algo|que (?:citas|planes) tengo|dime que tengo)\b/;
const ASKS_ABOUT_A_DAY =
  /^(?:(?:y )?(?:que hay|que toca|que me toca|como tengo|que tal tengo|que tal pinta|tengo planes|que hago|estoy libre|tengo libre|estoy ocupad[oa]|(?:mi )?agenda (?:de|del|para)|planes)\b|.*\b(?:que hay|que toca|que tengo|como tengo)$)/;
// "¿tengo dentista el jueves?", "¿y el viernes?": asked, with a day, about what the user has.
const ASKED_WITH_A_DAY = /^(?:y )?(?:tengo|tenemos)\b|^y (?:el|la|los|las|este|esta|manana|hoy|pasado)\b/;
/**
 * Keeps a dated question such as "¿y mañana lloverá, hará sol?" out of the agenda when only its
 * opening words and its day would have let it in.
 */
const WEATHER = /\b(?:tiempo|llover|llueve|lluvia|temperatura|calor|frio|nieve|sol)\b/;
const FIND_IN_CALENDAR =
  /^(?:busca(?:me)?|encuentra(?:me)?) (?:el |la |los |las |mi |mis )?(.+?) en (?:el |mi )(?:calendario|agenda)$/;
/**
 * The article or possessive stays outside the capture, so "cuando es el dentista" yields
 * "dentista".
 */
const ASKS_WHEN =
  /^(?:cuando|a que hora|que dia) (?:es|tengo que|tengo|era|sera|me toca|toca|habia que|hay que) (?:el |la |los |las |mi |mis )?(.+)$/;
/**
 * Hours from the first up to but not including the second. Ranges may overlap: 13:00 counts both
 * as "manana" and as "mediodia".
 */
const PART_RANGE: Record<string, [number, number]> = {
  manana: [0, 14],
  mediodia: [12, 16],
  tarde: [14, 21],
  noche: [20, 24],
  madrugada: [0, 7],
};

type Entry = { day: string; time: string; text: string };

/**
 * Merges events and reminders into one list in time order. Both days are included, and an empty
 * `time` marks an all-day event.
 */
function entriesBetween(env: TurnEnv, first: LocalDay, last: LocalDay, hours?: [number, number]): Entry[] {
  const { ctx, userId } = env;
  const zone = zoneFor(env);
  const events = eventsBetween(ctx, userId, dayText(first), dayText(last)).events.map((e) => ({
    day: e.startDay,
    time: e.allDay ? '' : e.startTime,
    text: e.title,
  }));
  // Reminders are stored as instants, so the days become the span from local midnight of the first
  // to local midnight after the last; without the extra day, reminders on the last day would be
  // missed.
  const from = instantIn(first, { hour: 0, minute: 0 }, zone);
  const to = instantIn(addDays(last, 1), { hour: 0, minute: 0 }, zone);
  // A reminder that belongs to an event is dropped, so the same appointment is not listed a second
  // time.
  const reminders = remindersBetween(ctx, userId, from, to)
    .filter((r) => !r.eventId)
    .map((r) => {
      const l = localOf(new Date(r.dueAt), zone);
      return {
        day: dayText(l),
        time: clockText(l),
        text: `Recordatorio: ${r.text}`,
      };
    });
  // With an hour range, all-day events drop out because they have no hour; for [14, 21] an entry
  // at 20:59 stays and one at 21:00 goes. Day and time sort as text, with all-day entries taken as
  // 00:00 so they lead their day.
  return [...events, ...reminders]
    .filter(
      (e) =>
        !hours || (e.time !== '' && Number(e.time.slice(0, 2)) >= hours[0] && Number(e.time.slice(0, 2)) < hours[1]),
    )
    .sort((a, b) => (a.day + (a.time || '00:00')).localeCompare(b.day + (b.time || '00:00')));
}

function agendaAnswer(env: TurnEnv, first: LocalDay, last: LocalDay, hours: [number, number] | undefined) {
  const today = localOf(env.ctx.now(), zoneFor(env));
  const entries = entriesBetween(env, first, last, hours);
  // For a single day the heading names it and the lines leave it out; for a longer span each line
  // carries its own day.
  const single = dayText(first) === dayText(last);
  const span = single ? spokenDayOf(first, today) : `entre ${spokenDayOf(first, today)} y ${spokenDayOf(last, today)}`;
  if (!entries.length)
    return { texts: [`No tienes nada apuntado ${single ? `para ${span.replace(/^el /, 'el ')}` : span}.`] };
  const lines = entries.map(
    (e) =>
      `• ${single ? '' : `${spokenDayOf(parseDayText(e.day)!, today)}, `}${e.time ? `${e.time} ` : 'todo el día: '}${e.text}`,
  );
  return { texts: [`Esto tienes ${span}:\n${lines.join('\n')}`] };
}

/** The event or reminder ahead those words point at ("lo del médico", "llamar a mamá"), soonest first. */
const pointedAt = (env: TurnEnv, words: string) => pick(thingsAhead(env), pointerOf(words, env));

/**
 * Looks for events with that title from today on, and only when none is found tries the user's
 * other things ahead, which include reminders.
 */
function whenIsAnswer(env: TurnEnv, title: string) {
  const zone = zoneFor(env);
  const today = localOf(env.ctx.now(), zone);
  const found = eventsTitled(env.ctx, env.userId, normalize(title), dayText(today));
  if (!found.length) {
    const [thing] = pointedAt(env, normalize(title));
    if (thing)
      return {
        texts: [
          `${thingName(thing).replace(/^aviso/, 'Aviso')}: ${spokenDayOf(parseDayText(thing.day)!, today)}${thing.time ? ` a las ${thing.time}` : ', todo el día'}.`,
        ],
      };
    return { texts: [`No encuentro «${title}» en tu calendario de aquí en adelante.`] };
  }
  // Only the first match is told, even when several events share the title.
  const next = found[0];
  return {
    texts: [
      `${next.title}: ${spokenDayOf(parseDayText(next.startDay)!, today)}${next.allDay ? ', todo el día' : ` a las ${next.startTime}`}.`,
    ],
  };
}

export const agendaFamily: Family = {
  name: 'agenda',
  read(message, env) {
    const { plain } = message;
    // Lists and shopping are turned away first, before a phrase like "que tengo" in "que tengo en
    // la lista" can claim them.
    if (/\b(?:lista|comprar)\b/.test(plain)) return undefined;
    const found = FIND_IN_CALENDAR.exec(plain);
    if (found) {
      const title = restoreWords(found[1], message.said);
      return { family: 'agenda', score: 0.95, answer: (e) => whenIsAnswer(e, title) };
    }
    const whenIs = ASKS_WHEN.exec(plain);
    if (whenIs && message.question) {
      const title = restoreWords(whenIs[1], message.said);
      // The zero date sorts before any real day, so past events also count as known. A known title
      // scores 0.95; an unknown one gets 0.55, just over the 0.5 bar, so a family that understands
      // the message better can still win.
      const known =
        eventsTitled(env.ctx, env.userId, normalize(title), '0000-00-00').length > 0 ||
        pointedAt(env, whenIs[1]).length > 0;
      return { family: 'agenda', score: known ? 0.95 : 0.55, answer: (e) => whenIsAnswer(e, title) };
    }
    const { when } = readTime(plain);
    // "qué hay mañana", "cómo tengo el jueves", "¿estoy libre el viernes?": with a day they ask about the agenda.
    const dated =
      Boolean(when.day || when.part) &&
      (ASKS_ABOUT_A_DAY.test(plain) || (message.question && ASKED_WITH_A_DAY.test(plain) && !WEATHER.test(plain)));
    // Needs an agenda phrase or a dated question. An agenda phrase that is neither dated nor read
    // as a question passes only if it opens the message with "mi agenda", "dime que tengo" or "que
    // tengo".
    if (
      !(ASKS_AGENDA.test(plain) || dated) ||
      (!readsAsQuestion(message) && !dated && !/^(?:mi agenda|dime que tengo|que tengo)\b/.test(plain))
    )
      return undefined;
    // Clock, delay and repetition are cleared so that only the day and the part of the day decide
    // the range.
    const resolution = resolveWhen(
      { ...when, clock: undefined, inMinutes: undefined, repeat: undefined },
      env.ctx.now(),
      zoneFor(env),
    );
    const today = localOf(env.ctx.now(), zoneFor(env));
    // Today alone is the starting range, and it stands when none of the branches below applies. A
    // question with neither day nor part widens it to seven days, today included.
    let first: LocalDay = today;
    let last: LocalDay = today;
    if (when.day?.kind === 'span') {
      // Weekdays count from Monday as 0, so this is the Sunday that ends the current week. On
      // Wednesday 4 March 2026 it is the 8th: this week runs from the 4th to the 8th, next week
      // from the 9th to the 15th, and the remaining kind of span covers the 7th and 8th. On a
      // Saturday or Sunday that last span starts today, leaving out a day already gone.
      const sunday = addDays(today, 6 - today.weekday);
      if (when.day.from === 'thisWeek') last = sunday;
      else if (when.day.from === 'nextWeek') [first, last] = [addDays(sunday, 1), addDays(sunday, 7)];
      else [first, last] = [today.weekday >= 5 ? today : addDays(sunday, -1), sunday];
    } else if (resolution && 'moment' in resolution) first = last = resolution.moment.day;
    else if (!when.day && !when.part) last = addDays(today, 6);
    const hours = when.part ? PART_RANGE[when.part] : undefined;
    // The range is fixed while reading, but the entries are fetched only if this reading wins and
    // its answer runs.
    return { family: 'agenda', score: 0.95, answer: (e) => agendaAnswer(e, first, last, hours) };
  },
};
