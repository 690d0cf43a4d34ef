/*
 * Runs the browser store against a Map that plays local storage, so each test can look at what was
 * really written there. The Map lives for the whole file and is not emptied between tests. The
 * store is only called inside tests, after beforeAll has put the fake window in place.
 */
import { secureSessionStore } from './secureStore.web';

const saved = new Map<string, string>();
beforeAll(() => {
  (globalThis as { window?: unknown }).window = {
    localStorage: {
      // Turns a missing key into null, as the real getItem does.
      getItem: (key: string) => saved.get(key) ?? null,
      setItem: (key: string, value: string) => void saved.set(key, value),
      removeItem: (key: string) => void saved.delete(key),
    },
  };
});
afterAll(() => {
  delete (globalThis as { window?: unknown }).window;
});

test('a cookie session and other values go to local storage', async () => {
  const cookie = '{"userId":"u","token":"","conversationId":"c","via":"cookie"}';
  await secureSessionStore.setItem('quendo.session', cookie);
  await secureSessionStore.setItem('quendo.outbox.u', '[{"content":"hola"}]');
  expect(saved.get('quendo.session')).toBe(cookie);
  expect(await secureSessionStore.getItem('quendo.outbox.u')).toBe('[{"content":"hola"}]');
});

test('a value carrying a bearer token never reaches local storage, yet reads back for the page', async () => {
  // A cookie record is saved first, so the test also proves that the bearer write removes the
  // older entry under the same key.
  await secureSessionStore.setItem('quendo.session', '{"userId":"u","token":"","conversationId":"c","via":"cookie"}');
  const bearer = '{"userId":"u","token":"secret","conversationId":"c"}';
  await secureSessionStore.setItem('quendo.session', bearer);
  expect(saved.has('quendo.session')).toBe(false);
  expect([...saved.values()].join()).not.toContain('secret');
  expect(await secureSessionStore.getItem('quendo.session')).toBe(bearer);
  await secureSessionStore.deleteItem('quendo.session');
  expect(await secureSessionStore.getItem('quendo.session')).toBeNull();
});
