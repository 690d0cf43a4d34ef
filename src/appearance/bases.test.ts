/*
 * Pins the palettes of the named bases to exact rendered colours and checks the rules their
 * derived parts follow. A helper flattens a palette into a list of hex texts, which the table test
 * compares literally and the shape test checks for format. The remaining tests cover the fixed
 * noon behind the sun base, the direction in which header, border and composer step away from
 * their source colours, and which landscapes count as pale.
 */
import { BASE_LANDSCAPES, BASE_PALETTES } from './bases';
import { circadianPalette, CIRCADIAN_KEYFRAMES } from './circadian';
import { paisaje, type BasePalette } from './landscape';

/**
 * The order must match the expected lists below and the test title; the screen gradient
 * contributes its two ends.
 */
function flat(palette: BasePalette): string[] {
  return [
    palette.screen.from,
    palette.screen.to,
    palette.header,
    palette.quendoBubble.color,
    palette.border,
    palette.composer,
    palette.controls.color,
    palette.userBubble.color,
  ];
}

// The last two rows share screen, bubbles and controls, and differ only in header, border and
// composer.
test.each([
  [
    'calido',
    BASE_PALETTES.calido,
    ['#4F0B08', '#260406', '#4B0605', '#572823', '#77463F', '#481B17', '#F9B64F', '#913814'],
  ],
  // Border and composer of the signature look are its own pigments, not derived.
  [
    'quendo',
    BASE_PALETTES.quendo,
    ['#2A2350', '#001E29', '#161733', '#323952', '#505672', '#1B1F39', '#49DAAC', '#006E57'],
  ],
  [
    'the 21.75 keyframe',
    CIRCADIAN_KEYFRAMES[7].palette,
    ['#2A2350', '#001E29', '#271F4C', '#323952', '#4F5772', '#262C45', '#49DAAC', '#006E57'],
  ],
])('%s renders screen, header, bubble, border, composer, controls, user bubble as %p', (_, palette, colours) => {
  expect(flat(palette)).toEqual(colours);
});

test('every base palette has the seven members with the right kinds', () => {
  // Comparing key lists also fixes their order: landscapes as declared, then the two bases added
  // afterwards.
  expect(Object.keys(BASE_PALETTES)).toEqual([
    'mineral',
    'calido',
    'nocturno',
    'expresivo',
    'bosque',
    'oceano',
    'arena',
    'bruma',
    'aurora',
    'tinta',
    'quendo',
    'circadiano',
  ]);
  for (const palette of Object.values(BASE_PALETTES)) {
    expect(palette.screen).toMatchObject({ kind: 'gradient', angle: 160 });
    for (const fill of [palette.quendoBubble, palette.controls, palette.userBubble]) {
      expect(fill.kind).toBe('solid');
      expect(fill).not.toHaveProperty('flat');
    }
    for (const color of flat(palette)) expect(color).toMatch(/^#[0-9A-F]{6}$/);
  }
});

test('the sun base is the palette of noon on 10 September 2026', () => {
  // Months count from zero, so 8 is September. The date is local time, as in the code that builds
  // the base.
  expect(BASE_PALETTES.circadiano).toEqual(circadianPalette(new Date(2026, 8, 10, 12, 0, 0)));
});

test('light landscapes step the header lighter and the border darker', () => {
  const bubble = [0.5, 0.05, 200] as const;
  // Top lightness 0.6 against 0.61 brackets the switch between dark and light stepping, and shows
  // that 0.6 itself still steps as dark.
  const dark = paisaje([0.6, 0.05, 200], [0.5, 0.05, 200], bubble, bubble, bubble);
  const light = paisaje([0.61, 0.05, 200], [0.5, 0.05, 200], bubble, bubble, bubble);
  // Hex texts of equal length and case compare like numbers with the red pair first, which is
  // enough here because hue and chroma stay close.
  expect(light.header > light.screen.from).toBe(true);
  expect(dark.header < dark.screen.from).toBe(true);
  expect(light.border < light.quendoBubble.color).toBe(true);
  expect(dark.border > dark.quendoBubble.color).toBe(true);
  expect(light.composer > light.quendoBubble.color).toBe(true);
  expect(dark.composer < dark.quendoBubble.color).toBe(true);
});

test('the pale bases are arena and bruma', () => {
  const pale = Object.entries(BASE_LANDSCAPES)
    .filter(([, landscape]) => landscape[0][0] > 0.6)
    .map(([name]) => name);
  expect(pale).toEqual(['arena', 'bruma']);
});
