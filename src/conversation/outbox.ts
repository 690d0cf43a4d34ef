// Turns that could not leave the phone for lack of a connection, kept per user until delivered.
import type { KeyValueStore } from '../ports/keyValueStore';
import { utf8Length } from '../text/textCut';

export type QueuedTurn = {
  /**
   * The turn's identity in the outbox: queueing refuses a second turn with the same id, and
   * removal goes by it alone.
   */
  clientRequestId: string;
  conversationId: string;
  content: string;
  /**
   * Must be a full ISO time with a zone, or the turn is dropped when it is read back.
   */
  queuedAt: string;
  replyToMessageId?: string;
};

export type Outbox = readonly QueuedTurn[];

export const OUTBOX_PREFIX = 'quendo.outbox.';
/**
 * Applies both when queueing and when reading stored text.
 */
export const OUTBOX_MAX_ITEMS = 5;
/**
 * Bytes of the whole serialized list, member names and quotes included, not of the contents alone.
 */
export const OUTBOX_MAX_BYTES = 1800;
export const OUTBOX_RETRY_MS = 10000;

export function outboxKey(userId: string): string {
  return OUTBOX_PREFIX + userId;
}

/** The outbox with the turn appended, the same outbox when the id is queued already, or null when full. */
export function enqueueTurn(outbox: Outbox, turn: QueuedTurn): Outbox | null {
  // Comes before the limits, so a turn already queued is never answered with null, even when the
  // outbox is full.
  if (outbox.some((t) => t.clientRequestId === turn.clientRequestId)) return outbox;
  if (outbox.length >= OUTBOX_MAX_ITEMS) return null;
  const next = [...outbox, orderedTurn(turn)];
  // Exactly 1800 bytes still fit; 1801 give null and leave the caller's outbox as it was.
  return utf8Length(serializeOutbox(next)) > OUTBOX_MAX_BYTES ? null : next;
}

export function removeTurn(outbox: Outbox, clientRequestId: string): Outbox {
  return outbox.filter((t) => t.clientRequestId !== clientRequestId);
}

export function serializeOutbox(outbox: Outbox): string {
  return JSON.stringify(outbox.map(orderedTurn));
}

/** Reads stored outbox text: elements that are not valid turns are dropped, never the whole list. */
export function parseOutbox(text: string | null, conversationId: string): QueuedTurn[] {
  if (text === null || text.trim() === '') return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(value)) return [];
  const turns: QueuedTurn[] = [];
  for (const element of value) {
    const turn = queuedTurnFrom(element);
    // Turns of another conversation are skipped before the count below, so they take none of the
    // five places.
    if (turn && turn.conversationId === conversationId) turns.push(turn);
    if (turns.length === OUTBOX_MAX_ITEMS) break;
  }
  return turns;
}

export async function loadOutbox(store: KeyValueStore, userId: string, conversationId: string): Promise<QueuedTurn[]> {
  try {
    // The `await` has to stay inside the `try`: returning the bare promise would let a failed read
    // reject past the `catch`.
    return parseOutbox(await store.getItem(outboxKey(userId)), conversationId);
  } catch {
    return [];
  }
}

export async function saveOutbox(store: KeyValueStore, userId: string, outbox: Outbox): Promise<void> {
  try {
    if (outbox.length === 0) await store.deleteItem(outboxKey(userId));
    else await store.setItem(outboxKey(userId), serializeOutbox(outbox));
  } catch {
    // The in-memory outbox still works for this run.
  }
}

/**
 * Checks the shape only. "2025-13-01T10:00Z" passes here and is stopped by the `Date.parse` check,
 * while "2025-01-01" parses as a date but fails here for lack of a time and zone.
 */
const ISO_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})$/;

function nonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value.length > 0;
}

function queuedTurnFrom(value: unknown): QueuedTurn | null {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  const v = value as Record<string, unknown>;
  if (!nonEmptyText(v.clientRequestId) || !nonEmptyText(v.conversationId)) return null;
  if (typeof v.content !== 'string' || v.content.trim() === '') return null;
  if (typeof v.queuedAt !== 'string' || !ISO_TIME.test(v.queuedAt) || Number.isNaN(Date.parse(v.queuedAt))) return null;
  // An absent reply id is fine, but an empty or non-text one drops the whole turn, not just the
  // member.
  if (v.replyToMessageId !== undefined && !nonEmptyText(v.replyToMessageId)) return null;
  return orderedTurn(v as QueuedTurn);
}

/**
 * Copies the known members in a fixed order, which leaves extra ones out of the stored text and
 * its byte count. An undefined reply id is left off, not stored as a member.
 */
function orderedTurn(turn: QueuedTurn): QueuedTurn {
  const { clientRequestId, conversationId, content, queuedAt, replyToMessageId } = turn;
  const ordered: QueuedTurn = { clientRequestId, conversationId, content, queuedAt };
  if (replyToMessageId !== undefined) ordered.replyToMessageId = replyToMessageId;
  return ordered;
}
