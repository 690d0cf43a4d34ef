import type { ChatMessage } from '../conversation/messageList';
import { turnCapabilities } from './capabilities';
import { pathSegment, queryString } from './path';
import { jsonInit, request } from './request';
import { deviceTimeZone, tzOffsetMin } from './time';

/** What a turn gives back; members other than `messages` are optional. */
export type TurnResult = {
  messages: ChatMessage[];
  historyCleared?: boolean;
  /** The card record of the chat cards; shaped there. */
  card?: unknown;
  settings?: unknown;
  deviceActions?: unknown[];
  reminderCreated?: boolean;
};

export type MessagesPage = {
  messages: ChatMessage[];
  hasMore: boolean;
  hasNewer: boolean;
  quotes: Record<string, ChatMessage>;
  card?: unknown;
};

export async function postTurn(
  conversationId: string,
  clientRequestId: string,
  content: string,
  replyToMessageId?: string | null,
  extraCapabilities: readonly string[] = [],
): Promise<TurnResult> {
  const body = {
    clientRequestId,
    content,
    tzOffsetMin: tzOffsetMin(),
    timeZone: deviceTimeZone(),
    replyToMessageId: replyToMessageId || undefined,
    capabilities: turnCapabilities(extraCapabilities),
  };
  const response = await request(`/conversations/${pathSegment(conversationId)}/turns`, jsonInit('POST', body));
  return (await response.json()) as TurnResult;
}

export async function fetchMessages(
  conversationId: string,
  { limit, before, around }: { limit: number; before?: number; around?: string },
): Promise<MessagesPage> {
  const query = queryString([
    ['limit', limit],
    ['before', before],
    ['around', around],
    ['tzOffsetMin', tzOffsetMin()],
    ['timeZone', deviceTimeZone()],
  ]);
  const response = await request(`/conversations/${pathSegment(conversationId)}/messages?${query}`, { method: 'GET' });
  const body = (await response.json()) as Record<string, unknown> | null;
  const answer = typeof body === 'object' && body !== null ? body : {};
  const page: MessagesPage = {
    messages: Array.isArray(answer.messages) ? (answer.messages as ChatMessage[]) : [],
    hasMore: answer.hasMore === true,
    hasNewer: answer.hasNewer === true,
    quotes:
      typeof answer.quotes === 'object' && answer.quotes !== null && !Array.isArray(answer.quotes)
        ? (answer.quotes as Record<string, ChatMessage>)
        : {},
  };
  if ('card' in answer) page.card = answer.card;
  return page;
}
