// Gamut-aware colour ramps: even steps in OKLCh, chroma lowered smoothly where
// the straight path would leave sRGB, so gradients never clip or kink.
import { BoundedCache, CACHE_LIMIT } from './boundedCache';
import { isColorText, type ColorText } from './colorText';
import { fillEnds, fillKind, GRADIENT_ANGLE, solidFill, type Fill, type GradientFill, type SolidFill } from './fills';
import { inGamut, oklabToHex, oklabToRgb, toOklab } from './oklab';

/** Default colours of an arc, and of every gradient image. */
export const ARC_STOPS = 9;
/** OKLab chroma below which a colour counts as grey. */
export const ACHROMATIC_CHROMA = 0.002;
/** Probe resolution of an arc's gamut envelope. */
export const ARC_PROBES = 64;

const PROBE_BISECTIONS = 22;

const arcCache = new BoundedCache<readonly ColorText[]>(CACHE_LIMIT);

function copies(color: string, count: number): ColorText[] {
  const list: ColorText[] = [];
  for (let i = 0; i < count; i++) list.push(color);
  return list;
}

type Lch = { L: number; C: number; H: number };

function toLch(color: string): Lch {
  const { L, a, b } = toOklab(color);
  return { L, C: Math.sqrt(a * a + b * b), H: Math.atan2(b, a) };
}

/** Largest chroma scale in [0, 1] that keeps the colour in gamut. */
function gamutScale(L: number, C: number, H: number): number {
  const a = C * Math.cos(H);
  const b = C * Math.sin(H);
  if (inGamut(oklabToRgb(L, a, b))) return 1;
  let low = 0;
  let high = 1;
  for (let i = 0; i < PROBE_BISECTIONS; i++) {
    const mid = (low + high) / 2;
    if (inGamut(oklabToRgb(L, a * mid, b * mid))) low = mid;
    else high = mid;
  }
  return low;
}

function computeArc(from: string, to: string, count: number): ColorText[] {
  const start = toLch(from);
  const end = toLch(to);
  const startGrey = start.C < ACHROMATIC_CHROMA;
  const endGrey = end.C < ACHROMATIC_CHROMA;
  if (startGrey && endGrey) start.H = end.H = 0;
  else if (startGrey) start.H = end.H;
  else if (endGrey) end.H = start.H;

  let D = (end.H - start.H) % (2 * Math.PI);
  if (D > Math.PI) D -= 2 * Math.PI;
  if (D <= -Math.PI) D += 2 * Math.PI;

  const dL = end.L - start.L;
  const dC = end.C - start.C;
  const probeT: number[] = [];
  const probeScale: number[] = [];
  let K = 0;
  for (let i = 1; i < ARC_PROBES; i++) {
    const t = i / ARC_PROBES;
    const s = gamutScale(start.L + dL * t, start.C + dC * t, start.H + D * t);
    probeT.push(t);
    probeScale.push(s);
    K = Math.max(K, (1 - s) / Math.min(t, 1 - t));
  }

  const list: ColorText[] = [from.toUpperCase()];
  for (let j = 1; j < count - 1; j++) {
    const t = j / (count - 1);
    let scale = 1;
    for (let i = 0; i < probeT.length; i++) scale = Math.min(scale, probeScale[i] + K * Math.abs(t - probeT[i]));
    const C = scale * (start.C + dC * t);
    const H = start.H + D * t;
    list.push(oklabToHex(start.L + dL * t, C * Math.cos(H), C * Math.sin(H)));
  }
  list.push(to.toUpperCase());
  return list;
}

/**
 * A ramp of `count` colours from `from` to `to`. Results may come from a
 * process-wide table and are frozen: treat them as read-only.
 */
export function arc(from: unknown, to: unknown, count: number = ARC_STOPS): readonly ColorText[] {
  if (!isColorText(from) || !isColorText(to)) {
    const usable = isColorText(from) ? from : isColorText(to) ? to : '#000000';
    return copies(usable.toUpperCase(), count);
  }
  if (count <= 1) return [from.toUpperCase()];
  if (!from.startsWith('#') || !to.startsWith('#')) return [from, ...copies(to, count - 1)];
  const key = `${from.length}:${from}${to}|${count}`;
  const cached = arcCache.get(key);
  if (cached) return cached;
  const list =
    from.toUpperCase() === to.toUpperCase() ? copies(from.toUpperCase(), count) : computeArc(from, to, count);
  return arcCache.set(key, Object.freeze(list));
}

/** A ramp of fills from a to b: solids between two solids, else gradients pairing the ramps of both ends. */
export function arcFill(a: Fill | null | undefined, b: Fill | null | undefined, count: number = ARC_STOPS): Fill[] {
  const start = fillEnds(a);
  const end = fillEnds(b);
  if (fillKind(a) === 'solid' && fillKind(b) === 'solid') {
    return arc(start.from, end.from, count).map((color): SolidFill => solidFill(color));
  }
  const starts = arc(start.from, end.from, count);
  const ends = arc(start.to, end.to, count);
  const fills: GradientFill[] = [];
  for (let i = 0; i < Math.min(starts.length, ends.length); i++) {
    fills.push({ kind: 'gradient', from: starts[i], to: ends[i], angle: GRADIENT_ANGLE });
  }
  return fills;
}
