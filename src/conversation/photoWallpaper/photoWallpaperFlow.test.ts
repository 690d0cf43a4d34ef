/*
 * Drives the wallpaper flow with fake dependencies that write what they are asked to do into one
 * log, so a test can check both which calls happen and their order. A test opens the framer with
 * startNew or frameCurrent, and the confirm cases go on to call done and compare the log with the
 * state the flow publishes. Failures come from overriding a single dependency. Log entries begin
 * with the name of the action, which the prefix filters rely on.
 */
import { ApiError, NetworkError } from '../../client/errors';
import { DEFAULT_FRAMING } from '../../appearance/photo/framing';
import type { PickResult } from '../../intake/photoChecks';
import { createPhotoWallpaperFlow, WALLPAPER_TEXTS, type PhotoWallpaperDeps } from './photoWallpaperFlow';

const picked: PickResult = {
  ok: true,
  photo: { uri: 'file:///pick.jpg', mimeType: 'image/jpeg', byteSize: 1000, width: 3000, height: 4000 },
};

/**
 * Overrides are spread last, so a test replaces just the dependency it is about. A replaced one no
 * longer writes to the log unless the override does so itself: with its own saveWallpaperPhoto
 * there is no "service" line.
 */
function flow(overrides: Partial<PhotoWallpaperDeps> = {}) {
  const log: string[] = [];
  const deps: PhotoWallpaperDeps = {
    pickFromLibrary: async () => picked,
    savePhoto: async (id) => {
      log.push(`save ${id}`);
      return `file:///fondos/${id}.jpg`;
    },
    settlePhoto: (id) => void log.push(`settle ${id}`),
    discardPhoto: async (id) => void log.push(`discard ${id}`),
    imageSize: async () => ({ width: 800, height: 600 }),
    // A fixed id lets the tests spell out whole log lines such as "save nueva".
    newId: () => 'nueva',
    saveWallpaperPhoto: async (id, framing) => {
      log.push(`service ${id} ${JSON.stringify(framing)}`);
      return { appearance: { photo: { id } } };
    },
    putWallpaperPhoto: async (id) => ({ appearance: { photo: { id } } }),
    applySettings: (settings) => void log.push(`apply ${JSON.stringify(settings)}`),
    currentPhoto: () => null,
    setBanner: (text) => void log.push(`banner ${text}`),
    addNotice: (text) => void log.push(`notice ${text}`),
    photosChanged: () => void log.push('changed'),
    ...overrides,
  };
  return { wallpaper: createPhotoWallpaperFlow(deps), log };
}

describe('a new photo wallpaper', () => {
  it('opens the framer on the picked photo with the default framing, then saves file, framing and settings', async () => {
    const { wallpaper, log } = flow();
    await wallpaper.startNew();
    expect(wallpaper.getState().framer).toEqual({
      id: 'nueva',
      uri: 'file:///pick.jpg',
      width: 3000,
      height: 4000,
      initial: DEFAULT_FRAMING,
      isNew: true,
    });
    // startNew has already logged its own "banner null". Emptying the array in place keeps the
    // reference the dependencies write to, so the list below holds the calls of the confirm alone.
    log.length = 0;
    await wallpaper.done({ x: 0.4, y: 0.5, zoom: 1.25, dim: 0, blur: 0 });
    // The order is the point here: the file is stored before the service hears of its id, and the
    // settings applied are the ones the service answered with. The settle entry comes from the
    // finally block, hence its last place.
    expect(log).toEqual([
      'banner null',
      'save nueva',
      'changed',
      'service nueva {"x":0.4,"y":0.5,"zoom":1.25,"dim":0,"blur":0}',
      'apply {"appearance":{"photo":{"id":"nueva"}}}',
      `notice ${WALLPAPER_TEXTS.saved}`,
      'settle nueva',
    ]);
    expect(wallpaper.getState()).toEqual({ framer: null, busy: false, error: null });
  });

  // Both cases fail at the service call, when the file is already stored. Status 409 selects the
  // text for a full set; the lost connection carries no such status and gets the general one.
  it.each([
    ['a full set of 12', new ApiError(409, { error: 'too_many' }), WALLPAPER_TEXTS.full],
    ['a lost connection', new NetworkError(), WALLPAPER_TEXTS.saveFailed],
  ])('refused for %s keeps the framer open, words it and removes the new file', async (_name, error, text) => {
    const { wallpaper, log } = flow({
      saveWallpaperPhoto: async () => {
        throw error;
      },
    });
    await wallpaper.startNew();
    await wallpaper.done(DEFAULT_FRAMING);
    expect(log).toContain(`banner ${text}`);
    expect(log).toContain('discard nueva');
    expect(log.at(-1)).toBe('settle nueva');
    // An open framer with busy back to false means the user can confirm again without picking the
    // photo anew.
    expect(wallpaper.getState().framer?.id).toBe('nueva');
    expect(wallpaper.getState().busy).toBe(false);
    expect(wallpaper.getState().error).toBe(text);
  });

  it('a second confirm while saving does nothing', async () => {
    let release!: () => void;
    const { wallpaper, log } = flow({
      // release gets its value only when the flow reaches the service call, which comes after the
      // awaited savePhoto. The awaits before release() give the first confirm the turns it needs
      // to get there.
      saveWallpaperPhoto: () => new Promise((resolve) => (release = () => resolve({}))),
    });
    await wallpaper.startNew();
    // Left unawaited on purpose: done sets busy before its first await, so the second confirm and
    // the cancel below both stop at their guards.
    const first = wallpaper.done(DEFAULT_FRAMING);
    await wallpaper.done(DEFAULT_FRAMING);
    wallpaper.cancel();
    await Promise.resolve();
    release();
    await first;
    expect(log.filter((line) => line.startsWith('save '))).toHaveLength(1);
  });

  it.each([
    ['cancelled', { ok: false, error: 'cancelled', detail: 'No se eligió ninguna foto.' } as PickResult, []],
    [
      'refused',
      { ok: false, error: 'too_large', detail: 'Demasiado grande.' } as PickResult,
      ['banner Demasiado grande.'],
    ],
  ])('a pick %s opens nothing', async (_name, result, banners) => {
    const { wallpaper, log } = flow({ pickFromLibrary: async () => result });
    await wallpaper.startNew();
    expect(wallpaper.getState().framer).toBeNull();
    // startNew clears the banner before it opens the picker, so "banner null" appears in both
    // cases and is left out of the comparison.
    expect(log.filter((line) => line.startsWith('banner ') && line !== 'banner null')).toEqual(banners);
  });

  it('measures a photo without a known size, and words a failure', async () => {
    const measured = flow();
    // Without width and height the flow has to ask imageSize, which answers 800 by 600 here.
    await measured.wallpaper.startNew({ uri: 'file:///s.jpg', mimeType: 'image/jpeg', byteSize: 10 });
    expect(measured.wallpaper.getState().framer).toMatchObject({ width: 800, height: 600 });

    const broken = flow({ imageSize: async () => Promise.reject(new Error('x')) });
    await broken.wallpaper.startNew({ uri: 'file:///s.jpg', mimeType: 'image/jpeg', byteSize: 10 });
    expect(broken.wallpaper.getState().framer).toBeNull();
    expect(broken.log).toContain(`banner ${WALLPAPER_TEXTS.openFailed}`);
  });
});

describe('framing the current photo again', () => {
  const framing = { x: 0.2, y: 0.7, zoom: 2, dim: 0.3, blur: 1 };

  it('opens it with its framing and stores no file', async () => {
    const { wallpaper, log } = flow({
      currentPhoto: () => ({ id: 'vieja', framing, uri: 'file:///fondos/vieja.jpg' }),
    });
    await wallpaper.frameCurrent();
    // currentPhoto carries no size, so 800 by 600 is the measured one, while id and framing are
    // taken over unchanged.
    expect(wallpaper.getState().framer).toEqual({
      id: 'vieja',
      uri: 'file:///fondos/vieja.jpg',
      width: 800,
      height: 600,
      initial: framing,
      isNew: false,
    });
    log.length = 0;
    await wallpaper.done({ ...framing, x: 0.3 });
    expect(log.some((line) => line.startsWith('save '))).toBe(false);
    expect(log.some((line) => line.startsWith('notice '))).toBe(false);
  });

  it('says so when the photo is not on this device', async () => {
    const { wallpaper, log } = flow({ currentPhoto: () => ({ id: 'vieja', framing, uri: null }) });
    await wallpaper.frameCurrent();
    expect(wallpaper.getState().framer).toBeNull();
    // Comparing the whole log also shows that this path leaves the banner alone and ends before
    // anything else is called.
    expect(log).toEqual([`notice ${WALLPAPER_TEXTS.notOnDevice}`]);
  });
});
