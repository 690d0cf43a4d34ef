// A fixed theme for component tests, so a test states only what it changes.
import type { ReactNode } from 'react';
import { Animated } from 'react-native';

import { DEFAULT_SETTINGS } from '../appearance/settingsRecord';
import { ThemeContext, type Theme } from '../appearance/theme';
import type { ColorSet } from '../appearance/themeColors';
import { spacing, typography } from '../appearance/tokens';

const flatRelief = (color: string) => ({
  mode: 'plano' as const,
  borderTopColor: color,
  borderBottomColor: color,
  shadowColor: 'transparent',
  elevation: 0,
  brillo: false,
});

export const testColors: ColorSet = {
  accent: '#F5E191',
  screenFill: { kind: 'gradient', from: '#15569F', to: '#1F3177', angle: 160 },
  screenBackground: '#1D438B',
  headerFill: { kind: 'solid', color: '#11519A' },
  headerText: '#FFFFFF',
  quendoBubbleFill: { kind: 'solid', color: '#102552' },
  userBubbleFill: { kind: 'solid', color: '#1F8CB7' },
  quendoBubbleBorder: '#65789C',
  userBubbleBorder: '#1A6C8E',
  quendoBubbleText: '#FFFFFF',
  userBubbleText: '#171717',
  quendoBubbleOpacity: 0.68,
  userBubbleOpacity: 0.96,
  quendoGlassEdge: '#7385A6',
  userGlassEdge: '#2B7A99',
  quendoRelieve: flatRelief('#65789C'),
  userRelieve: flatRelief('#1A6C8E'),
  quendoBrillo: false,
  userBrillo: false,
  edgeHighlight: { color: 'transparent', opacity: 0 },
  composerFill: { kind: 'solid', color: '#071943' },
  composerBorder: '#2B4372',
  composerText: '#FFFFFF',
  composerPlaceholder: '#8C98AD',
  sendButtonFill: { kind: 'solid', color: '#F5E191' },
  sendButtonText: '#171717',
  sendButtonDisabled: '#5271A9',
  errorText: '#FFB4AB',
  transitionGlow: '#F5E191',
};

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
    reducedMotion: false,
    setWallpaperHidden: jest.fn(),
    photoWallpaper: null,
    ...overrides,
  };
}

export function WithTheme({ theme, children }: { theme?: Theme; children: ReactNode }) {
  return <ThemeContext.Provider value={theme ?? testTheme()}>{children}</ThemeContext.Provider>;
}

export const progressAt = (value: number) => new Animated.Value(value);
