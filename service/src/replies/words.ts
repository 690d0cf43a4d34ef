// Words of the user's own text put back into what Quendo says: accents and capitals kept.
import { normalize } from './normalize';

/** Original words by their normalised form, so titles keep their accents and capitals. */
export function restoreWords(normalisedWords: string, original: string): string {
  const byNormal = new Map<string, string>();
  for (const word of original.split(/\s+/)) {
    const clean = word.replace(/^[¿¡"«(]+|[?!.,;:"»)]+$/g, '');
    if (clean) byNormal.set(normalize(clean), clean);
  }
  return normalisedWords
    .split(' ')
    .map((w) => byNormal.get(w) ?? w)
    .join(' ');
}

export const capitalise = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);
export const listTitle = (name: string, said: string) => capitalise(restoreWords(name.toLowerCase(), said));
