// The user's settings record as the service sends it, read without trusting its shape.
import { DEFAULT_APPEARANCE, type Appearance } from './appearance';
import { isRecord } from '../values/isRecord';

export type Settings = {
  accentColor: string;
  accentColorName: string;
  nickname: string | null;
  quietHours: unknown;
  appearance: Appearance;
  canUndoAppearance: boolean;
  wallpaperPhotos?: { id: string }[];
};

export const DEFAULT_SETTINGS: Settings = {
  accentColor: '#171717',
  accentColorName: 'negro',
  nickname: null,
  quietHours: null,
  appearance: DEFAULT_APPEARANCE,
  canUndoAppearance: false,
};

/** A settings record, or nothing when the value is not one. Unknown members are carried as they are. */
export function readSettings(value: unknown): Settings | null {
  if (!isRecord(value)) return null;
  const appearance = isRecord(value.appearance) ? (value.appearance as Appearance) : DEFAULT_APPEARANCE;
  const settings: Settings = {
    ...(value as Partial<Settings>),
    accentColor: typeof value.accentColor === 'string' ? value.accentColor : DEFAULT_SETTINGS.accentColor,
    accentColorName:
      typeof value.accentColorName === 'string' ? value.accentColorName : DEFAULT_SETTINGS.accentColorName,
    nickname: typeof value.nickname === 'string' && value.nickname.trim() ? value.nickname : null,
    quietHours: value.quietHours ?? null,
    appearance,
    canUndoAppearance: value.canUndoAppearance === true,
  };
  delete settings.wallpaperPhotos;
  if (Array.isArray(value.wallpaperPhotos)) {
    settings.wallpaperPhotos = value.wallpaperPhotos.filter(
      (p): p is { id: string } => isRecord(p) && typeof p.id === 'string',
    );
  }
  return settings;
}
