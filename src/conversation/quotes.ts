import type { ChatMessage, MessageRole } from './messageList';

export const QUOTE_PREVIEW_CHARS = 120;
export const MISSING_QUOTE_TEXT = 'Mensaje no disponible';

/** What the composer holds while the user answers a message. */
export type ReplyTarget = { messageId: string; role: MessageRole; preview: string };

/** What a bubble shows above a reply. */
export type ResolvedQuote = { label: string | null; preview: string };

export function quoteLabel(role: string): string {
  return role === 'quendo' ? 'Quendo' : 'Tú';
}

/** One line of at most QUOTE_PREVIEW_CHARS code points, cut with "…". */
export function quotePreview(text: string): string {
  const flat = text.replace(/\s+/g, ' ').trim();
  const points = Array.from(flat);
  if (points.length <= QUOTE_PREVIEW_CHARS) return flat;
  return points.slice(0, QUOTE_PREVIEW_CHARS).join('').trimEnd() + '…';
}

/** Null for a message with nothing to quote. */
export function replyTargetFor(message: ChatMessage): ReplyTarget | null {
  const preview = quotePreview(message.content);
  if (preview === '') return null;
  return { messageId: message.messageId, role: message.role, preview };
}

/** The messages of a list by id, for finding quotes in constant time. */
export function indexById(list: readonly ChatMessage[]): ReadonlyMap<string, ChatMessage> {
  const index = new Map<string, ChatMessage>();
  // The first of an id wins, as a search from the top would find it.
  for (const message of list) if (!index.has(message.messageId)) index.set(message.messageId, message);
  return index;
}

export function resolveQuote(
  list: readonly ChatMessage[],
  replyToMessageId: string | null | undefined,
  quotes: Readonly<Record<string, ChatMessage>> = {},
): ResolvedQuote | null {
  return resolveQuoteIn(indexById(list), replyToMessageId, quotes);
}

/** The quote a reply shows: the quoted message from the list, else from the page's quotes. */
export function resolveQuoteIn(
  index: ReadonlyMap<string, ChatMessage>,
  replyToMessageId: string | null | undefined,
  quotes: Readonly<Record<string, ChatMessage>> = {},
): ResolvedQuote | null {
  if (!replyToMessageId) return null;
  return quoteOf(findQuoted(index, replyToMessageId, quotes));
}

/** The quoted message, from the list first and then from the page's quotes. */
export function findQuoted(
  index: ReadonlyMap<string, ChatMessage>,
  replyToMessageId: string,
  quotes: Readonly<Record<string, ChatMessage>>,
): ChatMessage | undefined {
  // Own members only: an id such as "constructor" must not find the prototype's.
  return (
    index.get(replyToMessageId) ??
    (Object.prototype.hasOwnProperty.call(quotes, replyToMessageId) ? quotes[replyToMessageId] : undefined)
  );
}

/** What a bubble shows of a quoted message; a missing or unreadable one is "Mensaje no disponible". */
export function quoteOf(quoted: ChatMessage | undefined): ResolvedQuote {
  if (!quoted || typeof quoted !== 'object' || typeof quoted.content !== 'string') {
    return { label: null, preview: MISSING_QUOTE_TEXT };
  }
  return { label: quoteLabel(quoted.role), preview: quotePreview(quoted.content) };
}

/**
 * The page quotes with the messages a list let go that its replies still quote, so that those
 * replies keep showing them; the same quotes when there are none.
 */
export function quotesAfterLetGo(
  before: readonly ChatMessage[],
  after: readonly ChatMessage[],
  quotes: Readonly<Record<string, ChatMessage>>,
): Readonly<Record<string, ChatMessage>> {
  const kept = indexById(after);
  let wanted: Set<string> | null = null;
  for (const message of after) {
    const id = message.replyToMessageId;
    if (id && !kept.has(id)) (wanted ??= new Set()).add(id);
  }
  if (!wanted) return quotes;
  let added: Record<string, ChatMessage> | null = null;
  for (const message of before) {
    if (wanted.has(message.messageId) && !kept.has(message.messageId)) {
      (added ??= { ...quotes })[message.messageId] = message;
    }
  }
  return added ?? quotes;
}
