// Turns and messages of a conversation: idempotent storage and whole-turn pages.
import { ENTRY_LINK_SENT, holdsEntryCode } from '../auth/entryCodes';
import { newTimeOrderedId } from '../auth/secrets';
import type { ServiceContext } from '../context';
import type { Card, MessageRecord, MessagesPage, TurnResult } from '../records';
import { foldForSearch } from '../replies/search';
import { newestTurnsThatFit, turnsAround, type TurnSize } from './paging';

/**
 * A row as `MESSAGE_COLUMNS` selects it. Rows are cast to this type unchecked, so the aliases
 * there and the names here have to change together.
 */
type MessageRow = {
  messageId: string;
  turnId: string;
  turnIndex: number;
  role: 'user' | 'quendo';
  content: string;
  speechTime: string;
  replyToMessageId: string | null;
};

const MESSAGE_COLUMNS = `message_id AS messageId, turn_id AS turnId, turn_index AS turnIndex, role, content,
  speech_time AS speechTime, reply_to_message_id AS replyToMessageId`;

/**
 * Leaves `replyToMessageId` out altogether when the column is null, so a record read back has the
 * same shape as one built in `takeTurn`.
 */
function toRecord(row: MessageRow): MessageRecord {
  const { replyToMessageId, ...rest } = row;
  return replyToMessageId ? { ...rest, replyToMessageId } : rest;
}

export type TurnInput = {
  clientRequestId: string;
  content: string;
  replyToMessageId?: string;
};

/** What the reply rules decide for one turn; they may also write their own records. */
export type ReplyOutcome = Omit<TurnResult, 'messages' | 'card'> & { texts: string[]; card?: Card | null };

/** The conversation (and so its user) no longer exists. */
export class ConversationGone extends Error {
  constructor() {
    super('conversation gone');
  }
}

/**
 * What the reply rules get to see of a turn before any of it has been inserted.
 */
export type TurnDraft = { turnIndex: number; turnId: string; userMessage: MessageRecord };

/**
 * Gives back the answer as it was serialised when the turn was stored, not one rebuilt from the
 * messages table.
 */
export function storedTurnResult(
  ctx: ServiceContext,
  conversationId: string,
  clientRequestId: string,
): TurnResult | undefined {
  const row = ctx.db
    .prepare('SELECT result_json AS json FROM turns WHERE conversation_id = ? AND client_request_id = ?')
    .get(conversationId, clientRequestId) as { json: string } | undefined;
  return row ? (JSON.parse(row.json) as TurnResult) : undefined;
}

/**
 * Stores a turn and its reply in one transaction. A `clientRequestId` seen before in this
 * conversation gives the stored result again, whatever the new content, and stores nothing.
 */
export function takeTurn(
  ctx: ServiceContext,
  conversationId: string,
  input: TurnInput,
  respond: (draft: TurnDraft) => ReplyOutcome,
): TurnResult {
  // The lookup, the index, the reply rules and the inserts share one transaction: if `respond` or
  // an insert throws, nothing of the turn stays, and the same request can be sent again.
  return ctx.db.transaction((): TurnResult => {
    // Comes before everything else so that a repeated request does not run `respond`, and whatever
    // it writes, a second time.
    const seen = storedTurnResult(ctx, conversationId, input.clientRequestId);
    if (seen) return seen;
    // The account may have been deleted since the session was checked.
    if (!ctx.db.prepare('SELECT 1 FROM conversations WHERE conversation_id = ?').get(conversationId))
      throw new ConversationGone();
    const last = ctx.db
      .prepare('SELECT MAX(turn_index) AS last FROM turns WHERE conversation_id = ?')
      .get(conversationId) as { last: number | null };
    // MAX over no rows is null, so a conversation's first turn gets index 0; after a last index of
    // 4 the next is 5. Reading it inside the transaction keeps two turns from taking the same
    // index.
    const turnIndex = (last.last ?? -1) + 1;
    const turnId = newTimeOrderedId();
    const speechTime = ctx.now().toISOString();
    // A reply to a message that is not in this conversation is stored as a plain message; the turn
    // itself is not refused.
    const replyTo =
      input.replyToMessageId && messageExists(ctx, conversationId, input.replyToMessageId)
        ? input.replyToMessageId
        : undefined;
    const userMessage: MessageRecord = {
      messageId: newTimeOrderedId(),
      turnId,
      turnIndex,
      role: 'user',
      content: input.content,
      speechTime,
      ...(replyTo ? { replyToMessageId: replyTo } : {}),
    };
    const outcome = respond({ turnIndex, turnId, userMessage });
    // A missing card becomes null here, which further down takes away the card that was pending.
    // Fields other than `texts` and `card` go into the result as they are.
    const { texts, card = null, ...rest } = outcome;
    const messages: MessageRecord[] = [
      userMessage,
      ...texts.map((content): MessageRecord => ({
        messageId: newTimeOrderedId(),
        turnId,
        turnIndex,
        role: 'quendo',
        content,
        speechTime,
      })),
    ];
    // After a clearing turn the quoted message is no longer on the screen, so it travels with the answer.
    const quotes = replyTo ? quotesFor(ctx, conversationId, messages) : {};
    // `quotes` is present only when it holds something, so a turn that replies to nothing has no
    // such key.
    const result: TurnResult = { messages, card, ...rest, ...(Object.keys(quotes).length ? { quotes } : {}) };
    // An entry link is shown once, in this answer; what is kept (history, a replay) holds no code.
    const kept = messages.map((m) =>
      m.role === 'quendo' && holdsEntryCode(m.content) ? { ...m, content: ENTRY_LINK_SENT } : m,
    );
    // The stored result differs from the returned one only in its messages: `kept` has the same
    // ids and order, with entry links replaced.
    ctx.db
      .prepare(
        'INSERT INTO turns (turn_id, conversation_id, turn_index, client_request_id, result_json) VALUES (?, ?, ?, ?, ?)',
      )
      .run(turnId, conversationId, turnIndex, input.clientRequestId, JSON.stringify({ ...result, messages: kept }));
    const insert = ctx.db.prepare(
      `INSERT INTO messages (message_id, conversation_id, turn_id, turn_index, position, role, content, speech_time, reply_to_message_id, folded)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    // The messages of a turn share one `speechTime`, so `position` carries their order: 0 for the
    // user, then 1, 2 and on for the replies. The search text is folded from the kept content too,
    // so it holds no entry code either.
    kept.forEach((m, position) =>
      insert.run(
        m.messageId,
        conversationId,
        turnId,
        turnIndex,
        position,
        m.role,
        m.content,
        m.speechTime,
        m.replyToMessageId ?? null,
        foldForSearch(m.content),
      ),
    );
    // The clearing turn is itself the new floor: after clearing in turn 7, `latestPage` starts at
    // turn 7, so the confirmation stays visible while older messages remain stored.
    if (result.historyCleared) setClearPoint(ctx, conversationId, turnIndex);
    setPendingCard(ctx, conversationId, card);
    return result;
  })();
}

/** A turn in which only Quendo speaks (a reminder coming due); gives the stored message. */
export function addQuendoTurn(
  ctx: ServiceContext,
  conversationId: string,
  key: string,
  content: string,
  card: Card | null,
): MessageRecord {
  return ctx.db.transaction((): MessageRecord => {
    const last = ctx.db
      .prepare('SELECT MAX(turn_index) AS last FROM turns WHERE conversation_id = ?')
      .get(conversationId) as { last: number | null };
    const turnIndex = (last.last ?? -1) + 1;
    const turnId = newTimeOrderedId();
    const message: MessageRecord = {
      messageId: newTimeOrderedId(),
      turnId,
      turnIndex,
      role: 'quendo',
      content,
      speechTime: ctx.now().toISOString(),
    };
    // The turn's own id is part of the request key, so calling this twice with the same `key`
    // stores two turns. Unlike `takeTurn`, nothing is replayed here.
    ctx.db
      .prepare(
        'INSERT INTO turns (turn_id, conversation_id, turn_index, client_request_id, result_json) VALUES (?, ?, ?, ?, ?)',
      )
      .run(turnId, conversationId, turnIndex, `${key}:${turnId}`, JSON.stringify({ messages: [message], card }));
    ctx.db
      .prepare(
        `INSERT INTO messages (message_id, conversation_id, turn_id, turn_index, position, role, content, speech_time, folded)
         VALUES (?, ?, ?, ?, 0, 'quendo', ?, ?, ?)`,
      )
      .run(message.messageId, conversationId, turnId, turnIndex, content, message.speechTime, foldForSearch(content));
    // The new turn's card replaces the pending one, and a null card removes it, just as after a
    // user's turn.
    setPendingCard(ctx, conversationId, card);
    return message;
  })();
}

/**
 * Looks within one conversation, so the id of a message from another conversation counts as
 * missing.
 */
export function messageExists(ctx: ServiceContext, conversationId: string, messageId: string): boolean {
  return !!ctx.db
    .prepare('SELECT 1 FROM messages WHERE conversation_id = ? AND message_id = ?')
    .get(conversationId, messageId);
}

/**
 * Moves the floor that `latestPage` reads and deletes nothing; `pageAround` can still reach the
 * turns behind it.
 */
export function setClearPoint(ctx: ServiceContext, conversationId: string, turnIndex: number): void {
  ctx.db.prepare('UPDATE conversations SET clear_before = ? WHERE conversation_id = ?').run(turnIndex, conversationId);
}

/**
 * `IS NOT` compares nulls as values: null against null is no change and skips the write, while
 * null against a card updates. With `<>` a null on either side would match no row, and a card
 * could neither be set first nor removed.
 */
export function setPendingCard(ctx: ServiceContext, conversationId: string, card: Card | null): void {
  // Most turns leave it as it was (no card after no card): no rewrite of the row then.
  ctx.db
    .prepare(
      'UPDATE conversations SET pending_card = @card WHERE conversation_id = @conversationId AND pending_card IS NOT @card',
    )
    .run({ card: card ? JSON.stringify(card) : null, conversationId });
}

/**
 * Forgets the pending card when one of its buttons is the one just answered: the phone
 * has already taken that card away, so a reload must not bring it back.
 */
export function settlePendingCard(
  ctx: ServiceContext,
  conversationId: string,
  answers: (actionId: string) => boolean,
): void {
  // A card without actions is never settled here; it stays until a later turn replaces or removes
  // it.
  const shown = pendingCard(ctx, conversationId);
  if (shown?.actions?.some((a) => answers(a.id))) setPendingCard(ctx, conversationId, null);
}

/**
 * A conversation that does not exist and one without a pending card both give undefined.
 */
export function pendingCard(ctx: ServiceContext, conversationId: string): Card | undefined {
  const row = ctx.db
    .prepare('SELECT pending_card AS card FROM conversations WHERE conversation_id = ?')
    .get(conversationId) as { card: string | null } | undefined;
  return row?.card ? (JSON.parse(row.card) as Card) : undefined;
}

/**
 * Falls back to 0, the lowest turn index, so that nothing is hidden.
 */
function clearPoint(ctx: ServiceContext, conversationId: string): number {
  const row = ctx.db
    .prepare('SELECT clear_before AS at FROM conversations WHERE conversation_id = ?')
    .get(conversationId) as { at: number } | undefined;
  return row?.at ?? 0;
}

/**
 * Counts messages per turn so that pages can be cut between turns. `where` goes into the SQL text
 * as it is, so pass fixed conditions with placeholders and hand the values over in `args`. They
 * are bound after the conversation id and before `limit`, although `limit` comes first in the
 * parameter list.
 */
function turnSizes(
  ctx: ServiceContext,
  conversationId: string,
  where: string,
  order: 'ASC' | 'DESC',
  limit: number,
  ...args: number[]
): TurnSize[] {
  return ctx.db
    .prepare(
      `SELECT turn_index AS turnIndex, COUNT(*) AS count FROM messages
       WHERE conversation_id = ? AND ${where} GROUP BY turn_index ORDER BY turn_index ${order} LIMIT ?`,
    )
    .all(conversationId, ...args, limit) as TurnSize[];
}

/**
 * Both ends are included, and the rows come in reading order: by turn, then by position within it.
 */
function messagesOfTurns(ctx: ServiceContext, conversationId: string, first: number, last: number): MessageRecord[] {
  const rows = ctx.db
    .prepare(
      `SELECT ${MESSAGE_COLUMNS} FROM messages WHERE conversation_id = ? AND turn_index BETWEEN ? AND ?
       ORDER BY turn_index, position`,
    )
    .all(conversationId, first, last) as MessageRow[];
  return rows.map(toRecord);
}

/**
 * Collects the messages that the page replies to but does not contain, keyed by id. If two
 * messages on the page answer the same older one, it is fetched once; if the answered message is
 * on the page, it is left out. An id with no row is skipped, so callers must expect a reply
 * without its quote.
 */
function quotesFor(
  ctx: ServiceContext,
  conversationId: string,
  page: readonly MessageRecord[],
): Record<string, MessageRecord> {
  const inPage = new Set(page.map((m) => m.messageId));
  const wanted = [
    ...new Set(page.map((m) => m.replyToMessageId).filter((id): id is string => !!id && !inPage.has(id))),
  ];
  const quotes: Record<string, MessageRecord> = {};
  const select = ctx.db.prepare(`SELECT ${MESSAGE_COLUMNS} FROM messages WHERE conversation_id = ? AND message_id = ?`);
  for (const id of wanted) {
    const row = select.get(conversationId, id) as MessageRow | undefined;
    if (row) quotes[id] = toRecord(row);
  }
  return quotes;
}

/**
 * Reads just the first and last entry of `turns` and loads the whole range between them, so the
 * list has to be ascending and without gaps. An empty list gives an empty page.
 */
function pageOf(
  ctx: ServiceContext,
  conversationId: string,
  turns: TurnSize[],
  hasMore: boolean,
  hasNewer: boolean,
): MessagesPage {
  const messages = turns.length
    ? messagesOfTurns(ctx, conversationId, turns[0].turnIndex, turns[turns.length - 1].turnIndex)
    : [];
  return { messages, hasMore, hasNewer, quotes: quotesFor(ctx, conversationId, messages) };
}

/** The newest whole turns before `before` (or of all), not reaching behind the last clearing. */
export function latestPage(ctx: ServiceContext, conversationId: string, limit: number, before?: number): MessagesPage {
  const floor = clearPoint(ctx, conversationId);
  const ceiling = before ?? Number.MAX_SAFE_INTEGER;
  // Asks for one turn more than the limit. Each counted turn has at least one message, so a page
  // of 20 messages spans at most 20 turns, and a 21st shows that older ones remain. The floor is
  // inclusive and the ceiling is not.
  const sizes = turnSizes(ctx, conversationId, 'turn_index < ? AND turn_index >= ?', 'DESC', limit + 1, ceiling, floor);
  // Sizes arrive newest first; `pageOf` needs them oldest first.
  const picked = newestTurnsThatFit(sizes, limit).reverse();
  // Without `before` the page ends at the newest turn. With `before` 12 it ends at turn 11 at the
  // latest, so turn 12 or a later one existing means there is something newer.
  const hasNewer =
    before !== undefined &&
    !!ctx.db.prepare('SELECT 1 FROM turns WHERE conversation_id = ? AND turn_index >= ?').get(conversationId, before);
  return pageOf(ctx, conversationId, picked, sizes.length > picked.length, hasNewer);
}

/** A page holding the message, cut at turn boundaries; nothing when the message is not in this conversation. */
export function pageAround(
  ctx: ServiceContext,
  conversationId: string,
  limit: number,
  messageId: string,
): MessagesPage | undefined {
  const row = ctx.db
    .prepare('SELECT turn_index AS turnIndex FROM messages WHERE conversation_id = ? AND message_id = ?')
    .get(conversationId, messageId) as { turnIndex: number } | undefined;
  if (!row) return undefined;
  // The row just found belongs to this turn, so the count has a result and `centre` is defined.
  const [centre] = turnSizes(ctx, conversationId, 'turn_index = ?', 'ASC', 1, row.turnIndex);
  // The clear point is not applied here, so a message from before a clearing can still be opened
  // with its surroundings. Both lists start with the turn nearest to the centre: older ones
  // descend, newer ones ascend.
  const older = turnSizes(ctx, conversationId, 'turn_index < ?', 'DESC', limit + 1, row.turnIndex);
  const newer = turnSizes(ctx, conversationId, 'turn_index > ?', 'ASC', limit + 1, row.turnIndex);
  const window = turnsAround(centre, older, newer, limit);
  return pageOf(ctx, conversationId, window.turns, window.olderLeft, window.newerLeft);
}
