// Abilities that act on what the user already has (see fixture.ts): move, cancel, tick, remove, show.
// Whatever the wording, nothing new may be created.
import { templates, value, words, type Ability } from './templates';
import { twoDigits } from '../../../text/twoDigits';

/**
 * A fixture record and the ways a user may point at it. `title` must equal the stored title,
 * because `judgeSteps` finds the record by it; the optional flag marks a wording as held out.
 */
type Target = { refs: [string, boolean?][]; title: string };
/**
 * Thursday 5 March at 17:30, which is why "del jueves" is a fair way to name it.
 */
const DENTISTA: Target = {
  title: 'Dentista',
  refs: [
    ['el dentista'],
    ['la cita del dentista'],
    ['lo del dentista'],
    ['el dentista del jueves'],
    ['lo del dentista del jueves', true],
  ],
};
/**
 * The only dinner in the fixture, on Friday 6, so the bare "la cena" is enough to find it.
 */
const CENA: Target = {
  title: 'Cena con Marta',
  refs: [['la cena con Marta'], ['la cena del viernes'], ['la cena', true]],
};
const MEDICO: Target = {
  title: 'Médico',
  refs: [['el médico'], ['lo del médico'], ['la cita del médico'], ['el médico del miércoles', true]],
};
/**
 * "de mañana" holds because the corpus clock stands at Monday 2 and this meeting is on Tuesday 3.
 */
const ANA: Target = {
  title: 'Reunión con Ana',
  refs: [['la reunión con Ana'], ['la reunión con Ana de mañana', true]],
};

/**
 * `start` is written by hand and depends on the fixture's times. A move that names only a day
 * keeps the hour: "al viernes" takes Dentista from Thursday 17:30 to Friday 6 at 17:30. One that
 * names only an hour keeps the day: "a las 18:30" stays on Thursday 5. `heldOut` on a row holds
 * out the move with all its wordings.
 */
const MOVES: { target: Target; to: string; start: string; heldOut?: boolean }[] = [
  { target: DENTISTA, to: 'a las 18:30', start: '2026-03-05 18:30' },
  { target: DENTISTA, to: 'al viernes', start: '2026-03-06 17:30' },
  { target: DENTISTA, to: 'al viernes a las 10', start: '2026-03-06 10:00' },
  { target: CENA, to: 'al sábado', start: '2026-03-07 21:00' },
  { target: CENA, to: 'a las 21:30', start: '2026-03-06 21:30' },
  { target: MEDICO, to: 'a las 12', start: '2026-03-04 12:00' },
  { target: MEDICO, to: 'al jueves a las 9', start: '2026-03-05 09:00', heldOut: true },
  { target: ANA, to: 'a las 17:00', start: '2026-03-03 17:00' },
];

/**
 * Each move is crossed with each wording of its target, so Dentista's three moves and five
 * references give 15 values. A value is held out if either its move or its wording is.
 */
export const EVENT_MOVE: Ability = {
  name: 'mover una cita',
  verbs: words('cambia', 'pasa', 'mueve', 'cambiá', 'cambie', 'pásame', '~muéveme', '~cámbiame'),
  templates: templates('mover cita', '{verb} {ref} {to}', '{verb} {to} {ref}', '~{ref}, {verb}lo {to} que no llego'),
  values: MOVES.flatMap(({ target, to, start, heldOut }) =>
    target.refs.map(([ref, refHeld]) =>
      value(
        { ref, to },
        { family: 'calendario', changes: { kind: 'event', ref: target.title, start } },
        { heldOut: heldOut || refHeld },
      ),
    ),
  ),
};

/**
 * The fixture's start times again, as minutes since midnight so that a shift is plain addition.
 * They must be changed together with the events they copy.
 */
const STARTS: [Target, string, number][] = [
  [DENTISTA, '2026-03-05', 17 * 60 + 30],
  [MEDICO, '2026-03-04', 10 * 60 + 30],
  [CENA, '2026-03-06', 21 * 60],
];
/**
 * Turns minutes back into a clock time: 1050 gives "17:30". It does not wrap at midnight, so a
 * result must stay within the day; those here run from 09:30 to 22:00.
 */
const clock = (minutes: number) => `${twoDigits(Math.floor(minutes / 60))}:${twoDigits(minutes % 60)}`;

/**
 * Builds both the delaying and the advancing ability; `sign` decides the direction. Each wording
 * is crossed with three shifts and the expected start is worked out: Dentista at 1050 minutes,
 * brought forward a quarter of an hour, is 1035, or 17:15 on the same day. The date is never
 * recalculated, so a shift may not cross midnight.
 */
function shifted(name: string, verbs: string[], sign: 1 | -1): Ability {
  return {
    name,
    verbs: words(...verbs),
    templates: templates(name, '{verb} {by} {ref}', '{verb} {ref} {by}', '~{ref}: {verb}lo {by}'),
    values: STARTS.flatMap(([target, day, minutes]) =>
      target.refs.flatMap(([ref, heldOut]) =>
        [
          ['media hora', 30],
          ['una hora', 60],
          ['un cuarto de hora', 15],
        ].map(([by, shift]) =>
          value(
            { ref, by: String(by) },
            {
              family: 'calendario',
              changes: { kind: 'event', ref: target.title, start: `${day} ${clock(minutes + sign * Number(shift))}` },
            },
            { heldOut },
          ),
        ),
      ),
    ),
  };
}

export const EVENT_DELAY = shifted('retrasar una cita', ['retrasa', 'retrasá', 'retrase', '~atrasa'], 1);
export const EVENT_ADVANCE = shifted('adelantar una cita', ['adelanta', 'adelantá', 'adelante', '~anticipa'], -1);

/**
 * Exactly one event must disappear, whatever extra reason the sentence gives. If another record
 * goes with it, or in its place, `judgeSteps` reports that as a fault.
 */
export const EVENT_CANCEL: Ability = {
  name: 'cancelar una cita',
  verbs: words('cancela', 'borra', 'quita', 'anula', 'elimina', 'cancelá', 'cancele', '~desapunta', '~tacha'),
  templates: templates(
    'cancelar cita',
    '{verb} {ref}',
    'ya no tengo {ref}, {verb} eso',
    '{verb} {ref} que no puedo ir',
    '~{verb} {ref}, al final no voy',
  ),
  values: [DENTISTA, CENA, MEDICO, ANA].flatMap((target) =>
    target.refs.map(([ref, heldOut]) =>
      value({ ref }, { family: 'calendario', removes: { kind: 'event', refs: [target.title] } }, { heldOut }),
    ),
  ),
};

/**
 * Ways to name the reminder "llamar a mamá", due Wednesday 4 at 20:00 in Madrid. The moves and
 * delays below are worked out from that moment.
 */
const MAMA_REFS: [string, boolean?][] = [
  ['el recordatorio de mamá'],
  ['el recordatorio de llamar a mamá'],
  ['lo de llamar a mamá'],
  ['el aviso de mamá', true],
];

/**
 * As with events, the part not named is kept: "al jueves" gives Thursday 5, still at 20:00. "para
 * mañana" counts from the corpus clock and not from the reminder's own day, so it brings the
 * reminder forward to Tuesday 3.
 */
export const REMINDER_MOVE: Ability = {
  name: 'mover un recordatorio',
  verbs: words('cambia', 'pasa', 'mueve', 'cambiá', 'cambie', '~muéveme'),
  templates: templates('mover recordatorio', '{verb} {ref} {to}', '{verb} {to} {ref}', '~{ref} mejor {to}, {verb}lo'),
  values: [
    { to: 'a las 21:30', due: '2026-03-04 21:30' },
    { to: 'al jueves', due: '2026-03-05 20:00' },
    { to: 'para mañana', due: '2026-03-03 20:00' },
    { to: 'al viernes a las 9 de la mañana', due: '2026-03-06 09:00', heldOut: true },
  ].flatMap(({ to, due, heldOut }) =>
    MAMA_REFS.map(([ref, refHeld]) =>
      value(
        { ref, to },
        { family: 'recordatorio', changes: { kind: 'reminder', ref: 'llamar a mamá', due } },
        { heldOut: heldOut || refHeld },
      ),
    ),
  ),
};

/**
 * The delay is added to the time the reminder was due, not to the present moment: 20:00 plus "10
 * minutos" is 20:10 on Wednesday, although the corpus clock stands at Monday 10:00.
 */
export const REMINDER_SNOOZE: Ability = {
  name: 'posponer un recordatorio',
  verbs: words('pospón', 'aplaza', 'posponé', 'posponga', '~retrasa'),
  templates: templates('posponer recordatorio', '{verb} {ref} {by}', '{verb} {by} {ref}', '~{ref}: {verb}lo {by}'),
  values: [
    { by: '10 minutos', due: '2026-03-04 20:10' },
    { by: 'media hora', due: '2026-03-04 20:30' },
    { by: 'una hora', due: '2026-03-04 21:00' },
  ].flatMap(({ by, due }) =>
    MAMA_REFS.map(([ref, heldOut]) =>
      value(
        { ref, by },
        { family: 'recordatorio', changes: { kind: 'reminder', ref: 'llamar a mamá', due } },
        { heldOut },
      ),
    ),
  ),
};

/**
 * The plural wordings about tomorrow must remove just "llamar a Ana", the one reminder due on
 * Tuesday 3. "llamar a mamá" is due on Wednesday and has to survive, so a reminder added to the
 * fixture for Tuesday would make these expectations wrong.
 */
export const REMINDER_CANCEL: Ability = {
  name: 'borrar un recordatorio',
  verbs: words('borra', 'quita', 'cancela', 'elimina', 'borrá', 'borre', '~anula'),
  templates: templates(
    'borrar recordatorio',
    '{verb} {ref}',
    '{verb} {ref}, ya no hace falta',
    '~ya no hace falta {ref}, {verb}lo',
  ),
  values: [
    ...MAMA_REFS.map(([ref, heldOut]) =>
      value({ ref }, { family: 'recordatorio', removes: { kind: 'reminder', refs: ['llamar a mamá'] } }, { heldOut }),
    ),
    value(
      { ref: 'mis recordatorios de mañana' },
      { family: 'recordatorio', removes: { kind: 'reminder', refs: ['llamar a Ana'] } },
    ),
    value(
      { ref: 'los avisos de mañana' },
      { family: 'recordatorio', removes: { kind: 'reminder', refs: ['llamar a Ana'] } },
      { heldOut: true },
    ),
    value(
      { ref: 'el recordatorio de llamar a Ana' },
      { family: 'recordatorio', removes: { kind: 'reminder', refs: ['llamar a Ana'] } },
    ),
  ],
};

/**
 * All of these mean the one list stored as "Compra", including the wordings that share no word
 * with that name.
 */
const LISTS: [string, boolean?][] = [
  ['la lista de la compra'],
  ['la compra'],
  ['la lista del súper'],
  ['la lista del supermercado'],
  ['la lista del mercado', true],
];
/**
 * The item as spoken, with its article, and the label it is stored under.
 */
const ITEMS: [string, string][] = [
  ['la leche', 'leche'],
  ['el pan', 'pan'],
  ['los huevos', 'huevos'],
];

/**
 * Ticking must leave all three items in place and only the named one ticked, so it relies on the
 * list starting with nothing ticked. Cases cannot spoil this for each other, since `playTurns`
 * undoes every one.
 */
export const LIST_TICK: Ability = {
  name: 'tachar de la lista',
  verbs: words('tacha', 'marca', 'tachá', 'tache', '~palomea'),
  templates: templates(
    'tachar',
    '{verb} {item} de {list}',
    'ya compré {item}, {verb}lo de {list}',
    '~{item} ya está, {verb}lo en {list}',
  ),
  values: ITEMS.flatMap(([item, label]) =>
    LISTS.map(([list, heldOut]) =>
      value(
        { item, list },
        {
          family: 'listas',
          changes: { kind: 'list', ref: 'Compra', items: ['leche', 'pan', 'huevos'], checked: [label] },
        },
        { heldOut },
      ),
    ),
  ),
};

/**
 * The two remaining labels keep their order, which the judge compares: without "pan" the list must
 * read "leche", "huevos". `checked` is left out, so ticks are not judged here.
 */
export const LIST_REMOVE: Ability = {
  name: 'quitar de la lista',
  verbs: words('quita', 'borra', 'elimina', 'sacá', 'quite', '~saca'),
  templates: templates(
    'quitar',
    '{verb} {item} de {list}',
    '{verb} de {list} {item}',
    '~{item} sobra en {list}, {verb}lo',
  ),
  values: ITEMS.flatMap(([item, label]) =>
    LISTS.map(([list, heldOut]) =>
      value(
        { item, list },
        {
          family: 'listas',
          changes: { kind: 'list', ref: 'Compra', items: ['leche', 'pan', 'huevos'].filter((l) => l !== label) },
        },
        { heldOut },
      ),
    ),
  ),
};

/**
 * Both words must appear in the reply, in its text or on its card. As no change is named, showing
 * the list must leave the stored records as they were.
 */
export const LIST_SHOW: Ability = {
  name: 'enseñar una lista',
  verbs: words('enséñame', 'muéstrame', 'mostrame', 'léeme', 'muéstreme', '~ábreme', '~dime qué hay en'),
  templates: templates('enseñar lista', '{verb} {list}', '{verb} {list}, porfa', '~a ver, {verb} {list}'),
  values: LISTS.map(([list, heldOut]) =>
    value({ list }, { family: 'listas', says: [['leche'], ['huevos']] }, { heldOut }),
  ),
};

/**
 * None of these exists in the fixture, though some come close: there are meetings with Ana and
 * Luis, but none with Pedro. With an empty meaning the judge accepts no stored change, yet still
 * wants a family, so falling back does not count as understanding.
 */
const NOTHING = ['el fontanero', 'la cita del veterinario', 'el recordatorio de la farmacia', 'la reunión con Pedro'];

/** A reference to nothing the user has: Quendo says so; nothing is created or changed instead. */
export const NOTHING_MATCHES: Ability = {
  name: 'referencia a nada',
  verbs: words('cancela', 'borra', 'quita', 'cancelá', 'borre', '~anula'),
  templates: templates('nada', '{verb} {ref}', '{verb} {ref}, porfa', '~ya no tengo {ref}, {verb} eso'),
  values: [...NOTHING.map((ref) => value({ ref }, {})), value({ ref: 'lo del notario' }, {}, { heldOut: true })],
};

/**
 * Each missing thing is paired by position with one of four destinations, so a fifth entry in
 * `NOTHING` needs a fifth destination here or its `to` is undefined.
 */
export const NOTHING_TO_MOVE: Ability = {
  name: 'mover algo que no hay',
  verbs: words('cambia', 'mueve', 'pasa', 'cambiá', 'mueva', '~retrasa'),
  templates: templates('nada que mover', '{verb} {ref} {to}', '{verb} {to} {ref}', '~{ref}, {verb}lo {to}'),
  values: [
    ...NOTHING.map((ref, i) => value({ ref, to: ['al viernes', 'a las 10', 'a las 20:00', 'al lunes'][i] }, {})),
    value({ ref: 'lo del notario', to: 'a mañana' }, {}, { heldOut: true }),
  ],
};

/**
 * An ability defined above belongs to this list only once it is named here.
 */
export const REFERRING: Ability[] = [
  EVENT_MOVE,
  EVENT_DELAY,
  EVENT_ADVANCE,
  EVENT_CANCEL,
  REMINDER_MOVE,
  REMINDER_SNOOZE,
  REMINDER_CANCEL,
  LIST_TICK,
  LIST_REMOVE,
  LIST_SHOW,
  NOTHING_MATCHES,
  NOTHING_TO_MOVE,
];
