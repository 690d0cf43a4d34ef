// Abilities that store something new: reminders, events, repetitions, notes, lists, suppliers, alarms, the look.
// Now is Monday 2 March 2026, 10:00 in Madrid.
import { templates, value, words, type Ability, type SlotValue } from './templates';

/**
 * Dates are worked out by hand from Monday 2 March, so "el lunes que viene" is the 9th. A value
 * built on a held-out day is held out whatever its hour.
 */
const DAYS = [
  { day: 'mañana', date: '2026-03-03' },
  { day: 'pasado mañana', date: '2026-03-04' },
  { day: 'el jueves', date: '2026-03-05' },
  { day: 'el viernes', date: '2026-03-06' },
  { day: 'el sábado', date: '2026-03-07' },
  { day: 'el 12 de marzo', date: '2026-03-12' },
  { day: 'el domingo', date: '2026-03-08', heldOut: true },
  { day: 'el lunes que viene', date: '2026-03-09', heldOut: true },
];
/**
 * The "at" side is the 24-hour reading of the phrase: "a las 8 de la tarde" is 20:00, and a bare
 * "a las 9" is 09:00. Keep the length free of the factor 3, because moments steps through this
 * list in threes.
 */
const HOURS = [
  { hour: 'a las 9', at: '09:00' },
  { hour: 'a las 17:30', at: '17:30' },
  { hour: 'a las 8 de la tarde', at: '20:00' },
  { hour: 'a las 6 pm', at: '18:00' },
  { hour: 'a las 10 y cuarto de la mañana', at: '10:15' },
  { hour: 'a las 21:45', at: '21:45' },
  { hour: 'a las 7:30 a.m.', at: '07:30' },
  { hour: 'a mediodía', at: '12:00' },
  { hour: 'en la tarde a las 5', at: '17:00', heldOut: true },
  { hour: 'a las 19 hs', at: '19:00', heldOut: true },
];
/**
 * Each text is both typed in the message and expected back word for word as the task.
 */
const TASKS = [
  'llamar al fontanero',
  'pagar la luz',
  'sacar la basura',
  'enviar el informe',
  'recoger a los niños',
  'llevar el carro al taller',
  'cargar el celular',
  'regar las plantas',
  'pedir cita en el banco',
];

/** Days × hours × tasks, walked in step so every one of each appears. */
function moments<T>(count: number, make: (d: (typeof DAYS)[number], h: (typeof HOURS)[number], i: number) => T): T[] {
  // Hours advance by 3 while days advance by 1. As 3 and 10 share no factor, ten steps reach all
  // ten hours; with nine hours, just three would turn up. For i = 9 the day is index 1 and the
  // hour is 27 % 10 = 7, so "pasado mañana a mediodía", 2026-03-04 12:00. A day and hour pair
  // would first repeat after 40 steps, so 24 give no repeats.
  return Array.from({ length: count }, (_, i) => make(DAYS[i % DAYS.length], HOURS[(i * 3) % HOURS.length], i));
}

/**
 * Of the 24 walked values, 15 stay open, since a held-out day or hour holds out the whole value.
 * The hand-written ones count from 10:00: "en hora y media" is 11:30. Their day may be empty, but
 * the key has to be there, because partsOf throws when a template names a slot the value lacks.
 */
const reminderValues: SlotValue[] = [
  ...moments(24, (d, h, i) =>
    value(
      { day: d.day, hour: h.hour, task: TASKS[i % TASKS.length] },
      {
        family: 'recordatorio',
        creates: { kind: 'reminder', due: `${d.date} ${h.at}`, task: TASKS[i % TASKS.length] },
      },
      { heldOut: d.heldOut || h.heldOut },
    ),
  ),
  value(
    { day: '', hour: 'en hora y media', task: 'mirar la lavadora' },
    { family: 'recordatorio', creates: { kind: 'reminder', due: '2026-03-02 11:30', task: 'mirar la lavadora' } },
  ),
  value(
    { day: 'mañana', hour: 'a esta misma hora', task: 'llamar a Pablo' },
    { family: 'recordatorio', creates: { kind: 'reminder', due: '2026-03-03 10:00', task: 'llamar a Pablo' } },
  ),
  value(
    { day: 'hoy', hour: 'en 20 minutos', task: 'apagar el horno' },
    { family: 'recordatorio', creates: { kind: 'reminder', due: '2026-03-02 10:20', task: 'apagar el horno' } },
  ),
  value(
    { day: '', hour: 'dentro de 2 horas', task: 'sacar la ropa' },
    { family: 'recordatorio', creates: { kind: 'reminder', due: '2026-03-02 12:00', task: 'sacar la ropa' } },
    { heldOut: true },
  ),
];

/**
 * The templates move the same slots around, so the task has to be found before, after or between
 * the time words and come out without them. An open pair takes eight values and the next pair goes
 * on from there, so the 28 values are spread over several verbs.
 */
export const REMINDER: Ability = {
  name: 'recordatorio nuevo',
  verbs: words(
    'recuérdame',
    'recordame',
    'recuérdeme',
    'avísame',
    'no me dejes olvidar',
    '~hazme acordar',
    '~me puedes recordar',
  ),
  templates: templates(
    'recordatorio',
    '{verb} {day} {hour} {task}',
    '{verb} {task} {day} {hour}',
    '{day} {hour} {verb} {task}',
    '~{verb} {task}, {day} {hour}, sin falta',
  ),
  values: reminderValues,
};

/** Other ways of saying a day and an hour, every one held out: they measure the time grammar on words it never saw. */
const OTHER_MOMENTS: [string, string][] = [
  ['esta tarde a las 6', '2026-03-02 18:00'],
  ['a las nueve y media de la noche', '2026-03-02 21:30'],
  ['el martes 10 a las 12', '2026-03-10 12:00'],
  ['dentro de tres días a las 12', '2026-03-05 12:00'],
  ['a las 4 menos cuarto de la tarde', '2026-03-02 15:45'],
  ['el 20/3 a las 8:15', '2026-03-20 08:15'],
  ['mañana a la 1 del mediodía', '2026-03-03 13:00'],
  ['el jueves por la mañana a las 8', '2026-03-05 08:00'],
  ['pasado mañana a las diez de la noche', '2026-03-04 22:00'],
  ['este viernes a las 11:30', '2026-03-06 11:30'],
  ['el sábado 14 a las 10 de la mañana', '2026-03-14 10:00'],
  ['en dos horas y cuarto', '2026-03-02 12:15'],
  ['el 1 de abril a las 9', '2026-04-01 09:00'],
  ['mañana a las 7 de la mañana', '2026-03-03 07:00'],
];

/**
 * Borrows the verbs and templates of REMINDER; name and values must follow the spread or they
 * would be overwritten. The whole moment sits in the hour slot, with the day empty. The separate
 * name gives these cases their own random seed. Open pairs draw three values and held-out pairs
 * two.
 */
export const REMINDER_OTHER_MOMENTS: Ability = {
  ...REMINDER,
  name: 'recordatorio con otras horas',
  values: OTHER_MOMENTS.map(([when, due], i) =>
    value(
      { day: '', hour: when, task: TASKS[i % TASKS.length] },
      { family: 'recordatorio', creates: { kind: 'reminder', due, task: TASKS[i % TASKS.length] } },
      { heldOut: true },
    ),
  ),
  perPair: 3,
};

/**
 * As many titles as days, so in eventValues each title stays with one day: "peluquería" goes with
 * "pasado mañana" every time. Adding a title shifts these pairings.
 */
const TITLES = [
  'reunión con Carlos',
  'peluquería',
  'café con Pablo',
  'revisión del coche',
  'clase de inglés',
  'cita con el oculista',
  'partido de pádel',
  'entrevista de trabajo',
];
/**
 * For i = 10 this gives "el jueves", hour index 30 % 10 = 0 and "café con Pablo", so the start is
 * 2026-03-05 09:00. Three abilities share this array, two of them through a slice from the front,
 * so reordering it changes all three.
 */
const eventValues = moments(24, (d, h, i) =>
  value(
    { day: d.day, hour: h.hour, title: TITLES[i % TITLES.length] },
    { family: 'calendario', creates: { kind: 'event', start: `${d.date} ${h.at}`, title: TITLES[i % TITLES.length] } },
    { heldOut: d.heldOut || h.heldOut },
  ),
);

/**
 * The expected title is the slot alone, without the colon, the commas or the "que ... tengo"
 * around it. "apunta" also opens notes and shopping requests, so the verb by itself doesn't settle
 * what is stored.
 */
export const EVENT: Ability = {
  name: 'cita nueva',
  verbs: words(
    'apunta',
    'apúntame',
    'anota',
    'agendá',
    'apúnteme',
    'pon en el calendario',
    '~mete en la agenda',
    '~agéndame',
  ),
  templates: templates(
    'cita',
    '{verb} {title} {day} {hour}',
    '{verb} {day} {hour} {title}',
    '{verb}: {title}, {day} {hour}',
    '~{verb} que {day} {hour} tengo {title}',
  ),
  values: eventValues,
};

/** The same events said without a request verb, the way people tell their plans. */
export const EVENT_OTHER_MOMENTS: Ability = {
  ...EVENT,
  name: 'cita con otras horas',
  values: OTHER_MOMENTS.map(([when, start], i) =>
    value(
      { day: '', hour: when, title: TITLES[i % TITLES.length] },
      { family: 'calendario', creates: { kind: 'event', start, title: TITLES[i % TITLES.length] } },
      { heldOut: true },
    ),
  ),
  perPair: 3,
};

/**
 * Sixteen values cover each of the eight days twice. The third template puts the title between day
 * and hour, as in "el jueves tengo café con Pablo a las 9", and both halves must still join into
 * one start, 2026-03-05 09:00.
 */
export const EVENT_TOLD: Ability = {
  name: 'cita contada',
  verbs: words('tengo', 'tenemos', '~me toca'),
  templates: templates(
    'cita contada',
    '{verb} {title} {day} {hour}',
    '{day} {hour} {verb} {title}',
    '{day} {verb} {title} {hour}',
    '~{verb} {title} {day} {hour} sin falta',
  ),
  values: eventValues.slice(0, 16),
};

/** Leftover request words after the slots must not reach the title. */
export const EVENT_TRAILING: Ability = {
  name: 'cita con petición al final',
  verbs: words('apúntalo', 'apuntámelo', 'anótalo', 'apúntamelo', '~agéndalo'),
  templates: templates(
    'cita al final',
    '{title} {day} {hour}, {verb}',
    '{day} {hour} {title}, {verb}',
    '~{title} {day} {hour} {verb} porfa',
  ),
  values: eventValues.slice(0, 12),
};

/**
 * Weekdays run from 1 for Monday to 7 for Sunday, unlike the order days of suppliers, which start
 * at 0. Several rows share this one array, so treat it as read-only.
 */
const WEEK = [1, 2, 3, 4, 5, 6, 7];
/**
 * Start is the first matching moment still ahead of Monday 10:00. Daily at 7:30 has already passed
 * today and begins on 3 March, while daily at 12 begins today. Tuesdays and Thursdays begin on
 * Tuesday 3 March, and Sundays on the 8th. "todas las noches" turns "a las 11" into 23:00.
 */
const REPEATS: { rep: string; days: number[]; hour: string; start: string; heldOut?: boolean }[] = [
  { rep: 'cada mañana', hour: 'a las 7:30', days: WEEK, start: '2026-03-03 07:30' },
  { rep: 'todos los días', hour: 'a las 12', days: WEEK, start: '2026-03-02 12:00' },
  { rep: 'diario', hour: 'a las 23:00', days: WEEK, start: '2026-03-02 23:00' },
  { rep: 'de lunes a viernes', hour: 'a las 7', days: [1, 2, 3, 4, 5], start: '2026-03-03 07:00' },
  { rep: 'entre semana', hour: 'a las 8', days: [1, 2, 3, 4, 5], start: '2026-03-03 08:00' },
  { rep: 'los martes y jueves', hour: 'a las 18:00', days: [2, 4], start: '2026-03-03 18:00' },
  { rep: 'todos los domingos', hour: 'a las 10', days: [7], start: '2026-03-08 10:00' },
  { rep: 'los fines de semana', hour: 'a las 9', days: [6, 7], start: '2026-03-07 09:00' },
  { rep: 'cada viernes', hour: 'a las 14:30', days: [5], start: '2026-03-06 14:30' },
  { rep: 'a diario', hour: 'a las 22:00', days: WEEK, start: '2026-03-02 22:00', heldOut: true },
  { rep: 'todas las noches', hour: 'a las 11', days: WEEK, start: '2026-03-02 23:00', heldOut: true },
];
/**
 * Five tasks over eleven repetitions wrap around: the sixth row, "los martes y jueves", gets
 * "tomar la pastilla" again.
 */
const REPEAT_TASKS = [
  'tomar la pastilla',
  'sacar al perro',
  'regar las plantas',
  'hacer ejercicio',
  'llamar a la abuela',
];

/**
 * The verbs are those of a reminder, yet the expected result is an event with a weekly series; the
 * repetition phrase makes the difference. A daily request is a series on all seven days. The slot
 * and the title must use the same index, or the message and its meaning would drift apart.
 */
export const REPEATED: Ability = {
  name: 'repetición',
  verbs: words('recuérdame', 'recordame', 'avísame', 'recuérdeme', '~hazme acordar'),
  templates: templates(
    'repetición',
    '{verb} {rep} {hour} {task}',
    '{verb} {task} {rep} {hour}',
    '{rep} {hour} {verb} {task}',
    '~{verb} {hour} {rep} {task}',
  ),
  values: REPEATS.map((r, i) =>
    value(
      { rep: r.rep, hour: r.hour, task: REPEAT_TASKS[i % REPEAT_TASKS.length] },
      { creates: { kind: 'event', start: r.start, title: REPEAT_TASKS[i % REPEAT_TASKS.length], weekly: r.days } },
      { heldOut: r.heldOut },
    ),
  ),
};

/** Repetitions a weekly series cannot hold: Quendo says so; nothing is stored as if it repeated. */
export const REPEATED_UNSUPPORTED: Ability = {
  name: 'repetición que no cabe',
  verbs: words('recuérdame', 'avísame', 'recordame', '~recuérdeme'),
  templates: templates('repetición imposible', '{verb} {rep} {task}', '{verb} {task} {rep}', '~{rep} {verb} {task}'),
  values: [
    ['el 15 de cada mes', 'pagar el alquiler'],
    ['cada 2 días', 'regar los cactus'],
    ['cada tres semanas', 'cortarme el pelo'],
    ['el primer lunes de cada mes', 'revisar las cuentas'],
    ['cada dos horas', 'beber agua', true],
  ].map(([rep, task, heldOut]) =>
    value({ rep: `${rep} a las 10`, task: String(task) }, { asks: true }, { heldOut: Boolean(heldOut) }),
  ),
  perPair: 5,
};

/**
 * Several texts hold numbers, a month or a "hay que comprar", and still count as plain notes, not
 * as times or shopping items.
 */
const NOTES = [
  'la talla de Lucas es la 34',
  'el código del portal es 4512',
  'hay que comprar bombillas',
  'la clave del wifi es girasol22',
  'el coche está en la plaza 37 del parking',
  'a Marta le gustan los tulipanes',
  'la contraseña del router está debajo del aparato',
  'el seguro del hogar vence en junio',
];
/**
 * The last text is held out by position. Appending another one opens the insurance note for tuning
 * and holds out the newcomer instead, so put new texts before it.
 */
const noteValues = NOTES.map((text, i) =>
  value({ text }, { family: 'notas', creates: { kind: 'note', text } }, { heldOut: i === NOTES.length - 1 }),
);

/**
 * The "que" or colon belongs to the verb, so the note starts right after it; a closing "gracias"
 * or an opening "Quendo," stays out of the stored text. Eight values match the default draw, so an
 * open pair goes through all of them.
 */
export const NOTE: Ability = {
  name: 'nota',
  verbs: words(
    'apunta que',
    'anota que',
    'toma nota:',
    'guarda una nota:',
    'nota:',
    'apunta en mis notas que',
    'apunta:',
    'anotá que',
    'apunte que',
    '~que no se me olvide que',
    '~guárdame en notas que',
    '~apúntate que',
  ),
  templates: templates('nota', '{verb} {text}', '{verb} {text}, gracias', '~Quendo, {verb} {text}'),
  values: noteValues,
};

/**
 * The request has to be cut from the end, even with no comma before it: "hay que comprar bombillas
 * apúntalo" leaves "hay que comprar bombillas". Some of these verbs also close events in
 * EVENT_TRAILING, where the message has a day and an hour.
 */
export const NOTE_TRAILING: Ability = {
  name: 'nota con petición al final',
  verbs: words('apúntalo', 'anótalo', 'guárdalo en notas', 'apuntámelo', '~anótelo'),
  templates: templates('nota al final', '{text}, {verb}', '{text} {verb}', '~{text}... {verb} porfa'),
  values: noteValues,
};

/**
 * What the shopping list is taken to hold before the message; the expected result repeats these
 * items ahead of the added ones.
 */
const COMPRA = ['leche', 'pan', 'huevos'];
/**
 * The phrase as typed, then the items it splits into. Commas and "y" separate, while a quantity
 * stays with its item: "2 kilos de papas" is one entry. "as const" keeps each row a pair, so the
 * two sides get their own types.
 */
const ADDED = [
  ['tomates', ['tomates']],
  ['2 kilos de papas', ['2 kilos de papas']],
  ['aguacates y limones', ['aguacates', 'limones']],
  ['detergente', ['detergente']],
  ['yogures, café y azúcar', ['yogures', 'café', 'azúcar']],
  ['papel higiénico', ['papel higiénico']],
] as const;
/**
 * All of these point to the one list "Compra", even the bare "la lista".
 */
const SHOPPING = [
  ['la lista de la compra'],
  ['la compra'],
  ['la lista del súper'],
  ['la lista del supermercado'],
  ['la lista'],
  ['la lista del mercado', true],
  ['lo que hay que comprar', true],
] as const;

/**
 * Keeping the pairs where i + j is even halves the 6 × 7 grid to 21 values, and still each list
 * meets three additions. The expected items are the full list afterwards, not just the new ones:
 * adding "tomates" gives leche, pan, huevos, tomates.
 */
export const LIST_ADD: Ability = {
  name: 'añadir a la compra',
  verbs: words('añade', 'agrega', 'pon', 'mete', 'apunta', 'agregá', 'agregue', '~súmale', '~incluye'),
  templates: templates(
    'añadir',
    '{verb} {items} a {list}',
    '{verb} a {list} {items}',
    '{verb} {items} en {list}',
    '~para {list} {verb} {items}',
  ),
  values: ADDED.flatMap(([said, items], i) =>
    SHOPPING.filter((_, j) => (i + j) % 2 === 0).map(([list, heldOut]) =>
      value(
        { items: said, list },
        { family: 'listas', changes: { kind: 'list', ref: 'Compra', items: [...COMPRA, ...items] } },
        { heldOut: Boolean(heldOut) },
      ),
    ),
  ),
};

/**
 * "para" carries the article and "de" does not, so that each fits its template. The labels are the
 * split of items written by hand, so edit both together. The "para" inside "libro para papá"
 * belongs to the item.
 */
const NEW_LISTS = [
  {
    para: 'el viaje',
    de: 'viaje',
    name: 'Viaje',
    items: 'pasaporte, cargador y crema solar',
    labels: ['pasaporte', 'cargador', 'crema solar'],
  },
  {
    para: 'la fiesta',
    de: 'fiesta',
    name: 'Fiesta',
    items: 'globos, velas y servilletas',
    labels: ['globos', 'velas', 'servilletas'],
  },
  {
    para: 'la mudanza',
    de: 'mudanza',
    name: 'Mudanza',
    items: 'cajas, cinta y rotulador',
    labels: ['cajas', 'cinta', 'rotulador'],
  },
  {
    para: 'el camping',
    de: 'camping',
    name: 'Camping',
    items: 'tienda, linterna, saco y hornillo',
    labels: ['tienda', 'linterna', 'saco', 'hornillo'],
  },
  {
    para: 'los regalos',
    de: 'regalos',
    name: 'Regalos',
    items: 'libro para papá y perfume para mamá',
    labels: ['libro para papá', 'perfume para mamá'],
    heldOut: true,
  },
];

/**
 * Values fill both "para" and "de" though each template uses one of them: partsOf ignores a spare
 * slot but throws on a missing one. "crea una lista de viaje: pasaporte, cargador y crema solar"
 * expects the name "Viaje" with three items.
 */
export const LIST_NEW: Ability = {
  name: 'lista nueva',
  verbs: words('hazme', 'crea', 'haz', 'armá', 'hágame', '~prepárame', '~abre'),
  templates: templates(
    'lista nueva',
    '{verb} una lista para {para} con {items}',
    '{verb} una lista de {de}: {items}',
    '~{verb} la lista de {de} con {items}',
  ),
  values: NEW_LISTS.map((l) =>
    value(
      { para: l.para, de: l.de, items: l.items },
      { family: 'listas', creates: { kind: 'list', name: l.name, items: l.labels } },
      { heldOut: l.heldOut },
    ),
  ),
};

/**
 * The expected phone drops spaces and the +34 prefix, leaving nine digits. Order days count from 0
 * for Monday, so "lunes y jueves" is [0, 3], where an alarm or a repetition would use [1, 4].
 */
const SUPPLIERS = [
  {
    name: 'Frutas Paco',
    phone: '612 345 678',
    digits: '612345678',
    days: 'pedidos los lunes y jueves',
    orderDays: [0, 3],
  },
  { name: 'Panadería La Espiga', phone: '699123456', digits: '699123456', days: 'pido los martes', orderDays: [1] },
  {
    name: 'Carnicería Hermanos López',
    phone: '+34 654 32 10 98',
    digits: '654321098',
    days: 'reparte de lunes a viernes',
    orderDays: [0, 1, 2, 3, 4],
  },
  {
    name: 'Bebidas Sánchez',
    phone: '91 555 12 34',
    digits: '915551234',
    days: 'los pedidos se hacen los viernes',
    orderDays: [4],
  },
  {
    name: 'Pescados Marisa',
    phone: '633 22 11 00',
    digits: '633221100',
    days: 'le pido los miércoles y sábados',
    orderDays: [2, 5],
    heldOut: true,
  },
];

/**
 * The name has to end where the phone begins, whether a comma, a colon or just a word such as
 * "tlf" comes between. "añade a contactos a" starts with the same word as a shopping request, but
 * must store a supplier.
 */
export const SUPPLIER: Ability = {
  name: 'proveedor',
  verbs: words(
    'guarda el contacto de',
    'apunta el proveedor',
    'añade a contactos a',
    'agregá el proveedor',
    'guarde el contacto de',
    '~nuevo proveedor:',
    '~da de alta al proveedor',
  ),
  templates: templates(
    'proveedor',
    '{verb} {name}, teléfono {phone}, {days}',
    '{verb} {name}: {phone}, {days}',
    '{verb} {name} con el número {phone}; {days}',
    '~{verb} {name} tlf {phone} {days}',
  ),
  values: SUPPLIERS.map((s) =>
    value(
      { name: s.name, phone: s.phone, days: s.days },
      { family: 'proveedor', creates: { kind: 'supplier', name: s.name, phone: s.digits, orderDays: s.orderDays } },
      { heldOut: s.heldOut },
    ),
  ),
};

/**
 * Just a clock time and weekdays from 1 for Monday, with no date. Relative phrases count from
 * 10:00, so "dentro de 10 minutos" is 10:10. An empty days array means the phrase names no
 * weekday.
 */
const ALARMS = [
  { when: 'a las 7', at: '07:00', days: [] },
  { when: 'a las 5:45', at: '05:45', days: [] },
  { when: 'a las 6:30 am', at: '06:30', days: [] },
  { when: 'a las 10 p.m.', at: '22:00', days: [] },
  { when: 'a las 6 pm los miércoles', at: '18:00', days: [3] },
  { when: 'de lunes a viernes a las 7', at: '07:00', days: [1, 2, 3, 4, 5] },
  { when: 'para las 8 y cuarto', at: '08:15', days: [] },
  { when: 'dentro de 10 minutos', at: '10:10', days: [] },
  { when: 'los sábados a las 9', at: '09:00', days: [6] },
  { when: 'en media hora', at: '10:30', days: [], heldOut: true },
  { when: 'a las 4 de la madrugada', at: '04:00', days: [], heldOut: true },
];

/**
 * Verbs such as "pon" and "agrega" are shared with other abilities, so the noun decides. The third
 * template puts the time first, and any weekdays in it must still reach the alarm: "de lunes a
 * viernes a las 7 pon una alarma" expects days 1 to 5.
 */
export const ALARM: Ability = {
  name: 'alarma nueva',
  verbs: words('pon', 'ponme', 'establece', 'configura', 'agrega', 'programa', 'poné', 'ponga', '~coloca', '~crea'),
  templates: templates(
    'alarma',
    '{verb} una alarma {when}',
    '{verb} la alarma {when}',
    '{when} {verb} una alarma',
    '~{verb} el despertador {when}',
  ),
  values: ALARMS.map((a) =>
    value({ when: a.when }, { family: 'alarma', alarm: { at: a.at, days: a.days } }, { heldOut: a.heldOut }),
  ),
};

/** "alarma 5:45": the hour alone, no verb. */
export const ALARM_BARE: Ability = {
  name: 'alarma sin verbo',
  verbs: words('alarma', 'una alarma', '~despertador'),
  templates: templates('alarma sin verbo', '{verb} {bare}', '{verb} {bare} porfa', '~{bare} {verb}'),
  values: [
    ['5:45', '05:45'],
    ['7:15', '07:15'],
    ['6:30 am', '06:30'],
    ['9 pm', '21:00'],
    ['8:00', '08:00'],
    ['para mañana a las 7', '07:00'],
  ].map(([bare, at]) => value({ bare }, { family: 'alarma', alarm: { at, days: [] } })),
};

/**
 * The declared tuple lets a row leave out its last item, so heldOut needs no Boolean conversion
 * here. Each record lists just the settings that change, and "reading.size" is a single dotted
 * key, not a nested object.
 */
const lookValues = (looks: [string, Record<string, unknown>, boolean?][]) =>
  looks.map(([look, values, heldOut]) => value({ look }, { family: 'aspecto', look: values }, { heldOut }));

/**
 * A comparison maps to a fixed setting and not to a step from the current one: "más grande" is
 * "grande". The "que no veo bien" of the second template is only a reason, so with "los colores
 * más vivos" the meaning is still intensity alone.
 */
export const LOOK: Ability = {
  name: 'aspecto con lo que cambia',
  verbs: words('pon', 'ponme', 'quiero', 'poné', 'póngame', '~déjame', '~cámbiame'),
  templates: templates('aspecto', '{verb} {look}', '{verb} {look}, que no veo bien', '~{verb} {look} ya'),
  values: lookValues([
    ['la letra más grande', { 'reading.size': 'grande' }],
    ['la letra más pequeña', { 'reading.size': 'pequena' }],
    ['los colores más vivos', { intensity: 'intensa' }],
    ['los colores más apagados', { intensity: 'suave' }],
    ['la pantalla más oscura', { lightness: 'oscura' }],
    ['la pantalla más clara', { lightness: 'clara' }],
    ['el modo oscuro', { lightness: 'oscura' }],
    ['los colores más cálidos', { base: 'calido' }],
    ['la letra más chica', { 'reading.size': 'pequena' }, true],
  ]),
};

/**
 * No noun says what to change, so the adjective must pick the setting: "más cálido" moves base,
 * "más oscuro" moves lightness. "un poco" doesn't soften the expected value.
 */
export const LOOK_IT: Ability = {
  name: 'aspecto comparado',
  verbs: words('ponlo', 'déjalo', 'hazlo', 'ponelo', 'póngalo', '~vuélvelo'),
  templates: templates('aspecto comparado', '{verb} {look}', '{verb} {look} porfa', '~{verb} un poco {look}'),
  values: lookValues([
    ['más cálido', { base: 'calido' }],
    ['más oscuro', { lightness: 'oscura' }],
    ['más claro', { lightness: 'clara' }],
    ['sin animaciones', { motion: 'reducido' }],
    ['sin vibración', { haptics: 'apagado' }],
    ['menos brillante', { lightness: 'oscura' }, true],
  ]),
};

/**
 * Here the look slot holds the whole request and the verb slot is a mere opener, possibly empty.
 * Some phrases work by negation: "que no vibre" turns haptics to "apagado", and "menos brillo"
 * means the dark setting.
 */
export const LOOK_SAID: Ability = {
  name: 'aspecto en una frase',
  verbs: words('', 'oye,', 'Quendo,', '~mira,'),
  templates: templates('aspecto en una frase', '{verb} {look}', '{verb} {look}, gracias', '~{look} {verb}'),
  values: lookValues([
    ['quiero la letra más grande que no veo bien', { 'reading.size': 'grande' }],
    ['agranda la letra', { 'reading.size': 'grande' }],
    ['que no vibre', { haptics: 'apagado' }],
    ['no quiero que se mueva nada', { motion: 'reducido' }],
    ['menos brillo', { lightness: 'oscura' }],
    ['más brillo', { lightness: 'clara' }],
    ['haz la letra más chica', { 'reading.size': 'pequena' }, true],
  ]),
  perPair: 7,
};

/**
 * Order matters in two ways: case ids carry a running number, so moving an entry renumbers those
 * after it, and when two abilities produce the same turns, generate keeps the earlier one's
 * meaning. The drawn messages don't depend on the order, as each ability is seeded by its name.
 */
export const CREATING: Ability[] = [
  REMINDER,
  REMINDER_OTHER_MOMENTS,
  EVENT,
  EVENT_OTHER_MOMENTS,
  EVENT_TOLD,
  EVENT_TRAILING,
  REPEATED,
  REPEATED_UNSUPPORTED,
  NOTE,
  NOTE_TRAILING,
  LIST_ADD,
  LIST_NEW,
  SUPPLIER,
  ALARM,
  ALARM_BARE,
  LOOK,
  LOOK_IT,
  LOOK_SAID,
];
