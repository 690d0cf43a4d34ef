// A message as the families read it: the user's own words and one plain form for every way of saying the same request.
import { normalize } from './normalize';
import { withoutSlip } from './slips';

export type Message = {
  /** The user's words (after a photo turn's first line), accents and capitals kept. */
  said: string;
  /** Lower case, without accents, emoji, fillers or chat spellings; requests in the tú imperative. */
  plain: string;
  /** Asked as a question rather than requested ("¿qué tengo mañana?", not "¿me recuerdas…?"). */
  question: boolean;
};

// Chat spellings and common slips, word by word.
const WORDS: Record<string, string> = {
  q: 'que',
  d: 'de',
  pa: 'para',
  k: 'que',
  ke: 'que',
  xq: 'porque',
  pq: 'porque',
  porq: 'porque',
  tmb: 'tambien',
  tb: 'tambien',
  dnd: 'donde',
  xfa: 'por favor',
  porfa: 'por favor',
  porfi: 'por favor',
  porfis: 'por favor',
  plis: 'por favor',
  pls: 'por favor',
  xfavor: 'por favor',
  manna: 'manana',
  mnn: 'manana',
  mnna: 'manana',
  mñn: 'manana',
  mnana: 'manana',
  mañna: 'manana',
  maniana: 'manana',
  mana: 'manana',
  hoi: 'hoy',
  ola: 'hola',
  holi: 'hola',
  wenas: 'buenas',
  grcias: 'gracias',
  graicas: 'gracias',
  grax: 'gracias',
  recuerame: 'recuerdame',
  recuedame: 'recuerdame',
  recuerdamelo: 'recuerdame',
  recordamelo: 'recuerdame',
  alrma: 'alarma',
  alarama: 'alarma',
  lsita: 'lista',
  finde: 'fin de semana',
  pfa: 'por favor',
  tqm: '',
  jeje: '',
  jaja: '',
  // Usted and vos forms of the same requests.
  recordame: 'recuerdame',
  recuerdeme: 'recuerdame',
  acuerdame: 'recuerdame',
  acordate: 'recuerdame',
  acuerdate: 'recuerdame',
  acordame: 'recuerdame',
  aviseme: 'avisame',
  apunteme: 'apuntame',
  anoteme: 'anotame',
  poneme: 'ponme',
  pongame: 'ponme',
  ponga: 'pon',
  mostrame: 'muestrame',
  muestreme: 'muestrame',
  enseneme: 'ensename',
  decime: 'dime',
  digame: 'dime',
  haceme: 'hazme',
  hagame: 'hazme',
  haga: 'haz',
  busqueme: 'buscame',
  busque: 'busca',
  borre: 'borra',
  quite: 'quita',
  tache: 'tacha',
  tachelo: 'tachalo',
  tachela: 'tachala',
  tachelos: 'tachalos',
  marque: 'marca',
  marquelo: 'marcalo',
  quitelo: 'quitalo',
  borrelo: 'borralo',
  elimine: 'elimina',
  saque: 'saca',
  anada: 'anade',
  agrega: 'anade',
  agregue: 'anade',
  agregale: 'anade',
  anadi: 'anade',
  agregalo: 'anadelo',
  agregalos: 'anadelos',
  agregame: 'anademe',
  despertame: 'despiertame',
  despierteme: 'despiertame',
  llameme: 'llamame',
  mandeme: 'mandame',
  deme: 'dame',
  cree: 'crea',
  apunte: 'apunta',
  anote: 'anota',
  agendame: 'apuntame',
  agendeme: 'apuntame',
  establezca: 'establece',
  configure: 'configura',
  programe: 'programa',
  coloque: 'coloca',
  fije: 'fija',
};

// Doubled letters at a word's end, when the single form is a word we know ("holaa", "graciass").
const STRETCHED = new Set(['hola', 'gracias', 'buenas', 'vale', 'genial', 'si', 'no', 'hey', 'ok', 'bien', 'adios']);

const IMPERATIVE: Record<string, string> = {
  recordar: 'recuerdame',
  recuerdas: 'recuerdame',
  recordas: 'recuerdame',
  recuerda: 'recuerdame',
  recuerdes: 'recuerdame',
  recordaras: 'recuerdame',
  recordases: 'recuerdame',
  recordarias: 'recuerdame',
  avisaras: 'avisame',
  avisarias: 'avisame',
  apuntar: 'apuntame',
  apuntas: 'apuntame',
  apunta: 'apuntame',
  apuntes: 'apuntame',
  anotar: 'anotame',
  anotas: 'anotame',
  anotes: 'anotame',
  poner: 'ponme',
  pones: 'ponme',
  pone: 'ponme',
  pongas: 'ponme',
  avisar: 'avisame',
  avisas: 'avisame',
  avisa: 'avisame',
  avises: 'avisame',
  hacer: 'hazme',
  haces: 'hazme',
  hace: 'hazme',
  hagas: 'hazme',
  ensenar: 'ensename',
  ensenas: 'ensename',
  ensena: 'ensename',
  ensenes: 'ensename',
  mostrar: 'muestrame',
  muestras: 'muestrame',
  mostras: 'muestrame',
  muestra: 'muestrame',
  muestres: 'muestrame',
  decir: 'dime',
  dices: 'dime',
  decis: 'dime',
  digas: 'dime',
  buscar: 'buscame',
  buscas: 'buscame',
  busca: 'buscame',
  busques: 'buscame',
  despertar: 'despiertame',
  despiertas: 'despiertame',
  despiertes: 'despiertame',
  mandar: 'mandame',
  mandas: 'mandame',
  mandes: 'mandame',
  dar: 'dame',
  das: 'dame',
  des: 'dame',
  llamar: 'llamame',
  llamas: 'llamame',
  anades: 'anademe',
  agregas: 'anademe',
  quitas: 'quitame',
  borras: 'borrame',
  tachas: 'tachame',
  cancelas: 'cancelame',
};
const BARE_IMPERATIVE: Record<string, string> = {
  borrar: 'borra',
  quitar: 'quita',
  anadir: 'anade',
  agregar: 'anade',
  crear: 'crea',
  apuntar: 'apunta',
  anotar: 'anota',
  poner: 'pon',
  hacer: 'haz',
  buscar: 'busca',
  eliminar: 'elimina',
  limpiar: 'limpia',
  cambiar: 'cambia',
  establecer: 'establece',
  configurar: 'configura',
  programar: 'programa',
  colocar: 'coloca',
  activar: 'activa',
  fijar: 'fija',
};
const VERB_FORMS = Object.keys(IMPERATIVE).join('|');

const REWRITES: [RegExp, string | ((...m: string[]) => string)][] = [
  // "¿me recuerdas…?", "¿me podrías apuntar…?", "¿puedes recordarme…?", "quiero que me avises…"
  [
    new RegExp(
      `^(?:(?:quiero|necesito|quisiera|te pido|te encargo) que |que )?me (?:(?:puedes|podes|podrias|puede|podria|pudieras) )?(${VERB_FORMS})\\b`,
    ),
    (_m, v) => IMPERATIVE[v],
  ],
  [
    new RegExp(`^(?:(?:tu )?(?:puedes|podes|podrias|puede|podria|pudieras) )(${VERB_FORMS})(?:me)?\\b`),
    (_m, v) => IMPERATIVE[v],
  ],
  [
    /^(?:puedes|podes|podrias|puede|podria) (borrar|quitar|anadir|agregar|crear|apuntar|anotar|poner|hacer|buscar|eliminar|limpiar|cambiar|establecer|configurar|programar|colocar|activar|fijar)\b/,
    (_m, v) => BARE_IMPERATIVE[v],
  ],
  [
    /^(?:(?:(?:pon|crea|programa|agenda|apunta|manda|envia|deja|configura|establece|guarda)(?:me)?|hazme|anade|anademe|necesito|quiero) (?:(?:un|otro) (?:recordatorio|aviso)|una (?:alerta|alarma de recordatorio))(?: para| de)?(?: que)?:?|recordatorio(?: para| de)?:?|hazme acordar(?: de| que)?|no (?:te )?olvides (?:de )?(?:recordarme|avisarme)(?: que| de)?|no me dejes olvidar(?: que| de)?|que no se me olvide(?: que| de)?|no quiero olvidarme de|no se me (?:puede|debe) olvidar(?: que| de)?|que no se me pase(?: que| de)?|tengo que acordarme de)(?=\s|$)/,
    'recuerdame',
  ],
  // "¿me harías acordar…?", "haz que me acuerde de…": asked to be reminded.
  [/^(?:harias acordar|haz que me acuerde)(?: que| de)?\b/, 'recuerdame'],
  // "recuérdame de llamar…" but not "recuérdame de lunes a viernes…".
  [
    /^(?:recuerdame|avisame) (?:que|de) (?!(?:lunes|martes|miercoles|jueves|viernes|sabado|domingo|aqui) a )(?=.)/,
    (m) => m.split(' ')[0] + ' ',
  ],
];

const LEADING_FILLER =
  /^(?:(?:oye|oiga|mira|hey|eh|venga|bueno|vale|a ver|quendo|por favor|a partir de ahora|desde ahora|de ahora en adelante|una cosa|oye quendo)[ ,]+)+/;
const TRAILING_FILLER = /(?:[ ,]+(?:por favor|quendo|vale|ok|ya))+$/;

/** Emoji, symbols and quotes say nothing the families read; ":" and "," separate items; "#" and "€" are kept. */
export const UNREAD_MARKS = /[^\p{L}\p{N}\s:,/#€$.'-]/gu;

/** One normalised word in its plain form (may be empty or two words). Digits are never collapsed: "911222333" stays. */
export function plainWord(word: string, atRequest = true): string {
  const [, core, tail] = /^(.*?)([,:;.]*)$/.exec(word)!;
  let w = core.replace(/(\p{L})\1{2,}/gu, '$1');
  const single = w.replace(/(\p{L})\1$/u, '$1');
  if (single !== w && STRETCHED.has(single)) w = single;
  if (!Object.hasOwn(WORDS, w)) w = withoutSlip(w, atRequest);
  const mapped = Object.hasOwn(WORDS, w) ? WORDS[w] : w;
  return mapped ? mapped + tail : '';
}

/** Where a request word stands: at either end, after a comma, a greeting or a time ("el jueves a las 9 avíssame…"). */
const BEFORE_REQUEST =
  /(?:[,:;]$|^(?:\d.*|manana|hoy|am|pm|a\.?m\.?|p\.?m\.?|mediodia|noche|tarde|lunes|martes|miercoles|jueves|viernes|sabado|domingo|oye|hola|quendo|favor|porfa|buenas|que|y)$)/;

// A slip is mended only where a request word stands, so a word of the task ("farmacia de guardia") stays as typed.
function plainWords(text: string): string {
  const words = text.split(' ');
  return words
    .map((word, i) => plainWord(word, i <= 1 || i >= words.length - 2 || BEFORE_REQUEST.test(words[i - 1])))
    .filter(Boolean)
    .join(' ');
}

const TRAILING_ASK =
  /[ ,]+(?:(?:me |tu )?(?:puedes|podes|podrias|puede|podria) (apuntar|anotar|agendar|guardar|recordar|poner|apunta|anota|agenda|guarda)(?:me)?(?:lo|la|los|las)|(?:me )?(?:lo|la|los|las) (apuntas|anotas|agendas|guardas|recuerdas|pones))$/;
const TRAILING_VERB: Record<string, string> = {
  apuntar: 'apuntalo',
  apunta: 'apuntalo',
  apuntas: 'apuntalo',
  anotar: 'anotalo',
  anota: 'anotalo',
  anotas: 'anotalo',
  agendar: 'agendalo',
  agenda: 'agendalo',
  agendas: 'agendalo',
  guardar: 'guardalo',
  guarda: 'guardalo',
  guardas: 'guardalo',
  recordar: 'recuerdame',
  recuerdas: 'recuerdame',
  poner: 'ponlo',
  pones: 'ponlo',
};

const QUESTION_START = /^(?:que|cual|cuales|cuando|cuanto|cuantos|donde|a que hora|quien|como|tengo algo|hay algo)\b/;

/** Reads a message; never throws. */
export function readMessage(said: string): Message {
  // ";" separates items like ",".
  const base = normalize(said)
    .replace(/;/g, ',')
    .replace(UNREAD_MARKS, ' ')
    .replace(/\b(?:por fa|x fa|porfavor|por fis)\b/g, 'por favor')
    .replace(/\balas (?=\d)/g, 'a las ')
    .replace(/\s+/g, ' ')
    .trim();
  // Words that say nothing on their own ("jaja") still leave the message itself.
  let plain = plainWords(base) || base;
  const before = plain;
  for (let i = 0; i < 2; i += 1) plain = plain.replace(LEADING_FILLER, '').replace(TRAILING_FILLER, '').trim();
  if (!plain) plain = before;
  plain =
    plain
      .replace(/,? por favor,?/g, ' ')
      .replace(/\s+/g, ' ')
      .trim() || plain;
  // Thanks after a longer request leave the request ("…a la lista del súper, gracias").
  plain = plain.replace(/(?<=\S+ \S+ \S+)[ ,]+(?:muchas )?gracias$/, '');
  // A greeting before a request ("hola, recuérdame…") leaves the request.
  plain = plain
    .replace(/^(?:hola|buenas|buenos dias|buenas tardes|buenas noches|hey|oye)(?: quendo)?, (?=\S)/, '')
    .replace(
      /^(?:hola|buenas|buenos dias|buenas tardes|buenas noches|hey)(?: quendo)? (?=(?:recuerdame|avisame|apuntame|apunta|anota|ponme|pon|hazme|haz|buscame|busca|quiero|dime|ensename|muestrame|anade|quita|borra|me)\b)/,
      '',
    )
    // "perdona, recuérdame…": an apology before a request.
    .replace(
      /^(?:perdona|perdone|perdon|disculpa|disculpe|una pregunta)[, ]+(?=(?:recuerdame|avisame|apuntame|apunta|anota|anotame|ponme|pon|hazme|haz|anade|crea|guarda|guardame|muestrame|ensename|busca|buscame)\b)/,
      '',
    )
    // "hola! agendá: cita…": any longer message after a greeting, unless it is more small talk.
    .replace(
      /^(?:hola|buenas|buenos dias|buenas tardes|buenas noches|hey)(?: quendo)? (?!(?:que tal|como|quien|que eres|que haces|que onda|que hay|que me cuentas)\b)(?=\S+ \S+ \S+)/,
      '',
    );
  // "hola! oye, …": a filler after the greeting.
  plain = plain.replace(LEADING_FILLER, '').trim() || plain;
  let rewritten = false;
  for (const [pattern, to] of REWRITES) {
    const next = plain.replace(pattern, to as string);
    if (next !== plain) rewritten = true;
    plain = next.replace(/\s+/g, ' ').trim();
  }
  // "…, ¿me lo apuntas?", "…, ¿puedes apuntarlo?": the request asked after what it is about.
  const asksAfter = TRAILING_ASK.exec(plain);
  if (asksAfter) {
    plain = `${plain.slice(0, asksAfter.index)}, ${TRAILING_VERB[asksAfter[1] || asksAfter[2]] ?? 'apuntalo'}`;
    rewritten = true;
  }
  plain = plain.replace(/[.,;:]+$/, '').trim();
  const asked = /[¿?]/.test(said) || QUESTION_START.test(plain);
  return { said, plain, question: asked && !rewritten };
}

/**
 * A question without the words that only wrap it: "¿me dices qué hora es?", "¿sabes si va a llover?", "perdona, ¿qué
 * cosas haces?" all ask the question that follows them.
 */
export function questionCore(plain: string): string {
  return plain
    .replace(/^(?:(?:perdona|perdone|perdon|disculpa|disculpe|una pregunta|hola|buenas)[, ]+)+/, '')
    .replace(
      /^(?:(?:me )?(?:dices|dice|decis|dime|digame|sabes|sabe|sabrias|puedes decirme|podrias decirme|podes decirme|(?:me )?podrias decir|(?:me )?puedes decir|quiero saber|queria saber|necesito saber|quisiera saber|crees|cree|tu crees|sabes tu|me dces|me dises) )+(?:si |que )?/,
      '',
    )
    .replace(/[ ,]+(?:gracias|muchas gracias)$/, '')
    .trim();
}
