// The user's wallpaper photos on this device: one JPEG per id, kept by a file port, with the
// ids being saved protected from clean-up until their save flow settles.
import type { CropRect } from './framing';

export const PHOTO_DIRECTORY = 'fondos';
export const STORED_SHORT_SIDE = 1200;
export const STORED_QUALITY = 0.85;
export const STORE_MISSING = 'sin almacén de fotos';
export const THUMB_WIDTH = 32;
export const THUMB_HEIGHT = 56;

/** What the platform gives the store: files under "fondos", resizing and pixel reading. */
export type PhotoFiles = {
  available: boolean;
  /** Writes the photo, resized to that size and encoded as JPEG, as "{id}.jpg"; gives its address. */
  write(id: string, source: string, width: number, height: number, quality: number): Promise<string>;
  uriOf(id: string): Promise<string | null>;
  ids(): Promise<string[]>;
  remove(id: string): Promise<void>;
  /** RGBA bytes, row by row from the top, of the crop resized to exactly width × height. */
  pixels(uri: string, crop: CropRect, width: number, height: number): Promise<Uint8Array>;
};

/** The stored size: the shorter side at most 1200, proportions kept. */
export function storedSize(width: number, height: number): { width: number; height: number } {
  if (Math.min(width, height) <= STORED_SHORT_SIDE) return { width, height };
  if (width <= height) return { width: STORED_SHORT_SIDE, height: Math.round((height * STORED_SHORT_SIDE) / width) };
  return { width: Math.round((width * STORED_SHORT_SIDE) / height), height: STORED_SHORT_SIDE };
}

/** The service's list of a user's wallpaper photos, as last seen on this device. */
export type KnownPhotoList = { user: string; ids: readonly string[] };

/**
 * The ids whose files the new list no longer needs: only those that this same user's list
 * held before. After an account change nothing is held, since the files on this device may be
 * the other account's.
 */
export function heldBefore(previous: KnownPhotoList | null, user: string): readonly string[] {
  return previous && previous.user === user ? previous.ids : [];
}

/** Stored photos to delete: held before, no longer kept, not being saved. */
export function photosToForget(
  stored: readonly string[],
  keep: readonly string[],
  held: readonly string[],
  saving: ReadonlySet<string>,
): string[] {
  const kept = new Set(keep);
  const wasHeld = new Set(held);
  return stored.filter((id) => wasHeld.has(id) && !kept.has(id) && !saving.has(id));
}

export type PhotoStore = ReturnType<typeof makePhotoStore>;

export function makePhotoStore(files: PhotoFiles | null) {
  // Module-wide: every screen that saves shares the one set.
  const saving = new Set<string>();
  const available = !!files?.available;
  async function storedPhotoIds(): Promise<string[]> {
    if (!files || !available) return [];
    try {
      return await files.ids();
    } catch {
      return [];
    }
  }
  return {
    photoStoreAvailable: available,
    saving: saving as ReadonlySet<string>,
    async savePhoto(id: string, source: string, width: number, height: number): Promise<string> {
      if (!files || !available) throw new Error(STORE_MISSING);
      saving.add(id);
      const size = storedSize(width, height);
      return files.write(id, source, size.width, size.height, STORED_QUALITY);
    },
    settlePhoto(id: string): void {
      saving.delete(id);
    },
    async photoUri(id: string): Promise<string | null> {
      if (!files || !available) return null;
      try {
        return await files.uriOf(id);
      } catch {
        return null;
      }
    },
    storedPhotoIds,
    /** Deletes the stored photos that `held` listed and `keep` no longer does; a failed delete is ignored. */
    async forgetPhotosExcept(keep: readonly string[], held: readonly string[]): Promise<void> {
      if (!files || !available) return;
      let stored: string[];
      try {
        stored = await files.ids();
      } catch {
        return;
      }
      for (const id of photosToForget(stored, keep, held, saving)) {
        try {
          await files.remove(id);
        } catch {
          // Left for the next clean-up.
        }
      }
    },
    /** Removes a photo this device saved that the service then refused; never one being saved. */
    async discardPhoto(id: string): Promise<void> {
      if (!files || !available || saving.has(id)) return;
      try {
        await files.remove(id);
      } catch {
        // Left behind; harmless.
      }
    },
    /** What every turn announces: "fotos-fondo", then "foto:{id}" per stored photo; nothing without a store. */
    async photoCapabilities(): Promise<string[]> {
      if (!files || !available) return [];
      const ids = await storedPhotoIds();
      return ['fotos-fondo', ...ids.map((id) => `foto:${id}`)];
    },
    async photoPixels(uri: string, crop: CropRect, width = THUMB_WIDTH, height = THUMB_HEIGHT): Promise<Uint8Array> {
      if (!files || !available) throw new Error(STORE_MISSING);
      return files.pixels(uri, crop, width, height);
    },
  };
}
