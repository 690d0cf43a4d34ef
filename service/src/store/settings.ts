// The settings record of each user, with an undo stack of earlier appearances.
import type { ServiceContext } from '../context';

/**
 * Keeps one row per user: the settings as JSON, and beside them a JSON stack of earlier
 * appearances. The writers read both columns, change one or both in memory, write the pair back
 * and answer with a fresh read of the whole record. That read adds two values that are worked out
 * each time and not stored: the photo list and whether an undo is possible. A user without a row
 * gets the defaults, and the row first appears with the first write.
 */
export type Appearance = Record<string, unknown> & {
  version: number;
  base: string;
  intensity: string;
  lightness: string | number;
  overrides: Record<string, unknown>;
  reading: { size: string; family: string; density: string };
  responseLength: string;
  motion: string;
  haptics: string;
};

export type Settings = {
  accentColor: string;
  accentColorName: string;
  nickname: string | null;
  quietHours: { from: string; to: string } | null;
  appearance: Appearance;
  canUndoAppearance: boolean;
  wallpaperPhotos?: { id: string }[];
};

export const DEFAULT_APPEARANCE: Appearance = {
  version: 2,
  base: 'quendo',
  intensity: 'equilibrada',
  lightness: 'media',
  overrides: {},
  reading: { size: 'normal', family: 'sans', density: 'comoda' },
  responseLength: 'normal',
  motion: 'sistema',
  haptics: 'sistema',
};

/**
 * Counts appearances, not bytes: the 21st change in a row pushes the oldest one out for good.
 */
const UNDO_DEPTH = 20;

/**
 * The two omitted members are derived in settingsOf, so they must not be written into the JSON.
 */
type StoredSettings = Omit<Settings, 'canUndoAppearance' | 'wallpaperPhotos'>;

/**
 * Builds a new object on each call. The deep clone matters because a caller that changes nested
 * `overrides` or `reading` would otherwise change the shared default for everyone.
 */
function defaults(): StoredSettings {
  return {
    accentColor: '#171717',
    accentColorName: 'negro',
    nickname: null,
    quietHours: null,
    appearance: structuredClone(DEFAULT_APPEARANCE),
  };
}

function readRow(ctx: ServiceContext, userId: string): { stored: StoredSettings; undo: Appearance[] } {
  const row = ctx.db.prepare('SELECT json, undo_json AS undo FROM settings WHERE user_id = ?').get(userId) as
    { json: string; undo: string } | undefined;
  if (!row) return { stored: defaults(), undo: [] };
  return { stored: JSON.parse(row.json) as StoredSettings, undo: JSON.parse(row.undo) as Appearance[] };
}

/**
 * Both columns are replaced together, so a caller must pass the stack even when it has not
 * changed. The newest entry is last, hence the negative slice: of 21 entries, index 0 is dropped.
 */
function writeRow(ctx: ServiceContext, userId: string, stored: StoredSettings, undo: Appearance[]): void {
  ctx.db
    .prepare(
      `INSERT INTO settings (user_id, json, undo_json) VALUES (?, ?, ?)
       ON CONFLICT(user_id) DO UPDATE SET json = excluded.json, undo_json = excluded.undo_json`,
    )
    .run(userId, JSON.stringify(stored), JSON.stringify(undo.slice(-UNDO_DEPTH)));
}

/** The whole record as the client reads it; every known photo id is listed, so the phone never drops one. */
export function settingsOf(ctx: ServiceContext, userId: string): Settings {
  // The undo flag comes from comparing text: JSON.stringify writes an empty stack as exactly `[]`,
  // so the stack need not be parsed here.
  const row = ctx.db
    .prepare(`SELECT json, undo_json <> '[]' AS canUndo FROM settings WHERE user_id = ?`)
    .get(userId) as { json: string; canUndo: number } | undefined;
  const stored = row ? (JSON.parse(row.json) as StoredSettings) : defaults();
  const photos = ctx.db
    .prepare('SELECT photo_id AS id FROM wallpaper_photos WHERE user_id = ? ORDER BY created_at, photo_id')
    .all(userId) as {
    id: string;
  }[];
  return { ...stored, canUndoAppearance: row?.canUndo === 1, ...(photos.length ? { wallpaperPhotos: photos } : {}) };
}

/** A new appearance; the previous one goes on the undo stack. */
export function changeAppearance(ctx: ServiceContext, userId: string, appearance: Appearance): Settings {
  const { stored, undo } = readRow(ctx, userId);
  // The new appearance replaces the old one whole; a caller that wants to change one member
  // spreads the current appearance first.
  writeRow(ctx, userId, { ...stored, appearance }, [...undo, stored.appearance]);
  return settingsOf(ctx, userId);
}

/** Back to the previous appearance; nothing when there is none. */
export function undoAppearance(ctx: ServiceContext, userId: string): Settings | undefined {
  const { stored, undo } = readRow(ctx, userId);
  // The popped entry becomes current and the one it replaces is not kept, so there is no redo. An
  // empty stack returns before anything is written.
  const previous = undo.pop();
  if (!previous) return undefined;
  writeRow(ctx, userId, { ...stored, appearance: previous }, undo);
  return settingsOf(ctx, userId);
}

export function changeSettings(
  ctx: ServiceContext,
  userId: string,
  change: Partial<Omit<StoredSettings, 'appearance'>>,
): Settings {
  const { stored, undo } = readRow(ctx, userId);
  // A shallow merge: `quietHours` is replaced as a unit, and the stack goes back as it was read.
  writeRow(ctx, userId, { ...stored, ...change }, undo);
  return settingsOf(ctx, userId);
}

export function appearanceOf(ctx: ServiceContext, userId: string): Appearance {
  // Every turn asks; the undo stack is left unread.
  const row = ctx.db.prepare('SELECT json FROM settings WHERE user_id = ?').get(userId) as { json: string } | undefined;
  return row ? (JSON.parse(row.json) as StoredSettings).appearance : defaults().appearance;
}
