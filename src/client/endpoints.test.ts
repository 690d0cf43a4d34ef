/*
 * Runs the auth and conversation calls against a local HTTP server and checks both sides: the
 * request that arrived and the value or error the caller gets. The mocked config lets the API
 * address follow the server's origin, known only once it has started. A test scripts the answer
 * first, then makes the call, then reads the last request. The server and the held token are
 * shared state, and the token is set again before each test.
 */
import { enterWithWhatsApp, registerDevice, sessionStillValid } from './auth';
import { fetchMessages, postTurn } from './conversation';
import { ApiError, NetworkError } from './errors';
import { setAuthToken } from './request';
import { startLocalServer } from './testing/localServer';

// Jest lifts this call above the imports, so the modules under test load the mocked config too.
jest.mock('./config');
const { pointApiAt } = jest.requireMock<typeof import('./__mocks__/config')>('./config');

let server: Awaited<ReturnType<typeof startLocalServer>>;

beforeAll(async () => {
  server = await startLocalServer();
  pointApiAt(`${server.origin}/api`);
});
afterAll(() => server.close());
// Calls that must go out without the token need one to be held; otherwise a missing header would
// prove nothing.
beforeEach(() => setAuthToken('held'));

describe('registerDevice', () => {
  test('posts without the held token and gives the session of the answer', async () => {
    server.answerJson(200, { userId: 'u1', token: 'tk', conversationId: 'c1', extra: 1 });
    // The extra member of the answer does not reach the session, which holds only the members it
    // knows.
    await expect(registerDevice()).resolves.toEqual({ userId: 'u1', token: 'tk', conversationId: 'c1' });
    expect(server.last()).toMatchObject({ method: 'POST', url: '/api/auth/device' });
    expect(server.last().headers.authorization).toBeUndefined();
  });

  test('an answer without a token is the cookie session', async () => {
    server.answerJson(200, { userId: 'u1', conversationId: 'c1' });
    await expect(registerDevice()).resolves.toEqual({ userId: 'u1', token: '', conversationId: 'c1', via: 'cookie' });
  });

  test.each([
    ['HTML', { status: 200, body: '<html></html>', contentType: 'text/html' }],
    ['no ids', { status: 200, body: '{"token":"tk"}' }],
  ])('a 2xx answer with %s fails with a plain error, not a service or connection one', async (_case, reply) => {
    server.answer(() => reply);
    // Turning the rejection into a value lets one failure be checked several times.
    const failure = await registerDevice().catch((error: unknown) => error);
    expect(failure).toBeTruthy();
    expect(failure).not.toBeInstanceOf(ApiError);
    expect(failure).not.toBeInstanceOf(NetworkError);
  });
});

describe('sessionStillValid', () => {
  test.each([
    [200, true],
    [204, true],
    [401, false],
  ])('status %i gives %p', async (status, valid) => {
    // A 204 carries no body, so validity has to come from the status and not from parsed JSON.
    server.answer(() => ({ status, body: status === 204 ? '' : '{}' }));
    await expect(sessionStillValid()).resolves.toBe(valid);
    expect(server.last()).toMatchObject({ method: 'GET', url: '/api/me' });
    expect(server.last().headers.authorization).toBe('Bearer held');
  });

  // Only 401 means the session is over. Other failures must reject, or a passing 500 would look
  // like a signed-out user.
  test.each([403, 500])('status %i is passed on as ApiError', async (status) => {
    server.answerJson(status, {});
    await expect(sessionStillValid()).rejects.toMatchObject({ status });
  });
});

describe('enterWithWhatsApp', () => {
  test('sends the code as JSON without the held token', async () => {
    server.answerJson(200, { userId: 'u2', token: 't2', conversationId: 'c2' });
    await expect(enterWithWhatsApp('abcdefghijklmnop')).resolves.toEqual({
      userId: 'u2',
      token: 't2',
      conversationId: 'c2',
    });
    const { method, url, headers, body } = server.last();
    expect({ method, url, body }).toEqual({
      method: 'POST',
      url: '/api/auth/whatsapp/enter',
      body: '{"code":"abcdefghijklmnop"}',
    });
    expect(headers['content-type']).toBe('application/json');
    expect(headers.authorization).toBeUndefined();
  });

  // Null tells the caller that the code itself was turned down, while a 403 stays an error to
  // handle elsewhere.
  test('a rejected code (400) gives null; 403 is an ApiError', async () => {
    server.answerJson(400, { error: 'expired' });
    await expect(enterWithWhatsApp('abcdefghijklmnop')).resolves.toBeNull();
    server.answerJson(403, {});
    await expect(enterWithWhatsApp('abcdefghijklmnop')).rejects.toBeInstanceOf(ApiError);
  });
});

/**
 * A message the reader accepts. The id varies because a quote is kept only under its own message's
 * id.
 */
const wireMessage = (messageId: string) => ({
  messageId,
  turnId: 't1',
  turnIndex: 1,
  role: 'quendo',
  content: 'Hola',
  speechTime: '2025-01-01T10:00:00Z',
});

describe('postTurn', () => {
  test('posts the turn with its members in order to the encoded conversation', async () => {
    const result = { messages: [wireMessage('m1')], reminderCreated: true, somethingElse: [1] };
    server.answerJson(200, result);
    // somethingElse comes back too: a turn's unknown members are passed on.
    await expect(postTurn('a/b c', 'req-1', 'hola', 'm0', ['descubre'])).resolves.toEqual(result);
    const { url, body, headers } = server.last();
    // The slash becomes %2F, so the id stays one segment and cannot add a level to the path.
    expect(url).toBe('/api/conversations/a%2Fb%20c/turns');
    expect(headers.authorization).toBe('Bearer held');
    // getTimezoneOffset is positive west of UTC, so the sign is flipped: one hour east reads -60
    // and is sent as 60.
    expect(JSON.parse(body)).toEqual({
      clientRequestId: 'req-1',
      content: 'hola',
      tzOffsetMin: -new Date().getTimezoneOffset(),
      timeZone: 'Europe/Madrid',
      replyToMessageId: 'm0',
      capabilities: ['product_card', 'descubre'],
    });
    // toEqual ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(JSON.parse(body))).toEqual([
      'clientRequestId',
      'content',
      'tzOffsetMin',
      'timeZone',
      'replyToMessageId',
      'capabilities',
    ]);
  });

  test('reads messages and quotes through their readers: what is not a message is left out', async () => {
    server.answerJson(200, {
      messages: [wireMessage('m1'), { messageId: 'm2' }, 'x'],
      quotes: { q: wireMessage('q'), r: wireMessage('otro'), s: 1 },
    });
    const result = await postTurn('c1', 'req-4', 'hola');
    expect(result.messages).toEqual([wireMessage('m1')]);
    // The quote r is dropped because its message is called otro, and s because it is no message.
    expect(result.quotes).toEqual({ q: wireMessage('q') });
  });

  test('leaves out replyToMessageId when the turn quotes nothing', async () => {
    server.answerJson(200, { messages: [] });
    await postTurn('c1', 'req-2', 'hola', null);
    expect(JSON.parse(server.last().body)).not.toHaveProperty('replyToMessageId');
  });

  test.each(['', '.', '..'])('refuses the conversation id %p, which would address another resource', async (id) => {
    // The server has already received requests from earlier tests, so the count is compared with
    // its value before the call, not with zero.
    const before = server.received.length;
    await expect(postTurn(id, 'req-3', 'hola')).rejects.toThrow();
    expect(server.received.length).toBe(before);
  });
});

describe('fetchMessages', () => {
  // OFFSET stands for the machine's own offset, filled in below. Queries are form-encoded, so the
  // space in "m 1&x" becomes + here, where a path would have %20.
  test.each([
    [{ limit: 50 }, 'limit=50&tzOffsetMin=OFFSET'],
    [{ limit: 20, before: 7 }, 'limit=20&before=7&tzOffsetMin=OFFSET'],
    [{ limit: 50, around: 'm 1&x' }, 'limit=50&around=m+1%26x&tzOffsetMin=OFFSET'],
  ])('%p sends the query %s', async (options, query) => {
    server.answerJson(200, { messages: [] });
    await fetchMessages('c1', options);
    const offset = String(-new Date().getTimezoneOffset());
    expect(server.last().url).toBe(`/api/conversations/c1/messages?${query.replace('OFFSET', offset)}`);
  });

  test('fills the members the answer leaves out', async () => {
    server.answerJson(200, { messages: [wireMessage('m1'), { messageId: 'm2' }] });
    const page = await fetchMessages('c1', { limit: 50 });
    expect(page).toEqual({ messages: [wireMessage('m1')], hasMore: false, hasNewer: false, quotes: {} });
  });

  test('passes on what the answer gives', async () => {
    // The null card must survive, since its presence is tested and not its value.
    const answer = { messages: [], hasMore: true, hasNewer: true, quotes: { q: wireMessage('q') }, card: null };
    server.answerJson(200, answer);
    await expect(fetchMessages('c1', { limit: 50 })).resolves.toEqual(answer);
  });
});
