// The colours and finishes the user asked for, before any readability repair.
import { isPresent } from './appearance';
import { clampSpan } from './clampSpan';
import { LIGHT_INK, readableOn } from './contrast';
import { readChannels, toHex } from './colorText';
import { flatten, gradientFill, mapFill, solidFill, type Fill } from './fills';
import { bubbleFinishes, firstPresent, globalFinishes, semanticOverrides, type Translucency } from './finishes';
import { BASE_PALETTES } from './bases';
import { circadianPalette, followsTheSun } from './circadian';
import type { BasePalette } from './landscape';
import { deriveMaterialTokens, type MaterialPalette } from './materials';
import { paintFill } from './paints';
import { mix } from './pigment';
import {
  semanticLightness,
  shiftLightness,
  TONE_MIX,
  toneScreen,
  toneSurface,
  type LightnessValue,
} from './surfaceShifts';
import { isRecord } from '../values/isRecord';

/**
 * Each fill here is a proposal. `screen` has already been through clampSpan, and the three wanted
 * fills have been toned against that finished screen, so a change to the screen can move them as
 * well.
 */
export type IntendedPalette = {
  screen: Fill;
  quendoWanted: Fill;
  userWanted: Fill;
  controlsWanted: Fill;
  /** Border seed of Quendo's bubble and the composer. */
  seedBorder: string;
  userBorderSeed: string;
  header: string;
  composer: string;
  materials?: MaterialPalette;
  tacto?: string;
  translucido?: Translucency;
  relieve?: string;
  brillo?: boolean;
  quendoTacto?: string;
  quendoTranslucido?: Translucency;
  quendoRelieveMode?: string;
  quendoBrillo?: boolean;
  userTacto?: string;
  userTranslucido?: Translucency;
  userRelieveMode?: string;
  userBrillo?: boolean;
  /** Set only for the frames between two palettes: how far each bubble is pushed from the screen. */
  quendoDeviation?: number;
  userDeviation?: number;
};

type Paint = Record<string, unknown>;

/**
 * Each list is handed to firstPresent, and semanticLightness sees only the single value that comes
 * back. When it gives undefined, lightnessOf moves on to the paint's own light, not to the next
 * key in the list.
 */
const SCREEN_LIGHTNESS_KEYS = ['canvas.luz', 'canvas.light', 'canvas'];
const QUENDO_LIGHTNESS_KEYS = ['peer.luz', 'peer.light', 'peer'];
const USER_LIGHTNESS_KEYS = ['self.luz', 'self.light', 'self'];
const CONTROLS_LIGHTNESS_KEYS = ['send.luz', 'send.light', 'send'];

/**
 * A paint's fill with every colour written as the engine reads it, so a malformed colour text
 * ("#zz", "#abc") is drawn as the colour the readability decisions were made for.
 */
function painting(paint: Paint | undefined, fallback: Fill): Fill {
  // Without a paint the fallback passes through as it is; the rewriting applies only to fills that
  // paintFill built.
  return paint ? mapFill(paintFill(paint, fallback), (c) => toHex(readChannels(c))) : fallback;
}

/**
 * Separates a paint that brings its own colours from one that only adjusts tone or light. The
 * second kind keeps the material colours as its starting fill, while a coloured paint gets the
 * base palette's fill as fallback.
 */
function hasColourType(paint: Paint | undefined): boolean {
  return paint?.type === 'solid' || paint?.type === 'gradient';
}

function basePaletteOf(base: unknown, moment: Date): BasePalette {
  if (followsTheSun(base)) return circadianPalette(moment);
  // The own-property check keeps inherited names such as "toString" from being taken for a
  // palette. Unknown names and values that aren't strings end at mineral.
  if (typeof base === 'string' && Object.hasOwn(BASE_PALETTES, base)) return BASE_PALETTES[base];
  return BASE_PALETTES.mineral;
}

/**
 * Works in a fixed order: the screen is finished first, then its flattened colour gives the
 * surrounding surfaces, and last the bubbles and controls are toned against it. Input that isn't a
 * record counts as an empty one, so a full palette still results. `moment` matters only for a base
 * that follows the sun.
 */
export function intendedPalette(appearance: unknown, moment: Date = new Date()): IntendedPalette {
  const record = isRecord(appearance) ? appearance : {};
  const overrides = isRecord(record.overrides) ? record.overrides : {};
  // True for any present own value, whereas paintOf also demands a record.
  const painted = (key: string) => Object.hasOwn(overrides, key) && isPresent(overrides[key]);
  const paintOf = (key: string): Paint | undefined => {
    const value = painted(key) ? overrides[key] : undefined;
    return isRecord(value) ? value : undefined;
  };
  const semantic = semanticOverrides(record.semantic);
  const lightness = isPresent(record.lightness) ? record.lightness : 'media';

  // Precedence runs from the semantic override to the paint's own light to the appearance-wide
  // lightness, which is "media" when absent. Passing null for the keys skips the semantic step, as
  // the header does.
  const lightnessOf = (keys: readonly string[] | null, paint: Paint | undefined): LightnessValue => {
    if (keys) {
      const value = semanticLightness(firstPresent(semantic, keys));
      if (value !== undefined) return value;
    }
    return paint && isPresent(paint.light) ? paint.light : lightness;
  };
  const toneOf = (paint: Paint | undefined): unknown =>
    paint && isPresent(paint.tone) ? paint.tone : record.intensity;

  // Undefined unless the recipe is seven finite numbers. The base is needed even when materials
  // exist, because coloured paints for the screen, user bubble and controls fall back to it.
  const materials = deriveMaterialTokens(record.recipe);
  const base = basePaletteOf(record.base, moment);

  const screenPaint = paintOf('screen');
  const screenDefault =
    materials && !hasColourType(screenPaint) ? gradientFill(materials.canvas, materials.absorption) : base.screen;
  // Tone comes before lightness, and the clamp comes last so that it bounds the result of both.
  const screen = clampSpan(
    shiftLightness(
      toneScreen(painting(screenPaint, screenDefault), toneOf(screenPaint)),
      lightnessOf(SCREEN_LIGHTNESS_KEYS, screenPaint),
    ),
  );
  const flat = flatten(screen);
  const dark = readableOn(flat) === LIGHT_INK;
  // Moves the flattened screen colour towards white on a dark screen and towards black on a light
  // one, with a separate amount for each. For the border, towards(0.22, 0.16) mixes in white by
  // 0.22 when dark or black by 0.16 when light.
  const towards = (darkAmount: number, lightAmount: number) =>
    mix(flat, dark ? '#FFFFFF' : '#000000', dark ? darkAmount : lightAmount);

  const screenPainted = painted('screen');
  // The surfaces from here to the composer share one precedence: material colours, then colours
  // derived from a painted screen, then the base palette's own. Base colours belong to the base
  // screen, so they are used only while that screen is unpainted.
  const seedBorder = materials ? materials.border : screenPainted ? towards(0.22, 0.16) : base.border;
  let header = materials ? materials.canvas : screenPainted ? towards(0.05, 0.06) : base.header;
  const quendoDefault = materials
    ? solidFill(materials.raised)
    : screenPainted
      ? solidFill(towards(0.09, 0.035))
      : base.quendoBubble;
  const composer = materials ? materials.inset : screenPainted ? towards(0.09, 0.035) : base.composer;

  const headerPaint = paintOf('header');
  // A header paint without a colour type changes nothing, even if it carries a light value. With
  // one, the default header serves as the fallback fill and the result is flattened to a single
  // colour; tone isn't consulted.
  if (hasColourType(headerPaint)) {
    header = flatten(shiftLightness(painting(headerPaint, solidFill(header)), lightnessOf(null, headerPaint)));
  }

  const userPaint = paintOf('userBubble');
  const controlsPaint = paintOf('controls');
  const quendoPaint = paintOf('quendoBubble');
  const userDefault = materials && !hasColourType(userPaint) ? solidFill(materials.tint) : base.userBubble;
  const controlsDefault = materials && !hasColourType(controlsPaint) ? solidFill(materials.accent) : base.controls;

  // Closes over the clamped `screen`, so it must not be called before that is final. As with the
  // screen, tone is applied before lightness.
  const wanted = (paint: Paint | undefined, fallback: Fill, keys: readonly string[], softMix: number) =>
    shiftLightness(toneSurface(painting(paint, fallback), toneOf(paint), screen, softMix), lightnessOf(keys, paint));

  // The border seed starts from the default fill, so the user's paint colours, tone and lightness
  // don't enter it.
  const userFlat = flatten(userDefault);
  const global = globalFinishes(record.semantic);
  const quendo = bubbleFinishes(record.semantic, 'quendoBubble', 'peer', global);
  const user = bubbleFinishes(record.semantic, 'userBubble', 'self', global);

  return {
    screen,
    quendoWanted: wanted(quendoPaint, quendoDefault, QUENDO_LIGHTNESS_KEYS, TONE_MIX.surface),
    userWanted: wanted(userPaint, userDefault, USER_LIGHTNESS_KEYS, TONE_MIX.surface),
    controlsWanted: wanted(controlsPaint, controlsDefault, CONTROLS_LIGHTNESS_KEYS, TONE_MIX.controls),
    seedBorder,
    userBorderSeed: mix(userFlat, readableOn(userFlat), 0.22),
    header,
    composer,
    materials,
    tacto: global.tacto,
    translucido: global.translucido,
    relieve: global.relieve,
    brillo: global.brillo,
    quendoTacto: quendo.tacto,
    quendoTranslucido: quendo.translucido,
    quendoRelieveMode: quendo.relieveMode,
    quendoBrillo: quendo.brillo,
    userTacto: user.tacto,
    userTranslucido: user.translucido,
    userRelieveMode: user.relieveMode,
    userBrillo: user.brillo,
  };
}
