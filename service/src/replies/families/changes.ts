// Changing, moving and cancelling what the user already has, by its words, day and hour: "cambia el dentista del
// jueves a las 18:30", "pasa la cena al sábado", "retrasa media hora lo del médico", "ya no tengo la reunión con Ana
// mañana, quítala", "borra el recordatorio de llamar a mamá". Never creates anything.
import type { ReplyOutcome } from '../../store/conversation';
import { reminderCard } from '../../store/reminders';
import type { Family, Reading } from '../engine';
import { localOf } from '../moments';
import { recentChanges, rememberChanges, rememberQuestion, type Change, type Operation } from '../memory';
import { amountOf, bareRequest, onlyIdle, pointerOf, splitTarget, targetOf, withVerbMended } from '../pointing';
import { pick, pointsAtAll, type Pointer, type Thing } from '../reference';
import type { TurnEnv } from '../turnEnv';
import {
  cancelThing,
  dayLabel,
  moveThing,
  placeOf,
  thingLabel,
  thingName,
  thingOf,
  notesAsThings,
  thingsAhead,
  type Placed,
} from '../userThings';
import { restoreWords } from '../words';
import { zoneFor } from './timeOf';

const POLITE =
  /^(?:(?:quiero|quisiera|necesito|hay que|tengo que|puedes|podrias|podes|me gustaria|me puedes|me podrias|te importa) )+/;
const MOVE_VERBS = [
  'cambia',
  'cambie',
  'mueve',
  'mueva',
  'pasa',
  'pase',
  'retrasa',
  'retrase',
  'atrasa',
  'atrase',
  'adelanta',
  'adelante',
  'aplaza',
  'aplace',
  'pospon',
  'pospone',
  'posponga',
  'traslada',
  'reprograma',
  'modifica',
  'cambiar',
  'mover',
  'pasar',
  'retrasar',
  'atrasar',
  'adelantar',
  'aplazar',
  'posponer',
];
const CANCEL_VERBS = [
  'quita',
  'borra',
  'elimina',
  'cancela',
  'cancele',
  'anula',
  'anule',
  'desapunta',
  'suprime',
  'tacha',
  'quitar',
  'borrar',
  'eliminar',
  'cancelar',
  'anular',
];
const VERBS = [...MOVE_VERBS, ...CANCEL_VERBS];
const MOVE_VERB = new RegExp(`^(${MOVE_VERBS.join('|')})(?:me)?(la|lo|las|los)?\\b\\s*`);
const CANCEL_VERB = new RegExp(`^(${CANCEL_VERBS.join('|')})(?:me)?(la|lo|las|los)?\\b\\s*`);
const NO_LONGER =
  /^(?:ya no (?:tengo|tenemos|hay|voy a(?: ir a)?|vamos a(?: ir a)?)|no voy a ir a|no vamos a ir a|se ha cancelado|se cancela|se anula|han cancelado|me han cancelado|al final no hay|al final no tengo)\b\s*/;
/** "…, quítala", "…, cancela eso": the request after what is no longer on. */
function withoutTrailingCancel(text: string): string {
  const m = /(?:^|[\s,]+)(?:asi que |por favor |entonces |y )?(\S+)(?: eso| esto| tambien)?$/.exec(text);
  if (!m) return text;
  const word = m[1];
  const bare = word.replace(/(?:me)?(?:la|lo|los|las)$/, '');
  const isCancel = (w: string) => CANCEL_VERBS.includes(withVerbMended(w, CANCEL_VERBS));
  return isCancel(word) || (bare !== word && isCancel(bare)) ? text.slice(0, m.index) : text;
}
// Things that are not records of the calendar or reminders: other families read them.
const NOTE_WORDS = /\b(?:nota|notas|apunte|apuntes)\b/;
const OTHER_THINGS =
  /\b(?:lista|listas|fondo|tema|color|colores|letra|burbuja|burbujas|bocadillo|cabecera|boton|botones|pantalla|cuenta|foto|imagen|modo|animaciones|vibracion|alarma|alarmas|despertador|brillo|contacto|proveedor|sesion|conversacion|chat|datos|historial|noticias)\b/;
const PLURAL = /\b(?:todos|todas|mis|los|las)\b/;
const LATER =
  /^(?:retrasa|retrase|atrasa|atrase|aplaza|aplace|pospon|pospone|posponga|retrasar|atrasar|aplazar|posponer)$/;
const EARLIER = /^(?:adelanta|adelante|adelantar)$/;

const MAX_CHOICES = 5;

const todayOf = (env: TurnEnv) => localOf(env.ctx.now(), zoneFor(env));

/** The records of the last turn's change, for "cámbialo", "bórralo". */
function lastThings(env: TurnEnv): Thing[] {
  return (recentChanges(env) ?? [])
    .filter((c) => !c.gone)
    .map((c) => thingOf(env, c.ref))
    .filter((t): t is Thing => t !== undefined);
}

function noneText(pointer: Pointer & { named?: string }, said: string, env: TurnEnv, nothing: string): string {
  const when = pointer.day ? ` el ${dayLabel(pointer.day, todayOf(env))}` : '';
  const at = pointer.times?.length ? ` a las ${pointer.times[0]}` : '';
  if (!pointer.words.length)
    return `No tienes ${pointer.kind === 'reminder' ? 'ningún aviso' : 'nada'}${when}${at}. ${nothing}`;
  const named = restoreWords(pointer.named || pointer.words.join(' '), said);
  if (pointer.kind === 'note')
    return `No encuentro ninguna nota con «${named.replace(/^(?:notas?|apuntes?)\s+(?:del|de|sobre|con)?\s*/i, '')}». ${nothing}`.trim();
  return `No encuentro «${named}»${when}${at} en tu calendario ni en tus avisos. ${nothing}`.trim();
}

/** Several fit: ask which, with one button per record. */
export function askWhich(env: TurnEnv, operation: Operation, things: Thing[], question: string): ReplyOutcome {
  const today = todayOf(env);
  const choices = things.slice(0, MAX_CHOICES).map((t) => ({ label: thingLabel(t, today), refs: [t.ref] }));
  rememberQuestion(env, { operation, choices });
  const more = things.length > MAX_CHOICES ? ` (te enseño los ${MAX_CHOICES} primeros)` : '';
  return {
    texts: [`Hay ${things.length} que encajan${more}. ${question}`],
    card: {
      text: question,
      actions: [
        ...choices.map((c, i) => ({ id: `elige:${i + 1}`, label: c.label })),
        { id: 'elige:0', label: 'Ninguno' },
      ],
    },
  };
}

/** "Movido: Dentista, jueves 7/1, de 17:30 a 18:30": exactly what changed. */
function movedText(thing: Thing, place: Placed, env: TurnEnv): string {
  const today = todayOf(env);
  const name = thingName(thing);
  const at = (time: string) => (time ? `a las ${time}` : 'todo el día');
  if (place.day === thing.day) {
    if (!thing.time || !place.time) return `Movido: ${name}, ${dayLabel(thing.day, today)}, ${at(place.time)}`;
    return `Movido: ${name}, ${dayLabel(thing.day, today)}, de ${thing.time} a ${place.time}`;
  }
  if (place.time === thing.time)
    return `Movido: ${name}, del ${dayLabel(thing.day, today)} al ${dayLabel(place.day, today)}, ${at(place.time)}`;
  return `Movido: ${name}, del ${dayLabel(thing.day, today)} ${at(thing.time)} al ${dayLabel(place.day, today)} ${at(place.time)}`;
}

/** Carries out an operation on records already chosen; remembers the change for a correction or an undo. */
export function carryOutOn(env: TurnEnv, operation: Operation, things: Thing[], series = false): ReplyOutcome {
  const today = todayOf(env);
  if (operation.kind === 'show') {
    const shown = (t: Thing) =>
      t.ref.kind !== 'note'
        ? `${thingLabel(t, today)}.`
        : !t.text || t.text.trim() === t.title.replace(/…$/, '').trim()
          ? `Tu nota: «${t.title}».`
          : `${thingLabel(t, today)}:\n${t.text}`;
    const reminder = things.find((t) => t.ref.kind === 'reminder');
    return {
      texts: things.slice(0, MAX_CHOICES).map(shown),
      ...(reminder ? { card: reminderCard({ reminderId: reminder.ref.id, text: reminder.title }) } : {}),
    };
  }
  if (operation.kind === 'cancel') {
    // "todos los yogas", "el yoga para siempre": a weekly series goes from this occurrence on.
    const every = operation.series ? thingsAhead(env) : [];
    const targets = things.flatMap((t) =>
      t.seriesId && operation.series ? every.filter((o) => o.seriesId === t.seriesId && o.day >= t.day) : [t],
    );
    const changes = targets.map((t) => cancelThing(env, t)).filter((c): c is Change => c !== undefined);
    if (!changes.length) return { texts: ['Ya no lo encuentro: no he quitado nada.'] };
    rememberChanges(env, changes);
    if (targets.length > things.length && things.length === 1)
      return {
        texts: [
          `Quitadas las ${changes.length} de «${things[0].title}», desde el ${dayLabel(things[0].day, today)}. Si no era eso, dime «deshaz».`,
        ],
      };
    if (things.length === 1) return { texts: [`Quitado: ${thingLabel(things[0], today)}.`] };
    return {
      texts: [
        `Quitados ${changes.length}:\n${things.map((t) => `• ${thingLabel(t, today)}`).join('\n')}\nSi no era eso, dime «deshaz».`,
      ],
    };
  }
  const { target } = operation;
  if (
    target.day === undefined &&
    target.clock === undefined &&
    target.shiftMin === undefined &&
    target.inMinutes === undefined
  ) {
    // Which record is known, where it goes is not: the next message says it ("a las 18:00", "al viernes").
    const [thing] = things;
    rememberQuestion(env, { operation, choices: [{ label: thingLabel(thing, today), refs: [thing.ref] }] });
    return {
      texts: [
        `¿A qué día y hora paso ${thing.ref.kind === 'reminder' ? `el ${thingName(thing)}` : `«${thingName(thing)}»`}? Dímelo así: «a las 18:00» o «al viernes».`,
      ],
    };
  }
  const changes: Change[] = [];
  const said: string[] = [];
  for (const thing of things) {
    const place = placeOf(env, thing, operation.target);
    if ('ask' in place) return changes.length ? finish() : { texts: [place.ask] };
    if (place.day === thing.day && place.time === thing.time) {
      said.push(`Ya lo tenía así: ${thingLabel(thing, today)}.`);
      continue;
    }
    const change = moveThing(env, thing, place, series);
    if ('error' in change) return changes.length ? finish() : { texts: [change.error] };
    changes.push(change);
    said.push(`${movedText(thing, place, env)}${series ? ', y con él el resto de la serie' : ''}`);
  }
  return finish();
  function finish(): ReplyOutcome {
    if (changes.length) rememberChanges(env, changes);
    return { texts: [said.join('\n')] };
  }
}

/** Where the words look: the notes when they name a note, else the events and reminders ahead. */
const candidates = (env: TurnEnv, pointer: Pointer) =>
  pointer.kind === 'note' ? notesAsThings(env) : thingsAhead(env);

/** Finds what the words point at and acts on it: one, do it; several, ask; none, say so. */
function resolveAndAct(
  env: TurnEnv,
  operation: Operation,
  pointer: Pointer & { named?: string },
  said: string,
  options: { all: boolean; lastOnes: Thing[]; question: string; nothing: string },
): ReplyOutcome {
  if (!pointsAtAll(pointer)) {
    if (options.lastOnes.length) return carryOutOn(env, operation, options.lastOnes);
    return {
      texts: [
        operation.kind === 'cancel'
          ? '¿Qué quito? Dime qué es y el día, por ejemplo «quita el dentista del jueves».'
          : '¿Qué cambio? Dime qué es y adónde lo paso, por ejemplo «pasa el dentista del jueves a las 18:30».',
      ],
    };
  }
  const found = pick(candidates(env, pointer), pointer);
  if (!found.length) return { texts: [noneText(pointer, said, env, options.nothing)] };
  if (found.length === 1 || options.all) return carryOutOn(env, operation, found);
  return askWhich(env, operation, found, options.question);
}

type Parsed = {
  operation: Operation;
  pointer: Pointer & { named?: string };
  all: boolean;
  pronoun: boolean;
  unreadable?: true;
  /** "lo del fontanero" names something already there even when nothing fits: it is never made anew. */
  surely?: true;
};

/** The request as the verbs read it: no greeting, thanks or politeness, its first word's slip mended. */
const requestOf = (plain: string) => withVerbMended(bareRequest(plain).replace(POLITE, ''), VERBS);

const TOPIC_FIRST = new RegExp(`^(.+?)[,:;]?\\s+(${VERBS.join('|')})(?:me)?(?:la|lo|las|los)\\b\\s*(.*)$`);
const BETTER_THEN = /^(.+?)[,;]?\s+mejor\s+(?!que\b)(.+)$/;
const STARTS_ELSEWHERE = new RegExp(
  `^(?:${VERBS.join('|')}|recuerdame|avisame|apunta|apuntame|anota|pon|ponme|tengo|tenemos|crea|hay|no|ya)\\b`,
);

/**
 * The record named first and the request after it: "la cena del viernes, pásala al sábado" is "pasa la cena del
 * viernes al sábado"; "lo de mamá mejor el jueves" is a move that counts only when the words name a record.
 */
const TOPIC_SOFT = /^(.+?)[,:;]?\s+(?:ponlo|ponla|ponmelo|ponmela|dejalo|dejala|pasamelo|pasamela)\s+(.+)$/;
// "ponme lo del médico a las 12", "deja el dentista para el viernes": a record named after a verb of setting.
const SOFT_MOVE =
  /^(?:pon|ponme|ponlo|ponla|ponmelo|ponmela|deja|dejame|dejalo|dejala)\s+(?=(?:el|la|los|las|lo|mi|mis)\s)/;
const NAMES_A_RECORD = /^(?:el|la|los|las|lo de|lo del|mi|mis)\s/;
/** "lo del médico" only ever names something already there. */
const SURELY_A_RECORD = /^lo del?\s/;

function reordered(request: string): { request: string; onlyIfFits: boolean } {
  const soft = SOFT_MOVE.exec(request);
  if (soft) {
    const rest = request.slice(soft[0].length);
    return { request: `cambia ${rest}`, onlyIfFits: !SURELY_A_RECORD.test(rest) };
  }
  if (STARTS_ELSEWHERE.test(request) || NO_LONGER.test(request)) return { request, onlyIfFits: false };
  const topic = TOPIC_FIRST.exec(request);
  if (topic) return { request: `${topic[2]} ${topic[1]} ${topic[3]}`.trim(), onlyIfFits: false };
  // "la cena, ponla a las 9": a record named first and where it goes; "…, ponlo" alone asks to make one.
  const softTopic = TOPIC_SOFT.exec(request);
  if (softTopic && splitTarget(softTopic[2]).pointer === '')
    return { request: `cambia ${softTopic[1]} ${softTopic[2]}`, onlyIfFits: true };
  const better = BETTER_THEN.exec(request);
  if (better) {
    const to = /^(?:a|al|para|hasta)\b/.test(better[2]) ? better[2] : `para ${better[2]}`;
    return { request: `cambia ${better[1]} ${to}`, onlyIfFits: true };
  }
  // "lo del médico al viernes": a record and where it goes, with no verb at all.
  if (NAMES_A_RECORD.test(request) && /^(?:al|para)\b/.test(splitTarget(request).target) && !/\btengo\b/.test(request))
    return { request: `cambia ${request}`, onlyIfFits: !SURELY_A_RECORD.test(request) };
  return { request, onlyIfFits: false };
}

function readMove(plain: string, env: TurnEnv): Parsed | undefined {
  const { request, onlyIfFits } = reordered(requestOf(plain));
  const verb = MOVE_VERB.exec(request);
  if (!verb) return undefined;
  let rest = request.slice(verb[0].length);
  if (OTHER_THINGS.test(rest) || NOTE_WORDS.test(rest)) return undefined;
  const amount = amountOf(rest);
  let shiftMin: number | undefined;
  if (amount.minutes !== undefined && !/\ben (?:media hora|\d)/.test(rest.replace(/dentro de/, 'en'))) {
    const sign = EARLIER.test(verb[1]) || /\b(?:antes|mas temprano|menos)\b/.test(rest) ? -1 : 1;
    if (LATER.test(verb[1]) || EARLIER.test(verb[1]) || /\b(?:mas tarde|despues|antes|mas temprano)\b/.test(rest)) {
      shiftMin = sign * amount.minutes;
      rest = amount.rest.replace(/\b(?:mas tarde|despues|antes|mas temprano)\b/g, ' ').trim();
    }
  }
  const split = splitTarget(rest);
  const target = shiftMin === undefined ? targetOf(split.target, env) : { target: { shiftMin }, rest: '' };
  const pointerText = `${split.pointer} ${target.rest && !onlyIdle(target.rest) ? target.rest : ''}`;
  const pointer = pointerOf(pointerText, env);
  // Without a new time only a record the words point at makes it a move: Quendo then asks where it goes.
  if (!target.target && !target.unreadable && !(pointsAtAll(pointer) && pick(candidates(env, pointer), pointer).length))
    return undefined;
  // Without a verb of changing, only words that name a record the user has make it a change.
  if (onlyIfFits && (target.unreadable || !pointer.words.length || !pick(candidates(env, pointer), pointer).length))
    return undefined;
  const surely = SURELY_A_RECORD.test(pointerText.trim()) && pointer.words.length > 0;
  return {
    operation: { kind: 'move', target: target.target ?? {} },
    pointer,
    all: false,
    pronoun: Boolean(verb[2]) && !pointsAtAll(pointer),
    ...(surely ? { surely: true as const } : {}),
    ...(target.unreadable || pointer.unreadable ? { unreadable: true as const } : {}),
  };
}

function readCancel(plain: string, env: TurnEnv): Parsed | undefined {
  const bare = reordered(requestOf(plain)).request;
  const verb = CANCEL_VERB.exec(bare);
  const gone = NO_LONGER.exec(bare);
  if (!verb && !gone) return undefined;
  const rest = withoutTrailingCancel(bare.slice((verb ?? gone)![0].length));
  if (OTHER_THINGS.test(rest)) return undefined;
  const pointer = pointerOf(rest, env);
  const series = /\b(?:todos|todas|para siempre|siempre|la serie|cada semana|de todas las semanas)\b/.test(rest);
  return {
    operation: { kind: 'cancel', ...(series ? { series: true as const } : {}) },
    pointer,
    all: PLURAL.test(rest) && /\b(?:avisos|recordatorios|citas|eventos|todo|todos|todas)\b/.test(rest),
    pronoun: Boolean(verb?.[2]) && !pointsAtAll(pointer),
    ...(pointer.unreadable ? { unreadable: true as const } : {}),
  };
}

/** The family of an answer about these records: reminders (and the series they make) or the calendar. */
export const familyOf = (things: readonly Thing[], kind?: Thing['ref']['kind']) =>
  kind === 'note' || things.some((t) => t.ref.kind === 'note')
    ? 'notas'
    : kind === 'reminder' || things.some((t) => t.ref.kind === 'reminder')
      ? 'recordatorio'
      : 'calendario';

function reading(family: string, score: number, answer: Reading['answer']): Reading {
  return { family, score, answer };
}

const SHOW_NOTE =
  /^(?:ensename|muestrame|lee|leeme|dime|abre|ver|quiero ver|busca|buscame|que dice|que pone en)\b\s*|^que (?:apunte|apunta|tengo apuntado|anote|anota|guarde|te pedi que apuntaras) (?=sobre|de|del|acerca|en)/;

/** "enséñame la nota del wifi", "¿qué apunté sobre Lucas?": the notes those words are in. */
function readShowNote(plain: string, env: TurnEnv): Parsed | undefined {
  const request = bareRequest(plain);
  const verb = SHOW_NOTE.exec(request);
  if (!verb) return undefined;
  const rest = request.slice(verb[0].length);
  const asked = /^que /.test(request);
  if (!asked && !NOTE_WORDS.test(rest)) {
    // "enséñame el recordatorio de mamá": one reminder or appointment by its words.
    const named = pointerOf(rest, env);
    if (!named.kind || named.kind === 'note' || !named.words.length || OTHER_THINGS.test(rest)) return undefined;
    return { operation: { kind: 'show' }, pointer: named, all: true, pronoun: false };
  }
  const pointer = { ...pointerOf(rest.replace(/^(?:sobre|acerca de)\s+/, ''), env), kind: 'note' as const };
  if (!pointer.words.length) return undefined;
  return { operation: { kind: 'show' }, pointer, all: true, pronoun: false };
}

export const changesFamily: Family = {
  name: 'cambios',
  read(message, env) {
    if (
      message.question &&
      !/^(?:puedes|podrias|me puedes|me podrias)\b/.test(message.plain) &&
      !SHOW_NOTE.test(bareRequest(message.plain))
    )
      return undefined;
    const parsed = readMove(message.plain, env) ?? readCancel(message.plain, env) ?? readShowNote(message.plain, env);
    if (!parsed) return undefined;
    const verb =
      parsed.operation.kind === 'cancel' ? 'quito' : parsed.operation.kind === 'show' ? 'te enseño' : 'cambio';
    if (parsed.unreadable) {
      const family = parsed.pointer.kind === 'reminder' ? 'recordatorio' : 'calendario';
      return reading(family, 0.9, () => ({
        texts: [
          `No he entendido bien el día o la hora. No ${verb === 'quito' ? 'he quitado' : 'he cambiado'} nada: ¿me lo dices otra vez?`,
        ],
      }));
    }
    const lastOnes = parsed.pronoun || !pointsAtAll(parsed.pointer) ? lastThings(env) : [];
    const matches = pointsAtAll(parsed.pointer) ? pick(candidates(env, parsed.pointer), parsed.pointer) : lastOnes;
    const family = familyOf(matches, parsed.pointer.kind);
    // Only words that point at a record the user has make this the reading; otherwise another family may know them.
    const fits = matches.length > 0;
    const score = fits
      ? 0.96
      : parsed.surely
        ? 0.9
        : parsed.operation.kind === 'move' || parsed.pointer.words.length === 0
          ? 0.7
          : 0.55;
    return reading(family, score, (e) =>
      resolveAndAct(e, parsed.operation, parsed.pointer, message.said, {
        all: parsed.all,
        lastOnes,
        question: `¿Cuál ${verb}?`,
        nothing:
          parsed.operation.kind === 'cancel'
            ? 'No he quitado nada.'
            : parsed.operation.kind === 'show'
              ? ''
              : 'No he cambiado nada.',
      }),
    );
  },
};
