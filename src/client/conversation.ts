/*
 * Sends a turn to a conversation and reads pages of its messages, turning each JSON answer into
 * typed values. Both calls encode the conversation id first, so a refused id rejects before
 * anything is sent. Messages and quotes pass through the wire readers, while a card stays unknown.
 * Failures of the request are not caught here and reach the caller.
 */
import { turnCapabilities } from './capabilities';
import { pathSegment, queryString } from './path';
import { jsonInit, request, TURN_TIMEOUT_MS } from './request';
import { deviceTimeZone, tzOffsetMin } from './time';
import type { MessageRecord, MessagesPageAnswer, TurnAnswer } from './wire';
import { readMessages, readQuotes, readRecord } from './wireReaders';

/** A turn's answer as the app reads it; the card, settings and device actions are read by their owners. */
export type TurnResult = Omit<TurnAnswer, 'messages' | 'card' | 'deviceActions' | 'quotes'> & {
  messages: MessageRecord[];
  card?: unknown;
  deviceActions?: unknown[];
  quotes?: Record<string, MessageRecord>;
};

export type MessagesPage = Omit<MessagesPageAnswer, 'messages' | 'quotes' | 'card'> & {
  messages: MessageRecord[];
  quotes: Record<string, MessageRecord>;
  card?: unknown;
};

export async function postTurn(
  conversationId: string,
  clientRequestId: string,
  content: string,
  replyToMessageId?: string | null,
  extraCapabilities: readonly string[] = [],
  deviceCapabilities: readonly string[] = [],
): Promise<TurnResult> {
  // An empty or null reply id becomes undefined, which leaves the member out of the JSON.
  const body = {
    clientRequestId,
    content,
    tzOffsetMin: tzOffsetMin(),
    timeZone: deviceTimeZone(),
    replyToMessageId: replyToMessageId || undefined,
    capabilities: turnCapabilities(extraCapabilities, deviceCapabilities),
  };
  const response = await request(`/conversations/${pathSegment(conversationId)}/turns`, {
    ...jsonInit('POST', body),
    timeoutMs: TURN_TIMEOUT_MS,
  });
  const answer = readRecord(await response.json());
  // The spread keeps members this client does not know; messages comes after it so the read list
  // replaces the raw one.
  const result: TurnResult = { ...answer, messages: readMessages(answer.messages) };
  if ('quotes' in answer) result.quotes = readQuotes(answer.quotes);
  return result;
}

export async function fetchMessages(
  conversationId: string,
  { limit, before, around }: { limit: number; before?: number; around?: string },
): Promise<MessagesPage> {
  const query = queryString([
    ['limit', limit],
    ['before', before],
    ['around', around],
    // No zone name: a page does not depend on it, and the first read of it (Intl) costs the first screen ~15 ms.
    ['tzOffsetMin', tzOffsetMin()],
  ]);
  const response = await request(`/conversations/${pathSegment(conversationId)}/messages?${query}`, { method: 'GET' });
  const answer = readRecord(await response.json());
  // Built member by member, so unknown ones are dropped here. A flag counts only when it is
  // literally true: "true" or 1 gives false.
  const page: MessagesPage = {
    messages: readMessages(answer.messages),
    hasMore: answer.hasMore === true,
    hasNewer: answer.hasNewer === true,
    quotes: readQuotes(answer.quotes),
  };
  // A card of null is kept as null, distinct from no card.
  if ('card' in answer) page.card = answer.card;
  return page;
}
