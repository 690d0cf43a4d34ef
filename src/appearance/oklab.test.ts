import { converter, wcagLuminance } from 'culori';
import fc from 'fast-check';

import { toHex } from './colorText';
import { luminance } from './contrast';
import { inGamut, oklabToRgb, toOklab } from './oklab';
import { decodeChannel, encodeChannel } from './transfer';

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

test('conversions from OKLab stay unclamped outside the gamut', () => {
  const vivid = oklabToRgb(0.5, 0.4, 0);
  expect(Math.min(vivid.r, vivid.g, vivid.b)).toBeLessThan(-0.5);
  expect(inGamut(vivid)).toBe(false);
  expect(encodeChannel(-0.01)).toBeLessThan(0);
});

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
