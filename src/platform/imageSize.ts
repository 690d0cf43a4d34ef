import { Image } from 'react-native';

/** Width and height of the image at that address. */
export function imageSize(uri: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve, reject) => {
    Image.getSize(
      uri,
      (width, height) => resolve({ width, height }),
      (error) => reject(error instanceof Error ? error : new Error('tamaño ilegible')),
    );
  });
}
