// The one road from an appearance record to the colour set, wallpapers laid over it.
import { colorWithAlpha } from './alpha';
import type { ColorText } from './colorText';
import { isPresent, type Appearance } from './appearance';
import { isDrawableColor } from './drawableColor';
import { solidFill, type Fill } from './fills';
import type { Translucency } from './finishes';
import { intendedPalette } from './intendedPalette';
import { buildRelieveTokens } from './relieve';
import { resolvePalette, type ColorSet } from './resolvePalette';
import { getWallpaperPalette, type PhotoPalette } from './wallpapers';
import { isRecord } from '../values/isRecord';

/** The appearance used when none is given. */
export const FALLBACK_APPEARANCE: Readonly<Appearance> = Object.freeze({
  base: 'mineral',
  intensity: 'equilibrada',
  lightness: 'media',
});

/**
 * Replaces an unusable value as a whole and hands a record back untouched: members missing from a
 * record are not filled in from the fallback.
 */
export function appearanceOrFallback(appearance: unknown): Readonly<Record<string, unknown>> {
  return isRecord(appearance) ? appearance : FALLBACK_APPEARANCE;
}

/**
 * Together with `COLOR_MEMBERS`, lists what a photo palette must have. `errorText` and `errorFill`
 * are left out on purpose of being optional, so palettes without them stay usable. A new required
 * member has to be added here, or the cast in `usablePhotoPalette` would let it through unchecked.
 */
const FILL_MEMBERS = ['userBubbleFill', 'quendoBubbleFill', 'controlsFill', 'headerFill', 'composerFill'] as const;
const COLOR_MEMBERS = [
  'userBubbleText',
  'quendoBubbleText',
  'userBubbleBorder',
  'quendoBubbleBorder',
  'controlsText',
  'headerText',
  'composerBorder',
  'composerText',
  'composerPlaceholder',
] as const;

/** A photo palette is laid over the colours only when every member can be drawn. */
function usablePhotoPalette(value: unknown): PhotoPalette | undefined {
  if (!isRecord(value)) return undefined;
  for (const member of FILL_MEMBERS) {
    const fill = value[member];
    // The record check comes first so that `kind` and `color` are read from an object. Gradients
    // are refused even when their colours are drawable.
    if (!isRecord(fill) || fill.kind !== 'solid' || !isDrawableColor(fill.color)) return undefined;
  }
  for (const member of COLOR_MEMBERS) if (!isDrawableColor(value[member])) return undefined;
  return value as PhotoPalette;
}

/**
 * Highest alpha a wallpaper bubble may keep for each translucency; more translucency means a lower
 * cap.
 */
const GLASS_CAPS: Readonly<Record<string, number>> = { total: 0, alta: 0.3, media: 0.52, baja: 0.72 };

function glassCapOf(translucency: Translucency | undefined): number | undefined {
  if (translucency === true) return GLASS_CAPS.media;
  // The own-property check keeps inherited names such as 'constructor' from being taken for a cap.
  // Undefined means "no cap", which differs from the 0 of 'total'.
  return typeof translucency === 'string' && Object.hasOwn(GLASS_CAPS, translucency)
    ? GLASS_CAPS[translucency]
    : undefined;
}

/** The alpha written at the end of an rgba(…) text; 1 for a colour without one. */
function writtenAlpha(color: string): number {
  // Captures what stands between the last comma and the closing parenthesis: 'rgba(28, 22, 28,
  // 0.88)' gives 0.88, while '#121620' has no match and counts as opaque.
  const end = /,([^,]*)\)$/.exec(color);
  const alpha = end ? parseFloat(end[1]) : 1;
  return Number.isFinite(alpha) ? alpha : 1;
}

/** A wallpaper bubble shows more of the image when the finish asks for translucency. */
function capGlass(fill: Fill, translucency: Translucency | undefined): Fill {
  const cap = glassCapOf(translucency);
  if (cap === undefined || fill.kind !== 'solid') return fill;
  // The minimum means a cap can lower an alpha but not raise it: 0.88 under 'baja' becomes 0.72,
  // whereas 0.5 would stay 0.5.
  return solidFill(colorWithAlpha(fill.color, Math.min(writtenAlpha(fill.color), cap)));
}

/** One bubble over a wallpaper: the image's fill capped for glass, flat, hidden when fully clear. */
function wallpaperBubble(fill: Fill, border: ColorText, translucency: Translucency | undefined) {
  return {
    fill: capGlass(fill, translucency),
    opacity: translucency === 'total' ? 0 : 1,
    relieve: buildRelieveTokens('plano', undefined, false, border, false),
  };
}

/**
 * Resolves the full colour set first and then replaces members of it, so whatever the overlay
 * skips keeps its computed value. `moment` defaults to the time of each call.
 */
export function buildColors(appearance?: unknown, moment: Date = new Date(), photoPalette?: unknown): ColorSet {
  const record = appearanceOrFallback(appearance);
  const palette = intendedPalette(record, moment);
  const colors = resolvePalette(palette);
  const photo = usablePhotoPalette(photoPalette);
  // A usable photo wins over the record's wallpaper. An unusable one is undefined by now, so the
  // setting applies as if no photo had been passed.
  const wallpaper: PhotoPalette | undefined = photo
    ? { ...photo, id: 'ninguno', name: 'su foto' }
    : getWallpaperPalette(record.wallpaper);
  if (!wallpaper) return colors;

  const overrides = isRecord(record.overrides) ? record.overrides : {};
  // A part counts as painted only when its key is the record's own and holds a present value; an
  // inherited name does not block the overlay.
  const painted = (key: string) => Object.hasOwn(overrides, key) && isPresent(overrides[key]);
  // The copy lets members be replaced below while `colors` stays as resolved.
  const next: ColorSet = { ...colors };
  if (!painted('userBubble')) {
    const bubble = wallpaperBubble(wallpaper.userBubbleFill, wallpaper.userBubbleBorder, palette.userTranslucido);
    next.userBubbleFill = bubble.fill;
    next.userBubbleText = wallpaper.userBubbleText;
    next.userBubbleBorder = wallpaper.userBubbleBorder;
    next.userBubbleOpacity = bubble.opacity;
    next.userRelieve = bubble.relieve;
  }
  if (!painted('quendoBubble')) {
    // Uses Quendo's own translucency, so capping one bubble leaves the other alone.
    const bubble = wallpaperBubble(wallpaper.quendoBubbleFill, wallpaper.quendoBubbleBorder, palette.quendoTranslucido);
    next.quendoBubbleFill = bubble.fill;
    next.quendoBubbleText = wallpaper.quendoBubbleText;
    next.quendoBubbleBorder = wallpaper.quendoBubbleBorder;
    next.quendoBubbleOpacity = bubble.opacity;
    next.quendoRelieve = bubble.relieve;
  }
  if (!painted('controls')) {
    next.sendButtonFill = wallpaper.controlsFill;
    next.sendButtonText = wallpaper.controlsText;
  }
  if (!painted('header')) {
    next.headerFill = wallpaper.headerFill;
    next.headerText = wallpaper.headerText;
  }
  // No `painted` check here: the composer takes the wallpaper's colours whatever the overrides
  // say.
  next.composerFill = wallpaper.composerFill;
  next.composerBorder = wallpaper.composerBorder;
  next.composerText = wallpaper.composerText;
  next.composerPlaceholder = wallpaper.composerPlaceholder;
  // Only a photo palette made with them carries the error text and its glass.
  const errorFill = photo?.errorFill;
  // Text and glass are applied together or not at all, since the text was chosen for that glass;
  // if either cannot be drawn, both keep their base values.
  if (photo && isDrawableColor(photo.errorText) && isRecord(errorFill) && isDrawableColor(errorFill.color)) {
    next.errorText = photo.errorText;
    next.errorFill = solidFill(errorFill.color);
  }
  return next;
}
