// A complete material palette (canvas, inks, accent, relief) from a seven-number recipe.
import { toHex, readChannels, type ColorText } from './colorText';
import { contrastRatio, ensureContrast, MIN_CONTRAST } from './contrast';
import { renderPigment } from './pigment';
import { decodeByte, encodeChannel } from './transfer';

/** [lightness, chroma, hue, accent chroma, accent hue, warmth, depth]. */
export type MaterialRecipe = readonly [number, number, number, number, number, number, number];

export type MaterialPalette = {
  readonly canvas: ColorText;
  readonly absorption: ColorText;
  readonly raised: ColorText;
  readonly inset: ColorText;
  readonly tint: ColorText;
  readonly ink: ColorText;
  readonly muted: ColorText;
  readonly accent: ColorText;
  readonly onAccent: ColorText;
  readonly border: ColorText;
  readonly edge: ColorText;
};

const LIGHT_INK_CANDIDATES = [0.08, 0.05, 0.12, 0.16, 0.2];
const DARK_INK_CANDIDATES = [0.96, 0.98, 0.92, 0.88, 0.85];
const LIGHT_MUTED_CANDIDATES = [0.32, 0.28, 0.24, 0.2, 0.16, 0.12, 0.08];
const DARK_MUTED_CANDIDATES = [0.82, 0.85, 0.88, 0.92, 0.95, 0.98];

/** True for a list of exactly seven finite numbers. */
export function isMaterialRecipe(recipe: unknown): recipe is MaterialRecipe {
  return (
    Array.isArray(recipe) && recipe.length === 7 && recipe.every((n) => typeof n === 'number' && Number.isFinite(n))
  );
}

/** The canvas a little darker in linear light, as if the material absorbed it. */
function absorb(canvas: ColorText, depth: number): ColorText {
  const keep = 1 - (0.02 + 0.02 * Math.min(1, Math.max(0, depth)));
  const { r, g, b } = readChannels(canvas);
  return toHex({
    r: encodeChannel(decodeByte(r) * keep),
    g: encodeChannel(decodeByte(g) * keep),
    b: encodeChannel(decodeByte(b) * keep),
  });
}

/** The material palette of a recipe; nothing for anything but seven finite numbers. */
export function deriveMaterialTokens(recipe: unknown): MaterialPalette | undefined {
  if (!isMaterialRecipe(recipe)) return undefined;
  const [L, C, h, accentChroma, accentHue, w, d] = recipe;
  // Borders move away from the canvas lightness; the light threshold differs on purpose.
  const s = L >= 0.6 ? -1 : 1;
  const light = L >= 0.52;
  const canvas = renderPigment(L, C, h, w);
  const step = 0.012 + 0.016 * d;
  const raised = renderPigment(L + step, C, h, w);
  const inset = renderPigment(L - step, C, h, w);
  const tint = renderPigment(L + 2 * s * step, Math.min(0.08, C + 0.018), h + 12, w);
  const surfaces = [canvas, raised, inset, tint];
  const ink = ensureContrast(
    (x) => renderPigment(x, 0.025, h, w),
    surfaces,
    MIN_CONTRAST,
    light ? LIGHT_INK_CANDIDATES : DARK_INK_CANDIDATES,
  );
  const muted = ensureContrast(
    (x) => renderPigment(x, 0.018, h, w),
    surfaces,
    MIN_CONTRAST,
    light ? LIGHT_MUTED_CANDIDATES : DARK_MUTED_CANDIDATES,
  );
  const accent = renderPigment(light ? 0.5 : 0.72, accentChroma, accentHue, w);
  const onAccent =
    contrastRatio('#FFFFFF', accent) >= MIN_CONTRAST
      ? '#FFFFFF'
      : contrastRatio('#111827', accent) >= MIN_CONTRAST
        ? '#111827'
        : '#000000';
  return {
    canvas,
    absorption: absorb(canvas, d),
    raised,
    inset,
    tint,
    ink,
    muted,
    accent,
    onAccent,
    border: renderPigment(L - s * (0.04 + 0.04 * d), C, h, w),
    edge: renderPigment(L - s * (0.08 + 0.06 * d), C, h, w),
  };
}
