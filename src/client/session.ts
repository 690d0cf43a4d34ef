import type { KeyValueStore } from '../ports/keyValueStore';

/** A bearer session (token, no `via`) or a cookie session (empty token, `via` "cookie"). */
export type Session = {
  userId: string;
  token: string;
  conversationId: string;
  via?: 'cookie';
};

export const SESSION_KEY = 'quendo.session';

function nonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value.length >= 1;
}

/** Stored session text to a session; anything else gives null. */
export function parseSession(text: string | null | undefined): Session | null {
  if (text == null) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const { userId, token, conversationId, via } = value as Record<string, unknown>;
  if (!nonEmptyText(userId) || !nonEmptyText(conversationId) || typeof token !== 'string') return null;
  if (token === '' && via === 'cookie') return { userId, token: '', conversationId, via: 'cookie' };
  if (token !== '' && via !== 'cookie') return { userId, token, conversationId };
  return null;
}

export async function readSession(store: KeyValueStore): Promise<Session | null> {
  return parseSession(await store.getItem(SESSION_KEY));
}

export async function saveSession(store: KeyValueStore, session: Session): Promise<void> {
  // Fixed member order; `via` only for a cookie session.
  const stored =
    session.via === 'cookie'
      ? { userId: session.userId, token: session.token, conversationId: session.conversationId, via: 'cookie' }
      : { userId: session.userId, token: session.token, conversationId: session.conversationId };
  await store.setItem(SESSION_KEY, JSON.stringify(stored));
}

export type OpenSessionPorts = {
  store: KeyValueStore;
  /** True when the service accepts the session, false when it refuses it; fails otherwise. */
  verify(session: Session): Promise<boolean>;
  register(): Promise<Session>;
};

/** The stored session if the service still accepts it, else a newly registered one. */
export async function openSession({ store, verify, register }: OpenSessionPorts): Promise<Session> {
  const stored = await readSession(store);
  if (stored) {
    // A failing check leaves the stored session in place: only a refusal removes it.
    if (await verify(stored)) return stored;
    await store.deleteItem(SESSION_KEY);
  }
  const session = await register();
  await saveSession(store, session);
  return session;
}
