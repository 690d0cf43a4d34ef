// The chat screen's side of the photo wallpaper and of shares: the framer flow bound to the
// theme and the conversation, the photos on this device for the cards, and incoming shares.
import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';

import { readFraming } from '../../appearance/photo/framing';
import type { PhotoStore } from '../../appearance/photo/photoStore';
import { readSettings, type Settings } from '../../appearance/settingsRecord';
import { useTheme } from '../../appearance/theme';
import { putWallpaperPhoto, saveWallpaperPhoto } from '../../client/appearance';
import type { PhotoPickerPort } from '../../intake/photoPicker';
import type { Share } from '../../intake/shareTarget';
import type { ShareTargetPort } from '../../intake/shareTargetPort';
import type { PhotoCards } from '../photoCards/photoCards';
import { createPhotoWallpaperFlow } from './photoWallpaperFlow';

export type PhotoWallpaperScreenPorts = {
  store: PhotoStore;
  picker: PhotoPickerPort;
  imageSize(uri: string): Promise<{ width: number; height: number }>;
  newId(): string;
  shares: ShareTargetPort;
  /**
   * Left out, the client's own calls are used; given, both calls must be supplied together.
   */
  api?: { saveWallpaperPhoto: typeof saveWallpaperPhoto; putWallpaperPhoto: typeof putWallpaperPhoto };
};

type ScreenConversation = {
  setErrorBanner(text: string | null): void;
  addNotices(lines: string[]): void;
};

/** Ids and addresses of the wallpaper photos on this device, read again when asked. */
function useStoredPhotos(store: PhotoStore, listKey: string) {
  const [stored, setStored] = useState<ReadonlyMap<string, string>>(new Map());
  const [version, setVersion] = useState(0);
  useEffect(() => {
    // Belongs to this run of the effect. When the store, the id list or the version changes, the
    // cleanup turns it false, and a slow earlier read can't overwrite the newer map.
    let current = true;
    void (async () => {
      const ids = await store.storedPhotoIds();
      const entries: [string, string][] = [];
      for (const id of ids) {
        const uri = await store.photoUri(id);
        // An id without an address is dropped, so a missing key in the map means there is no file
        // to show.
        if (uri) entries.push([id, uri]);
      }
      if (current) setStored(new Map(entries));
    })();
    return () => {
      current = false;
    };
  }, [store, listKey, version]);
  // The functional update needs no dependencies, which keeps refresh the same function for good.
  // createBoundFlow captures it once and relies on that.
  const refresh = useCallback(() => setVersion((v) => v + 1), []);
  return { stored, refresh };
}

type Live = {
  settings: Settings;
  stored: ReadonlyMap<string, string>;
  applySettings(next: Settings): void;
  conversation: ScreenConversation;
};

/** The flow is made once; what it reads of the screen is handed in after each render. */
function createBoundFlow(ports: PhotoWallpaperScreenPorts, refresh: () => void) {
  let live: Live | null = null;
  const api = ports.api ?? { saveWallpaperPhoto, putWallpaperPhoto };
  const flow = createPhotoWallpaperFlow({
    // Called through the picker, whereas the functions below are handed over bare and so must work
    // without their original `this`.
    pickFromLibrary: () => ports.picker.pickFromLibrary(),
    savePhoto: ports.store.savePhoto,
    settlePhoto: ports.store.settlePhoto,
    discardPhoto: ports.store.discardPhoto,
    imageSize: ports.imageSize,
    newId: ports.newId,
    saveWallpaperPhoto: api.saveWallpaperPhoto,
    putWallpaperPhoto: api.putWallpaperPhoto,
    // The service's answer is untyped, so it passes through readSettings first; when that yields
    // nothing, the theme keeps its current settings.
    applySettings: (raw) => {
      const next = readSettings(raw);
      if (next) live?.applySettings(next);
    },
    currentPhoto: () => {
      const photo = live?.settings.appearance.photo;
      if (!live || !photo || typeof photo.id !== 'string') return null;
      // A photo named in the settings but absent from the map gets a null address, which
      // frameCurrent turns into the "not on this device" notice.
      return { id: photo.id, framing: readFraming(photo), uri: live.stored.get(photo.id) ?? null };
    },
    setBanner: (text) => live?.conversation.setErrorBanner(text),
    addNotice: (text) => live?.conversation.addNotices([text]),
    photosChanged: () => refresh(),
  });
  // Takes messages that arrive before the first bind, so a caller of live() needs no null check.
  const quiet: Live['conversation'] = { setErrorBanner: () => undefined, addNotices: () => undefined };
  return {
    flow,
    bind: (next: Live) => {
      live = next;
    },
    live: () => live ?? { conversation: quiet },
  };
}

export function usePhotoWallpaperScreen(
  ports: PhotoWallpaperScreenPorts,
  conversation: ScreenConversation,
  photoCards: {
    cards: PhotoCards;
    connectWallpaper(start: ((photo: Parameters<PhotoCards['readPhoto']>[0]) => void) | null): void;
  },
  userId: string,
  /** False while the chat on screen may still give way to the terms: shares are left unread till then. */
  sharesReady = true,
) {
  const { settings, applySettings } = useTheme();
  const available = ports.store.photoStoreAvailable;
  const listKey = JSON.stringify(settings.wallpaperPhotos?.map((photo) => photo.id) ?? []);
  const { stored, refresh } = useStoredPhotos(ports.store, listKey);

  // Read by the flow when it runs, so it is made once.
  const [bound] = useState(() => createBoundFlow(ports, refresh));
  useEffect(() => bound.bind({ settings, stored, applySettings, conversation }));
  const { flow } = bound;
  const state = useSyncExternalStore(flow.subscribe, flow.getState);

  const { connectWallpaper } = photoCards;
  useEffect(() => {
    connectWallpaper(available ? (photo) => void flow.startNew(photo) : null);
    return () => connectWallpaper(null);
  }, [connectWallpaper, available, flow]);

  // Shares: the one that opened the app, then every later one, for the user signed in now. Until
  // the terms gate has decided, the one that opened the app stays unread and later ones are held.
  const { cards } = photoCards;
  const ready = useRef(sharesReady);
  const held = useRef<Share[]>([]);
  const deliver = useRef<(share: Share) => void>(() => undefined);
  useEffect(() => {
    let current = true;
    const receive = async (share: Share) => {
      if (!current) return;
      if (share.image) {
        const checked = await ports.picker.checkPhoto(share.image);
        if (!current) return;
        if (checked.ok) void cards.readPhoto(checked.photo);
        else bound.live().conversation.setErrorBanner(checked.detail);
        return;
      }
      if (share.text) cards.offerShare({ title: share.title ?? null, text: share.text });
    };
    deliver.current = (share) => void receive(share);
    const stop = ports.shares.subscribeShare((share) => {
      if (ready.current) void receive(share);
      else held.current.push(share);
    });
    return () => {
      current = false;
      stop();
    };
  }, [userId, ports.shares, ports.picker, cards, bound]);
  useEffect(() => {
    ready.current = sharesReady;
    if (!sharesReady) return;
    let current = true;
    // The one that opened the app first, then those held meanwhile, in the order they came.
    void ports.shares
      .getInitialShare()
      .catch(() => null)
      .then((share) => {
        if (!current) return;
        if (share) deliver.current(share);
        for (const waiting of held.current.splice(0)) deliver.current(waiting);
      });
    return () => {
      current = false;
    };
  }, [sharesReady, userId, ports.shares]);

  const photoActions = useMemo(
    () =>
      available
        ? {
            startNew: () => flow.startNew(),
            frameCurrent: () => flow.frameCurrent(),
            useStored: (id: string) => flow.useStored(id),
          }
        : null,
    [available, flow],
  );
  const photoUri = useCallback((id: string) => stored.get(id) ?? null, [stored]);
  return {
    flow,
    state,
    cardPhotos: useMemo(() => ({ photoWallpaper: photoActions, photoUri }), [photoActions, photoUri]),
  };
}
