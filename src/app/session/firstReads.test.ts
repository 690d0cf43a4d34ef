/*
 * Exercises the early reads with two sources and a hand-moved clock: started reads are logged as
 * they leave, then taken with a fallback whose answer differs from the early one. The text that
 * comes back therefore tells whether the asker got the early answer or its own fetch.
 */
import { createFirstReads, FIRST_READ_FRESH_MS } from './firstReads';
import type { Session } from '../../client/session';

const alice: Session = { userId: 'u1', token: 't1', conversationId: 'c1' };
const bob: Session = { userId: 'u2', token: 't2', conversationId: 'c2' };

function setup() {
  // Time stands still until a test calls later(), so freshness depends on no real delay.
  let clock = 0;
  const sent: string[] = [];
  const reads = createFirstReads(
    {
      legal: async (session: Session) => {
        sent.push(`legal ${session.userId}`);
        return `legal of ${session.userId}`;
      },
      messages: async (session: Session) => {
        sent.push(`messages ${session.conversationId}`);
        // Only bob's messages fail, so one session gives both a good early answer (legal) and a
        // failed one (messages).
        if (session.userId === 'u2') throw new Error('sin red');
        return `messages of ${session.conversationId}`;
      },
    },
    () => clock,
  );
  return { reads, sent, later: (ms: number) => (clock += ms) };
}

test('every read leaves at the start, and each answer serves its first asker once', async () => {
  const { reads, sent } = setup();
  reads.start(alice);
  // Checked with no await in between: start() calls every source before it returns.
  expect(sent).toEqual(['legal u1', 'messages c1']);
  const fetch = jest.fn(async () => 'fetched');
  await expect(reads.take('legal', fetch)).resolves.toBe('legal of u1');
  await expect(reads.take('legal', fetch)).resolves.toBe('fetched');
  expect(fetch).toHaveBeenCalledTimes(1);
});

// The stale case asks at 10,001 ms, one past the 10,000 allowed. In the last case bob's start
// replaces the whole set, so alice's answer cannot reach the asker.
test.each<[string, (s: ReturnType<typeof setup>) => void, string]>([
  ['nothing started', () => undefined, 'fetched'],
  ['an answer older than its freshness', (s) => (s.reads.start(alice), s.later(FIRST_READ_FRESH_MS + 1)), 'fetched'],
  ['a session replaced by another', (s) => (s.reads.start(alice), s.reads.start(bob)), 'legal of u2'],
])('with %s the asker gets %s', async (_name, before, expected) => {
  const s = setup();
  before(s);
  await expect(s.reads.take('legal', async () => 'fetched')).resolves.toBe(expected);
});

test('an early read that failed, or one for another conversation, is sent again by the asker', async () => {
  const { reads } = setup();
  reads.start(bob);
  await expect(reads.take('messages', async () => 'again')).resolves.toBe('again');
  reads.start(alice);
  // The waiting answer belongs to c1, so this test of the session refuses it and take() falls back
  // to the fetch.
  const other = (session: Session) => session.conversationId === 'c9';
  await expect(reads.take('messages', async () => 'c9 fetched', other)).resolves.toBe('c9 fetched');
});
