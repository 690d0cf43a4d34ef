// The luminance range a fill covers as drawn, and the ink that reads over all of it.
import { ARC_STOPS, arc } from './arcs';
import { BoundedCache, CACHE_LIMIT } from './boundedCache';
import { channelByte, readChannels, type ColorText } from './colorText';
import { DARK_INK, LIGHT_INK, luminance, luminanceContrast } from './contrast';
import { fillEnds, fillKind, type Fill } from './fills';
import { decodeByte } from './transfer';

/** Samples taken along a gradient for its light range. */
export const FILL_SAMPLES = 65;
/** Luminance margin added to both ends of a gradient's light range. */
export const LIGHT_SLACK = 0.01;

/** Relative luminances (0–1) a fill covers. */
export type LightRange = { readonly min: number; readonly max: number };

const FULL_RANGE: LightRange = Object.freeze({ min: 0, max: 1 });

const rangeCache = new BoundedCache<LightRange>(CACHE_LIMIT);

function byteLuminance(r: number, g: number, b: number): number {
  return 0.2126 * decodeByte(r) + 0.7152 * decodeByte(g) + 0.0722 * decodeByte(b);
}

function sampleStops(stops: readonly ColorText[], samples: number, slack: number): LightRange {
  const channels = stops.map(readChannels);
  const segments = channels.length - 1;
  let smallest = Infinity;
  let largest = -Infinity;
  for (let i = 0; i < samples; i++) {
    // A single sample sits on the first stop rather than at 0/0.
    const p = samples > 1 ? (i / (samples - 1)) * segments : 0;
    const k = Math.max(0, Math.min(segments - 1, Math.floor(p)));
    const f = p - k;
    const a = channels[k];
    const b = channels[Math.min(k + 1, segments)];
    const y = byteLuminance(
      channelByte(a.r + (b.r - a.r) * f),
      channelByte(a.g + (b.g - a.g) * f),
      channelByte(a.b + (b.b - a.b) * f),
    );
    smallest = Math.min(smallest, y);
    largest = Math.max(largest, y);
  }
  if (smallest > largest) return FULL_RANGE;
  return Object.freeze({ min: Math.max(0, smallest - slack), max: Math.min(1, largest + slack) });
}

/**
 * What a renderer shows when it draws the fill through its arc stops. Results
 * may come from a process-wide table and are frozen.
 */
export function lightRange(
  fill: Fill | null | undefined,
  samples: number = FILL_SAMPLES,
  slack: number = LIGHT_SLACK,
): LightRange {
  const kind = fillKind(fill);
  if (kind === undefined) return FULL_RANGE;
  const { from, to } = fillEnds(fill);
  if (kind === 'solid') {
    const y = luminance(from);
    return { min: y, max: y };
  }
  const key = `${from.length}:${from}${to}|${samples}|${slack}`;
  const cached = rangeCache.get(key);
  if (cached) return cached;
  return rangeCache.set(key, sampleStops(arc(from, to, ARC_STOPS), samples, slack));
}

/** The worst contrast a colour of luminance y can have anywhere on a fill of that range. */
export function rangeContrast(y: number, range: LightRange): number {
  if (y >= range.min && y <= range.max) return 1;
  return luminanceContrast(y, y > range.max ? range.max : range.min);
}

const LIGHT_INK_LUMINANCE = luminance(LIGHT_INK);
const DARK_INK_LUMINANCE = luminance(DARK_INK);

/** The ink that reads better over the whole fill; ties go to the light ink. */
export function textFor(fill: Fill | null | undefined): ColorText {
  const range = lightRange(fill);
  return rangeContrast(DARK_INK_LUMINANCE, range) <= rangeContrast(LIGHT_INK_LUMINANCE, range) ? LIGHT_INK : DARK_INK;
}
