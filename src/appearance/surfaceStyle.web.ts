// A fill as a view style in the browser, where a gradient is a CSS background image.
import type { ViewStyle } from 'react-native';

import { fillStyle, fillStyleGlass } from './fillStyles';
import type { Fill } from './fills';

export const surface = (fill: Fill | null | undefined): ViewStyle => fillStyle(fill) as ViewStyle;
export const surfaceGlass = (fill: Fill | null | undefined, opacity: number): ViewStyle =>
  fillStyleGlass(fill, opacity) as ViewStyle;
