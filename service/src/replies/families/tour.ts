// The discovery tour's sentences and their plain rewordings. Two readings are new (the weather of
// the user's own town, prices at a named shop); the other rewordings are read as the tour's
// sentence by the families that already carry it out.
import type { ReplyOutcome } from '../../store/conversation';
import { listShortcuts } from '../../store/shortcuts';
import { carryOut } from '../carryOut';
import { bestReading, type Family } from '../engine';
import { weatherText } from '../fakeWorld';
import { readMessage } from '../message';
import { addDays, dayText, localDayOf, WEEKDAY } from '../when';
import type { TurnEnv } from '../turnEnv';
import { capitalise, restoreWords } from '../words';

const DAY = '(hoy|manana|pasado manana)';
/**
 * The group counts matter, because read tells the two patterns apart by them. The first has day,
 * town, day, since the day may come before or after the town; its town is lazy, so "que tiempo
 * hace en leon manana" gives "leon" and leaves "manana" to the last group. The second has day,
 * town and matches only when a day is said.
 */
const WEATHER = [
  new RegExp(
    `^(?:y )?(?:que tiempo|que tal tiempo|como) (?:hace|hara|va a hacer|tendremos|hay)(?: ${DAY})?(?: (?:en|por) (.+?))?(?: ${DAY})?$`,
  ),
  new RegExp(`^(?:dime |dame )?el tiempo (?:de |para )?${DAY}(?: (?:en|de) (.+))?$`),
];

/** The town of the user's weather button, so "¿qué tiempo hará mañana?" is about the town the tour asked for. */
export function homeTown(env: TurnEnv): string | undefined {
  // The newest weather button: the one the user just asked for.
  const buttons = listShortcuts(env.ctx, env.userId).filter(
    (s) => s.action === 'weather' && typeof s.topic === 'string' && s.topic,
  );
  // Taking the last entry as the newest relies on listShortcuts returning the oldest first. With
  // no weather button the index is -1 and the result is undefined, which weatherFamily turns into
  // Madrid.
  return buttons[buttons.length - 1]?.topic as string | undefined;
}

export const weatherFamily: Family = {
  name: 'tiempo',
  read(message) {
    for (const pattern of WEATHER) {
      const m = pattern.exec(message.plain);
      if (!m) continue;
      // The length of a match counts groups that matched nothing too, so it is 4 for the first
      // pattern and 3 for the second, whatever the user left out. If a day is said on both sides
      // of the town, the one before it wins.
      const [when, city] = m.length === 4 ? [m[1] ?? m[3], m[2]] : [m[1], m[2]];
      return {
        family: 'tiempo',
        score: 1,
        answer: (env): ReplyOutcome => {
          // The day is worked out when the answer runs, from the user's own offset, so "manana"
          // follows the user's calendar and not the server's. No day said counts as today: ahead
          // is 0 and the card shows the current date.
          const today = localDayOf(env.ctx.now(), env.tzOffsetMin);
          const ahead = when === 'manana' ? 1 : when === 'pasado manana' ? 2 : 0;
          // A town in the message goes before the one on the weather button, which is looked up
          // only when none was said.
          const town = city ? capitalise(restoreWords(city, message.said)) : (homeTown(env) ?? 'Madrid');
          const said =
            ahead === 1
              ? 'Aquí tienes el de mañana.'
              : ahead === 2
                ? 'Aquí tienes el de pasado mañana.'
                : 'Aquí lo tienes.';
          return {
            texts: [said],
            card: { text: weatherText(town, dayText(addDays(today, ahead))), actions: [{ id: 'ok', label: 'Vale' }] },
          };
        },
      };
    }
    return undefined;
  },
};

/**
 * The keys must cover each alternative in SHOP. A shop added there but not here would still match,
 * and the reply would then print "undefined" as its name.
 */
const SHOPS: Record<string, string> = {
  ebay: 'eBay',
  aliexpress: 'AliExpress',
  'ali express': 'AliExpress',
  zooplus: 'Zooplus',
};
const SHOP = '(ebay|aliexpress|ali express|zooplus)';
const ASK =
  '(?:(?:mira(?:me)? |dime )?(?:cuanto (?:cuesta|cuestan|vale|valen)|que precio tienen?)|busca(?:me)?|mira(?:me)?|encuentrame|quiero comprar|compara (?:los )?precios de)';
const ARTICLE = '(?:(?:el )?precio de )?(?:un |una |unos |unas |el |la |los |las )?';
/**
 * The two word orders capture in opposite order, so each row says which group holds what. "busca
 * un cargador en ebay" fits the first: query "cargador", shop "ebay". "busca en ebay un cargador"
 * fits the second with the same result. ASK and ARTICLE must stay free of capturing groups, or
 * these indices shift.
 */
const SHOPPING = [
  { pattern: new RegExp(`^${ASK} ${ARTICLE}(.+?) (?:en|de) ${SHOP}$`), query: 1, shop: 2 },
  { pattern: new RegExp(`^${ASK} en ${SHOP} ${ARTICLE}(.+)$`), query: 2, shop: 1 },
];

export const shopFamily: Family = {
  name: 'productos',
  read(message) {
    for (const form of SHOPPING) {
      const m = form.pattern.exec(message.plain);
      if (!m) continue;
      const shop = SHOPS[m[form.shop]];
      const query = m[form.query];
      return {
        family: 'productos',
        score: 1,
        answer: (env) => {
          const outcome = carryOut(env, { kind: 'products', query }, message.said, message.plain);
          // Without a card there are no prices to introduce, so the outcome goes back with its own
          // texts. Otherwise only texts is replaced, and the card and the other fields are kept.
          if (!outcome.card) return outcome;
          // Nothing here reaches a real shop: say so rather than pass test prices off as that shop's.
          const shown = restoreWords(query, message.said);
          return {
            ...outcome,
            texts: [`Desde aquí no llego a ${shop}: te enseño los precios de «${shown}» en las tiendas de prueba.`],
          };
        },
      };
    }
    return undefined;
  },
};

type Rewording = [RegExp, (m: RegExpExecArray, said: string) => string];

const FIRST_LETTER = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/** The user's own words for the end of the message that `plainTail` ends it with (capitals and commas kept). */
function ownWords(plainTail: string, said: string): string {
  // Counts the words of the plain tail and takes as many from the end of the original, so both
  // must end in the same words. For "Ponme un botón con el tiempo de Las Palmas." the tail is "las
  // palmas", the count is 2 and the result is "Las Palmas". The count is at least 1, as split
  // returns one piece even for an empty string; slice(-0) would return the whole message.
  const count = plainTail.split(' ').length;
  return said
    .trim()
    .replace(/[.!?]+$/, '')
    .split(/\s+/)
    .slice(-count)
    .join(' ');
}

// Each plain rewording and the tour's own sentence it stands for.
const REWORDINGS: Rewording[] = [
  [
    /^(?:ponle|dale|pon|ponme) (?:color|colores|colorido)(?: a esto| a la pantalla)?:? (?:con )?un degradado y (?:las |unas )?burbujas transparentes$/,
    () => 'Dale color a esto: un degradado y burbujas transparentes',
  ],
  [
    /^(?:pon|ponme|quiero) un (?:fondo )?degradado y (?:las |unas )?burbujas transparentes$/,
    () => 'Dale color a esto: un degradado y burbujas transparentes',
  ],
  [
    /^(?:pon|ponme|quiero|dame) otra imagen(?: de fondo)?$|^cambia(?:me)? (?:la imagen|el fondo|la imagen de fondo)$|^otra imagen de fondo$|^otra$/,
    () => 'Otra imagen',
  ],
  [
    /^(?:pon|ponme|anade|anademe|quiero) (?:un )?boton (?:para|de|que) limpia(?:r)? la pantalla$/,
    () => 'Ponme un botón para limpiar la pantalla',
  ],
  [
    /^(?:quitame|quita|borra|borrame|elimina) el boton (?:de|para) limpiar la pantalla$/,
    () => 'Quita el botón de limpiar la pantalla',
  ],
  [
    /^(?:pon|ponme|anade|anademe|quiero) (?:un )?boton (?:con el|del|para el) tiempo (?:de|en) (.+)$/,
    (m, said) => `Ponme un botón con el tiempo de ${ownWords(m[1], said)}`,
  ],
  [/^(?:borra|quita|elimina|cancela|apaga) (?:la|las|mi|mis) alarmas?$/, () => 'Quita la alarma'],
  [
    new RegExp(`^(?:borra|quita|anula|cancela) (?:el |la )?(.+?) del ${WEEKDAY} que viene$`),
    (m, said) => `Quita el ${restoreWords(m[1], said)} del próximo ${m[2]}`,
  ],
  [
    /^(?:quita|elimina|borra|anula|cancela) (?:todas las citas|todos los eventos|todas las clases|todo) de(?:l| la| el)? (.+)$/,
    (m, said) => `Borra todas las citas de ${restoreWords(m[1], said)}`,
  ],
  [/^te presento a (?!alguien )(.+)$/, (m, said) => `Te presento a alguien de mi vida: ${ownWords(m[1], said)}`],
  [
    /^que (?:sabes|recuerdas|te acuerdas) de (?:mi gente|los mios|mi familia|mis amigos|la gente de mi vida)$|^que te he contado de mi gente$/,
    () => '¿Qué sabes de mi gente?',
  ],
  [
    /^(?:que trae|que dice|que pone|que hay en) (?:hoy )?el boe(?: hoy| de hoy)?$|^(?:dime|cuentame|resumeme) (?:que dice |que trae )?(?:hoy )?el boe(?: de hoy| hoy)?$/,
    () => '¿Qué dice hoy el BOE?',
  ],
  [/^(?:pon|ponme|anade|anademe|quiero) un boton (?:con el|del|para el|de el) boe$/, () => 'Ponme un botón con el BOE'],
  [
    /^(?:enviame|mandame|cuentame|dame|pasame) (?:cada manana|todas las mananas|cada dia por la manana) las noticias de (.+)$|^(?:cada manana|todas las mananas) (?:mandame|enviame|dame) las noticias de (.+)$/,
    (m, said) => `Mándame cada mañana las noticias de ${ownWords(m[1] ?? m[2], said)}`,
  ],
  [
    /^(?:no me mandes mas (?:las )?noticias|no me envies mas (?:las )?noticias|deja de enviarme las noticias|para las noticias(?: de cada manana)?|ya no quiero las noticias(?: de cada manana)?)$/,
    () => 'Deja de mandarme las noticias',
  ],
];

/** Reads a plain rewording as the tour's sentence, with the families `readers` gives (itself left out). */
export function rewordingsOf(readers: () => readonly Family[]): Family {
  // Kept in a constant so that read can leave this same object out of the readers. Some tour
  // sentences match their own rewording ("Quita la alarma" does), so with itself in the list the
  // family would call itself without end.
  const family: Family = {
    name: 'descubre',
    read(message, env) {
      // The first row that matches decides: whatever bestReading finds for its sentence is
      // returned, even nothing, and later rows are not tried.
      for (const [pattern, sentence] of REWORDINGS) {
        const m = pattern.exec(message.plain);
        if (!m) continue;
        // The sentence goes through readMessage as if the user had typed it, so the chosen family
        // gets the tour's sentence as said and never sees the original message. Names and towns
        // must therefore be put into the sentence by the row itself. The readers are asked for at
        // each reading, not when the family is built.
        return bestReading(
          readMessage(FIRST_LETTER(sentence(m, message.said))),
          env,
          readers().filter((f) => f !== family),
        );
      }
      return undefined;
    },
  };
  return family;
}
