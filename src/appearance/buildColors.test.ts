/*
 * Checks which colours `buildColors` takes from a wallpaper or photo palette and which it leaves
 * as computed. The expected base comes from `computed`, which runs `intendedPalette` and
 * `resolvePalette` directly at the same fixed moment, so a comparison isolates the overlay step.
 * The cases then vary the appearance record, the wallpaper name, the translucency, the user's own
 * overrides and, at the end, a photo palette passed as third argument. Wallpaper values are mostly
 * read from `WALLPAPER_PALETTES`, with some literals that pin the table itself.
 */
import { compositeRgba } from './alpha';
import { DEFAULT_APPEARANCE } from './appearance';
import { buildColors, FALLBACK_APPEARANCE } from './buildColors';
import { contrastRatio } from './contrast';
import { solidFill } from './fills';
import { intendedPalette } from './intendedPalette';
import { paletteFromPixels } from './photo/photoPalette';
import { resolvePalette } from './resolvePalette';
import { WALLPAPER_PALETTES, type PhotoPalette } from './wallpapers';

/**
 * Months count from 0, so 8 is September. Both sides of a comparison need this same moment,
 * because some bases change with the local hour.
 */
const noon = new Date(2026, 8, 10, 12, 0, 0);
const coast = { ...DEFAULT_APPEARANCE, wallpaper: 'costa_ocaso' };
/**
 * Repeats the first two steps of `buildColors` without its fallback for unusable values, so
 * callers hand it a real record.
 */
const computed = (appearance: object) => resolvePalette(intendedPalette(appearance, noon));

/**
 * Holds every member that `usablePhotoPalette` requires but neither `errorText` nor `errorFill`;
 * the error text test below relies on that absence.
 */
const photo: PhotoPalette = {
  userBubbleFill: { kind: 'solid', color: 'rgba(40, 90, 160, 0.88)', flat: true },
  userBubbleText: '#F8FAFC',
  userBubbleBorder: 'rgba(248, 250, 252, 0.30)',
  quendoBubbleFill: { kind: 'solid', color: 'rgba(20, 24, 30, 0.78)', flat: true },
  quendoBubbleText: '#F8FAFC',
  quendoBubbleBorder: 'rgba(248, 250, 252, 0.18)',
  controlsFill: { kind: 'solid', color: '#285AA0' } as PhotoPalette['controlsFill'],
  controlsText: '#F8FAFC',
  headerText: '#F8FAFC',
  headerFill: { kind: 'solid', color: 'rgba(20, 24, 30, 0.70)', flat: true },
  composerFill: { kind: 'solid', color: 'rgba(20, 24, 30, 0.82)', flat: true },
  composerBorder: 'rgba(248, 250, 252, 0.25)',
  composerText: '#F8FAFC',
  composerPlaceholder: 'rgba(248, 250, 252, 0.55)',
  isDark: true,
};

test('the default appearance at noon is the resolved palette, without overlay', () => {
  expect(buildColors(DEFAULT_APPEARANCE, noon)).toEqual(computed(DEFAULT_APPEARANCE));
});

test.each([undefined, null, 'quendo', 7, ['quendo']])(
  'no usable appearance (%p) builds the fallback one',
  (appearance) => {
    expect(buildColors(appearance, noon)).toEqual(computed(FALLBACK_APPEARANCE));
  },
);

// 'Matrix' differs only in case from the 'matrix' setting used further down, so names must match
// exactly. 'constructor' exists on the prototype of plain objects, where a bare property lookup
// would find a function instead of nothing.
test.each([undefined, 'ninguno', '', 'Matrix', 'constructor'])(
  'wallpaper %p leaves the computed set unchanged',
  (wallpaper) => {
    const appearance = { ...DEFAULT_APPEARANCE, wallpaper };
    expect(buildColors(appearance, noon)).toEqual(computed(appearance));
  },
);

test('a wallpaper lays its own colours over bubbles, header, composer and button, nothing else', () => {
  const colors = buildColors(coast, noon);
  const base = computed(coast);
  const w = WALLPAPER_PALETTES.costa_ocaso;
  // Spreading `base` first proves the "nothing else" half of the title: a member changed beyond
  // those listed here makes the comparison fail.
  expect(colors).toEqual({
    ...base,
    userBubbleFill: w.userBubbleFill,
    userBubbleText: '#FFFFFF',
    userBubbleBorder: 'rgba(234, 88, 12, 0.45)',
    userBubbleOpacity: 1,
    userRelieve: {
      mode: 'plano',
      borderTopColor: 'rgba(234, 88, 12, 0.45)',
      borderBottomColor: 'rgba(234, 88, 12, 0.45)',
      shadowColor: 'transparent',
      elevation: 0,
      brillo: false,
    },
    quendoBubbleFill: w.quendoBubbleFill,
    quendoBubbleText: '#F3F4F6',
    quendoBubbleBorder: 'rgba(255, 255, 255, 0.14)',
    quendoBubbleOpacity: 1,
    quendoRelieve: {
      mode: 'plano',
      borderTopColor: 'rgba(255, 255, 255, 0.14)',
      borderBottomColor: 'rgba(255, 255, 255, 0.14)',
      shadowColor: 'transparent',
      elevation: 0,
      brillo: false,
    },
    sendButtonFill: w.controlsFill,
    sendButtonText: '#FFFFFF',
    headerFill: w.headerFill,
    headerText: '#F3F4F6',
    composerFill: w.composerFill,
    composerBorder: 'rgba(234, 88, 12, 0.35)',
    composerText: '#F3F4F6',
    composerPlaceholder: 'rgba(243, 244, 246, 0.60)',
  });
  // The fill above was compared with the table it comes from; this literal pins the table's value.
  // It also shows that without translucency the fill passes through whole, with its alpha of 0.88
  // and its `flat` mark.
  expect(colors.userBubbleFill).toEqual({ kind: 'solid', color: 'rgba(28, 22, 28, 0.88)', flat: true });
  // The accent keeps coming from the appearance's own controls.
  expect(colors.accent).toBe(base.accent);
  expect(colors.screenFill).toEqual(base.screenFill);
});

// The bubble starts at alpha 0.88, above all the caps, so the cap itself is the result: min(0.88,
// 0.52) gives 0.52 for "media". With "total" the cap is 0, the colour becomes 'transparent' and
// the opacity drops to 0 as well.
test.each([
  ['"cristal" (translucency "media")', { tacto: 'cristal' }, 'rgba(28, 22, 28, 0.52)', 1],
  ['translucency "baja"', { translucido: 'baja' }, 'rgba(28, 22, 28, 0.72)', 1],
  ['translucency "alta"', { translucido: 'alta' }, 'rgba(28, 22, 28, 0.30)', 1],
  ['translucency true', { translucido: true }, 'rgba(28, 22, 28, 0.52)', 1],
  ['translucency "total"', { translucido: 'total' }, 'transparent', 0],
])('with %s the wallpaper bubble is capped', (_, semantic, color, opacity) => {
  // `semantic` takes effect through `intendedPalette`, whose `userTranslucido` is the value that
  // `buildColors` turns into a cap.
  const colors = buildColors({ ...coast, semantic }, noon);
  expect(colors.userBubbleFill).toEqual(solidFill(color));
  expect(colors.userBubbleOpacity).toBe(opacity);
});

test('an opaque wallpaper colour is capped from alpha 1', () => {
  // The per-bubble translucency of Quendo's bubble caps it too.
  const colors = buildColors({ ...coast, semantic: { overrides: { 'peer.translucido': 'alta' } } }, noon);
  // This wallpaper colour has no written alpha and counts as 1, so min(1, 0.30) gives 0.30. The
  // user's bubble must stay uncapped, since the override names only the peer's.
  expect(colors.quendoBubbleFill).toEqual(solidFill('rgba(18, 22, 32, 0.30)'));
  expect(colors.userBubbleFill).toEqual(WALLPAPER_PALETTES.costa_ocaso.userBubbleFill);
});

test('a painted user bubble keeps all its computed members while Quendo follows the wallpaper', () => {
  const painted = { ...coast, overrides: { userBubble: { type: 'solid', color: 'lavanda' } } };
  const colors = buildColors(painted, noon);
  const base = computed(painted);
  // These five belong together: wallpaper text or border on a painted fill could become
  // unreadable, so one painted key has to hold all of them back.
  for (const member of [
    'userBubbleFill',
    'userBubbleText',
    'userBubbleBorder',
    'userBubbleOpacity',
    'userRelieve',
  ] as const) {
    expect(colors[member]).toEqual(base[member]);
  }
  expect(colors.quendoBubbleFill).toEqual(WALLPAPER_PALETTES.costa_ocaso.quendoBubbleFill);
  // The composer always follows the wallpaper.
  expect(colors.composerFill).toEqual(WALLPAPER_PALETTES.costa_ocaso.composerFill);
});

test('painted controls and header keep their computed colours', () => {
  const painted = {
    ...coast,
    overrides: { controls: { type: 'solid', color: 'verde' }, header: { type: 'solid', color: 'negro' } },
  };
  const colors = buildColors(painted, noon);
  const base = computed(painted);
  // Fill and text are compared as a pair, because a text colour is only readable on the fill it
  // was chosen for.
  expect([colors.sendButtonFill, colors.sendButtonText]).toEqual([base.sendButtonFill, base.sendButtonText]);
  expect([colors.headerFill, colors.headerText]).toEqual([base.headerFill, base.headerText]);
});

test('a photo palette overlays even with wallpaper "ninguno", and wins over a wallpaper setting', () => {
  // 'ninguno' brings no palette of its own, so there the overlay can come only from the photo;
  // 'matrix' checks that the photo is preferred when both exist.
  for (const wallpaper of ['ninguno', 'matrix']) {
    const colors = buildColors({ ...DEFAULT_APPEARANCE, wallpaper }, noon, photo);
    expect(colors.userBubbleFill).toEqual(photo.userBubbleFill);
    expect(colors.sendButtonFill).toEqual(photo.controlsFill);
    expect(colors.composerPlaceholder).toBe(photo.composerPlaceholder);
  }
});

test("the error text over a photo is the palette's, on its glass; a palette kept from before has the base one", () => {
  // A dark base over a half-white photo: the base's light error colour would sit on white.
  const dark = { ...DEFAULT_APPEARANCE, lightness: 'oscura' };
  // Builds RGBA bytes for 32 × 56 pixels. Each fourth byte is alpha and stays 255; from byte 32 ×
  // 28 × 4 = 3584, the start of row 28, the other channels are 255 too. The upper half is
  // therefore near-black (20) and the lower half white.
  const half = new Uint8Array(32 * 56 * 4).map((_, i) => (i % 4 === 3 || i >= 32 * 28 * 4 ? 255 : 20));
  const made = paletteFromPixels(half, 32, 56);
  const colors = buildColors(dark, noon, made);
  expect(colors.errorText).toBe(made.errorText);
  expect(colors.errorFill).toEqual(solidFill(made.errorFill!.color));
  // Takes the hard case, the white half: a #F8FAFC layer at 0.75 over white is still very light,
  // and the text must reach 4.5 on it.
  expect(contrastRatio(colors.errorText, compositeRgba('#FFFFFF', '#F8FAFC', 0.75))).toBeGreaterThanOrEqual(4.5);

  // `photo` is usable without error members, so its other colours are laid over while the error
  // text stays what the base gives.
  const kept = buildColors(dark, noon, photo);
  expect(kept.errorText).toBe(buildColors(dark, noon).errorText);
  expect(kept.errorFill).toBeUndefined();
  // An undrawable error fill does not reject the whole palette; it only keeps the error pair from
  // being applied.
  expect(buildColors(dark, noon, { ...made, errorFill: { kind: 'solid', color: 'rojo' } }).errorFill).toBeUndefined();
});

// Each row breaks one check of `usablePhotoPalette`: a required colour, a solid fill, a drawable
// text, and the value being a record.
test.each([
  ['a member missing', { ...photo, headerText: undefined }],
  [
    'a fill that is not solid',
    { ...photo, composerFill: { kind: 'gradient', from: '#000000', to: '#FFFFFF', angle: 160 } },
  ],
  ['a colour the screen cannot draw', { ...photo, userBubbleText: 'azul' }],
  ['no record at all', 'rgba(0, 0, 0, 0.5)'],
])('a photo palette with %s is not laid over the colours', (_, bad) => {
  // The expected side still has the wallpaper, so a refused photo gives way to the `costa_ocaso`
  // setting as a whole, with no good members mixed in.
  expect(buildColors(coast, noon, bad)).toEqual(buildColors(coast, noon));
});
