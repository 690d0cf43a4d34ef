// Choosing the user's own photo as wallpaper, framing it, and storing the result: the phone
// keeps the file, the service its id and framing.
import { ApiError } from '../../client/errors';
import type { Framing } from '../../appearance/photo/framing';
import { DEFAULT_FRAMING } from '../../appearance/photo/framing';
import type { PickedPhoto, PickResult } from '../../intake/photoChecks';

/**
 * A confirm ends in one of three of these: saved for a new photo, full when the service answers
 * 409, saveFailed for any other error, including a file that could not be stored.
 */
export const WALLPAPER_TEXTS = {
  openFailed: 'No he podido abrir esa foto.',
  openCurrentFailed: 'No he podido abrir tu foto de fondo.',
  notOnDevice: 'Tu foto de fondo no está en este aparato: encuádrala desde el que la hizo.',
  saved:
    'Ya está tu foto de fondo, guardada en este aparato. Si quieres cambiarla, dímelo: «más oscura», «desenfócala», «súbela un poco».',
  full: 'Ya tienes 12 fotos de fondo guardadas. Pídeme que borre alguna y vuelve a probar.',
  saveFailed: 'No he podido guardar la foto de fondo. Inténtalo otra vez.',
  useFailed: 'No he podido poner esa foto ahora mismo.',
} as const;

/**
 * isNew decides what a confirm does beyond saving the framing: a new photo has its file stored
 * first and removed again on failure, while an existing one keeps its file untouched.
 */
export type FramerState = { id: string; uri: string; width: number; height: number; initial: Framing; isNew: boolean };

/** `error`: why the last confirm failed, shown in the framer, which covers the chat's banner. */
export type PhotoWallpaperState = { framer: FramerState | null; busy: boolean; error: string | null };

export type PhotoWallpaperDeps = {
  pickFromLibrary(): Promise<PickResult>;
  /**
   * The flow waits for this to finish but does not use the string it returns; from then on it
   * refers to the photo by id.
   */
  savePhoto(id: string, uri: string, width: number, height: number): Promise<string>;
  /**
   * Called at the end of every confirm that gets past the guard, for new and existing photos
   * alike.
   */
  settlePhoto(id: string): void;
  /** Removes the file of a new photo the service did not take. */
  discardPhoto(id: string): Promise<void>;
  imageSize(uri: string): Promise<{ width: number; height: number }>;
  newId(): string;
  saveWallpaperPhoto(id: string, framing: Framing): Promise<unknown>;
  putWallpaperPhoto(id: string): Promise<unknown>;
  /**
   * Receives the service's answer as it came; the flow does not look inside it.
   */
  applySettings(settings: unknown): void;
  /** The wallpaper the settings name, with its file on this device when it is here. */
  currentPhoto(): { id: string; framing: Framing; uri: string | null } | null;
  setBanner(text: string | null): void;
  addNotice(text: string): void;
  /** The photos on this device changed. */
  photosChanged(): void;
};

/**
 * Holds one framer at a time. startNew or frameCurrent opens it, done stores the result and closes
 * it, cancel closes it without storing. While busy is true, all four return at once, so a confirm
 * under way keeps its framer.
 */
export function createPhotoWallpaperFlow(deps: PhotoWallpaperDeps) {
  let state: PhotoWallpaperState = { framer: null, busy: false, error: null };
  const listeners = new Set<() => void>();
  // Each change builds a new state object before the listeners run, so a subscriber can tell by
  // reference that something changed and getState already gives the new value.
  const set = (patch: Partial<PhotoWallpaperState>) => {
    state = { ...state, ...patch };
    listeners.forEach((listener) => listener());
  };

  async function sizeOf(photo: { uri: string; width?: number; height?: number }) {
    // A missing or zero side falls through to measuring: 3000 by 4000 is taken as it is, 3000 by 0
    // is not.
    if (photo.width && photo.height) return { width: photo.width, height: photo.height };
    const size = await deps.imageSize(photo.uri);
    // Written as a negated test so that NaN is refused along with zero and negative sizes. The
    // throw ends in the caller's catch, which words it for the user.
    if (!(size.width > 0 && size.height > 0)) throw new Error('tamaño ilegible');
    return size;
  }

  /** With a photo (from a photo card), or picking one from the library. */
  async function startNew(photo?: PickedPhoto): Promise<void> {
    if (state.busy) return;
    deps.setBanner(null);
    let chosen = photo;
    if (!chosen) {
      const result = await deps.pickFromLibrary();
      if (!result.ok) {
        if (result.error !== 'cancelled') deps.setBanner(result.detail);
        return;
      }
      chosen = result.photo;
    }
    try {
      const size = await sizeOf(chosen);
      // Nothing is stored yet: the framer shows the picked file from its own uri, and the new id
      // is first used by a confirm.
      set({
        framer: {
          id: deps.newId(),
          uri: chosen.uri,
          width: size.width,
          height: size.height,
          initial: DEFAULT_FRAMING,
          isNew: true,
        },
        error: null,
      });
    } catch {
      deps.setBanner(WALLPAPER_TEXTS.openFailed);
    }
  }

  async function frameCurrent(): Promise<void> {
    if (state.busy) return;
    const current = deps.currentPhoto();
    if (!current) return;
    // The settings can name a photo whose file is not here, and without a file there is nothing to
    // frame.
    if (!current.uri) {
      deps.addNotice(WALLPAPER_TEXTS.notOnDevice);
      return;
    }
    try {
      const size = await deps.imageSize(current.uri);
      if (!(size.width > 0 && size.height > 0)) throw new Error('tamaño ilegible');
      set({
        framer: {
          id: current.id,
          uri: current.uri,
          width: size.width,
          height: size.height,
          initial: current.framing,
          isNew: false,
        },
        error: null,
      });
    } catch {
      deps.setBanner(WALLPAPER_TEXTS.openCurrentFailed);
    }
  }

  async function done(framing: Framing): Promise<void> {
    const framer = state.framer;
    if (!framer || state.busy) return;
    // Set before the first await, so a second tap on confirm already meets the guard above.
    set({ busy: true, error: null });
    deps.setBanner(null);
    try {
      if (framer.isNew) {
        // The file goes first, so the service is not told of a photo this device failed to keep.
        await deps.savePhoto(framer.id, framer.uri, framer.width, framer.height);
        deps.photosChanged();
      }
      // Copies just these five values, so any other property on the object passed in does not
      // reach the service.
      const { x, y, zoom, dim, blur } = framing;
      deps.applySettings(await deps.saveWallpaperPhoto(framer.id, { x, y, zoom, dim, blur }));
      set({ framer: null });
      if (framer.isNew) deps.addNotice(WALLPAPER_TEXTS.saved);
    } catch (error) {
      const text =
        error instanceof ApiError && error.status === 409 ? WALLPAPER_TEXTS.full : WALLPAPER_TEXTS.saveFailed;
      deps.setBanner(text);
      // The framer stays in place, so the user reads the reason there and can try again with the
      // same photo and id.
      set({ error: text });
      if (framer.isNew) {
        deps.settlePhoto(framer.id);
        await deps.discardPhoto(framer.id);
        deps.photosChanged();
      }
    } finally {
      // Runs on success and failure. busy falls only after the discard above has finished, so a
      // retry cannot start while the file is being removed.
      deps.settlePhoto(framer.id);
      set({ busy: false });
    }
  }

  function cancel(): void {
    if (state.busy) return;
    set({ framer: null, error: null });
  }

  /** A photo the service already knows becomes the wallpaper again; the caller words a failure. */
  async function useStored(photoId: string): Promise<void> {
    deps.applySettings(await deps.putWallpaperPhoto(photoId));
  }

  // The methods work on the closure and not on this, so they can be handed over bare, as in
  // onCancel={flow.cancel}.
  return {
    getState: () => state,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    startNew,
    frameCurrent,
    done,
    cancel,
    useStored,
  };
}

export type PhotoWallpaperFlow = ReturnType<typeof createPhotoWallpaperFlow>;
