/*
 * Exercises the request core over real local sockets: what it sends, which headers win, how
 * statuses and broken connections become errors, and when it stops waiting. Depending on the test,
 * the other end answers as scripted, refuses the connection, or accepts it and stalls. The API
 * address and the token are shared module state, so both are reset before each test, which undoes
 * any test that pointed the address elsewhere.
 */
import { postTurn } from './conversation';
import { send } from './endpoint';
import { ApiError, NetworkError } from './errors';
import { request, setAuthToken } from './request';
import { refusedOrigin, stalledServer, startLocalServer } from './testing/localServer';

jest.mock('./config');
const { pointApiAt } = jest.requireMock<typeof import('./__mocks__/config')>('./config');

let server: Awaited<ReturnType<typeof startLocalServer>>;

beforeAll(async () => {
  server = await startLocalServer();
});
afterAll(() => server.close());
beforeEach(() => {
  pointApiAt(`${server.origin}/api`);
  setAuthToken(null);
});

test('gives the raw response of a 2xx answer, sent to the API origin with the path unchanged', async () => {
  server.answerJson(201, { ok: true });
  const response = await request('/a/b?x=1', { method: 'POST', body: 'hola' });
  expect(response.status).toBe(201);
  expect(await response.json()).toEqual({ ok: true });
  expect(server.last()).toMatchObject({ method: 'POST', url: '/api/a/b?x=1', body: 'hola' });
});

// An empty, HTML or truncated body gives an undefined body but keeps its status, so a caller sees
// the ApiError and never a parsing error.
test.each([
  [400, '{"error":"bad"}', 'application/json', { error: 'bad' }],
  [401, '{"error":"nope"}', 'application/json', { error: 'nope' }],
  [404, '', 'application/json', undefined],
  [500, '<html><body>Internal</body></html>', 'text/html', undefined],
  [503, '{"truncated":', 'application/json', undefined],
])('status %i fails with ApiError carrying the parsed body', async (status, body, contentType, parsed) => {
  server.answer(() => ({ status, body, contentType }));
  const failure = await request('/x').catch((error: unknown) => error);
  expect(failure).toBeInstanceOf(ApiError);
  expect(failure).toMatchObject({ status, body: parsed, message: `API error ${status}` });
});

test('a refused connection fails with NetworkError', async () => {
  pointApiAt(`${await refusedOrigin()}/api`);
  // A token is held so that the check that the message does not leak it means something.
  setAuthToken('secret-token');
  const failure = await request('/x').catch((error: unknown) => error);
  expect(failure).toBeInstanceOf(NetworkError);
  expect((failure as Error).message).not.toBe('');
  expect((failure as Error).message).not.toContain('secret-token');
});

test.each([
  ['no token', null, 'con token', undefined],
  ['an empty token', '', 'con token', undefined],
  ['a token', 't0k', 'con token', 'Bearer t0k'],
  ['a token, "sin token"', 't0k', 'sin token', undefined],
] as const)('with %s the Authorization header is %p', async (_case, token, mode, authorization) => {
  setAuthToken(token);
  server.answerJson(200, {});
  await request('/x', { headers: { 'X-Client-Capabilities': 'other', 'X-Mine': 'kept' } }, mode);
  const { headers } = server.last();
  expect(headers.authorization).toBe(authorization);
  // The client's own capabilities header replaces the caller's "other", while unrelated headers
  // pass through.
  expect(headers['x-client-capabilities']).toBe('hex');
  expect(headers['x-mine']).toBe('kept');
});

// Header names ignore case, so a merge by exact spelling could send both values joined in one
// header.
test('our Authorization wins over a caller-given one, whatever its spelling', async () => {
  setAuthToken('mine');
  server.answerJson(200, {});
  await request('/x', { headers: { authorization: 'Bearer forged', 'x-client-capabilities': 'other' } });
  expect(server.last().headers.authorization).toBe('Bearer mine');
  expect(server.last().headers['x-client-capabilities']).toBe('hex');
});

// The 401 does not clear the token: the next call still sends "Bearer first". Dropping it is up to
// whoever set it.
test('the token holder is replaced, not merged, and request never changes it', async () => {
  server.answerJson(401, {});
  setAuthToken('first');
  await request('/x').catch(() => undefined);
  server.answerJson(200, {});
  await request('/x');
  expect(server.last().headers.authorization).toBe('Bearer first');
  setAuthToken(null);
  await request('/x');
  expect(server.last().headers.authorization).toBeUndefined();
});

describe('a server that accepts and never answers', () => {
  // Restored even after a failed test, so a faked clock cannot stall the tests that follow.
  afterEach(() => jest.useRealTimers());

  // The sockets are real; only the request's own clock is faked.
  test.each([
    ['an ordinary call', () => request('/me'), 20_000, false],
    ['a turn', () => postTurn('c1', 'req-1', 'hola'), 60_000, false],
    [
      'a raw upload',
      () => send({ method: 'POST', path: '/me/photos/read', raw: new Uint8Array([1, 2]) }),
      120_000,
      false,
    ],
    ['an answer whose body stalls after its headers', () => request('/me'), 20_000, true],
  ] as const)(
    '%s fails with NetworkError once its time is up, not before',
    async (_case, call, timeout, afterHeaders) => {
      // With afterHeaders the headers arrive and the body does not, so the time limit has to cover
      // reading the body as well.
      const silent = await stalledServer({ afterHeaders });
      pointApiAt(`${silent.origin}/api`);
      try {
        // These three stay real because socket work and the waiting loops below depend on them.
        jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
        let outcome: unknown = 'pending';
        // Not awaited: the call can settle only after the clock is moved further down.
        void call().then(
          () => (outcome = 'answered'),
          (error: unknown) => (outcome = error),
        );
        // The clock moves only once the server has seen the connection, so the request is surely
        // under way.
        while (silent.connections() === 0) await new Promise((resolve) => setImmediate(resolve));
        // For an ordinary call this stops at 19,999 ms, still pending; the one millisecond more
        // reaches 20,000.
        await jest.advanceTimersByTimeAsync(timeout - 1);
        expect(outcome).toBe('pending');
        await jest.advanceTimersByTimeAsync(1);
        // The failure may need some real event loop turns to come through, so up to 50 are
        // allowed.
        for (let i = 0; i < 50 && outcome === 'pending'; i++) await new Promise((resolve) => setImmediate(resolve));
        expect(outcome).toBeInstanceOf(NetworkError);
      } finally {
        await silent.close();
      }
    },
  );
});

test('a call its caller gives up fails with NetworkError without waiting for its time', async () => {
  const silent = await stalledServer({ afterHeaders: false });
  pointApiAt(`${silent.origin}/api`);
  try {
    const giveUp = new AbortController();
    const call = send({ method: 'POST', path: '/me/photos/read', raw: new Uint8Array([1, 2]), signal: giveUp.signal });
    // Waiting for the connection makes the abort hit a request in flight, not one that has yet to
    // start.
    while (silent.connections() === 0) await new Promise((resolve) => setImmediate(resolve));
    giveUp.abort();
    await expect(call).rejects.toBeInstanceOf(NetworkError);
  } finally {
    await silent.close();
  }
});
