/*
 * Pins the colours that come out of an appearance once its intended palette is built and then
 * repaired, and checks the surface repair on its own. The palette tests go through `resolved`,
 * which chains both stages at one fixed moment, and compare exact colours for a few bases and
 * finishes. The material test keeps the intended palette in hand so it can be repaired twice, with
 * and without materials. The surface tests call `resolveSurface` directly with hand-picked fills
 * to reach its different exits.
 */
import { DEFAULT_APPEARANCE } from './appearance';
import { DARK_INK, LIGHT_INK, luminance, MIN_CONTRAST } from './contrast';
import { inkReads, MIN_EDGE, rangeSeparation, MIN_SEPARATION } from './contrastRepair';
import { gradientFill, solidFill } from './fills';
import { intendedPalette } from './intendedPalette';
import { lightRange, rangeContrast } from './lightRange';
import { FLAT_TRANSPARENT_RELIEF } from './relieve';
import { resolvePalette } from './resolvePalette';
import { resolveSurface } from './resolveSurface';

/**
 * Months count from zero, so 8 is September. The parts are read as local time, which makes this
 * noon in whatever zone the tests run.
 */
const noon = new Date(2026, 8, 10, 12, 0, 0);
const resolved = (appearance: object) => resolvePalette(intendedPalette(appearance, noon));
/**
 * Names no finish, so a test that spreads it sees the fallback finishes plus whatever it adds.
 */
const defaults = { base: 'quendo', intensity: 'equilibrada', lightness: 'media' };

test('the default appearance at noon', () => {
  // `toMatchObject` checks just the members listed, so a member left out, such as `quendoRelieve`,
  // can change without failing here.
  expect(resolved(DEFAULT_APPEARANCE)).toMatchObject({
    screenFill: gradientFill('#15569F', '#1F3177'),
    screenBackground: '#1D438B',
    headerFill: solidFill('#11519A'),
    headerText: '#FFFFFF',
    quendoBubbleFill: solidFill('#102552'),
    quendoBubbleOpacity: 0.68,
    quendoBubbleBorder: '#65789C',
    quendoBubbleText: '#FFFFFF',
    quendoGlassEdge: '#7385A6',
    userBubbleFill: solidFill('#1F8CB7'),
    userBubbleText: '#171717',
    userBubbleOpacity: 0.96,
    userBubbleBorder: '#1A6C8E',
    composerFill: solidFill('#071943'),
    composerBorder: '#2B4372',
    composerText: '#FFFFFF',
    composerPlaceholder: '#8C98AD',
    sendButtonFill: solidFill('#F5E191'),
    sendButtonText: '#171717',
    accent: '#F5E191',
    transitionGlow: '#F5E191',
    sendButtonDisabled: '#5271A9',
    errorText: '#FFB4AB',
    tacto: 'solido',
    translucido: false,
    relieve: 'plano',
    brillo: false,
    edgeHighlight: { color: 'transparent', opacity: 0 },
  });
});

// One row lands on a dark screen and the other on a light one, so both inks and both sides of the
// error colour choice are covered between this table and the default test.
test.each([
  [
    'calido',
    {
      quendoBubbleFill: solidFill('#572823'),
      userBubbleFill: solidFill('#913814'),
      quendoBubbleOpacity: 0.68,
      userBubbleOpacity: 0.68,
      quendoBubbleBorder: '#77463F',
      userBubbleBorder: '#AC644B',
      headerText: '#FFFFFF',
      sendButtonFill: solidFill('#F9B64F'),
      sendButtonText: '#171717',
    },
  ],
  [
    'arena',
    {
      headerText: '#171717',
      quendoBubbleText: '#171717',
      userBubbleText: '#171717',
      composerText: '#171717',
      sendButtonFill: solidFill('#651F24'),
      sendButtonText: '#FFFFFF',
      errorText: '#B3261E',
      composerPlaceholder: '#6E6662',
    },
  ],
])('base %p with the other defaults', (base, expected) => {
  expect(resolved({ ...defaults, base })).toMatchObject(expected);
});

describe('finishes', () => {
  // Opacity 0 takes the early return in `bubble`. The text then sits straight on the screen, so it
  // must be the screen's ink rather than one chosen for the bubble's fill.
  test('"aire": invisible bubbles with the screen ink and nothing around them', () => {
    const colors = resolved({ ...defaults, semantic: { tacto: 'aire' } });
    for (const who of ['quendo', 'user'] as const) {
      expect(colors).toMatchObject({
        [`${who}BubbleOpacity`]: 0,
        [`${who}BubbleBorder`]: 'transparent',
        [`${who}GlassEdge`]: 'transparent',
        [`${who}BubbleText`]: LIGHT_INK,
        [`${who}Relieve`]: FLAT_TRANSPARENT_RELIEF,
      });
    }
  });

  test('"cristal": glassy, raised and shining on a dark screen', () => {
    const colors = resolved({ ...defaults, semantic: { tacto: 'cristal' } });
    expect(colors.quendoBubbleOpacity).toBe(0.64);
    // These are the `cristal` values with `brillo` on and a dark screen. On a light screen the
    // bottom edge would be 0.15 black and the shadow 0.18 black.
    expect(colors.quendoRelieve).toEqual({
      mode: 'positivo',
      borderTopColor: 'rgba(255, 255, 255, 0.45)',
      borderBottomColor: 'rgba(0, 0, 0, 0.35)',
      shadowColor: '#000000',
      elevation: 2,
      brillo: true,
    });
    expect(colors.edgeHighlight).toEqual({ color: 'rgba(255, 255, 255, 0.40)', opacity: 1 });
    expect(colors).toMatchObject({ tacto: 'cristal', translucido: 'media', quendoBrillo: true, userBrillo: true });
  });

  test('"grabado": opaque and engraved, the bottom edge equal to the border', () => {
    const colors = resolved({ ...defaults, semantic: { tacto: 'grabado' } });
    expect(colors.quendoBubbleOpacity).toBe(1);
    expect(colors.quendoRelieve).toMatchObject({ mode: 'grabado', borderTopColor: 'rgba(0, 0, 0, 0.45)' });
    // Holds because the border is handed over as `top` and this finish does not shine; with
    // `brillo` the bottom edge would be a translucent white instead.
    expect(colors.quendoRelieve.borderBottomColor).toBe(colors.quendoBubbleBorder);
  });
});

describe('material inks', () => {
  // A light material: its own dark ink replaces the engine's wherever it reads as well.
  const light = { ...defaults, base: 'arena', recipe: [0.9, 0.03, 80, 0.12, 30, 0, 0.5] };

  test('replace the dark ink on the header, composer and bubbles, never on the send button or placeholder', () => {
    const palette = intendedPalette(light, noon);
    const colors = resolvePalette(palette);
    const ink = palette.materials?.ink;
    expect(ink).toBeDefined();
    // If the material ink equalled the engine's dark ink, the replacement checks below would pass
    // without proving anything.
    expect(ink).not.toBe(DARK_INK);
    expect(colors.headerText).toBe(ink);
    expect(colors.composerText).toBe(ink);
    expect(colors.quendoBubbleText).toBe(ink);
    expect(colors.composerPlaceholder).not.toBe(ink);
    // The same palette with only its materials removed gives the baseline, so any difference comes
    // from the materials alone.
    const without = resolvePalette({ ...palette, materials: undefined });
    expect(without.headerText).toBe(DARK_INK);
    expect(colors.composerPlaceholder).toBe(without.composerPlaceholder);
    expect(colors.sendButtonText).toBe(without.sendButtonText);
  });
});

describe('resolveSurface', () => {
  // Fill, screen and border seed are one colour, so neither separation nor edge exists at the
  // start and the loop has to create one of them.
  test('a bubble equal to the screen stands out by its border or its range', () => {
    const screen = solidFill('#1D438B');
    const result = resolveSurface(solidFill('#1D438B'), screen, '#1D438B');
    expect(result.border).not.toBe('#1D438B');
    expect(inkReads(result.fill, result.text)).toBe(true);
    const y = luminance(result.border);
    // An edge counts only if it contrasts with both sides, the bubble's fill and the screen; one
    // side alone would let the border melt into the other.
    const edged =
      rangeContrast(y, lightRange(result.fill)) >= MIN_EDGE && rangeContrast(y, lightRange(screen)) >= MIN_EDGE;
    expect(edged || rangeSeparation(result.fill, screen) >= MIN_SEPARATION).toBe(true);
  });

  // A positive deviation returns before the search loop. The reported delta is the amount asked
  // for, even if the contrast repair then alters the fill.
  test('a given deviation pushes by exactly that much and reports it', () => {
    const result = resolveSurface(solidFill('#102552'), gradientFill('#15569F', '#1F3177'), '#2B4372', 0.2);
    expect(result.delta).toBe(0.2);
    expect(inkReads(result.fill, result.text)).toBe(true);
  });

  test('a surface that cannot be separated in 24 steps still gets a readable ink and keeps its seed border', () => {
    // The screen spans nearly the whole light range, so no push clears it and no border mix keeps the edge.
    const screen = gradientFill('#E8F8FD', '#530969');
    const result = resolveSurface(solidFill('#5CF6BA'), screen, '#DB86AD');
    // A delta of 24 × 0.05 = 1.2 shows that every pass was a push. A pass spent on contrast uses
    // up budget without adding to the delta, so it would give a smaller number.
    expect(result.delta).toBeCloseTo(24 * 0.05, 9);
    expect(result.border).toBe('#DB86AD');
    expect(rangeContrast(luminance(result.text), lightRange(result.fill))).toBeGreaterThanOrEqual(MIN_CONTRAST);
  });
});
