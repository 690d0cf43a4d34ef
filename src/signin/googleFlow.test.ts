/*
 * Tests Google sign-in in three parts: the exchange with the service, the chat step made from its
 * result, and the store that fetches nonces ahead of a press. The exchange runs on fake ports that
 * log their calls, so order and arguments can be checked together. The nonce tests replace the
 * clock where age matters, so minutes pass without waiting.
 */
import {
  GOOGLE_TEXTS,
  googleStep,
  linkWithGoogle,
  NONCE_RENEW_AFTER_MS,
  nonceAhead,
  type GooglePorts,
} from './googleFlow';

/**
 * The default token applies only when the argument is left out, so a test can pass null to play a
 * user who gave no ID token.
 */
function ports(finish: unknown, token: string | null = 'id-token'): GooglePorts<string> & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    // The comma expression logs the call and then gives the value after it, here the nonce "n-1"
    // that the later calls should carry.
    start: async () => (calls.push('start'), 'n-1'),
    authorize: async (nonce) => (calls.push(`authorize:${nonce}`), token),
    finish: async (idToken, nonce) => (calls.push(`finish:${idToken}:${nonce}`), finish as { outcome: string }),
    adopt: async (session) => void calls.push(`adopt:${session}`),
  };
}

// These answers adopt no session, so the call list is the same in each row and ends at finish.
test.each([
  ['linked', { outcome: 'linked', email: 'ana@x.es' }, { result: 'linked', email: 'ana@x.es' }],
  [
    'switch_required',
    { outcome: 'switch_required', email: null, challengeId: 'c-1' },
    { result: 'ask_switch', email: null, challengeId: 'c-1' },
  ],
  ['invalid_token', { outcome: 'invalid_token' }, { result: 'failed' }],
  ['challenge_not_valid', { outcome: 'challenge_not_valid' }, { result: 'failed' }],
  ['nonce_expired', { outcome: 'nonce_expired' }, { result: 'expired' }],
])('the service answering %s gives %j', async (_name, answer, result) => {
  const p = ports(answer);
  expect(await linkWithGoogle(p)).toEqual(result);
  // The nonce that went into the authorization is the one the service gets back.
  expect(p.calls).toEqual(['start', 'authorize:n-1', 'finish:id-token:n-1']);
});

test('"switched" adopts the new session before giving "entered"', async () => {
  const p = ports({ outcome: 'switched', email: 'ana@x.es', session: 'S2' });
  expect(await linkWithGoogle(p)).toEqual({ result: 'entered', email: 'ana@x.es', session: 'S2' });
  expect(p.calls.at(-1)).toBe('adopt:S2');
});

test('no ID token is a silent "cancelled": the service is not asked', async () => {
  const p = ports({ outcome: 'linked' }, null);
  expect(await linkWithGoogle(p)).toEqual({ result: 'cancelled' });
  expect(p.calls).toEqual(['start', 'authorize:n-1']);
});

// Only "linked" removes the card and only "entered" reloads.
test.each([
  [{ result: 'cancelled' as const }, null],
  [
    { result: 'linked' as const, email: null },
    { say: [GOOGLE_TEXTS.linked], state: 'idle', reload: false, removeCard: true },
  ],
  [
    { result: 'entered' as const, email: null, session: 'S' },
    { say: [GOOGLE_TEXTS.entered], state: 'idle', reload: true, removeCard: false },
  ],
  [
    { result: 'ask_switch' as const, email: 'a@b.es', challengeId: 'c' },
    { say: [GOOGLE_TEXTS.askSwitch], state: 'confirm_switch', reload: false, removeCard: false },
  ],
  [{ result: 'failed' as const }, { say: [GOOGLE_TEXTS.failed], state: 'idle', reload: false, removeCard: false }],
  [{ result: 'expired' as const }, { say: [GOOGLE_TEXTS.expired], state: 'idle', reload: false, removeCard: false }],
])('the chat answers %j', (result, expected) => {
  const applied = googleStep(result);
  // A cancelled attempt gives null, which this guard passes on unchanged so that it can be
  // compared with the null in the table.
  expect(
    applied && {
      say: applied.step.say,
      state: applied.step.verification.state,
      reload: applied.step.reload,
      removeCard: applied.removeCard,
    },
  ).toEqual(expected);
});

describe('nonces fetched ahead', () => {
  test('a prepared nonce is handed out once; the next take asks again', async () => {
    let n = 0;
    const start = jest.fn(async () => ({ nonce: `n-${++n}` }));
    const nonces = nonceAhead(start);
    nonces.prepare();
    // The first prepare stores its pending fetch at once, so this one finds it and starts no
    // second request.
    nonces.prepare();
    expect(start).toHaveBeenCalledTimes(1);
    expect(await nonces.take()).toBe('n-1');
    // The first take emptied the store, so this one has to fetch for itself.
    expect(await nonces.take()).toBe('n-2');
  });

  test('a failed prepare is not kept: the press asks again', async () => {
    const start = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ nonce: 'n-ok' });
    const nonces = nonceAhead(start);
    nonces.prepare();
    // Gives the rejection time to reach the handler that clears the store. Taken sooner, the
    // failed promise itself would be handed out.
    await new Promise((r) => setTimeout(r, 0));
    expect(await nonces.take()).toBe('n-ok');
  });

  test('a nonce held for minutes is renewed ahead of the press; one too old is never sent', async () => {
    let clock = 0;
    let n = 0;
    const start = jest.fn(async () => ({ nonce: `n-${++n}` }));
    const nonces = nonceAhead(start, () => clock);
    nonces.prepare();
    // One millisecond short of eight minutes the nonce still counts as fresh; one more reaches the
    // limit and the next prepare fetches "n-2".
    clock += NONCE_RENEW_AFTER_MS - 1;
    nonces.prepare();
    expect(start).toHaveBeenCalledTimes(1);
    clock += 1;
    nonces.prepare();
    expect(await nonces.take()).toBe('n-2');

    // Nothing renewed it (a sleeping phone): the press is told it is too old, and no nonce goes out.
    nonces.prepare();
    // The nonce is now eleven minutes old, past the nine within which take will hand one out, so
    // it gives null.
    clock += 11 * 60_000;
    expect(await nonces.take()).toBeNull();
    expect(await linkWithGoogle({ ...ports({ outcome: 'linked' }), start: async () => null })).toEqual({
      result: 'expired',
    });
  });

  test('an answer without a nonce fails the attempt', async () => {
    // An object without a nonce raises an error instead of giving null, which is kept for a nonce
    // that is too old.
    await expect(nonceAhead(async () => ({})).take()).rejects.toThrow();
  });
});
