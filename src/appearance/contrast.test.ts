/*
 * Checks the contrast arithmetic and the two choices built on it: `readableOn`, which picks an
 * ink, and `ensureContrast`, which picks among rendered candidates. Ratios are compared with fixed
 * values and with culori's WCAG function; the choices are checked on small inputs where the winner
 * can be worked out by hand.
 */
import { wcagContrast } from 'culori';
import fc from 'fast-check';

import { contrastRatio, DARK_INK, ensureContrast, LIGHT_INK, luminance, MIN_CONTRAST, readableOn } from './contrast';

const colour = fc.integer({ min: 0, max: 0xffffff }).map((n) => '#' + n.toString(16).toUpperCase().padStart(6, '0'));

test('the constants are as published', () => {
  expect([LIGHT_INK, DARK_INK, MIN_CONTRAST]).toEqual(['#FFFFFF', '#171717', 4.5]);
});

test.each([
  ['#000000', '#FFFFFF', 21],
  ['#FFFFFF', '#000000', 21],
  ['#FFFFFF', '#171717', 17.93],
  ['#777777', '#FFFFFF', 4.48],
  ['#777777', '#171717', 4.0],
  ['#123456', '#123456', 1],
])('contrast of %s and %s is %p', (a, b, ratio) => {
  expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
});

test('contrast ratios agree with the WCAG 2.x formula', () => {
  fc.assert(
    fc.property(colour, colour, (a, b) => {
      expect(Math.abs(contrastRatio(a, b) - wcagContrast(a, b))).toBeLessThan(1e-9);
    }),
    { numRuns: 2000 },
  );
});

// On #777777 white wins with 4.48 against 4.0, though neither ink reaches 4.5. 'not a colour'
// reads as #00000A, because only its 'a' is a digit, and so gets the light ink.
test.each([
  ['#777777', LIGHT_INK],
  ['#808080', DARK_INK],
  ['#000000', LIGHT_INK],
  ['#FFFFFF', DARK_INK],
  ['not a colour', LIGHT_INK],
])('readable ink on %s is %s', (background, ink) => {
  expect(readableOn(background)).toBe(ink);
});

test('an unreadable text counts its bad pairs as 0', () => {
  // Only green is readable and full, which leaves green's weight in the luminance, 0.7152.
  expect(luminance('#zzFFzz')).toBeCloseTo(0.7152, 9);
  expect(luminance('hello')).toBe(0);
});

describe('ensureContrast', () => {
  // Turns 0–1 into a grey text: 0.9 × 255 = 229.5 rounds to 230, written #E6E6E6.
  const grey = (x: number) => {
    const byte = Math.round(x * 255)
      .toString(16)
      .toUpperCase()
      .padStart(2, '0');
    return `#${byte}${byte}${byte}`;
  };

  // In the last row a candidate counts by its worse background. #999999 has about 2.85 on white,
  // beating 0.3 (about 2.48 on black) and 0.9 (about 1.25 on white).
  test.each([
    ['the first candidate when it reaches the threshold', ['#000000'], [0.9, 1], '#E6E6E6'],
    ['the first later candidate that reaches it', ['#000000'], [0.1, 0.3, 0.9, 1], '#E6E6E6'],
    ['the best of several when none reaches it', ['#000000', '#FFFFFF'], [0.9, 0.3, 0.6], '#999999'],
  ])('gives %s', (_, backgrounds, candidates, expected) => {
    expect(ensureContrast(grey, backgrounds, MIN_CONTRAST, candidates)).toBe(expected);
  });

  // Neither candidate reaches the threshold, and their differing texts reveal which one was kept.
  test('ties keep the earlier colour', () => {
    // Both render to luminance 0, so they score the same against black.
    const render = (x: number) => (x === 1 ? '#000000' : '#00zz00');
    expect(ensureContrast(render, ['#000000'], MIN_CONTRAST, [1, 2])).toBe('#000000');
    expect(ensureContrast(render, ['#000000'], MIN_CONTRAST, [2, 1])).toBe('#00zz00');
  });
});
