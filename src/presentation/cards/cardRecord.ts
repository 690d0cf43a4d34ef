// The card record that the service sends, read defensively: a payload we cannot
// read gives nothing, and a button without an id and a label is never drawn.

import type { CardAction } from '../../client/records';
import { isRecord } from '../../values/isRecord';

export type { CardAction };

export type CardRecord = {
  /** Absent or unknown kinds are drawn as a plain card. */
  kind?: string;
  text?: string;
  actions: CardAction[];
  /** Kind-specific members, as they came. */
  [field: string]: unknown;
};

export type ChecklistItem = { itemId: string; label: string; checked: boolean };

export type ChecklistCardRecord = CardRecord & { kind: 'checklist'; listId: string; items: ChecklistItem[] };

function readAction(raw: unknown): CardAction | null {
  if (!isRecord(raw)) return null;
  const { id, label } = raw;
  if (typeof id !== 'string' || typeof label !== 'string' || id === '' || label.trim() === '') return null;
  return { id, label };
}

/** The card in a service answer, or null for anything that is not a card (null included). */
export function readCard(raw: unknown): CardRecord | null {
  try {
    if (!isRecord(raw)) return null;
    if (raw.text !== undefined && raw.text !== null && typeof raw.text !== 'string') return null;
    const actions = Array.isArray(raw.actions)
      ? raw.actions.map(readAction).filter((a): a is CardAction => a !== null)
      : [];
    const card: CardRecord = { ...raw, actions };
    if (typeof raw.kind === 'string') card.kind = raw.kind;
    else delete card.kind;
    if (typeof raw.text === 'string') card.text = raw.text;
    else delete card.text;
    return card;
  } catch {
    // A hostile getter or proxy in the payload: not a card.
    return null;
  }
}

function readItem(raw: unknown): ChecklistItem | null {
  if (!isRecord(raw)) return null;
  const { itemId, label, checked } = raw;
  if (typeof itemId !== 'string' || typeof label !== 'string') return null;
  return { itemId, label, checked: checked === true };
}

/** The card as a checklist when it is one complete enough to show, else null. */
export function asChecklist(raw: unknown): ChecklistCardRecord | null {
  const card = readCard(raw);
  if (!card || card.kind !== 'checklist' || typeof card.listId !== 'string' || !Array.isArray(card.items)) return null;
  const items = card.items.map(readItem).filter((i): i is ChecklistItem => i !== null);
  return { ...card, kind: 'checklist', listId: card.listId, items };
}

export function stillShowing(raw: unknown, listId: string): boolean {
  return asChecklist(raw)?.listId === listId;
}

export function toggleLocally<C extends ChecklistCardRecord>(card: C, itemId: string, checked: boolean): C {
  return { ...card, items: card.items.map((item) => (item.itemId === itemId ? { ...item, checked } : item)) };
}

/** "{title}: {n} de {m} sin marcar", n the unchecked items. */
export function checklistSummary(title: string, items: readonly ChecklistItem[]): string {
  const unchecked = items.filter((i) => !i.checked).length;
  return `${title}: ${unchecked} de ${items.length} sin marcar`;
}
