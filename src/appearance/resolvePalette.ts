// Repairs an intended palette into the colour set the screens draw with.
import { clampSpan } from './clampSpan';
import { contrastRatio, DARK_INK, LIGHT_INK, MIN_CONTRAST, readableOn } from './contrast';
import { resolveAction } from './contrastRepair';
import { flatten, solidFill, type Fill } from './fills';
import type { Translucency } from './finishes';
import { glassOpacity } from './glassOpacity';
import type { IntendedPalette } from './intendedPalette';
import type { MaterialPalette } from './materials';
import { mix } from './pigment';
import { buildRelieveTokens, FLAT_TRANSPARENT_RELIEF, type RelieveRecord } from './relieve';
import { resolveSurface, type SurfaceResult } from './resolveSurface';

/** The error colour over a dark surface and over a light one. */
export const ERROR_ON_DARK = '#FFB4AB';
export const ERROR_ON_LIGHT = '#B3261E';

/**
 * Drawn in full or not at all: `resolvePalette` gives opacity 1 with a translucent white, or 0
 * with 'transparent'.
 */
export type EdgeHighlight = { color: string; opacity: number };

export type ColorSet = {
  /** Flat colour of the resolved send button: links, spinners, highlights. */
  accent: string;
  screenFill: Fill;
  /**
   * The screen fill flattened to one colour. Ink choice, glass opacity and the disabled button are
   * worked out against this, not against the gradient.
   */
  screenBackground: string;
  headerFill: Fill;
  headerText: string;
  quendoBubbleFill: Fill;
  userBubbleFill: Fill;
  quendoBubbleBorder: string;
  userBubbleBorder: string;
  quendoBubbleText: string;
  userBubbleText: string;
  quendoBubbleOpacity: number;
  userBubbleOpacity: number;
  quendoGlassEdge: string;
  userGlassEdge: string;
  quendoRelieve: RelieveRecord;
  userRelieve: RelieveRecord;
  /**
   * Taken from the palette's settings, not from the final relief: an invisible bubble has
   * `quendoRelieve.brillo` false while this can still be true.
   */
  quendoBrillo: boolean;
  userBrillo: boolean;
  edgeHighlight: EdgeHighlight;
  tacto: string;
  translucido: Translucency;
  relieve: string;
  brillo: boolean;
  composerFill: Fill;
  composerBorder: string;
  composerText: string;
  composerPlaceholder: string;
  sendButtonFill: Fill;
  sendButtonText: string;
  sendButtonDisabled: string;
  errorText: string;
  /** The glass the error text is drawn on, where the screen behind it is a photo; none elsewhere. */
  errorFill?: Fill;
  transitionGlow: string;
  materials?: MaterialPalette;
};

type Bubble = {
  fill: Fill;
  border: string;
  text: string;
  opacity: number;
  glassEdge: string;
  relieve: RelieveRecord;
};

/**
 * The order matters: the screen is settled first because its ink decides `dark`, and both bubbles
 * are pushed away from it. Borders must be resolved before the reliefs, which use them as edge
 * colours, and the reliefs before `bubble` picks between them and the flat one.
 */
export function resolvePalette(palette: IntendedPalette): ColorSet {
  // Later steps use this clamped fill, not `palette.screen`, so bubbles are measured against the
  // screen that is really drawn.
  const screenFill = clampSpan(palette.screen);
  const screenBackground = flatten(screenFill);
  const screenInk = readableOn(screenBackground);
  const dark = screenInk === LIGHT_INK;
  const { materials } = palette;
  // A material palette brings its own dark ink, used wherever it reads as well.
  const materialInk = (text: string, surface: string) =>
    materials && text === DARK_INK && contrastRatio(surface, materials.ink) >= MIN_CONTRAST ? materials.ink : text;

  const quendo = resolveSurface(palette.quendoWanted, screenFill, palette.seedBorder, palette.quendoDeviation);
  const user = resolveSurface(palette.userWanted, screenFill, palette.userBorderSeed, palette.userDeviation);

  // The send button, header and composer are repaired for their own text alone; the screen is not
  // passed in.
  const send = resolveAction(palette.controlsWanted);
  const accent = flatten(send.fill);
  const header = resolveAction(solidFill(palette.header));
  const headerColor = flatten(header.fill);
  const composer = resolveAction(solidFill(palette.composer));
  const composerColor = flatten(composer.fill);

  // A bubble's own setting wins over the shared one, then comes the default. `??` skips only null
  // and undefined, so `quendoBrillo: false` turns the shine off for this bubble even when the
  // shared `brillo` is true.
  const quendoRelief = buildRelieveTokens(
    palette.quendoRelieveMode ?? palette.relieve ?? 'plano',
    palette.quendoTacto ?? palette.tacto,
    palette.quendoBrillo ?? palette.brillo ?? false,
    quendo.border,
    dark,
  );
  const userRelief = buildRelieveTokens(
    palette.userRelieveMode ?? palette.relieve ?? 'plano',
    palette.userTacto ?? palette.tacto,
    palette.userBrillo ?? palette.brillo ?? false,
    user.border,
    dark,
  );

  const bubble = (surface: SurfaceResult, translucency: Translucency | undefined, relief: RelieveRecord): Bubble => {
    const flat = flatten(surface.fill);
    const opacity = glassOpacity(flat, screenBackground, surface.text, translucency);
    // With no fill to sit on, the text is read against the screen. The spread gives each bubble
    // its own relief object, since the shared constant is frozen.
    if (opacity === 0) {
      return {
        fill: surface.fill,
        border: 'transparent',
        text: materialInk(screenInk, screenBackground),
        opacity,
        glassEdge: 'transparent',
        relieve: { ...FLAT_TRANSPARENT_RELIEF },
      };
    }
    // The ink is tested against the flattened fill, and only a dark ink can be swapped for the
    // material's; light text passes through as it is. The glass edge is the border with a 0.1 mix
    // towards the screen's ink.
    return {
      fill: surface.fill,
      border: surface.border,
      text: materialInk(surface.text, flat),
      opacity,
      glassEdge: mix(surface.border, screenInk, 0.1),
      relieve: relief,
    };
  };
  const q = bubble(quendo, palette.quendoTranslucido ?? palette.translucido, quendoRelief);
  const u = bubble(user, palette.userTranslucido ?? palette.translucido, userRelief);
  // One true among the three is enough: with the shared `brillo` true and both bubbles set to
  // false, the set still gets its highlight.
  const shines = palette.brillo === true || palette.userBrillo === true || palette.quendoBrillo === true;

  // The placeholder is mixed from the composer's text before any material ink, and the send button
  // keeps its own text, so materials change neither. The header and composer go out as solid fills
  // of the same flat colours their inks were tested on.
  return {
    accent,
    screenFill,
    screenBackground,
    headerFill: solidFill(headerColor),
    headerText: materialInk(header.text, headerColor),
    quendoBubbleFill: q.fill,
    userBubbleFill: u.fill,
    quendoBubbleBorder: q.border,
    userBubbleBorder: u.border,
    quendoBubbleText: q.text,
    userBubbleText: u.text,
    quendoBubbleOpacity: q.opacity,
    userBubbleOpacity: u.opacity,
    quendoGlassEdge: q.glassEdge,
    userGlassEdge: u.glassEdge,
    quendoRelieve: q.relieve,
    userRelieve: u.relieve,
    quendoBrillo: palette.quendoBrillo ?? quendoRelief.brillo,
    userBrillo: palette.userBrillo ?? userRelief.brillo,
    edgeHighlight: shines ? { color: 'rgba(255, 255, 255, 0.40)', opacity: 1 } : { color: 'transparent', opacity: 0 },
    tacto: palette.tacto ?? 'solido',
    translucido: palette.translucido ?? false,
    relieve: palette.relieve ?? 'plano',
    brillo: palette.brillo ?? false,
    composerFill: solidFill(composerColor),
    composerBorder: palette.seedBorder,
    composerText: materialInk(composer.text, composerColor),
    composerPlaceholder: mix(composer.text, composerColor, 0.42),
    sendButtonFill: send.fill,
    sendButtonText: send.text,
    sendButtonDisabled: mix(screenBackground, screenInk, 0.25),
    errorText: dark ? ERROR_ON_DARK : ERROR_ON_LIGHT,
    transitionGlow: accent,
    materials,
  };
}
