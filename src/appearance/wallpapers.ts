// The nine illustrated wallpapers: hand-made palettes that read well on each image.
import { type ThemeWallpaper } from '../client/themeWallpapers';
import { type ColorText } from './colorText';
import { type SolidFill } from './fills';

/**
 * "ninguno" means no wallpaper, so it has no palette or images. A Record keyed by this type must
 * list every remaining id, which makes the compiler demand an entry in WALLPAPER_IMAGES when the
 * service list grows. ROWS gets no such check, because its result is cast.
 */
export type WallpaperId = Exclude<ThemeWallpaper, 'ninguno'>;

/**
 * The literal true makes the mark compulsory: a solid fill without it does not type-check where a
 * FlatFill is wanted.
 */
type FlatFill = SolidFill & { readonly flat: true };

/**
 * Fills are objects while texts and borders are bare colour texts, so the two cannot be swapped by
 * accident. PhotoPalette is derived from this type, so a field added here becomes required there
 * as well.
 */
export type WallpaperPalette = {
  readonly id: string;
  readonly name: string;
  readonly userBubbleFill: FlatFill;
  readonly userBubbleText: ColorText;
  readonly userBubbleBorder: ColorText;
  readonly quendoBubbleFill: FlatFill;
  readonly quendoBubbleText: ColorText;
  readonly quendoBubbleBorder: ColorText;
  /**
   * Typed more loosely than the other fills: code reading it cannot count on the flat mark,
   * although the catalogue's own entries do set it.
   */
  readonly controlsFill: SolidFill;
  readonly controlsText: ColorText;
  readonly headerText: ColorText;
  readonly headerFill: FlatFill;
  readonly composerFill: FlatFill;
  readonly composerBorder: ColorText;
  readonly composerText: ColorText;
  readonly composerPlaceholder: ColorText;
  /** Carried for callers; the engine does not read it. */
  readonly isDark: boolean;
};

/**
 * A palette made from the user's own photo: a wallpaper palette without `id` and `name`, with the
 * error text and the glass it reads on (absent in a palette kept from before they were made).
 */
export type PhotoPalette = Omit<WallpaperPalette, 'id' | 'name'> & {
  /**
   * Both are optional, so a reader must handle undefined; the members inherited from
   * WallpaperPalette stay required.
   */
  readonly errorText?: ColorText;
  readonly errorFill?: FlatFill;
};

/**
 * Freezes the fill itself, because the freeze around a whole palette is shallow and would leave
 * this nested object open to change.
 */
const flat = (color: ColorText): FlatFill => Object.freeze({ kind: 'solid', color, flat: true });

/**
 * Cells are told apart by position alone. The compiler catches a row that is too short or too
 * long, but apart from the id every cell is a string, so two swapped colours pass unnoticed. In
 * the header the fill comes before the text, the reverse of the field order in WallpaperPalette.
 */
type Row = [
  id: WallpaperId,
  name: string,
  userFill: string,
  userText: string,
  userBorder: string,
  quendoFill: string,
  quendoText: string,
  quendoBorder: string,
  controlsFill: string,
  controlsText: string,
  headerFill: string,
  headerText: string,
  composerFill: string,
  composerBorder: string,
  composerText: string,
  composerPlaceholder: string,
];

// One row per wallpaper: bubbles, send button and header, composer, as the artist chose them.
const ROWS: Row[] = [
  [
    'costa_ocaso',
    'Costa al Ocaso',
    'rgba(28, 22, 28, 0.88)',
    '#FFFFFF',
    'rgba(234, 88, 12, 0.45)',
    'rgba(18, 22, 32, 0.90)',
    '#F3F4F6',
    'rgba(255, 255, 255, 0.14)',
    '#EA580C',
    '#FFFFFF',
    'rgba(15, 18, 26, 0.88)',
    '#F3F4F6',
    'rgba(20, 24, 34, 0.90)',
    'rgba(234, 88, 12, 0.35)',
    '#F3F4F6',
    'rgba(243, 244, 246, 0.60)',
  ],
  [
    'synthwave',
    'Synthwave 80s',
    'rgba(76, 29, 149, 0.75)',
    '#FFFFFF',
    'rgba(236, 72, 153, 0.45)',
    'rgba(24, 10, 48, 0.80)',
    '#FDF4FF',
    'rgba(168, 85, 247, 0.30)',
    '#EC4899',
    '#FFFFFF',
    'rgba(20, 8, 40, 0.65)',
    '#FDF4FF',
    'rgba(28, 14, 52, 0.82)',
    'rgba(236, 72, 153, 0.40)',
    '#FDF4FF',
    'rgba(253, 244, 255, 0.55)',
  ],
  [
    'noche_mediterranea',
    'Noche Mediterránea',
    'rgba(30, 41, 59, 0.78)',
    '#FFFFFF',
    'rgba(245, 158, 11, 0.40)',
    'rgba(15, 23, 42, 0.82)',
    '#F8FAFC',
    'rgba(255, 255, 255, 0.15)',
    '#F59E0B',
    '#1E293B',
    'rgba(15, 23, 42, 0.65)',
    '#F8FAFC',
    'rgba(15, 23, 42, 0.82)',
    'rgba(245, 158, 11, 0.35)',
    '#F8FAFC',
    'rgba(248, 250, 252, 0.55)',
  ],
  [
    'cyberpunk',
    'Cyberpunk Minimal',
    'rgba(15, 23, 42, 0.82)',
    '#FFFFFF',
    'rgba(6, 182, 212, 0.45)',
    'rgba(5, 8, 16, 0.85)',
    '#F0FDFA',
    'rgba(168, 85, 247, 0.35)',
    '#06B6D4',
    '#050810',
    'rgba(5, 8, 16, 0.65)',
    '#F0FDFA',
    'rgba(5, 12, 22, 0.85)',
    'rgba(6, 182, 212, 0.40)',
    '#F0FDFA',
    'rgba(240, 253, 250, 0.55)',
  ],
  [
    'matrix',
    'Lluvia Matrix',
    'rgba(6, 44, 20, 0.80)',
    '#FFFFFF',
    'rgba(16, 185, 129, 0.50)',
    'rgba(2, 20, 8, 0.86)',
    '#ECFDF5',
    'rgba(16, 185, 129, 0.25)',
    '#10B981',
    '#021408',
    'rgba(2, 20, 8, 0.70)',
    '#ECFDF5',
    'rgba(2, 22, 10, 0.85)',
    'rgba(16, 185, 129, 0.35)',
    '#ECFDF5',
    'rgba(236, 253, 245, 0.55)',
  ],
  [
    'oro_seda',
    'Ondas de Oro',
    'rgba(22, 34, 48, 0.80)',
    '#FFFFFF',
    'rgba(217, 119, 6, 0.45)',
    'rgba(11, 20, 30, 0.84)',
    '#F8FAFC',
    'rgba(255, 255, 255, 0.14)',
    '#D97706',
    '#FFFFFF',
    'rgba(11, 20, 30, 0.65)',
    '#F8FAFC',
    'rgba(16, 26, 38, 0.82)',
    'rgba(217, 119, 6, 0.40)',
    '#F8FAFC',
    'rgba(248, 250, 252, 0.55)',
  ],
  [
    'bosque_mistico',
    'Bosque de Luciérnagas',
    'rgba(20, 35, 26, 0.78)',
    '#FFFFFF',
    'rgba(234, 179, 8, 0.45)',
    'rgba(10, 22, 15, 0.84)',
    '#F0FDF4',
    'rgba(255, 255, 255, 0.12)',
    '#EAB308',
    '#14231A',
    'rgba(10, 22, 15, 0.65)',
    '#F0FDF4',
    'rgba(12, 26, 18, 0.82)',
    'rgba(234, 179, 8, 0.35)',
    '#F0FDF4',
    'rgba(240, 253, 244, 0.55)',
  ],
  [
    'amanecer_alpino',
    'Amanecer Alpino',
    'rgba(30, 42, 65, 0.76)',
    '#FFFFFF',
    'rgba(244, 63, 94, 0.40)',
    'rgba(18, 28, 46, 0.82)',
    '#F8FAFC',
    'rgba(255, 255, 255, 0.15)',
    '#F43F5E',
    '#FFFFFF',
    'rgba(18, 28, 46, 0.65)',
    '#F8FAFC',
    'rgba(18, 28, 48, 0.80)',
    'rgba(244, 63, 94, 0.35)',
    '#F8FAFC',
    'rgba(248, 250, 252, 0.55)',
  ],
  [
    'noche_gatos',
    'Noche con Gatos',
    'rgba(38, 30, 26, 0.80)',
    '#FFFFFF',
    'rgba(251, 191, 36, 0.40)',
    'rgba(22, 17, 15, 0.85)',
    '#FFFBEB',
    'rgba(255, 255, 255, 0.14)',
    '#FBBF24',
    '#261E1A',
    'rgba(22, 17, 15, 0.70)',
    '#FFFBEB',
    'rgba(26, 20, 18, 0.82)',
    'rgba(251, 191, 36, 0.35)',
    '#FFFBEB',
    'rgba(255, 251, 235, 0.55)',
  ],
];

/**
 * Turns a row of sixteen cells into a frozen palette, wrapping the five fill colours with flat and
 * passing texts and borders through. For costa_ocaso, cell 8 is '#EA580C' and becomes
 * controlsFill, while cell 11, '#F3F4F6', becomes headerText.
 */
function entry(row: Row): WallpaperPalette {
  // Takes cells 0 to 7 straight from the tuple, so id keeps its WallpaperId type.
  const [id, name, userFill, userText, userBorder, quendoFill, quendoText, quendoBorder] = row;
  // Takes cells 8 to 15. The number must equal the count of names unpacked above: a column added
  // to the first half without raising it to 9 would shift every name here by one. slice also
  // returns an ordinary array, so the compiler no longer ties these names to the labels in Row.
  const [
    controlsFill,
    controlsText,
    headerFill,
    headerText,
    composerFill,
    composerBorder,
    composerText,
    composerPlaceholder,
  ] = row.slice(8);
  // Every caller receives this same object, so it is frozen against a change by one of them
  // showing up for the others. isDark is set here for all rows rather than being a column.
  return Object.freeze({
    id,
    name,
    userBubbleFill: flat(userFill),
    userBubbleText: userText,
    userBubbleBorder: userBorder,
    quendoBubbleFill: flat(quendoFill),
    quendoBubbleText: quendoText,
    quendoBubbleBorder: quendoBorder,
    controlsFill: flat(controlsFill),
    controlsText,
    headerText,
    headerFill: flat(headerFill),
    composerFill: flat(composerFill),
    composerBorder,
    composerText,
    composerPlaceholder,
    isDark: true,
  });
}

/** The catalogue, keyed by wallpaper id, in the order the service lists them. */
export const WALLPAPER_PALETTES: Readonly<Record<WallpaperId, WallpaperPalette>> = Object.freeze(
  Object.fromEntries(ROWS.map((row) => [row[0], entry(row)])) as Record<WallpaperId, WallpaperPalette>,
);

/** Asset names of each wallpaper's ordinary and glass images, under the app's assets folder. */
export const WALLPAPER_IMAGES: Readonly<Record<WallpaperId, { readonly image: string; readonly glass: string }>> =
  Object.freeze({
    costa_ocaso: { image: 'themes/01-costa-ocaso.png', glass: 'themes/cristal/01-costa-ocaso.jpg' },
    synthwave: { image: 'themes/02-synthwave.png', glass: 'themes/cristal/02-synthwave.jpg' },
    noche_mediterranea: {
      image: 'themes/03-noche-mediterranea.png',
      glass: 'themes/cristal/03-noche-mediterranea.jpg',
    },
    cyberpunk: { image: 'themes/04-cyberpunk.png', glass: 'themes/cristal/04-cyberpunk.jpg' },
    matrix: { image: 'themes/05-matrix.png', glass: 'themes/cristal/05-matrix.jpg' },
    oro_seda: { image: 'themes/06-oro-seda.png', glass: 'themes/cristal/06-oro-seda.jpg' },
    bosque_mistico: { image: 'themes/07-bosque-mistico.png', glass: 'themes/cristal/07-bosque-mistico.jpg' },
    amanecer_alpino: { image: 'themes/08-amanecer-alpino.png', glass: 'themes/cristal/08-amanecer-alpino.jpg' },
    noche_gatos: { image: 'themes/09-noche-gatos.png', glass: 'themes/cristal/09-noche-gatos.jpg' },
  });

/** True for one of the nine wallpaper ids, matched exactly. */
export function isWallpaperId(id: unknown): id is WallpaperId {
  // The type test comes first because a property lookup turns its key into text: the array
  // ['matrix'] would otherwise pass as 'matrix'. The own-key check refuses inherited names such as
  // 'toString', and borrowing it from the prototype means it does not depend on what the catalogue
  // object itself carries.
  return typeof id === 'string' && Object.prototype.hasOwnProperty.call(WALLPAPER_PALETTES, id);
}

/** The wallpaper's palette; nothing for no id, "ninguno" or an id outside the catalogue. */
export function getWallpaperPalette(id: unknown): WallpaperPalette | undefined {
  // Returns the shared frozen palette and not a copy, so a caller wanting a variant must spread it
  // into a new object.
  return isWallpaperId(id) ? WALLPAPER_PALETTES[id] : undefined;
}
