// Small bounded repairs that make a fill carry readable text and a border stand out.
import { DARK_INK, luminance, luminanceContrast, MIN_CONTRAST } from './contrast';
import { mapFill, type Fill } from './fills';
import { lightRange, rangeContrast, textFor } from './lightRange';
import { mix } from './pigment';

/** Contrast by which a bubble's luminance range must clear the screen's when no border helps. */
export const MIN_SEPARATION = 1.16;
/** Contrast that a border must keep against both the bubble and the screen. */
export const MIN_EDGE = 1.33;

const CONTRAST_STEP = 0.04;
const CONTRAST_STEPS = 25;
const BORDER_CANDIDATES = 17;
const BORDER_STEP = 0.06;

export type InkedFill = { fill: Fill; text: string };

/** Every colour 4 % away from the fill's own ink, so that ink reads better. */
export function contrastStep(fill: Fill): Fill {
  const away = textFor(fill) === DARK_INK ? '#FFFFFF' : '#000000';
  return mapFill(fill, (c) => mix(c, away, CONTRAST_STEP));
}

/** Whether an ink reaches MIN_CONTRAST everywhere on a fill. */
export function inkReads(fill: Fill, ink: string): boolean {
  return rangeContrast(luminance(ink), lightRange(fill)) >= MIN_CONTRAST;
}

/** 1 when the two light ranges overlap, else the contrast between their facing ends. */
export function rangeSeparation(a: Fill, b: Fill): number {
  const ra = lightRange(a);
  const rb = lightRange(b);
  if (ra.min <= rb.max && rb.min <= ra.max) return 1;
  return ra.max < rb.min ? luminanceContrast(ra.max, rb.min) : luminanceContrast(rb.max, ra.min);
}

/**
 * Steps the fill away from its ink until the ink reads over the whole fill. At most 25 steps;
 * the last one is taken without a test, so a hopeless fill still ends at the brightest or darkest try.
 */
export function ensureContrastFill(fill: Fill): InkedFill {
  let current = fill;
  for (let step = 0; step < CONTRAST_STEPS; step++) {
    const ink = textFor(current);
    if (inkReads(current, ink)) return { fill: current, text: ink };
    current = contrastStep(current);
  }
  return { fill: current, text: textFor(current) };
}

/** The send button, header and composer are repaired by the same bounded walk. */
export const resolveAction = ensureContrastFill;

/** The first border mixed towards the text that keeps MIN_EDGE against the surface and the screen. */
export function strengthenBorder(border: string, surface: Fill, screen: Fill, text: string): string | undefined {
  const surfaceRange = lightRange(surface);
  const screenRange = lightRange(screen);
  for (let k = 0; k < BORDER_CANDIDATES; k++) {
    const candidate = mix(border, text, k * BORDER_STEP);
    const y = luminance(candidate);
    if (rangeContrast(y, surfaceRange) >= MIN_EDGE && rangeContrast(y, screenRange) >= MIN_EDGE) return candidate;
  }
  return undefined;
}
