// The rows the conversation list draws: each message with its resolved quote and highlight. A row
// that did not change is the very same object as before, so the list redraws only the rows that did.
import type { ChatMessage } from './messageList';
import { findQuoted, indexById, quoteOf, type ResolvedQuote } from './quotes';

export type MessageRowData = {
  message: ChatMessage;
  quote: ResolvedQuote | null;
  highlighted: boolean;
};

function sameQuote(a: ResolvedQuote | null, b: ResolvedQuote | null): boolean {
  return a === b || (a !== null && b !== null && a.label === b.label && a.preview === b.preview);
}

const MISSING = quoteOf(undefined);

/**
 * The rows of `messages`, reusing every row of `previous` whose message, quote and highlight are
 * unchanged. `previews` keeps each quoted message's quote, so a long list is not cut into previews again.
 */
export function buildRows(
  messages: readonly ChatMessage[],
  quotes: Readonly<Record<string, ChatMessage>>,
  highlightedMessageId: string | null,
  previous: readonly MessageRowData[] = [],
  previews: WeakMap<ChatMessage, ResolvedQuote> = new WeakMap(),
): MessageRowData[] {
  // Both built only when first needed: most changes append or prepend, and most messages quote nothing.
  let index: ReadonlyMap<string, ChatMessage> | null = null;
  let byId: Map<string, MessageRowData> | null = null;
  const quoteFor = (id: string | undefined): ResolvedQuote | null => {
    if (!id) return null;
    const quoted = findQuoted((index ??= indexById(messages)), id, quotes);
    if (!quoted || typeof quoted !== 'object') return MISSING;
    let quote = previews.get(quoted);
    if (!quote) previews.set(quoted, (quote = quoteOf(quoted)));
    return quote;
  };
  // Where a message's row was before: at the same place after an append, shifted after a prepend.
  const shift = previous.length - messages.length;
  const rowBefore = (message: ChatMessage, at: number): MessageRowData | undefined => {
    const same = previous[at];
    if (same?.message === message) return same;
    const shifted = previous[at + shift];
    if (shifted?.message === message) return shifted;
    if (!byId) {
      byId = new Map();
      for (const row of previous) byId.set(row.message.messageId, row);
    }
    return byId.get(message.messageId);
  };
  return messages.map((message, at) => {
    const quote = quoteFor(message.replyToMessageId);
    const highlighted = message.messageId === highlightedMessageId;
    const old = rowBefore(message, at);
    if (old && old.message === message && old.highlighted === highlighted && sameQuote(old.quote, quote)) return old;
    return { message, quote, highlighted };
  });
}

/**
 * A builder that remembers the rows it last gave, so that each build reuses them. Reusing rows
 * from a render that was never shown is harmless: a row is reused only when it is equal.
 */
export function createRowBuilder() {
  let last: MessageRowData[] = [];
  const previews = new WeakMap<ChatMessage, ResolvedQuote>();
  return (
    messages: readonly ChatMessage[],
    quotes: Readonly<Record<string, ChatMessage>>,
    highlightedMessageId: string | null,
  ): MessageRowData[] => {
    last = buildRows(messages, quotes, highlightedMessageId, last, previews);
    return last;
  };
}
