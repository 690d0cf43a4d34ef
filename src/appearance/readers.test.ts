/*
 * Feeds arbitrary values to the colour and fill readers and checks that each still returns a
 * usable result. The properties assert ranges, lengths and formats instead of exact colours,
 * because the inputs are random. A reader that throws fails its property too, and fast-check then
 * shrinks the input to a small failing example.
 */
import fc from 'fast-check';

import { arc, arcFill } from './arcs';
import { contrastRatio, luminance, readableOn } from './contrast';
import { fillKind, flatten, interpolateFill, mapFill, solidFill, type Fill } from './fills';
import { fillStyle, fillStyleGlass, waveGradient } from './fillStyles';
import { lightRange, textFor } from './lightRange';
import { livingEdge } from './livingEdge';
import { toOklab } from './oklab';
import { paintFill } from './paints';
import { mix } from './pigment';

const hexText = /^#[0-9A-F]{6}$/;
const inks = ['#FFFFFF', '#171717'];

test('colour readers accept any value and never throw', () => {
  // fc.double also generates NaN and the infinities, so mix has to give a six-digit hex colour for
  // those weights as well.
  fc.assert(
    fc.property(fc.anything(), fc.anything(), fc.double(), (a, b, t) => {
      const y = luminance(a);
      // NaN fails both comparisons, so this range check rules it out too.
      expect(y >= 0 && y <= 1).toBe(true);
      expect(Number.isFinite(toOklab(a).L)).toBe(true);
      const ratio = contrastRatio(a, b);
      expect(ratio >= 1 && ratio <= 21).toBe(true);
      expect(inks).toContain(readableOn(a));
      expect(mix(a, b, t)).toMatch(hexText);
    }),
  );
});

// Fills from stored settings may be anything; a fill-shaped generator reaches the inner branches too.
const fillLike = fc.oneof(
  fc.anything(),
  fc.record(
    {
      kind: fc.constantFrom('solid', 'gradient', 'wave', 'other'),
      color: fc.anything(),
      from: fc.anything(),
      to: fc.anything(),
      angle: fc.anything(),
      flat: fc.anything(),
    },
    { requiredKeys: ['kind'] },
  ),
);

test('fill readers accept any value and never throw', () => {
  fc.assert(
    fc.property(fillLike, fillLike, fc.double(), (a, b, t) => {
      // The casts only satisfy the compiler; the values reach the readers unchecked.
      const fa = a as Fill;
      const fb = b as Fill;
      expect(fillKind(mapFill(fa, (c) => c))).toBeDefined();
      expect(typeof flatten(fa)).toBe('string');
      expect(fillKind(interpolateFill(fa, fb, t))).toBeDefined();
      // The length must match the count asked for, whatever the two ends are.
      expect(arcFill(fa, fb, 3)).toHaveLength(3);
      expect(fillKind(paintFill(a, solidFill('#010101')))).toBeDefined();
      const range = lightRange(fa);
      expect(range.min <= range.max && range.min >= 0 && range.max <= 1).toBe(true);
      expect(inks).toContain(textFor(fa));
      expect(typeof fillStyle(fa).backgroundColor).toBe('string');
      expect(typeof fillStyleGlass(fa, t).backgroundColor).toBe('string');
    }),
  );
});

test('colour-pair readers of fills accept any value and never throw', () => {
  fc.assert(
    fc.property(fc.anything(), fc.anything(), (a, b) => {
      // Raw values go in here without the fill generator, since these functions take colours and
      // not fills.
      expect(arc(a, b)).toHaveLength(9);
      expect(livingEdge(a)).toHaveLength(3);
      expect(waveGradient(a, b)).toMatch(/^radial-gradient\(circle closest-side, /);
    }),
  );
});
