// The texts of what the service read from a photo: the card's lines. Pure.
import type { PhotoProposalRecord } from '../client/wire';
import { cutToCodeUnits } from '../text/textCut';

/**
 * Counted in code points, unlike TITLE_MAX, which is measured in UTF-16 code units.
 */
const SEEN_MAX_POINTS = 900;
const TITLE_MAX = 90;

export type Proposal = PhotoProposalRecord;

export type PhotoReading = {
  proposal?: Proposal | null;
  description?: string | null;
  actions?: { id: string; label: string }[];
};

/**
 * An empty string counts as missing, so an optional member is either absent or has content.
 */
const text = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);

/** A proposal from a service answer, or null for anything that is not one. */
export function readProposal(value: unknown): Proposal | null {
  // An array gets past this line but is turned away below, since it has no string kind or text.
  if (typeof value !== 'object' || value === null) return null;
  const v = value as Record<string, unknown>;
  // Any string is accepted as kind; describeProposal gives extra lines only to "cita" and
  // "evento".
  if (typeof v.kind !== 'string' || typeof v.text !== 'string') return null;
  const proposal: Proposal = {
    kind: v.kind,
    text: v.text,
    items: Array.isArray(v.items) ? v.items.filter((i): i is string => typeof i === 'string') : [],
  };
  for (const key of ['title', 'date', 'time', 'place', 'total'] as const) {
    const member = text(v[key]);
    if (member !== undefined) proposal[key] = member;
  }
  return proposal;
}

/**
 * Builds the card from top to bottom: heading, day, time and place for dated kinds, items, total,
 * and finally the reminder to check it.
 */
export function describeProposal(proposal: Proposal): string {
  const lines: string[] = [];
  // An empty title also falls through to the first line of the text.
  const head = proposal.title || proposal.text.split('\n')[0];
  lines.push(head.length > TITLE_MAX ? `${cutToCodeUnits(head, TITLE_MAX)}…` : head);
  if (proposal.kind === 'cita' || proposal.kind === 'evento') {
    lines.push(`Día: ${proposal.date || 'no se lee'}`, `Hora: ${proposal.time || 'no se lee'}`);
    if (proposal.place) lines.push(`Dónde: ${proposal.place}`);
  }
  const items = proposal.items;
  // Seven items give six names and "y 1 más"; six or fewer are listed in full. The count in front
  // is the full number.
  if (items.length > 0)
    lines.push(
      `${items.length} cosas: ${items.slice(0, 6).join(', ')}${items.length > 6 ? ` y ${items.length - 6} más` : ''}`,
    );
  if (proposal.total) lines.push(`Total: ${proposal.total}`);
  lines.push('Compruébalo antes de guardarlo: lo he leído de la foto.');
  return lines.join('\n');
}

/** The one-line description of a photo that goes into the message, or null when nothing was read. */
export function photoSeen(reading: { description?: string | null; proposal?: unknown }): string | null {
  const parts: string[] = [];
  const description = typeof reading.description === 'string' ? reading.description.trim() : '';
  if (description) parts.push(description);
  // Passing through readProposal means a malformed proposal adds nothing instead of raising.
  const said = readProposal(reading.proposal)?.text.trim() ?? '';
  if (said) parts.push(`Pone: «${said}»`);
  // Collapsing after the join also removes line breaks inside the text, which keeps the result on
  // one line: "Comprar\n  pan" becomes "Comprar pan".
  const line = parts.join(' ').replace(/\s+/g, ' ');
  if (!line) return null;
  // Splitting into code points keeps the cut from landing inside an emoji. Trailing space is
  // trimmed so that the ellipsis touches the last word.
  const points = Array.from(line);
  return points.length <= SEEN_MAX_POINTS ? line : `${points.slice(0, SEEN_MAX_POINTS).join('').trimEnd()}…`;
}
