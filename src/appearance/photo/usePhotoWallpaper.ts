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

export function usePhotoWallpaper(settings: Settings, userId: string | null, hidden: boolean, ports: PhotoWallpaperPorts | null) {
  const { width, height } = useWindowDimensions();
  const [shown, setShown] = useState<ShownPhoto | null>(null);
  const [palette, setPalette] = useState<PhotoPalette | null>(null);
  const reference = ports?.store.photoStoreAvailable && !hidden ? photoReferenceOf(settings.appearance) : null;
  const key = reference ? JSON.stringify(reference) : '';

  useEffect(() => {
    if (!ports || !reference) {
      setShown(null);
      setPalette(null);
      return;
    }
    let current = true;
    void (async () => {
      const uri = await ports.store.photoUri(reference.id);
      if (!current) return;
      if (!uri) {
        setShown(null);
        setPalette(null);
        return;
      }
      setShown({ id: reference.id, uri, framing: reference.framing });
      try {
        const next = await paletteFor(uri, reference.framing, { width, height }, { imageSize: ports.imageSize, photoPixels: ports.store.photoPixels });
        if (current) setPalette(next);
      } catch {
        if (current) setPalette(null);
      }
    })();
    return () => {
      current = false;
    };
    // The reference is compared by its serialised value.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, ports, width, height]);

  const known = useRef<KnownPhotoList | null>(null);
  const listed = settings.wallpaperPhotos;
  const listKey = listed ? JSON.stringify(listed.map((p) => p.id)) : '';
  useEffect(() => {
    if (!ports || !listed || !userId) return;
    const ids = listed.map((photo) => photo.id);
    const held = heldBefore(known.current, userId);
    known.current = { user: userId, ids };
    void ports.store.forgetPhotosExcept(ids, held);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [listKey, userId, ports]);

  const current = reference && shown?.id === reference.id ? shown : null;
  return { shown: current, palette: current ? palette : null };
}
