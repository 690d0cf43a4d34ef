// Putting buttons in the bar and taking them out, in plain words. The bar holds only the kinds it can draw:
// the weather of a town, news of a topic or the BOE, clearing the screen, camera and gallery, and the compass.
import { carryOut } from '../carryOut';
import type { Family, Reading } from '../engine';
import type { Intent } from '../phrases';
import { restoreWords } from '../words';

type AddShortcut = Extract<Intent, { kind: 'addShortcut' }>;

const WANT = '(?:(?:quiero|necesito|me gustaria|me pones|me puedes poner|puedes poner) )?';
const PUT =
  '(?:pon|ponme|ponle|anade|anademe|crea|creame|hazme|mete|meteme|activa|activame|dame|instala|fija|agrega|coloca|colocame|quiero|necesito)';
const REMOVE = '(?:quita|quitame|borra|borrame|elimina|eliminame|saca|sacame|retira|desactiva|oculta|esconde)';
const BUTTON =
  '(?:un |el |los |unos |otro |mi |mis )?(?:boton|botones|botoncito|acceso directo|accesos directos|atajo|atajos|icono)';
const PLACE = '(?: (?:arriba|en la barra|de arriba|en la barra de arriba|en la pantalla))?';
const LINK =
  '(?:con el |con la |con las |con los |del |de la |de las |de los |de |para el |para la |para las |para |a la |a las |al |que (?:me )?(?:diga|ensene|muestre|abra) (?:el |la |las )?|que )?';

// What a button is for, read from the words after "botón".
const KINDS: [RegExp, (m: RegExpExecArray, said: string) => AddShortcut][] = [
  [
    /^(?:ver )?(?:el )?(?:tiempo|clima|pronostico)(?: (?:de|en|para) (.+))?$/,
    (m, said) => ({ kind: 'addShortcut', action: 'weather', ...(m[1] ? { topic: restoreWords(m[1], said) } : {}) }),
  ],
  [/^(?:el )?boe$/, () => ({ kind: 'addShortcut', action: 'news', topic: 'boe' })],
  [
    /^(?:ver |leer )?(?:las )?(?:noticias|titulares)(?: (?:de|del|sobre) (?:la |las |los |el )?(.+))?$/,
    (m, said) => ({
      kind: 'addShortcut',
      action: 'news',
      topic: m[1] === 'boe' ? 'boe' : m[1] ? restoreWords(m[1], said) : 'general',
    }),
  ],
  [
    /^(?:limpiar|borrar|despejar|vaciar|limpie|borre|despeje|limpia|borra|despeja) (?:la pantalla|el chat|la conversacion)$|^(?:limpiar|limpieza)(?: (?:de )?(?:la )?pantalla)?$/,
    () => ({ kind: 'addShortcut', action: 'clear_chat' }),
  ],
  [
    /^(?:hacer |sacar |tomar )?(?:la )?(?:camara|galeria|fotos|camara y (?:la )?galeria|galeria y (?:la )?camara)$/,
    () => ({ kind: 'addShortcut', action: 'camera_gallery' }),
  ],
  [/^(?:la )?(?:brujula|descubre|descubrir)$/, () => ({ kind: 'addShortcut', action: 'discover' })],
];

const ADDING = new RegExp(`^${WANT}(?:${PUT} )?${BUTTON}${PLACE} ${LINK}(.+?)${PLACE}$`);
const COMPASS = new RegExp(`^${WANT}${PUT} (?:la )?brujula${PLACE}$`);
const REMOVING = new RegExp(`^${WANT}${REMOVE} ${BUTTON}${PLACE}(?: ${LINK}(.+?))?${PLACE}$`);

const WHAT_FITS =
  'Arriba puedo ponerte botones del tiempo de una ciudad, de noticias o del BOE, para limpiar la pantalla, de cámara y galería, y la brújula. Por ejemplo: «ponme un botón con el tiempo de Sevilla».';

function reading(intent: Intent, said: string, plain: string, score = 0.95): Reading {
  return { family: 'botones', score, answer: (env) => carryOut(env, intent, said, plain) };
}

export const shortcutsFamily: Family = {
  name: 'botones',
  read({ plain, said }) {
    if (COMPASS.test(plain)) return reading({ kind: 'addShortcut', action: 'discover' }, said, plain);
    const removing = REMOVING.exec(plain);
    if (removing) return reading({ kind: 'removeShortcut', which: removing[1] ?? '' }, said, plain);
    const adding = ADDING.exec(plain);
    if (!adding) return undefined;
    for (const [pattern, intent] of KINDS) {
      const m = pattern.exec(adding[1]);
      if (!m) continue;
      const wanted = intent(m, said);
      // Without a town the weather button asks for one, as the tour does.
      if (wanted.action === 'weather' && !wanted.topic)
        return reading(
          {
            kind: 'ask',
            question: '¿De qué ciudad te pongo el tiempo? Por ejemplo: «ponme un botón con el tiempo de Sevilla».',
          },
          said,
          plain,
        );
      return reading(wanted, said, plain);
    }
    // A button the bar cannot hold: say which ones it can, rather than promise one.
    return reading({ kind: 'ask', question: WHAT_FITS }, said, plain, 0.6);
  },
};
