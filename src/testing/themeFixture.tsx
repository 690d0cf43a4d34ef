// A fixed theme for component tests, so a test states only what it changes.
import type { ReactNode } from 'react';

import { DEFAULT_APPEARANCE } from '../appearance/appearance';
import { DEFAULT_SETTINGS } from '../appearance/settingsRecord';
import { ThemeContext, type Theme } from '../appearance/theme';
import { buildColors } from '../appearance/buildColors';
import type { ColorSet } from '../appearance/resolvePalette';
import { spacing, typography } from '../appearance/tokens';

// The default look at noon: a dark screen, so error texts are "#FFB4AB".
export const testColors: ColorSet = buildColors(DEFAULT_APPEARANCE, new Date(2025, 0, 1, 12, 0));

export function testTheme(overrides: Partial<Theme> = {}): Theme {
  return {
    colors: testColors,
    typography: { ...typography },
    spacing,
    fontFamily: undefined,
    settings: DEFAULT_SETTINGS,
    applySettings: jest.fn(),
    reloadSettings: jest.fn(async () => undefined),
    transition: null,
    finishTransition: jest.fn(),
    lendBloom: () => () => undefined,
    reducedMotion: false,
    setWallpaperHidden: jest.fn(),
    photoWallpaper: null,
    ...overrides,
  };
}

export function WithTheme({ theme, children }: { theme?: Theme; children: ReactNode }) {
  return <ThemeContext.Provider value={theme ?? testTheme()}>{children}</ThemeContext.Provider>;
}
