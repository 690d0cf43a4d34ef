// Reading a message's words as a pointer at the user's records, and its time words as where a record goes.
import { localOf, resolveWhen } from './moments';
import { pointerWords, type Pointer } from './reference';
import { oneSlipFrom } from './slips';
import { numberOf, readTime, type WhenSaid } from './timeGrammar';
import type { TurnEnv } from './turnEnv';
import { zoneFor } from './families/timeOf';
import { addDays, clockText, dayText } from './when';
import type { MoveTarget } from './memory';

/** The day a pointer names: a weekday is its next one, today included ("el dentista del jueves"). */
function pointedDay(when: WhenSaid, env: TurnEnv): string | undefined {
  const day = when.day;
  if (!day || day.kind === 'span') return undefined;
  const today = localOf(env.ctx.now(), zoneFor(env));
  if (day.kind === 'offset') return dayText(addDays(today, day.days));
  if (day.kind === 'weekday') return dayText(addDays(today, (day.weekday - today.weekday + 7) % 7));
  const resolution = resolveWhen({ day }, env.ctx.now(), zoneFor(env));
  return resolution && 'moment' in resolution ? dayText(resolution.moment.day) : undefined;
}

/** A pointer from the words that name a record, with their day and hour. */
export function pointerOf(text: string, env: TurnEnv): Pointer & { named: string; unreadable?: true } {
  const read = readTime(text);
  // How the user named it, for saying it back: "la reunión con Ana" is «reunión con Ana».
  const named = read.rest
    .replace(/[,.;:]+/g, ' ')
    .replace(/^(?:(?:el|la|los|las|lo|mi|mis|un|una|de|del|que|todos|todas)\s+)+/, '')
    .replace(/\s+(?:de|del|para|el|la)$/, '')
    .replace(/\s+/g, ' ')
    .trim();
  const { words, kind } = pointerWords(read.rest);
  const day = pointedDay(read.when, env);
  const clock = read.when.clock;
  const times = clock
    ? [
        ...new Set([
          clockText(clock),
          ...(!clock.twentyFour && clock.hour < 12 ? [clockText({ hour: clock.hour + 12, minute: clock.minute })] : []),
        ]),
      ]
    : undefined;
  return {
    words,
    named,
    ...(kind ? { kind } : {}),
    ...(day ? { day } : {}),
    ...(times ? { times } : {}),
    ...(read.when.unreadable ? { unreadable: true as const } : {}),
  };
}

const AMOUNT =
  /\b(?:unos |un )?(media hora|un cuarto de hora|tres cuartos de hora|hora y media|una hora y media|(?:una|un|\d{1,3}|dos|tres|cuatro|cinco) horas?(?: y media)?|(\d{1,3}|cinco|diez|quince|veinte|veinticinco|treinta|cuarenta|cuarenta y cinco|cincuenta) (?:minutos|minuto|mins|min))\b/;

/** "media hora", "15 minutos", "una hora y media": minutes, and the text without them. */
export function amountOf(text: string): { minutes?: number; rest: string } {
  const m = AMOUNT.exec(text);
  if (!m) return { rest: text };
  const said = m[1];
  let minutes: number | undefined;
  if (said === 'media hora') minutes = 30;
  else if (said === 'un cuarto de hora') minutes = 15;
  else if (said === 'tres cuartos de hora') minutes = 45;
  else if (said === 'hora y media' || said === 'una hora y media') minutes = 90;
  else if (m[2]) minutes = numberOf(m[2]);
  else {
    const h = /^(\S+) horas?( y media)?$/.exec(said);
    const n = h ? numberOf(h[1] === 'un' ? 'una' : h[1]) : undefined;
    minutes = n === undefined ? undefined : n * 60 + (h![2] ? 30 : 0);
  }
  return {
    minutes,
    rest: `${text.slice(0, m.index)} ${text.slice(m.index + m[0].length)}`.replace(/\s+/g, ' ').trim(),
  };
}

// Where the words that name the record end and the new time starts: "el dentista del jueves | a las 18:30".
const TARGET_START =
  /(?:^| )(?:a|al|para|para el|hasta|hacia) (?=(?:las?|el|\d|lunes|martes|miercoles|jueves|viernes|sabado|domingo|manana|pasado|hoy|mediodia|medianoche|otro|otra|proximo|proxima|siguiente|dentro|la semana)\b)/;

/** Splits what names the record from where it goes. */
export function splitTarget(text: string): { pointer: string; target: string } {
  const m = TARGET_START.exec(text);
  if (!m) return { pointer: text, target: '' };
  return { pointer: text.slice(0, m.index).trim(), target: text.slice(m.index).trim() };
}

// Words left around a time that change nothing ("que me viene mejor", "mejor", "es").
const IDLE =
  /\b(?:que me viene mejor|que me va mejor|que me viene bien|mejor dicho|mejor|es|era|sera|seria|sea|pues|entonces|vale|ok|a|al|para|el|la|que|si|no|perdon|perdona|gracias|mejor para|mejor a|por favor|por fa|mas bien|en realidad|finalmente|al final|eso|ese|esa|porfa|mismo|misma|dia|hora)\b/g;

/** Nothing but idle words. */
export const onlyIdle = (text: string) => text.replace(IDLE, ' ').replace(/[\s,.;:!]+/g, '') === '';

/** Where a record goes by the time words of a message, or nothing when they say no time. */
export function targetOf(text: string, env: TurnEnv): { target?: MoveTarget; rest: string; unreadable?: true } {
  const bareMinutes = /(?:^| )en (\d{1,3})(?: |$)/.exec(text);
  const read = readTime(bareMinutes ? text.replace(bareMinutes[0], ' ') : text);
  if (read.when.unreadable) return { rest: read.rest, unreadable: true };
  const when = read.when;
  if (bareMinutes) return { target: { inMinutes: Number(bareMinutes[1]) }, rest: read.rest };
  if (when.inMinutes !== undefined) return { target: { inMinutes: when.inMinutes }, rest: read.rest };
  if (!when.day && !when.clock) {
    if (!when.part) return { rest: read.rest };
  }
  let day: string | undefined;
  if (when.day) {
    const resolution = resolveWhen({ day: when.day }, env.ctx.now(), zoneFor(env));
    if (!resolution) return { rest: read.rest };
    if ('ask' in resolution) return { rest: read.rest, unreadable: true };
    day = dayText(resolution.moment.day);
  }
  const part = when.clock?.part ?? when.part;
  const clock = when.clock
    ? { hour: when.clock.hour, minute: when.clock.minute, ...(part ? { part } : {}), twentyFour: when.clock.twentyFour }
    : when.part
      ? { ...PART_HOURS[when.part], twentyFour: true }
      : undefined;
  return { target: { ...(day ? { day } : {}), ...(clock ? { clock } : {}) }, rest: read.rest };
}

const PART_HOURS: Record<string, { hour: number; minute: number }> = {
  manana: { hour: 9, minute: 0 },
  mediodia: { hour: 13, minute: 0 },
  tarde: { hour: 17, minute: 0 },
  noche: { hour: 21, minute: 0 },
  madrugada: { hour: 6, minute: 0 },
};

const GREETING =
  /^(?:(?:hola|holi|buenas|buenos dias|buenas tardes|buenas noches|oye|oiga|hey|quendo|por favor|porfa|a ver|mira)[\s,!.:]+)+/;
// Thanks and reasons after the request change nothing: "…, gracias", "…que no puedo ir", "…, ya no hace falta".
const TAIL =
  /(?:[\s,.;!]+(?:(?:muchas )?gracias|por fa|porfa|por favor|(?:que|q|porque|pq|ya) no (?:puedo|podemos|voy a|vamos a) ir|(?:que )?ya no (?:hace falta|lo necesito|me hace falta|va)|que me viene mejor|que me va mejor|que no llego))+[\s,.;!]*$/;

/** The request without the greeting before it and the thanks or reasons after it. */
export const bareRequest = (plain: string) => plain.replace(GREETING, '').replace(TAIL, '').trim();

/** The first word put right when it is one slip from one of the verbs ("canecla" is "cancela", "brre" is "borre"). */
export function withVerbMended(text: string, verbs: readonly string[]): string {
  const [first, ...rest] = text.split(' ');
  if (!first || first.length < 4 || verbs.includes(first)) return text;
  // A four-letter word is only ever a longer verb with a letter dropped.
  const near = verbs.filter((v) => v.length >= 5 && (first.length >= 5 || v.length === 5) && oneSlipFrom(first, v));
  return near.length === 1 ? [near[0], ...rest].join(' ') : text;
}
