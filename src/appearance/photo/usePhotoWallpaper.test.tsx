/*
 * Mounts the theme provider over an in-memory photo store and checks which wallpaper and colours
 * reach the screen and which files the clean-up deletes. Probe copies the theme into latest, where
 * the assertions read it after act. Since latest is shared and not reset between tests, a test
 * must mount before reading it.
 */
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';

import { DEFAULT_APPEARANCE } from '../appearance';
import { DEFAULT_SETTINGS, type Settings } from '../settingsRecord';
import { useTheme, type Theme } from '../theme';
import { ThemeProvider } from '../ThemeProvider';
import { makePhotoStore, type PhotoFiles } from './photoStore';

// babel-jest lifts this call above the imports, so modules loaded by them already get the mocked
// flag.
jest.mock('../nativeDriver', () => ({ USE_NATIVE_DRIVER: false }));

const latest: { theme?: Theme } = {};
function Probe() {
  const current = useTheme();
  // With no dependency list the effect runs after every render of Probe, so latest does not lag
  // behind.
  useEffect(() => {
    latest.theme = current;
  });
  return null;
}

function files(stored: string[]): PhotoFiles & { stored: string[] } {
  return {
    available: true,
    stored,
    write: async (id) => `file:///fondos/${id}.jpg`,
    async uriOf(id) {
      return this.stored.includes(id) ? `file:///fondos/${id}.jpg` : null;
    },
    async ids() {
      return [...this.stored];
    },
    async remove(id) {
      this.stored = this.stored.filter((s) => s !== id);
    },
    // A dark photo: the palette it gives is dark glass with light ink.
    pixels: async (_uri, _crop, width, height) =>
      new Uint8Array(width * height * 4).map((_, i) => (i % 4 === 3 ? 255 : 15)),
  };
}

/**
 * An undefined argument adds no key at all. For the list this matters, since the hook skips
 * clean-up without a list, whereas an empty one would mean that nothing is kept.
 */
const settingsWith = (photo: object | undefined, photos: string[] | undefined): Settings => ({
  ...DEFAULT_SETTINGS,
  appearance: {
    ...DEFAULT_APPEARANCE,
    base: 'clara',
    ...(photo ? { photo: { id: 'p1', x: 0.5, y: 0.5, zoom: 1, dim: 0.2, blur: 1, ...photo } } : {}),
  },
  ...(photos ? { wallpaperPhotos: photos.map((id) => ({ id })) } : {}),
});

async function mount(stored: string[], fetched: Settings, userId = 'ana') {
  const photoFiles = files(stored);
  const ports = {
    fetchSettings: jest.fn(async () => fetched),
    photos: { store: makePhotoStore(photoFiles), imageSize: async () => ({ width: 1000, height: 2000 }) },
  };
  const view = render(
    <ThemeProvider ports={ports} userId={userId}>
      <Probe />
    </ThemeProvider>,
  );
  // An empty async act lets pending promises settle and their state updates render. Two are used
  // because the work is chained: the photo lookup can start only once the fetched settings have
  // arrived.
  await act(async () => undefined);
  await act(async () => undefined);
  return { photoFiles, ports, view };
}

describe('the photo behind the conversation', () => {
  it('shows the stored photo with its framing and lays its palette over the colours', async () => {
    const plain = await mount([], settingsWith(undefined, undefined));
    const plainText = latest.theme!.colors.quendoBubbleText;
    plain.view.unmount();

    await mount(['p1'], settingsWith({}, ['p1']));
    expect(latest.theme!.photoWallpaper).toEqual({
      uri: 'file:///fondos/p1.jpg',
      framing: { x: 0.5, y: 0.5, zoom: 1, dim: 0.2, blur: 1 },
    });
    // Each colour channel of the fake photo averages 15, dark enough for photoInk to choose the
    // light ink, so the glass is dark and its text takes that ink.
    expect(latest.theme!.colors.quendoBubbleText).toBe('#F8FAFC');
    expect(latest.theme!.colors.quendoBubbleText).not.toBe(plainText);
  });

  it('shows nothing when the photo is not on this device', async () => {
    await mount([], settingsWith({}, ['p1']));
    expect(latest.theme!.photoWallpaper).toBeNull();
  });

  it('deletes only photos that this same user listed before', async () => {
    const { photoFiles, view, ports } = await mount(['p1', 'p2', 'other'], settingsWith({}, ['p1', 'p2']));
    // The first list has no predecessor, so nothing counts as held and even the unlisted "other"
    // stays.
    expect(photoFiles.stored).toEqual(['p1', 'p2', 'other']);

    ports.fetchSettings.mockResolvedValue(settingsWith({}, ['p1']));
    await act(async () => latest.theme!.reloadSettings());
    // Now p1 and p2 were held and only p1 is kept, so p2 goes; "other" was on neither list.
    expect(photoFiles.stored).toEqual(['p1', 'other']);

    // Another account on the same phone: its list says nothing about these files.
    ports.fetchSettings.mockResolvedValue(settingsWith(undefined, ['x']));
    // The same ports object is passed again, so the user id is the only prop that changes. The
    // hook then drops the list it remembered, and the new list finds nothing held.
    view.rerender(
      <ThemeProvider ports={ports} userId="luis">
        <Probe />
      </ThemeProvider>,
    );
    await act(async () => latest.theme!.reloadSettings());
    expect(photoFiles.stored).toEqual(['p1', 'other']);
  });
});
