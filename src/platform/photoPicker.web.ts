// The browser's photo picker: a file input (the camera on phones through `capture`), each photo
// brought down and encoded again as JPEG on a canvas, as the phone's picker does, before the checks.
import { PHOTO_QUALITY, SUPPORTED_PHOTO_MIME, type PhotoCandidate } from '../intake/photoChecks';
import { createPhotoPicker, MAX_PICKED, type PickerAnswer } from '../intake/photoPicker';

/** The longest side a picked photo keeps: plenty to read text, small enough to send. */
export const WEB_PHOTO_SIDE = 2048;

/** The photo drawn at most WEB_PHOTO_SIDE on its longest side and encoded as JPEG; null when the browser cannot draw it. */
export async function encodeForUpload(file: Blob): Promise<{ blob: Blob; width: number; height: number } | null> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
  } catch {
    return null;
  }
  try {
    const scale = Math.min(1, WEB_PHOTO_SIDE / Math.max(bitmap.width, bitmap.height));
    const width = Math.max(1, Math.round(bitmap.width * scale));
    const height = Math.max(1, Math.round(bitmap.height * scale));
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) return null;
    // A transparent PNG would turn black as a JPEG.
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, width, height);
    context.drawImage(bitmap, 0, 0, width, height);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', PHOTO_QUALITY));
    return blob ? { blob, width, height } : null;
  } finally {
    bitmap.close();
  }
}

async function candidateOf(file: File): Promise<PhotoCandidate> {
  const original = { uri: URL.createObjectURL(file), mimeType: file.type, byteSize: file.size };
  if (!SUPPORTED_PHOTO_MIME.includes(file.type.toLowerCase().split(';')[0].trim().replace('image/jpg', 'image/jpeg')))
    return original;
  const encoded = await encodeForUpload(file);
  if (!encoded) return original;
  URL.revokeObjectURL(original.uri);
  return {
    uri: URL.createObjectURL(encoded.blob),
    mimeType: 'image/jpeg',
    byteSize: encoded.blob.size,
    width: encoded.width,
    height: encoded.height,
  };
}

/** Opens the browser's file chooser; gives the chosen files, or none when it was closed without a choice. */
function chooseFiles(options: { camera?: boolean; many?: boolean }): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (options.camera) input.setAttribute('capture', 'environment');
    if (options.many) input.multiple = true;
    input.style.display = 'none';
    input.setAttribute('data-testid', 'photo-input');
    let settled = false;
    const finish = (files: File[]) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])));
    input.addEventListener('cancel', () => finish([]));
    document.body.appendChild(input);
    input.click();
  });
}

async function answerOf(files: File[]): Promise<PickerAnswer> {
  if (files.length === 0) return { canceled: true };
  const assets: PhotoCandidate[] = [];
  for (const file of files) assets.push(await candidateOf(file));
  return { canceled: false, assets };
}

export const photoPicker = createPhotoPicker({
  // The browser asks for the camera itself when the input opens it.
  requestCamera: async () => ({ granted: true, canAskAgain: true }),
  openSettings: async () => undefined,
  launchCamera: async () => answerOf(await chooseFiles({ camera: true })),
  launchLibrary: async (many) => answerOf((await chooseFiles({ many })).slice(0, many ? MAX_PICKED : 1)),
  fileSize: async (uri) => (await (await fetch(uri)).blob()).size,
  // Already drawn and encoded once when picked: a photo still too heavy stays refused.
  shrink: async () => null,
  readBytes: async (uri) => new Uint8Array(await (await fetch(uri)).arrayBuffer()),
});
