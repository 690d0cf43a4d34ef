// Appearance said by comparison: "ponlo más cálido", "menos brillo", "letra más grande que no veo bien", "que no vibre".
// Each step moves one setting the app has from where it is now; at the end of its scale Quendo says so. Pure.
import type { Appearance } from '../../store/settings';
import type { AppearanceOutcome } from '../appearance';

/**
 * Ordered from smallest to largest, because stepped moves through this list by index. A new size
 * has to go in its proper place, or "más grande" would jump the wrong way.
 */
const SIZES = ['pequena', 'normal', 'grande', 'muy_grande'];

// The photo wallpaper's own words are feminine ("más oscura" is the photo): these steps are the app's colours.
/** What is asked once the request verb, the thing and the reason are gone: "más cálido". */
export function lookCore(plain: string): string {
  // The order of the replacements matters, since each pattern is anchored to one end of the text.
  // Thanks come off first so that the reason is last, and the verb goes before the thing it acts
  // on. "ponlo un poco mas calido que no veo bien gracias" loses "gracias", then "que no veo
  // bien", then "ponlo", then "un poco", and leaves "mas calido". Words such as "letra" stay,
  // because the size patterns need them. Input must already be lower case and without accents, as
  // the patterns are.
  return (
    plain
      .replace(/(?:[ ,]+(?:muchas )?gracias)+$/, '')
      .replace(
        /[ ,]+(?:que|porque|pues|ya que|q) (?:no (?:veo|leo|lo veo|distingo)|me cuesta (?:leer|verlo|ver)|casi no veo|veo (?:mal|poco)|me (?:marea|molesta|cansa(?:n)? la vista|canso)|me duelen los ojos)(?: bien| nada| la letra| las letras)?$/,
        '',
      )
      .replace(
        /^(?:(?:quiero|quisiera|me gustaria|necesito|prefiero|puedes|podrias|podes) )?(?:(?:poner|pon|pone|ponlo|ponla|ponme|ponmelo|pongalo|ponelo|pongame|ponele|hazlo|hazla|haz|hacer|hazme|deja|dejalo|dejala|dejame|cambia|cambialo|cambiame|tener|ver|usa) )?/,
        '',
      )
      .replace(
        /^(?:(?:la|el|los|las|mis|tus|todo|toda) )?(?:(?:pantalla|app|aplicacion|colores|color|tema|tonos|tono) )?/,
        '',
      )
      // "un poco más claro" is its own smaller step, read by the appearance rules.
      .replace(/^(?:un poco|un poquito|algo) (?!mas claro$)/, '')
      .replace(/ (?:un poco|un poquito|algo) (?=mas )/, ' ')
      .trim()
  );
}

/**
 * The pattern is tested against the output of lookCore, not the raw message; the function gets the
 * current appearance and returns an outcome without altering it.
 */
type Step = [RegExp, (a: Appearance) => AppearanceOutcome];

/**
 * Carries the whole appearance, not just the setting that moved, so callers spread the old one
 * first to keep the rest.
 */
const changed = (appearance: Appearance, say: string): AppearanceOutcome => ({ kind: 'appearance', appearance, say });
/** At the end of a scale: nothing changes, and Quendo says why. */
const nothing = (say: string): AppearanceOutcome => ({ kind: 'same', say });

/**
 * Returns undefined when the move would leave the scale, which callers turn into the "already at
 * the end" reply. With SIZES, "normal" plus 1 goes from index 1 to 2, "grande"; "muy_grande" plus
 * 1 gives index 4, past the end.
 */
function stepped(scale: string[], current: unknown, by: number, fallback: string): string | undefined {
  const at = scale.indexOf(typeof current === 'string' ? current : fallback);
  // A stored value that is not in the scale gives -1 here and is counted from the fallback
  // instead, so the fallback must itself be in the scale.
  const next = (at < 0 ? scale.indexOf(fallback) : at) + by;
  return next >= 0 && next < scale.length ? scale[next] : undefined;
}

function size(a: Appearance, by: number): AppearanceOutcome {
  // The reading settings may be absent; these defaults fill in all three fields, so the object
  // stored afterwards is complete even though just the size moves.
  const reading = a.reading ?? { size: 'normal', family: 'sans', density: 'comoda' };
  const next = stepped(SIZES, reading.size, by, 'normal');
  if (!next)
    return nothing(
      by > 0
        ? 'La letra ya está en el tamaño más grande que tengo.'
        : 'La letra ya está en el tamaño más pequeño que tengo.',
    );
  return changed({ ...a, reading: { ...reading, size: next } }, by > 0 ? 'Letra más grande.' : 'Letra más pequeña.');
}

/**
 * Unlike size, this is a jump to one end: whatever the lightness was, "más claro" sets "clara" and
 * "más oscuro" sets "oscura". Asking again in the same direction gets the "already" reply. The
 * brightness flag changes only the wording, for people who may mean the phone's own screen.
 */
function light(a: Appearance, by: number, brightness: boolean): AppearanceOutcome {
  const target = by > 0 ? 'clara' : 'oscura';
  // Starts with a space because it is glued straight onto the sentence before it, in both the
  // changed and the unchanged reply.
  const screen = brightness ? ' El brillo de la pantalla en sí se cambia en los ajustes del teléfono.' : '';
  if (a.lightness === target)
    return nothing(
      `${by > 0 ? 'Ya tengo mis colores lo más claros que puedo.' : 'Ya tengo mis colores lo más oscuros que puedo.'}${screen}`,
    );
  return changed({ ...a, lightness: target }, `${by > 0 ? 'Más claro.' : 'Más oscuro.'}${screen}`);
}

/**
 * Works like light: one jump to "intensa" or "suave", with no steps between.
 */
function intensity(a: Appearance, by: number): AppearanceOutcome {
  const target = by > 0 ? 'intensa' : 'suave';
  if (a.intensity === target)
    return nothing(
      by > 0 ? 'Los colores ya están lo más vivos que puedo.' : 'Los colores ya están lo más suaves que puedo.',
    );
  return changed({ ...a, intensity: target }, by > 0 ? 'Colores más vivos.' : 'Colores más suaves.');
}

/**
 * Sets a size outright and reports a change even when it was already that size. The value should
 * be one of SIZES; otherwise the next relative step would count from "normal".
 */
function sizeSet(a: Appearance, size: string, say: string): AppearanceOutcome {
  const reading = a.reading ?? { size: 'normal', family: 'sans', density: 'comoda' };
  return changed({ ...a, reading: { ...reading, size } }, say);
}

const MORE = '(?:mas|bien mas)';
const LESS = '(?:menos)';
/**
 * Articles are optional inside the fragment, but the space after it is not part of it, so each
 * pattern below adds its own. Without a text word, "mas grande" is still read as the letter size.
 */
const TEXT =
  '(?:(?:la |las )?letras?|(?:el )?texto|(?:la )?fuente|(?:la )?tipografia|(?:el )?tamano(?: (?:de la|del|de) (?:letra|texto|fuente))?)';

/**
 * The first matching row wins, and every alternative is anchored at both ends, so one leftover
 * word is enough for no match. Relative and absolute wording differ: "letra grande" moves up one
 * size, from "grande" to "muy_grande" if need be, while "letra enorme" and "letra pequena" set a
 * fixed size. Motion, vibration and answer length are also set outright, without checking the
 * current value.
 */
const STEPS: Step[] = [
  [
    /^(?:mas|menos|con mas|con menos|sube el|baja el|sube|baja) contraste$/,
    () =>
      nothing(
        'No tengo un ajuste de contraste. Sí puedo poner la letra más grande o mis colores más claros o más oscuros: dime «letra más grande» o «más oscuro».',
      ),
  ],
  [
    new RegExp(
      `^(?:${TEXT} )?${MORE} (?:grande|grandes|gorda|gordas)$|^(?:${TEXT} )?${LESS} (?:pequena|pequenas|chica|chicas)$|^(?:agranda|aumenta|sube|amplia)(?:me)? ${TEXT}$|^${TEXT} (?:grande|grandes|mas grande|mas grandecita|mas grandecitas)$|^${MORE} (?:grande|grandes|grandecita) ${TEXT}$|^(?:${TEXT} )?mas grandecitas?$`,
    ),
    (a) => size(a, 1),
  ],
  [
    new RegExp(`^(?:${TEXT} )?(?:enorme|gigante|grandisima|muy grande|mas grande todavia)$`),
    (a) => sizeSet(a, 'muy_grande', 'Letra muy grande.'),
  ],
  [
    new RegExp(
      `^(?:${TEXT} )?${MORE} (?:pequena|pequenas|chica|chicas|pequenita|chiquita)$|^(?:${TEXT} )?${LESS} (?:grande|grandes)$|^(?:achica|reduce|baja|disminuye)(?:me)? ${TEXT}$|^${MORE} (?:pequena|pequenas|chica) ${TEXT}$`,
    ),
    (a) => size(a, -1),
  ],
  [
    new RegExp(`^${TEXT} (?:pequena|pequenas|pequenita|pequenitas|chiquita|chiquitas|chica|chicas|diminuta)$`),
    (a) => sizeSet(a, 'pequena', 'Letra pequeña.'),
  ],
  [
    /^(?:mas|con mas) (?:brillo|luz|luminoso|luminosa|brillante)$|^(?:sube|aumenta)(?:le)? (?:el )?(?:brillo|la luz)$|^menos oscuros?$|^(?:mas )?claritos?$/,
    (a) => light(a, 1, true),
  ],
  [
    /^(?:menos|con menos) (?:brillo|luz|luminoso|luminosa|brillante)$|^(?:baja|reduce|quita)(?:le)? (?:el )?(?:brillo|la luz)$|^menos claros?$|^(?:mas )?oscuritos?$/,
    (a) => light(a, -1, true),
  ],
  [/^(?:mas )?(?:claro|claros)$/, (a) => light(a, 1, false)],
  [/^(?:mas )?(?:oscuro|oscuros)$/, (a) => light(a, -1, false)],
  [
    /^(?:mas (?:vivos?|vivas?|intensos?|intensas?|saturados?|alegres?|fuertes?|coloridos?)|con mas color|mas color|(?:sube|aumenta) (?:el |los )?colore?s?|menos (?:apagados?|suaves?|tenues?))$/,
    (a) => intensity(a, 1),
  ],
  [
    /^(?:mas (?:apagados?|apagadas?|suaves?|tenues?|discretos?|sobrios?)|con menos color|menos color|menos (?:vivos?|intensos?|saturados?|chillones?)|(?:baja|quita) (?:el |los )?colore?s?)$/,
    (a) => intensity(a, -1),
  ],
  [
    /^(?:mas )?(?:calido|calidos|calida|calidas|calidez)$|^con mas calidez$|^menos frio$/,
    (a) =>
      a.base === 'calido'
        ? nothing('Ya está en cálido, lo más cálido que tengo.')
        : changed({ ...a, base: 'calido' }, 'Listo, ahora en cálido.'),
  ],
  [
    /^(?:mas )?(?:frio|frios|fria|frias|fresco|frescos)$|^menos (?:calido|calidos|calida)$/,
    (a) =>
      a.base === 'oceano'
        ? nothing('Ya está en océano, lo más frío que tengo.')
        : changed({ ...a, base: 'oceano' }, 'Listo, ahora en océano, más frío.'),
  ],
  [
    /^(?:sin(?: tanto| tantas| tantos)?|menos|no quiero|quita(?:me|le)?(?: las| los| el)?|para(?: las| los| el)?|desactiva(?: las| los| el)?|apaga(?: las| los| el)?|reduce(?: las| los| el)?) (?:animaciones|movimientos?|efectos)$|^(?:que )?no (?:se mueva|haya|quiero que se mueva|quiero que haya) (?:nada|animaciones|movimiento)$|^(?:no quiero (?:que se mueva nada|animaciones|movimiento))$|^(?:quieto|quieta|todo quieto)$/,
    (a) => changed({ ...a, motion: 'reducido' }, 'Hecho: sin animaciones.'),
  ],
  [
    /^(?:con|mas|vuelve(?:n)? a poner las|activa las|pon las|quiero) (?:animaciones|movimiento)$|^(?:que se mueva|que haya animaciones)$/,
    (a) => changed({ ...a, motion: 'sistema' }, 'Hecho: las animaciones siguen las del teléfono.'),
  ],
  [
    /^(?:(?:que )?no (?:vibre|vibres|vibra)|deja de vibrar|(?:sin|menos|quita(?:me|le)? las?|apaga las?|desactiva las?|para las?|no quiero) (?:vibracion|vibraciones)|(?:no quiero que vibre))$/,
    (a) => changed({ ...a, haptics: 'apagado' }, 'Hecho: sin vibración.'),
  ],
  [
    /^(?:(?:que )?vibre|(?:con|mas|activa la|pon la|vuelve a poner la|quiero) vibracion)$/,
    (a) =>
      changed({ ...a, haptics: 'sistema' }, 'Hecho: la vibración sigue la del teléfono; más fuerte no la puedo poner.'),
  ],
  [
    /^(?:(?:respondeme|respondeme|contestame|contesta|responde|habla(?:me)?|escribeme) )?(?:mas )?(?:corto|breve|cortito)$|^(?:se|sé) mas breve$|^respuestas (?:mas )?cortas$/,
    (a) => changed({ ...a, responseLength: 'corta' }, 'Vale, iré más al grano.'),
  ],
  [
    /^(?:(?:respondeme|contestame|contesta|responde|habla(?:me)?|escribeme) )?mas (?:largo|extenso)$|^respuestas (?:mas )?largas$/,
    (a) => changed({ ...a, responseLength: 'larga' }, 'Vale, me explayaré más.'),
  ],
  [
    new RegExp(`^(?:${TEXT} )?(?:tipo |de |como de |estilo )?libro$`),
    (a) => {
      const reading = a.reading ?? { size: 'normal', family: 'sans', density: 'comoda' };
      // Only the family changes, so a reader who had enlarged the letters keeps that size.
      return changed({ ...a, reading: { ...reading, family: 'serif' } }, 'Letra de libro.');
    },
  ],
];

/** The step a message asks for, from the appearance as it is now. */
export function lookStep(plain: string, current: Appearance): AppearanceOutcome | undefined {
  // "la pantalla más oscura" names the app, not the photo.
  const named = /\b(?:pantalla|app|aplicacion)\b/.test(plain)
    ? plain.replace(/\b(oscur|clar)a(s?)\b/g, '$1o$2')
    : plain;
  // The gender change has to come before lookCore, which strips the very word that shows the app
  // is meant. "la pantalla mas oscura" becomes "la pantalla mas oscuro", then "mas oscuro", which
  // darkens the colours; "mas oscura" alone matches no row.
  const core = lookCore(named);
  for (const [pattern, step] of STEPS) if (pattern.test(core)) return step(current);
  // Undefined means the message is not a look step, which differs from a "same" outcome, where it
  // was understood but nothing could move. "un poco mas claro" ends here.
  return undefined;
}
