// Keeps a screen gradient within a bounded luminance span so one ink can read anywhere on it.
import { luminanceContrast } from './contrast';
import { gradientFill, type Fill } from './fills';
import { lightRange } from './lightRange';
import { mix } from './pigment';

/** Largest contrast ratio between the darkest and the lightest point of the screen. */
export const MAX_SCREEN_SPAN = 3;

const SPAN_STEPS = 24;
const SPAN_PULL = 0.12;

/** A solid fill as it is; a gradient (or wave) pulled towards its midpoint until its span fits. */
export function clampSpan(fill: Fill): Fill {
  if (fill.kind === 'solid') return fill;
  let from = fill.from;
  let to = fill.to;
  for (let i = 0; i < SPAN_STEPS; i++) {
    const range = lightRange(gradientFill(from, to));
    if (luminanceContrast(range.max, range.min) <= MAX_SCREEN_SPAN) break;
    const middle = mix(from, to, 0.5);
    from = mix(from, middle, SPAN_PULL);
    to = mix(to, middle, SPAN_PULL);
  }
  return gradientFill(from, to);
}
