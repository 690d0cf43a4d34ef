import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { getWallpaperAsset, getWallpaperGlassAsset } from './wallpaperAssets';

const CATALOGUE = [
  ['costa_ocaso', '01-costa-ocaso'],
  ['synthwave', '02-synthwave'],
  ['noche_mediterranea', '03-noche-mediterranea'],
  ['cyberpunk', '04-cyberpunk'],
  ['matrix', '05-matrix'],
  ['oro_seda', '06-oro-seda'],
  ['bosque_mistico', '07-bosque-mistico'],
  ['amanecer_alpino', '08-amanecer-alpino'],
  ['noche_gatos', '09-noche-gatos'],
] as const;

const fileOf = (source: unknown) => (source as { testUri: string }).testUri;

describe('wallpaper images', () => {
  test.each(CATALOGUE)('%s has its own image and its glass copy', (id, name) => {
    expect(fileOf(getWallpaperAsset(id))).toBe(`assets/themes/${name}.png`);
    expect(fileOf(getWallpaperGlassAsset(id))).toBe(`assets/themes/cristal/${name}.jpg`);
  });

  test.each(['ninguno', '', 'Matrix', ' matrix', 'constructor', '__proto__', null, undefined])(
    '%p has no images',
    (id) => {
      expect(getWallpaperAsset(id)).toBeUndefined();
      expect(getWallpaperGlassAsset(id)).toBeUndefined();
    },
  );

  test.each(CATALOGUE)('the files of %s are a portrait PNG and a JPEG', (_id, name) => {
    const png = readFileSync(join(__dirname, '../../assets/themes', `${name}.png`));
    expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
    const width = png.readUInt32BE(16);
    const height = png.readUInt32BE(20);
    expect(width).toBeGreaterThanOrEqual(720);
    expect(height / width).toBeCloseTo(19.5 / 9, 1);
    const jpeg = readFileSync(join(__dirname, '../../assets/themes/cristal', `${name}.jpg`));
    expect([jpeg[0], jpeg[1]]).toEqual([0xff, 0xd8]);
  });
});
