// The checks every photo passes before it is sent: its format and its size. Pure.
export const MAX_PHOTO_BYTES = 1572864;
/**
 * Compared by exact match with what photoMimeOf returns, so entries must be lower case and carry
 * no parameters.
 */
export const SUPPORTED_PHOTO_MIME: readonly string[] = ['image/jpeg', 'image/png', 'image/webp'];
/** The compression quality the picker is asked for, 0 to 1. */
export const PHOTO_QUALITY = 0.6;

/**
 * A byteSize of 0 means the size is not known, not that the file is empty.
 */
export type PickedPhoto = { uri: string; mimeType: string; byteSize: number; width?: number; height?: number };
export type PhotoCandidate = {
  uri: string;
  mimeType?: string | null;
  byteSize?: number | null;
  width?: number | null;
  height?: number | null;
};
export type PickError = 'cancelled' | 'no_permission' | 'bad_format' | 'too_large';
export type PickResult = { ok: true; photo: PickedPhoto } | { ok: false; error: PickError; detail: string };

/**
 * One shared object is returned for each cancelled pick, so callers must not modify it.
 */
export const CANCELLED: PickResult = { ok: false, error: 'cancelled', detail: 'No se eligió ninguna foto.' };
const HEIC_DETAIL = 'Esa foto está en HEIC. Guárdala como JPEG y vuelve a intentarlo.';
const FORMAT_DETAIL = 'De momento sólo puedo leer fotos JPEG, PNG o WebP.';

/**
 * Only builds the refusal; the caller has already compared the size. The 1536 in the sentence is
 * MAX_PHOTO_BYTES / 1024 and must change together with it.
 */
export function tooLarge(byteSize: number): PickResult {
  const kb = Math.round(byteSize / 1024);
  return {
    ok: false,
    error: 'too_large',
    detail: `La foto pesa ${kb} KB y el máximo es 1536 KB. Hazla otra vez con menos resolución.`,
  };
}

/** The photo's type in lower case without parameters, or the one its file name suggests. */
export function photoMimeOf(mimeType: string | null | undefined, uri: string): string {
  // For "image/JPG; charset=binary" this leaves "image/jpg", which the next line turns into the
  // "image/jpeg" that the supported list knows.
  const given = (mimeType ?? '').toLowerCase().split(';')[0].trim();
  if (given) return given === 'image/jpg' ? 'image/jpeg' : given;
  // Query and fragment are cut first, so "a.PNG?x=1" still ends in ".png".
  const path = uri.toLowerCase().split(/[?#]/)[0];
  if (path.endsWith('.png')) return 'image/png';
  if (path.endsWith('.webp')) return 'image/webp';
  if (path.endsWith('.heic') || path.endsWith('.heif')) return 'image/heic';
  return 'image/jpeg';
}

/**
 * Format is checked before size, so a heavy GIF is reported as bad_format, and photoPicker.ts
 * tries shrinking only after too_large.
 */
export function acceptPickedPhoto(candidate: PhotoCandidate): PickResult {
  const mimeType = photoMimeOf(candidate.mimeType, candidate.uri);
  if (!SUPPORTED_PHOTO_MIME.includes(mimeType)) {
    return {
      ok: false,
      error: 'bad_format',
      detail: mimeType === 'image/heic' || mimeType === 'image/heif' ? HEIC_DETAIL : FORMAT_DETAIL,
    };
  }
  // A missing, negative or non-finite size becomes 0 and passes the limit below; photoPicker.ts
  // asks the platform for the size beforehand and measures the bytes again when reading them.
  const byteSize =
    typeof candidate.byteSize === 'number' && Number.isFinite(candidate.byteSize) && candidate.byteSize > 0
      ? candidate.byteSize
      : 0;
  if (byteSize > MAX_PHOTO_BYTES) return tooLarge(byteSize);
  const photo: PickedPhoto = { uri: candidate.uri, mimeType, byteSize };
  // Null, zero, negative and NaN all fail this test, and the key is then absent rather than
  // undefined.
  if (typeof candidate.width === 'number' && candidate.width > 0) photo.width = candidate.width;
  if (typeof candidate.height === 'number' && candidate.height > 0) photo.height = candidate.height;
  return { ok: true, photo };
}
