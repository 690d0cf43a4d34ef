/*
 * Pins what the reading preferences turn into: type sizes, line heights, spacing and a font
 * family. The type rows go through triple, which lines up buildType's six numbers in one array,
 * while spacing and font are checked directly. Unknown words stand beside known ones, so the
 * fallbacks are fixed as well.
 */
import { buildSpacing, buildType, fontFamilyFor } from './readingStyle';
import { COMPACT_SPACING, spacing } from './tokens';

const triple = (size: string, density: string) => {
  const t = buildType({ size, density, family: 'sans' });
  return [t.headerSize, t.headerLineHeight, t.bodySize, t.bodyLineHeight, t.composerSize, t.composerLineHeight];
};

// With muy_grande and compacta the rounding edge is hit: 22 * 1.25 is 27.5, which becomes 28. The
// words enorme and apretada are in neither table, so they take the normal sizes and the comoda
// factor.
test.each([
  ['normal', 'comoda', [17, 22, 16, 22, 16, 21]],
  ['grande', 'comoda', [19, 26, 18, 25, 18, 25]],
  ['normal', 'compacta', [17, 21, 16, 20, 16, 20]],
  ['muy_grande', 'compacta', [22, 28, 22, 28, 20, 25]],
  ['pequena', 'comoda', [15, 21, 14, 19, 14, 19]],
  ['enorme', 'compacta', [17, 21, 16, 20, 16, 20]],
  ['grande', 'apretada', [19, 26, 18, 25, 18, 25]],
])('type for %s / %s', (size, density, expected) => {
  expect(triple(size, density)).toEqual(expected);
});

test('an absent reading gives the fixed scale, spacing and the system font', () => {
  const t = buildType(undefined);
  expect([t.headerSize, t.headerLineHeight, t.bodyLineHeight, t.composerLineHeight]).toEqual([17, 22, 22, 21]);
  expect(buildSpacing(undefined)).toBe(spacing);
  expect(fontFamilyFor(undefined)).toBeUndefined();
});

test('the returned type is a copy the caller may change', () => {
  buildType(undefined).bodySize = 99;
  expect(buildType(undefined).bodySize).toBe(16);
});

test.each([
  ['compacta', COMPACT_SPACING],
  ['comoda', spacing],
  ['otra', spacing],
])('spacing for density %s', (density, expected) => {
  expect(buildSpacing({ density })).toBe(expected);
});

// Matching is by exact case, so Serif ends in monospace like an unknown word.
test.each([
  ['sans', undefined],
  ['serif', 'serif'],
  ['mono', 'monospace'],
  ['Serif', 'monospace'],
])('font family for %s', (family, expected) => {
  expect(fontFamilyFor({ family })).toBe(expected);
});
