// Relative luminance, contrast ratio, the two inks and the readable-ink search.
import { BLACK, readChannels, type ColorText } from './colorText';
import { decodeByte } from './transfer';

export const LIGHT_INK = '#FFFFFF';
export const DARK_INK = '#171717';
/** Minimum contrast ratio for text everywhere in the engine. */
export const MIN_CONTRAST = 4.5;

/** WCAG 2 relative luminance (0–1) of a colour text; unreadable pairs count 0. */
export function luminance(color: unknown): number {
  const { r, g, b } = readChannels(color);
  return 0.2126 * decodeByte(r) + 0.7152 * decodeByte(g) + 0.0722 * decodeByte(b);
}

/** Contrast ratio of two relative luminances, from 1 to 21. */
export function luminanceContrast(ya: number, yb: number): number {
  return (Math.max(ya, yb) + 0.05) / (Math.min(ya, yb) + 0.05);
}

export function contrastRatio(a: unknown, b: unknown): number {
  return luminanceContrast(luminance(a), luminance(b));
}

const LIGHT_INK_LUMINANCE = luminance(LIGHT_INK);
const DARK_INK_LUMINANCE = luminance(DARK_INK);

/** The ink that reads better on a colour; ties go to the light ink. */
export function readableOn(color: unknown): ColorText {
  const y = luminance(color);
  return luminanceContrast(y, DARK_INK_LUMINANCE) <= luminanceContrast(y, LIGHT_INK_LUMINANCE) ? LIGHT_INK : DARK_INK;
}

/**
 * Picks the first candidate lightness whose colour reaches the threshold
 * against every background, else the earliest best-scoring one.
 */
export function ensureContrast(
  render: (lightness: number) => ColorText,
  backgrounds: readonly ColorText[],
  threshold: number,
  candidates: readonly number[],
): ColorText {
  const backgroundLuminances = backgrounds.map(luminance);
  let best: ColorText | undefined;
  let bestScore = -Infinity;
  for (const candidate of candidates) {
    const color = render(candidate);
    const y = luminance(color);
    let score = Infinity;
    for (const background of backgroundLuminances) score = Math.min(score, luminanceContrast(y, background));
    if (score >= threshold) return color;
    if (best === undefined || score > bestScore) {
      best = color;
      bestScore = score;
    }
  }
  return best ?? BLACK;
}
