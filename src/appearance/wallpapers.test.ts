/*
 * Holds the wallpaper catalogue to outside references: the service's list of ids, a literal table
 * of titles and image paths, and one palette written out in full. The later tests turn to the
 * lookup, with near misses, names inherited from Object and arbitrary values. Each test only reads
 * constants built when the module loads, so they need no setup and may run in any order.
 */
import fc from 'fast-check';

import { THEME_WALLPAPERS } from '../client/themeWallpapers';
import { colorWithAlpha } from './alpha';
import { getWallpaperPalette, WALLPAPER_IMAGES, WALLPAPER_PALETTES } from './wallpapers';

// Array equality also checks order, and Object.keys returns these names in the order they were
// inserted. Moving a row in the palettes or the images therefore fails here, even when no name is
// lost.
test('the catalogue holds the service list after "ninguno", in its order', () => {
  expect(['ninguno', ...Object.keys(WALLPAPER_PALETTES)]).toEqual([...THEME_WALLPAPERS]);
  expect(Object.keys(WALLPAPER_IMAGES)).toEqual(Object.keys(WALLPAPER_PALETTES));
});

// The titles and paths are repeated by hand, so a change in the catalogue has to be made here too.
// toMatchObject looks only at id, name and isDark; the colours are left to the tests below.
test.each([
  ['costa_ocaso', 'Costa al Ocaso', 'themes/01-costa-ocaso.png', 'themes/cristal/01-costa-ocaso.jpg'],
  ['synthwave', 'Synthwave 80s', 'themes/02-synthwave.png', 'themes/cristal/02-synthwave.jpg'],
  [
    'noche_mediterranea',
    'Noche Mediterránea',
    'themes/03-noche-mediterranea.png',
    'themes/cristal/03-noche-mediterranea.jpg',
  ],
  ['cyberpunk', 'Cyberpunk Minimal', 'themes/04-cyberpunk.png', 'themes/cristal/04-cyberpunk.jpg'],
  ['matrix', 'Lluvia Matrix', 'themes/05-matrix.png', 'themes/cristal/05-matrix.jpg'],
  ['oro_seda', 'Ondas de Oro', 'themes/06-oro-seda.png', 'themes/cristal/06-oro-seda.jpg'],
  ['bosque_mistico', 'Bosque de Luciérnagas', 'themes/07-bosque-mistico.png', 'themes/cristal/07-bosque-mistico.jpg'],
  ['amanecer_alpino', 'Amanecer Alpino', 'themes/08-amanecer-alpino.png', 'themes/cristal/08-amanecer-alpino.jpg'],
  ['noche_gatos', 'Noche con Gatos', 'themes/09-noche-gatos.png', 'themes/cristal/09-noche-gatos.jpg'],
])('%s is titled %p with images %s and %s', (id, name, image, glass) => {
  expect(getWallpaperPalette(id)).toMatchObject({ id, name, isDark: true });
  expect(WALLPAPER_IMAGES[id as keyof typeof WALLPAPER_IMAGES]).toEqual({ image, glass });
});

// Palettes are built from positional rows, where two swapped colours would still compile. Strict
// equality on one full entry shows that each cell reaches its own field, and fails on an extra
// key.
test('a whole entry is the hand-made palette with flat fills', () => {
  expect(getWallpaperPalette('costa_ocaso')).toStrictEqual({
    id: 'costa_ocaso',
    name: 'Costa al Ocaso',
    userBubbleFill: { kind: 'solid', color: 'rgba(28, 22, 28, 0.88)', flat: true },
    userBubbleText: '#FFFFFF',
    userBubbleBorder: 'rgba(234, 88, 12, 0.45)',
    quendoBubbleFill: { kind: 'solid', color: 'rgba(18, 22, 32, 0.90)', flat: true },
    quendoBubbleText: '#F3F4F6',
    quendoBubbleBorder: 'rgba(255, 255, 255, 0.14)',
    controlsFill: { kind: 'solid', color: '#EA580C', flat: true },
    controlsText: '#FFFFFF',
    headerText: '#F3F4F6',
    headerFill: { kind: 'solid', color: 'rgba(15, 18, 26, 0.88)', flat: true },
    composerFill: { kind: 'solid', color: 'rgba(20, 24, 34, 0.90)', flat: true },
    composerBorder: 'rgba(234, 88, 12, 0.35)',
    composerText: '#F3F4F6',
    composerPlaceholder: 'rgba(243, 244, 246, 0.60)',
    isDark: true,
  });
});

test('every fill is flat and every colour is a text the glass helpers understand', () => {
  for (const palette of Object.values(WALLPAPER_PALETTES)) {
    for (const fill of [
      palette.userBubbleFill,
      palette.quendoBubbleFill,
      palette.controlsFill,
      palette.headerFill,
      palette.composerFill,
    ]) {
      expect(fill).toMatchObject({ kind: 'solid', flat: true });
      // Asking for 0.5 must give "0.50" whether the fill was written as rgba, like the bubbles, or
      // as hex, like the send button's #EA580C.
      expect(colorWithAlpha(fill.color, 0.5)).toMatch(/^rgba\(\d+, \d+, \d+, 0\.50\)$/);
    }
  }
});

// Matching is exact: a capital or a trailing space is enough to miss. 'toString' and '__proto__'
// exist on every plain object, so a lookup without an own-key check would return something for
// them.
test.each([['ninguno'], [''], [undefined], ['Matrix'], ['matrix '], ['toString'], ['__proto__']])(
  '%p has no palette',
  (id) => {
    expect(getWallpaperPalette(id)).toBeUndefined();
  },
);

// Generated values include null, numbers, arrays and objects. Nearly all find nothing, which is
// fine; a palette that is found must carry the very id asked for.
test('any value looks up without throwing', () => {
  fc.assert(
    fc.property(fc.anything(), (id) => {
      const palette = getWallpaperPalette(id);
      if (palette) expect(palette.id).toBe(id);
    }),
  );
});
