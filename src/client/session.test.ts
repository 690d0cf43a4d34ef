/*
 * Exercises the life of the stored session: reading it from text, writing it back, and deciding at
 * opening whether to keep it or register again. The parsing cases call the parser directly, while
 * the saving and opening cases run against an in-memory store whose map they inspect afterwards.
 * Opening gets its check and its registration as plain functions, so each case picks the service's
 * reply without a network.
 */
import fc from 'fast-check';

import type { KeyValueStore } from '../ports/keyValueStore';
import { openSession, parseSession, saveSession, SESSION_KEY, type Session } from './session';

// The token and `via` must agree: an empty token passes with "cookie" alone, and a filled token
// passes unless `via` is "cookie". An unknown `via` such as "x" is dropped beside a filled token,
// but cannot rescue an empty one.
test.each([
  [
    '{"userId":"u","token":"","conversationId":"c","via":"cookie"}',
    { userId: 'u', token: '', conversationId: 'c', via: 'cookie' },
  ],
  ['{"userId":"u","token":"t","conversationId":"c"}', { userId: 'u', token: 't', conversationId: 'c' }],
  ['{"userId":"u","token":"t","conversationId":"c","via":"x"}', { userId: 'u', token: 't', conversationId: 'c' }],
  ['{"userId":"u","token":"","conversationId":"c","via":"x"}', null],
  ['{"userId":"u","token":"","conversationId":"c"}', null],
  ['{"userId":"u","token":"t","conversationId":"c","via":"cookie"}', null],
  ['{"userId":"","token":"t","conversationId":"c"}', null],
  ['{"userId":"u","token":"t","conversationId":""}', null],
  ['{"userId":"u","token":5,"conversationId":"c"}', null],
  ['{"userId":1,"token":"t","conversationId":"c"}', null],
  ['["u","t","c"]', null],
  ['null', null],
  ['"text"', null],
  ['{"userId":"u"', null],
  ['', null],
  [null, null],
])('parseSession(%p)', (text, session) => {
  expect(parseSession(text)).toEqual(session);
});

// `fc.json()` supplies valid JSON of arbitrary shape, which gets past `JSON.parse` and reaches the
// member checks; plain strings mostly stop at the parse.
test('parseSession never throws', () => {
  fc.assert(fc.property(fc.oneof(fc.string(), fc.json(), fc.constant(null)), (text) => void parseSession(text)));
});

/**
 * The map is returned beside the store so a test can read what was written without going through
 * the code it checks.
 */
function memoryStore(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  const store: KeyValueStore = {
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => void items.set(key, value),
    deleteItem: async (key) => void items.delete(key),
  };
  return { store, items };
}

test.each<[string, Session]>([
  ['{"userId":"u","token":"t","conversationId":"c"}', { userId: 'u', token: 't', conversationId: 'c' }],
  [
    '{"userId":"u","token":"","conversationId":"c","via":"cookie"}',
    { userId: 'u', token: '', conversationId: 'c', via: 'cookie' },
  ],
])('saveSession writes %s, which reads back as the same session', async (text, session) => {
  // The comparison is on exact text, so a changed member order or a stray `via` fails here even
  // though it would parse to the same session.
  const { store, items } = memoryStore();
  await saveSession(store, session);
  expect(items.get(SESSION_KEY)).toBe(text);
  expect(parseSession(items.get(SESSION_KEY))).toEqual(session);
});

const stored = { userId: 'old', token: 'old-t', conversationId: 'old-c' };
const fresh = { userId: 'new', token: 'new-t', conversationId: 'new-c' };

// Columns: case name, stored text (undefined for an empty store), the check's reply, the session
// returned, the text left behind. The unreadable row has an accepting check yet expects `fresh`,
// because text that does not parse never gets as far as the check.
test.each<[string, string | undefined, boolean, Session, string]>([
  ['confirmed', JSON.stringify(stored), true, stored, JSON.stringify(stored)],
  ['refused', JSON.stringify(stored), false, fresh, JSON.stringify(fresh)],
  ['unreadable', '{oops', true, fresh, JSON.stringify(fresh)],
  ['absent', undefined, true, fresh, JSON.stringify(fresh)],
])('openSession with a %s stored session', async (_case, text, accepted, result, after) => {
  const { store, items } = memoryStore(text === undefined ? {} : { [SESSION_KEY]: text });
  await expect(openSession({ store, verify: async () => accepted, register: async () => fresh })).resolves.toEqual(
    result,
  );
  expect(items.get(SESSION_KEY)).toBe(after);
});

test('openSession keeps the stored session when the check fails', async () => {
  const { store, items } = memoryStore({ [SESSION_KEY]: JSON.stringify(stored) });
  const register = jest.fn(async () => fresh);
  const verify = async () => {
    throw new Error('offline');
  };
  await expect(openSession({ store, verify, register })).rejects.toThrow('offline');
  // Registering here would replace a session the service may still accept, so a failed check must
  // end the opening before that step.
  expect(register).not.toHaveBeenCalled();
  expect(items.get(SESSION_KEY)).toBe(JSON.stringify(stored));
});
