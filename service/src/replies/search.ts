// Searching the user's own conversation, cleared parts included: the service keeps everything.
import type { ServiceContext } from '../context';
import { normalize } from './normalize';

export type SearchHit = { messageId: string; speechTime: string; role: string; preview: string };

const MAX_HITS = 8;
const PREVIEW = 120;

function previewAround(content: string, at: number): string {
  const points = Array.from(content.replace(/\s+/g, ' '));
  if (points.length <= PREVIEW) return points.join('');
  const start = Math.max(0, Math.min(at - 40, points.length - PREVIEW));
  return `${start > 0 ? '…' : ''}${points.slice(start, start + PREVIEW).join('').trim()}${start + PREVIEW < points.length ? '…' : ''}`;
}

export function searchConversation(ctx: ServiceContext, conversationId: string, query: string): SearchHit[] {
  const wanted = normalize(query);
  if (!wanted) return [];
  const rows = ctx.db
    .prepare(
      `SELECT message_id AS messageId, speech_time AS speechTime, role, content FROM messages
       WHERE conversation_id = ? ORDER BY turn_index DESC, position DESC LIMIT 5000`,
    )
    .iterate(conversationId) as Iterable<{ messageId: string; speechTime: string; role: string; content: string }>;
  const hits: SearchHit[] = [];
  for (const row of rows) {
    // Normalising keeps one character per character here, so the hit's index points into the content.
    const flat = row.content.normalize('NFC');
    const at = normalize(flat.replace(/\s/g, ' ')).indexOf(wanted);
    if (at < 0) continue;
    hits.push({ messageId: row.messageId, speechTime: row.speechTime, role: row.role, preview: previewAround(flat, at) });
    if (hits.length >= MAX_HITS) break;
  }
  return hits;
}
