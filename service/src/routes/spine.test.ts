/*
 * Exercises the running service through its HTTP interface: sessions by token and by cookie,
 * turns, history pages, refused input, entry codes, a restart, the request log and the web build.
 * A fresh service is started before each test and kept in one shared variable, which the helpers
 * and the closing hook read when they run. Tests usually register a session, send turns and then
 * read the messages back, so they check what was stored as well as what was answered. Some reach
 * into app.ctx to read the database, mint a code or take a turn with chosen replies.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { mintEntryCode } from '../auth/entryCodes';
import { consoleLines } from '../requestLog';
import { takeTurn } from '../store/conversation';
import { startTestService, type Session, type TestService } from '../testing/harness';

let service: TestService;
beforeEach(async () => {
  service = await startTestService();
});
// The arrow reads the variable at closing time, so a test that replaces the service has its
// replacement closed.
afterEach(() => service.close());

/**
 * A query that is passed replaces the default whole, so such calls send no tzOffsetMin unless they
 * name it.
 */
const messagesOf = (session: Session, query = 'limit=50&tzOffsetMin=60') =>
  service.call('GET', `/conversations/${session.conversationId}/messages?${query}`, { token: session.token });

describe('device sessions', () => {
  test('each registration is a new user whose token is stored only as a hash', async () => {
    const a = await service.register();
    const b = await service.register();
    expect(a.userId).not.toBe(b.userId);
    expect(a.conversationId).not.toBe(b.conversationId);
    // 32 bytes in unpadded base64url make a text of 43 characters, the length the unknown token in
    // the next test is given.
    expect(Buffer.from(a.token, 'base64url')).toHaveLength(32);
    const stored = service.app.ctx.db.prepare('SELECT token_hash FROM sessions').all() as { token_hash: string }[];
    // On an array, toContain compares whole elements, so this fails if any row holds the token
    // itself.
    expect(stored.map((row) => row.token_hash)).not.toContain(a.token);
    expect((await service.call('GET', '/me', { token: a.token })).body).toMatchObject({
      userId: a.userId,
      conversationId: a.conversationId,
    });
  });

  // The three cases differ in how far they get: no credentials, a token of the right length that
  // belongs to nobody, and a scheme other than Bearer. All must give the same answer.
  test.each([
    ['no token', {}],
    ['an unknown token', { token: 'x'.repeat(43) }],
    ['a malformed header', { headers: { authorization: 'Basic abc' } }],
  ])('GET /me with %s is 401', async (_name, options) => {
    const answer = await service.call('GET', '/me', options);
    expect(answer).toMatchObject({ status: 401, body: { error: 'unauthorized' } });
  });
});

describe('cookie sessions', () => {
  // Origin and host name the same address and port, which is what makes a request count as coming
  // from the service's own page.
  const own = { origin: 'http://127.0.0.1:8080', host: '127.0.0.1:8080' };

  async function cookieSession() {
    const answer = await service.call('POST', '/auth/device', { headers: own });
    // Keeps only the name=value pair before the first semicolon, which is what a browser sends
    // back; the attributes stay behind.
    const cookie = String(answer.headers['set-cookie']).split(';')[0];
    return { answer, cookie };
  }

  test('a session request from the own page gets an empty token and a strict HttpOnly cookie', async () => {
    const { answer } = await cookieSession();
    // The token is empty because the credential is in the cookie, and HttpOnly keeps scripts on
    // the page from reading it.
    expect(answer.body.token).toBe('');
    expect(String(answer.headers['set-cookie'])).toMatch(/HttpOnly/);
    expect(String(answer.headers['set-cookie'])).toMatch(/SameSite=Strict/);
    // The page here is on plain http, and the cookie is expected without the Secure attribute.
    expect(String(answer.headers['set-cookie'])).not.toMatch(/Secure/);
  });

  // Each row breaks one part of the match with the host. A different port alone already makes
  // another origin, and a missing Origin header does not count as the own page.
  test.each([
    ['another port', { origin: 'http://127.0.0.1:9999', host: '127.0.0.1:8080' }],
    ['another site', { origin: 'http://evil.test', host: '127.0.0.1:8080' }],
    ['no origin', { host: '127.0.0.1:8080' }],
  ])('a session request from %s gets a bearer token and no cookie', async (_name, headers) => {
    const answer = await service.call('POST', '/auth/device', { headers });
    expect(answer.body.token.length).toBeGreaterThan(20);
    expect(answer.headers['set-cookie']).toBeUndefined();
  });

  test('the cookie authorises reads and same-origin turns; another origin is refused and stores nothing', async () => {
    const { answer, cookie } = await cookieSession();
    const path = `/conversations/${answer.body.conversationId}/turns`;
    const body = { clientRequestId: 'c1', content: 'hola', tzOffsetMin: 60, capabilities: [] };
    // This read carries no Origin header, as browsers usually send none with a same-origin GET,
    // and it must still pass.
    expect((await service.call('GET', '/me', { headers: { cookie, host: own.host } })).status).toBe(200);
    const foreign = await service.call('POST', path, {
      body,
      headers: { cookie, host: own.host, origin: 'http://evil.test' },
    });
    expect(foreign).toMatchObject({ status: 403, body: { error: 'cross_origin' } });
    // No Origin is sent this time, so the refusal has to come from the sec-fetch-site header
    // alone.
    const crossSite = await service.call('POST', path, {
      body,
      headers: { cookie, host: own.host, 'sec-fetch-site': 'cross-site' },
    });
    expect(crossSite.status).toBe(403);
    const page = await service.call('GET', `/conversations/${answer.body.conversationId}/messages?limit=50`, {
      headers: { cookie },
    });
    // Checked before the own page sends its turn, so an empty list proves that both refused turns
    // left nothing behind.
    expect(page.body.messages).toEqual([]);
    // The same body with the same clientRequestId now goes through; the refusals have not used the
    // id up.
    const mine = await service.call('POST', path, { body, headers: { cookie, ...own } });
    expect(mine.status).toBe(200);
  });
});

describe('turns', () => {
  // Several of these contents would be refused with 400 in a new turn, as the bad input tests
  // show. A repeat must therefore be recognised by its id before its content is checked, or a
  // phone that retries would get an error for a turn already stored.
  test.each([
    ['other words', 'algo distinto'],
    ['an empty content', ''],
    ['only white space', ' \n '],
    ['content over 20000 characters', 'a'.repeat(20_001)],
    ['content of the wrong type', 42],
    ['no content', undefined],
  ])(
    'the same clientRequestId gives the stored result and stores one turn, whatever the second content: %s',
    async (_name, content) => {
      const session = await service.register();
      const first = await service.turn(session, 'hola', 'same-id');
      service.clock.now = new Date('2026-03-09T09:00:00.000Z'); // a week offline changes nothing
      const again = await service.call('POST', `/conversations/${session.conversationId}/turns`, {
        token: session.token,
        body: { clientRequestId: 'same-id', content, tzOffsetMin: 60 },
      });
      expect(first.status).toBe(200);
      expect(again.body).toEqual(first.body);
      expect(first.body.messages.map((m: { role: string; content: string }) => [m.role, m.content])).toEqual([
        ['user', 'hola'],
        ['quendo', '¡Hola! Soy Quendo. ¿En qué te echo una mano?'],
      ]);
      // Two messages are one user message and one reply, so the repeat added no second turn.
      expect((await messagesOf(session)).body.messages).toHaveLength(2);
    },
  );

  // A clientRequestId only has to be unique within its conversation. If the lookup ignored the
  // conversation, the second user would get the first one's stored result.
  test('the same clientRequestId in two conversations is two turns', async () => {
    const a = await service.register();
    const b = await service.register();
    await service.turn(a, 'hola', 'shared');
    const other = await service.turn(b, 'buenas', 'shared');
    expect(other.body.messages[0].content).toBe('buenas');
  });

  test('messages carry no client-only members and never a pending id', async () => {
    const session = await service.register();
    const { body } = await service.turn(session, 'qué tal');
    for (const message of body.messages) {
      // The sorted key list must match exactly, so a member added to messages fails here until it
      // is listed. replyToMessageId is absent because this turn is not a reply.
      expect(Object.keys(message).sort()).toEqual([
        'content',
        'messageId',
        'role',
        'speechTime',
        'turnId',
        'turnIndex',
      ]);
      expect(message.messageId.startsWith('pending-')).toBe(false);
      // Both messages of a turn share its index, and the first turn has index 0.
      expect(message.turnIndex).toBe(0);
    }
  });

  test('a reply to a message of the conversation is echoed and quoted in later pages', async () => {
    const session = await service.register();
    const first = await service.turn(session, 'hola');
    const quoted = first.body.messages[1].messageId;
    const reply = await service.turn(session, 'a eso', undefined, { replyToMessageId: quoted });
    expect(reply.body.messages[0].replyToMessageId).toBe(quoted);
    // With two messages a turn, these three bring the total to 10 in five turns. A page of 8 then
    // starts at the reply in turn 1 and leaves the quoted message in turn 0 out.
    for (let i = 0; i < 3; i++) await service.turn(session, `relleno ${i}`);
    const page = await messagesOf(session, 'limit=8');
    expect(page.body.messages.some((m: { messageId: string }) => m.messageId === quoted)).toBe(false);
    // The quoted message is not on the page, so the quotes map has to supply its text, keyed by
    // messageId.
    expect(page.body.quotes[quoted]).toMatchObject({ role: 'quendo', content: first.body.messages[1].content });
  });

  test('a clearing turn sent as a reply brings the quoted message with it, as the page after it does', async () => {
    const session = await service.register();
    const quotedMessage = (await service.turn(session, 'me llamo Marta')).body.messages[1];
    const cleared = (
      await service.turn(session, 'limpia la pantalla', undefined, { replyToMessageId: quotedMessage.messageId })
    ).body;
    expect(cleared.historyCleared).toBe(true);
    expect(cleared.messages[0].replyToMessageId).toBe(quotedMessage.messageId);
    // Clearing takes the earlier messages off the screen, the quoted one among them, so the answer
    // must bring it along. The page read afterwards has to carry the same quotes, or the quotation
    // would vanish on reload.
    expect(cleared.quotes).toEqual({ [quotedMessage.messageId]: quotedMessage });
    expect((await messagesOf(session, 'limit=50')).body.quotes).toEqual(cleared.quotes);
  });

  test('a reply to a message of another conversation is not linked', async () => {
    const a = await service.register();
    const b = await service.register();
    const foreign = (await service.turn(a, 'secreto')).body.messages[0].messageId;
    const answer = await service.turn(b, 'hola', undefined, { replyToMessageId: foreign });
    // The foreign id is dropped and the turn is still taken, so the link is missing but the
    // message is there.
    expect(answer.body.messages[0].replyToMessageId).toBeUndefined();
  });
});

describe('history pages', () => {
  async function conversationOf(turns: number[]): Promise<Session> {
    // turns[i] = how many replies Quendo gives in turn i, so turns have different sizes
    const session = await service.register();
    // Calls takeTurn directly with its own reply function, so the number of replies is chosen
    // freely. Turn i holds turns[i] + 1 messages: [1, 6] gives one turn of 2 and one of 7.
    turns.forEach((replies, i) =>
      takeTurn(service.app.ctx, session.conversationId, { clientRequestId: `t${i}`, content: `turno ${i}` }, () => ({
        texts: Array.from({ length: replies }, (_, r) => `respuesta ${i}.${r}`),
      })),
    );
    return session;
  }
  // A Set keeps insertion order, so comparing with [3, 4] checks the order of the turns as well as
  // which ones came.
  const indexes = (body: { messages: { turnIndex: number }[] }) => [...new Set(body.messages.map((m) => m.turnIndex))];

  test('the latest page holds the newest whole turns, ascending, and the cursor pages back', async () => {
    const session = await conversationOf([1, 1, 1, 1, 1]); // two messages per turn
    const latest = await messagesOf(session, 'limit=5');
    // Turns 4 and 3 make 4 messages; turn 2 would bring the page to 6, over the limit of 5, so it
    // is left for the next page.
    expect(indexes(latest.body)).toEqual([3, 4]);
    expect(latest.body).toMatchObject({ hasMore: true, hasNewer: false });
    // The cursor is a turn index and excludes that turn: before=3 starts at turn 2, and before=1
    // leaves only turn 0.
    const older = await messagesOf(session, 'limit=5&before=3');
    expect(indexes(older.body)).toEqual([1, 2]);
    const oldest = await messagesOf(session, 'limit=5&before=1');
    expect(indexes(oldest.body)).toEqual([0]);
    expect(oldest.body.hasMore).toBe(false);
    expect(oldest.body.messages.map((m: { content: string }) => m.content)).toEqual(['turno 0', 'respuesta 0.0']);
  });

  test('a turn longer than the page comes whole', async () => {
    const session = await conversationOf([1, 6]);
    const latest = await messagesOf(session, 'limit=3');
    // The newest turn has 1 + 6 = 7 messages against a limit of 3. Cutting it would break the rule
    // of whole turns, and leaving it out would give an empty page, so the limit yields.
    expect(latest.body.messages).toHaveLength(7);
    expect(indexes(latest.body)).toEqual([1]);
    expect(latest.body.hasMore).toBe(true);
  });

  test('an around page holds the message, cut at turn boundaries, with both flags', async () => {
    const session = await conversationOf([1, 1, 1, 1, 1, 1, 1]);
    // A limit of 2 before turn 4 gives exactly turn 3, and messages[1] is its reply. The target
    // thus sits at the end of its turn, which shows that the page is cut by turns and not by
    // messages.
    const target = (await messagesOf(session, 'limit=2&before=4')).body.messages[1].messageId;
    const around = await messagesOf(session, `limit=6&around=${target}`);
    // Three turns of two fill the limit of 6, one on each side of the target's turn. Turns 0 and 1
    // remain older and 5 and 6 newer, so both flags are true.
    expect(indexes(around.body)).toEqual([2, 3, 4]);
    expect(around.body).toMatchObject({ hasMore: true, hasNewer: true });
  });

  // The table is built before any test runs, when no message exists yet, so FOREIGN holds the
  // place of an id that the test fills in.
  test.each([
    ['an unknown message', 'around=nada'],
    ['another user’s message', 'around=FOREIGN'],
  ])('around %s is 404', async (_name, query) => {
    const other = await service.register();
    const foreign = (await service.turn(other, 'mío')).body.messages[0].messageId;
    const session = await conversationOf([1]);
    const answer = await messagesOf(session, `limit=50&${query.replace('FOREIGN', foreign)}`);
    // A message that exists but belongs to somebody else gets the same status as one that does not
    // exist.
    expect(answer.status).toBe(404);
  });

  test('another user cannot read or write this conversation', async () => {
    const owner = await conversationOf([1, 1]);
    const intruder = await service.register();
    const read = await service.call('GET', `/conversations/${owner.conversationId}/messages?limit=50`, {
      token: intruder.token,
    });
    // The status is 404 and not 403, so it does not confirm that the conversation exists.
    expect(read.status).toBe(404);
    const write = await service.call('POST', `/conversations/${owner.conversationId}/turns`, {
      token: intruder.token,
      body: { clientRequestId: 'x', content: 'hola' },
    });
    expect(write.status).toBe(404);
    // The owner's two turns still count 4 messages, so the refused write stored nothing.
    expect((await messagesOf(owner)).body.messages).toHaveLength(4);
  });
});

describe('bad input', () => {
  // Each row is spread into the call, with rawBody for texts that are not valid JSON. In the row
  // over 256 KiB the content itself is short, so only the size of the body, 300 * 1024 = 307200
  // characters of padding, can be the reason for 413. The white space row includes a no-break
  // space, which counts as blank too.
  test.each([
    ['malformed JSON', 400, { rawBody: '{"clientRequestId":', contentType: 'application/json' }],
    ['no body', 400, {}],
    ['content of the wrong type', 400, { body: { clientRequestId: 'a', content: 42 } }],
    ['an empty content', 400, { body: { clientRequestId: 'a', content: '' } }],
    ['a content of only white space', 400, { body: { clientRequestId: 'a', content: ' \t\n\u00a0 ' } }],
    ['no content', 400, { body: { clientRequestId: 'a' } }],
    ['content over 20000 characters', 400, { body: { clientRequestId: 'a', content: 'a'.repeat(20_001) } }],
    ['a body over 256 KiB', 413, { body: { clientRequestId: 'a', content: 'hola', padding: 'x'.repeat(300 * 1024) } }],
    ['a text body', 400, { rawBody: 'hola', contentType: 'text/plain' }],
    ['capabilities that are not texts', 400, { body: { clientRequestId: 'a', content: 'hola', capabilities: [{}] } }],
  ])('%s gives %i with a JSON error and stores nothing', async (_name, status, options) => {
    const session = await service.register();
    // One good turn beforehand gives a known state, so the two messages found at the end show that
    // the refused request added none.
    await service.turn(session, 'antes');
    const answer = await service.call('POST', `/conversations/${session.conversationId}/turns`, {
      token: session.token,
      ...options,
    });
    expect(answer.status).toBe(status);
    expect(typeof answer.body.error).toBe('string');
    expect((await messagesOf(session)).body.messages.map((m: { content: string }) => m.content)[0]).toBe('antes');
    expect((await messagesOf(session)).body.messages).toHaveLength(2);
  });

  test('content of exactly 20000 characters, emoji counted once, is accepted', async () => {
    const session = await service.register();
    // Each emoji takes two UTF-16 units, so the text has a length of 40000 in JavaScript. It
    // passes only if characters are counted by code point. At four bytes each it is 80000 bytes,
    // well below the body limit.
    const answer = await service.turn(session, '😀'.repeat(20_000));
    expect(answer.status).toBe(200);
  });

  // The values are a word, a fraction and a minus sign without digits; each must be refused
  // instead of being replaced by a default.
  test.each(['limit=abc', 'before=1.5', 'limit=50&before=-x'])('query %s gives 400', async (query) => {
    const session = await service.register();
    expect((await messagesOf(session, query)).status).toBe(400);
  });

  test('unknown API paths give a JSON 404', async () => {
    // No token is sent, so the answer for an unknown path must not turn into a 401.
    const answer = await service.call('GET', '/no/such/thing');
    expect(answer).toMatchObject({ status: 404, body: { error: 'not_found' } });
  });
});

describe('entry codes', () => {
  test('a code enters its user once', async () => {
    const session = await service.register();
    await service.turn(session, 'hola');
    const code = mintEntryCode(service.app.ctx, session.userId);
    const entered = await service.call('POST', '/auth/whatsapp/enter', { body: { code } });
    expect(entered.body).toMatchObject({ userId: session.userId, conversationId: session.conversationId });
    // Entering opens a further session for the same user with its own token, and the next line
    // proves that the new token works.
    expect(entered.body.token).not.toBe(session.token);
    expect((await service.call('GET', '/me', { token: entered.body.token })).status).toBe(200);
    const again = await service.call('POST', '/auth/whatsapp/enter', { body: { code } });
    // The code is unchanged and no time has passed on the test clock, so only its first use can
    // explain the refusal.
    expect(again).toMatchObject({ status: 400, body: { error: 'invalid_code' } });
  });

  test('a code older than an hour is refused', async () => {
    const session = await service.register();
    const code = mintEntryCode(service.app.ctx, session.userId);
    // One millisecond past the hour, 3600001 ms after minting. The code is unused, so its age is
    // the only thing that changed.
    service.clock.now = new Date(service.clock.now.getTime() + 60 * 60 * 1000 + 1);
    expect((await service.call('POST', '/auth/whatsapp/enter', { body: { code } })).status).toBe(400);
  });

  // The rows are a short text, a long one, one with spaces, a number and a missing code.
  test.each([{ code: 'short' }, { code: 'a'.repeat(129) }, { code: 'has spaces in it ok' }, { code: 7 }, {}])(
    'a malformed request %j is 400',
    async (body) => {
      expect((await service.call('POST', '/auth/whatsapp/enter', { body })).status).toBe(400);
    },
  );
});

test('records and sessions survive a restart', async () => {
  const session = await service.register();
  await service.turn(session, 'hola');
  // Closes only the app and starts again on the same directory, so whatever the second service
  // knows must come from disk. The old token is used for the read, which covers the session as
  // well as the messages.
  await service.app.close();
  const reopened = await startTestService({}, service.dir);
  try {
    const page = await reopened.call('GET', `/conversations/${session.conversationId}/messages?limit=50`, {
      token: session.token,
    });
    expect(page.body.messages).toHaveLength(2);
  } finally {
    await reopened.app.close();
    service = await startTestService(); // afterEach closes a fresh one
  }
});

test('request log lines carry neither tokens, cookies nor codes', async () => {
  const lines: string[] = [];
  // The spy is in place before the logging service starts, so that its lines land in the array
  // from the first request on.
  const spy = jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
  const logged = await startTestService({ log: true });
  try {
    // A request from the own page gets its credential as a cookie, while register below supplies a
    // bearer token; the log must show neither.
    const grant = (
      await logged.call('POST', '/auth/device', {
        headers: { origin: 'http://127.0.0.1:8080', host: '127.0.0.1:8080' },
      })
    ).headers['set-cookie'];
    const session = await logged.register();
    const code = mintEntryCode(logged.app.ctx, session.userId);
    await logged.call('POST', '/auth/whatsapp/enter', { body: { code } });
    // The token is put in the address as well as in the header, because a log line that copied the
    // query string would reveal it.
    await logged.call('GET', `/me?token=${session.token}`, { token: session.token });
    // Pushes out lines that may still be held back, so the checks below see the whole log.
    consoleLines().flush();
    const all = lines.join('\n');
    // Four requests were made, so at least four lines are expected. Without this the checks below
    // would also pass on an empty log. Joining and splitting again counts properly when one
    // console call carries several lines.
    expect(all.split('\n').length).toBeGreaterThanOrEqual(4);
    expect(all).not.toContain(session.token);
    expect(all).not.toContain(code);
    // Takes the cookie's value alone, between the equals sign and the first semicolon, since its
    // name may well appear in a log.
    expect(all).not.toContain(String(grant).split(';')[0].split('=')[1]);
  } finally {
    spy.mockRestore();
    await logged.close();
  }
});

test('the web build is served at /, /entrar and /share, and unknown API paths still get the JSON 404', async () => {
  const webDir = join(service.dir, 'web');
  mkdirSync(webDir);
  writeFileSync(join(webDir, 'index.html'), '<html><body>Quendo web</body></html>');
  const web = await startTestService({ webDir });
  try {
    // All three addresses must give the same index page, and the query strings must not get in the
    // way of finding it.
    for (const url of ['/', '/entrar?c=abcdefghijklmnopqrstuvwxyz', '/share?title=Receta&text=Tortilla']) {
      const response = await web.app.inject({ method: 'GET', url });
      expect(response.statusCode).toBe(200);
      expect(response.body).toContain('Quendo web');
      if (url !== '/') expect(response.headers['cache-control']).toBe('no-cache');
    }
    // The web build's catch-all must not swallow the API's own error shape.
    for (const method of ['GET', 'POST', 'DELETE']) {
      // The method is part of the compared pair, so a failure in this loop shows which one it was.
      expect([method, await web.call(method, '/no/such/thing')]).toMatchObject([
        method,
        { status: 404, body: { error: 'not_found' } },
      ]);
    }
  } finally {
    await web.close();
  }
});
