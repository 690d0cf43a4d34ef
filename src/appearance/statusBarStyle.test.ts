/*
 * Checks that status bar content is light over dark screens and dark over light ones, using fixed
 * colours, a text that is no colour, and the default look's computed background.
 */
import { buildColors } from './buildColors';
import { DEFAULT_APPEARANCE } from './appearance';
import { statusBarStyleFor } from './statusBarStyle';

describe('statusBarStyleFor', () => {
  it.each([
    ['#0B0F1A', 'light'],
    ['#FFFFFF', 'dark'],
    ['#F4EFE6', 'dark'],
    ['#3A3A3A', 'light'],
    ['not a colour', 'light'],
  ])('over %s shows %s content', (screen, style) => {
    expect(statusBarStyleFor(screen)).toBe(style);
  });

  it('the default look is dark, so its status bar content is light', () => {
    expect(statusBarStyleFor(buildColors(DEFAULT_APPEARANCE, new Date('2026-06-01T12:00:00Z')).screenBackground)).toBe(
      'light',
    );
  });
});
