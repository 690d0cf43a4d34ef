// The phone's photo picker: Expo's image picker, its manipulator to shrink, and the file system to size and read.
import { File } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import { Linking } from 'react-native';

import { PHOTO_QUALITY, type PhotoCandidate } from '../intake/photoChecks';
import { createPhotoPicker, MAX_PICKED, type PickerAnswer } from '../intake/photoPicker';

/** The longest side a photo is brought down to when it is too heavy to send as it is. */
const SHRINK_SIDE = 2048;

function answerOf(result: ImagePicker.ImagePickerResult): PickerAnswer {
  if (result.canceled) return { canceled: true };
  return {
    canceled: false,
    assets: result.assets.map((a) => ({
      uri: a.uri,
      mimeType: a.mimeType,
      byteSize: a.fileSize,
      width: a.width,
      height: a.height,
    })),
  };
}

async function shrink(candidate: PhotoCandidate): Promise<PhotoCandidate | null> {
  const { width, height } = candidate;
  const context = ImageManipulator.manipulate(candidate.uri);
  // Within the side it is only encoded again, never enlarged.
  if (Math.max(width ?? 0, height ?? 0) > SHRINK_SIDE)
    context.resize((width ?? 0) >= (height ?? 0) ? { width: SHRINK_SIDE } : { height: SHRINK_SIDE });
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ compress: PHOTO_QUALITY, format: SaveFormat.JPEG });
  return {
    uri: saved.uri,
    mimeType: 'image/jpeg',
    byteSize: new File(saved.uri).size,
    width: saved.width,
    height: saved.height,
  };
}

export const photoPicker = createPhotoPicker({
  requestCamera: async () => {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    return { granted: permission.granted, canAskAgain: permission.canAskAgain };
  },
  openSettings: () => Linking.openSettings(),
  launchCamera: async () =>
    answerOf(
      await ImagePicker.launchCameraAsync({ mediaTypes: ['images'], quality: PHOTO_QUALITY, allowsEditing: true }),
    ),
  launchLibrary: async (many) =>
    answerOf(
      await ImagePicker.launchImageLibraryAsync(
        many
          ? {
              mediaTypes: ['images'],
              quality: PHOTO_QUALITY,
              allowsMultipleSelection: true,
              selectionLimit: MAX_PICKED,
            }
          : { mediaTypes: ['images'], quality: PHOTO_QUALITY, allowsEditing: true },
      ),
    ),
  fileSize: async (uri) => {
    const size = new File(uri).size;
    return size > 0 ? size : null;
  },
  shrink,
  readBytes: (uri) => new File(uri).bytes(),
});
