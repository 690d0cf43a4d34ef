// A three-step chroma ramp from a colour towards a more saturated version of itself.
import { ACHROMATIC_CHROMA } from './arcs';
import { type ColorText } from './colorText';
import { inGamut, oklabToHex, oklabToRgb, toOklab } from './oklab';

/**
 * Eight halvings narrow the default 0.18 interval to about 0.0007.
 */
const EDGE_BISECTIONS = 8;

// Never emptied: its inputs are the few colours of the current palettes.
const edgeCache = new Map<string, readonly [ColorText, ColorText, ColorText]>();

/**
 * Text that doesn't start with "#" is repeated unchanged three times, and values that aren't
 * strings become black.
 */
export function livingEdge(color: unknown, boost = 0.18): readonly [ColorText, ColorText, ColorText] {
  if (typeof color !== 'string' || !color.startsWith('#')) {
    const same = typeof color === 'string' && color.length > 0 ? color : '#000000';
    return [same, same, same];
  }
  const key = `${boost}|${color}`;
  const cached = edgeCache.get(key);
  if (cached) return cached;
  const { L, a, b } = toOklab(color);
  let result: readonly [ColorText, ColorText, ColorText];
  // A near-grey has almost no hue to strengthen, so it stays flat.
  if (Math.sqrt(a * a + b * b) < ACHROMATIC_CHROMA) {
    result = Object.freeze([color, color, color] as const);
  } else {
    // Scaling a and b by one factor keeps lightness and hue. If the full boost leaves the gamut,
    // bisection keeps `low` at the last factor that fitted.
    let k = 1 + boost;
    if (!inGamut(oklabToRgb(L, a * k, b * k))) {
      let low = 1;
      let high = k;
      for (let i = 0; i < EDGE_BISECTIONS; i++) {
        const mid = (low + high) / 2;
        if (inGamut(oklabToRgb(L, a * mid, b * mid))) low = mid;
        else high = mid;
      }
      k = low;
    }
    // Halfway in chroma: an unclipped k of 1.18 gives 1.09.
    const half = (1 + k) / 2;
    result = Object.freeze([color, oklabToHex(L, a * half, b * half), oklabToHex(L, a * k, b * k)] as const);
  }
  edgeCache.set(key, result);
  return result;
}
