import type { KeyValueStore } from '../ports/keyValueStore';

// The browser has no secure store. Its session is the cookie kind, whose
// record holds no secret; should a value ever carry a bearer token, it is
// kept for this page only and never reaches local storage.
const pageOnly = new Map<string, string>();

function carriesToken(value: string): boolean {
  try {
    const parsed: unknown = JSON.parse(value);
    return typeof parsed === 'object' && parsed !== null && typeof (parsed as { token?: unknown }).token === 'string'
      ? (parsed as { token: string }).token !== ''
      : false;
  } catch {
    return false;
  }
}

export const secureSessionStore: KeyValueStore = {
  async getItem(key) {
    return pageOnly.get(key) ?? window.localStorage.getItem(key);
  },
  async setItem(key, value) {
    if (carriesToken(value)) {
      pageOnly.set(key, value);
      window.localStorage.removeItem(key);
      return;
    }
    pageOnly.delete(key);
    window.localStorage.setItem(key, value);
  },
  async deleteItem(key) {
    pageOnly.delete(key);
    window.localStorage.removeItem(key);
  },
};
