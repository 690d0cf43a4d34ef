// The sun-following palette: nine keyframes over the day, eased between neighbours.
import { interpolateFill } from './fills';
import { landscapePalette, type BasePalette, type Landscape } from './landscape';
import { mix } from './pigment';

/**
 * `hour` is a local clock hour with a decimal part: 17.5 is 17:30 and 21.75 is 21:45.
 */
export type CircadianKeyframe = { readonly hour: number; readonly landscape: Landscape; readonly palette: BasePalette };

/**
 * Works out the palette once, when the module loads; later blends read it and build new objects,
 * so the frozen keyframe is not altered.
 */
const keyframe = (hour: number, landscape: Landscape): CircadianKeyframe =>
  Object.freeze({ hour, landscape, palette: Object.freeze(landscapePalette(landscape)) });

/** Local hours in rising order; the last wraps to the first across midnight. */
export const CIRCADIAN_KEYFRAMES: readonly CircadianKeyframe[] = Object.freeze([
  keyframe(2, [
    [0.17, 0.045, 280],
    [0.13, 0.035, 255],
    [0.24, 0.04, 275],
    [0.33, 0.08, 300],
    [0.72, 0.13, 290],
  ]),
  keyframe(5.5, [
    [0.24, 0.08, 320],
    [0.18, 0.06, 285],
    [0.3, 0.05, 310],
    [0.4, 0.1, 345],
    [0.78, 0.13, 355],
  ]),
  keyframe(8, [
    [0.46, 0.13, 40],
    [0.32, 0.11, 15],
    [0.26, 0.06, 30],
    [0.58, 0.13, 55],
    [0.88, 0.12, 85],
  ]),
  keyframe(11, [
    [0.42, 0.15, 262],
    [0.31, 0.13, 275],
    [0.26, 0.09, 268],
    [0.56, 0.14, 238],
    [0.9, 0.11, 95],
  ]),
  keyframe(14, [
    [0.56, 0.12, 225],
    [0.44, 0.13, 245],
    [0.33, 0.08, 245],
    [0.66, 0.11, 205],
    [0.93, 0.08, 100],
  ]),
  keyframe(17.5, [
    [0.58, 0.14, 70],
    [0.44, 0.13, 45],
    [0.3, 0.07, 50],
    [0.68, 0.13, 80],
    [0.93, 0.1, 95],
  ]),
  keyframe(20, [
    [0.42, 0.15, 25],
    [0.28, 0.12, 345],
    [0.25, 0.07, 350],
    [0.52, 0.15, 30],
    [0.85, 0.11, 150],
  ]),
  keyframe(21.75, [
    [0.29, 0.08, 288],
    [0.22, 0.06, 225],
    [0.35, 0.045, 272],
    [0.48, 0.1, 172],
    [0.8, 0.14, 168],
  ]),
  keyframe(23.5, [
    [0.22, 0.06, 275],
    [0.16, 0.045, 240],
    [0.29, 0.04, 270],
    [0.4, 0.08, 190],
    [0.76, 0.12, 180],
  ]),
]);

/** True for the two bases whose palette follows the sun. */
export function followsTheSun(base: unknown): boolean {
  return base === 'quendo' || base === 'circadiano';
}

/**
 * Finds the keyframe at or before `h` and the one after it. Segments include their start but not
 * their end, so exactly 8 gives the pair 8 and 11.
 */
function segmentAt(h: number): [CircadianKeyframe, CircadianKeyframe] {
  const frames = CIRCADIAN_KEYFRAMES;
  for (let i = 0; i < frames.length; i++) {
    const k = frames[i];
    const n = frames[(i + 1) % frames.length];
    // The second form serves the pair that crosses midnight, 23.5 to 2, where the start is larger
    // than the end: 1:00 matches because 1 < 2, and 23:45 because 23.75 >= 23.5.
    const matches = k.hour <= n.hour ? k.hour <= h && h < n.hour : h >= k.hour || h < n.hour;
    if (matches) return [k, n];
  }
  // The segments cover the whole day, so only a NaN hour, which fails every comparison, gets here.
  return [frames[frames.length - 1], frames[0]];
}

/** The base palette for the local clock time of a moment. */
export function circadianPalette(moment: Date | number = new Date()): BasePalette {
  const date = moment instanceof Date ? moment : new Date(moment);
  const h = date.getHours() + date.getMinutes() / 60 + date.getSeconds() / 3600;
  const [k, n] = segmentAt(h);
  // Differences across midnight come out negative and gain 24. At 1:00 the span is 2 − 23.5 + 24 =
  // 2.5 and the elapsed time 1 − 23.5 + 24 = 1.5, so `t` is 0.6.
  let span = n.hour - k.hour;
  if (span < 0) span += 24;
  let elapsed = h - k.hour;
  if (elapsed < 0) elapsed += 24;
  // An invalid moment (NaN) settles on the segment's start instead of failing.
  const t = elapsed / span > 0 ? Math.min(1, elapsed / span) : 0;
  // Half a cosine wave turns `t` into an eased weight: 0 stays 0, 0.25 becomes about 0.146, 0.5
  // stays 0.5 and 1 stays 1. The change slows to nothing at each keyframe, so the palette passes
  // through it without a jolt.
  const e = (1 - Math.cos(Math.PI * t)) / 2;
  const a = k.palette;
  const b = n.palette;
  return {
    screen: interpolateFill(a.screen, b.screen, e) as BasePalette['screen'],
    header: mix(a.header, b.header, e),
    quendoBubble: interpolateFill(a.quendoBubble, b.quendoBubble, e) as BasePalette['quendoBubble'],
    border: mix(a.border, b.border, e),
    composer: mix(a.composer, b.composer, e),
    controls: interpolateFill(a.controls, b.controls, e) as BasePalette['controls'],
    userBubble: interpolateFill(a.userBubble, b.userBubble, e) as BasePalette['userBubble'],
  };
}
