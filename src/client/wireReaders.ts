// Readers of the wire records in the service's answers: what is not one gives nothing, never a throw.
import type { Card, Shortcut } from './records';
import type { MessageRecord } from './wire';
import { isRecord } from '../values/isRecord';

export type ShortcutRun = { card?: Card | null; historyCleared?: boolean; text?: string };

export function readMessage(raw: unknown): MessageRecord | null {
  try {
    if (!isRecord(raw)) return null;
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
  if (!isRecord(raw)) return quotes;
  for (const id of Object.keys(raw)) {
    const message = readMessage(raw[id]);
    if (message && message.messageId === id) quotes[id] = message;
  }
  return quotes;
}

export function readRecord(raw: unknown): Record<string, unknown> {
  return isRecord(raw) ? raw : {};
}

/** A shortcut button the service lists; anything without an id, an action and a label is none. */
export function readShortcut(raw: unknown): Shortcut | null {
  try {
    if (!isRecord(raw)) return null;
    const { shortcutId, action, label } = raw;
    if (typeof shortcutId !== 'string' || shortcutId === '' || typeof action !== 'string') return null;
    if (typeof label !== 'string') return null;
    return { ...raw, shortcutId, action, label };
  } catch {
    return null;
  }
}

export function readShortcuts(raw: unknown): Shortcut[] {
  if (!Array.isArray(raw)) return [];
  return raw.map(readShortcut).filter((s): s is Shortcut => s !== null);
}

/** What running a shortcut gave, each member only with its own type (the card's own reader checks its fields). */
export function readShortcutRun(raw: unknown): ShortcutRun {
  try {
    if (!isRecord(raw)) return {};
    const run: ShortcutRun = {};
    if (isRecord(raw.card)) run.card = raw.card as Card;
    if (typeof raw.historyCleared === 'boolean') run.historyCleared = raw.historyCleared;
    if (typeof raw.text === 'string') run.text = raw.text;
    return run;
  } catch {
    return {};
  }
}
