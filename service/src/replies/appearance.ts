// Appearance phrases: normalised text and the current appearance in, the new appearance out. Pure.
import type { Appearance } from '../store/settings';

/**
 * Keys are lower-case and unaccented, because they are both spliced into the COLOUR pattern and
 * looked up by carryOut for the accent colour. Adding a key here therefore also teaches the
 * painting rules a new word.
 */
export const PAINTS: Record<string, string> = {
  morado: '#7C3AED',
  azul: '#2563EB',
  verde: '#16A34A',
  rosa: '#DB2777',
  naranja: '#EA580C',
  rojo: '#DC2626',
  amarillo: '#CA8A04',
  gris: '#4B5563',
  negro: '#171717',
  lavanda: '#C4B5FD',
  crema: '#F3E7CF',
  terracota: '#C65D3B',
  salvia: '#78947A',
  blanco: '#FFFFFF',
  lacre: '#9E2A2B',
  indigo: '#2E3A87',
  dorado: '#D4AF37',
  laton: '#B5A642',
  nogal: '#5C4033',
  marron: '#6B4423',
};

/**
 * Order matters: 'ninguno' must stay at index 0, since nextWallpaper steps over that slot, and the
 * rest is the order in which «otra imagen» walks through the pictures.
 */
export const THEME_WALLPAPERS = [
  'ninguno',
  'costa_ocaso',
  'synthwave',
  'noche_mediterranea',
  'cyberpunk',
  'matrix',
  'oro_seda',
  'bosque_mistico',
  'amanecer_alpino',
  'noche_gatos',
];

/**
 * Several spoken names may lead to one id. Keys are compared with normalised text, so they carry
 * no accents or capitals, and each value has to be an id from THEME_WALLPAPERS.
 */
const WALLPAPER_TITLES: Record<string, string> = {
  'costa al ocaso': 'costa_ocaso',
  costa: 'costa_ocaso',
  synthwave: 'synthwave',
  'noche mediterranea': 'noche_mediterranea',
  cyberpunk: 'cyberpunk',
  matrix: 'matrix',
  'lluvia matrix': 'matrix',
  'ondas de oro': 'oro_seda',
  oro: 'oro_seda',
  'bosque de luciernagas': 'bosque_mistico',
  luciernagas: 'bosque_mistico',
  'amanecer alpino': 'amanecer_alpino',
  'noche con gatos': 'noche_gatos',
  gatos: 'noche_gatos',
  'synthwave 80s': 'synthwave',
  'cyberpunk minimal': 'cyberpunk',
  'costa ocaso': 'costa_ocaso',
  mediterranea: 'noche_mediterranea',
  bosque: 'bosque_mistico',
  alpino: 'amanecer_alpino',
};

// Longest names first, so "lluvia matrix" wins over "matrix" and "noche con gatos" over "gatos".
const TITLES_BY_LENGTH = Object.keys(WALLPAPER_TITLES).sort((a, b) => b.length - a.length);

/** The wallpaper a spoken name points at: its title, its id, or a title said inside a longer phrase. */
function wallpaperNamed(said: string): string | undefined {
  // An own-property check, so a word such as "constructor" does not pick up something inherited
  // from Object.prototype.
  if (Object.hasOwn(WALLPAPER_TITLES, said)) return WALLPAPER_TITLES[said];
  const asId = said.replace(/ /g, '_');
  // Lets the id itself be spoken with spaces: "oro seda" becomes "oro_seda". 'ninguno' is refused
  // here because taking the picture away belongs to the «quita el fondo» rule.
  if (asId !== 'ninguno' && THEME_WALLPAPERS.includes(asId)) return asId;
  // The spaces at both ends make the search below match whole words only: "oro" is found in "ondas
  // oro" but not in "tesoro".
  const padded = ` ${said} `;
  const title = TITLES_BY_LENGTH.find((name) => padded.includes(` ${name} `));
  return title && WALLPAPER_TITLES[title];
}

/**
 * Only names whose spelling needs an accent are here; the reply falls back to the matched word for
 * the others.
 */
const BASE_NAMES: Record<string, string> = { calido: 'cálido', oceano: 'océano' };

/**
 * Keys must cover the words listed in the first rule's pattern. A word added there but not here
 * would set `base` to undefined.
 */
const BASES: Record<string, string> = {
  calido: 'calido',
  mineral: 'mineral',
  nocturno: 'nocturno',
  expresivo: 'expresivo',
  bosque: 'bosque',
  oceano: 'oceano',
  arena: 'arena',
  bruma: 'bruma',
  aurora: 'aurora',
  tinta: 'tinta',
};

/**
 * Keys mirror the surfaces spelt out in the painting rule. The user is speaking to Quendo, so "tu
 * bocadillo" is Quendo's bubble and "mi bocadillo" the user's own.
 */
const SURFACES: Record<string, string> = {
  'el bocadillo': 'quendoBubble',
  'tu bocadillo': 'quendoBubble',
  'mi bocadillo': 'userBubble',
  'la cabecera': 'header',
  'el boton': 'controls',
  'los botones': 'controls',
  'el fondo': 'screen',
};

/**
 * The «ponlo de pizarra» rule stores this very array, not a copy, so editing a recipe in place
 * would change it for later requests too.
 */
const PIZARRA = [0.3, 0.03, 250, 0.12, 30, 0, 0.5];
/**
 * Holds exactly one capturing group, and the rules count on that: in the painting rule the surface
 * is m[1], the colour m[2] and the shade m[3]. Hex digits are lower-case only, as the text arrives
 * normalised.
 */
const COLOUR = `(#[0-9a-f]{6}|${Object.keys(PAINTS).join('|')})`;

/**
 * 'undo' and 'reset' carry no appearance: this module is handed only the current one, so the
 * caller has to supply the earlier or initial look.
 */
export type AppearanceOutcome =
  | { kind: 'appearance'; appearance: Appearance; say: string }
  | { kind: 'same'; say: string }
  | { kind: 'undo' }
  | { kind: 'reset' };

/**
 * A rule may return undefined to decline a phrase its pattern matched; appearanceFor then goes on
 * to the rules after it.
 */
type Rule = [RegExp, (m: RegExpExecArray, a: Appearance) => [Appearance, string] | undefined];

/**
 * A hex value is stored in capitals ("#7c3aed" becomes "#7C3AED"), while a named colour is stored
 * as its word, not as the hex from PAINTS.
 */
const colourOf = (word: string) => (word.startsWith('#') ? word.toUpperCase() : word);
/**
 * Copies instead of editing, so the appearance passed in stays intact. The copy is shallow: nested
 * objects need their own spread, which the helpers below do.
 */
const set = (a: Appearance, change: Partial<Appearance>): Appearance => ({ ...a, ...change });
const semantic = (a: Appearance) => (a.semantic ?? {}) as Record<string, unknown>;
const withSemantic = (a: Appearance, change: Record<string, unknown>) =>
  set(a, { semantic: { ...semantic(a), ...change } });
/**
 * These overrides live inside `semantic`, apart from the per-surface ones in `a.overrides`. A key
 * such as 'canvas.luz' is one literal key, not a path to walk.
 */
const withSemanticOverride = (a: Appearance, key: string, value: unknown) => {
  const s = semantic(a);
  return withSemantic(a, { overrides: { ...((s.overrides ?? {}) as object), [key]: value } });
};
/**
 * Replaces the surface's whole paint, so an earlier light or tone does not linger under a new
 * colour; other surfaces keep theirs.
 */
const withOverride = (a: Appearance, surface: string, paint: Record<string, unknown>) =>
  set(a, { overrides: { ...a.overrides, [surface]: paint } });
const nextWallpaper = (current: unknown) => {
  const at = THEME_WALLPAPERS.indexOf(typeof current === 'string' ? current : 'ninguno');
  // Cycles through indexes 1 to 9 of the ten entries: 0 gives 1, 8 gives 9, and 9 gives 9 % 9 + 1
  // = 1, never 'ninguno'. An unknown name has index -1, which is raised to 0 and so starts at the
  // first picture.
  const next = (Math.max(at, 0) % (THEME_WALLPAPERS.length - 1)) + 1;
  return THEME_WALLPAPERS[next];
};
/**
 * Drops the key altogether instead of setting it to undefined, so the result has no `photo`
 * property.
 */
const withoutPhoto = (a: Appearance): Appearance => {
  const { photo: _photo, ...rest } = a;
  return rest as Appearance;
};

/**
 * Tried from top to bottom, the first result wins. Patterns are anchored at both ends and written
 * without accents. "pon el fondo azul" is settled by the painting rule, while "pon el fondo
 * matrix" names no colour and reaches the broader wallpaper rule further down.
 */
const RULES: Rule[] = [
  [
    /^(?:ponlo|pon la app|ponmelo) (?:en )?(?:color |tono )?(calido|mineral|nocturno|expresivo|bosque|oceano|arena|bruma|aurora|tinta)$/,
    (m, a) => [set(a, { base: BASES[m[1]] }), `Listo, ahora en ${BASE_NAMES[m[1]] ?? m[1]}.`],
  ],
  [
    /^(?:que siga al sol|sigue al sol|ponlo circadiano)$/,
    (_m, a) => [set(a, { base: 'circadiano' }), 'Hecho: mis colores seguirán al sol.'],
  ],
  [
    /^(?:vuelve a tu color|ponlo quendo|tu color de siempre)$/,
    (_m, a) => [set(a, { base: 'quendo' }), 'De vuelta a mi color.'],
  ],
  [
    /^colores (mas suaves|mas vivos|normales)$/,
    (m, a) => [
      set(a, { intensity: { 'mas suaves': 'suave', 'mas vivos': 'intensa', normales: 'equilibrada' }[m[1]]! }),
      'Colores ajustados.',
    ],
  ],
  [/^(?:ponlo )?(?:un poco mas claro)$/, (_m, a) => [set(a, { lightness: 0.5 }), 'Un poco más claro.']],
  [
    /^(?:ponlo )?(?:mas )?(claro|oscuro)$/,
    (m, a) => [
      set(a, { lightness: m[1] === 'claro' ? 'clara' : 'oscura' }),
      m[1] === 'claro' ? 'Más claro.' : 'Más oscuro.',
    ],
  ],
  [/^(?:ponlo con )?luz normal$/, (_m, a) => [set(a, { lightness: 'media' }), 'Luz normal otra vez.']],
  [
    /^el (fondo|boton) mas (claro|oscuro)$/,
    (m, a) => [
      withSemanticOverride(a, m[1] === 'fondo' ? 'canvas.luz' : 'send.luz', m[2] === 'claro' ? 'clara' : 'oscura'),
      'Ajustado.',
    ],
  ],
  [
    /^dale color a esto:? un degradado y burbujas transparentes$/,
    (_m, a) => [
      withSemantic(withOverride(a, 'screen', { type: 'gradient', from: 'morado', to: 'azul' }), {
        translucido: 'alta',
      }),
      'Un degradado y burbujas transparentes.',
    ],
  ],
  [
    new RegExp(`^(?:pon )?el fondo degradado de ${COLOUR} a ${COLOUR}$`),
    (m, a) => [
      withOverride(a, 'screen', { type: 'gradient', from: colourOf(m[1]), to: colourOf(m[2]) }),
      'Fondo en degradado.',
    ],
  ],
  [
    new RegExp(
      `^(?:pon )?(el bocadillo|tu bocadillo|mi bocadillo|la cabecera|el boton|los botones|el fondo) (?:en |de )?${COLOUR}(?: (oscuro|oscura|claro|clara|intenso|intensa|suave))?$`,
    ),
    (m, a) => {
      // Worked example: "el boton azul oscuro" paints `controls` with { type: 'solid', color:
      // 'azul', light: 'oscura' }.
      const paint: Record<string, unknown> = { type: 'solid', color: colourOf(m[2]) };
      // The stem covers both genders, "oscuro" and "oscura". With no shade word m[3] is undefined,
      // hence the optional chaining, and the paint keeps just type and colour.
      if (m[3]?.startsWith('oscur')) paint.light = 'oscura';
      if (m[3]?.startsWith('clar')) paint.light = 'clara';
      if (m[3]?.startsWith('intens')) paint.tone = 'intensa';
      if (m[3] === 'suave') paint.tone = 'suave';
      return [withOverride(a, SURFACES[m[1]], paint), 'Pintado.'];
    },
  ],
  [/^quita los colores$/, (_m, a) => [set(a, { overrides: {} }), 'Colores quitados.']],
  [
    /^letra de libro,? mas grande$/,
    (_m, a) => [set(a, { reading: { ...a.reading, family: 'serif', size: 'grande' } }), 'Letra de libro, más grande.'],
  ],
  [
    /^letra (pequena|grande|muy grande|normal|de maquina|de libro)$/,
    (m, a) => {
      // A copy, so the current reading settings are not edited; fields left alone below, such as
      // density, survive.
      const r = { ...a.reading };
      // A typeface changes only the family and a size word only the size, while "normal" resets
      // both. "muy grande" is stored as "muy_grande".
      if (m[1] === 'de maquina') r.family = 'mono';
      else if (m[1] === 'de libro') r.family = 'serif';
      else if (m[1] === 'normal') Object.assign(r, { size: 'normal', family: 'sans' });
      else r.size = m[1].replace(' ', '_');
      return [set(a, { reading: r }), 'Letra cambiada.'];
    },
  ],
  [
    /^(?:ponlo )?mas (compacto|espaciado)$/,
    (m, a) => [set(a, { reading: { ...a.reading, density: m[1] === 'compacto' ? 'compacta' : 'comoda' } }), 'Hecho.'],
  ],
  [
    /^contesta(?:me)? mas (corto|largo)$/,
    (m, a) => [
      set(a, { responseLength: m[1] === 'corto' ? 'corta' : 'larga' }),
      m[1] === 'corto' ? 'Vale, iré más al grano.' : 'Vale, me explayaré más.',
    ],
  ],
  [/^(sin|con) animaciones$/, (m, a) => [set(a, { motion: m[1] === 'sin' ? 'reducido' : 'sistema' }), 'Hecho.']],
  [/^(sin|con) vibracion$/, (m, a) => [set(a, { haptics: m[1] === 'sin' ? 'apagado' : 'sistema' }), 'Hecho.']],
  [
    /^(?:ponme una imagen de fondo|pon una imagen de fondo|otra imagen)$/,
    (_m, a) => [
      set(a, { wallpaper: nextWallpaper(a.wallpaper) }),
      'Te pongo una imagen de fondo. Dime «otra imagen» si prefieres otra.',
    ],
  ],
  [
    /^pon(?:me)? (?:el fondo|la imagen|de fondo) (?:de )?(.+)$/,
    (m, a) => {
      // "ponme de fondo la noche con gatos" captures "la noche con gatos", which wallpaperNamed
      // finds by the title inside it.
      const id = wallpaperNamed(m[1]);
      // An unknown picture declines the phrase instead of claiming a change. A known one also
      // drops the user's photo, so the two do not stay set together.
      return id ? [set(withoutPhoto(a), { wallpaper: id }), 'Fondo puesto.'] : undefined;
    },
  ],
  [
    /^(?:quita la imagen de fondo|quita el fondo)$/,
    (_m, a) => [set(withoutPhoto(a), { wallpaper: 'ninguno' }), 'Fondo quitado.'],
  ],
  [
    /^burbujas (?:de )?(cristal|aire|acuarela|grabadas|solidas)$/,
    (m, a) => [
      withSemantic(a, {
        tacto: { cristal: 'cristal', aire: 'aire', acuarela: 'acuarela', grabadas: 'grabado', solidas: 'solido' }[m[1]],
      }),
      'Burbujas cambiadas.',
    ],
  ],
  [
    /^burbujas (muy transparentes|un poco transparentes|invisibles|opacas)$/,
    (m, a) => [
      withSemantic(a, {
        translucido: {
          'muy transparentes': 'alta',
          'un poco transparentes': 'baja',
          invisibles: 'total',
          opacas: 'opaco',
        }[m[1]],
      }),
      'Burbujas cambiadas.',
    ],
  ],
  [
    /^burbujas (en relieve|planas|hundidas)$/,
    (m, a) => [
      withSemantic(a, { relieve: { 'en relieve': 'positivo', planas: 'plano', hundidas: 'grabado' }[m[1]] }),
      'Burbujas cambiadas.',
    ],
  ],
  [/^(con|sin) brillo$/, (m, a) => [withSemantic(a, { brillo: m[1] === 'con' }), 'Hecho.']],
  [
    /^(tu|mi) bocadillo (grabado|transparente)$/,
    (m, a) => [
      withSemanticOverride(
        a,
        `${m[1] === 'tu' ? 'peer' : 'self'}.${m[2] === 'grabado' ? 'tacto' : 'translucido'}`,
        m[2] === 'grabado' ? 'grabado' : 'alta',
      ),
      'Hecho.',
    ],
  ],
  [/^ponlo de pizarra$/, (_m, a) => [set(a, { recipe: PIZARRA }), 'Pizarra puesta.']],
  [
    /^quita la pizarra$/,
    (_m, a) => {
      // Removes the key itself; the other settings are carried over unchanged.
      const { recipe: _recipe, ...rest } = a;
      return [rest as Appearance, 'Pizarra quitada.'];
    },
  ],
];

/**
 * Expects text that is already normalised, and returns undefined when no rule takes the phrase.
 * `current` is only read; the changed look comes back as a new object.
 */
export function appearanceFor(text: string, current: Appearance): AppearanceOutcome | undefined {
  if (/^(?:dejalo como antes|deshaz|deshazlo|como antes|no,? eso no|eso no)$/.test(text)) return { kind: 'undo' };
  if (/^ponlo todo como al principio$/.test(text)) return { kind: 'reset' };
  for (const [pattern, change] of RULES) {
    // The patterns are shared between calls, which works because none has the g flag; with it,
    // exec would remember a position and miss later matches.
    const m = pattern.exec(text);
    if (!m) continue;
    const result = change(m, current);
    if (result) return { kind: 'appearance', appearance: result[0], say: result[1] };
  }
  return undefined;
}
