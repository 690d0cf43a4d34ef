/*
 * Runs paletteFor with in-memory sources in place of a real photo. They show which crop is
 * requested, whether dimming reaches the palette and what happens when the size cannot be read.
 */
import { paletteFor } from './paletteFor';

function sources(size = { width: 1000, height: 1000 }) {
  const crops: unknown[] = [];
  return {
    crops,
    imageSize: async () => size,
    // White on the top half, black below: dimming decides how dark the photo reads.
    photoPixels: async (_uri: string, crop: unknown, width: number, height: number) => {
      // Recording the crop lets a test compare the region requested, whatever the pixels are.
      crops.push(crop);
      const pixels = new Uint8Array(width * height * 4);
      for (let i = 0; i < width * height; i++)
        pixels.set(i < (width * height) / 2 ? [255, 255, 255, 255] : [70, 70, 70, 255], i * 4);
      return pixels;
    },
  };
}

describe('paletteFor', () => {
  it('reads the crop the screen shows', async () => {
    const s = sources();
    await paletteFor('file:///f.jpg', { x: 1, y: 0.5, zoom: 1, dim: 0, blur: 0 }, { width: 400, height: 800 }, s);
    // The photo is drawn at scale 0.8 and pushed fully left by x = 1, so the offset −400 becomes
    // pixel 500.
    expect(s.crops).toEqual([{ originX: 500, originY: 0, width: 500, height: 1000 }]);
  });

  it('reads the photo darkened by its dim', async () => {
    const light = await paletteFor('u', { dim: 0 }, { width: 390, height: 844 }, sources());
    // Dim 0.6 keeps 0.4 of each channel: 255 falls to 102 and 70 to 28.
    const dimmed = await paletteFor('u', { dim: 0.6 }, { width: 390, height: 844 }, sources());
    expect(light.isDark).toBe(false);
    expect(dimmed.isDark).toBe(true);
  });

  it('fails on an unreadable size, so no palette is laid', async () => {
    await expect(paletteFor('u', {}, { width: 390, height: 844 }, sources({ width: 0, height: 0 }))).rejects.toThrow();
  });
});
