// Appearance in words: looks, type, motion, wallpapers and the photo wallpaper's framing.
import { appearanceOf, changeAppearance, DEFAULT_APPEARANCE, undoAppearance } from '../../store/settings';
import { appearanceFor } from '../appearance';
import type { Family } from '../engine';
import { lookCore, lookStep } from './lookSteps';

/**
 * Spelled in lower case and without accents like the other patterns here. The alternation is
 * pasted into three patterns of the table, which hand the matched name on as $1, so a name added
 * here is understood in all three.
 */
const BASES = 'calido|mineral|nocturno|expresivo|bosque|oceano|arena|bruma|aurora|tinta';

// Plain ways of asking for a look, each said the way the appearance rules read it.
const PLAIN_WORDS: [RegExp, string | ((...m: string[]) => string)][] = [
  [
    /^(?:(?:pon(?:me|lo)?|activa|quiero|usa) (?:el |en )?)?(?:modo|tema) (?:oscuro|noche|nocturno)$|^(?:ponlo|pon la app) oscuro$/,
    'mas oscuro',
  ],
  [/^(?:(?:pon(?:me|lo)?|activa|quiero|usa) (?:el |en )?)?(?:modo|tema) claro$/, 'mas claro'],
  [new RegExp(`^(?:pon(?:me|lo)? (?:el |en )?)?(?:modo|tema|colores|estilo) (${BASES})$`), 'ponlo $1'],
  [new RegExp(`^(?:pon|ponme|quiero) (?:el )?(?:tema|estilo|modo) (${BASES})$`), 'ponlo $1'],
  [new RegExp(`^cambia (?:el )?(?:tema|estilo|color|colores) (?:a|al|por) (?:tema )?(${BASES})$`), 'ponlo $1'],
  [
    /^(?:(?:quiero |pon(?:me)? )?(?:la )?letra mas grande|agranda la letra|sube la letra|aumenta la letra|letras? grandes?)$/,
    'letra grande',
  ],
  [
    /^(?:(?:quiero |pon(?:me)? )?(?:la )?letra mas (?:pequena|chica)|reduce la letra|baja la letra|letras? pequenas?)$/,
    'letra pequena',
  ],
  [/^(?:quita(?:me)?|desactiva|apaga|sin) (?:las )?animaciones$/, 'sin animaciones'],
  [/^(?:pon|activa|vuelve a poner) (?:las )?animaciones$/, 'con animaciones'],
  [/^(?:quita(?:me)?|desactiva|apaga) (?:la )?vibracion$/, 'sin vibracion'],
  [/^(?:activa|pon) (?:la )?vibracion$/, 'con vibracion'],
  [/^(?:colores (?:mas )?(?:apagados|suaves|tenues)|menos color|colores menos vivos)$/, 'colores mas suaves'],
  [/^(?:colores (?:mas )?(?:vivos|intensos|fuertes)|mas color)$/, 'colores mas vivos'],
  [/^(?:quita(?:me)? la (?:imagen|foto) de(?:l)? fondo|sin fondo|quita(?:me)? el fondo)$/, 'quita el fondo'],
  [/^pon(?:me)? de fondo (?:el |la |los |las )?(.+)$/, 'pon el fondo $1'],
  [
    /^(?:pon(?:me)?|quiero|cambia(?:me)?) (?:un|el|la|una|otro) (?:fondo|imagen de fondo) (?:de |a uno de |al de |por uno de |por el de )?(?:la |el |los |las )?(.+)$/,
    'pon el fondo $1',
  ],
  [/^cambia el fondo (?:a|por) (?:uno de |el de )?(?:la |el )?(.+)$/, 'pon el fondo $1'],
  [/^(?:sin|quita(?:me)?) (?:la )?(?:imagen|foto) de fondo$/, 'quita el fondo'],
  [/^el fondo en degradado (de .+)$/, 'el fondo degradado $1'],
  [
    /^(?:cambia|pon|pinta)(?:me)? (mi|tu) (?:burbuja|bocadillo|globo)s? (?:a|en|de) (.+)$/,
    (_m: string, who: string, colour: string) => `${who} bocadillo en ${colour}`,
  ],
  [
    /^(mis|tus) mensajes (?:en|de) (.+)$/,
    (_m: string, who: string, colour: string) => `${who.slice(0, -1)} bocadillo en ${colour}`,
  ],
  [
    /^(?:que cambie de color (?:segun|con) la hora(?: del dia)?|que cambie con el sol|que siga la hora del dia)$/,
    'que siga al sol',
  ],
  [
    /^(?:deshace|deshace eso|deshaz eso|(?:no me gusta,? )?dejalo como estaba|(?:no me gusta,? )?vuelve a como estaba|como estaba)$/,
    'deshaz',
  ],
  [/^vuelve a tus colores(?: de siempre)?$/, 'vuelve a tu color'],
  [
    /^(?:restablece|restaura|resetea) (?:el aspecto|los colores|el tema|la apariencia)(?: original| de fabrica| de siempre)?$/,
    'ponlo todo como al principio',
  ],
];

/**
 * Turns an everyday request into the wording the appearance rules read: "pinta mi burbuja de azul"
 * becomes "mi bocadillo en azul", and "mis mensajes en azul" gives the same, because the function
 * entry cuts the final "s" off "mis".
 */
const plainLook = (plain: string) => {
  // The first pattern that fits wins, so order counts. "modo nocturno" stops at the first entry
  // and becomes "mas oscuro", although "nocturno" is also a base; "estilo nocturno" gets past it
  // and becomes "ponlo nocturno".
  for (const [pattern, said] of PLAIN_WORDS)
    if (pattern.test(plain)) return plain.replace(pattern, said as (...m: string[]) => string);
  // Text that no pattern fits goes on unchanged, so wording the rules already know needs no entry
  // in the table.
  return plain;
};

export const appearanceFamily: Family = {
  name: 'aspecto',
  read(message, env) {
    const current = appearanceOf(env.ctx, env.userId);
    // Three tries, each made only if the one before gave null or undefined: a step relative to the
    // current look, the whole message reworded, and last the reworded core that lookCore takes out
    // of it.
    const look =
      lookStep(message.plain, current) ??
      appearanceFor(plainLook(message.plain), current) ??
      appearanceFor(plainLook(lookCore(message.plain)), current);
    if (!look) return undefined;
    return {
      family: 'aspecto',
      score: 1,
      // Reading only works out the look; settings are written here, when the answer is asked for.
      answer: ({ ctx, userId }) => {
        if (look.kind === 'undo') {
          const settings = undoAppearance(ctx, userId);
          // With nothing to go back to, the reply carries no settings.
          return settings
            ? { texts: ['Vuelvo a como estaba antes.'], settings }
            : { texts: ['No tengo ningún cambio anterior que deshacer.'] };
        }
        // The look asked for is already in place, so nothing is stored and only the sentence goes
        // back.
        if (look.kind === 'same') return { texts: [look.say] };
        // The defaults are one shared object. A deep copy is handed over so that a later change to
        // the stored look cannot reach them.
        if (look.kind === 'reset')
          return {
            texts: ['Todo como al principio.'],
            settings: changeAppearance(ctx, userId, structuredClone(DEFAULT_APPEARANCE)),
          };
        // The look was built on the appearance read earlier in read(), and it is stored whole, not
        // as a difference.
        return { texts: [look.say], settings: changeAppearance(ctx, userId, look.appearance) };
      },
    };
  },
};
