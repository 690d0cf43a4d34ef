/*
 * Drives the account routes over HTTP: linking an email or a Google identity, sessions and
 * deletion, WhatsApp, legal documents, help, and the reading of photos and audio. Tests act
 * through the sessions they hold and use the development routes to read mailed codes, sign tokens,
 * move time and queue scripted answers. Challenges and nonces come from a start call and are spent
 * by the call that finishes it, so the order of calls matters. Some tests start a second service
 * on the same directory to see the same account under other options.
 */
import { generateKeyPairSync, randomUUID, sign } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';

import { signDevToken } from '../auth/google';
import { consoleLines } from '../requestLog';
import { serviceForEachTest, startTestService, type Session, type TestService } from '../testing/harness';

let service: TestService;
let me: Session;
let logSpy: jest.SpyInstance;
// The callback refills the shared variables that the helpers below read, so they must be used
// inside tests. The log spy is assigned only when the harness hands one over.
serviceForEachTest({ options: { googleClientIds: ['web-client.apps'] }, users: 1, quiet: true }, (s, [first], log) => {
  service = s;
  me = first;
  if (log) logSpy = log;
});

/**
 * The session is a parameter because several tests act as two or three accounts in turn.
 */
const post = (session: Session, path: string, body?: unknown) =>
  service.call('POST', path, { token: session.token, body });
const get = (session: Session, path: string) => service.call('GET', path, { token: session.token });
/**
 * Takes the first message for the address. Tests that start twice for one address rely on that
 * being the newest, or they would verify with an old code.
 */
const lastCode = async (email: string) =>
  (await service.call('GET', `/__dev/mail?email=${email}`)).body.messages[0].code as string;

describe('email codes', () => {
  test('in development mode each code is also one console line', async () => {
    // Started on the directory of the main service, so the token of `me` is valid here and
    // lastCode, which asks the main service, finds the mail this one sent.
    const logged = await startTestService({ log: true }, service.dir);
    try {
      // Forgets what was logged before this point, so the filter sees only lines from the call
      // below.
      logSpy.mockClear();
      await logged.call('POST', '/auth/email/start', { token: me.token, body: { email: 'luz@b.es' } });
      const lines = logSpy.mock.calls.flat().filter((line) => String(line).includes('buzón'));
      expect(lines).toEqual([`[buzón de desarrollo] código para luz@b.es: ${await lastCode('luz@b.es')}`]);
    } finally {
      // Closes the app alone: the main service is still using the directory.
      await logged.app.close();
    }
  });

  test('a code from the dev mailbox links the address; wrong codes count down', async () => {
    // Typed with spaces and capitals on purpose. The mailbox lookup and the linked address below
    // both use the trimmed, lower-case form.
    const { challengeId } = (await post(me, '/auth/email/start', { email: '  Ana@Ejemplo.ES ' })).body;
    const code = await lastCode('ana@ejemplo.es');
    expect(code).toMatch(/^\d{6}$/);
    // Picks a well-formed code that cannot be the real one: 111111 only when the real code happens
    // to be 000000.
    const wrong = code === '000000' ? '111111' : '000000';
    // Three attempts in all, so one wrong code leaves 2 and the challenge can still be completed.
    expect((await post(me, '/auth/email/verify', { challengeId, code: wrong })).body).toEqual({
      error: 'invalid_code',
      attemptsLeft: 2,
    });
    expect((await post(me, '/auth/email/verify', { challengeId, code })).body).toEqual({
      outcome: 'linked',
      email: 'ana@ejemplo.es',
    });
    // The same correct code a second time: success spends the challenge, and the answer no longer
    // mentions attempts.
    expect((await post(me, '/auth/email/verify', { challengeId, code })).body).toEqual({
      error: 'challenge_not_valid',
    });
  });

  test('three wrong codes use the challenge up', async () => {
    const { challengeId } = (await post(me, '/auth/email/start', { email: 'a@b.es' })).body;
    const code = await lastCode('a@b.es');
    const wrong = code === '000000' ? '111111' : '000000';
    const lefts = [];
    for (let i = 0; i < 3; i++)
      lefts.push((await post(me, '/auth/email/verify', { challengeId, code: wrong })).body.attemptsLeft);
    expect(lefts).toEqual([2, 1, 0]);
    // Even the correct code is refused once the count has reached 0.
    expect((await post(me, '/auth/email/verify', { challengeId, code })).status).toBe(400);
  });

  test('a code expires after ten minutes and belongs to its caller only', async () => {
    const { challengeId } = (await post(me, '/auth/email/start', { email: 'a@b.es' })).body;
    const code = await lastCode('a@b.es');
    const other = await service.register();
    // Tried before the clock moves, so the refusal can only come from the caller being another
    // account. The answer is the same as for an expired challenge and does not tell the two apart.
    expect((await post(other, '/auth/email/verify', { challengeId, code })).body).toEqual({
      error: 'challenge_not_valid',
    });
    // One millisecond past the ten minutes.
    service.clock.now = new Date(service.clock.now.getTime() + 10 * 60_000 + 1);
    expect((await post(me, '/auth/email/verify', { challengeId, code })).body).toEqual({
      error: 'challenge_not_valid',
    });
  });

  // Text that is not an address gets its own error, a value that is not text fails as a malformed
  // request, and an address whose mail cannot go out is a 502.
  test.each([
    [{ email: 'sin-arroba' }, 400, 'invalid_email'],
    [{ email: 'x@fallo.test' }, 502, 'unavailable'],
    [{ email: 5 }, 400, 'invalid_request'],
  ])('start with %j gives %i', async (body, status, error) => {
    expect(await post(me, '/auth/email/start', body)).toMatchObject({ status, body: { error } });
  });

  test('the fourth start for one address within 15 minutes is 429', async () => {
    // Three starts are within the limit even though none of them is verified; the limit counts
    // starts, not failures.
    for (let i = 0; i < 3; i++) expect((await post(me, '/auth/email/start', { email: 'a@b.es' })).status).toBe(200);
    expect(await post(me, '/auth/email/start', { email: 'a@b.es' })).toMatchObject({
      status: 429,
      body: { error: 'too_many' },
    });
    // 16 minutes takes all three earlier starts out of the 15-minute window, so the address can be
    // used again.
    service.clock.now = new Date(service.clock.now.getTime() + 16 * 60_000);
    expect((await post(me, '/auth/email/start', { email: 'a@b.es' })).status).toBe(200);
  });

  // Runs start and verify for a session and returns the verify answer. Its outcome depends on who
  // holds the address: linked, switched or switch_required.
  async function link(session: Session, email: string) {
    const { challengeId } = (await post(session, '/auth/email/start', { email })).body;
    return (await post(session, '/auth/email/verify', { challengeId, code: await lastCode(email) })).body;
  }

  test('a fresh device enters the account that has the address; one with history asks first', async () => {
    await service.turn(me, 'hola');
    await link(me, 'ana@b.es');
    const fresh = await service.register();
    // This device has no turns, so nothing would be left behind and it enters the account of `me`
    // at once, with a new token.
    const switched = await link(fresh, 'ana@b.es');
    expect(switched).toMatchObject({
      outcome: 'switched',
      email: 'ana@b.es',
      userId: me.userId,
      conversationId: me.conversationId,
    });
    // The returned token is tried with a real request, which shows that it opens a session and is
    // not just present in the answer.
    expect((await get({ ...me, token: switched.token }, '/me')).status).toBe(200);

    const talker = await service.register();
    // One turn is enough history for the service to ask before switching.
    await service.turn(talker, 'tengo cosas');
    const asked = await link(talker, 'ana@b.es');
    expect(asked).toMatchObject({ outcome: 'switch_required', email: 'ana@b.es' });
    // Confirms the switch with the challenge from the switch_required answer, not the one the
    // email code was sent for.
    const entered = await post(talker, '/auth/switch', { challengeId: asked.challengeId });
    expect(entered.body).toMatchObject({ userId: me.userId, conversationId: me.conversationId });
    // The switch challenge is single-use as well.
    expect((await post(talker, '/auth/switch', { challengeId: asked.challengeId })).status).toBe(400);
    // The account that was left keeps its conversation, and its old token still reads it: the two
    // messages of its one turn.
    expect((await get(talker, `/conversations/${talker.conversationId}/messages?limit=50`)).body.messages).toHaveLength(
      2,
    );
  });

  test('outside development mode no code is sent or logged', async () => {
    // No directory is passed, so this service has its own data: it registers its own session and
    // is closed whole at the end.
    const plain = await startTestService({ dev: false, log: true });
    try {
      logSpy.mockClear();
      const session = await plain.register();
      expect(
        (await plain.call('POST', '/auth/email/start', { token: session.token, body: { email: 'a@b.es' } })).status,
      ).toBe(502);
      // Request lines wait for the next turn of the event loop; without this flush the spy could
      // be read before they arrive.
      consoleLines().flush();
      expect(logSpy.mock.calls.flat().join('\n')).not.toMatch(/buzón|\d{6}/);
      // Some lines must have been logged, or the check for codes above would pass on an empty log.
      expect(logSpy.mock.calls.length).toBeGreaterThan(0);
      expect((await plain.call('GET', '/__dev/mail')).status).toBe(404);
    } finally {
      await plain.close();
    }
  });
});

describe('google', () => {
  // Has the service sign whatever claims a test gives, so a token can be wrong in one claim and
  // still carry a good signature.
  const token = async (claims: Record<string, unknown>) =>
    (await service.call('POST', '/__dev/google-token', { body: claims })).body.idToken as string;

  test('a signed token with the nonce links; the nonce is single-use', async () => {
    const { nonce } = (await post(me, '/auth/google/start')).body;
    // The email claim has capitals; the linked address comes back in lower case.
    const idToken = await token({ sub: 'g-1', email: 'Ana@Gmail.com', nonce, aud: 'web-client.apps' });
    expect((await post(me, '/auth/google/finish', { idToken, nonce })).body).toEqual({
      outcome: 'linked',
      email: 'ana@gmail.com',
    });
    // Token and nonce are unchanged and still in time, so only the spent nonce can explain the
    // refusal.
    expect((await post(me, '/auth/google/finish', { idToken, nonce })).body).toEqual({ error: 'challenge_not_valid' });
  });

  test('a nonce past its ten minutes is refused as expired, and a new one works', async () => {
    const { nonce } = (await post(me, '/auth/google/start')).body;
    // Moves the service's time past the nonce's ten minutes. The token is made after the move, so
    // it is the nonce that has aged and not the token.
    await service.call('POST', '/__dev/time', { body: { offsetMs: 11 * 60_000 } });
    const stale = await token({ sub: 'g-late', nonce, aud: 'web-client.apps' });
    expect((await post(me, '/auth/google/finish', { idToken: stale, nonce })).body).toEqual({
      error: 'nonce_expired',
    });
    // Not a nonce of this caller, or spent: still the plain refusal.
    expect((await post(me, '/auth/google/finish', { idToken: stale, nonce: `${nonce}x` })).body).toEqual({
      error: 'challenge_not_valid',
    });
    const fresh = (await post(me, '/auth/google/start')).body.nonce;
    const idToken = await token({ sub: 'g-late', nonce: fresh, aud: 'web-client.apps' });
    // The token has no email claim. The identity is linked all the same, with null for the
    // address.
    expect((await post(me, '/auth/google/finish', { idToken, nonce: fresh })).body).toEqual({
      outcome: 'linked',
      email: null,
    });
  });

  // Functions of the nonce, because it is known only once the test has called start. Each row
  // breaks a different claim of a token that is properly signed.
  test.each([
    ['another nonce in the token', (nonce: string) => ({ sub: 'g', nonce: `${nonce}x` })],
    ['an unknown audience', (nonce: string) => ({ sub: 'g', nonce, aud: 'someone-else' })],
    ['an expired token', (nonce: string) => ({ sub: 'g', nonce, expiresIn: -10 })],
  ])('%s is invalid_token', async (_name, claims) => {
    const { nonce } = (await post(me, '/auth/google/start')).body;
    const idToken = await token(claims(nonce));
    expect((await post(me, '/auth/google/finish', { idToken, nonce })).body).toEqual({ error: 'invalid_token' });
  });

  // These tokens are built by hand instead of through the development route, to get signatures and
  // issuers wrong. One builder is asynchronous, so the test awaits them all.
  test.each([
    [
      'unsigned',
      (n: string) =>
        `${b64({ alg: 'none', kid: 'quendo-dev' })}.${b64({ sub: 'g', nonce: n, aud: 'web-client.apps', iss: 'https://accounts.google.com', exp: 9e9 })}.`,
    ],
    ['garbage', () => 'not.a.token'],
    [
      'wrong issuer',
      (n: string) =>
        signDevToken(service.app.ctx, {
          iss: 'https://issuer.example',
          aud: 'web-client.apps',
          sub: 'g',
          nonce: n,
          exp: 9e9,
        }),
    ],
    [
      'unknown key',
      (n: string) => {
        // Signed with a key the service never made, under the development key's name.
        const { privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
        // The header names the development key and every claim is in order, so a check that
        // trusted the key's name without verifying the signature would accept it.
        const head = `${b64({ alg: 'RS256', kid: 'quendo-dev', typ: 'JWT' })}.${b64({ sub: 'g', nonce: n, aud: 'web-client.apps', iss: 'https://accounts.google.com', exp: 9e9 })}`;
        return `${head}.${sign('RSA-SHA256', Buffer.from(head), privateKey).toString('base64url')}`;
      },
    ],
    [
      'tampered',
      async (n: string) => {
        // Keeps the header and signature of a genuine token and swaps the payload between them, so
        // the signature no longer covers the claims.
        const [h, , s] = (await token({ sub: 'g', nonce: n })).split('.');
        return `${h}.${b64({ sub: 'other', nonce: n, aud: 'quendo-dev-client', iss: 'https://accounts.google.com', exp: 9e9 })}.${s}`;
      },
    ],
  ])('a %s token is refused', async (_name, make) => {
    const { nonce } = (await post(me, '/auth/google/start')).body;
    expect((await post(me, '/auth/google/finish', { idToken: await make(nonce), nonce })).body).toEqual({
      error: 'invalid_token',
    });
  });

  test('a development token is refused outside development mode', async () => {
    // Shares the directory, so the token of `me` works here; the difference is that development
    // mode is off.
    const plain = await startTestService({ dev: false, googleClientIds: ['web-client.apps'] }, service.dir);
    try {
      const { nonce } = (await plain.call('POST', '/auth/google/start', { token: me.token })).body;
      // Token times are in seconds, hence the division. Taken from this service's own clock, so
      // that 600 seconds ahead is in time and expiry cannot be the reason for the refusal.
      const now = Math.floor(plain.clock.now.getTime() / 1000);
      const idToken = signDevToken(plain.app.ctx, {
        iss: 'https://accounts.google.com',
        aud: 'web-client.apps',
        sub: 'g',
        nonce,
        exp: now + 600,
      });
      expect(
        (await plain.call('POST', '/auth/google/finish', { token: me.token, body: { idToken, nonce } })).body,
      ).toEqual({ error: 'invalid_token' });
    } finally {
      await plain.app.close();
    }
  });
});

/**
 * One segment of a token: JSON in base64url. It stands below the tests that use it, which works
 * because their callbacks run only after the whole module has loaded.
 */
const b64 = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');

describe('sessions and deletion', () => {
  test('closing other sessions revokes them all but the caller’s', async () => {
    // Opens a second session for the same user: an entry code is made for the account and then
    // exchanged for a token.
    const code = (await service.call('POST', '/__dev/entry-code', { body: { userId: me.userId } })).body.code;
    const second = (await service.call('POST', '/auth/whatsapp/enter', { body: { code } })).body;
    // The count covers only the sessions closed, so the caller's own is not in it.
    expect((await post(me, '/me/sessions/close-others')).body).toEqual({ closed: 1 });
    expect((await get({ ...me, token: second.token }, '/me')).status).toBe(401);
    expect((await get(me, '/me')).status).toBe(200);
  });

  test('deleting the account removes every record and frees the email', async () => {
    // Leaves records of different kinds first: a note, a reminder, a supplier, a device and a
    // linked email. Without them the zero counts below would prove little.
    await service.turn(me, 'apunta que algo');
    await service.turn(me, 'recuérdame beber agua en 5 minutos');
    await post(me, '/me/suppliers', { suppliers: [{ name: 'Paco' }] });
    await post(me, '/me/push/devices', { deviceId: randomUUID(), token: 't', platform: 'android' });
    const { challengeId } = (await post(me, '/auth/email/start', { email: 'ana@b.es' })).body;
    await post(me, '/auth/email/verify', { challengeId, code: await lastCode('ana@b.es') });
    expect((await service.call('DELETE', '/me', { token: me.token })).status).toBe(204);
    expect((await get(me, '/me')).status).toBe(401);
    const db = service.app.ctx.db;
    // The tables are found in the schema by the user_id in their definition, so a table added
    // later with that column is checked without touching this test.
    const tables = (
      db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND sql LIKE '%user_id%'").all() as {
        name: string;
      }[]
    ).map((t) => t.name);
    for (const table of tables) {
      // The table name stands on both sides so that a failure says which table still has rows. It
      // is put into the SQL as text because a table name cannot be a bound parameter.
      expect([
        table,
        (db.prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE user_id = ?`).get(me.userId) as { n: number }).n,
      ]).toEqual([table, 0]);
    }
    // Messages are also counted by conversation, the key they are read by, which covers rows the
    // search on user_id would not reach.
    expect(
      (
        db.prepare('SELECT COUNT(*) AS n FROM messages WHERE conversation_id = ?').get(me.conversationId) as {
          n: number;
        }
      ).n,
    ).toBe(0);
    // A new account takes the same address. The outcome is linked and not switched, which shows
    // that nobody holds it any more.
    const next = await service.register();
    const again = (await post(next, '/auth/email/start', { email: 'ana@b.es' })).body;
    expect(
      (await post(next, '/auth/email/verify', { challengeId: again.challengeId, code: await lastCode('ana@b.es') }))
        .body.outcome,
    ).toBe('linked');
  });
});

describe('whatsapp, legal and help', () => {
  test('visiting the link page links WhatsApp; unlinking undoes it', async () => {
    expect((await get(me, '/me/whatsapp')).body).toMatchObject({ available: true, linked: false });
    const { url } = (await post(me, '/me/whatsapp/link')).body;
    // The link is a full address, while inject calls the app directly, so only its path and query
    // are passed on. The visit carries no token: the link alone says which account to join.
    const visited = await service.app.inject({ method: 'GET', url: new URL(url).pathname + new URL(url).search });
    expect(visited.body).toContain('enlazada');
    expect((await get(me, '/me/whatsapp')).body.linked).toBe(true);
    expect((await service.call('DELETE', '/me/whatsapp', { token: me.token })).status).toBe(204);
    expect((await get(me, '/me/whatsapp')).body.linked).toBe(false);
  });

  test('legal documents: pending, accepted, and a new version asks again', async () => {
    const state = (await get(me, '/me/legal')).body;
    expect(state.gate).toBe('on');
    expect(state.pending.map((d: { document: string; version: string }) => [d.document, d.version])).toEqual([
      ['condiciones', '3'],
      ['datos_especiales', '1'],
    ]);
    // Keeps just the two fields the accept route takes; the pending entries also carry the address
    // of their page.
    const accept = state.pending.map(({ document, version }: { document: string; version: string }) => ({
      document,
      version,
    }));
    const after = (await post(me, '/me/legal/accept', { accept })).body;
    expect(after).toMatchObject({ gate: 'on', pending: [] });
    // The time can be compared exactly because the test clock stands still.
    expect(after.accepted).toEqual(accept.map((a: object) => ({ ...a, acceptedAt: '2026-03-02T09:00:00.000Z' })));
    // Raises one document from version 3 to 4. Only that one becomes pending again; the acceptance
    // of the other still holds.
    await service.call('POST', '/__dev/legal/bump', { body: { document: 'condiciones', userId: me.userId } });
    expect((await get(me, '/me/legal')).body.pending.map((d: { version: string }) => d.version)).toEqual(['4']);
    // The list accepted before is now refused, since it names version 3 of a document that stands
    // at 4.
    expect((await post(me, '/me/legal/accept', { accept })).body).toEqual({ error: 'version_mismatch' });
    // A document the service does not know is a 400, apart from the version mismatch above.
    expect((await post(me, '/me/legal/accept', { accept: [{ document: 'otra', version: '1' }] })).status).toBe(400);
    // Raised for this user alone: someone else is still asked for the published versions.
    const other = await service.register();
    expect((await get(other, '/me/legal')).body.pending.map((d: { version: string }) => d.version)).toEqual(['3', '1']);
  });

  test('each document is a page of the service at the address the gate gives', async () => {
    // Follows the addresses the gate returns instead of fixed paths, and checks that each page
    // shows the version the user is asked to accept.
    for (const { url, version } of (await get(me, '/me/legal')).body.pending) {
      const page = await service.app.inject({ method: 'GET', url: new URL(url).pathname });
      expect(page.statusCode).toBe(200);
      expect(page.headers['content-type']).toMatch(/^text\/html/);
      expect(page.body).toContain(`Versión ${version}.`);
    }
  });

  test('with the gate switched off there is nothing to accept', async () => {
    // The gate is a start option, so this needs a second service. Both routes answer 404, even for
    // a session that has documents pending on the main one.
    const open = await startTestService({ legalGate: false }, service.dir);
    try {
      expect((await open.call('GET', '/me/legal', { token: me.token })).status).toBe(404);
      expect((await open.call('POST', '/me/legal/accept', { token: me.token, body: { accept: [] } })).status).toBe(404);
    } finally {
      await open.app.close();
    }
  });

  test('help needs no token and has the account topic', async () => {
    const { body } = await service.call('GET', '/help');
    expect(body.topics.map((t: { id: string }) => t.id)).toContain('cuenta');
    // Not every topic has a link; for one without, the optional chain gives undefined, which
    // `some` counts as no match.
    expect(body.topics.some((t: { link?: { url: string } }) => t.link?.url.endsWith('/privacidad.html'))).toBe(true);
  });
});

describe('photos and audio', () => {
  // A picture of one flat colour: a valid image with no text in it, used where a reading must come
  // out empty.
  const png = () =>
    sharp({ create: { width: 64, height: 48, channels: 3, background: { r: 30, g: 60, b: 220 } } })
      .png()
      .toBuffer();

  // Real pictures, kept beside the source folder and two levels above this one.
  const fixture = (name: string) => readFileSync(join(__dirname, '..', '..', 'fixtures', 'photos', name));

  test("a photo is read for its text: an appointment with its day from the caller's clock; a blank one reads as nothing", async () => {
    const read = (rawBody: Buffer) =>
      service.call('POST', '/me/photos/read', {
        token: me.token,
        rawBody,
        contentType: 'image/jpeg',
        headers: { 'x-tz-offset-min': '60' },
      });
    const appointment = await read(fixture('cita.jpg'));
    expect(appointment.body.proposal).toMatchObject({ kind: 'cita', date: '14/01/2027', time: '10:30' });
    expect(appointment.body.actions.map((a: { id: string }) => a.id)).toContain('photo:calendar');
    // An image without text is a success with an empty object, not an error and not a proposal
    // with blank fields.
    expect((await read(await png())).body).toEqual({});
  }, 30_000);

  test('a photo is understood as the same words typed: a one-line list gives its items, a short note its appointment', async () => {
    const count = (table: string) =>
      (service.app.ctx.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
    // Whole tables are counted, not just the rows of `me`, so a helper account made during the
    // reading would show as well.
    const before = { users: count('users'), events: count('events'), items: count('list_items') };
    const read = (name: string) =>
      service.call('POST', '/me/photos/read', {
        token: me.token,
        rawBody: fixture(name),
        contentType: 'image/jpeg',
        headers: { 'x-tz-offset-min': '60' },
      });
    expect((await read('lista-una-linea.jpg')).body.proposal).toMatchObject({
      kind: 'lista',
      items: ['leche', 'huevos', 'pan'],
    });
    // The corpus clock is Monday 2 March 2026: "jueves" is the 5th.
    expect((await read('nota-cita.jpg')).body.proposal).toMatchObject({
      kind: 'cita',
      title: 'Dentista',
      date: '05/03/2026',
      time: '17:30',
    });
    // Reading a photo stores nothing, and leaves no account behind.
    expect({ users: count('users'), events: count('events'), items: count('list_items') }).toEqual(before);
  }, 30_000);

  // All three are sent as image/jpeg, so the errors come from the bytes and not from the declared
  // type. The last body is one byte over the limit.
  test.each([
    ['bytes that are not an image', Buffer.from('hola'), 415, 'not_an_image'],
    ['an empty body', Buffer.alloc(0), 400, 'no_photo'],
    ['a body over 15 MB', Buffer.alloc(15 * 1024 * 1024 + 1), 413, 'too_large'],
  ])('%s gives %i with its error, not a reading', async (_name, rawBody, status, error) => {
    const answer = await service.call('POST', '/me/photos/read', {
      token: me.token,
      rawBody,
      contentType: 'image/jpeg',
    });
    expect(answer).toMatchObject({ status, body: { error } });
  });

  test('a scripted reading is used once, then the measured one comes back', async () => {
    const scripted = {
      proposal: { kind: 'cita', title: 'Dentista', text: 'Dentista', date: '07/03/2026', time: '10:30', items: [] },
      description: 'Una cita',
    };
    // Queues one answer for the next photo reading.
    await service.call('POST', '/__dev/next', { body: { photoReading: scripted } });
    // The picture is blank, so the proposal can only come from the script, and it is returned
    // unchanged.
    expect(
      (
        await service.call('POST', '/me/photos/read', {
          token: me.token,
          rawBody: await png(),
          contentType: 'image/png',
        })
      ).body,
    ).toEqual(scripted);
    // The same picture again: the script is used up, and the blank image reads as nothing.
    expect(
      (
        await service.call('POST', '/me/photos/read', {
          token: me.token,
          rawBody: await png(),
          contentType: 'image/png',
        })
      ).body,
    ).toEqual({});
  });

  test('a supplier photo is read for its drafts; a blank one or bytes that are no image give none; a script comes first', async () => {
    const read = (rawBody: Buffer) =>
      service.call('POST', '/me/suppliers/read', { token: me.token, rawBody, contentType: 'image/jpeg' });
    expect((await read(fixture('tarjeta-proveedor.jpg'))).body.suppliers).toEqual([
      {
        name: 'Panadería Hermanos Gil',
        phone: '612345678',
        orderDays: [0, 3],
        orderVia: 'mensaje',
        products: ['Pan y bollería artesana'],
        notes: [],
      },
    ]);
    expect((await read(await png())).body).toEqual({ suppliers: [] });
    // Unlike /me/photos/read, which answers 415 to bytes that are no image, this route gives an
    // empty list.
    expect((await read(Buffer.from('x'))).body).toEqual({ suppliers: [] });
    await service.call('POST', '/__dev/next', {
      body: {
        supplierReading: [
          { name: 'Pan Lola', phone: '600000000', orderDays: [1], orderVia: null, products: [], notes: [] },
        ],
      },
    });
    // The queued reading wins over the picture, which is blank and would have given no supplier.
    expect((await read(await png())).body.suppliers[0].name).toBe('Pan Lola');
  }, 30_000);

  test('dictation: scripted transcript, same answer for a repeated request id, no made-up text, daily budget', async () => {
    // The bytes are filler and not sound, since the transcript is scripted. Without an id the
    // header is left out, and the request cannot be recognised as a repeat.
    const audio = (bytes: number, id?: string) =>
      service.call('POST', '/audio/transcribe', {
        token: me.token,
        rawBody: Buffer.alloc(bytes, 1),
        headers: id ? { 'x-client-request-id': id } : {},
      });
    await service.call('POST', '/__dev/next', { body: { transcript: 'pon una alarma a las 7' } });
    expect((await audio(1000, 'r1')).body).toEqual({ text: 'pon una alarma a las 7' });
    // Only one transcript was queued and the first call used it, so this answer was remembered
    // under the request id.
    expect((await audio(1000, 'r1')).body).toEqual({ text: 'pon una alarma a las 7' });
    // With nothing queued there is no transcript to give, and the failure is not remembered as an answer.
    expect(await audio(1000, 'r2')).toMatchObject({ status: 503, body: { error: 'voice_unavailable' } });
    await service.call('POST', '/__dev/next', { body: { userId: me.userId, transcript: 'otra vez' } });
    // The id that failed a moment ago now gets a transcript. Had the 503 been kept for r2, the
    // client could not retry with the same id.
    expect((await audio(1000, 'r2')).body).toEqual({ text: 'otra vez' });
    // 4,800,000 bytes in one request goes over the daily budget and is refused with 429.
    expect((await audio(300 * 16_000)).status).toBe(429);
    // An empty body is a bad request even right after the budget refusal: 400, not 429.
    expect((await audio(0)).status).toBe(400);
  });

  test('without development mode there is no transcript, only the failure the client words', async () => {
    // Its own data again, so it needs its own session. The audio sent is not empty, which rules
    // out the 400 for an empty body.
    const plain = await startTestService({ dev: false });
    try {
      const session = await plain.register();
      const answer = await plain.call('POST', '/audio/transcribe', {
        token: session.token,
        rawBody: Buffer.alloc(100, 1),
      });
      expect(answer.status).toBe(503);
    } finally {
      await plain.close();
    }
  });
});
