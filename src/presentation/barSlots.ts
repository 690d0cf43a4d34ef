// Slots of the shortcut bar while buttons come and go: a removed button leaves its place empty
// for a moment so the change can be seen.

export const SLOT_SETTLE_MS = 560;

export type SlotChange = { slots: string[]; changed: Set<string> } | null;

/** Null when nothing changes; otherwise the interim slots and the keys to flash. */
export function interimSlots(current: readonly string[], next: readonly string[]): SlotChange {
  if (current.join('|') === next.join('|')) return null;
  const nextSet = new Set(next);
  const currentSet = new Set(current);
  const changed = new Set<string>();
  for (const key of next) if (!currentSet.has(key)) changed.add(key);
  const slots = [...next];
  current.forEach((key, index) => {
    if (nextSet.has(key)) return;
    changed.add(key);
    slots.splice(Math.min(index, slots.length), 0, key);
  });
  return { slots, changed };
}

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
const DELETE_PREFIX = 'shortcut_delete:';

/** Only a well-formed id reaches the service. */
export function shortcutIdToDelete(actionId: string): string | null {
  if (typeof actionId !== 'string' || !actionId.startsWith(DELETE_PREFIX)) return null;
  const id = actionId.slice(DELETE_PREFIX.length);
  return UUID.test(id) ? id : null;
}
