import fc from 'fast-check';

import { contrastRatio, luminance, readableOn } from './contrast';
import { toOklab } from './oklab';
import { mix } from './pigment';

const hexText = /^#[0-9A-F]{6}$/;

test('colour readers accept any value and never throw', () => {
  fc.assert(
    fc.property(fc.anything(), fc.anything(), fc.double(), (a, b, t) => {
      const y = luminance(a);
      expect(y >= 0 && y <= 1).toBe(true);
      expect(Number.isFinite(toOklab(a).L)).toBe(true);
      const ratio = contrastRatio(a, b);
      expect(ratio >= 1 && ratio <= 21).toBe(true);
      expect(['#FFFFFF', '#171717']).toContain(readableOn(a));
      expect(mix(a, b, t)).toMatch(hexText);
    }),
  );
});
