// The fixed paper look of the calendar pages, and the colours events and names take on it.
import { DAY_NAMES } from '../../text/dates';

export { DAY_NAMES };

export const PAPER = '#F1EADB';
export const CARD = '#FBF7EE';
export const INK = '#2B2622';
// Darker than the first paper sketch (#7A6F63), so small print reads at 4.5:1 on the paper.
export const FAINT = '#6B6055';
export const RULE = '#BCC9D6';
export const MARGIN = '#D98A7E';
export const TODAY = '#B5483B';
export const SERIF = 'serif';

/** Times inside chips, hour numbers and reminder lines. */
export const SOFT_INK = '#5E554B';
/** Days outside the shown month and input placeholders. */
export const OUTSIDE_INK = '#B7AC9E';
/** Delete buttons and error lines. */
export const DANGER_INK = '#9E3B2F';
export const TAPE = '#E8DDC0CC';
export const FOLD_TINT = '#2B26220A';

export const MARKERS = ['#E9C46A', '#A7C4A0', '#E3A38C', '#9DB4CF', '#C7A6C9', '#D8B48A', '#9FC2BE'] as const;

export const CATEGORY_COLORS: Record<string, string> = { trabajo: '#9DB4CF', personal: '#A7C4A0', ocio: '#E9C46A' };
export const CATEGORIES = ['trabajo', 'personal', 'ocio'] as const;

/** A stable marker colour for any name, whatever its letter case. */
export function markerFor(text: string): string {
  let h = 7;
  for (const character of text.toLowerCase()) {
    h = (Math.imul(h, 31) + character.charCodeAt(0)) >>> 0;
  }
  return MARKERS[h % 7];
}

export function colorFor(event: { category?: string | null; title: string }): string {
  if (event.category) return CATEGORY_COLORS[event.category] ?? markerFor(event.title);
  return markerFor(event.title);
}

/** Weekday indices (Monday 0) as Spanish words, in the order given. */
export function daysLabel(days: number[]): string {
  const names = days.map((d) => DAY_NAMES[d]);
  if (names.length === 7) return 'todos los días';
  if (names.length === 0) return 'sin días';
  if (names.length === 1) return names[0];
  return `${names.slice(0, -1).join(', ')} y ${names[names.length - 1]}`;
}

/** Cards on paper: a soft shadow under a barely rounded sheet. */
export const cardShadow = {
  shadowColor: '#000000',
  shadowOpacity: 0.18,
  shadowRadius: 6,
  shadowOffset: { width: 0, height: 3 },
  elevation: 3,
} as const;
