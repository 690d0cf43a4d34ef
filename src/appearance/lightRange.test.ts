/*
 * Checks the luminance range reported for each kind of fill, then the contrast and ink choices
 * built on it. Expected ranges come from the luminance function itself, so these cases test
 * sampling, slack and clamping rather than the luminance formula.
 */
import { CACHE_LIMIT } from './boundedCache';
import { DARK_INK, LIGHT_INK, luminance } from './contrast';
import { gradientFill, solidFill, waveFill, type Fill } from './fills';
import { lightRange, rangeContrast, textFor } from './lightRange';

test.each<[string, Fill | undefined, number, number]>([
  ['black to white, clamped after slack', gradientFill('#000000', '#FFFFFF'), 0, 1],
  ['a solid, as one point without slack', solidFill('#808080'), luminance('#808080'), luminance('#808080')],
  ['no fill', undefined, 0, 1],
  [
    'an even wave, widened by the slack',
    waveFill('#808080', '#808080'),
    luminance('#808080') - 0.01,
    luminance('#808080') + 0.01,
  ],
])('light range of %s', (_, fill, min, max) => {
  const range = lightRange(fill);
  expect(range.min).toBeCloseTo(min, 12);
  expect(range.max).toBeCloseTo(max, 12);
});

test('a gradient samples the drawn stops, not only its ends', () => {
  // The arc between these two passes through a darker middle.
  const range = lightRange(gradientFill('#FFFF00', '#0000FF'), 65, 0);
  // The minimum may lie below blue because of the darker middle; with zero slack the maximum must
  // be yellow's own luminance.
  expect(range.min).toBeLessThanOrEqual(luminance('#0000FF'));
  expect(range.max).toBeCloseTo(luminance('#FFFF00'), 12);
});

test('a light range is computed once and the table survives being emptied with the same answers', () => {
  const fill = gradientFill('#203040', '#C0B0A0');
  const first = lightRange(fill);
  expect(lightRange(gradientFill('#203040', '#C0B0A0'))).toBe(first);
  // Each pass uses a different slack and so a new key, CACHE_LIMIT + 2 in all, enough to push out
  // the first entry. The small sample counts keep this cheap.
  for (let i = 0; i <= CACHE_LIMIT + 1; i++) lightRange(fill, 2 + (i % 5), i);
  const again = lightRange(fill);
  expect(again).not.toBe(first);
  expect(again).toEqual(first);
});

// A luminance inside the range gives 1. Outside, the nearer end counts: 0 against 0.2 gives 0.25 /
// 0.05 = 5.
test.each([
  [0.5, { min: 0.2, max: 0.6 }, 1],
  [1, { min: 0.2, max: 0.6 }, 1.05 / 0.65],
  [0, { min: 0.2, max: 0.6 }, 0.25 / 0.05],
])('range contrast of %p on %p is %p', (y, range, ratio) => {
  expect(rangeContrast(y, range)).toBeCloseTo(ratio, 12);
});

// The two greys sit on either side of the ink switch. Without a fill the full range gives both
// inks a contrast of 1, and the tie goes to light.
test.each<[Fill | undefined, string]>([
  [gradientFill('#202020', '#404040'), LIGHT_INK],
  [gradientFill('#F0F0F0', '#FFFFFF'), DARK_INK],
  [solidFill('#777777'), LIGHT_INK],
  [solidFill('#808080'), DARK_INK],
  [undefined, LIGHT_INK],
])('text over %p is %s', (fill, ink) => {
  expect(textFor(fill)).toBe(ink);
});
