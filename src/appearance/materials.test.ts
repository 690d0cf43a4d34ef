/*
 * Checks one recipe against exact colours, malformed recipes against undefined, and then the rules
 * behind the palette. Those rules are the direction in which borders and tint move and the
 * contrast of the ink. The contrast test draws random recipes with fast-check, so it asserts a
 * bound rather than fixed colours.
 */
import fc from 'fast-check';

import { contrastRatio, MIN_CONTRAST } from './contrast';
import { deriveMaterialTokens } from './materials';

test('the worked recipe gives its published palette', () => {
  expect(deriveMaterialTokens([0.3, 0.03, 250, 0.12, 30, 0, 0.5])).toStrictEqual({
    canvas: '#222F3C',
    absorption: '#212E3B',
    raised: '#273442',
    inset: '#1D2A37',
    tint: '#2A3851',
    ink: '#E8F3FF',
    muted: '#BCC5D0',
    accent: '#E68677',
    onAccent: '#111827',
    border: '#14202D',
    edge: '#091521',
  });
});

// NaN passes a typeof number test, so only the finite check stops it; the object with length 7
// fails Array.isArray.
test.each([
  ['six numbers', [0.3, 0.03, 250, 0.12, 30, 0]],
  ['eight numbers', [0.3, 0.03, 250, 0.12, 30, 0, 0.5, 1]],
  ['a text among them', [0.3, 0.03, '250', 0.12, 30, 0, 0.5]],
  ['a NaN among them', [0.3, 0.03, NaN, 0.12, 30, 0, 0.5]],
  ['not a list', { length: 7 }],
  ['nothing', undefined],
])('a recipe of %s is ignored', (_, recipe) => {
  expect(deriveMaterialTokens(recipe)).toBeUndefined();
});

test('light and dark canvases move borders and tint in opposite directions', () => {
  const dark = deriveMaterialTokens([0.4, 0.02, 90, 0.1, 200, 0, 0])!;
  const light = deriveMaterialTokens([0.8, 0.02, 90, 0.1, 200, 0, 0])!;
  // Uppercase hex texts of equal length compare by their red digits first, which follows lightness
  // for these low-chroma colours. At lightness 0.4 and depth 0, border is 0.36, edge 0.32 and tint
  // 0.424.
  expect(dark.border < dark.canvas && dark.edge < dark.border && dark.tint > dark.canvas).toBe(true);
  expect(light.border > light.canvas && light.edge > light.border && light.tint < light.canvas).toBe(true);
});

test('inks reach the minimum contrast on every surface across ordinary recipes', () => {
  // Lightness leaves out 0.35 to 0.7, so each canvas drawn is clearly dark or clearly light.
  const recipe = fc.tuple(
    fc.oneof(fc.double({ min: 0.05, max: 0.35, noNaN: true }), fc.double({ min: 0.7, max: 0.98, noNaN: true })),
    fc.double({ min: 0, max: 0.08, noNaN: true }),
    fc.double({ min: 0, max: 360, noNaN: true }),
    fc.double({ min: 0, max: 0.2, noNaN: true }),
    fc.double({ min: 0, max: 360, noNaN: true }),
    fc.double({ min: -1, max: 1, noNaN: true }),
    fc.double({ min: 0, max: 1, noNaN: true }),
  );
  fc.assert(
    fc.property(recipe, (numbers) => {
      const palette = deriveMaterialTokens(numbers)!;
      for (const surface of [palette.canvas, palette.raised, palette.inset, palette.tint]) {
        expect(contrastRatio(palette.ink, surface)).toBeGreaterThanOrEqual(MIN_CONTRAST);
      }
      expect(['#FFFFFF', '#111827', '#000000']).toContain(palette.onAccent);
    }),
  );
});
