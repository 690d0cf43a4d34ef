// Sending one turn through the conversation controller into a conversation of 10,000 messages.
import type { TurnResult } from '../src/client/conversation';
import { createConversationController } from '../src/conversation/controller';
import { ABSENT_PORTS } from '../src/conversation/controllerPorts';
import { memoryStore } from '../src/testing/memoryStore';
import type { ChatMessage } from '../src/conversation/messageList';
import type { Figure } from './measure';

const HISTORY = Number(process.env.BENCH_HISTORY ?? 10_000);

/**
 * Two neighbouring indexes share a turn through `i >> 1`: m6 and m7 both belong to t3. An even
 * index must therefore be the user's message and the odd one after it the answer.
 */
function message(i: number, role: 'user' | 'quendo', content: string): ChatMessage {
  return {
    messageId: `m${i}`,
    turnId: `t${i >> 1}`,
    turnIndex: i >> 1,
    role,
    content,
    speechTime: '2025-02-04T10:00:00.000Z',
  };
}

export async function run(): Promise<Figure[]> {
  const history = Array.from({ length: HISTORY }, (_, i) => message(i, i % 2 ? 'quendo' : 'user', `mensaje ${i}`));
  // New messages are numbered on from the history, so their ids can't collide with those already
  // in the list.
  let next = HISTORY;
  let ids = 0;
  const controller = createConversationController({
    ...ABSENT_PORTS,
    store: memoryStore(),
    adopt: async () => undefined,
    newId: () => `req-${++ids}`,
    api: {
      // The answer is ready at once and touches no network, so a sample holds the controller's own
      // work and the promise steps around it.
      postTurn: async (_c, _id, content): Promise<TurnResult> => ({
        messages: [message(next++, 'user', content), message(next++, 'quendo', `Vale: ${content}`)],
      }),
      fetchMessages: async () => ({ messages: history, hasMore: true, hasNewer: false, quotes: {} }),
      fetchShortcuts: async () => [],
      markReminderOpened: async () => undefined,
      startEmailLink: async () => ({ outcome: 'too_many' }),
      verifyEmailCode: async () => ({ outcome: 'challenge_not_valid' }),
      confirmSwitch: async () => ({ userId: 'u', token: 't', conversationId: 'c' }),
    },
  });
  controller.setSession({ userId: 'u', token: 't', conversationId: 'c' });
  // `setImmediate` gives the event loop a turn between checks, so the stubbed history can arrive.
  // Sending before it has loaded would time a turn on a shorter list.
  while (controller.getState().loadingHistory) await new Promise((resolve) => setImmediate(resolve));

  const samples: number[] = [];
  // The first 20 sends are warm-up and go unrecorded, which leaves 200 samples. They run one after
  // another, each awaited before the next starts.
  for (let i = 0; i < 220; i++) {
    const start = process.hrtime.bigint();
    await controller.send(`hola ${i}`);
    if (i >= 20) samples.push(Number(process.hrtime.bigint() - start) / 1000);
  }
  controller.dispose();
  samples.sort((a, b) => a - b);
  const median = Math.round(samples[samples.length >> 1] * 100) / 100;
  return [{ name: 'conversation_send_turn_10k_median', value: median, unit: 'us' }];
}
