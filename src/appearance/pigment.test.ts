/*
 * Pins down how pigments and mixes become colour texts. Fixed examples hold exact results,
 * including inputs outside the usual range, and random ones check in OKLab that lightness is kept
 * and that mixes stay between their ends.
 */
import fc from 'fast-check';

import { toOklab } from './oklab';
import { mix, renderPigment } from './pigment';

test.each([
  [0.8, 0.14, 168, 0, '#49DAAC'],
  [0.36, 0.2, 295, 0, '#4B0096'],
  [0.5, 0, 0, 0, '#636363'],
  [1.2, 0, 0, 0, '#F8F8F8'],
  [-1, 0, 0, 0, '#020202'],
])('pigment %p, %p, %p (warmth %p) renders %s', (L, C, h, w, text) => {
  // Lightness is held between 0.08 and 0.98, so 1.2 and -1 give a near white and a near black, not
  // the pure ones.
  expect(renderPigment(L, C, h, w)).toBe(text);
});

test('warmth moves a grey towards orange-yellow', () => {
  const warm = toOklab(renderPigment(0.6, 0, 0, 3));
  expect(warm.a).toBeGreaterThan(0);
  // Warmth 3 adds 0.018 to a and 0.036 to b, so the yellow part must stay the larger after
  // rounding to 8 bits.
  expect(warm.b).toBeGreaterThan(warm.a);
});

test('rendered pigments are inside the gamut: lightness survives the write', () => {
  fc.assert(
    fc.property(
      fc.double({ min: -0.5, max: 1.5, noNaN: true }),
      fc.double({ min: 0, max: 0.5, noNaN: true }),
      fc.double({ min: -720, max: 720, noNaN: true }),
      fc.double({ min: -2, max: 2, noNaN: true }),
      (L, C, h, w) => {
        const text = renderPigment(L, C, h, w);
        expect(text).toMatch(/^#[0-9A-F]{6}$/);
        // Clipping an out-of-gamut colour would move its lightness; chroma reduction does not.
        expect(Math.abs(toOklab(text).L - Math.min(0.98, Math.max(0.08, L)))).toBeLessThan(0.01);
      },
    ),
  );
});

test.each([
  ['#000000', '#FFFFFF', 0.5, '#636363'],
  ['#000000', '#FFFFFF', 0, '#000000'],
  ['#000000', '#FFFFFF', 1, '#FFFFFF'],
  [undefined, '#FFFFFF', 0.5, '#636363'],
  ['#FFFFFF', '#000000', 2, '#000000'],
  ['#808080', '#FFFFFF', -1, '#161616'],
])('mix of %p and %p at %p is %s', (a, b, t, text) => {
  // The amount is not clamped. From #808080, lightness about 0.6, an amount of -1 towards white
  // goes 0.4 the other way to about 0.2, which is #161616. An undefined end gives the same result
  // as black.
  expect(mix(a, b, t)).toBe(text);
});

test('mixes stay between their ends in OKLab', () => {
  // The padding keeps small numbers valid: 255 becomes #0000ff.
  const colour = fc.integer({ min: 0, max: 0xffffff }).map((n) => '#' + n.toString(16).padStart(6, '0'));
  fc.assert(
    fc.property(colour, colour, fc.double({ min: 0, max: 1, noNaN: true }), (a, b, t) => {
      const [A, B, M] = [toOklab(a), toOklab(b), toOklab(mix(a, b, t))];
      for (const k of ['L', 'a', 'b'] as const) {
        // 8-bit rounding and the rare clamp allow a few thousandths.
        expect(M[k]).toBeGreaterThanOrEqual(Math.min(A[k], B[k]) - 0.006);
        expect(M[k]).toBeLessThanOrEqual(Math.max(A[k], B[k]) + 0.006);
      }
    }),
  );
});
