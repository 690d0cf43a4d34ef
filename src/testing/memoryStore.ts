// A key-value store held in memory, for tests and benchmarks.
import type { KeyValueStore } from '../ports/keyValueStore';

/**
 * `entries` is the live map, so a test can read or change what is stored without awaiting.
 */
export type MemoryStore = KeyValueStore & { entries: Map<string, string> };

export function memoryStore(initial: Record<string, string> = {}): MemoryStore {
  const entries = new Map(Object.entries(initial));
  return {
    entries,
    // An empty string is returned as stored; only a missing key gives null.
    getItem: async (key) => entries.get(key) ?? null,
    setItem: async (key, value) => {
      entries.set(key, value);
    },
    deleteItem: async (key) => {
      entries.delete(key);
    },
  };
}

export function failingStore(): KeyValueStore {
  // Being async, it rejects rather than throws at the call.
  const fail = async (): Promise<never> => {
    throw new Error('store unavailable');
  };
  return { getItem: fail, setItem: fail, deleteItem: fail };
}
