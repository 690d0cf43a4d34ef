/*
 * Checks both directions of the colour text conversion: `readChannels` must accept any value, and
 * `toHex` must always write six upper-case digits. Tables pin the odd cases, while generated
 * values check the range, the round trip and the agreement of the in-place #RRGGBB reading with
 * the older lenient one.
 */
import fc from 'fast-check';

import { readChannels, readPair, toHex } from './colorText';

describe('reading colour texts', () => {
  // Pairs are cut after the first "#" is dropped. '#abc' gives 'ab', a lone 'c' read as 0x0c, and
  // nothing; 'x#FF00FF' becomes 'xFF00FF', whose pairs 'xF', 'F0' and '0F' read as 0, 0xf0 and
  // 0x0f.
  test.each([
    ['#A1B2C3', { r: 0xa1, g: 0xb2, b: 0xc3 }],
    ['a1b2c3', { r: 0xa1, g: 0xb2, b: 0xc3 }],
    ['#abc', { r: 0xab, g: 0x0c, b: 0 }],
    ['#zz10f', { r: 0, g: 0x10, b: 0x0f }],
    ['#1g2h3i', { r: 1, g: 2, b: 3 }],
    ['#-1+2 3', { r: 0, g: 0, b: 0 }],
    ['x#FF00FF', { r: 0, g: 0xf0, b: 0x0f }],
    ['', { r: 0, g: 0, b: 0 }],
    [undefined, { r: 0, g: 0, b: 0 }],
    [42, { r: 0, g: 0, b: 0 }],
  ])('%p reads as %p', (text, channels) => {
    expect(readChannels(text)).toEqual(channels);
  });

  test('any value reads without throwing, as whole channels in 0–255', () => {
    fc.assert(
      fc.property(fc.anything(), (value) => {
        const { r, g, b } = readChannels(value);
        for (const c of [r, g, b]) expect(Number.isInteger(c) && c >= 0 && c <= 255).toBe(true);
      }),
    );
  });
});

describe('writing colour texts', () => {
  // Halves round up, so 127.5 becomes 128 (80) and 254.5 becomes FF. NaN is not above 0 and is
  // written 00, while Infinity clamps to FF.
  test.each([
    [{ r: 0, g: 0, b: 0 }, '#000000'],
    [{ r: 255, g: 255, b: 255 }, '#FFFFFF'],
    [{ r: 127.5, g: 0.49, b: 254.5 }, '#8000FF'],
    [{ r: -40, g: 300, b: 10.2 }, '#00FF0A'],
    [{ r: NaN, g: Infinity, b: -Infinity }, '#00FF00'],
  ])('%p is written %s', (rgb, text) => {
    expect(toHex(rgb)).toBe(text);
  });

  test('write then read is the identity on #RRGGBB', () => {
    const byte = fc.integer({ min: 0, max: 255 });
    fc.assert(
      fc.property(byte, byte, byte, (r, g, b) => {
        const text = toHex({ r, g, b });
        expect(text).toMatch(/^#[0-9A-F]{6}$/);
        expect(readChannels(text)).toEqual({ r, g, b });
        expect(toHex(readChannels(text.toLowerCase()))).toBe(text);
      }),
    );
  });
});

test('#-texts of seven characters read as the lenient reading of their pairs', () => {
  // The reading every text had before #RRGGBB was read in place: drop the first "#", cut three pairs.
  const lenient = (text: string) => {
    const rest = text.replace('#', '');
    return {
      r: readPair(rest.slice(0, 2)) ?? 0,
      g: readPair(rest.slice(2, 4)) ?? 0,
      b: readPair(rest.slice(4, 6)) ?? 0,
    };
  };
  // Mixes hexadecimal digits with near misses: letters past F, signs, a space, a second "#", NUL
  // and characters outside ASCII. One of them is enough to send a text past the in-place reading
  // to the pair reading.
  const character = fc.constantFrom(...'0123456789abcdefABCDEFgGzZ#-+ éﬀ\u0000');
  const text = fc.array(character, { minLength: 6, maxLength: 6 }).map((chars) => '#' + chars.join(''));
  // Valid texts are generated separately, since six random characters are seldom all digits and
  // the in-place branch would get few runs.
  const hex = fc.integer({ min: 0, max: 0xffffff }).map((n) => '#' + n.toString(16).padStart(6, '0'));
  fc.assert(
    fc.property(
      fc.oneof(
        text,
        hex,
        hex.map((t) => t.toUpperCase()),
      ),
      (value) => {
        expect(readChannels(value)).toEqual(lenient(value));
      },
    ),
    { numRuns: 20000, seed: 17 },
  );
});
