// Questions and requests that store nothing: the agenda, pending reminders, the date and hour, the weather, help,
// sign-in, alarms to list or cancel, search, greetings.
import { templates, value, words, type Ability } from './templates';

/**
 * Each value fills {day} in the templates and states what the reply must mention: "qué tengo" with
 * "mañana" gives "¿qué tengo mañana?". The titles refer to events the test user must already have.
 * "pasado mañana" and "el miércoles" are the same date here, since DATE_TIME sets today as a
 * Monday, which is why both expect «Médico».
 */
export const AGENDA: Ability = {
  name: 'agenda',
  verbs: words(
    'qué tengo',
    'tengo algo',
    'qué hay en mi agenda',
    'qué tengo apuntado',
    'qué planes tengo',
    '~qué me toca',
    '~cómo tengo el día',
  ),
  templates: templates('agenda', '¿{verb} {day}?', '{day} {verb}?', 'oye, ¿{verb} {day}?', '~dime {verb} {day}'),
  values: [
    value({ day: 'mañana' }, { family: 'agenda', says: [['Reunión con Luis'], ['Reunión con Ana']] }),
    value({ day: 'el jueves' }, { family: 'agenda', says: [['Dentista']] }),
    value({ day: 'el viernes' }, { family: 'agenda', says: [['Cena con Marta']] }),
    value({ day: 'pasado mañana' }, { family: 'agenda', says: [['Médico'], ['llamar a mamá']] }),
    value({ day: 'el miércoles' }, { family: 'agenda', says: [['Médico']] }, { heldOut: true }),
  ],
};

/**
 * These questions belong to the family 'avisos', not 'agenda', although they sound alike. The
 * dates must agree with the other abilities: the call to Ana is due tomorrow and the one to mamá
 * on Wednesday, so "esta semana" has to bring up both.
 */
export const PENDING: Ability = {
  name: 'avisos pendientes',
  verbs: words(
    'qué recordatorios tengo',
    'qué avisos tengo',
    'tengo algún recordatorio',
    'qué avisos tengo pendientes',
    'qué recordatorios me quedan',
    '~tengo avisos',
    '~qué me tienes que recordar',
  ),
  templates: templates('pendientes', '¿{verb} {when}?', '{verb} {when}', '~a ver, ¿{verb} {when}?'),
  values: [
    value({ when: '' }, { family: 'avisos', says: [['llamar a Ana']] }),
    value({ when: 'para mañana' }, { family: 'avisos', says: [['llamar a Ana']] }),
    value({ when: 'para el miércoles' }, { family: 'avisos', says: [['llamar a mamá']] }),
    value(
      { when: 'esta semana' },
      { family: 'avisos', says: [['llamar a Ana'], ['llamar a mamá']] },
      { heldOut: true },
    ),
  ],
};

/**
 * The last template glues "los" to the verb, as in "mis recordatorios: enséñamelos". New values
 * should therefore be masculine plural, or that sentence stops agreeing.
 */
export const PENDING_SHOW: Ability = {
  name: 'enseñar recordatorios',
  verbs: words('enséñame', 'muéstrame', 'mostrame', 'dime', '~léeme'),
  templates: templates('enseñar recordatorios', '{verb} {what}', '{verb} {what}, porfa', '~{what}: {verb}los'),
  values: [
    value({ what: 'los recordatorios de mañana' }, { family: 'avisos', says: [['llamar a Ana']] }),
    value({ what: 'mis recordatorios' }, { family: 'avisos', says: [['llamar a Ana']] }),
    value({ what: 'los avisos pendientes' }, { family: 'avisos', says: [['llamar a Ana']] }),
    value(
      { what: 'los recordatorios del miércoles' },
      { family: 'avisos', says: [['llamar a mamá']] },
      { heldOut: true },
    ),
  ],
};

/**
 * The answers depend on a fixed moment, Monday 2 March at 10:00; moving that clock breaks these
 * values and the weekday ones above. An inner list holds spellings of one fact, such as '2 de
 * marzo' and '2/3', while the weekday sits in a list of its own. No family is named here, only the
 * words of the reply.
 */
export const DATE_TIME: Ability = {
  name: 'fecha y hora',
  verbs: words('', 'me dices', 'sabes', 'me decís', 'me podría decir', '~tienes idea de'),
  templates: templates('fecha', '¿{verb} {what}?', '{verb} {what}', '~perdona, ¿{verb} {what}?'),
  values: [
    value({ what: 'qué día es hoy' }, { says: [['lunes'], ['2 de marzo', '2/3']] }),
    value({ what: 'qué fecha es hoy' }, { says: [['2 de marzo', '2/3']] }),
    value({ what: 'qué hora es' }, { says: [['10:00']] }),
    value({ what: 'la hora' }, { says: [['10:00']] }),
    value({ what: 'a qué día estamos' }, { says: [['lunes'], ['2 de marzo', '2/3']] }),
    value({ what: 'qué día es mañana' }, { says: [['martes'], ['3 de marzo', '3/3']] }, { heldOut: true }),
  ],
};

/**
 * The verbs end in "va a", so a value has to start with an infinitive: "¿crees que va a llover?".
 * Only the family is expected; the forecast itself is not checked.
 */
export const WEATHER: Ability = {
  name: 'tiempo',
  verbs: words('va a', 'crees que va a', 'sabes si va a', '~me dices si va a'),
  templates: templates('tiempo', '¿{verb} {what}?', '{verb} {what}', '~oye ¿{verb} {what}?'),
  values: [
    value({ what: 'llover' }, { family: 'tiempo' }),
    value({ what: 'llover esta semana' }, { family: 'tiempo' }),
    value({ what: 'hacer frío mañana' }, { family: 'tiempo' }),
    value({ what: 'hacer calor hoy' }, { family: 'tiempo' }),
    value({ what: 'nevar en Madrid' }, { family: 'tiempo' }, { heldOut: true }),
  ],
};

/**
 * Here the values are complete requests and the verbs mere lead-ins, so they can also trail
 * behind: "temperatura, dime". A held-out phrase is written as a pair. The `as const` keeps that
 * pair a tuple, so that what[0] is typed as a string. The map tests only for a non-string and
 * never reads the `true`.
 */
export const WEATHER_PLAIN: Ability = {
  name: 'tiempo en pocas palabras',
  verbs: words('', 'oye', 'dime', '~a ver'),
  templates: templates('tiempo corto', '{verb} {what}', '¿{verb} {what}?', '~{what}, {verb}'),
  values: [
    'la temperatura',
    'temperatura',
    'necesito chaqueta',
    'necesito paraguas',
    'qué tiempo hace',
    'cómo está el clima',
    ['lloverá esta semana', true] as const,
  ].map((what) =>
    typeof what === 'string'
      ? value({ what }, { family: 'tiempo' })
      : value({ what: what[0] }, { family: 'tiempo' }, { heldOut: true }),
  ),
};

/**
 * The values are in the first person so that they follow "cómo" or "dónde" directly, as in "¿cómo
 * inicio sesión?". "me conecto con Google" is held out, which keeps that wording away from the
 * rules tuned on the others.
 */
export const SIGN_IN: Ability = {
  name: 'entrar con mi cuenta',
  verbs: words('cómo', 'dónde', 'quiero saber cómo', 'cómo hago para', '~me explicas cómo'),
  templates: templates('entrar', '¿{verb} {what}?', '{verb} {what}', '~oye, ¿{verb} {what}?'),
  values: [
    value({ what: 'inicio sesión' }, { family: 'entrar' }),
    value({ what: 'entro con mi cuenta' }, { family: 'entrar' }),
    value({ what: 'me registro' }, { family: 'entrar' }),
    value({ what: 'entro con mi correo' }, { family: 'entrar' }),
    value({ what: 'me conecto con Google' }, { family: 'entrar' }, { heldOut: true }),
  ],
};

/**
 * Uses the same plain-string or pair convention as WEATHER_PLAIN: add a tuning phrase as a string
 * and a held-out one as a pair with `true`.
 */
export const HELP: Ability = {
  name: 'ayuda',
  verbs: words('', 'oye', 'perdona', '~una pregunta,'),
  templates: templates('ayuda', '{verb} {what}', '¿{verb} {what}?', '~{what}, {verb}'),
  values: [
    'cómo funciona esto',
    'qué puedo pedirte',
    'necesito ayuda',
    'qué cosas haces',
    ['para qué sirves', true] as const,
  ].map((what) =>
    typeof what === 'string'
      ? value({ what }, { family: 'ayuda' })
      : value({ what: what[0] }, { family: 'ayuda' }, { heldOut: true }),
  ),
};

/**
 * Every verb is combined with these values, so one expectation must suit cancelling, showing and
 * postponing alike: the alarms family, with 'none' where a new alarm would have its hour. The
 * hours in the phrases, 2:30 pm and 7, are there to tempt a parser into setting an alarm.
 */
export const ALARM_OTHER: Ability = {
  name: 'alarmas: ver, quitar, posponer',
  verbs: words('cancela', 'quita', 'borra', 'apaga', 'enséñame', 'pospón', '~desactiva'),
  templates: templates('otras alarmas', '{verb} {which}', '{verb} {which}, porfa', '~{which}: {verb}la'),
  values: [
    value({ which: 'la alarma de las 2:30 pm' }, { family: 'alarmas', alarm: 'none' }),
    value({ which: 'la alarma de las 7' }, { family: 'alarmas', alarm: 'none' }),
    value({ which: 'mis alarmas' }, { family: 'alarmas', alarm: 'none' }),
    value({ which: 'la alarma' }, { family: 'alarmas', alarm: 'none' }),
    value({ which: 'todas las alarmas' }, { family: 'alarmas', alarm: 'none' }, { heldOut: true }),
  ],
};

/**
 * {who} follows "de" in two templates, so a value must be a noun phrase, whether a person or an
 * occasion. "busca cuándo te hablé de Andrés" contains a question but still counts as a search.
 */
export const SEARCH: Ability = {
  name: 'buscar en la conversación',
  verbs: words('busca', 'buscá', 'busque', 'encuentra', '~rastrea'),
  templates: templates(
    'buscar',
    '{verb} lo que te dije de {who}',
    '{verb} cuándo te hablé de {who}',
    '~{verb} {who} en lo que hablamos',
  ),
  values: [
    value({ who: 'Andrés' }, { family: 'busqueda' }),
    value({ who: 'la cena del sábado' }, { family: 'busqueda' }),
  ],
  perPair: 2,
};

/**
 * Greetings and thanks share their lead-ins but not their family, so the family is set on each
 * value: 'saludo' for "hola", 'gracias' for "muchas gracias".
 */
export const GREETING: Ability = {
  name: 'saludo y gracias',
  verbs: words('', 'oye', '~ey'),
  templates: templates('saludo', '{verb} {what}', '{verb} {what}!!', '~{what} {verb}'),
  values: [
    value({ what: 'hola' }, { family: 'saludo' }),
    value({ what: 'buenos días' }, { family: 'saludo' }),
    value({ what: 'buenas tardes' }, { family: 'saludo' }),
    value({ what: 'gracias' }, { family: 'gracias' }),
    value({ what: 'muchas gracias' }, { family: 'gracias' }),
    value({ what: 'qué onda' }, { family: 'saludo' }, { heldOut: true }),
  ],
};

/**
 * Gathers the abilities declared above. A new one has to be added to this list as well, or code
 * that walks ASKING will not see it.
 */
export const ASKING: Ability[] = [
  AGENDA,
  PENDING,
  PENDING_SHOW,
  DATE_TIME,
  WEATHER,
  WEATHER_PLAIN,
  SIGN_IN,
  HELP,
  ALARM_OTHER,
  SEARCH,
  GREETING,
];
