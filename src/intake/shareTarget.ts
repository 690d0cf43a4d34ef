// Content shared into the app: native share payloads and links of the "/share" form, read
// into one share record. Nothing here throws: what cannot be read is null.

export type SharedImage = { uri: string; mimeType: string; byteSize: number };
/**
 * Links yield a text and perhaps a title, never an image. A native image may come with no text at
 * all.
 */
export type Share = { title?: string; text?: string; image?: SharedImage };

/** Where a link is read: the web app's origin, and the browser page's own path (null outside a browser). */
export type ShareLinkPlace = { webOrigin: string; pagePath: string | null };

/**
 * Arrays pass too; they end as null later because they have no matching type.
 */
const record = (value: unknown): Record<string, unknown> | null =>
  value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : null;
const trimmed = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

export function parseNativeSharePayload(payload: unknown): Share | null {
  const item = record(payload);
  if (!item) return null;
  const title = trimmed(item.title);
  const text = trimmed(item.text);
  if (item.type === 'text') {
    // A title alone is not a share.
    if (!text) return null;
    return title ? { title, text } : { text };
  }
  if (item.type === 'image' && typeof item.uri === 'string' && item.uri.trim()) {
    const mimeType = trimmed(item.mimeType) || 'image/jpeg';
    const size = item.byteSize;
    // Anything but a finite, non-negative number becomes 0, so -3 and a missing size look the same
    // to the receiver.
    const byteSize = typeof size === 'number' && Number.isFinite(size) && size >= 0 ? size : 0;
    return {
      ...(title ? { title } : {}),
      ...(text ? { text } : {}),
      image: { uri: item.uri.trim(), mimeType, byteSize },
    };
  }
  return null;
}

/**
 * Turns "/share/" into "/share". The length test keeps the root "/" from becoming an empty string.
 */
const withoutTrailingSlash = (path: string) => (path.length > 1 ? path.replace(/\/+$/, '') : path);

export function isShareTargetUrl(link: unknown, place: ShareLinkPlace): boolean {
  try {
    if (typeof link !== 'string' || link === '') return false;
    // A bare query has no path of its own, so the page it was opened on decides; outside a browser
    // it is accepted.
    if (link.startsWith('?')) return place.pagePath === null || withoutTrailingSlash(place.pagePath) === '/share';
    // A relative link such as "/share/?text=hola" takes the web origin as its base, while a full
    // address keeps its own host.
    const address = new URL(link, place.webOrigin);
    return withoutTrailingSlash(address.pathname) === '/share' || address.hostname === 'share';
  } catch {
    return false;
  }
}

export function parseShareParams(link: unknown, place: ShareLinkPlace): Share | null {
  try {
    if (typeof link !== 'string' || !isShareTargetUrl(link, place)) return null;
    const mark = link.indexOf('?');
    // Cutting the query by hand treats bare queries, paths and full addresses alike, and drops any
    // fragment. With no "?" the whole link is parsed as parameters, so "/share" gives a key of
    // that name, no text, and null below.
    const params = new URLSearchParams(mark >= 0 ? link.slice(mark + 1).split('#')[0] : link);
    const text = (params.get('text') ?? '').trim();
    const url = (params.get('url') ?? '').trim();
    const title = (params.get('title') ?? '').trim();
    let body: string;
    if (text && url && text.includes(url)) body = text;
    else if (text && url && url.includes(text)) body = url;
    else body = [text, url].filter(Boolean).join('\n\n');
    if (!body) return null;
    return title ? { title, text: body } : { text: body };
  } catch {
    return null;
  }
}
