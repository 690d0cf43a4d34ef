// Reading and labelling the search-results card.
import { clockLabel, dayMonthLabel, dayRelation, readInstant } from './dayLabels';
import { readCard, type CardRecord } from './cardRecord';

/**
 * After reading, messageId is never empty, but the other three members may be empty strings.
 */
export type SearchHit = { messageId: string; speechTime: string; role: string; preview: string };

export type SearchResultsCardRecord = CardRecord & { kind: 'search_results'; text: string; results: SearchHit[] };

/**
 * Only messageId is essential, since a hit without it could not be opened. Other members of the
 * wrong type become empty text and the hit is kept.
 */
function readHit(raw: unknown): SearchHit | null {
  if (typeof raw !== 'object' || raw === null) return null;
  const { messageId, speechTime, role, preview } = raw as Record<string, unknown>;
  if (typeof messageId !== 'string' || messageId === '') return null;
  return {
    messageId,
    speechTime: typeof speechTime === 'string' ? speechTime : '',
    role: typeof role === 'string' ? role : '',
    preview: typeof preview === 'string' ? preview : '',
  };
}

/** The card when it is a search-results card with at least one hit we can open, else null. */
export function asSearchResults(raw: unknown): SearchResultsCardRecord | null {
  const card = readCard(raw);
  if (!card || card.kind !== 'search_results' || !Array.isArray(card.results)) return null;
  const results = card.results.map(readHit).filter((h): h is SearchHit => h !== null);
  // An empty list gives null as well, so a card that gets through has at least one row to press.
  if (results.length === 0) return null;
  // readCard removes a text that is null or missing; the empty string put here makes the card skip
  // its text line.
  return { ...card, kind: 'search_results', text: card.text ?? '', results };
}

export function speakerLabel(role: string): string {
  // Any role other than "user", an empty one included, is shown as Quendo.
  return role === 'user' ? 'Tú' : 'Quendo';
}

/**
 * The farther the day, the coarser the label. Seen from March 2025, 7 January 2025 gives "7 ene ·
 * 09:05", while 7 March 2023 gives "7 mar 2023" without a time. Text that is not a date gives an
 * empty string.
 */
export function searchDateLabel(iso: string, now: Date = new Date()): string {
  const date = readInstant(iso);
  if (!date) return '';
  const relation = dayRelation(date, now);
  if (relation === 'today') return `Hoy · ${clockLabel(date)}`;
  if (relation === 'yesterday') return `Ayer · ${clockLabel(date)}`;
  if (date.getFullYear() === now.getFullYear()) return `${dayMonthLabel(date)} · ${clockLabel(date)}`;
  return `${dayMonthLabel(date)} ${date.getFullYear()}`;
}

/** The upper line of a hit: "{date label} · {speaker}". */
export function hitHeading(hit: SearchHit, now: Date = new Date()): string {
  return `${searchDateLabel(hit.speechTime, now)} · ${speakerLabel(hit.role)}`;
}
