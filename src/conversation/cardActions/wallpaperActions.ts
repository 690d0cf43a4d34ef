// The photo-wallpaper buttons: a new photo, framing the current one, or a stored one.
import { busyWhile, type FamilyHandlers } from './actionContext';
import { PHOTO_USE_FAILED } from './cardActionsHost';

export const WALLPAPER_HANDLERS: FamilyHandlers<'photo_new' | 'photo_frame' | 'photo_use'> = {
  async photo_new({ host }) {
    if (!host.photoWallpaper) return;
    // The card goes before the wait, so it does not linger while the new photo is being started.
    host.setCard(null);
    await host.photoWallpaper.startNew();
  },
  async photo_frame({ host }) {
    if (!host.photoWallpaper) return;
    host.setCard(null);
    await host.photoWallpaper.frameCurrent();
  },
  photo_use(context, intent) {
    const { host } = context;
    const photos = host.photoWallpaper;
    if (!photos) return;
    return busyWhile(
      context,
      async () => {
        // Here the card goes only after the stored photo is in use: a rejection skips the next
        // line and leaves the card in place.
        await photos.useStored(intent.photoId);
        host.setCard(null);
      },
      PHOTO_USE_FAILED,
      true,
    );
  },
};
