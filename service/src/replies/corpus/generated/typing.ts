// How people type the same request: the ways a message is written, each a pure function of the text and a seed.

/** A small seeded generator (mulberry32): the same seed gives the same corpus on every machine. */
export function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export const pick = <T>(random: () => number, from: readonly T[]): T => from[Math.floor(random() * from.length)];

const stripAccents = (text: string) =>
  text
    .normalize('NFD')
    .replace(/[\u0301\u0300\u0308]/g, '')
    .normalize('NFC');

const CHAT: [RegExp, string][] = [
  [/\bque\b/g, 'q'],
  [/\bporque\b/g, 'xq'],
  [/\bpor\b/g, 'x'],
  [/\bmañana\b/g, 'mñn'],
  [/\bfavor\b/g, 'fa'],
  [/\btambién\b/g, 'tb'],
  [/\bpara\b/g, 'pa'],
  [/\bde\b/g, 'd'],
];

/** Chat spellings: a few of the usual shortenings, lower case, no accents, no opening marks. */
function chat(text: string, random: () => number): string {
  let out = text.toLocaleLowerCase('es').replace(/[¿¡]/g, '');
  for (const [pattern, short] of CHAT) if (random() < 0.6) out = out.replace(pattern, short);
  return stripAccents(out);
}

/** Voice dictation: no punctuation or capitals, numbers as digits stay as they come. Spacing is left to `join`. */
const dictated = (text: string) =>
  text
    .toLocaleLowerCase('es')
    .replace(/[¿?¡!,;.«»"]/g, ' ')
    .replace(/:(?!\d)/g, ' ');

/** One slip in the longest word of the request's own words: a letter dropped, doubled or swapped with the next. */
export function slip(word: string, random: () => number): string {
  if (word.length < 5) return word;
  const at = 1 + Math.floor(random() * (word.length - 3));
  const kind = Math.floor(random() * 3);
  if (kind === 0) return word.slice(0, at) + word.slice(at + 1);
  if (kind === 1) return word.slice(0, at) + word[at] + word.slice(at);
  return word.slice(0, at) + word[at + 1] + word[at] + word.slice(at + 2);
}

const WRAPPERS: ((text: string) => string)[] = [
  (t) => `por favor, ${t}`,
  (t) => `${t}, porfa`,
  (t) => `oye Quendo, ${t}`,
  (t) => `hola! ${t} gracias`,
  (t) => `${t} por fa`,
  (t) => `Buenas, ${t}, gracias`,
];

/** A message in pieces: what the user means (slot values) keeps its words whatever the style; the rest may change. */
export type Part = { text: string; role: 'fixed' | 'verb' | 'slot' };
export type Style = { name: string; write: (parts: Part[], random: () => number) => string };

const join = (parts: Part[], each: (part: Part) => string) =>
  parts
    .map(each)
    .join('')
    .replace(/\s+/g, ' ')
    .replace(/\s+([,?!.])/g, '$1')
    .replace(/([¿¡])\s+/g, '$1')
    .replace(/,+$/, '')
    .trim();
const lower = (t: string) => t.toLocaleLowerCase('es');

export const STYLES: Style[] = [
  { name: 'tal cual', write: (parts) => join(parts, (p) => p.text) },
  { name: 'sin acentos', write: (parts) => join(parts, (p) => stripAccents(p.text)) },
  {
    name: 'chat',
    write: (parts, r) => join(parts, (p) => (p.role === 'slot' ? stripAccents(lower(p.text)) : chat(p.text, r))),
  },
  {
    name: 'dictado',
    write: (parts) => join(parts, (p) => (p.role === 'slot' ? lower(p.text) : dictated(p.text))),
  },
  {
    name: 'errata',
    write: (parts, r) =>
      join(parts, (p) => (p.role === 'verb' ? p.text.replace(/\p{L}{5,}/u, (w) => slip(w, r)) : p.text)),
  },
  {
    name: 'cortesía',
    write: (parts, r) => {
      const text = join(parts, (p) => p.text);
      return pick(r, WRAPPERS)(text.charAt(0).toLocaleLowerCase('es') + text.slice(1));
    },
  },
  {
    name: 'mayúscula y punto',
    write: (parts) => {
      const text = join(parts, (p) => p.text);
      return `${text.charAt(0).toLocaleUpperCase('es')}${text.slice(1)}${/[?!.]$/.test(text) ? '' : '.'}`;
    },
  },
];
