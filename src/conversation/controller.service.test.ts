// The controller against the real local service, with a transport that can lose the connection.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildServer, type QuendoServer } from '../../service/src/server';
import type { Session } from '../app/session/session';
import { registerDevice } from '../client/auth';
import { fetchMessages, postTurn } from '../client/conversation';
import { NetworkError } from '../client/errors';
import { setAuthToken } from '../client/request';
import { createConversationController, type ConversationController } from './controller';
import { conversationApi } from './conversationApi';
import { ABSENT_PORTS, type ConversationApi } from './controllerPorts';
import { memoryStore, type MemoryStore } from './memoryStore';
import { outboxKey } from './outbox';

jest.mock('../client/config');
const { pointApiAt } = jest.requireMock<typeof import('../client/__mocks__/config')>('../client/config');

let app: QuendoServer;
let dir: string;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'quendo-controller-'));
  app = buildServer({ dbPath: join(dir, 'quendo.sqlite'), dev: true, log: false });
  const origin = await app.listen({ port: 0, host: '127.0.0.1' });
  pointApiAt(`${origin}/api`);
});
afterAll(async () => {
  await app.close();
  rmSync(dir, { recursive: true, force: true });
});

/** The real endpoint functions behind a switch that can cut the connection before or after the service. */
function faultyTransport() {
  const link = { online: true, loseAnswers: false };
  const api: ConversationApi = {
    ...conversationApi,
    postTurn: async (...args) => {
      if (!link.online) throw new NetworkError('Network request failed');
      const result = await postTurn(...args);
      // The service stored the turn, but its answer never reached the phone.
      if (link.loseAnswers) throw new NetworkError('Network request failed');
      return result;
    },
    fetchMessages: async (...args) => {
      if (!link.online) throw new NetworkError('Network request failed');
      return fetchMessages(...args);
    },
    fetchShortcuts: async () => [],
  };
  return { api, link };
}

let ids = 0;
function controllerOn(api: ConversationApi, store: MemoryStore): ConversationController {
  return createConversationController({
    ...ABSENT_PORTS,
    api,
    store,
    adopt: async () => undefined,
    newId: () => `req-${Date.now()}-${++ids}`,
  });
}

async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((resolve) => setTimeout(resolve, 5));
  expect(check()).toBe(true);
}

async function enter(controller: ConversationController, session: Session): Promise<void> {
  setAuthToken(session.token);
  controller.setSession(session);
  await until(() => !controller.getState().loadingHistory);
}

/** The user's texts the service holds, oldest first. */
async function storedUserTexts(session: Session): Promise<string[]> {
  setAuthToken(session.token);
  const texts: string[] = [];
  let before: number | undefined;
  for (;;) {
    const page = await fetchMessages(session.conversationId, { limit: 50, before });
    texts.unshift(...page.messages.filter((m) => m.role === 'user').map((m) => m.content));
    if (!page.hasMore) return texts;
    before = Math.min(...page.messages.map((m) => m.turnIndex));
  }
}

test('a whole session: history, turns, a lost connection, an older page and an account switch', async () => {
  const alice = await registerDevice();
  setAuthToken(alice.token);
  for (let i = 0; i < 30; i++) await postTurn(alice.conversationId, `seed-${i}`, `antes ${i}`);

  const { api, link } = faultyTransport();
  const store = memoryStore();
  const controller = controllerOn(api, store);
  await enter(controller, alice);
  const state = () => controller.getState();
  expect(state().hasOlder).toBe(true);
  const firstPage = state().messages.length;

  for (const text of ['hola', '¿qué tal?', 'gracias']) await controller.send(text);
  expect(state().messages.slice(-6).every((m) => m.status === 'delivered')).toBe(true);
  expect(state().errorBanner).toBeNull();

  link.online = false;
  await controller.send('sin red 1');
  link.online = true;
  link.loseAnswers = true;
  await controller.send('sin red 2');
  link.loseAnswers = false;
  expect(state().messages.slice(-2).map((m) => [m.content, m.status])).toEqual([
    ['sin red 1', 'queued'],
    ['sin red 2', 'queued'],
  ]);
  expect(JSON.parse(store.entries.get(outboxKey(alice.userId))!)).toHaveLength(2);

  await controller.flush();
  expect(state().outboxCount).toBe(0);
  expect(state().messages.filter((m) => m.status !== 'delivered')).toEqual([]);
  const texts = await storedUserTexts(alice);
  // The second reached the service before its answer was lost; the retry did not store it again.
  expect(texts.filter((t) => t.startsWith('sin red')).sort()).toEqual(['sin red 1', 'sin red 2']);
  expect(texts).toHaveLength(35);

  setAuthToken(alice.token);
  await controller.loadOlder({ contentHeight: 2000, offset: 0 });
  expect(state().messages.length).toBeGreaterThan(firstPage);
  expect(state().messages[0].content).toBe('antes 0');
  expect(new Set(state().messages.map((m) => m.messageId)).size).toBe(state().messages.length);

  link.online = false;
  await controller.send('para alice');
  link.online = true;
  const bob = await registerDevice();
  await enter(controller, bob);
  expect(state()).toMatchObject({ outboxCount: 0, hasOlder: false });
  expect(state().messages.every((m) => m.content !== 'para alice')).toBe(true);
  await controller.flush();
  expect(await storedUserTexts(bob)).toEqual([]);
  expect(JSON.parse(store.entries.get(outboxKey(alice.userId))!)).toEqual([
    expect.objectContaining({ content: 'para alice', conversationId: alice.conversationId }),
  ]);
  controller.dispose();
});
