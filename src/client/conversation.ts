import type { ChatMessage } from '../conversation/messageList';
import { turnCapabilities } from './capabilities';
import { pathSegment, queryString } from './path';
import { jsonInit, request, TURN_TIMEOUT_MS } from './request';
import { deviceTimeZone, tzOffsetMin } from './time';
import type { MessagesPageAnswer, TurnAnswer } from './wire';

/** A turn's answer as the app reads it; the card, settings and device actions are read by their owners. */
export type TurnResult = Omit<TurnAnswer, 'messages' | 'card' | 'deviceActions' | 'quotes'> & {
  messages: ChatMessage[];
  card?: unknown;
  deviceActions?: unknown[];
  quotes?: Record<string, ChatMessage>;
};

export type MessagesPage = Omit<MessagesPageAnswer, 'messages' | 'quotes' | 'card'> & {
  messages: ChatMessage[];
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
  const response = await request(`/conversations/${pathSegment(conversationId)}/turns`, {
    ...jsonInit('POST', body),
    timeoutMs: TURN_TIMEOUT_MS,
  });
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
