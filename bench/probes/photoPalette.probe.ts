// Bundled into the benchmark's page: the browser's own road from a photo to its palette.
import { DEFAULT_FRAMING, visibleCrop } from '../../src/appearance/photo/framing';
import { paletteFromPixels } from '../../src/appearance/photo/photoPalette';
import { storedSize } from '../../src/appearance/photo/photoStore';
import { photoFiles } from '../../src/platform/photoFiles.web';

declare global {
  interface Window {
    photoToPalette(uri: string, width: number, height: number): Promise<number>;
  }
}

// Resolves to the milliseconds for the whole chain of write, crop, pixel read and palette; the
// palette itself is dropped.
window.photoToPalette = async (uri, width, height) => {
  const start = performance.now();
  const size = storedSize(width, height);
  const stored = await photoFiles.write(`bench-${start}`, uri, size.width, size.height, 0.85);
  // Cropped from the stored size, not the photo's own, because the pixels are read from the stored
  // copy.
  const crop = visibleCrop(size.width, size.height, 390, 844, DEFAULT_FRAMING);
  paletteFromPixels(await photoFiles.pixels(stored, crop, 32, 56), 32, 56);
  return performance.now() - start;
};
