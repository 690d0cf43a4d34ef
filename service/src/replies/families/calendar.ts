// Calendar events said in words: "tengo dentista el jueves a las 17:30", "apúntame yoga los martes y jueves a las 19".
import { createEvent } from '../../store/events';
import type { Family } from '../engine';
import { instantIn, localOf } from '../moments';
import type { TurnEnv } from '../turnEnv';
import { readMessage } from '../message';
import { readTime } from '../timeGrammar';
import { clockText, dayText, parseDayText } from '../when';
import { CHANGING, cleanSlot } from '../slots';
import { askAboutUnplaced, readsAsQuestion, unplacedWords } from '../unplaced';
import { rememberCreated } from '../memory';
import { capitalise, restoreWords } from '../words';
import { atClock, spokenDayOf, spokenRepeat, timeOf, zoneFor } from './timeOf';
import { twoDigits } from '../../text/twoDigits';

const LEAD =
  /^(?:(?:apuntame|apunta|anota|anotame|ponme|pon|crea|creame|anade|anademe|agenda|mete|guarda|programa|programame|reserva|reservame|bloquea|bloqueame)(?: (?:(?:en|a) (?:el|mi) (?:calendario|agenda)|al calendario|(?:en|a) la agenda))?|apunta que|anota que)\b/;
const CALENDAR_WORDS = /\b(?:(?:en|a) (?:el|mi) calendario|al calendario|(?:en|a) (?:la|mi) agenda)\b/;
/** Having a plan, in any tense: "tengo", "tendré", "tenía", "voy a tener", "habrá". */
const HAVE = /\b(?:tengo|tenemos|tendre|tendremos|tenia|teniamos|habra)\b/;
const REMINDING = /\b(?:recordatorios?|avisos?|recordarme|avisarme|acordarme|hazme acordar|recuerdame|avisame)\b/;
const TRAILING_LEAD =
  /[\s,]+(?:apuntalo|apuntamelo|anotalo|anotamelo|agendalo|agendamelo|ponlo|ponmelo|guardalo|guardamelo|metelo|agendala|apuntala|anotala)\b/;
/** Words that make a message about something already stored, or not about the user's own plans. */
const NOT_NEW =
  /\b(?:cambia\w*|mueve\w*|pasa\w*|quita\w*|borra\w*|cancela\w*|anula\w*|elimina\w*|retrasa\w*|adelanta\w*|pospon\w*|aplaza\w*|ya no|no tengo|no hay|olvid\w*|recuerdame|avisame|alarma|despiertame|lista|nota|notas|busca\w*|tiempo|llueve|llover\w*|hace)\b/;

/** Words of a clause about something else ("no puedo", "me llamó Juan", "estoy libre"), not an appointment's name. */
const CLAUSE =
  /\b(?:no|estoy|estare|estas|esta|estan|estaba|fui|fue|fueron|era|me|te|se|le|les|nos|he|ha|han|hemos|has|puedo|puede|podre|voy|vas|va|vamos|soy|es|son|seria)\b/;

function isBareAppointment(rest: string): boolean {
  const words = rest.split(' ').filter(Boolean);
  // "voy al dentista", "me toca la revisión": a plan, told as one.
  const plan = rest.replace(
    /^(?:me toca|toca|hay|voy a ir|voy|ir|(?:he|hemos) quedado|quede|quedamos|me (?:han dado|dieron))\s+(?:(?:al|a la|a)\s+)?/,
    '',
  );
  return words.length >= 1 && words.length <= 8 && !NOT_NEW.test(rest) && !CLAUSE.test(plan) && /[a-z]{3}/.test(rest);
}

/** The event's title: the words that are neither the request nor its time. */
function titleOf(rest: string, said: string): string {
  const bare = rest
    .replace(CALENDAR_WORDS, ' ')
    .replace(LEAD, ' ')
    .replace(/\b(?:(?:voy|vamos) a tener|tengo|tenemos|tendre|tendremos|tenia|teniamos|habra)\b/g, ' ')
    .replace(/^\s*(?:que|de)\s+/, ' ')
    // "tengo programada una reunión", "tienes que apuntar la cena", "quedamos para cenar": the plan is what follows.
    .replace(
      /^\s*(?:(?:programad|apuntad|agendad|reservad)[oa]s?|tienes que (?:apuntar|anotar|agendar)(?:me)?|(?:quedamos|he quedado|quede) para)\s+/,
      ' ',
    )
    // "crea un evento llamado dentista", "un evento: dentista": the event is what it is called.
    .replace(
      /^\s*(?:un |una )?(?:evento|nuevo evento|evento nuevo)(?: llamad[oa]| que se llame| de nombre)?\s*:?\s+/,
      ' ',
    )
    // "reserva el jueves para el dentista", "una cita para con el dentista": the time took what "para" led to.
    .replace(/^\s*para\s+|\bpara (?=con\b)/, ' ')
    // "voy al dentista", "me toca la revisión", "hay cumple de Lucía": the plan is what follows.
    .replace(
      /^\s*(?:me toca|toca|hay|voy a ir|voy|ir)\s+(?:al|a la|a)\s+|^\s*(?:me toca|nos toca|toca|hay|me han dado|me dieron)\s+/,
      ' ',
    )
    .replace(/\s+/g, ' ')
    .replace(/^[\s:,.-]+|[\s:,.-]+$/g, '')
    .replace(/^(?:el|la|los|las|un|una|unos|unas)\s+/, '')
    .trim();
  const clean = cleanSlot(bare);
  return clean ? capitalise(restoreWords(clean, said)) : '';
}

function saveEvent(env: TurnEnv, title: string, plain: string) {
  const { ctx, userId } = env;
  const { reading, resolution } = timeOf(plain, env);
  if (!title) return { texts: ['¿Qué apunto? Dímelo así: «tengo dentista el jueves a las 17:30».'] };
  const unplaced = unplacedWords(title, 'title');
  if (unplaced) return { texts: [askAboutUnplaced(unplaced, 'tengo dentista el jueves a las 17:30')] };
  if (!resolution) return { texts: [`¿Qué día y a qué hora apunto «${title}»?`] };
  if ('ask' in resolution)
    return {
      texts: [
        resolution.unreadable
          ? `No he entendido bien cuándo es «${title}». ¿Me dices el día y la hora, por ejemplo «el jueves a las 17:30»?`
          : resolution.ask,
      ],
    };
  const { moment } = resolution;
  // "esta noche" says when, but not at what hour: an event gets no invented hour.
  if (reading.when.part && !reading.when.clock && !moment.repeat) return { texts: [`¿A qué hora apunto «${title}»?`] };
  const zone = zoneFor(env);
  const today = localOf(ctx.now(), zone);
  const startDate = dayText(moment.day);
  const offset = zone.offsetAt(moment.clock ? instantIn(moment.day, moment.clock, zone) : ctx.now());
  const extra = {
    ...(moment.repeat ? { repeatDays: moment.repeat } : {}),
    ...(env.timeZone ? { timeZone: env.timeZone } : {}),
  };
  const saved = moment.clock
    ? createEvent(
        ctx,
        userId,
        {
          title,
          allDay: false,
          startDate,
          startTime: clockText(moment.clock),
          ...(moment.until ? { endDate: startDate, endTime: clockText(moment.until) } : {}),
          ...extra,
        },
        offset,
      )
    : createEvent(ctx, userId, { title, allDay: true, startDate, ...extra }, offset);
  if ('error' in saved)
    return {
      texts: [
        saved.error === 'past'
          ? 'Esa hora ya ha pasado. ¿Para cuándo lo apunto?'
          : 'No he podido apuntarlo: revisa la fecha y la hora.',
      ],
    };
  rememberCreated(env, { kind: 'event', id: saved.event.eventId }, Boolean(moment.repeat));
  const when = moment.repeat
    ? `${spokenRepeat(moment.repeat)}, desde ${spokenDayOf(moment.day, today)}`
    : spokenDayOf(moment.day, today);
  const overlap = saved.overlaps.length
    ? ` Ojo: coincide con ${saved.overlaps.map((o) => `«${o.title}»`).join(', ')}.`
    : '';
  return {
    texts: [
      `Apuntado en tu calendario: ${saved.event.title}, ${when}${moment.clock ? (moment.until ? ` de ${clockText(moment.clock)} a ${clockText(moment.until)}` : ` ${atClock(moment.clock)}`) : ', todo el día'}.${overlap}`,
    ],
  };
}

/** An event from a photo's reading: "Cena con Pepe. Día: 07/03/2026. Hora: 10:30", or a sentence with its own time. */
export function eventFromPhotoText(env: TurnEnv, text: string) {
  const day = /D[ií]a:\s*(\d{1,2})\/(\d{1,2})\/(\d{4})/.exec(text);
  const hour = /Hora:\s*(\d{1,2}):(\d{2})/.exec(text);
  if (!day) {
    const plain = readMessage(text).plain;
    return saveEvent(env, titleOf(readTime(plain).rest, text), plain);
  }
  const title = text.split(/[.\n]|D[ií]a:/)[0].trim() || 'Cita';
  const startDate = `${day[3]}-${twoDigits(Number(day[2]))}-${twoDigits(Number(day[1]))}`;
  const zone = env.timeZone ? { timeZone: env.timeZone } : {};
  const body = hour
    ? { title, allDay: false, startDate, startTime: `${twoDigits(Number(hour[1]))}:${hour[2]}`, ...zone }
    : { title, allDay: true, startDate, ...zone };
  const saved = createEvent(env.ctx, env.userId, body, env.tzOffsetMin);
  if ('error' in saved)
    return {
      texts: [
        saved.error === 'past'
          ? 'Esa hora ya ha pasado. ¿Para cuándo lo apunto?'
          : 'No he podido apuntarlo: revisa la fecha y la hora.',
      ],
    };
  const today = localOf(env.ctx.now(), zoneFor(env));
  const e = saved.event;
  rememberCreated(env, { kind: 'event', id: e.eventId });
  return {
    texts: [
      `Apuntado en tu calendario: ${e.title}, ${spokenDayOf(parseDayText(e.startDay)!, today)}${e.allDay ? ', todo el día' : ` a las ${e.startTime}`}.`,
    ],
  };
}

export const calendarFamily: Family = {
  name: 'calendario',
  read(message, env) {
    const { plain } = message;
    if (readsAsQuestion(message) || /^(?:busca|buscame|encuentra)/.test(plain)) return undefined;
    if (CHANGING.test(plain)) return undefined;
    // "necesito un aviso…", "recordarme…": a reminder asked in words the reminders did not read is never an event.
    if (REMINDING.test(plain) && !CALENDAR_WORDS.test(plain)) return undefined;
    const { reading } = timeOf(plain, env);
    const lead = LEAD.test(plain) || LEAD.test(reading.rest) || TRAILING_LEAD.test(reading.rest);
    const have = HAVE.test(plain);
    const { when } = reading;
    // "mañana comida con los suegros a las 14:30": a day and an hour around a few words is an appointment.
    const dated = Boolean(
      when.day && when.day.kind !== 'span' && when.clock && !when.repeat && !when.unreadable && !when.unheldRepeat,
    );
    const bare = !lead && !have && dated && isBareAppointment(reading.rest);
    if (!lead && !have && !bare && !CALENDAR_WORDS.test(plain)) return undefined;
    const timed = Boolean(when.clock || when.day || when.repeat || when.inMinutes !== undefined || when.unheldRepeat);
    if (!timed && !when.unreadable && !CALENDAR_WORDS.test(plain)) return undefined;
    // "apunta que el martes a las 5 tengo tutoría" is an event; "apunta que el código es 1234" a note.
    let score = 0.6;
    if (CALENDAR_WORDS.test(plain)) score = 0.95;
    else if (have && (when.clock || when.unreadable)) score = 0.9;
    else if (lead && !/^(?:apunta|anota) que\b/.test(plain) && timed) score = 0.85;
    else if (have && timed) score = 0.7;
    else if (bare) score = 0.55;
    const title = titleOf(reading.rest, message.said);
    return { family: 'calendario', score, answer: (e) => saveEvent(e, title, plain) };
  },
};
