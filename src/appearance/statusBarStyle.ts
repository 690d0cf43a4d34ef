// The system status bar draws over the screen's own colour, so its icons take the ink that
// reads there: light over dark palettes, dark over light ones.
import { LIGHT_INK, readableOn } from './contrast';

export function statusBarStyleFor(screenBackground: string): 'light' | 'dark' {
  return readableOn(screenBackground) === LIGHT_INK ? 'light' : 'dark';
}
