// Conversation extras: shortcut buttons, reports, clearing, checklists, matching and reminder cards.
import { path, send, sendForJson, sendOnly } from './endpoint';
import type { Card, Shortcut } from './records';
import { deviceTimeZone, tzOffsetMin } from './time';
import { readShortcutRun, readShortcuts, type ShortcutRun } from './wireReaders';

export type { ShortcutRun } from './wireReaders';

export async function fetchShortcuts(): Promise<Shortcut[]> {
  const answer = await sendForJson({ method: 'GET', path: '/me/shortcuts' });
  // The raw list goes through readShortcuts, which drops entries it cannot read, such as a null.
  return readShortcuts(answer.shortcuts);
}

export async function runShortcut(shortcutId: string, conversationId: string): Promise<ShortcutRun> {
  return readShortcutRun(
    await sendForJson({
      method: 'POST',
      path: path`/me/shortcuts/${shortcutId}/run`,
      json: { conversationId, tzOffsetMin: tzOffsetMin() },
    }),
  );
}

export async function deleteShortcut(shortcutId: string): Promise<Shortcut[]> {
  const answer = await sendForJson({ method: 'DELETE', path: path`/me/shortcuts/${shortcutId}` });
  // The service answers a deletion with the shortcuts that remain, so a caller can replace its
  // list without fetching again.
  return readShortcuts(answer.shortcuts);
}

export async function reportMessageApi(messageId: string): Promise<void> {
  return sendOnly({ method: 'POST', path: path`/me/messages/${messageId}/report` });
}

export async function clearConversationDirect(conversationId: string): Promise<Record<string, unknown>> {
  return sendForJson({ method: 'POST', path: path`/conversations/${conversationId}/clear` });
}

export async function setChecklistItem(listId: string, itemId: string, checked: boolean): Promise<Card> {
  const answer = await sendForJson({ method: 'POST', path: '/me/lists/check', json: { listId, itemId, checked } });
  return answer.card as Card;
}

export async function respondMatchProposal(card: Card, response: 'accept' | 'decline'): Promise<void> {
  const { proposalId, proposalHash } = card;
  // Checked before sending: another kind of card, or a missing or empty id or hash, rejects the
  // promise and no request leaves. The hash travels with the id in the answer to the proposal.
  if (card.kind !== 'social_match' || !proposalId || !proposalHash) throw new Error('invalid matching card');
  await send({ method: 'POST', path: '/me/matching/respond', json: { proposalId, proposalHash, response } });
}

export async function actOnReminder(
  conversationId: string,
  reminderId: string,
  action: 'done' | 'snooze',
  minutes?: number,
): Promise<Card | null> {
  // When minutes is not given it stays undefined, and JSON leaves undefined members out, so a
  // plain 'done' carries no minutes at all. The offset and the zone name are read from the device
  // at the moment of the call.
  const answer = await sendForJson({
    method: 'POST',
    path: '/me/reminders/act',
    json: {
      conversationId,
      reminderId,
      action,
      minutes,
      tzOffsetMin: tzOffsetMin(),
      timeZone: deviceTimeZone(),
    },
  });
  // An answer without a card becomes null, so callers have one empty value to test for.
  return (answer.card as Card | undefined) ?? null;
}
