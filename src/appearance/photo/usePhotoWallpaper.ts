// The user's photo behind the screen: its file on this device, the palette of the part the
// window shows, and the clean-up of photos the service no longer lists.
import { useEffect, useRef, useState } from 'react';
import { useWindowDimensions } from 'react-native';

import type { Settings } from '../settingsRecord';
import type { PhotoPalette } from '../wallpapers';
import { readFraming, type Framing } from './framing';
import { paletteFor, type PaletteSources } from './paletteFor';
import { heldBefore, type KnownPhotoList, type PhotoStore } from './photoStore';

export type PhotoWallpaperPorts = { store: PhotoStore; imageSize: PaletteSources['imageSize'] };

export type ShownPhoto = { id: string; uri: string; framing: Framing };

/** The photo reference of an appearance: its id and framing, or null. */
export function photoReferenceOf(appearance: Settings['appearance']): { id: string; framing: Framing } | null {
  const photo = appearance.photo;
  if (!photo || typeof photo !== 'object' || typeof photo.id !== 'string' || photo.id === '') return null;
  return { id: photo.id, framing: readFraming(photo) };
}

export function usePhotoWallpaper(
  settings: Settings,
  userId: string | null,
  hidden: boolean,
  ports: PhotoWallpaperPorts | null,
) {
  const { width, height } = useWindowDimensions();
  // What the last lookup found, with the reference and window it was for.
  const [found, setFound] = useState<{ key: string; shown: ShownPhoto | null; palette: PhotoPalette | null } | null>(
    null,
  );
  const reference = ports?.store.photoStoreAvailable && !hidden ? photoReferenceOf(settings.appearance) : null;
  const key = reference ? JSON.stringify([reference, width, height]) : '';

  useEffect(() => {
    if (!ports || !reference) return;
    let current = true;
    void (async () => {
      const uri = await ports.store.photoUri(reference.id);
      if (!current) return;
      if (!uri) {
        setFound({ key, shown: null, palette: null });
        return;
      }
      const shown = { id: reference.id, uri, framing: reference.framing };
      // The photo shows at once; its palette follows when it is ready.
      setFound((old) => ({ key, shown, palette: old?.shown?.id === reference.id ? old.palette : null }));
      try {
        const palette = await paletteFor(
          uri,
          reference.framing,
          { width, height },
          { imageSize: ports.imageSize, photoPixels: ports.store.photoPixels },
        );
        if (current) setFound({ key, shown, palette });
      } catch {
        if (current) setFound({ key, shown, palette: null });
      }
    })();
    return () => {
      current = false;
    };
    // The reference is compared by its serialised value.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, ports]);

  // The list last seen for the current user. Right after an account change the settings in
  // hand are still the previous user's, so their list is not taken as the new user's.
  const known = useRef<{ user: string | null; list: KnownPhotoList | null; listAtSwitch: string | null }>({
    user: null,
    list: null,
    listAtSwitch: null,
  });
  const listed = settings.wallpaperPhotos;
  const listKey = listed ? JSON.stringify(listed.map((p) => p.id)) : '';
  useEffect(() => {
    if (!ports || !userId) return;
    const seen = known.current;
    if (seen.user !== userId) {
      known.current = { user: userId, list: null, listAtSwitch: listKey };
      return;
    }
    if (!listed || listKey === seen.listAtSwitch) return;
    seen.listAtSwitch = null;
    const ids = listed.map((photo) => photo.id);
    const held = heldBefore(seen.list, userId);
    seen.list = { user: userId, ids };
    void ports.store.forgetPhotosExcept(ids, held);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [listKey, userId, ports]);

  const shown = reference && found?.shown?.id === reference.id ? found.shown : null;
  return { shown, palette: shown && found ? found.palette : null };
}
