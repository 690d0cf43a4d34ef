// Words of the user's own text put back into what Quendo stores and says: taken from the message by position, so
// accents, capitals and digits are the user's own.
import { plainWord, UNREAD_MARKS } from './message';
import { normalize } from './normalize';

/** A word of the plain form and where the piece of the message it came from starts and ends. */
type Placed = { word: string; mended: string; start: number; end: number };

const bare = (word: string) => word.replace(/[,:;.]+$/, '');

/** The plain words of a message, each with the span of the user's text it was read from. */
function placedWords(original: string): Placed[] {
  const placed: Placed[] = [];
  // A piece is a run the plain form keeps together: spaces and unread marks ("¿", "«", ";", emoji) end it.
  for (const piece of original.matchAll(/[\p{L}\p{M}\p{N}:,/#€$.'-]+/gu)) {
    const text = piece[0];
    const words = normalize(text).replace(UNREAD_MARKS, ' ').split(/\s+/).filter(Boolean);
    const start = piece.index;
    const end = start + text.replace(/[.,;:'-]+$/, '').length;
    for (const word of words) {
      // The plain form mends a slip only where a request word stands: a piece matches in either form.
      const mended = plainWord(word).split(' ').filter(Boolean);
      plainWord(word, false)
        .split(' ')
        .filter(Boolean)
        .forEach((plain, k) =>
          placed.push({ word: bare(plain), mended: bare(mended[k] ?? plain), start, end: Math.max(end, start + 1) }),
        );
    }
  }
  return placed;
}

const sameWord = (p: Placed, w: string) => p.word === w || p.mended === w;

/** Where the words of `fragment` stand in order in `placed`, one place per word, or nothing. */
function runOf(fragment: string[], placed: Placed[]): Placed[] | undefined {
  for (let i = 0; i + fragment.length <= placed.length; i += 1)
    if (fragment.every((w, k) => sameWord(placed[i + k], w))) return placed.slice(i, i + fragment.length);
  return undefined;
}

/** The user's text, lines and all, from the first to the last of these plain words, when they stand together there. */
export function originalSpan(normalisedWords: string, original: string): string | undefined {
  const fragment = normalisedWords.split(' ').filter(Boolean).map(bare);
  const run = fragment.length ? runOf(fragment, placedWords(original)) : undefined;
  return run && original.slice(run[0].start, run[run.length - 1].end);
}

/**
 * The user's own text for words of the plain form: the stretch of the message they were read from when they stand
 * together there, else each word's own piece in order, and the plain word itself where the message has none.
 */
export function restoreWords(normalisedWords: string, original: string): string {
  const fragment = normalisedWords.split(' ').filter(Boolean).map(bare);
  if (!fragment.length) return normalisedWords;
  const placed = placedWords(original);
  const run = runOf(fragment, placed);
  if (run) return original.slice(run[0].start, run[run.length - 1].end).replace(/\s+/g, ' ');
  const out: string[] = [];
  let from = 0;
  let lastStart = -1;
  for (const word of normalisedWords.split(' ').filter(Boolean)) {
    const at = placed.findIndex((p, i) => i >= from && sameWord(p, bare(word)));
    if (at < 0) {
      out.push(word);
      continue;
    }
    from = at + 1;
    if (placed[at].start === lastStart) continue;
    lastStart = placed[at].start;
    out.push(original.slice(placed[at].start, placed[at].end) + word.slice(bare(word).length));
  }
  return out.join(' ');
}

export const capitalise = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);
export const listTitle = (name: string, said: string) => capitalise(restoreWords(name.toLowerCase(), said));
