// Putting buttons in the bar and taking them out, in plain words. The bar holds only the kinds it can draw:
// the weather of a town, news of a topic or the BOE, clearing the screen, camera and gallery, and the compass.
import { findList } from '../../store/lists';
import { addShortcut, hasShortcut, listShortcuts } from '../../store/shortcuts';
import { ASK_TOWN, carryOut, NO_TOWN } from '../carryOut';
import type { Family, Reading } from '../engine';
import type { Intent } from '../phrases';
import type { TurnEnv } from '../turnEnv';
import { restoreWords } from '../words';
import { meantName, nameOf } from './lists';

type AddShortcut = Extract<Intent, { kind: 'addShortcut' }>;

const WANT = '(?:(?:quiero|necesito|me gustaria|me pones|me puedes poner|puedes poner) )?';
const PUT =
  '(?:pon|ponme|ponle|anade|anademe|crea|creame|hazme|mete|meteme|activa|activame|dame|instala|fija|agrega|coloca|colocame|quiero|necesito)';
const REMOVE =
  '(?:quita|quitame|borra|borrame|elimina|eliminame|saca|sacame|retira|desactiva|oculta|esconde|no quiero|ya no quiero|fuera)';
const BUTTON =
  '(?:un |el |los |unos |otro |mi |mis |todos los |todos mis )?(?:boton|botones|botoncito|acceso directo|accesos directos|atajo|atajos|icono|iconos)';
const PLACE = '(?: (?:arriba|en la barra|de arriba|en la barra de arriba|en la pantalla))?';
const LINK =
  '(?:con el |con la |con las |con los |del |de la |de las |de los |de |para el |para la |para las |para |a la |a las |al |que (?:me )?(?:diga|ensene|muestre|abra) (?:el |la |las )?|que )?';

const LIST = /^(?:la |mi )?(?:lista|listas)(?: (?:de la |del |de |de las |de los |para el |para la |para )?(.+))?$/;

// What a button is for, read from the words after "botón".
const KINDS: [RegExp, (m: RegExpExecArray, said: string) => AddShortcut][] = [
  [
    /^(?:ver )?(?:el )?(?:tiempo|clima|pronostico)(?: (?:de|en|para) (.+?))?(?: (?:de |para )?(?:hoy|manana|pasado manana|esta semana|cada dia))?$/,
    (m, said) => ({
      kind: 'addShortcut',
      action: 'weather',
      ...(m[1] && !NO_TOWN.test(m[1]) ? { topic: restoreWords(m[1], said) } : {}),
    }),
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
const COMPASS_OFF = new RegExp(`^${WANT}${REMOVE} (?:la )?brujula${PLACE}$`);
const WHICH = /^(?:que|cuales) (?:botones|atajos|accesos directos) (?:tengo|hay)(?: arriba| en la barra)?$/;
const REMOVING = new RegExp(`^${WANT}${REMOVE} ${BUTTON}${PLACE}(?: ${LINK}(.+?))?${PLACE}$`);

const LOOK_WORDS =
  /\b(?:mas|menos|color|colores|enviar|grande|pequeno|redondo|cuadrado|rojo|roja|verde|azul|amarillo|naranja|morado|rosa|negro|blanco|gris|lavanda|oscuro|claro|intenso|transparente|brillante)\b/;
const WHAT_FITS =
  'Arriba puedo ponerte botones del tiempo de una ciudad, de noticias o del BOE, para limpiar la pantalla, de cámara y galería, y la brújula. Por ejemplo: «ponme un botón con el tiempo de Sevilla».';

function reading(intent: Intent, said: string, plain: string, score = 0.95): Reading {
  return { family: 'botones', score, answer: (env) => carryOut(env, intent, said, plain) };
}

export const shortcutsFamily: Family = {
  name: 'botones',
  read({ plain, said }) {
    if (COMPASS.test(plain)) return reading({ kind: 'addShortcut', action: 'discover' }, said, plain);
    if (COMPASS_OFF.test(plain)) return reading({ kind: 'removeShortcut', which: 'brujula' }, said, plain);
    if (WHICH.test(plain)) return { family: 'botones', score: 0.95, answer: (env) => buttonsAnswer(env) };
    const removing = REMOVING.exec(plain);
    if (removing) return reading({ kind: 'removeShortcut', which: removing[1] ?? '' }, said, plain);
    const adding = ADDING.exec(plain);
    if (!adding) return undefined;
    const list = LIST.exec(adding[1]);
    if (list) return { family: 'botones', score: 0.95, answer: (env) => listButtonAnswer(env, list[1] ?? '', said) };
    for (const [pattern, intent] of KINDS) {
      const m = pattern.exec(adding[1]);
      if (!m) continue;
      const wanted = intent(m, said);
      // Without a town the weather button asks for one, as the tour does.
      if (wanted.action === 'weather' && !wanted.topic)
        return reading({ kind: 'ask', question: ASK_TOWN }, said, plain);
      return reading(wanted, said, plain);
    }
    // A button the bar cannot hold: say which ones it can, rather than promise one.
    // A button said with its look ("el botón más oscuro", "botón verde") is the send button's colour, not one for the bar.
    if (LOOK_WORDS.test(adding[1])) return undefined;
    return reading({ kind: 'ask', question: WHAT_FITS }, said, plain, 0.6);
  },
};

function buttonsAnswer(env: TurnEnv) {
  const labels = listShortcuts(env.ctx, env.userId).map((s) => `«${s.label}»`);
  if (!labels.length) return { texts: ['Ahora no tienes ningún botón arriba, solo el de ayuda.'] };
  return { texts: [`Arriba tienes: ${labels.join(', ')}, y el de ayuda al final.`] };
}

/** A button for a list the user has; a list that does not exist is not made for a button. */
function listButtonAnswer(env: TurnEnv, words: string, said: string) {
  const { ctx, userId } = env;
  const meant = meantName(env, nameOf(words));
  const list = findList(ctx, userId, meant);
  if (!list)
    return {
      texts: [
        `No tienes ninguna lista «${restoreWords(meant, said)}». Hazla primero («haz una lista de ${restoreWords(meant, said)}: …») y le pongo su botón.`,
      ],
    };
  if (hasShortcut(ctx, userId, 'list', { listId: list.listId }))
    return { texts: [`Ya tienes arriba el botón de la lista «${list.name}».`] };
  addShortcut(ctx, userId, { action: 'list', label: list.name, listId: list.listId });
  return { texts: [`Listo: un botón para la lista «${list.name}».`] };
}
