import type { TurnResult } from '../client/conversation';
import type { MessageRecord, Role } from '../client/wire';

export type MessageRole = Role;
export type MessageStatus = 'sending' | 'delivered' | 'queued' | 'failed';

/** A message as the service sends it, with what only this device knows about it. */
export type ChatMessage = MessageRecord & {
  /** Client-only; absent counts as delivered. */
  status?: MessageStatus;
  clientRequestId?: string;
  isNew?: boolean;
};

/** A line Quendo says on this device only; the service never stores it. */
export type LocalNotice = { id: string; text: string };

/** An outbox turn as the list needs it. */
export type QueuedTurn = {
  clientRequestId: string;
  content: string;
  queuedAt: string;
  replyToMessageId?: string;
};

export { HISTORY_PAGE_SIZE } from './historyPage';

const PENDING = 'pending-';

export function pendingId(clientRequestId: string): string {
  return PENDING + clientRequestId;
}

/** The message came from the service rather than being a local one awaiting confirmation. */
export function esDelServidor(message: ChatMessage): boolean {
  return !message.messageId.startsWith(PENDING);
}

export function matchesRequest(message: ChatMessage, clientRequestId: string): boolean {
  // Without an id nothing matches: a message lacking one must not be taken for the turn's.
  if (typeof clientRequestId !== 'string' || clientRequestId === '') return false;
  return message.clientRequestId === clientRequestId || message.messageId === pendingId(clientRequestId);
}

function isWaiting(message: ChatMessage): boolean {
  return message.status === 'queued' || message.status === 'failed';
}

/**
 * The message with a new status, built member by member: every message then shares one layout,
 * which keeps merges over long lists fast (copies made by spreading do not).
 */
function restated(message: ChatMessage, status: MessageStatus, isNew: boolean | undefined): ChatMessage {
  return {
    messageId: message.messageId,
    turnId: message.turnId,
    turnIndex: message.turnIndex,
    role: message.role,
    content: message.content,
    speechTime: message.speechTime,
    replyToMessageId: message.replyToMessageId,
    status,
    clientRequestId: message.clientRequestId,
    isNew,
  };
}

function delivered(message: ChatMessage): ChatMessage {
  return message.status === 'delivered' ? message : restated(message, 'delivered', message.isNew);
}

/** The first of each id, in order. */
function uniqueById(messages: ChatMessage[]): ChatMessage[] {
  const seen = new Set<string>();
  const unique: ChatMessage[] = [];
  for (const message of messages) {
    if (seen.has(message.messageId)) continue;
    seen.add(message.messageId);
    unique.push(message);
  }
  return unique;
}

export function createOptimisticMessage(turn: {
  content: string;
  clientRequestId: string;
  turnIndex: number;
  replyToMessageId?: string | null;
  now?: Date;
}): ChatMessage {
  const id = pendingId(turn.clientRequestId);
  const message: ChatMessage = {
    messageId: id,
    turnId: id,
    turnIndex: turn.turnIndex,
    role: 'user',
    content: turn.content,
    speechTime: (turn.now ?? new Date()).toISOString(),
    status: 'sending',
    clientRequestId: turn.clientRequestId,
    isNew: true,
  };
  if (turn.replyToMessageId) message.replyToMessageId = turn.replyToMessageId;
  return message;
}

/**
 * Merges a turn result: the service's messages take the place of the turn's
 * local one, and queued or failed turns stay last. The result's messages also
 * replace copies already in the list (a retried turn whose first try got
 * through), so no message shows twice. An emptied history keeps the waiting
 * turns too: they are still in the outbox, and without a bubble their text
 * could no longer be cancelled, retried or shown as failed.
 */
export function reconcileTurnSuccess(
  list: ChatMessage[],
  result: Pick<TurnResult, 'messages' | 'historyCleared'>,
  clientRequestId: string,
): ChatMessage[] {
  const incoming = uniqueById(Array.isArray(result.messages) ? result.messages : []);
  const incomingIds = new Set(incoming.map((m) => m.messageId));
  const settled: ChatMessage[] = [];
  const waiting: ChatMessage[] = [];
  for (const message of list) {
    if (matchesRequest(message, clientRequestId) || incomingIds.has(message.messageId)) continue;
    if (isWaiting(message)) waiting.push(message);
    else settled.push(message);
  }
  if (result.historyCleared) return [...incoming.map(delivered), ...waiting];

  const last = incoming.length - 1;
  const merged = incoming.map((message, i) => restated(message, 'delivered', i === last && message.role === 'quendo'));
  return [...settled, ...merged, ...waiting];
}

function setStatus(list: ChatMessage[], clientRequestId: string, status: MessageStatus, isNew: boolean): ChatMessage[] {
  return list.map((message) => (matchesRequest(message, clientRequestId) ? { ...message, status, isNew } : message));
}

export function markMessageFailed(list: ChatMessage[], clientRequestId: string): ChatMessage[] {
  return setStatus(list, clientRequestId, 'failed', false);
}

export function markMessageRetrying(list: ChatMessage[], clientRequestId: string): ChatMessage[] {
  return setStatus(list, clientRequestId, 'sending', true);
}

export function markMessageQueued(list: ChatMessage[], clientRequestId: string): ChatMessage[] {
  return setStatus(list, clientRequestId, 'queued', false);
}

export function dropMessage(list: ChatMessage[], clientRequestId: string): ChatMessage[] {
  return list.filter((message) => !matchesRequest(message, clientRequestId));
}

/** Appends, as queued bubbles, the outbox turns the list does not show; the same list when none is missing. */
export function restoreQueuedMessages(list: ChatMessage[], queuedTurns: readonly QueuedTurn[]): ChatMessage[] {
  const present = new Set<string>();
  for (const message of list) {
    if (message.clientRequestId !== undefined) present.add(message.clientRequestId);
    // A pending id counts too, so a bubble never shows twice for one turn.
    if (!esDelServidor(message)) present.add(message.messageId.slice(PENDING.length));
  }
  const missing: QueuedTurn[] = [];
  for (const turn of queuedTurns) {
    if (present.has(turn.clientRequestId)) continue;
    present.add(turn.clientRequestId);
    missing.push(turn);
  }
  if (missing.length === 0) return list;
  const restored = missing.map((turn, i): ChatMessage => {
    const id = pendingId(turn.clientRequestId);
    const message: ChatMessage = {
      messageId: id,
      turnId: id,
      turnIndex: list.length + i,
      role: 'user',
      content: turn.content,
      speechTime: turn.queuedAt,
      status: 'queued',
      clientRequestId: turn.clientRequestId,
      isNew: false,
    };
    if (turn.replyToMessageId) message.replyToMessageId = turn.replyToMessageId;
    return message;
  });
  return [...list, ...restored];
}

/**
 * The list replaced by a page from the service, keeping the local turns that
 * still wait (queued or failed) at its end, for every replacement other than
 * a turn result: opening a message, jumping to the latest page, clearing.
 */
export function replaceKeepingWaiting(list: ChatMessage[], messages: ChatMessage[]): ChatMessage[] {
  const page = uniqueById(messages).map(delivered);
  const ids = new Set(page.map((m) => m.messageId));
  const waiting = list.filter((message) => isWaiting(message) && !ids.has(message.messageId));
  return [...page, ...waiting];
}

export function oldestServerTurnIndex(list: ChatMessage[]): number | undefined {
  let oldest: number | undefined;
  for (const message of list) {
    if (esDelServidor(message) && (oldest === undefined || message.turnIndex < oldest)) oldest = message.turnIndex;
  }
  return oldest;
}

/** Puts an older page in front; the same list when the page brings nothing new. */
export function prependOlder(list: ChatMessage[], olderMessages: ChatMessage[]): ChatMessage[] {
  // The page is small and the list may be long: look the list up against the page, not the other way.
  const page = uniqueById(olderMessages);
  const shown = new Set(page.map((m) => m.messageId));
  for (const message of list) shown.delete(message.messageId);
  const fresh = page.filter((message) => shown.has(message.messageId));
  if (fresh.length === 0) return list;
  return [...fresh.map(delivered), ...list];
}

/**
 * How many messages the list holds at most. Beyond it the far end is let go, in whole turns, and
 * fetched again from the service when the reader goes back to it.
 */
export const LISTED_MESSAGES_MAX = 3000;

/** The list keeping only the service's messages numbered `from` to `to` (excluded) among them; local turns all stay. */
function keepServerRun(list: ChatMessage[], from: number, to: number): ChatMessage[] {
  let n = 0;
  return list.filter((message) => {
    if (!esDelServidor(message)) return true;
    const at = n++;
    return at >= from && at < to;
  });
}

/**
 * The list without its oldest whole turns beyond `max` messages, for a list that grew at its end;
 * the same list when it fits. An older page then brings exactly the turns let go.
 */
export function letGoOldest(list: ChatMessage[], max = LISTED_MESSAGES_MAX): ChatMessage[] {
  if (list.length <= max) return list;
  const server = list.filter(esDelServidor);
  let cut = list.length - max;
  while (cut < server.length && server[cut - 1].turnIndex === server[cut].turnIndex) cut++;
  return cut >= server.length ? list : keepServerRun(list, cut, server.length);
}

/**
 * The list without its newest whole turns of the service beyond `max` messages, for a list that
 * grew in front; the same list when it fits. Queued and failed turns keep their bubbles.
 */
export function letGoNewest(list: ChatMessage[], max = LISTED_MESSAGES_MAX): ChatMessage[] {
  if (list.length <= max) return list;
  const server = list.filter(esDelServidor);
  let cut = server.length - (list.length - max);
  while (cut > 0 && server[cut - 1].turnIndex === server[cut].turnIndex) cut--;
  return cut <= 0 ? list : keepServerRun(list, 0, cut);
}

/** The scroll offset that keeps the same messages in view after content grew above them. */
export function keepOffsetAfterPrepend(
  previousContentHeight: number,
  newContentHeight: number,
  previousOffset: number,
): number {
  return Math.max(0, previousOffset + (newContentHeight - previousContentHeight));
}
