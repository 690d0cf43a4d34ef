// The column's background: the user's photo, the wallpaper, the test image or the grain, back to front.
import { Image, StyleSheet } from 'react-native';

import { TEST_BACKGROUND } from '../../appearance/backgroundAssets';
import { PhotoWallpaper } from '../../appearance/photo/PhotoWallpaper';
import type { PhotoWallpaper as ShownPhoto } from '../../appearance/theme';
import { getWallpaperAsset } from '../../appearance/wallpaperAssets';
import { GrainLayer } from '../../presentation/GrainLayer';

// The size is given outright: the browser build would otherwise draw a bundled image at its own size.
const COVER = [StyleSheet.absoluteFill, { width: '100%' as const, height: '100%' as const }];

/** `wallpaper` is the wallpaper id shown, or undefined while it is hidden; `photo` the user's own, on this device. */
export function ChatBackdrop({
  wallpaper,
  testBackground,
  photo = null,
}: {
  wallpaper: unknown;
  testBackground: boolean;
  photo?: ShownPhoto | null;
}) {
  if (photo) return <PhotoWallpaper uri={photo.uri} framing={photo.framing} />;
  const wallpaperImage = getWallpaperAsset(wallpaper);
  if (wallpaperImage)
    return <Image source={wallpaperImage} resizeMode="cover" style={COVER} accessibilityIgnoresInvertColors />;
  if (testBackground) return <Image source={TEST_BACKGROUND} resizeMode="cover" style={COVER} />;
  return <GrainLayer />;
}
