// The column's background: the wallpaper, the test image or the grain, back to front.
import { Image, StyleSheet } from 'react-native';

import { TEST_BACKGROUND } from '../../appearance/backgroundAssets';
import { getWallpaperAsset } from '../../appearance/wallpaperAssets';
import { GrainLayer } from '../GrainLayer';

// The size is given outright: the browser build would otherwise draw a bundled image at its own size.
const COVER = [StyleSheet.absoluteFill, { width: '100%' as const, height: '100%' as const }];

/** `wallpaper` is the wallpaper id shown, or undefined while it is hidden. */
export function ChatBackdrop({ wallpaper, testBackground }: { wallpaper: unknown; testBackground: boolean }) {
  const wallpaperImage = getWallpaperAsset(wallpaper);
  if (wallpaperImage) return <Image source={wallpaperImage} resizeMode="cover" style={COVER} accessibilityIgnoresInvertColors />;
  if (testBackground) return <Image source={TEST_BACKGROUND} resizeMode="cover" style={COVER} />;
  return <GrainLayer />;
}
