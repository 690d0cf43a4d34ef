// Settings and the wallpaper photos the user keeps on the service.
import { path, sendForJson } from './endpoint';
import type { Framing, SettingsRecord } from './records';

export async function fetchSettings(): Promise<SettingsRecord> {
  return sendForJson({ method: 'GET', path: '/me/settings' });
}

export async function saveWallpaperPhoto(photoId: string, framing: Framing): Promise<SettingsRecord> {
  const { x, y, zoom, dim, blur } = framing;
  return sendForJson({ method: 'POST', path: '/me/looks/photos', json: { photoId, framing: { x, y, zoom, dim, blur } } });
}

export async function putWallpaperPhoto(photoId: string): Promise<SettingsRecord> {
  return sendForJson({ method: 'POST', path: path`/me/looks/photos/${photoId}/use` });
}

export async function restoreAppearance(appearance: unknown): Promise<SettingsRecord> {
  return sendForJson({ method: 'POST', path: '/me/appearance/restore', json: { appearance } });
}
