/*
 * Pins the alpha helpers with tables of exact outputs, then with arbitrary values. The tables
 * cover blending onto a base, rewriting a colour at an alpha and thinning an rgba text, with rows
 * for malformed input. The closing property demands a result instead of an exception for the same
 * three functions.
 */
import fc from 'fast-check';

import { clearer, colorWithAlpha, compositeRgba } from './alpha';

// Alpha is rounded to two decimals but not clamped; the channels are. 0.254 becomes 0.25, so 0x10
// under 0xFF gives 16 * 0.75 + 255 * 0.25 = 75.75, written 4C.
test.each([
  ['#000000', '#FFFFFF', 0.5, '#808080'],
  ['#000000', '#FFFFFF', 0, '#000000'],
  ['#000000', '#FFFFFF', 1, '#FFFFFF'],
  ['#102030', '#FFFFFF', 0.254, '#4C5864'],
  [undefined, '#ffffff', 0.5, '#808080'],
  ['#FFFFFF', 'nonsense', 0.5, '#808087'],
  ['#000000', '#FFFFFF', 1.5, '#FFFFFF'],
  ['#FFFFFF', '#000000', -1, '#FFFFFF'],
])('%p under %p at %p is %s', (base, over, alpha, text) => {
  expect(compositeRgba(base, over, alpha)).toBe(text);
});

// Five hex digits still split into three readable pairs (12, 34, 5), while four leave the last
// pair empty and the text comes back as it was.
test.each([
  ['#abc', 0.5, 'rgba(170, 187, 204, 0.50)'],
  ['RGB(1,2,3)', 0.3, 'rgba(1, 2, 3, 0.30)'],
  [' rgba( 010 , 2,3 , 0.9 ) ', 0.25, 'rgba(010, 2, 3, 0.25)'],
  ['#FF8000', 1, 'rgba(255, 128, 0, 1.00)'],
  ['#12345', 0.5, 'rgba(18, 52, 5, 0.50)'],
  ['#1234', 0.5, '#1234'],
  ['#FFFFFF', 0, 'transparent'],
  ['#FFFFFF', -0.2, 'transparent'],
  ['', 0.5, 'transparent'],
  [undefined, 0.5, 'transparent'],
  ['red', 0.5, 'red'],
  ['  red  ', 0.5, 'red'],
  ['rgb(1, 2)', 0.5, 'rgb(1, 2)'],
  ['rgb(1.5, 2, 3)', 0.5, 'rgb(1.5, 2, 3)'],
])('%p at alpha %p is %p', (color, alpha, text) => {
  expect(colorWithAlpha(color, alpha)).toBe(text);
});

// The new alpha is 0.7 of the old, held at 0.5 or above yet not raised over the input: 0.9 gives
// 0.63, 0.6 gives 0.50 instead of 0.42, and 0.4 stays.
test.each([
  ['rgba(10,20,30,0.9)', 'rgba(10, 20, 30, 0.63)'],
  ['rgba(10, 20, 30, 0.6)', 'rgba(10, 20, 30, 0.50)'],
  ['rgba(10, 20, 30, 0.4)', 'rgba(10, 20, 30, 0.40)'],
  ['rgba(1, 2, 3, 1)', 'rgba(1, 2, 3, 0.70)'],
  ['#FFFFFF', '#FFFFFF'],
  ['RGBA(10,20,30,0.9)', 'RGBA(10,20,30,0.9)'],
  ['rgba(10,20,30,.)', 'rgba(10,20,30,.)'],
  [' rgba(10,20,30,0.9)', ' rgba(10,20,30,0.9)'],
])('clearer of %p is %p', (text, clearerText) => {
  expect(clearer(text)).toBe(clearerText);
});

test('the alpha readers never throw on any value', () => {
  fc.assert(
    fc.property(fc.anything(), fc.anything(), fc.anything(), (a, b, alpha) => {
      expect(compositeRgba(a, b, alpha as number)).toMatch(/^#[0-9A-F]{6}$/);
      expect(typeof colorWithAlpha(a, alpha as number)).toBe('string');
      clearer(a as string);
    }),
  );
});
