import * as SecureStore from 'expo-secure-store';

import type { KeyValueStore } from '../ports/keyValueStore';

/** The one facade over the phone's secure key-value store. */
export const secureSessionStore: KeyValueStore = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  deleteItem: (key) => SecureStore.deleteItemAsync(key),
};
