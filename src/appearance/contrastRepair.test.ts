/*
 * Checks the repairs that keep text and borders legible, the glass opacity search and the relief
 * tokens. Fixed colours cover cases that can be traced by hand, while fast-check feeds random
 * colours into the fill walk and the opacity search and asserts what must hold whatever the
 * colours. Results are measured again with luminance, lightRange and contrastRatio against the
 * exported limits.
 */
import fc from 'fast-check';

import { compositeRgba } from './alpha';
import { contrastRatio, DARK_INK, LIGHT_INK, luminance, MIN_CONTRAST } from './contrast';
import {
  ensureContrastFill,
  inkReads,
  MIN_EDGE,
  rangeSeparation,
  resolveAction,
  strengthenBorder,
} from './contrastRepair';
import { gradientFill, solidFill } from './fills';
import { glassOpacity } from './glassOpacity';
import { lightRange, rangeContrast } from './lightRange';
import { buildRelieveTokens } from './relieve';

const hex = fc
  .tuple(fc.integer({ min: 0, max: 255 }), fc.integer({ min: 0, max: 255 }), fc.integer({ min: 0, max: 255 }))
  .map(([r, g, b]) => '#' + [r, g, b].map((n) => n.toString(16).toUpperCase().padStart(2, '0')).join(''));

describe('ensureContrastFill', () => {
  test('a fill whose ink already reads is returned as it is', () => {
    const fill = solidFill('#102552');
    expect(ensureContrastFill(fill)).toEqual({ fill, text: LIGHT_INK });
  });

  // White on #777777 gives about 4.48 and the dark ink about 4.00, both under 4.5, so at least one
  // step is needed.
  test('a mid grey is stepped away from its ink until the ink reads', () => {
    const { fill, text } = ensureContrastFill(solidFill('#777777'));
    expect(inkReads(fill, text)).toBe(true);
    expect(fill).not.toEqual(solidFill('#777777'));
  });

  // The walk takes its 25th step without testing the result, so this property is what shows that
  // random fills still end readable.
  test('any solid or gradient ends readable, and the send button takes the same walk', () => {
    fc.assert(
      fc.property(hex, hex, fc.boolean(), (a, b, solid) => {
        const start = solid ? solidFill(a) : gradientFill(a, b);
        const result = ensureContrastFill(start);
        expect([LIGHT_INK, DARK_INK]).toContain(result.text);
        expect(rangeContrast(luminance(result.text), lightRange(result.fill))).toBeGreaterThanOrEqual(MIN_CONTRAST);
        // resolveAction is an alias of ensureContrastFill, so the same start must give the same
        // fill and ink.
        expect(resolveAction(start)).toEqual(result);
      }),
      { numRuns: 150 },
    );
  });
});

describe('strengthenBorder', () => {
  test('keeps a border that already stands out from both sides', () => {
    expect(strengthenBorder('#FFFFFF', solidFill('#000000'), solidFill('#000000'), LIGHT_INK)).toBe('#FFFFFF');
  });

  // The border starts as the surface's own colour, a contrast of 1, so candidate 0 fails and the
  // mix has to move towards white in steps of 0.06.
  test('mixes the border towards the text until it keeps the edge', () => {
    const surface = solidFill('#2B4372');
    const screen = gradientFill('#15569F', '#1F3177');
    const border = strengthenBorder('#2B4372', surface, screen, LIGHT_INK);
    expect(border).toBeDefined();
    expect(border).not.toBe('#2B4372');
    const y = luminance(border);
    expect(rangeContrast(y, lightRange(surface))).toBeGreaterThanOrEqual(MIN_EDGE);
    expect(rangeContrast(y, lightRange(screen))).toBeGreaterThanOrEqual(MIN_EDGE);
  });

  // Against #808080 the border end reaches about 1.13 and the text end about 1.17, so nothing
  // between them gets to 1.33. A caller has to handle undefined.
  test('has no answer when no candidate between border and text clears the surface', () => {
    // Every candidate lies between a mid grey and a slightly lighter grey, all close to the surface.
    expect(strengthenBorder('#777777', solidFill('#808080'), solidFill('#808080'), '#8C8C8C')).toBeUndefined();
  });
});

// Both orders of black and white are listed because rangeSeparation takes a different branch for
// each; 21 is 1.05 / 0.05.
test.each([
  ['overlapping ranges', gradientFill('#000000', '#FFFFFF'), solidFill('#777777'), 1],
  ['black below white', solidFill('#000000'), solidFill('#FFFFFF'), 21],
  ['white above black', solidFill('#FFFFFF'), solidFill('#000000'), 21],
])('range separation: %s', (_, a, b, expected) => {
  expect(rangeSeparation(a, b)).toBeCloseTo(expected, 6);
});

describe('glassOpacity', () => {
  test.each([
    [false, 1],
    ['solido', 1],
    ['opaco', 1],
    ['total', 0],
    ['aire', 0],
  ] as const)('translucency %p gives %p without a search', (translucency, opacity) => {
    // Even with text that cannot read, these words are not searched.
    expect(glassOpacity('#808080', '#808080', '#808080', translucency)).toBe(opacity);
  });

  // With surface and screen both black, the composite is black at any opacity and white text has
  // 21:1, so the start value is returned before any bisection. A word outside the known ones, such
  // as "otra", takes 0.76.
  test.each([
    [undefined, 0.68],
    ['alta', 0.45],
    ['baja', 0.88],
    ['media', 0.64],
    [true, 0.64],
    ['otra', 0.76],
  ] as const)('translucency %p starts at %p when the text reads there', (translucency, start) => {
    expect(glassOpacity('#000000', '#000000', '#FFFFFF', translucency)).toBe(start);
  });

  test('the search gives the lowest readable hundredth, or 1', () => {
    fc.assert(
      fc.property(
        hex,
        hex,
        fc.constantFrom(LIGHT_INK, DARK_INK),
        fc.constantFrom(undefined, 'alta', 'media', 'baja'),
        (surface, screen, text, translucency) => {
          const opacity = glassOpacity(surface, screen, text, translucency);
          const reads = (alpha: number) => contrastRatio(text, compositeRgba(screen, surface, alpha)) >= MIN_CONTRAST;
          expect(opacity).toBeGreaterThan(0);
          expect(opacity).toBeLessThanOrEqual(1);
          // 1 is also the fallback when the text does not read even on the bare surface, so
          // readability is asserted only below 1.
          if (opacity < 1) expect(reads(opacity)).toBe(true);
          // The starts have at most two decimals and a search result is rounded up, so a bound of
          // 0.7312 is returned as 0.74.
          expect(Math.round(opacity * 100) / 100).toBe(opacity);
        },
      ),
      { numRuns: 300 },
    );
  });
});

describe('buildRelieveTokens', () => {
  const border = '#65789C';
  // The four inputs act together. The unknown mode "raro" is expected to act as "positivo", and
  // "cristal" raises the elevation to 2 where a missing feel or "solido" gives 1.
  test.each([
    [
      'plano',
      'solido',
      true,
      true,
      { mode: 'plano', borderTopColor: border, borderBottomColor: border, shadowColor: 'transparent', elevation: 0 },
    ],
    [
      'grabado',
      'grabado',
      false,
      true,
      {
        mode: 'grabado',
        borderTopColor: 'rgba(0, 0, 0, 0.45)',
        borderBottomColor: border,
        shadowColor: 'transparent',
        elevation: 0,
      },
    ],
    [
      'grabado',
      'grabado',
      true,
      false,
      {
        mode: 'grabado',
        borderTopColor: 'rgba(0, 0, 0, 0.22)',
        borderBottomColor: 'rgba(255, 255, 255, 0.35)',
        shadowColor: 'transparent',
        elevation: 0,
      },
    ],
    [
      'positivo',
      'cristal',
      true,
      true,
      {
        mode: 'positivo',
        borderTopColor: 'rgba(255, 255, 255, 0.45)',
        borderBottomColor: 'rgba(0, 0, 0, 0.35)',
        shadowColor: '#000000',
        elevation: 2,
      },
    ],
    [
      'raro',
      'cristal',
      false,
      false,
      {
        mode: 'positivo',
        borderTopColor: border,
        borderBottomColor: 'rgba(0, 0, 0, 0.15)',
        shadowColor: 'rgba(0, 0, 0, 0.18)',
        elevation: 2,
      },
    ],
    [
      'positivo',
      undefined,
      true,
      true,
      {
        mode: 'positivo',
        borderTopColor: 'rgba(255, 255, 255, 0.28)',
        borderBottomColor: 'rgba(0, 0, 0, 0.25)',
        shadowColor: 'rgba(0, 0, 0, 0.4)',
        elevation: 1,
      },
    ],
    [
      'positivo',
      'solido',
      true,
      false,
      {
        mode: 'positivo',
        borderTopColor: 'rgba(255, 255, 255, 0.40)',
        borderBottomColor: 'rgba(0, 0, 0, 0.12)',
        shadowColor: 'rgba(0, 0, 0, 0.12)',
        elevation: 1,
      },
    ],
  ] as const)('mode %p, tacto %p, shine %p, dark %p', (mode, tacto, brillo, dark, expected) => {
    // brillo comes back unchanged among the tokens, so it is added here instead of being repeated
    // in each row.
    expect(buildRelieveTokens(mode, tacto, brillo, border, dark)).toEqual({ ...expected, brillo });
  });
});
