/*
 * Checks every catalogue wallpaper twice: the lookups must return the files named in
 * WALLPAPER_IMAGES, and those files must hold the expected image data on disk.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { getWallpaperAsset, getWallpaperGlassAsset } from './wallpaperAssets';
import { WALLPAPER_IMAGES } from './wallpapers';

const CATALOGUE = Object.entries(WALLPAPER_IMAGES);

/**
 * Relies on the test setup turning an image require into an object with a testUri.
 */
const fileOf = (source: unknown) => (source as { testUri: string }).testUri;

describe('wallpaper images', () => {
  test.each(CATALOGUE)('%s gives the files the catalogue names', (id, { image, glass }) => {
    expect(fileOf(getWallpaperAsset(id))).toBe(`assets/${image}`);
    expect(fileOf(getWallpaperGlassAsset(id))).toBe(`assets/${glass}`);
  });

  // 'constructor' and '__proto__' are inherited by ordinary objects, so only an own-property check
  // turns them away.
  test.each(['ninguno', '', 'Matrix', ' matrix', 'constructor', '__proto__', null, undefined, 5])(
    '%p has no images',
    (id) => {
      expect(getWallpaperAsset(id)).toBeUndefined();
      expect(getWallpaperGlassAsset(id)).toBeUndefined();
    },
  );

  test.each(CATALOGUE)('the files of %s are a portrait PNG and a JPEG', (_id, { image, glass }) => {
    const png = readFileSync(join(__dirname, '../../assets', image));
    expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
    // A PNG header stores width and height as big-endian 32-bit numbers at bytes 16 and 20.
    const width = png.readUInt32BE(16);
    const height = png.readUInt32BE(20);
    expect(width).toBeGreaterThanOrEqual(720);
    // One decimal of precision allows a difference below 0.05: 720 by 1560 gives 2.167 and passes.
    expect(height / width).toBeCloseTo(19.5 / 9, 1);
    const jpeg = readFileSync(join(__dirname, '../../assets', glass));
    expect([jpeg[0], jpeg[1]]).toEqual([0xff, 0xd8]);
  });
});
