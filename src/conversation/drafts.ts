// The composer's unsent text, kept per user.
import type { KeyValueStore } from '../ports/keyValueStore';
import { cutToCodeUnits } from '../text/textCut';

export const DRAFT_PREFIX = 'quendo.draft.';
export const DRAFT_MAX_CHARS = 1500;
export const DRAFT_SAVE_DELAY_MS = 400;

export function draftKey(userId: string): string {
  return DRAFT_PREFIX + userId;
}

/** The text to store, or null when nothing may be stored (the email flow reads the composer, or only spaces). */
export function persistableDraft(text: string, options: { intercepted: boolean }): string | null {
  if (options.intercepted || text.trim() === '') return null;
  return cutToCodeUnits(text, DRAFT_MAX_CHARS);
}

export async function loadDraft(store: KeyValueStore, userId: string): Promise<string> {
  try {
    const text = await store.getItem(draftKey(userId));
    if (typeof text !== 'string' || text.trim() === '') return '';
    return cutToCodeUnits(text, DRAFT_MAX_CHARS);
  } catch {
    return '';
  }
}

export async function saveDraft(
  store: KeyValueStore,
  userId: string,
  text: string,
  options: { intercepted: boolean },
): Promise<void> {
  const kept = persistableDraft(text, options);
  try {
    if (kept === null) await store.deleteItem(draftKey(userId));
    else await store.setItem(draftKey(userId), kept);
  } catch {
    // A draft that could not be stored is only a convenience lost.
  }
}

export async function clearDraft(store: KeyValueStore, userId: string): Promise<void> {
  try {
    await store.deleteItem(draftKey(userId));
  } catch {
    // Nothing to do: the next save overwrites it.
  }
}
