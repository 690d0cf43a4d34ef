// Text as the phrase table compares it: lower case, no accents or Spanish marks, single spaces.
import { foldAccents } from '../text/foldAccents';

export function normalize(text: string): string {
  return foldAccents(text)
    .toLowerCase()
    .replace(/[¿?¡!]/g, ' ')
    .replace(/\s+/g, ' ')
    .trim()
    .replace(/[.,;:]+$/, '')
    .trim();
}

/** At most `max` code points of `text`, with "…" when cut. */
export function shorten(text: string, max: number): string {
  const flat = text.replace(/\s+/g, ' ').trim();
  const points = Array.from(flat);
  return points.length <= max ? flat : points.slice(0, max).join('').trimEnd() + '…';
}
