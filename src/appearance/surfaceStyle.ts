// A fill as a view style on the phone, where gradients are the toolkit's background image.
import type { ViewStyle } from 'react-native';

import { fillStyle, fillStyleGlass } from './fillStyles';
import type { Fill } from './fills';

function toView({
  backgroundColor,
  backgroundImage,
}: {
  backgroundColor: string;
  backgroundImage?: string;
}): ViewStyle {
  return backgroundImage ? { backgroundColor, experimental_backgroundImage: backgroundImage } : { backgroundColor };
}

export const surface = (fill: Fill | null | undefined): ViewStyle => toView(fillStyle(fill));
export const surfaceGlass = (fill: Fill | null | undefined, opacity: number): ViewStyle =>
  toView(fillStyleGlass(fill, opacity));
