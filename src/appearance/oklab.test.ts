/*
 * Checks the colour conversions in two ways: against culori as an independent reference, and
 * against each other through round trips. One fixed sample of colours feeds the reference,
 * round-trip and text comparisons. The last group compares the fast byte writers with the slower
 * power-curve path, demanding identical output instead of a tolerance.
 */
import { converter, wcagLuminance } from 'culori';
import fc from 'fast-check';

import { channelByte, toHex } from './colorText';
import { luminance } from './contrast';
import { inGamut, oklabToHex, oklabToRgb, toOklab } from './oklab';
import { decodeChannel, encodeByte, encodeChannel } from './transfer';

const toCuloriOklab = converter('oklab');

// A fixed seed keeps the few thousand colours the same on every run.
const colours = fc
  .sample(fc.integer({ min: 0, max: 0xffffff }), { numRuns: 4000, seed: 7 })
  .map((n) => '#' + n.toString(16).toUpperCase().padStart(6, '0'));

test('OKLab from #RRGGBB agrees with culori within 1e-6', () => {
  for (const text of colours) {
    const ours = toOklab(text);
    const theirs = toCuloriOklab(text)!;
    expect(Math.abs(ours.L - theirs.l)).toBeLessThan(1e-6);
    expect(Math.abs(ours.a - theirs.a)).toBeLessThan(1e-6);
    expect(Math.abs(ours.b - theirs.b)).toBeLessThan(1e-6);
  }
});

test('relative luminance agrees with culori within 1e-6', () => {
  for (const text of colours) expect(Math.abs(luminance(text) - wcagLuminance(text))).toBeLessThan(1e-6);
});

// Holds only while the conversion error stays below half a byte step, since toHex has to land on
// the original byte.
test('OKLab round trip gives the same #RRGGBB back', () => {
  for (const text of colours) {
    const { L, a, b } = toOklab(text);
    expect(toHex(oklabToRgb(L, a, b))).toBe(text);
  }
});

test.each([
  ['#000000', 0, 0, 0],
  ['#FFFFFF', 1, 0, 0],
])('%s is L %d, a %d, b %d', (text, L, a, b) => {
  const lab = toOklab(text);
  expect(lab.L).toBeCloseTo(L, 6);
  expect(lab.a).toBeCloseTo(a, 6);
  expect(lab.b).toBeCloseTo(b, 6);
});

// Gamut tests depend on this: if the conversion clamped its channels, every colour would look
// displayable and livingEdge would never reduce its boost.
test('conversions from OKLab stay unclamped outside the gamut', () => {
  const vivid = oklabToRgb(0.5, 0.4, 0);
  expect(Math.min(vivid.r, vivid.g, vivid.b)).toBeLessThan(-0.5);
  expect(inGamut(vivid)).toBe(false);
  expect(encodeChannel(-0.01)).toBeLessThan(0);
});

// Half a byte of overshoot is accepted at either end, so -0.5 and 255.5 pass while -0.51 and
// 255.51 fail.
test.each([
  [{ r: -0.5, g: 0, b: 255.5 }, true],
  [{ r: -0.51, g: 0, b: 0 }, false],
  [{ r: 0, g: 255.51, b: 0 }, false],
])('gamut test of %p is %p', (rgb, inside) => {
  expect(inGamut(rgb)).toBe(inside);
});

test('the transfer curves invert each other', () => {
  for (let c = 0; c <= 255; c++) expect(encodeChannel(decodeChannel(c))).toBeCloseTo(c, 9);
});

describe('the power-free writers agree with the power curve bit for bit', () => {
  // The reference path: the power curve first, then rounding to a byte.
  const written = (x: number) => channelByte(encodeChannel(x));

  /** The `count` doubles on either side of x, x included. */
  function doublesAround(x: number, count: number): number[] {
    const view = new DataView(new ArrayBuffer(8));
    view.setFloat64(0, x);
    // Read as an integer, the bits of a positive finite double step to the neighbouring double
    // when 1 is added or subtracted.
    const bits = view.getBigInt64(0);
    const around: number[] = [];
    for (let k = -count; k <= count; k++) {
      view.setBigInt64(0, bits + BigInt(k));
      around.push(view.getFloat64(0));
    }
    return around;
  }

  // Rounding changes at half bytes, so the light decoded from byte - 0.5 is where a mismatch is
  // likeliest. Each of the 255 thresholds is tried with 601 adjacent doubles, and the mismatches
  // are collected so that a failure shows them together.
  test('every byte starts where the curve first writes it', () => {
    const differing: number[] = [];
    for (let byte = 1; byte <= 255; byte++) {
      for (const x of doublesAround(decodeChannel(byte - 0.5), 300))
        if (encodeByte(x) !== written(x)) differing.push(x);
    }
    expect(differing).toEqual([]);
  });

  // The narrow range concentrates on real light values and a little beyond, while the unrestricted
  // double adds huge values, infinities and NaN.
  test('any linear light writes the same byte', () => {
    fc.assert(
      fc.property(fc.oneof(fc.double({ min: -0.1, max: 1.1 }), fc.double()), (x) => {
        expect(encodeByte(x)).toBe(written(x));
      }),
      { numRuns: 20000, seed: 11 },
    );
  });

  // The random ranges reach well outside the gamut, where channels must be clamped; the fixed
  // colours then cover ordinary input.
  test('any OKLab colour, in or out of the gamut, writes the same text', () => {
    const part = (low: number, high: number) => fc.double({ min: low, max: high, noNaN: true });
    fc.assert(
      fc.property(part(-0.1, 1.1), part(-0.5, 0.5), part(-0.5, 0.5), (L, a, b) => {
        expect(oklabToHex(L, a, b)).toBe(toHex(oklabToRgb(L, a, b)));
      }),
      { numRuns: 20000, seed: 13 },
    );
    for (const text of colours) {
      const { L, a, b } = toOklab(text);
      expect(oklabToHex(L, a, b)).toBe(toHex(oklabToRgb(L, a, b)));
    }
  });

  // Pins the special values by name instead of leaving them to random generation.
  test.each([NaN, Infinity, -Infinity, 0, -0, 1])('%p writes the same text', (x) => {
    expect(oklabToHex(x, x, x)).toBe(toHex(oklabToRgb(x, x, x)));
  });
});
