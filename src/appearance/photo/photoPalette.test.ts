/*
 * Tests how a photo's pixels become a palette: first the band averages, the accent and the glass
 * opacity on their own, then whole palettes. Small painted grids serve as photos, so the expected
 * colours are known in advance. The property tests rebuild what the eye sees, by laying the
 * returned glass over the photo's band and measuring the text against it, so they hold for any
 * choice of colours that stays readable.
 */
import fc from 'fast-check';

import { compositeRgba } from '../alpha';
import { contrastRatio } from '../contrast';
import {
  bandAverage,
  glassAlpha,
  paletteFromPixels,
  photoAccent,
  PHOTO_DARK_INK,
  PHOTO_LIGHT_INK,
} from './photoPalette';

const W = 32;
const H = 56;
type Rgb = [number, number, number];

/**
 * Builds opaque RGBA pixels row by row from the top, four bytes each, so the pixel at (column,
 * row) starts at (row × width + column) × 4.
 */
function grid(paint: (column: number, row: number) => Rgb, width = W, height = H): Uint8Array {
  const pixels = new Uint8Array(width * height * 4);
  for (let row = 0; row < height; row++) {
    for (let column = 0; column < width; column++) {
      const [r, g, b] = paint(column, row);
      pixels.set([r, g, b, 255], (row * width + column) * 4);
    }
  }
  return pixels;
}

describe('band averages', () => {
  it('take rows 0–8 for the top and 44–55 for the bottom at 32 × 56', () => {
    // 0.15 × 56 = 8.4 falls inside row 8 and 0.8 × 56 = 44.8 inside row 44, so the bands are
    // rounded outwards. A green row caught in either band would shift its average away from pure
    // red or blue.
    const pixels = grid((_c, row) => (row <= 8 ? [200, 0, 0] : row >= 44 ? [0, 0, 200] : [0, 200, 0]));
    expect(bandAverage(pixels, W, H, 0, 0.15)).toBe('#C80000');
    expect(bandAverage(pixels, W, H, 0.8, 1)).toBe('#0000C8');
  });

  it('an empty band is mid grey', () => {
    // With no pixels there is nothing to divide by, so a fixed grey takes the place of an average.
    expect(bandAverage(new Uint8Array(0), 0, 0, 0, 1)).toBe('#808080');
  });
});

describe('the accent', () => {
  it.each([
    ['a grey photo has no hue: its average', grid(() => [90, 90, 90]), '#5A5A5A'],
    ['a dark photo counts no pixel', grid(() => [40, 0, 0]), '#280000'],
    ['halves of equal weight: the lower bin wins', grid((c) => (c < W / 2 ? [0, 0, 255] : [255, 0, 0])), '#FF0000'],
    [
      'the stronger hue wins over a larger pale area',
      grid((c) => (c < 8 ? [255, 140, 0] : [200, 170, 160])),
      '#FF8C00',
    ],
  ])('%s', (_name, pixels, expected) => {
    // The last argument is the photo's overall average, which comes back when no pixel has a
    // usable hue: 90 in each channel is #5A5A5A. In the last row orange fills only 8 of 32 columns
    // and still wins, so area alone does not decide.
    expect(photoAccent(pixels, W, H, bandAverage(pixels, W, H, 0, 1))).toBe(expected);
  });
});

describe('glass alphas', () => {
  it('tries 0.90 itself, which repeated additions of 0.05 would skip', () => {
    // toBe compares exactly, so a neighbouring float such as 0.9000000000000001 would fail.
    expect(glassAlpha('#646464', '#FFFFFF', '#FFFFFF', 0.5)).toBe(0.9);
  });

  it('takes the start when it already reads, and 0.95 when nothing up to 0.90 does', () => {
    // The arguments are the glass, the ink, the colour behind and the opacity to start from. Dark
    // glass over #202020 carries light ink at once, while over white it has to thicken to 0.6. In
    // the last case glass and ink are nearly the same grey, so no opacity helps and the result is
    // 0.95.
    expect(glassAlpha('#10141C', PHOTO_LIGHT_INK, '#202020', 0.5)).toBe(0.5);
    expect(glassAlpha('#10141C', PHOTO_LIGHT_INK, '#FFFFFF', 0.5)).toBe(0.6);
    expect(glassAlpha('#808080', '#888888', '#808080', 0.5)).toBe(0.95);
  });
});

describe('paletteFromPixels', () => {
  it('a dark photo gets dark glass with light ink', () => {
    const palette = paletteFromPixels(
      grid(() => [20, 30, 60]),
      W,
      H,
    );
    expect(palette.isDark).toBe(true);
    expect(palette.quendoBubbleText).toBe(PHOTO_LIGHT_INK);
    expect(palette.quendoBubbleFill).toEqual({ kind: 'solid', color: 'rgba(16, 20, 28, 0.70)', flat: true });
    expect(palette.headerFill).toEqual({ kind: 'solid', color: 'rgba(16, 20, 28, 0.50)', flat: true });
    // A photo of one colour is its own accent: 20, 30, 60 is #141E3C, used here without
    // transparency.
    expect(palette.controlsFill).toEqual({ kind: 'solid', color: '#141E3C' });
  });

  it('a light photo gets light glass with dark ink', () => {
    const palette = paletteFromPixels(
      grid(() => [235, 225, 200]),
      W,
      H,
    );
    expect(palette.isDark).toBe(false);
    expect(palette.quendoBubbleText).toBe(PHOTO_DARK_INK);
    expect(palette.quendoBubbleBorder).toBe('rgba(17, 24, 39, 0.14)');
    expect(palette.composerPlaceholder).toBe('rgba(17, 24, 39, 0.60)');
  });

  it('the accent paints the user bubble, the controls and the composer border', () => {
    // The grey half has no hue to offer, so the blue half alone sets the accent.
    const palette = paletteFromPixels(
      grid((_c, row) => (row < 28 ? [10, 60, 200] : [30, 30, 30])),
      W,
      H,
    );
    expect(palette.userBubbleFill.color).toBe('rgba(10, 60, 200, 0.88)');
    expect(palette.userBubbleBorder).toBe('rgba(10, 60, 200, 0.45)');
    expect(palette.composerBorder).toBe('rgba(10, 60, 200, 0.35)');
    expect(palette.controlsText).toBe(PHOTO_LIGHT_INK);
  });

  const channel = fc.integer({ min: 0, max: 255 });
  // Four kinds of photo: one flat colour, two halves, a vertical blend and plain noise. Dividing
  // by H − 1 makes the blend reach its second colour exactly on the last row. The noise also
  // varies the alpha bytes, which the painted grids keep at 255.
  const photos = fc.oneof(
    fc.tuple(channel, channel, channel).map((c) => grid(() => c)),
    fc
      .tuple(fc.tuple(channel, channel, channel), fc.tuple(channel, channel, channel))
      .map(([a, b]) => grid((_c, row) => (row < H / 2 ? a : b))),
    fc
      .tuple(fc.tuple(channel, channel, channel), fc.tuple(channel, channel, channel))
      .map(([a, b]) => grid((_c, row) => a.map((v, i) => Math.round(v + ((b[i] - v) * row) / (H - 1))) as Rgb)),
    fc.uint8Array({ minLength: W * H * 4, maxLength: W * H * 4 }),
  );

  it('its texts read over the glass laid on the visible photo', () => {
    fc.assert(
      fc.property(photos, (pixels) => {
        const palette = paletteFromPixels(pixels, W, H);
        // Reads the glass colour and opacity back from the fill's text and composites them over
        // the band. A fill not written as rgba(...) makes the match null, so the property fails
        // there too.
        const over = (band: string, fill: string) => {
          const [, r, g, b, a] = /rgba\((\d+), (\d+), (\d+), ([\d.]+)\)/.exec(fill)!;
          return compositeRgba(
            band,
            `#${[r, g, b].map((v) => Number(v).toString(16).padStart(2, '0')).join('')}`,
            Number(a),
          );
        };
        // Each text is judged against the part of the photo behind it: the bubble over the whole,
        // the header over the top band, the composer over the bottom one.
        const whole = bandAverage(pixels, W, H, 0, 1);
        const top = bandAverage(pixels, W, H, 0, 0.15);
        const bottom = bandAverage(pixels, W, H, 0.8, 1);
        expect(
          contrastRatio(palette.quendoBubbleText, over(whole, palette.quendoBubbleFill.color)),
        ).toBeGreaterThanOrEqual(4.5);
        expect(contrastRatio(palette.headerText, over(top, palette.headerFill.color))).toBeGreaterThanOrEqual(4.5);
        expect(contrastRatio(palette.composerText, over(bottom, palette.composerFill.color))).toBeGreaterThanOrEqual(
          4.5,
        );
      }),
      { numRuns: 200 },
    );
  });

  it('its error text reads on its own glass over the visible photo, as the other texts do', () => {
    // The error banner is measured over the bottom band with its own fill. The palette type leaves
    // the error fields optional, so a palette without them throws here and fails the test.
    const readsOver = (pixels: Uint8Array) => {
      const palette = paletteFromPixels(pixels, W, H);
      const [, r, g, b, a] = /rgba\((\d+), (\d+), (\d+), ([\d.]+)\)/.exec(palette.errorFill!.color)!;
      const glass = `#${[r, g, b].map((v) => Number(v).toString(16).padStart(2, '0')).join('')}`;
      const bottom = bandAverage(pixels, W, H, 0.8, 1);
      return contrastRatio(palette.errorText!, compositeRgba(bottom, glass, Number(a)));
    };
    // Half white: the photo reads as light and the banner sits on the white half.
    expect(readsOver(grid((_c, row) => (row < H / 2 ? [20, 20, 20] : [255, 255, 255])))).toBeGreaterThanOrEqual(4.5);
    fc.assert(
      fc.property(photos, (pixels) => {
        expect(readsOver(pixels)).toBeGreaterThanOrEqual(4.5);
      }),
      { numRuns: 200 },
    );
  });
});
