// An in-memory service and fake ports for driving the conversation controller in tests.
import type { Session } from '../../client/session';
import type { MessagesPage, TurnResult } from '../../client/conversation';
import { ApiError, NetworkError } from '../../client/errors';
import { createConversationController } from '../controller';
import { ABSENT_PORTS, type ConversationApi, type ConversationPorts } from '../controllerPorts';
import { memoryStore } from '../../testing/memoryStore';
import type { ChatMessage } from '../messageList';

/**
 * A turn that passed the online and failure checks. A repeat of the same client request id is
 * recorded again, so this counts attempts that reached the service, not turns answered.
 */
export type PostedTurn = { conversationId: string; clientRequestId: string; content: string; extra: readonly string[] };

/** A service that keeps each conversation's messages, answers every turn once per client request id. */
export function fakeService() {
  // Each list runs oldest first with rising turnIndex; paging and the next turn's index both
  // depend on that order.
  const conversations = new Map<string, ChatMessage[]>();
  // Answers already given, keyed by conversation and client request id, so the same request id in
  // two conversations makes two separate turns.
  const results = new Map<string, TurnResult>();
  const posted: PostedTurn[] = [];
  // Tests change this object in place between calls; the service reads it when a request is
  // handled.
  const state = {
    online: true,
    /** Statuses to answer the next turns with, one each. */
    failures: [] as number[],
    /** Members added to the next turn result. */
    extra: {} as Partial<TurnResult>,
  };
  // Shared by seeded and posted messages, so message ids stay unique across all conversations of
  // one service.
  let seq = 0;

  // Creates the list on first use and hands back the stored array itself, not a copy: what callers
  // push is what later fetches see.
  const messagesOf = (conversationId: string) => {
    if (!conversations.has(conversationId)) conversations.set(conversationId, []);
    return conversations.get(conversationId)!;
  };

  // Gives each seeded message a turn index of its own, while a posted turn shares one index
  // between question and answer. On an empty conversation a count of 2 makes "mensaje 0" from the
  // user and "mensaje 1" from quendo. Roles follow the loop counter, so a second call begins with
  // the user again.
  function seed(conversationId: string, count: number): void {
    const list = messagesOf(conversationId);
    for (let i = 0; i < count; i++) {
      const turnIndex = list.length;
      list.push({
        messageId: `s${++seq}`,
        turnId: `t${turnIndex}`,
        turnIndex,
        role: i % 2 ? 'quendo' : 'user',
        content: `mensaje ${turnIndex}`,
        speechTime: '2025-02-04T10:00:00.000Z',
      });
    }
  }

  const api: ConversationApi = {
    postTurn: jest.fn(async (conversationId, clientRequestId, content, replyToMessageId, extra = []) => {
      // The checks below run a microtask after the call, so a state change made right after
      // calling still counts for it.
      await Promise.resolve();
      if (!state.online) throw new NetworkError('fetch failed');
      // Takes one status per turn; an empty list gives undefined and the turn goes through. Being
      // offline throws earlier and leaves the queued statuses untouched.
      const status = state.failures.shift();
      if (status) throw new ApiError(status, { error: 'x' });
      posted.push({ conversationId, clientRequestId, content, extra });
      const key = `${conversationId}/${clientRequestId}`;
      const known = results.get(key);
      // A repeat gets the very same result object: no messages are added and state.extra stays
      // waiting for the next new turn.
      if (known) return known;
      const list = messagesOf(conversationId);
      // List length would not do, because a posted turn adds two messages under one index. After
      // two seeded messages (0 and 1) the first turn is 2 and the next is 3, though the list then
      // holds four.
      const turnIndex = list.length ? list[list.length - 1].turnIndex + 1 : 0;
      const user: ChatMessage = {
        messageId: `m${++seq}`,
        turnId: `t${turnIndex}`,
        turnIndex,
        role: 'user',
        content,
        speechTime: '2025-02-04T10:00:00.000Z',
      };
      if (replyToMessageId) user.replyToMessageId = replyToMessageId;
      // Copies the turn id, index and time from the question, so both belong to one turn. The
      // copied reply target is removed on the next line, as only the user's message may carry it.
      const reply: ChatMessage = { ...user, messageId: `m${++seq}`, role: 'quendo', content: `Vale: ${content}` };
      delete reply.replyToMessageId;
      list.push(user, reply);
      const result: TurnResult = { messages: [user, reply], ...state.extra };
      // Emptied once used, so the added members reach a single turn.
      state.extra = {};
      results.set(key, result);
      return result;
    }),
    fetchMessages: jest.fn(async (conversationId, { limit, before, around }): Promise<MessagesPage> => {
      await Promise.resolve();
      if (!state.online) throw new NetworkError('fetch failed');
      const list = messagesOf(conversationId);
      // Returns up to two messages on either side of the wanted one, ignoring limit. For position
      // 5 of 10 the slice is 3 to 8, five messages, with both older and newer ones left.
      if (around !== undefined) {
        const at = list.findIndex((m) => m.messageId === around);
        if (at < 0) throw new ApiError(404, { error: 'not_found' });
        const start = Math.max(0, at - 2);
        const end = Math.min(list.length, at + 3);
        return { messages: list.slice(start, end), hasMore: start > 0, hasNewer: end < list.length, quotes: {} };
      }
      // The bound is exclusive, so passing the oldest index already held does not bring that turn
      // again.
      const older = before === undefined ? list : list.filter((m) => m.turnIndex < before);
      // Keeps the newest messages of what is left. With 120 messages and a limit of 50 it returns
      // the last 50, and hasMore is true because 120 exceeds 50.
      const page = older.slice(Math.max(0, older.length - limit));
      return { messages: page, hasMore: older.length > page.length, hasNewer: false, quotes: {} };
    }),
    fetchShortcuts: jest.fn(async () => [{ shortcutId: 'sc1', action: 'weather', label: 'Tiempo' }]),
    markReminderOpened: jest.fn(async () => undefined),
    startEmailLink: jest.fn(async () => ({ outcome: 'sent', challengeId: 'ch' }) as const),
    verifyEmailCode: jest.fn(async () => ({ outcome: 'linked', email: null }) as const),
    confirmSwitch: jest.fn(async () => ({ userId: 'u2', token: 't2', conversationId: 'c2' })),
  };

  return { api, state, posted, seed, messagesOf };
}

export const sessionA: Session = { userId: 'u1', token: 't1', conversationId: 'c1' };
/**
 * Holds the same values that the fake confirmSwitch answers with.
 */
export const sessionB: Session = { userId: 'u2', token: 't2', conversationId: 'c2' };

/**
 * Builds a controller on a fresh service and store. Overrides are spread last and win, so a test
 * that passes its own api or store will not see it in the returned service or store, only in
 * ports.
 */
export function fakeController(overrides: Partial<ConversationPorts> = {}) {
  const service = fakeService();
  const store = memoryStore();
  let ids = 0;
  const ports: ConversationPorts = {
    ...ABSENT_PORTS,
    api: service.api,
    store,
    adopt: jest.fn(async () => undefined),
    // Predictable ids: "id-1", "id-2" and so on, counted per controller.
    newId: () => `id-${++ids}`,
    now: () => new Date('2025-02-04T10:00:00.000Z'),
    log: jest.fn(),
    ...overrides,
  };
  const controller = createConversationController(ports);
  return { controller, service, store, ports, state: () => controller.getState() };
}
