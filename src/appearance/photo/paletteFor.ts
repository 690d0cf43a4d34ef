// The palette of the part of the photo the screen shows, darkened as the framing asks.
import type { PhotoPalette } from '../wallpapers';
import { dimPixels, readFraming, visibleCrop, type CropRect } from './framing';
import { paletteFromPixels } from './photoPalette';
import { THUMB_HEIGHT, THUMB_WIDTH } from './photoStore';

export type PaletteSources = {
  imageSize(uri: string): Promise<{ width: number; height: number }>;
  photoPixels(uri: string, crop: CropRect, width: number, height: number): Promise<Uint8Array>;
};

/**
 * `framing` may be anything, since readFraming fills in and limits its fields. An unreadable photo
 * rejects the promise instead of yielding a made-up palette.
 */
export async function paletteFor(
  uri: string,
  framing: unknown,
  screen: { width: number; height: number },
  sources: PaletteSources,
): Promise<PhotoPalette> {
  const frame = readFraming(framing);
  const size = await sources.imageSize(uri);
  // Written as a negated "greater than" so that NaN fails as well as zero, before visibleCrop
  // divides by these sizes.
  if (!(size.width > 0 && size.height > 0 && screen.width > 0 && screen.height > 0)) throw new Error('tamaño ilegible');
  const crop = visibleCrop(size.width, size.height, screen.width, screen.height, frame);
  const pixels = await sources.photoPixels(uri, crop, THUMB_WIDTH, THUMB_HEIGHT);
  // Four bytes per pixel are needed; a shorter buffer would leave rows without data.
  if (pixels.length < THUMB_WIDTH * THUMB_HEIGHT * 4) throw new Error('píxeles ilegibles');
  // Dimming comes first, so the palette is chosen for the photo as it is seen.
  return paletteFromPixels(dimPixels(pixels, frame.dim), THUMB_WIDTH, THUMB_HEIGHT);
}
