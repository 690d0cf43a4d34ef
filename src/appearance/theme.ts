// The theme every screen draws with, and the glass backdrop the chat screen offers to the bubbles.
import { createContext, useContext } from 'react';
import type { Animated, ImageSourcePropType } from 'react-native';

import type { BloomAnimation } from './bloomAnimation';
import type { SpacingSet, TypeRecord } from './tokens';
import type { Fill } from './fills';
import type { ColorSet } from './resolvePalette';
import type { Settings } from './settingsRecord';
import type { Framing } from './photo/framing';

export type Transition = {
  id: number;
  /**
   * An `Animated.Value` is a mutable object that moves without a React render, so reading
   * `progress` during render does not follow the motion.
   */
  progress: Animated.Value;
  fill: Fill;
  screen?: Fill;
  userBubble?: Fill;
  quendoBubble?: Fill;
  /**
   * Each flag goes with the old and new text colours that follow it, one group per speaker.
   */
  userTextChanged: boolean;
  oldUserText: string;
  newUserText: string;
  quendoTextChanged: boolean;
  oldQuendoText: string;
  newQuendoText: string;
};

export type PhotoWallpaper = { uri: string; framing: Framing };

export type Theme = {
  colors: ColorSet;
  typography: TypeRecord;
  spacing: SpacingSet;
  fontFamily: 'serif' | 'monospace' | undefined;
  settings: Settings;
  /**
   * Takes a whole `Settings` record, not a partial change.
   */
  applySettings(next: Settings): void;
  reloadSettings(): Promise<void>;
  transition: Transition | null;
  finishTransition(id: number): void;
  /** The chat lends the bloom's motion while it is drawn; without it a new look arrives at once. */
  lendBloom(animation: BloomAnimation): () => void;
  reducedMotion: boolean;
  setWallpaperHidden(hidden: boolean): void;
  photoWallpaper: PhotoWallpaper | null;
};

/**
 * The null default lets `useTheme` tell a missing provider from a real theme.
 */
export const ThemeContext = createContext<Theme | null>(null);

/**
 * Throws outside a provider, so callers get a theme that is never null and need no check of their
 * own.
 */
export function useTheme(): Theme {
  const theme = useContext(ThemeContext);
  if (!theme) throw new Error('useTheme necesita estar dentro de <ThemeProvider>');
  return theme;
}

export type GlassBackdrop = {
  source: ImageSourcePropType;
  scroll: Animated.Value;
  originX: number;
  originY: number;
  width: number;
  height: number;
};

export const GlassContext = createContext<GlassBackdrop | null>(null);

/**
 * Unlike `useTheme`, a missing provider is a normal case here: the result is null and the caller
 * must handle it.
 */
export function useGlass(): GlassBackdrop | null {
  return useContext(GlassContext);
}
