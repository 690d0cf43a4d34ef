// Readers of the wire records in the service's answers: what is not one gives nothing, never a throw.
import type { MessageRecord } from './wire';

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function readMessage(raw: unknown): MessageRecord | null {
  try {
    if (!isObject(raw)) return null;
    const { messageId, turnId, turnIndex, role, content, speechTime, replyToMessageId } = raw;
    if (typeof messageId !== 'string' || messageId === '' || typeof turnId !== 'string') return null;
    if (typeof turnIndex !== 'number' || !Number.isFinite(turnIndex)) return null;
    if ((role !== 'user' && role !== 'quendo') || typeof content !== 'string' || typeof speechTime !== 'string')
      return null;
    const message: MessageRecord = { messageId, turnId, turnIndex, role, content, speechTime };
    if (typeof replyToMessageId === 'string' && replyToMessageId !== '') message.replyToMessageId = replyToMessageId;
    return message;
  } catch {
    // A hostile getter in the payload: not a message.
    return null;
  }
}

/** The messages of an answer that are messages; anything else in the list is left out. */
export function readMessages(raw: unknown): MessageRecord[] {
  if (!Array.isArray(raw)) return [];
  return raw.map(readMessage).filter((m): m is MessageRecord => m !== null);
}

/** A quotes map (message id → message), keeping only entries that are messages under their own id. */
export function readQuotes(raw: unknown): Record<string, MessageRecord> {
  const quotes: Record<string, MessageRecord> = {};
  if (!isObject(raw)) return quotes;
  for (const id of Object.keys(raw)) {
    const message = readMessage(raw[id]);
    if (message && message.messageId === id) quotes[id] = message;
  }
  return quotes;
}

export function readRecord(raw: unknown): Record<string, unknown> {
  return isObject(raw) ? raw : {};
}
