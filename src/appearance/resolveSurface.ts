// Pushes a bubble away from the screen until it stands out, by separation or by its border.
import {
  contrastStep,
  ensureContrastFill,
  inkReads,
  MIN_SEPARATION,
  rangeSeparation,
  strengthenBorder,
} from './contrastRepair';
import { mapFill, type Fill } from './fills';
import { textFor } from './lightRange';
import { mix } from './pigment';
import { pushTarget } from './surfaceShifts';

export type SurfaceResult = {
  fill: Fill;
  text: string;
  border: string;
  /** How far the surface was pushed from the screen, as a mix amount. */
  delta: number;
};

const SURFACE_STEPS = 24;
const PUSH_STEP = 0.05;

export function resolveSurface(wanted: Fill, screen: Fill, borderSeed: string, deviation?: number): SurfaceResult {
  const push = pushTarget(screen);
  if (deviation !== undefined && deviation > 0) {
    const { fill, text } = ensureContrastFill(mapFill(wanted, (c) => mix(c, push, deviation)));
    return { fill, text, border: strengthenBorder(borderSeed, fill, screen, text) ?? borderSeed, delta: deviation };
  }
  let current = wanted;
  let steps = 0;
  // Contrast steps and push steps share one budget.
  for (let i = 0; i < SURFACE_STEPS; i++) {
    const ink = textFor(current);
    if (!inkReads(current, ink)) {
      current = contrastStep(current);
      continue;
    }
    if (rangeSeparation(current, screen) >= MIN_SEPARATION) {
      return { ...ensureContrastFill(current), border: borderSeed, delta: steps * PUSH_STEP };
    }
    const border = strengthenBorder(borderSeed, current, screen, ink);
    if (border !== undefined) return { ...ensureContrastFill(current), border, delta: steps * PUSH_STEP };
    current = mapFill(current, (c) => mix(c, push, PUSH_STEP));
    steps += 1;
  }
  const { fill, text } = ensureContrastFill(current);
  return {
    fill,
    text,
    border: strengthenBorder(borderSeed, fill, screen, text) ?? borderSeed,
    delta: steps * PUSH_STEP,
  };
}
