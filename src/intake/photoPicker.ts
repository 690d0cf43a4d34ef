// The photo picker's rules over a platform's camera, library and files: permissions, cancels,
// learning a size the picker did not report, shrinking what is too heavy, and the checks.
import {
  acceptPickedPhoto,
  CANCELLED,
  MAX_PHOTO_BYTES,
  tooLarge,
  type PhotoCandidate,
  type PickedPhoto,
  type PickResult,
} from './photoChecks';

export const MAX_PICKED = 20;
export const CAMERA_REFUSED = 'Sin permiso de cámara no puedo hacer la foto.';
export const CAMERA_SETTINGS = 'Te he abierto los ajustes de Talvo Quendo: entra en Permisos y activa la cámara.';

export type PhotoPickerPort = {
  /** The camera and gallery shortcuts exist only where this is true. */
  available: boolean;
  takePhoto(): Promise<PickResult>;
  pickFromLibrary(): Promise<PickResult>;
  /** Up to 20 photos that pass the checks, in the picker's order; empty when the user backs out. */
  pickManyFromLibrary(): Promise<PickedPhoto[]>;
  /** The photo's bytes, refused with the size message when they turn out heavier than the limit. */
  readPhotoBytes(photo: PickedPhoto): Promise<Uint8Array>;
  /** The checks for a photo from elsewhere (a share): its real size learned, shrunk when too heavy. */
  checkPhoto(candidate: PhotoCandidate): Promise<PickResult>;
};

/** The bytes of a photo were heavier than the limit; `detail` is the sentence to show. */
export class PhotoRefused extends Error {
  constructor(readonly detail: string) {
    super(detail);
    this.name = 'PhotoRefused';
  }
}

export type PickerAnswer = { canceled: boolean; assets?: PhotoCandidate[] | null };

export type PickerPlatform = {
  requestCamera(): Promise<{ granted: boolean; canAskAgain: boolean }>;
  openSettings(): Promise<void>;
  launchCamera(): Promise<PickerAnswer>;
  launchLibrary(many: boolean): Promise<PickerAnswer>;
  /** The file's size in bytes, or null when it cannot be learned. */
  fileSize(uri: string): Promise<number | null>;
  /** The photo made smaller and encoded as JPEG, or null when it cannot be. */
  shrink(candidate: PhotoCandidate): Promise<PhotoCandidate | null>;
  readBytes(uri: string): Promise<Uint8Array>;
};

/** Where no camera or library can be reached: no shortcuts, and nothing picked. */
export const ABSENT_PHOTO_PICKER: PhotoPickerPort = {
  available: false,
  takePhoto: async () => CANCELLED,
  pickFromLibrary: async () => CANCELLED,
  pickManyFromLibrary: async () => [],
  readPhotoBytes: async () => {
    throw new Error('no photo picker');
  },
  checkPhoto: async (candidate) => acceptPickedPhoto(candidate),
};

export function createPhotoPicker(platform: PickerPlatform, available = true): PhotoPickerPort {
  /** The checks, after learning the real size of a photo whose picker gave none and shrinking one too heavy. */
  async function check(candidate: PhotoCandidate): Promise<PickResult> {
    let known = candidate;
    if (!(typeof candidate.byteSize === 'number' && candidate.byteSize > 0)) {
      const size = await platform.fileSize(candidate.uri).catch(() => null);
      known = { ...candidate, byteSize: size ?? 0 };
    }
    const first = acceptPickedPhoto(known);
    if (first.ok || first.error !== 'too_large') return first;
    const smaller = await platform.shrink(known).catch(() => null);
    if (!smaller) return first;
    const size = smaller.byteSize || ((await platform.fileSize(smaller.uri).catch(() => null)) ?? 0);
    return acceptPickedPhoto({ ...smaller, byteSize: size });
  }

  async function first(answer: PickerAnswer): Promise<PickResult> {
    const asset = answer.canceled ? undefined : answer.assets?.[0];
    return asset ? check(asset) : CANCELLED;
  }

  return {
    available,
    async takePhoto() {
      try {
        const permission = await platform.requestCamera();
        if (!permission.granted) {
          if (permission.canAskAgain) return { ok: false, error: 'no_permission', detail: CAMERA_REFUSED };
          await platform.openSettings().catch(() => undefined);
          return { ok: false, error: 'no_permission', detail: CAMERA_SETTINGS };
        }
        return await first(await platform.launchCamera());
      } catch {
        return CANCELLED;
      }
    },
    async pickFromLibrary() {
      try {
        return await first(await platform.launchLibrary(false));
      } catch {
        return CANCELLED;
      }
    },
    async pickManyFromLibrary() {
      let answer: PickerAnswer;
      try {
        answer = await platform.launchLibrary(true);
      } catch {
        return [];
      }
      if (answer.canceled || !answer.assets) return [];
      const accepted: PickedPhoto[] = [];
      for (const asset of answer.assets.slice(0, MAX_PICKED)) {
        const result = await check(asset);
        if (result.ok) accepted.push(result.photo);
      }
      return accepted;
    },
    checkPhoto: (candidate) => check(candidate),
    async readPhotoBytes(photo) {
      const bytes = await platform.readBytes(photo.uri);
      if (bytes.byteLength > MAX_PHOTO_BYTES)
        throw new PhotoRefused((tooLarge(bytes.byteLength) as { detail: string }).detail);
      return bytes;
    },
  };
}
