// The appearance record as the service sends it. Every member may be missing or malformed:
// the colour engine reads each one defensively, so the members are typed as loosely as they arrive.
import type { Reading } from './readingStyle';

/** Surfaces that a paint can cover. */
export type PaintSurface = 'screen' | 'header' | 'quendoBubble' | 'userBubble' | 'controls';

/** A photo wallpaper reference: the photo's id plus its framing. */
export type PhotoReference = { id: string; [member: string]: unknown };

/** Finishes and per-surface semantic overrides under dotted keys ("peer.tacto", "canvas.luz"). */
export type Semantic = {
  tacto?: unknown;
  translucido?: unknown;
  relieve?: unknown;
  brillo?: unknown;
  overrides?: Record<string, unknown>;
};

export type Appearance = {
  version?: number;
  base?: string;
  intensity?: string;
  lightness?: string | number;
  /** Paints by surface; each is read as a paint only when it is one. */
  overrides?: Partial<Record<PaintSurface, unknown>>;
  reading?: Reading;
  responseLength?: string;
  motion?: string;
  haptics?: string;
  wallpaper?: string;
  photo?: PhotoReference;
  semantic?: Semantic;
  /** Material recipe of seven numbers. */
  recipe?: unknown[];
};

export const DEFAULT_APPEARANCE: Readonly<Appearance> = Object.freeze({
  version: 2,
  base: 'quendo',
  intensity: 'equilibrada',
  lightness: 'media',
  overrides: Object.freeze({}),
  reading: Object.freeze({ size: 'normal', family: 'sans', density: 'comoda' }),
  responseLength: 'normal',
  motion: 'sistema',
  haptics: 'sistema',
});

/** Present means neither missing nor null. */
export function isPresent<T>(value: T | null | undefined): value is T {
  return value !== undefined && value !== null;
}
