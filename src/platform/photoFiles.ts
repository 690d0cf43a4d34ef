// Wallpaper photos on the phone: JPEG files under the app's documents, resized with the image
// manipulator; pixels decoded from a small JPEG of the crop.
import { Directory, File, Paths } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { decode } from 'jpeg-js';

import { PHOTO_DIRECTORY, type PhotoFiles } from '../appearance/photo/photoStore';

const folder = () => new Directory(Paths.document, PHOTO_DIRECTORY);
/**
 * The id is the file name, which `ids` gets back by cutting off `.jpg`.
 */
const fileOf = (id: string) => new File(folder(), `${id}.jpg`);

export const photoFiles: PhotoFiles = {
  available: true,
  async write(id, source, width, height, quality) {
    const directory = folder();
    if (!directory.exists) directory.create({ intermediates: true, idempotent: true });
    // Both sides are given, so the photo is stretched unless the caller keeps its proportions.
    const image = await ImageManipulator.manipulate(source).resize({ width, height }).renderAsync();
    const encoded = await image.saveAsync({ compress: quality, format: SaveFormat.JPEG });
    const target = fileOf(id);
    // The old photo goes only after the new one is encoded, so an unreadable source leaves it in
    // place. Removing it frees the path for the copy.
    if (target.exists) target.delete();
    new File(encoded.uri).copy(target);
    // Replacing a photo gives the same uri again, as it depends only on the id.
    return target.uri;
  },
  async uriOf(id) {
    const file = fileOf(id);
    return file.exists ? file.uri : null;
  },
  async ids() {
    const directory = folder();
    if (!directory.exists) return [];
    return directory
      .list()
      .filter((entry): entry is File => entry instanceof File && entry.name.endsWith('.jpg'))
      .map((entry) => entry.name.slice(0, -'.jpg'.length));
  },
  async remove(id) {
    const file = fileOf(id);
    if (file.exists) file.delete();
  },
  async pixels(uri, crop, width, height) {
    // The crop comes first because its numbers are in pixels of the source photo, not of the small
    // result.
    const image = await ImageManipulator.manipulate(uri).crop(crop).resize({ width, height }).renderAsync();
    const encoded = await image.saveAsync({ compress: 1, format: SaveFormat.JPEG });
    const bytes = await new File(encoded.uri).bytes();
    // Gives four bytes per pixel, red, green, blue and alpha: 10 by 10 pixels make 400 bytes.
    // `useTArray` asks for a typed array instead of a Node Buffer.
    return decode(bytes, { useTArray: true, formatAsRGBA: true }).data;
  },
};
