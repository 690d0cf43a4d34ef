// Searching the user's own conversation, cleared parts included: the service keeps everything.
// Candidates come from the full-text index (trigrams, case and accents folded), so a search
// reaches the first turn; each is then checked against the same normalised text as before.
import type { ServiceContext } from '../context';
import { normalize } from './normalize';

export type SearchHit = { messageId: string; speechTime: string; role: string; preview: string };

type Row = { messageId: string; speechTime: string; role: string; content: string };

const MAX_HITS = 8;
const PREVIEW = 120;
/** Trigrams index nothing shorter; a query made only of such words is looked for the old way. */
const INDEXED_LENGTH = 3;
const SHORT_QUERY_REACH = 5000;

function previewAround(content: string, at: number): string {
  const points = Array.from(content.replace(/\s+/g, ' '));
  if (points.length <= PREVIEW) return points.join('');
  const start = Math.max(0, Math.min(at - 40, points.length - PREVIEW));
  return `${start > 0 ? '…' : ''}${points
    .slice(start, start + PREVIEW)
    .join('')
    .trim()}${start + PREVIEW < points.length ? '…' : ''}`;
}

/** An index query: every long enough word as its own quoted phrase, all of them required. */
export function indexQuery(wanted: string): string | undefined {
  const words = wanted.split(' ').filter((word) => Array.from(word).length >= INDEXED_LENGTH);
  return words.length ? words.map((word) => `"${word.replace(/"/g, '""')}"`).join(' AND ') : undefined;
}

function candidates(ctx: ServiceContext, conversationId: string, wanted: string): Iterable<Row> {
  const match = indexQuery(wanted);
  if (!match) {
    return ctx.db
      .prepare(
        `SELECT message_id AS messageId, speech_time AS speechTime, role, content FROM messages
         WHERE conversation_id = ? ORDER BY turn_index DESC, position DESC LIMIT ${SHORT_QUERY_REACH}`,
      )
      .iterate(conversationId) as Iterable<Row>;
  }
  return ctx.db
    .prepare(
      `SELECT m.message_id AS messageId, m.speech_time AS speechTime, m.role, m.content
       FROM message_search s JOIN messages m ON m.rowid = s.rowid
       WHERE message_search MATCH ? AND m.conversation_id = ?
       ORDER BY m.turn_index DESC, m.position DESC`,
    )
    .iterate(match, conversationId) as Iterable<Row>;
}

export function searchConversation(ctx: ServiceContext, conversationId: string, query: string): SearchHit[] {
  const wanted = normalize(query);
  if (!wanted) return [];
  const hits: SearchHit[] = [];
  for (const row of candidates(ctx, conversationId, wanted)) {
    // Normalising keeps one character per character here, so the hit's index points into the content.
    const flat = row.content.normalize('NFC');
    const at = normalize(flat.replace(/\s/g, ' ')).indexOf(wanted);
    if (at < 0) continue;
    hits.push({
      messageId: row.messageId,
      speechTime: row.speechTime,
      role: row.role,
      preview: previewAround(flat, at),
    });
    if (hits.length >= MAX_HITS) break;
  }
  return hits;
}
