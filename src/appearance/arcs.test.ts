/*
 * Pins colour ramps by exact lists, by properties over random colours and by the identity of
 * cached results. The ramp function is tested first, including its fallbacks for missing or
 * non-hex colours, and arcFill, which builds on it, last. Ramps are shared through a process-wide
 * table, so the caching test must allow for entries left by the tests before it.
 */
import fc from 'fast-check';

import { arc, arcFill } from './arcs';
import { CACHE_LIMIT } from './boundedCache';
import { gradientFill, solidFill, waveFill } from './fills';
import { toOklab } from './oklab';

const hex = /^#[0-9A-F]{6}$/;

// Only two hex colours are interpolated. With any other readable pair the first colour is followed
// by copies of the second, and a missing end is replaced by the other one. A count of 0 still
// yields the start when both colours are readable, but an empty list when one is missing.
test.each([
  ['#000000', '#FFFFFF', 9, '#000000, #060606, #222222, #414141, #636363, #878787, #AEAEAE, #D6D6D6, #FFFFFF'],
  ['#808080', '#FF0000', 5, '#808080, #A5746C, #C66356, #E3493A, #FF0000'],
  ['#ff0000', '#0000ff', 3, '#FF0000, #B200B8, #0000FF'],
  ['#abcdef', '#ABCDEF', 3, '#ABCDEF, #ABCDEF, #ABCDEF'],
  ['rgba(1, 2, 3, 0.5)', 'rgba(4, 5, 6, 0.5)', 3, 'rgba(1, 2, 3, 0.5), rgba(4, 5, 6, 0.5), rgba(4, 5, 6, 0.5)'],
  ['#abc', 'red', 2, '#abc, red'],
  ['#123456', '#654321', 1, '#123456'],
  ['#123456', '#654321', 0, '#123456'],
  [undefined, '#fff', 2, '#FFF, #FFF'],
  ['', undefined, 2, '#000000, #000000'],
  [undefined, '#fff', 0, ''],
])('arc from %p to %p in %p steps is %s', (from, to, count, list) => {
  expect(arc(from, to, count).join(', ')).toBe(list);
});

test('red to blue goes the short way round through violet, never through grey', () => {
  const ramp = arc('#FF0000', '#0000FF');
  expect(ramp[4]).toBe('#B200B8');
  for (const color of ramp) {
    const { a, b } = toOklab(color);
    // A straight line between these two in OKLab would sink to a chroma of about 0.13 midway, so
    // 0.2 tells the hue path from the straight one.
    expect(Math.hypot(a, b)).toBeGreaterThan(0.2);
  }
});

// The ends must equal the input in upper case, digit for digit, because they are copied and not
// converted to OKLab and back. Two is the smallest count that holds both.
test('arcs start and end at their colours and stay written in gamut', () => {
  const colour = fc.integer({ min: 0, max: 0xffffff }).map((n) => '#' + n.toString(16).padStart(6, '0'));
  fc.assert(
    fc.property(colour, colour, fc.integer({ min: 2, max: 12 }), (from, to, count) => {
      const ramp = arc(from, to, count);
      expect(ramp).toHaveLength(count);
      expect(ramp[0]).toBe(from.toUpperCase());
      expect(ramp[count - 1]).toBe(to.toUpperCase());
      for (const color of ramp) expect(color).toMatch(hex);
    }),
    { numRuns: 300 },
  );
});

test('an arc is computed once and the table survives being emptied with the same answers', () => {
  const first = arc('#102030', '#F0E0D0');
  expect(arc('#102030', '#F0E0D0')).toBe(first);
  expect(Object.isFrozen(first)).toBe(true);
  // Adds 4098 distinct keys. The table is emptied by the first insertion that finds more than 4096
  // entries, so the ramp computed above is certain to be gone, and the next call must build a new
  // array with equal content.
  for (let i = 0; i <= CACHE_LIMIT + 1; i++) arc('#000000', '#' + i.toString(16).padStart(6, '0'), 3);
  const again = arc('#102030', '#F0E0D0');
  expect(again).not.toBe(first);
  expect(again).toEqual(first);
});

describe('arcFill', () => {
  // The inputs are marked flat to show that the mark isn't carried into the ramp; toStrictEqual
  // would also reject a flat member set to undefined.
  test('two solids give solids without flat', () => {
    expect(arcFill(solidFill('#000000', true), solidFill('#FFFFFF', true), 3)).toStrictEqual([
      { kind: 'solid', color: '#000000' },
      { kind: 'solid', color: '#636363' },
      { kind: 'solid', color: '#FFFFFF' },
    ]);
  });

  // The starts run from black to white and the ends from white to black, so the two ramps cross at
  // #636363 in the middle step.
  test('anything else gives gradients pairing the ramps of starts and ends', () => {
    expect(arcFill(gradientFill('#000000', '#FFFFFF'), waveFill('#FFFFFF', '#000000'), 3)).toStrictEqual([
      { kind: 'gradient', from: '#000000', to: '#FFFFFF', angle: 160 },
      { kind: 'gradient', from: '#636363', to: '#636363', angle: 160 },
      { kind: 'gradient', from: '#FFFFFF', to: '#000000', angle: 160 },
    ]);
  });
});
