// Appearance records and photo palettes come from outside: whatever they hold, the colour set is whole.
import fc from 'fast-check';

import { buildColors } from './buildColors';
import { isDrawableColor } from './drawableColor';
import type { ColorSet } from './resolvePalette';
import { transitionSteps } from './transitionSteps';
import { WALLPAPER_PALETTES } from './wallpapers';

/**
 * The named values are ones random generation would seldom hit: inherited object keys that a plain
 * lookup would find, non-finite numbers, and hash texts that are too short or not hex.
 */
const junk = fc.oneof(
  fc.anything(),
  fc.constantFrom(null, undefined, NaN, Infinity, -Infinity, '', '__proto__', 'constructor', '#', '#zz', '#abc'),
);
/**
 * Picks a known word about half the time, so that runs get past the first validity check and junk
 * also lands deeper inside otherwise plausible records.
 */
const word = (...words: string[]) => fc.oneof(fc.constantFrom(...words), junk);
/**
 * The pattern yields zero to eight hex digits, covering the usual lengths of 3, 6 and 8 as well as
 * the unusable ones between. "toString" is an inherited key, not a colour name.
 */
const colorWord = fc.oneof(
  fc.constantFrom('lavanda', 'negro', 'blanco', 'Lavanda', '#7c3aed', '#FFF', 'rgba(1, 2, 3, 0.5)', 'toString'),
  fc.stringMatching(/^#[0-9a-fA-F]{0,8}$/),
  junk,
);
/**
 * With no required keys, a paint may lack the very member its type calls for, such as a gradient
 * without an end.
 */
const paint = fc.oneof(
  fc.record(
    {
      type: word('solid', 'gradient'),
      color: colorWord,
      from: colorWord,
      to: colorWord,
      flat: junk,
      tone: word('suave', 'equilibrada'),
      light: word('oscura', 'clara', '0.5'),
    },
    { requiredKeys: [] },
  ),
  junk,
);
/**
 * Unconstrained doubles include NaN and both infinities. The texts cover a negative number and a
 * number with trailing letters.
 */
const lightness = fc.oneof(fc.double(), word('media', 'clara', 'oscura', '-2', '0.5x'));
/**
 * Mixes bare surface names, dotted keys and several names for surfaces, plus a key that touches
 * the prototype when assigned carelessly.
 */
const semanticKeys = fc.constantFrom(
  'canvas',
  'canvas.luz',
  'peer',
  'self.light',
  'send',
  'peer.tacto',
  'self.tacto',
  'quendoBubble.translucido',
  'self.transparente',
  'userBubble.relieve',
  'peer.brillo',
  '__proto__',
);
const semantic = fc.oneof(
  fc.record(
    {
      tacto: word('aire', 'cristal', 'acuarela', 'grabado', 'solido'),
      translucido: fc.oneof(fc.boolean(), word('solido', 'opaco', 'total', 'aire', 'alta', 'media', 'baja')),
      relieve: word('plano', 'grabado', 'positivo'),
      brillo: fc.oneof(fc.boolean(), junk),
      overrides: fc.oneof(
        fc.dictionary(semanticKeys, fc.oneof(lightness, junk, word('cristal', 'aire', 'grabado'))),
        junk,
      ),
    },
    { requiredKeys: [] },
  ),
  junk,
);
/**
 * Recipes have six to eight entries, so they fall one short of, exactly on and one beyond the
 * seven numbers a recipe holds.
 */
const appearance = fc.oneof(
  fc.record(
    {
      base: word('quendo', 'circadiano', 'mineral', 'calido', 'arena', 'bruma', 'tinta', 'expresivo'),
      intensity: word('equilibrada', 'suave'),
      lightness,
      overrides: fc.oneof(
        fc.record(
          { screen: paint, header: paint, quendoBubble: paint, userBubble: paint, controls: paint },
          { requiredKeys: [] },
        ),
        junk,
      ),
      semantic,
      recipe: fc.oneof(
        fc.array(fc.oneof(fc.double(), fc.double({ min: 0, max: 1 })), { minLength: 6, maxLength: 8 }),
        junk,
      ),
      wallpaper: fc.oneof(fc.constantFrom('ninguno', ...Object.keys(WALLPAPER_PALETTES)), junk),
    },
    { requiredKeys: [] },
  ),
  junk,
);

const wallpaper = WALLPAPER_PALETTES.synthwave;
/**
 * Three cases: an intact palette, one with some members overwritten by junk, and pure junk. The
 * broken members are spread last so that they win.
 */
const photoPalette = fc.oneof(
  fc.constant({ ...wallpaper }),
  fc.dictionary(fc.constantFrom(...Object.keys(wallpaper)), junk).map((broken) => ({ ...wallpaper, ...broken })),
  junk,
);
/**
 * Dates are kept valid because the moment is an argument of the caller, not part of the outside
 * record. It varies since the sun-following base depends on it.
 */
const moment = fc.date({ min: new Date(2000, 0, 1), max: new Date(2100, 0, 1), noInvalidDate: true });

const COLOR_MEMBERS = [
  'accent',
  'screenBackground',
  'headerText',
  'quendoBubbleBorder',
  'userBubbleBorder',
  'quendoBubbleText',
  'userBubbleText',
  'quendoGlassEdge',
  'userGlassEdge',
  'composerBorder',
  'composerText',
  'composerPlaceholder',
  'sendButtonText',
  'sendButtonDisabled',
  'errorText',
  'transitionGlow',
] as const;
const FILL_MEMBERS = [
  'screenFill',
  'headerFill',
  'quendoBubbleFill',
  'userBubbleFill',
  'composerFill',
  'sendButtonFill',
] as const;

/**
 * Names are compared together with their results, so a failure shows which member was not
 * drawable.
 */
function expectWhole(colors: ColorSet) {
  for (const member of COLOR_MEMBERS) expect([member, isDrawableColor(colors[member])]).toEqual([member, true]);
  for (const member of FILL_MEMBERS) {
    const fill = colors[member];
    const texts = fill.kind === 'solid' ? [fill.color] : [fill.from, fill.to];
    expect([member, texts.every(isDrawableColor)]).toEqual([member, true]);
  }
  for (const relief of [colors.quendoRelieve, colors.userRelieve]) {
    expect([relief.borderTopColor, relief.borderBottomColor, relief.shadowColor].every(isDrawableColor)).toBe(true);
    expect([0, 1, 2]).toContain(relief.elevation);
  }
  for (const opacity of [colors.quendoBubbleOpacity, colors.userBubbleOpacity]) {
    // NaN fails both comparisons, so this rejects it along with values out of range.
    expect(opacity >= 0 && opacity <= 1).toBe(true);
  }
  expect(isDrawableColor(colors.edgeHighlight.color)).toBe(true);
  for (const flag of [colors.brillo, colors.quendoBrillo, colors.userBrillo]) expect(typeof flag).toBe('boolean');
  // Materials may be absent, but when present their values must all be drawable.
  if (colors.materials) expect(Object.values(colors.materials).every(isDrawableColor)).toBe(true);
}

test('any appearance record and photo palette give a whole colour set', () => {
  fc.assert(
    fc.property(appearance, moment, photoPalette, (record, at, photo) => {
      // An exception thrown while building fails the property too, and fast-check then shrinks the
      // record to a smaller failing one.
      expectWhole(buildColors(record, at, photo));
    }),
    { numRuns: 400 },
  );
});

test('transitions between any two records give whole colour sets', () => {
  // Counts run from -1 to 5 to include negative, zero and single-step requests. An empty list of
  // frames passes, since only the frames returned are checked.
  fc.assert(
    fc.property(appearance, appearance, fc.integer({ min: -1, max: 5 }), moment, (from, to, count, at) => {
      for (const frame of transitionSteps(from, to, count, at)) expectWhole(frame);
    }),
    { numRuns: 60 },
  );
});
