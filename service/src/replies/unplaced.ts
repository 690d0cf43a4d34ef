// The check every store step passes through: a title, task or item that still holds words the reading could not place
// (a request verb, a question, a negated request, a time word cut in half) is asked about instead of stored, since a
// wrong record said as done is worse than a question. Pure.
import type { Message } from './message';
import { normalize } from './normalize';
import { oneSlipFrom } from './slips';
import { originalSpan } from './words';

/** Verbs that ask Quendo for something, or to change or drop something, rather than name what is kept. */
const ASKING_VERB =
  'apunta|anota|agenda|guarda|recuerda|acuerda|avisa|pon|mete|anade|agrega|quita|borra|cancela|anula|elimina|cambia|mueve|tacha|marca|saca|retrasa|adelanta|aplaza|pospon|haz|hace|' +
  'apunte|anote|agende|guarde|recuerde|avise|ponga|meta|anada|agregue|quite|borre|cancele|anule|elimine|cambie|mueva|tache|marque|saque';
/** A request verb with its pronouns ("apúntalo", "quítala", "recuérdamelo", "agéndamelo", "táchalos"). */
const VERB_WITH_PRONOUN = new RegExp(`^(?:${ASKING_VERB})(?:me|nos|se|te)?(?:lo|la|los|las|le|les)$`);
/** A request said to Quendo, which a title never holds ("apúntame", "recuérdame", "hazme acordar"). */
const REQUEST_TO_ME =
  /^(?:apuntame|anotame|agendame|recuerdame|recordame|acuerdame|acordame|avisame|guardame|hazme|haceme|hagame|dame|recorda|acorda|apunta|anota)$/;
/** A request told after "me", in any tense ("que me recordaras", "te encargo que me recuerdes"). */
const REQUEST_STEM = /^(?:recuerd|record|acuerd|acord|avis|apunt|anot|agend)\w*$/;
/** Verbs that take something away: at either end of a title they are the request, not the thing. */
const TAKING_AWAY = /^(?:quita|borra|cancela|anula|elimina|tacha|saca|mueve|cambia|retrasa|adelanta|aplaza)$/;
/** Verbs that make a record: first in a title, they are the request ("Programa una reunión", "Bloquea para…"). */
const MAKING =
  /^(?:tendre|tendremos|tenia|habra|tienes|quedamos|programa|programame|reserva|reservame|bloquea|crea|creame|agrega|anade|anademe|pon|ponme|mete|establece|configura|fija|coloca)$/;
/** A title does not start with a preposition: what it led to was taken by the time, or is missing. */
const LEADING_LINK = /^(?:para|al|con|en|de|del|a|desde|hasta|por)$/;
/** Words that start a question: a title never begins with them. */
const INTERROGATIVE = /^(?:que|cual|cuales|cuando|como|donde|cuanto|cuanta|cuantos|cuantas|quien|quienes)$/;
/** Words that stand for a thing without naming it. */
const NO_NAME = /^(?:algo|nada|eso|esto|lo|todo|apuntado|apuntada|pendiente|lo que sea|lo de siempre|una cosa|cosas)$/;
/** The pieces of a time the grammar did not take ("hs sacar al perro", "dentista a las"). */
const TIME_CRUMB = /^(?:hs|hrs|hr|h|am|pm|a\.?m|p\.?m)$/;
const CUT_TIME_END = /\b(?:a las?|las|sobre las|hacia las|de la (?:manana|tarde|noche))$/;
/** A time the grammar left in a title or task: what is stored would hold it, and its moment may be another one. */
const NUMBER = '(?:\\d{1,2}|una|dos|tres|cuatro|cinco|seis|siete|ocho|nueve|diez|once|doce)';
const TIME_LEFT = new RegExp(
  [
    '\\b\\d{1,2}[:.h]\\d{2}\\b',
    `\\b${NUMBER} ?(?:am|pm|a\\.? ?m\\b\\.?|p\\.? ?m\\b\\.?|hs|hrs|horas)`,
    `\\b(?:a|sobre|hacia|desde|hasta) las? ${NUMBER}\\b`,
    `\\b${NUMBER} (?:y media|y cuarto|menos cuarto|en punto)\\b`,
    '\\b(?:de|por) la (?:manana|tarde|noche|madrugada)$',
    '\\b(?:dentro de|en) (?:\\d+|un|una|dos|tres|media|un par de) (?:minutos?|horas?|dias?|semanas?)\\b',
    '\\b(?:pasado manana|esta (?:tarde|noche))\\b',
    '(?:^|\\b(?:el|este|el proximo|cada|todos los) )(?:lunes|martes|miercoles|jueves|viernes|sabado|domingo)$',
    '^(?:hoy|manana)\\b|(?<!\\b(?:de|para|hasta|desde|del|la|por la)) (?:hoy|manana)$',
    '\\b(?:a media (?:manana|tarde)|y pico|a eso de|alrededor de las?)\\b',
    // "a las 9,30" read as 9:00 leaves "30" before the task; "sobre llamar a Ana" a time's word without its time.
    '^\\d+\\b(?! (?:kilos?|kg|gramos|litros?|euros|cosas|veces|de)\\b)|^(?:sobre|hacia)\\b',
  ].join('|'),
);
const CHANGE_INSIDE = /\b(?:en vez de|en lugar de|ya no)\b/;
const OTHER_RECORD =
  /\b(?:(?:a|en|de) (?:la|mi) lista|(?:a|en) (?:el|mi) calendario|(?:a|en) (?:mis|las|tus) notas|(?:y|e) (?:recuerdame|avisame|apunta|anota|anade|pon|ponme|quita|borra)|(?:y|,) (?:luego|despues|tambien|ademas|otra cosa))\b/;
/** "café a la compra": an item for the shopping list, not an event ("ir a la compra" is one). */
const SHOPPING = /(?<!\b(?:ir|voy|vamos|vas|va|hacer) )\b(?:a|en|para) (?:la|mi) compra\b/;
/** A title or task ending in a word that needs more ("llamar a Ana en", "reunión con"): the time took part of it. */
const CUT_PHRASE_END = /\b(?:en|a|de|del|al|para|por|con|el|la|los|las|y|o|que|un|una)$/;
/** After "no", a request is refused rather than asked ("no me lo recuerdes", "no apuntes nada"). */
const NEGATED_REQUEST =
  /\bno (?:me|te|lo|la|se|nos|hace falta|quiero|necesito|apuntes|anotes|agendes|recuerdes|avises|pongas|guardes|metas|anadas|agregues)\b/;
/** Request verbs a slip away: "agegue aguacates" is a request with its verb mistyped, not an item. */
const SLIPPED_VERBS = [
  'apuntame',
  'apunta',
  'anotame',
  'agrega',
  'agregue',
  'agregale',
  'anademe',
  'recuerdame',
  'recordame',
  'avisame',
  'agendame',
  'elimina',
  'cancela',
];
/** Real words a slip away from one of those verbs. */
const REAL_WORDS = new Set(['apunto', 'apunte', 'apuntes', 'anoto', 'agregado', 'agregada', 'cancelo', 'agenda']);

const plainToken = (word: string) => normalize(word).replace(/[^a-z0-9ñ.]/g, '');

export type SlotKind = 'title' | 'task' | 'item' | 'note';

/**
 * The words of a slot that the reading could not place and that would change what is stored, as the user wrote them;
 * nothing when the slot is clean. A note keeps whatever it was told, so only request words left in it count.
 */
export function unplacedWords(slot: string, kind: SlotKind): string | undefined {
  const words = slot.split(/\s+/).filter(Boolean);
  const plain = words.map(plainToken);
  const joined = plain.join(' ');
  const found = new Set<number>();
  plain.forEach((w, i) => {
    if (VERB_WITH_PRONOUN.test(w)) found.add(i);
    // "…, ¿puedes": the polite wrapper of a request that was cut off.
    if (/^(?:puedes|podes|podrias|pudieras|puede|podria)$/.test(w) && i === plain.length - 1) found.add(i);
    if (kind === 'note') return;
    if (REQUEST_TO_ME.test(w) && (i === 0 || i === plain.length - 1 || w.endsWith('me') || plain[i + 1] === 'acordar'))
      found.add(i);
    if (TAKING_AWAY.test(w) && (i === 0 || i === plain.length - 1)) found.add(i);
    if (kind === 'title' && i === 0 && (MAKING.test(w) || LEADING_LINK.test(w))) found.add(i);
    // A task may hold one ("llamar a Ana para que me avise"); an event's title does not.
    if (kind === 'title' && REQUEST_STEM.test(w) && ['me', 'te', 'nos'].includes(plain[i - 1])) found.add(i);
    if (TIME_CRUMB.test(w) && (i === 0 || i === plain.length - 1)) found.add(i);
  });
  if (kind !== 'note') {
    const first = plain[0] ?? '';
    if (INTERROGATIVE.test(first) || /[¿?]/.test(slot)) found.add(0);
    if (
      first.length >= 6 &&
      !REAL_WORDS.has(first) &&
      SLIPPED_VERBS.some((v) => v !== first && Math.abs(v.length - first.length) <= 1 && oneSlipFrom(first, v))
    )
      found.add(0);
    const negated = NEGATED_REQUEST.exec(joined);
    if (negated) found.add(joined.slice(0, negated.index).split(' ').filter(Boolean).length);
    if (NO_NAME.test(joined)) return slot.trim();
    if (kind !== 'item' && (CUT_TIME_END.test(joined) || CUT_PHRASE_END.test(joined))) return slot.trim();
    // Another record's words ("café a la lista de la compra y dentista"): two requests read as one.
    // "en vez de leche pon pan": a change said in passing, not something new.
    const changed = CHANGE_INSIDE.exec(normalize(slot));
    if (changed) return originalSpan(changed[0], slot) ?? changed[0];
    const other =
      kind === 'item'
        ? null
        : (OTHER_RECORD.exec(normalize(slot)) ?? (kind === 'title' ? SHOPPING.exec(normalize(slot)) : null));
    if (other) return originalSpan(other[0].trim(), slot) ?? other[0].trim();
    const time = kind === 'item' ? null : TIME_LEFT.exec(normalize(slot));
    if (time) return originalSpan(time[0].trim(), slot) ?? time[0].trim();
  }
  if (!found.size) return undefined;
  return [...found]
    .sort((a, b) => a - b)
    .map((i) => words[i])
    .join(' ')
    .replace(/^[\s,.;:¿?¡!]+|[\s,.;:¿?¡!]+$/g, '');
}

/** What Quendo says instead of storing a slot with unplaced words: what it did not understand, and how to say it. */
export function askAboutUnplaced(unplaced: string, example: string): string {
  return `No he guardado nada: no sé qué hacer con «${unplaced}». ¿Me lo dices de otra forma? Por ejemplo: «${example}».`;
}

/**
 * Interrogatives inside a message ("pasado mañana qué tengo apuntado", "el jueves tengo algo"): such a message asks about
 * what the user has, and never stores anything.
 */
const ASKED_INSIDE =
  /\b(?:(?:que|cuando|donde|cual|cuales|cuanto|cuantos|a que hora|que dia|como) (?:tengo|tenemos|hay|toca|me toca|es|son|era|tenia|sera|va a ser|sale|esta|estoy)(?! que)|(?:tengo|tenemos|hay) (?:algo|nada|alguna?|algun|planes)|(?:tengo|tenemos) (?:apuntado|libre|pendiente)$|como (?:es|sera|va|viene|pinta|esta) (?:el|mi) (?:dia|semana|agenda|finde))\b/;
/** A request said first: what follows it is its content ("recuérdame mañana qué tengo que llevar"). */
const REQUEST_FIRST =
  /^(?:recuerdame|avisame|apunta\w*|anota\w*|agenda\w*|guarda\w*|pon|ponme|crea\w*|anade\w*|hazme|haz|mete\w*|escribe\w*)\b/;

/** The message asks rather than requests: a question mark, an interrogative opening or one inside it. */
export function readsAsQuestion(message: Message): boolean {
  return message.question || (!REQUEST_FIRST.test(message.plain) && ASKED_INSIDE.test(message.plain));
}
