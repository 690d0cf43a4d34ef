// The news in plain words: today's headlines of a topic or of the BOE, the topic sent each morning, and stopping it.
import { carryOut } from '../carryOut';
import type { Family, Reading } from '../engine';
import type { Intent } from '../phrases';
import { restoreWords } from '../words';

/**
 * Optional, and it brings its own leading space, as TOPIC does, so the pieces can be joined with
 * no separator.
 */
const TODAY = '(?: (?:de hoy|del dia|de esta manana|de ahora|de ultima hora|hoy|de la semana))?';
const NEWS =
  '(?:(?:las |unas |los |unos )?(?:ultimas |principales |ultimos |grandes )?(?:noticias|titulares)|la actualidad|la prensa)';
/**
 * The lazy group leaves a closing time phrase to the TODAY after it: "noticias de economia de hoy"
 * captures "economia", not "economia de hoy".
 */
const TOPIC = '(?: (?:de|del|sobre|en) (?:la |las |los |el )?(.+?))?';
const TELL =
  '(?:(?:dame|dime|pon|busca|buscame|mira|mirame|cuentame|contame|cuenteme|leeme|leame|ponme|muestrame|ensename|pasame|paseme|mandame|enviame|envieme|quiero|que (?:me )?(?:puedes|puede|podes|podrias|podria) (?:decir|contar) (?:de|sobre)|(?:dime|cuentame|contame) (?:algo )?(?:de|sobre)|quiero ver|quiero leer|me das|me cuentas|resumeme|(?:hazme|dame|haz) un resumen de|que hay de|que hay en|hay) )?';

/**
 * Group 1 is the topic wherever a pattern has one, so the shared fragments must stay
 * non-capturing. "el boe de hoy" fills group 2 instead, which read makes up for by looking for
 * "boe" in the whole message.
 */
const NOW = [
  new RegExp(`^${TELL}${NEWS}${TODAY}${TOPIC}${TODAY}$`),
  /^que (?:ha pasado|paso|pasa|se cuenta|se sabe|esta pasando)(?: hoy)? (?:en el mundo|en espana|por el mundo|en las noticias|en la actualidad)(?: hoy)?$/,
  new RegExp(`^que (?:noticias|titulares) hay${TODAY}${TOPIC}${TODAY}$`),
  /^que hay de nuevo(?: hoy)?(?: (?:en|del?) (?:el )?(boe|mundo|las noticias))?$|^alguna novedad hoy$|^el (boe) de hoy$/,
  /^(?:que (?:dice|trae|pone|publica|hay en)|novedades del|lo ultimo del|resumen del) (?:hoy )?(?:el )?(boe)(?: hoy| de hoy)?$/,
  new RegExp(
    `^que (?:dice|dicen|trae|traen|cuenta|cuentan|cuentan hoy|hay en) (?:hoy )?${NEWS}${TODAY}${TOPIC}${TODAY}$`,
  ),
];

const EVERY_MORNING =
  '(?:cada manana|todas las mananas|cada dia|todos los dias|a diario|por las mananas|cada manana temprano)';
/**
 * Group 1 is the topic here too; the last form subscribes without naming a time of day.
 */
const DAILY = [
  new RegExp(
    `^(?:quiero (?:recibir )?|me gustaria recibir |mandame |enviame |pasame |dame |cuentame )?${EVERY_MORNING} (?:las )?noticias (?:de|del|sobre) (?:la |el )?(.+)$`,
  ),
  new RegExp(
    `^(?:quiero (?:recibir )?|me gustaria recibir |mandame |enviame |pasame )(?:las )?noticias (?:de|del|sobre) (?:la |el )?(.+?) ${EVERY_MORNING}$`,
  ),
  /^(?:suscribeme|apuntame) a las noticias (?:de|del|sobre) (?:la |el )?(.+)$/,
];
/**
 * Matches the whole message, so "no quiero noticias de futbol" is not taken as stopping the daily
 * news.
 */
const STOP =
  /^(?:deja de (?:mandarme|enviarme|darme|pasarme) (?:las )?noticias|no me (?:mandes|envies|des|pases) mas (?:las )?noticias|no quiero (?:recibir )?(?:mas )?(?:las )?noticias|(?:cancela|quita|desactiva|para|borra|anula)(?:me)? (?:las )?noticias(?: (?:diarias|de cada manana|de la manana|de todas las mananas))?|basta de noticias|ya no quiero (?:las )?noticias)(?: (?:de cada manana|diarias|por las mananas|cada manana))?$/;

const reading = (intent: Intent, said: string, plain: string, family = 'noticias'): Reading => ({
  family,
  score: 0.95,
  // Nothing is carried out while reading; the intent runs only if this answer is called.
  answer: (env) => carryOut(env, intent, said, plain),
});

/** "boe", nothing or "hoy" name the sources the service has; any other topic is the user's own words. */
function topicOf(words: string | undefined, said: string): string {
  // Matches the full topic only: "mundo" is general news, but "mundo del motor" stays a topic of
  // its own.
  if (!words || /^(?:hoy|el mundo|mundo|espana|actualidad|la actualidad|las noticias)$/.test(words)) return 'general';
  if (/^(?:el )?boe$/.test(words)) return 'boe';
  return restoreWords(words, said);
}

export const newsFamily: Family = {
  name: 'noticias',
  // DAILY must be tried before NOW. "quiero noticias de economia cada manana" also fits NOW, which
  // would fetch news once about "economia cada manana".
  read({ plain, said }) {
    // A null topic is what marks the daily news as stopped.
    if (STOP.test(plain)) return reading({ kind: 'dailyNews', topic: null }, said, plain, 'noticias diarias');
    for (const pattern of DAILY) {
      const m = pattern.exec(plain);
      if (m) return reading({ kind: 'dailyNews', topic: restoreWords(m[1], said) }, said, plain, 'noticias diarias');
    }
    for (const pattern of NOW) {
      const m = pattern.exec(plain);
      if (!m) continue;
      // Some wordings name the BOE outside the topic's group ("¿qué trae hoy el BOE?").
      const topic = /\bboe\b/.test(plain) ? 'boe' : topicOf(m[1], said);
      return reading({ kind: 'news', topic }, said, plain);
    }
    return undefined;
  },
};
