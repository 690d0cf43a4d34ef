// The per-surface adjustments of an intended palette: lightness, tone and the push away from the screen.
import { luminance } from './contrast';
import { flatten, mapFill, type Fill } from './fills';
import { oklabToHex, toOklab } from './oklab';
import { mix } from './pigment';

export const TONE_MIX = { surface: 0.3, controls: 0.24 } as const;
export const LIGHTNESS_MIX = { oscura: 0.32, clara: 0.26 } as const;

/** A number, a word, or anything else the service sent (read as a lightening word). */
export type LightnessValue = unknown;

const LIGHTNESS_WORDS = new Set(['oscura', 'media', 'clara']);
const LEADING_DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)/;

/**
 * The reading of a semantic lightness key: numbers as they are, texts that begin with a decimal
 * number as that number, the three lightness words as words; anything else gives nothing.
 */
export function semanticLightness(value: unknown): number | string | undefined {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return undefined;
  const leading = LEADING_DECIMAL.exec(value);
  if (leading) return Number(leading[0]);
  return LIGHTNESS_WORDS.has(value) ? value : undefined;
}

/** Shifts every colour of a fill lighter or darker by a lightness value. */
export function shiftLightness(fill: Fill, value: LightnessValue): Fill {
  if (value === 'media') return fill;
  if (typeof value === 'number') {
    // NaN is neither darker nor lighter: it leaves the fill as it is.
    if (!(Math.abs(value) >= 0.0001)) return fill;
    return value < 0
      ? mapFill(fill, (c) => mix(c, '#000000', Math.min(0.85, -0.4 * value)))
      : mapFill(fill, (c) => mix(c, '#FFFFFF', Math.min(0.85, 0.35 * value)));
  }
  if (value === 'oscura') return mapFill(fill, (c) => mix(c, '#000000', LIGHTNESS_MIX.oscura));
  return mapFill(fill, (c) => mix(c, '#FFFFFF', LIGHTNESS_MIX.clara));
}

/** The direction that moves a surface away from a screen: black on a bright screen, white otherwise. */
export function pushTarget(fill: Fill): string {
  return luminance(flatten(fill)) > 0.45 ? '#000000' : '#FFFFFF';
}

function scaleChroma(color: string, factor: number): string {
  const { L, a, b } = toOklab(color);
  return oklabToHex(L, a * factor, b * factor);
}

/** The screen's tone: "suave" softens its colours, any word but "equilibrada" intensifies them. */
export function toneScreen(fill: Fill, tone: unknown): Fill {
  if (tone === 'equilibrada') return fill;
  const factor = tone === 'suave' ? 0.6 : 1.18;
  return mapFill(fill, (c) => scaleChroma(c, factor));
}

/** The tone of a bubble or the controls, which leans on the finished screen. */
export function toneSurface(fill: Fill, tone: unknown, screen: Fill, softMix: number): Fill {
  if (tone === 'equilibrada') return fill;
  if (tone === 'suave') {
    const screenColor = flatten(screen);
    return mapFill(fill, (c) => mix(c, screenColor, softMix));
  }
  const push = pushTarget(screen);
  return mapFill(fill, (c) => mix(scaleChroma(c, 1.22), push, 0.05));
}
