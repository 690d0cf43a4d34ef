/*
 * Checks when the wallpaper screen hook passes shared texts on to the cards, with ready standing
 * for the decision of the terms gate. The hook is rendered with ready false, a share is delivered
 * through the captured receiver, and a rerender with ready true lets both the opening share and
 * the held one through, in that order.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { PhotoStore } from '../../appearance/photo/photoStore';
import type { Share } from '../../intake/shareTarget';
import { ABSENT_PHOTO_PICKER } from '../../intake/photoPicker';
import { WithTheme } from '../../testing/themeFixture';
import type { PhotoCards } from '../photoCards/photoCards';
import { usePhotoWallpaperScreen } from './usePhotoWallpaperScreen';

/**
 * Only the members listed here exist; the cast hides the rest of the type, so a hook that calls
 * another one would fail at run time.
 */
const store = {
  photoStoreAvailable: false,
  storedPhotoIds: async () => [],
  photoUri: async () => null,
} as unknown as PhotoStore;

function setup(initial: Share | null) {
  // Does nothing until the hook subscribes; subscribeShare then puts the hook's receiver here.
  let later: (share: Share) => void = () => undefined;
  const shares = {
    getInitialShare: jest.fn(async () => initial),
    subscribeShare: jest.fn((receiver: (share: Share) => void) => {
      later = receiver;
      return () => undefined;
    }),
  };
  const cards = { offerShare: jest.fn(), readPhoto: jest.fn() } as unknown as PhotoCards;
  const conversation = { setErrorBanner: jest.fn(), addNotices: jest.fn() };
  const ports = { store, picker: ABSENT_PHOTO_PICKER, imageSize: jest.fn(), newId: () => 'id', shares };
  const photoCards = { cards, connectWallpaper: jest.fn() };
  const wrapper = ({ children }: { children: ReactNode }) => <WithTheme>{children}</WithTheme>;
  const hook = renderHook(
    ({ ready }: { ready: boolean }) => usePhotoWallpaperScreen(ports, conversation, photoCards, 'u1', ready),
    { wrapper, initialProps: { ready: false } },
  );
  // The wrapper looks up the receiver at each call, so a test that takes it out early still
  // reaches the latest one.
  return { ...hook, shares, offered: cards.offerShare as jest.Mock, later: (share: Share) => later(share) };
}

test('until the terms gate decides, the share that opened the app is not read and later ones are held', async () => {
  const { shares, offered, later, rerender } = setup({ title: 'Receta', text: 'Mira esto' });
  // Arrives while ready is still false, so the hook must already be subscribed by now or this text
  // would be lost.
  await act(async () => later({ text: 'Otra más' }));
  expect(shares.getInitialShare).not.toHaveBeenCalled();
  expect(offered).not.toHaveBeenCalled();

  await act(async () => rerender({ ready: true }));
  expect(shares.getInitialShare).toHaveBeenCalledTimes(1);
  // The opening share comes first although the other was delivered earlier. A share without a
  // title is offered with title null, not with the key left out.
  expect(offered.mock.calls).toEqual([[{ title: 'Receta', text: 'Mira esto' }], [{ title: null, text: 'Otra más' }]]);

  // Once decided, a share is offered as it comes.
  await act(async () => later({ text: 'Y otra' }));
  expect(offered).toHaveBeenLastCalledWith({ title: null, text: 'Y otra' });
});
