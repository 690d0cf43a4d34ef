// Settings and the wallpaper photos the user keeps on the service.
import { path, sendForJson } from './endpoint';
import type { Framing, JsonRecord } from './records';

export async function fetchSettings(): Promise<JsonRecord> {
  return sendForJson({ method: 'GET', path: '/me/settings' });
}

export async function saveWallpaperPhoto(photoId: string, framing: Framing): Promise<JsonRecord> {
  // Naming the five members keeps other properties of the caller's object out of the request body,
  // so { x, y, zoom, dim, blur, extra } is sent without extra.
  const { x, y, zoom, dim, blur } = framing;
  return sendForJson({
    method: 'POST',
    path: '/me/looks/photos',
    json: { photoId, framing: { x, y, zoom, dim, blur } },
  });
}

export async function putWallpaperPhoto(photoId: string): Promise<JsonRecord> {
  // The path tag percent-encodes the id as one segment: 'p h' gives /me/looks/photos/p%20h/use.
  return sendForJson({ method: 'POST', path: path`/me/looks/photos/${photoId}/use` });
}

export async function restoreAppearance(appearance: unknown): Promise<JsonRecord> {
  return sendForJson({ method: 'POST', path: '/me/appearance/restore', json: { appearance } });
}
