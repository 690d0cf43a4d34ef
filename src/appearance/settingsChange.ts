// Whether a change of appearance is animated with the bloom or committed at once.

export type VisualAppearance = {
  base?: unknown;
  intensity?: unknown;
  overrides?: unknown;
  wallpaper?: unknown;
  photo?: unknown;
  motion?: unknown;
};

/** Lightness, reading, finishes, recipe, motion and haptics alone do not change how the screen blooms. */
export function visualKey(appearance: VisualAppearance | null | undefined): string {
  const a = appearance ?? {};
  return JSON.stringify([a.base, a.intensity, a.overrides, a.wallpaper, a.photo]) ?? '';
}

export function bloomsBetween(
  current: VisualAppearance | null | undefined,
  next: VisualAppearance | null | undefined,
  systemReducedMotion: boolean,
): boolean {
  if (systemReducedMotion || next?.motion === 'reducido') return false;
  return visualKey(current) !== visualKey(next);
}

export function reducedMotionOf(
  appearance: VisualAppearance | null | undefined,
  systemReducedMotion: boolean,
): boolean {
  return systemReducedMotion || appearance?.motion === 'reducido';
}
