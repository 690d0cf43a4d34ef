// Searching the user's own conversation, cleared parts included: the service keeps everything.
// Each message keeps its text folded as the search compares it (`messages.folded`: lower case,
// no accents, single spaces), and a search reads only the caller's own rows, newest first, with
// `instr` over that column. What others have stored never enters the work, and what is typed is
// cut to a few pieces before it does: the cost is bounded by the caller's own rows.
import type { ServiceContext } from '../context';
import { foldAccents } from '../text/foldAccents';

export type SearchHit = { messageId: string; speechTime: string; role: string; preview: string };

type Row = { messageId: string; speechTime: string; role: string; content: string; folded: string };

const MAX_HITS = 8;
const PREVIEW = 120;
/** A query at most this long (in code points) is looked for whole by the database. */
export const NEEDLE_MAX = 48;
/** A longer one is first narrowed by its longest different words, each cut to NEEDLE_MAX. */
export const MAX_WORDS = 8;

/**
 * Text as the search compares it: lower case, no accents or Spanish marks, single spaces (as the
 * phrase table's `normalize` was when the column came). It is stored beside every message, so it
 * is its own function: changing it needs a migration that folds every message again
 * (`UPDATE messages SET folded = quendo_fold(content)`).
 */
export function foldForSearch(text: string): string {
  return foldAccents(text)
    .toLowerCase()
    .replace(/[¿?¡!]/g, ' ')
    .replace(/\s+/g, ' ')
    .trim()
    .replace(/[.,;:]+$/, '')
    .trim();
}

function previewAround(content: string, at: number): string {
  const points = Array.from(content.replace(/\s+/g, ' '));
  if (points.length <= PREVIEW) return points.join('');
  const start = Math.max(0, Math.min(at - 40, points.length - PREVIEW));
  return `${start > 0 ? '…' : ''}${points
    .slice(start, start + PREVIEW)
    .join('')
    .trim()}${start + PREVIEW < points.length ? '…' : ''}`;
}

const cut = (text: string) => {
  const points = Array.from(text);
  return points.length <= NEEDLE_MAX ? text : points.slice(0, NEEDLE_MAX).join('');
};

/**
 * What the database looks for in each folded message, all of them required: the whole query when
 * it is short, otherwise its longest different words (at most MAX_WORDS, each cut to NEEDLE_MAX),
 * which every message holding the whole query holds too. `exact` says the pieces are the query.
 */
export function needlesOf(wanted: string): { needles: string[]; exact: boolean } {
  if (Array.from(wanted).length <= NEEDLE_MAX) return { needles: [wanted], exact: true };
  const words = [...new Set(wanted.split(' ').filter(Boolean))]
    .map((word) => ({ word, length: Array.from(word).length }))
    .sort((a, b) => b.length - a.length)
    .slice(0, MAX_WORDS)
    .map(({ word }) => cut(word));
  // A piece inside another one adds nothing to the narrowing.
  const needles = [...new Set(words)].filter(
    (needle, i, all) => !all.some((other, j) => j !== i && other.length > needle.length && other.includes(needle)),
  );
  return { needles, exact: false };
}

/** The caller's rows, newest first, through the conversation's own index; a shorter one cannot hold the query. */
export const candidateSql = (needles: number) =>
  `SELECT message_id AS messageId, speech_time AS speechTime, role, content, folded FROM messages
   WHERE conversation_id = ? AND octet_length(folded) >= ? ${'AND instr(folded, ?) > 0 '.repeat(needles)}
   ORDER BY turn_index DESC, position DESC`;

function candidates(ctx: ServiceContext, conversationId: string, wanted: string, needles: string[]): Iterable<Row> {
  return ctx.db
    .prepare(candidateSql(needles.length))
    .iterate(conversationId, Buffer.byteLength(wanted), ...needles) as Iterable<Row>;
}

export function searchConversation(ctx: ServiceContext, conversationId: string, query: string): SearchHit[] {
  const wanted = foldForSearch(query);
  if (!wanted) return [];
  const { needles } = needlesOf(wanted);
  const hits: SearchHit[] = [];
  for (const row of candidates(ctx, conversationId, wanted, needles)) {
    // The pieces of a long query only narrow the rows down; the whole of it must be there.
    // Folding keeps one character per character but for runs of spaces, so the index points near the hit.
    const at = row.folded.indexOf(wanted);
    if (at < 0) continue;
    hits.push({
      messageId: row.messageId,
      speechTime: row.speechTime,
      role: row.role,
      preview: previewAround(row.content.normalize('NFC'), at),
    });
    if (hits.length >= MAX_HITS) break;
  }
  return hits;
}
