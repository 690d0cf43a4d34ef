/*
 * Pins the palette that intendedPalette works out from an appearance, from base and lightness
 * through paints and recipes to finishes. Apart from the default appearance, the cases start from
 * the same calido base, and they share one noon, so a difference in the result comes from the
 * change under test. Expected colours are literal texts or built with mix, where the amount shows
 * how strongly a setting acts. clampSpan, which narrows a gradient's light range, is also tested
 * directly.
 */
import { DEFAULT_APPEARANCE } from './appearance';
import { BASE_PALETTES } from './bases';
import { clampSpan, MAX_SCREEN_SPAN } from './clampSpan';
import { luminanceContrast } from './contrast';
import { gradientFill, solidFill, waveFill, type Fill } from './fills';
import { intendedPalette } from './intendedPalette';
import { lightRange } from './lightRange';
import { mix } from './pigment';

/**
 * The time is passed in because the default appearance follows the sun. Months count from zero, so
 * 8 is September, and the parts are read as local time, which keeps this noon in any time zone.
 */
const noon = new Date(2026, 8, 10, 12, 0, 0);
const calido = { base: 'calido', intensity: 'equilibrada', lightness: 'media' };

/**
 * Gradients and waves print alike, so these comparisons cover the colours but not the kind or the
 * angle.
 */
const colours = (fill: Fill) => (fill.kind === 'solid' ? fill.color : `${fill.from} → ${fill.to}`);

// An unknown intensity word and no intensity give the same more saturated colours, so neither
// falls back to "equilibrada". "oscura" darkens the screen and the three wanted surfaces.
test.each([
  ['defaults', {}, '#4F0B08 → #260406', '#572823', '#913814', '#F9B64F'],
  ['"suave"', { intensity: 'suave' }, '#421C17 → #1F0B0B', '#4B211D', '#722D16', '#C48B40'],
  ['another intensity word', { intensity: 'vivida' }, '#550000 → #290104', '#652D28', '#A13817', '#FFB52F'],
  ['no intensity at all', { intensity: undefined }, '#550000 → #290104', '#652D28', '#A13817', '#FFB52F'],
  ['"oscura"', { lightness: 'oscura' }, '#2B0303 → #120102', '#301310', '#541D07', '#946B2B'],
])('base "calido" with %s', (_, change, screen, quendo, user, controls) => {
  const palette = intendedPalette({ ...calido, ...change }, noon);
  expect(colours(palette.screen)).toBe(screen);
  expect(colours(palette.quendoWanted)).toBe(quendo);
  expect(colours(palette.userWanted)).toBe(user);
  expect(colours(palette.controlsWanted)).toBe(controls);
  // Only a painted header follows the lightness.
  expect(palette.header).toBe('#4B0605');
});

test('base "calido" keeps its derived colours and seeds the borders', () => {
  const palette = intendedPalette(calido, noon);
  expect(palette).toMatchObject({
    header: '#4B0605',
    composer: '#481B17',
    seedBorder: '#77463F',
    userBorderSeed: '#AC644B',
    materials: undefined,
  });
});

test('the default appearance at noon follows the sun', () => {
  const palette = intendedPalette(DEFAULT_APPEARANCE, noon);
  expect(colours(palette.screen)).toBe('#15569F → #1F3177');
  expect(palette.header).toBe('#11519A');
  expect(colours(palette.userWanted)).toBe('#0287B4');
});

test('a screen painted "crema" is a light solid that the other surfaces are derived from', () => {
  const palette = intendedPalette({ ...calido, overrides: { screen: { type: 'solid', color: 'crema' } } }, noon);
  expect(palette.screen).toEqual(solidFill('#F3E7CF'));
  expect(palette).toMatchObject({ header: '#E0D5BF', composer: '#E8DCC5', seedBorder: '#C1B7A4' });
  expect(palette.quendoWanted).toEqual(solidFill('#E8DCC5'));
});

// The paint names no usable colour, so the base gradient stays, yet the mere presence of a screen
// paint stops the base's own header and border seed from being used.
test('a painted screen without a colour type still derives the other surfaces from the screen', () => {
  const palette = intendedPalette({ ...calido, overrides: { screen: { type: 'raro' } } }, noon);
  expect(colours(palette.screen)).toBe('#4F0B08 → #260406');
  expect(palette.header).not.toBe('#4B0605');
  expect(palette.seedBorder).not.toBe('#77463F');
});

describe('clampSpan', () => {
  // The contrast between the two ends drops from 21 to about 2.48, with both ends moved inwards.
  test('pulls a black-to-white gradient in to #474747 → #848484', () => {
    expect(clampSpan(gradientFill('#000000', '#FFFFFF'))).toEqual(gradientFill('#474747', '#848484'));
  });

  test('gives back a solid unchanged, and a wave as a gradient', () => {
    const solid = solidFill('#FFFFFF', true);
    expect(clampSpan(solid)).toBe(solid);
    expect(clampSpan(waveFill('#4F0B08', '#260406'))).toEqual(gradientFill('#4F0B08', '#260406'));
  });

  test.each([
    ['#FFFF00', '#0000FF'],
    ['#FFFFFF', '#101010'],
    ['#F3E7CF', '#2E3A87'],
  ])('keeps %s → %s within the largest screen span', (from, to) => {
    const { min, max } = lightRange(clampSpan(gradientFill(from, to)));
    expect(luminanceContrast(max, min)).toBeLessThanOrEqual(MAX_SCREEN_SPAN);
  });
});

describe('lightness', () => {
  // A mid grey can show both lightening and darkening. change is spread last, so a case that
  // carried its own overrides would drop the screen paint.
  const solidScreen = (change: object) =>
    intendedPalette({ ...calido, overrides: { screen: { type: 'solid', color: '#808080' } }, ...change }, noon).screen;

  // Words map to fixed mixes: "oscura" is 0.32 of black, "clara" 0.26 of white and "media"
  // nothing. Numbers scale instead, 0.5 giving 0.175 of white. Text is read as a number only under
  // a semantic key, where null is skipped and an unreadable value leaves the appearance in charge.
  test.each([
    ['a number above the cap lightens by 0.85', { lightness: 5 }, mix('#808080', '#FFFFFF', 0.85)],
    ['-1 darkens by 0.4', { lightness: -1 }, mix('#808080', '#000000', 0.4)],
    ['a tiny number does nothing', { lightness: 0.00005 }, '#808080'],
    ['an unknown word lightens like "clara"', { lightness: 'radiante' }, mix('#808080', '#FFFFFF', 0.26)],
    ['a missing lightness counts "media"', { lightness: undefined }, '#808080'],
    [
      '"0.5" as the appearance lightness is a word, not a number',
      { lightness: '0.5' },
      mix('#808080', '#FFFFFF', 0.26),
    ],
    [
      '"0.5" under a semantic key is the number 0.5',
      { semantic: { overrides: { canvas: '0.5' } } },
      mix('#808080', '#FFFFFF', 0.175),
    ],
    [
      '"-1abc" under a semantic key reads its leading number',
      { semantic: { overrides: { 'canvas.luz': '-1abc' } } },
      mix('#808080', '#000000', 0.4),
    ],
    [
      'the first present semantic key wins',
      { semantic: { overrides: { 'canvas.luz': null, 'canvas.light': 'oscura', canvas: 1 } } },
      mix('#808080', '#000000', 0.32),
    ],
    [
      'an unreadable semantic value falls through to the appearance',
      { lightness: 'oscura', semantic: { overrides: { canvas: 'brillante' } } },
      mix('#808080', '#000000', 0.32),
    ],
  ])('%s', (_, change, expected) => {
    expect(solidScreen(change)).toEqual(solidFill(expected));
  });

  // The order is semantic key, then the paint's light, then the appearance: "clara" loses to the
  // paint's "oscura", and "media" under canvas leaves the grey as painted.
  test("a paint's own light wins over the appearance's but not over a semantic key", () => {
    const paint = { type: 'solid', color: '#808080', light: 'oscura' };
    const screen = (change: object) =>
      intendedPalette({ ...calido, overrides: { screen: paint }, ...change }, noon).screen;
    expect(screen({ lightness: 'clara' })).toEqual(solidFill(mix('#808080', '#000000', 0.32)));
    expect(screen({ semantic: { overrides: { canvas: 'media' } } })).toEqual(solidFill('#808080'));
  });

  // The overall lightness is "oscura", so the header takes 0.32 of black, while "media" under the
  // peer key leaves that bubble at its base colour.
  test('a painted header follows its lightness; a bubble follows its own semantic key', () => {
    const palette = intendedPalette(
      {
        ...calido,
        lightness: 'oscura',
        overrides: { header: { type: 'solid', color: '#808080' } },
        semantic: { overrides: { peer: 'media' } },
      },
      noon,
    );
    expect(palette.header).toBe(mix('#808080', '#000000', 0.32));
    expect(palette.quendoWanted).toEqual(BASE_PALETTES.calido.quendoBubble);
  });
});

describe('paints and sources', () => {
  const recipe = [0.3, 0.03, 250, 0.12, 30, 0, 0.5];

  test('a material recipe supplies the screen and the default surfaces', () => {
    const palette = intendedPalette({ ...calido, recipe }, noon);
    expect(palette.materials?.canvas).toBe('#222F3C');
    expect(palette.screen).toEqual(gradientFill('#222F3C', '#212E3B'));
    expect(palette).toMatchObject({ header: '#222F3C', composer: '#1D2A37', seedBorder: '#14202D' });
    expect(palette.quendoWanted).toEqual(solidFill('#273442'));
    expect(palette.userWanted).toEqual(solidFill('#2A3851'));
    expect(palette.controlsWanted).toEqual(solidFill('#E68677'));
  });

  // A recipe counts only with exactly seven entries that are all numbers; the text '0.03' is not
  // converted. A rejected one must leave the palette as if no recipe had been given.
  test.each([
    ['six numbers', recipe.slice(0, 6)],
    ['eight numbers', [...recipe, 1]],
    ['a text among the numbers', [0.3, '0.03', 250, 0.12, 30, 0, 0.5]],
  ])('a recipe of %s is ignored', (_, bad) => {
    expect(intendedPalette({ ...calido, recipe: bad }, noon)).toEqual(intendedPalette(calido, noon));
  });

  // Colour names are matched with their case, so "Lavanda" is unknown although "lavanda" is a
  // colour. The fallback is the base bubble, not the #2A3851 that this recipe would supply.
  test("a user paint that names no colour falls back to the base palette's bubble even with materials", () => {
    const palette = intendedPalette(
      { ...calido, recipe, overrides: { userBubble: { type: 'solid', color: 'Lavanda' } } },
      noon,
    );
    expect(palette.userWanted).toEqual(BASE_PALETTES.calido.userBubble);
  });

  // constructor and __proto__ are reachable on every ordinary object, so a lookup that accepted
  // inherited keys would find something for them instead of reaching "mineral".
  test.each(['desconocida', 'constructor', '__proto__', 42])('base %p resolves to "mineral"', (base) => {
    expect(intendedPalette({ ...calido, base }, noon)).toEqual(intendedPalette({ ...calido, base: 'mineral' }, noon));
  });

  // lavanda is #C4B5FD, and "suave" mixes it 0.3 of the way to the midpoint of the screen
  // gradient.
  test('a paint with its own tone is toned alone', () => {
    const palette = intendedPalette(
      { ...calido, overrides: { userBubble: { type: 'solid', color: 'lavanda', tone: 'suave' } } },
      noon,
    );
    expect(palette.userWanted).toEqual(solidFill(mix('#C4B5FD', mix('#4F0B08', '#260406', 0.5), 0.3)));
  });

  // The text is read in pairs: ab gives AB, the lone c gives 0C and the absent third pair gives
  // 00.
  test('a malformed colour text is written as the colour the engine reads', () => {
    const palette = intendedPalette({ ...calido, overrides: { quendoBubble: { type: 'solid', color: '#abc' } } }, noon);
    expect(palette.quendoWanted).toEqual(solidFill('#AB0C00'));
  });
});

describe('finishes', () => {
  // The feel reads "solido" merely as a default word. Since no feel was set, that feel's own
  // defaults of "positivo" and shine do not apply.
  test('no semantic record: flat, no shine, translucency absent', () => {
    const palette = intendedPalette(calido, noon);
    expect(palette).toMatchObject({ tacto: 'solido', relieve: 'plano', brillo: false, translucido: undefined });
    expect(palette).toMatchObject({ quendoRelieveMode: 'plano', quendoBrillo: false, userTranslucido: undefined });
  });

  // The peer feel brings its whole set of defaults, so translucency and shine turn false although
  // the global feel has them on; the user bubble still takes the global ones.
  test('"cristal" gives both bubbles its defaults; a peer feel of "grabado" changes only Quendo\'s', () => {
    const cristal = intendedPalette({ ...calido, semantic: { tacto: 'cristal' } }, noon);
    expect(cristal).toMatchObject({ translucido: 'media', relieve: 'positivo', brillo: true });
    expect(cristal).toMatchObject({ quendoTranslucido: 'media', quendoRelieveMode: 'positivo', quendoBrillo: true });
    const peer = intendedPalette(
      { ...calido, semantic: { tacto: 'cristal', overrides: { 'peer.tacto': 'grabado' } } },
      noon,
    );
    expect(peer).toMatchObject({
      quendoTacto: 'grabado',
      quendoTranslucido: false,
      quendoRelieveMode: 'grabado',
      quendoBrillo: false,
    });
    expect(peer).toMatchObject({
      userTacto: 'cristal',
      userTranslucido: 'media',
      userRelieveMode: 'positivo',
      userBrillo: true,
    });
  });

  // A feel missing from the table has no defaults to lend, but its word is still kept and handed
  // on to the bubbles.
  test('an unknown feel with one member set defaults the others to flat and no shine', () => {
    const palette = intendedPalette({ ...calido, semantic: { tacto: 'terciopelo', translucido: 'alta' } }, noon);
    expect(palette).toMatchObject({ tacto: 'terciopelo', translucido: 'alta', relieve: 'plano', brillo: false });
    expect(palette.userTacto).toBe('terciopelo');
  });

  // userBubble.relieve beats self.relieve. The text under peer.brillo counts as shine because it
  // is not false, and an explicit false is a present value, so it overrides the global shine of
  // "solido".
  test('per-bubble keys: prefix before alias, translucency also as "transparente", any shine but false', () => {
    const palette = intendedPalette(
      {
        ...calido,
        semantic: {
          tacto: 'solido',
          overrides: {
            'userBubble.relieve': 'grabado',
            'self.relieve': 'plano',
            'self.transparente': 'baja',
            'peer.brillo': 'sí',
            'self.brillo': false,
          },
        },
      },
      noon,
    );
    expect(palette).toMatchObject({ userRelieveMode: 'grabado', userTranslucido: 'baja', userBrillo: false });
    expect(palette).toMatchObject({ quendoBrillo: true, quendoTranslucido: false, quendoRelieveMode: 'positivo' });
  });
});
