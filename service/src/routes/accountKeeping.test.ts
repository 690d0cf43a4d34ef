// What the account areas keep, in what form and for how long: addresses, link tokens, the moment
// of an acceptance, challenges across a restart, cookie sessions on sign-in answers, and Google's
// published keys (fetched here from a stand-in, as the sandbox reaches no Google).
import { generateKeyPairSync, sign } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startTestService, type Session, type TestService } from '../testing/harness';

let dir: string;
let service: TestService;
let me: Session;
let logSpy: jest.SpyInstance;
beforeEach(async () => {
  // Silenced before the service starts, so its start-up output is covered too.
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // A real directory rather than memory, because the restart tests open the same database with a
  // second service.
  dir = mkdtempSync(join(tmpdir(), 'quendo-keeping-'));
  service = await startTestService({}, dir);
  me = await service.register();
});
// The service is closed before its directory is removed, as the database files in it are in use
// until then. A test that restarts has put its new service in the shared variable, so that one is
// closed here.
afterEach(async () => {
  await service.close();
  rmSync(dir, { recursive: true, force: true });
  logSpy.mockRestore();
});

const post = (session: Session, path: string, body?: unknown) =>
  service.call('POST', path, { token: session.token, body });
const lastCode = async (email: string) =>
  (await service.call('GET', `/__dev/mail?email=${email}`)).body.messages[0].code as string;
/**
 * Moves only the service's clock, so no real time passes: minutes(61) puts it 3,660,000 ms ahead.
 */
const minutes = (n: number) => (service.clock.now = new Date(service.clock.now.getTime() + n * 60_000));

/** Every text stored anywhere but the development mailbox, which exists only to show codes. */
function storedTexts(): string {
  // The table list comes from the database itself, so a table added later is searched without a
  // change here. Rows are searched as JSON text, which means a value containing quotes or
  // backslashes would appear escaped.
  const db = service.app.ctx.db;
  const tables = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' AND name != 'dev_mail'")
    .all() as { name: string }[];
  return tables.map(({ name }) => JSON.stringify(db.prepare(`SELECT * FROM "${name}"`).all())).join('\n');
}

test('a deleted account leaves its address nowhere, yet the address keeps its limit on new codes', async () => {
  // Three starts use up what this address may have for now; the 429 at the end depends on this
  // count. They are never verified, so this address was only ever asked about, not linked.
  for (let i = 0; i < 3; i++) await post(me, '/auth/email/start', { email: 'ana@b.es' });
  const { challengeId } = (await post(me, '/auth/email/start', { email: 'otra@b.es' })).body;
  // Linking the second address puts it on the user row, so the deletion has to clear both a linked
  // address and a merely requested one.
  await post(me, '/auth/email/verify', { challengeId, code: await lastCode('otra@b.es') });
  expect((await service.call('DELETE', '/me', { token: me.token })).status).toBe(204);
  expect(storedTexts()).not.toMatch(/ana@b\.es|otra@b\.es/);
  // Deleting an account must not open the way to mailing the same address again at once.
  const next = await service.register();
  // The request comes from a fresh account with the clock unmoved, so the refusal can only stem
  // from a count that outlived the deleted user. The search above shows that this count does not
  // hold the address in plain text.
  expect((await post(next, '/auth/email/start', { email: 'ana@b.es' })).status).toBe(429);
});

test('counters of past starts are dropped once no limit can use them', async () => {
  await post(me, '/auth/email/start', { email: 'ana@b.es' });
  // Just past an hour, so the first start no longer counts towards any limit and the next start
  // can drop it.
  minutes(61);
  await post(me, '/auth/email/start', { email: 'eva@b.es' });
  // Registrations are counted in the same table, by their own address key and hour.
  const at = service.app.ctx.db.prepare("SELECT at FROM rate_events WHERE key LIKE 'email%'").all() as {
    at: string;
  }[];
  // Without this check an empty result would satisfy every() below and the test would pass with
  // nothing recorded.
  expect(at.length).toBeGreaterThan(0);
  // A leftover from the first start would carry a time 61 minutes earlier than the clock.
  expect(at.every((row) => row.at === service.clock.now.toISOString())).toBe(true);
});

test('a WhatsApp link token is stored only as its hash', async () => {
  const { url } = (await post(me, '/me/whatsapp/link')).body;
  const token = new URL(url).searchParams.get('link')!;
  // The token is taken from the returned link and searched for before the link is opened, while
  // its hash is still waiting to be matched.
  expect(storedTexts()).not.toContain(token);
  // Opening the link without a session is what marks the account as linked, so the hash alone is
  // enough to recognise the token.
  await service.app.inject({ method: 'GET', url: `/demo/whatsapp?link=${token}` });
  expect((await service.call('GET', '/me/whatsapp', { token: me.token })).body.linked).toBe(true);
});

test('accepting a version again answers the moment on record, not a new one', async () => {
  // Pending entries are cut down to the two fields the accept route requires. The same list is
  // sent twice below.
  const accept = (await service.call('GET', '/me/legal', { token: me.token })).body.pending.map(
    ({ document, version }: { document: string; version: string }) => ({ document, version }),
  );
  const first = (await post(me, '/me/legal/accept', { accept })).body.accepted;
  // The clock must move, or a newly written moment would equal the old one and the comparison
  // would prove nothing.
  minutes(30);
  const second = (await post(me, '/me/legal/accept', { accept })).body.accepted;
  expect(second).toEqual(first);
  // The clock starts at 09:00, so a rewritten record would read 09:30 here.
  expect(first[0].acceptedAt).toBe('2026-03-02T09:00:00.000Z');
});

test('a code mailed before a restart still works after it, with its attempts kept', async () => {
  const { challengeId } = (await post(me, '/auth/email/start', { email: 'ana@b.es' })).body;
  const code = await lastCode('ana@b.es');
  // The wrong code is picked so that it cannot be the right one: 000000 normally, 111111 if the
  // mailed code happens to be 000000. Two attempts left after one failure means three in all.
  expect(
    (await post(me, '/auth/email/verify', { challengeId, code: code === '000000' ? '111111' : '000000' })).body
      .attemptsLeft,
  ).toBe(2);
  // Carried over to the new service so that the challenge is exactly as old after the restart as
  // before it.
  const clock = service.clock.now;
  await service.app.close();
  service = await startTestService({}, dir);
  service.clock.now = clock;
  // The old session token is used again as well, so this also needs the session to have survived.
  expect((await post(me, '/auth/email/verify', { challengeId, code })).body).toEqual({
    outcome: 'linked',
    email: 'ana@b.es',
  });
  expect((await service.call('GET', '/me', { token: me.token })).body.email).toBe('ana@b.es');
});

test('links, acceptances, closed sessions and transcripts survive a restart', async () => {
  const { url } = (await post(me, '/me/whatsapp/link')).body;
  await service.app.inject({ method: 'GET', url: `/demo/whatsapp?link=${new URL(url).searchParams.get('link')}` });
  const accept = (await service.call('GET', '/me/legal', { token: me.token })).body.pending.map(
    ({ document, version }: { document: string; version: string }) => ({ document, version }),
  );
  const accepted = (await post(me, '/me/legal/accept', { accept })).body.accepted;
  // The entry code opens a second session for the same user, which gives close-others something to
  // close.
  const code = (await service.call('POST', '/__dev/entry-code', { body: { userId: me.userId } })).body.code;
  const other = (await service.call('POST', '/auth/whatsapp/enter', { body: { code } })).body;
  await post(me, '/me/sessions/close-others');
  // Queues one transcript for the next transcription. It is used up before the restart, so the
  // repeated request later can only get this text from what was stored.
  await service.call('POST', '/__dev/next', { body: { transcript: 'antes del reinicio' } });
  await service.call('POST', '/audio/transcribe', {
    token: me.token,
    rawBody: Buffer.alloc(100, 1),
    headers: { 'x-client-request-id': 'r1' },
  });

  await service.app.close();
  service = await startTestService({}, dir);
  expect((await service.call('GET', '/me/whatsapp', { token: me.token })).body.linked).toBe(true);
  expect((await service.call('GET', '/me/legal', { token: me.token })).body).toMatchObject({ pending: [], accepted });
  // The closed session stays closed: reopening the database must not bring its token back.
  expect((await service.call('GET', '/me', { token: other.token })).status).toBe(401);
  // Same request id and same bytes as before, which makes this a retry rather than a new
  // recording.
  const again = await service.call('POST', '/audio/transcribe', {
    token: me.token,
    rawBody: Buffer.alloc(100, 1),
    headers: { 'x-client-request-id': 'r1' },
  });
  expect(again.body).toEqual({ text: 'antes del reinicio' });
});

test('the own web page entering an account by its address gets a cookie, never a token in the body', async () => {
  await service.turn(me, 'hola');
  const start = (await post(me, '/auth/email/start', { email: 'ana@b.es' })).body;
  // The address now belongs to the first account. That is why verifying it from the browser later
  // switches accounts instead of linking.
  await post(me, '/auth/email/verify', { challengeId: start.challengeId, code: await lastCode('ana@b.es') });

  // Origin and Host name the same place, which is how the service can tell its own page from
  // another caller.
  const page = { origin: 'http://127.0.0.1:8080', host: '127.0.0.1:8080' };
  const browser = await service.call('POST', '/auth/device', { headers: page });
  // Keeps only the name=value pair; the attributes after the first semicolon are not sent back by
  // a browser.
  const cookie = String(browser.headers['set-cookie']).split(';')[0];
  const asBrowser = (path: string, body: unknown) => service.call('POST', path, { body, headers: { ...page, cookie } });
  const again = (await asBrowser('/auth/email/start', { email: 'ana@b.es' })).body;
  const switched = await asBrowser('/auth/email/verify', {
    challengeId: again.challengeId,
    code: await lastCode('ana@b.es'),
  });
  expect(switched.body).toMatchObject({
    outcome: 'switched',
    userId: me.userId,
    conversationId: me.conversationId,
    token: '',
  });
  // The switch sets a new cookie, as the earlier one belongs to the account the browser registered
  // with.
  const entered = String(switched.headers['set-cookie']).split(';')[0];
  expect(entered).toMatch(/^quendo_session=/);
  // Sent with the cookie alone, so it must be enough to identify the first account.
  expect((await service.call('GET', '/me', { headers: { cookie: entered } })).body.userId).toBe(me.userId);
});

describe("tokens signed with Google's published keys", () => {
  const { privateKey, publicKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
  const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
  const googleToken = (claims: Record<string, unknown>) => {
    // A JWT signature covers the encoded header and claims joined by a dot, so exactly that string
    // is signed and then repeated in front of the signature.
    const signed = `${part({ alg: 'RS256', kid: 'google-1', typ: 'JWT' })}.${part(claims)}`;
    return `${signed}.${sign('RSA-SHA256', Buffer.from(signed), privateKey).toString('base64url')}`;
  };
  // The nonce must be the one issued by the start route. JWT expiry is in seconds, hence the
  // division by 1000; the token lasts ten minutes from the service's clock.
  const claimsFor = (nonce: string) => ({
    iss: 'https://accounts.google.com',
    aud: 'web-client.apps',
    sub: 'g-7',
    email: 'eva@gmail.com',
    nonce,
    exp: Math.floor(service.clock.now.getTime() / 1000) + 600,
  });
  let fetchSpy: jest.SpyInstance;
  afterEach(() => fetchSpy.mockRestore());

  // Runs one whole sign-in on a separate service with development off. The token is built through
  // a callback because its nonce is known only after the start call. The service is closed even
  // when a call throws.
  async function finishOutsideDevelopment(idTokenFor: (nonce: string) => string) {
    const plain = await startTestService({ dev: false, googleClientIds: ['web-client.apps'] }, dir);
    try {
      const session = await plain.register();
      const { nonce } = (await plain.call('POST', '/auth/google/start', { token: session.token })).body;
      return await plain.call('POST', '/auth/google/finish', {
        token: session.token,
        body: { idToken: idTokenFor(nonce), nonce },
      });
    } finally {
      await plain.app.close();
    }
  }

  // Runs first: the keys, once fetched, are kept for an hour.
  test('when the keys cannot be fetched the answer is a failure to retry, not a refused token', async () => {
    fetchSpy = jest.spyOn(global, 'fetch').mockRejectedValue(new Error('offline'));
    expect(await finishOutsideDevelopment((nonce) => googleToken(claimsFor(nonce)))).toMatchObject({
      status: 502,
      body: { error: 'unavailable' },
    });
  });

  test('a token signed with a published key links, with no development flag', async () => {
    // The public half is published under the same kid as the token header, which is how a verifier
    // picks the key.
    const jwk = { ...publicKey.export({ format: 'jwk' }), kid: 'google-1', alg: 'RS256', use: 'sig' };
    // Every call would get this same Response, and a body can be read only once. The second
    // sign-in below works because the keys are kept after the first fetch.
    fetchSpy = jest
      .spyOn(global, 'fetch')
      .mockResolvedValue(new Response(JSON.stringify({ keys: [jwk] }), { status: 200 }));
    expect((await finishOutsideDevelopment((nonce) => googleToken(claimsFor(nonce)))).body).toEqual({
      outcome: 'linked',
      email: 'eva@gmail.com',
    });
    // The forged token has valid claims and a known kid; only the signing key differs, so the
    // refusal rests on the signature check.
    const otherKey = generateKeyPairSync('rsa', { modulusLength: 2048 }).privateKey;
    const forged = (nonce: string) => {
      const signed = `${part({ alg: 'RS256', kid: 'google-1' })}.${part(claimsFor(nonce))}`;
      return `${signed}.${sign('RSA-SHA256', Buffer.from(signed), otherKey).toString('base64url')}`;
    };
    expect((await finishOutsideDevelopment(forged)).body).toEqual({ error: 'invalid_token' });
  });
});
