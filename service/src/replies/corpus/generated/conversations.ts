// Conversations of two turns: correcting what Quendo just stored, undoing it, and answering what it asked back.
// The meaning is what both turns leave behind together.
import { templates, value, words, type Ability } from './templates';

/**
 * Means 2026-03-03 17:00. A correction that gives just an hour keeps that day, and one that gives
 * just a day keeps 17:00, so changing this sentence means recomputing the dates expected below.
 */
const REMINDER_FIRST = 'recuérdame mañana a las 5 de la tarde llamar a Luis';
/**
 * Thursday is 2026-03-05, so the stored start is 10:00 that day.
 */
const EVENT_FIRST = 'tengo peluquería el jueves a las 10';
/**
 * Stored for 10:10, ten minutes after the corpus's now of 10:00.
 */
const REMINDER_SOON = 'recuérdame en 10 minutos sacar la ropa';

/**
 * The state after both turns: one reminder with its final due, written as a creation and not as a
 * change. The task is fixed to the one in REMINDER_FIRST, so pair it with that first turn. Without
 * "as const" the kind would widen to string.
 */
const reminderBecomes = (due: string) => ({
  family: 'recordatorio',
  creates: { kind: 'reminder' as const, due, task: 'llamar a Luis' },
});
/**
 * Same idea for EVENT_FIRST, whose title is fixed here.
 */
const eventBecomes = (start: string) => ({
  family: 'calendario',
  creates: { kind: 'event' as const, start, title: 'peluquería' },
});

/**
 * Each fix names just what changes, and the rest comes from the first turn. "a las 6" after a
 * 17:00 reminder means 18:00, while "a las 11" after a 10:00 event stays in the morning. "pasado
 * mañana" counts from now, giving 4 March and not two days after the stored one. Likewise "en 15"
 * gives 10:15, not 10:10 plus 15.
 */
export const CORRECTION: Ability = {
  name: 'corregir lo que acaba de guardar',
  verbs: words('no, mejor', 'perdón,', 'me equivoqué,', 'uy no,', 'espera,', 'no,', '~mejor', '~corrijo:'),
  templates: templates('corrección', '{verb} {fix}', '{verb} {fix}, que me viene mejor', '~{verb} {fix} en realidad'),
  values: [
    value({ fix: 'a las 6' }, reminderBecomes('2026-03-03 18:00'), { before: [REMINDER_FIRST] }),
    value({ fix: 'es el sábado' }, reminderBecomes('2026-03-07 17:00'), { before: [REMINDER_FIRST] }),
    value({ fix: 'es a las 17:30' }, reminderBecomes('2026-03-03 17:30'), { before: [REMINDER_FIRST] }),
    value({ fix: 'pasado mañana' }, reminderBecomes('2026-03-04 17:00'), { before: [REMINDER_FIRST] }),
    value({ fix: 'a las 11' }, eventBecomes('2026-03-05 11:00'), { before: [EVENT_FIRST] }),
    value({ fix: 'es el viernes' }, eventBecomes('2026-03-06 10:00'), { before: [EVENT_FIRST] }),
    value({ fix: 'el viernes a las 12' }, eventBecomes('2026-03-06 12:00'), { before: [EVENT_FIRST] }),
    value(
      { fix: 'en 15' },
      { creates: { kind: 'reminder', due: '2026-03-02 10:15', task: 'sacar la ropa' } },
      { before: [REMINDER_SOON] },
    ),
    value({ fix: 'a las 19' }, reminderBecomes('2026-03-03 19:00'), { before: [REMINDER_FIRST], heldOut: true }),
  ],
};

/**
 * The fix is worded to follow a verb, as in "pásalo al viernes". Now is itself a Monday, so "al
 * lunes" means 9 March, at the 17:00 already stored. With four values, open and held-out pairs
 * alike draw all four.
 */
export const CORRECTION_VERB: Ability = {
  name: 'corregir con un verbo',
  verbs: words('cámbialo', 'pásalo', 'muévelo', 'cambialo', 'cámbielo', '~ponlo mejor'),
  templates: templates(
    'corrección con verbo',
    '{verb} {fix}',
    '{verb} {fix} que me viene mejor',
    '~mejor {verb} {fix}',
  ),
  values: [
    value({ fix: 'a las 13' }, eventBecomes('2026-03-05 13:00'), { before: [EVENT_FIRST] }),
    value({ fix: 'al viernes' }, eventBecomes('2026-03-06 10:00'), { before: [EVENT_FIRST] }),
    value({ fix: 'a las 7 de la tarde' }, reminderBecomes('2026-03-03 19:00'), { before: [REMINDER_FIRST] }),
    value({ fix: 'al lunes' }, reminderBecomes('2026-03-09 17:00'), { before: [REMINDER_FIRST], heldOut: true }),
  ],
};

/**
 * The empty meaning is the expectation: after both turns nothing stored is left. The templates use
 * no slot but the verb, so the empty slots are enough for partsOf. The same undo message may
 * follow a reminder, an event, a note or a list change, and these stay separate cases because
 * generate compares all turns, not just the last.
 */
export const UNDO: Ability = {
  name: 'deshacer lo que acaba de guardar',
  verbs: words('deshaz', 'no, eso no', 'deshacé', 'bórralo', 'olvídalo', '~anula eso', '~me he equivocado, quítalo'),
  templates: templates('deshacer', '{verb}', '{verb} porfa', '~uy, {verb}'),
  values: [
    value({}, {}, { before: [REMINDER_FIRST] }),
    value({}, {}, { before: [EVENT_FIRST] }),
    value({}, {}, { before: ['apunta que la clave del wifi es girasol22'] }),
    value({}, {}, { before: ['añade tomates a la lista de la compra'] }),
  ],
};

/**
 * The first turn gives the task but no time, so the answer supplies the whole due. An hour without
 * a day lands on today: "a las 8 de la tarde" is 2026-03-02 20:00. Rows mix strings with an
 * optional true, hence the String and Boolean conversions; a missing third item becomes false.
 */
export const ANSWER_WHEN: Ability = {
  name: 'contestar cuándo',
  verbs: words('', 'pues', 'mmm', '~vale,'),
  templates: templates('contestar cuándo', '{verb} {when}', '{verb} {when} porfa', '~{when}, {verb}'),
  values: [
    ['mañana a las 9', '2026-03-03 09:00'],
    ['el viernes a las 18:00', '2026-03-06 18:00'],
    ['a las 8 de la tarde', '2026-03-02 20:00'],
    ['en media hora', '2026-03-02 10:30'],
    ['pasado mañana a las 11', '2026-03-04 11:00', true],
  ].map(([when, due, heldOut]) =>
    value(
      { when: String(when) },
      { creates: { kind: 'reminder', due: String(due), task: 'llamar a Luis' } },
      { before: ['recuérdame llamar a Luis'], heldOut: Boolean(heldOut) },
    ),
  ),
};

/**
 * "esta noche" in the first turn settles both the day and the half of the day, so a bare "a las 9"
 * means 21:00 on 2 March and not 09:00.
 */
export const ANSWER_HOUR: Ability = {
  name: 'contestar la hora de una cena',
  verbs: words('', 'pues', '~creo que'),
  templates: templates('contestar hora', '{verb} {when}', '~{when}, {verb}'),
  values: [
    ['a las 9', '2026-03-02 21:00'],
    ['a las 21:30', '2026-03-02 21:30'],
    ['a las 10 de la noche', '2026-03-02 22:00', true],
  ].map(([when, start, heldOut]) =>
    value(
      { when: String(when) },
      { creates: { kind: 'event', start: String(start), title: 'cena' } },
      { before: ['tengo cena esta noche'], heldOut: Boolean(heldOut) },
    ),
  ),
};

/**
 * With no evening in the first turn, a bare "a las 7" is 07:00 here. An alarm holds a clock time
 * without a date, and its empty days mean that no weekday was named.
 */
export const ANSWER_ALARM: Ability = {
  name: 'contestar la hora de una alarma',
  verbs: words('', 'pues', 'vale,', 'ponla', '~mmm'),
  templates: templates('contestar alarma', '{verb} {when}', '{verb} {when} porfa', '~{when}, {verb}'),
  values: [
    ['a las 7', '07:00'],
    ['a las 6:45', '06:45'],
    ['a las 8 de la mañana', '08:00'],
    ['a las 5:30 am', '05:30', true],
  ].map(([when, at, heldOut]) =>
    value(
      { when: String(when) },
      { alarm: { at: String(at), days: [] } },
      { before: ['pon una alarma'], heldOut: Boolean(heldOut) },
    ),
  ),
};

/** Two meetings tomorrow: Quendo asks which, and the answer picks one. */
export const ANSWER_WHICH: Ability = {
  name: 'contestar cuál',
  verbs: words('', 'la de', 'pues la de', '~me refiero a la de'),
  templates: templates('contestar cuál', '{verb} {which}', '~{which}, {verb}'),
  values: [
    value(
      { which: 'Ana' },
      { family: 'calendario', removes: { kind: 'event', refs: ['Reunión con Ana'] } },
      { before: ['cancela la reunión de mañana'] },
    ),
    value(
      { which: 'Luis' },
      { family: 'calendario', removes: { kind: 'event', refs: ['Reunión con Luis'] } },
      { before: ['cancela la reunión de mañana'] },
    ),
    value(
      { which: 'Ana' },
      { family: 'calendario', changes: { kind: 'event', ref: 'Reunión con Ana', start: '2026-03-03 18:00' } },
      { before: ['pasa la reunión de mañana a las 18:00'] },
    ),
    value(
      { which: 'Luis' },
      { family: 'calendario', removes: { kind: 'event', refs: ['Reunión con Luis'] } },
      { before: ['borra la reunión de mañana'], heldOut: true },
    ),
  ],
};

/** The first turn alone: a reference with two matches asks, and nothing changes. */
export const ASKS_WHICH: Ability = {
  name: 'preguntar cuál',
  verbs: words('cancela', 'borra', 'pasa', 'quita', 'cambia', '~anula'),
  templates: templates(
    'preguntar cuál',
    '{verb} la reunión de mañana',
    '{verb} la reunión de mañana, porfa',
    '~{verb} la reunión que tengo mañana',
  ),
  values: [value({}, { asks: true })],
};

/**
 * An ability must be listed here to reach the corpus. This list comes last in ABILITIES, so
 * additions to it leave the case numbers of the other groups alone.
 */
export const CONVERSATIONS: Ability[] = [
  CORRECTION,
  CORRECTION_VERB,
  UNDO,
  ANSWER_WHEN,
  ANSWER_HOUR,
  ANSWER_ALARM,
  ANSWER_WHICH,
  ASKS_WHICH,
];
