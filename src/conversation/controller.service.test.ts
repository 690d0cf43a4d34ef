// The controller against the real local service, with a transport that can lose the connection.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildServer, type QuendoServer } from '../../service/src/server';
import type { Session } from '../client/session';
import { registerDevice } from '../client/auth';
import { fetchMessages, postTurn } from '../client/conversation';
import fc from 'fast-check';

import { ApiError, NetworkError } from '../client/errors';
import { setAuthToken } from '../client/request';
import { createConversationController, type ConversationController } from './controller';
import { conversationApi } from './conversationApi';
import { ABSENT_PORTS, type ConversationApi } from './controllerPorts';
import { memoryStore, type MemoryStore } from '../testing/memoryStore';
import { OUTBOX_RETRY_MS, outboxKey } from './outbox';

// Jest lifts this call above the imports, so the client modules load the mocked config. The next
// line takes the switch for the service's address from that same mock.
jest.mock('../client/config');
const { pointApiAt } = jest.requireMock<typeof import('../client/__mocks__/config')>('../client/config');

let app: QuendoServer;
let dir: string;

// Port 0 lets the system pick a free port, so the address is known only once the server listens;
// the client is pointed at it after that and before any test registers a device.
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'quendo-controller-'));
  app = buildServer({ dbPath: join(dir, 'quendo.sqlite'), dev: true, log: false, registrationsPerHour: 1_000_000 });
  const origin = await app.listen({ port: 0, host: '127.0.0.1' });
  pointApiAt(`${origin}/api`);
});
// The server is closed first, because its database file lies in the directory removed next.
afterAll(async () => {
  await app.close();
  rmSync(dir, { recursive: true, force: true });
});

/** The real endpoint functions behind a switch that can cut the connection before or after the service. */
function faultyTransport() {
  // Read afresh at each call, so a test can change the connection under a live controller. The
  // first and third flags stop a turn before the service sees it; loseAnswers lets it be stored
  // and then fails.
  const link = { online: true, loseAnswers: false, failNext: false };
  const api: ConversationApi = {
    ...conversationApi,
    postTurn: async (...args) => {
      if (!link.online) throw new NetworkError('Network request failed');
      // Fails one turn and clears itself. The offline check comes first, so a failure armed while
      // offline waits for the first post made online.
      if (link.failNext) {
        link.failNext = false;
        throw new ApiError(500, { error: 'internal' });
      }
      const result = await postTurn(...args);
      // The service stored the turn, but its answer never reached the phone.
      if (link.loseAnswers) throw new NetworkError('Network request failed');
      return result;
    },
    // Only the online switch touches history: a page still loads while turn answers are being
    // lost.
    fetchMessages: async (...args) => {
      if (!link.online) throw new NetworkError('Network request failed');
      return fetchMessages(...args);
    },
    fetchShortcuts: async () => [],
  };
  return { api, link };
}

/**
 * Shared by all controllers of the file, so two ids made in the same millisecond, even by
 * different controllers, still differ.
 */
let ids = 0;
/**
 * Controllers built on the same store share what it holds, which is how the tests act out an app
 * restart with turns still queued.
 */
function controllerOn(api: ConversationApi, store: MemoryStore): ConversationController {
  return createConversationController({
    ...ABSENT_PORTS,
    api,
    store,
    adopt: async () => undefined,
    newId: () => `req-${Date.now()}-${++ids}`,
  });
}

/**
 * Polls every 10 ms, up to 500 times, so about five seconds at most. The final expect turns a
 * condition that never came true into a failed test instead of a silent return.
 */
async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 500 && !check(); i++) await new Promise((resolve) => setTimeout(resolve, 10));
  expect(check()).toBe(true);
}

/**
 * The token is set before the session, so the requests the controller starts for the new account
 * already carry it. Returns when the history has loaded, though a flush may still be running.
 */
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
  // Posted one after another, so the order is fixed, and numerous enough that the first page
  // leaves older messages behind.
  for (let i = 0; i < 30; i++) await postTurn(alice.conversationId, `seed-${i}`, `antes ${i}`);

  const { api, link } = faultyTransport();
  const store = memoryStore();
  const controller = controllerOn(api, store);
  await enter(controller, alice);
  const state = () => controller.getState();
  expect(state().hasOlder).toBe(true);
  const firstPage = state().messages.length;

  for (const text of ['hola', '¿qué tal?', 'gracias']) await controller.send(text);
  expect(
    state()
      .messages.slice(-6)
      .every((m) => m.status === 'delivered'),
  ).toBe(true);
  expect(state().errorBanner).toBeNull();

  // Two losses that look alike to the controller: the first turn fails before the service, the
  // second after it. Both must end up queued, since the phone cannot tell which one was stored.
  link.online = false;
  await controller.send('sin red 1');
  link.online = true;
  link.loseAnswers = true;
  await controller.send('sin red 2');
  link.loseAnswers = false;
  expect(
    state()
      .messages.slice(-2)
      .map((m) => [m.content, m.status]),
  ).toEqual([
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
  // 30 seeded turns, 3 sent online and 2 sent through the bad connection make 35; a retry stored
  // twice would give 36.
  expect(texts).toHaveLength(35);

  setAuthToken(alice.token);
  await controller.loadOlder({ contentHeight: 2000, offset: 0 });
  expect(state().messages.length).toBeGreaterThan(firstPage);
  expect(state().messages[0].content).toBe('antes 0');
  // A message present in both the first page and the older one would make the set smaller than the
  // list.
  expect(new Set(state().messages.map((m) => m.messageId)).size).toBe(state().messages.length);

  // The turn is left in the outbox on purpose, and the connection is back before the account
  // changes, so only the controller's own rules keep it from being sent as the other user.
  link.online = false;
  await controller.send('para alice');
  link.online = true;
  const bob = await registerDevice();
  await enter(controller, bob);
  expect(state()).toMatchObject({ outboxCount: 0, hasOlder: false });
  expect(state().messages.every((m) => m.content !== 'para alice')).toBe(true);
  await controller.flush();
  expect(await storedUserTexts(bob)).toEqual([]);
  // Still stored under its owner's key and bound to her conversation, ready for when she returns.
  expect(JSON.parse(store.entries.get(outboxKey(alice.userId))!)).toEqual([
    expect.objectContaining({ content: 'para alice', conversationId: alice.conversationId }),
  ]);
  controller.dispose();
}, 30_000);

/**
 * 'offline' and 'online' set the connection, 'lose' toggles the lost answers, and 'error' arms a
 * single failure. 'restart' and 'switch' both replace the controller, the latter also changing the
 * account.
 */
type Step = 'send' | 'double' | 'offline' | 'online' | 'lose' | 'error' | 'restart' | 'switch' | 'setSession' | 'flush';

// Each run plays a random schedule, then repairs the connection, lets both accounts empty their
// outboxes and compares what the service holds with what was sent.
test('no turn is lost, none is stored twice and none reaches another account, whatever the schedule', async () => {
  const users = [await registerDevice(), await registerDevice()];
  // The retry timer runs at a test pace, so it fires inside a schedule and across an account change.
  const realSetInterval = global.setInterval;
  // Only the outbox's interval is shortened, to 30 ms; others keep their own. The mock calls the
  // function saved above, as calling the global one would lead back into the mock.
  const fastRetries = jest
    .spyOn(global, 'setInterval')
    .mockImplementation(((work: () => void, ms?: number) =>
      realSetInterval(work, ms === OUTBOX_RETRY_MS ? 30 : ms)) as typeof setInterval);
  // The service and both accounts outlive a run, so every text starts with its run's number: the
  // second text of run 3 is "r3 t2".
  let run = 0;
  await fc.assert(
    fc.asyncProperty(
      fc.array(
        fc.constantFrom<Step>(
          'send',
          'send',
          'double',
          'offline',
          'online',
          'lose',
          'error',
          'restart',
          'switch',
          'setSession',
          'flush',
        ),
        {
          maxLength: 14,
        },
      ),
      async (steps) => {
        run++;
        // A new store and link for each run, so no queued turn or fault carries over from the
        // schedule before.
        const { api, link } = faultyTransport();
        const store = memoryStore();
        const failed = new Set<string>();
        // A turn the user was shown as failed at any moment is theirs to send again, not lost.
        const note = () =>
          controller.getState().messages.forEach((m) => m.status === 'failed' && failed.add(m.content));
        let controller = controllerOn(api, store);
        let unwatch = controller.subscribe(note);
        // Takes the place of a controller the caller has just disposed. The store stays the same,
        // so queued turns survive, and the watcher moves to the new controller.
        const fresh = () => {
          unwatch();
          controller = controllerOn(api, store);
          unwatch = controller.subscribe(note);
        };
        let who = 0;
        // Maps each text to the index of the account that was active when it was sent, the only
        // one allowed to hold it at the end.
        const sentBy = new Map<string, number>();
        await enter(controller, users[who]);
        let n = 0;
        for (const step of steps) {
          if (step === 'send') {
            const text = `r${run} t${++n}`;
            sentBy.set(text, who);
            await controller.send(text);
          } else if (step === 'double') {
            // Two taps on send without waiting: one turn at most.
            const text = `r${run} t${++n}`;
            sentBy.set(text, who);
            // Both calls start before either has finished. The check here covers the list on
            // screen; a double in the service is caught at the end of the run.
            await Promise.all([controller.send(text), controller.send(text)]);
            expect(controller.getState().messages.filter((m) => m.content === text)).toHaveLength(1);
          } else if (step === 'setSession') {
            // The same controller, with its outbox and retry timer live, changes account.
            who = 1 - who;
            setAuthToken(users[who].token);
            // Not waited for, unlike the other account changes: the next step may run while the
            // new history is still loading.
            controller.setSession(users[who]);
          } else if (step === 'offline') link.online = false;
          else if (step === 'online') link.online = true;
          else if (step === 'lose') link.loseAnswers = !link.loseAnswers;
          else if (step === 'error') link.failNext = true;
          else if (step === 'flush') await controller.flush();
          else {
            if (step === 'switch') who = 1 - who;
            controller.dispose();
            fresh();
            const wasOnline = link.online;
            // Loading the history needs a connection, and without one the run would test nothing
            // more of the new controller. Only this switch is lifted, then put back; lost answers
            // and an armed failure stay as they were.
            link.online = true;
            await enter(controller, users[who]);
            link.online = wasOnline;
          }
          note();
        }
        Object.assign(link, { online: true, loseAnswers: false, failNext: false });
        // An outbox is emptied only under its own account, so both are visited, and the first once
        // more to cover a change back.
        for (const index of [0, 1, 0]) {
          controller.dispose();
          fresh();
          await enter(controller, users[index]);
          // The flush that follows the history may already be running.
          await controller.flush();
          // What the service holds is read only after this, when nothing is queued or on its way.
          await until(() => controller.getState().outboxCount === 0 && !controller.getState().sending);
          note();
        }
        controller.dispose();
        unwatch();
        // Read one after the other, because each call sets the shared token that its page requests
        // rely on.
        const held = [await storedUserTexts(users[0]), await storedUserTexts(users[1])].map((texts) =>
          texts.filter((t) => t.startsWith(`r${run} `)),
        );
        held.forEach((texts, owner) => {
          expect(new Set(texts).size).toBe(texts.length);
          // A text in the wrong conversation gives the other index, and one never sent gives
          // undefined; both fail here.
          texts.forEach((t) => expect(sentBy.get(t)).toBe(owner));
        });
        // The opposite direction: a text its owner's conversation lacks is accepted only if it was
        // once shown as failed.
        for (const [text, owner] of sentBy) {
          if (!held[owner].includes(text)) expect(failed.has(text)).toBe(true);
        }
      },
    ),
    {
      numRuns: 25,
      // Always tried: a turn queued offline, then an account change on the same controller while it waits.
      examples: [
        [['offline', 'send', 'setSession', 'online', 'flush']],
        [['lose', 'double', 'setSession', 'lose', 'double', 'flush']],
        [['lose', 'setSession', 'double']],
      ],
    },
  );
  fastRetries.mockRestore();
}, 120_000);
