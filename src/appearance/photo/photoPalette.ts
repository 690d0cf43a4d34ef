// A whole palette of screen colours from the visible part of the user's photo, so bubbles,
// header and composer stay readable over it.
import { colorWithAlpha, compositeRgba } from '../alpha';
import { toHex, type ColorText } from '../colorText';
import { contrastRatio } from '../contrast';
import { solidFill } from '../fills';
import { ERROR_ON_DARK, ERROR_ON_LIGHT } from '../resolvePalette';
import type { PhotoPalette } from '../wallpapers';

export const PHOTO_LIGHT_INK = '#F8FAFC';
export const PHOTO_DARK_INK = '#111827';
/**
 * The least contrast glassAlpha accepts between the ink and the glass laid over the photo. Raising
 * it gives more opaque panels.
 */
const MIN_PHOTO_CONTRAST = 4.5;
const DARK_GLASS = '#10141C';
const LIGHT_GLASS = '#F8FAFC';

const hexColor = (r: number, g: number, b: number): ColorText => toHex({ r, g, b });

/** Average colour of the rows from `from` to `to` (fractions of the height), all columns. */
export function bandAverage(pixels: Uint8Array, width: number, height: number, from: number, to: number): ColorText {
  // Rounding down here and up at the end counts partly covered rows. With 56 rows, 0 to 0.15 reads
  // rows 0 to 8, and 0.8 to 1 reads rows 44 to 55.
  const first = Math.floor(from * height);
  // The floor of 1 lets a band ending at 0 still read the top row, and the cap keeps the loop
  // inside the image.
  const end = Math.min(height, Math.max(Math.ceil(to * height), 1));
  let r = 0;
  let g = 0;
  let b = 0;
  let count = 0;
  for (let row = first; row < end; row++) {
    for (let column = 0; column < width; column++) {
      const i = (row * width + column) * 4;
      // A buffer shorter than width × height adds nothing here and is not counted, so missing
      // pixels don't darken the mean.
      if (i + 2 >= pixels.length) continue;
      r += pixels[i];
      g += pixels[i + 1];
      b += pixels[i + 2];
      count++;
    }
  }
  // With no pixel read, a mid grey stands in and the division by zero is avoided.
  return count === 0 ? '#808080' : hexColor(r / count, g / count, b / count);
}

/** The light ink unless the dark one reads better. */
export function photoInk(background: ColorText): ColorText {
  return contrastRatio(PHOTO_LIGHT_INK, background) >= contrastRatio(PHOTO_DARK_INK, background)
    ? PHOTO_LIGHT_INK
    : PHOTO_DARK_INK;
}

/** The weighted mean colour of the strongest hue among saturated, bright enough pixels. */
export function photoAccent(pixels: Uint8Array, width: number, height: number, fallback: ColorText): ColorText {
  // Twelve hue bins of 30° each. Weight and colour sums are kept apart so the winning bin can be
  // divided into a mean at the end.
  const weight = new Float64Array(12);
  const red = new Float64Array(12);
  const green = new Float64Array(12);
  const blue = new Float64Array(12);
  const count = Math.min(width * height, Math.floor(pixels.length / 4));
  for (let p = 0; p < count; p++) {
    const R = pixels[p * 4];
    const G = pixels[p * 4 + 1];
    const B = pixels[p * 4 + 2];
    const r = R / 255;
    const g = G / 255;
    const b = B / 255;
    const max = Math.max(r, g, b);
    const min = Math.min(r, g, b);
    const saturation = max === 0 ? 0 : (max - min) / max;
    // Besides dropping dull and dark pixels, this makes sure max and min differ, so the hue below
    // never divides by zero.
    if (saturation < 0.25 || max < 0.2) continue;
    const span = max - min;
    // Hue on a scale of 0 to 6. Reds leaning to blue come out negative, hence the + 6: (255, 0,
    // 51) gives -0.2, then 5.8, and lands in bin 11.
    const hue = max === r ? ((g - b) / span + 6) % 6 : max === g ? (b - r) / span + 2 : (r - g) / span + 4;
    const bin = Math.floor(hue * 2) % 12;
    // Vivid, bright pixels count for more, so a small strong patch can outweigh a larger pale one.
    const w = saturation * max;
    weight[bin] += w;
    red[bin] += R * w;
    green[bin] += G * w;
    blue[bin] += B * w;
  }
  let best = -1;
  // The strict comparison gives a tie to the lower bin, and best stays -1 when no pixel passed the
  // filter.
  for (let bin = 0; bin < 12; bin++) if (weight[bin] > 0 && (best < 0 || weight[bin] > weight[best])) best = bin;
  if (best < 0) return fallback;
  return hexColor(red[best] / weight[best], green[best] / weight[best], blue[best] / weight[best]);
}

/** The first glass alpha from `start`, in steps of 0.05 up to 0.90, at which the ink reads over the band. */
export function glassAlpha(glass: ColorText, ink: ColorText, band: ColorText, start: number): number {
  // Each try is computed afresh, so sums of 0.05 cannot drift past 0.90.
  for (let k = 0; ; k++) {
    const alpha = Math.round((start + k * 0.05) * 100) / 100;
    // Ends the loop. From 0.7 the tries are 0.7, 0.75, 0.8, 0.85 and 0.9, then 0.95 is returned
    // without a contrast test.
    if (alpha > 0.9) return 0.95;
    if (contrastRatio(ink, compositeRgba(band, glass, alpha)) >= MIN_PHOTO_CONTRAST) return alpha;
  }
}

const flat = (color: ColorText) => solidFill(color, true) as PhotoPalette['headerFill'];

export function paletteFromPixels(pixels: Uint8Array, width: number, height: number): PhotoPalette {
  const whole = bandAverage(pixels, width, height, 0, 1);
  const top = bandAverage(pixels, width, height, 0, 0.15);
  const bottom = bandAverage(pixels, width, height, 0.8, 1);
  const isDark = photoInk(whole) === PHOTO_LIGHT_INK;
  const glass = isDark ? DARK_GLASS : LIGHT_GLASS;
  const glassInk = photoInk(glass);
  const accent = photoAccent(pixels, width, height, whole);
  const bubbleAlpha = glassAlpha(glass, glassInk, whole, 0.7);
  const headerAlpha = glassAlpha(glass, glassInk, top, 0.5);
  const composerAlpha = glassAlpha(glass, glassInk, bottom, 0.75);
  const composerText = photoInk(compositeRgba(bottom, glass, composerAlpha));
  // The error line sits over the photo just above the composer, on a glass of its own.
  const errorText = isDark ? ERROR_ON_DARK : ERROR_ON_LIGHT;
  const errorAlpha = glassAlpha(glass, errorText, bottom, 0.75);
  return {
    userBubbleFill: flat(colorWithAlpha(accent, 0.88)),
    userBubbleText: photoInk(compositeRgba(whole, accent, 0.88)),
    userBubbleBorder: colorWithAlpha(accent, 0.45),
    quendoBubbleFill: flat(colorWithAlpha(glass, bubbleAlpha)),
    quendoBubbleText: glassInk,
    quendoBubbleBorder: colorWithAlpha(glassInk, 0.14),
    controlsFill: solidFill(accent),
    controlsText: photoInk(accent),
    headerText: glassInk,
    headerFill: flat(colorWithAlpha(glass, headerAlpha)),
    composerFill: flat(colorWithAlpha(glass, composerAlpha)),
    composerBorder: colorWithAlpha(accent, 0.35),
    composerText,
    composerPlaceholder: colorWithAlpha(composerText, 0.6),
    errorText,
    errorFill: flat(colorWithAlpha(glass, errorAlpha)),
    isDark,
  };
}
