// Wallpaper photos: the phone keeps the files, the service keeps their ids and framing (at most 12).
import type { ServiceContext } from '../context';
import { changeAppearance, appearanceOf, settingsOf, type Settings } from './settings';

export const MAX_WALLPAPER_PHOTOS = 12;

export type Framing = { x: number; y: number; zoom: number; dim: number; blur: number };

/** Saves or re-frames a photo and makes it the wallpaper; 'full' when a new id would pass the limit. */
export function saveWallpaperPhoto(
  ctx: ServiceContext,
  userId: string,
  photoId: string,
  framing: Framing,
): Settings | 'full' {
  const known = ctx.db
    .prepare('SELECT 1 FROM wallpaper_photos WHERE user_id = ? AND photo_id = ?')
    .get(userId, photoId);
  if (!known) {
    const count = ctx.db.prepare('SELECT COUNT(*) AS n FROM wallpaper_photos WHERE user_id = ?').get(userId) as {
      n: number;
    };
    if (count.n >= MAX_WALLPAPER_PHOTOS) return 'full';
  }
  ctx.db
    .prepare(
      `INSERT INTO wallpaper_photos (user_id, photo_id, framing_json, created_at) VALUES (?, ?, ?, ?)
       ON CONFLICT(user_id, photo_id) DO UPDATE SET framing_json = excluded.framing_json`,
    )
    .run(userId, photoId, JSON.stringify(framing), ctx.now().toISOString());
  return changeAppearance(ctx, userId, { ...appearanceOf(ctx, userId), photo: { id: photoId, ...framing } });
}

export function useWallpaperPhoto(ctx: ServiceContext, userId: string, photoId: string): Settings | undefined {
  const row = ctx.db
    .prepare('SELECT framing_json AS f FROM wallpaper_photos WHERE user_id = ? AND photo_id = ?')
    .get(userId, photoId) as { f: string } | undefined;
  if (!row) return undefined;
  return changeAppearance(ctx, userId, {
    ...appearanceOf(ctx, userId),
    photo: { id: photoId, ...(JSON.parse(row.f) as Framing) },
  });
}

export function forgetWallpaperPhoto(ctx: ServiceContext, userId: string, photoId: string): Settings {
  ctx.db.prepare('DELETE FROM wallpaper_photos WHERE user_id = ? AND photo_id = ?').run(userId, photoId);
  const appearance = appearanceOf(ctx, userId);
  if ((appearance.photo as { id?: string } | undefined)?.id !== photoId) return settingsOf(ctx, userId);
  const { photo: _photo, ...rest } = appearance;
  return changeAppearance(ctx, userId, rest as typeof appearance);
}

/** Keeps a photo's stored framing in step when the words of a turn frame it anew. */
export function reframeWallpaperPhoto(ctx: ServiceContext, userId: string, photoId: string, framing: Framing): void {
  ctx.db
    .prepare('UPDATE wallpaper_photos SET framing_json = ? WHERE user_id = ? AND photo_id = ?')
    .run(JSON.stringify(framing), userId, photoId);
}
