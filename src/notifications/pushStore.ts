// The push device id and the asked flag, kept in the secure store. Store failures reach the caller.
import type { KeyValueStore } from '../ports/keyValueStore';
import { isUuid } from './reminderData';

export const DEVICE_KEY = 'quendo.push.device';
export const ASKED_KEY = 'quendo.push.asked';

export async function readDeviceId(store: KeyValueStore, generator: () => string): Promise<string> {
  const stored = await store.getItem(DEVICE_KEY);
  if (isUuid(stored)) return stored;
  const id = generator();
  await store.setItem(DEVICE_KEY, id);
  return id;
}

export async function readAskedBefore(store: KeyValueStore): Promise<boolean> {
  return (await store.getItem(ASKED_KEY)) === 'si';
}

export async function markAsked(store: KeyValueStore): Promise<void> {
  await store.setItem(ASKED_KEY, 'si');
}
