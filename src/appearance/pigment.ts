// OKLCh pigments rendered into the sRGB gamut, and perceptual mixing.
import { toHex, type ColorText } from './colorText';
import { inGamut, oklabToHex, oklabToRgb, toOklab } from './oklab';

const PIGMENT_BISECTIONS = 16;

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

/**
 * Writes an OKLCh pigment as a colour text inside the gamut: out-of-gamut
 * pigments lose chroma (lightness and hue kept). Warmth pushes towards orange-yellow.
 */
export function renderPigment(L: number, C: number, h: number, w = 0): ColorText {
  const radians = (h * Math.PI) / 180;
  const a = C * Math.cos(radians) + 0.006 * w;
  const b = C * Math.sin(radians) + 0.012 * w;
  const lightness = clamp(L, 0.08, 0.98);
  const direct = oklabToRgb(lightness, a, b);
  if (inGamut(direct)) return toHex(direct);
  let low = 0;
  let high = 1;
  for (let i = 0; i < PIGMENT_BISECTIONS; i++) {
    const mid = (low + high) / 2;
    if (inGamut(oklabToRgb(lightness, a * mid, b * mid))) low = mid;
    else high = mid;
  }
  return oklabToHex(lightness, a * low, b * low);
}

/** A + (B − A)·t in OKLab (t not clamped), written with clamping and no gamut search. */
export function mix(from: unknown, to: unknown, t: number): ColorText {
  const A = toOklab(from);
  const B = toOklab(to);
  return oklabToHex(A.L + (B.L - A.L) * t, A.a + (B.a - A.a) * t, A.b + (B.b - A.b) * t);
}
