/*
 * Drives the development sign-in provider over HTTP as a client would: an authorization request, a
 * choice on the account page, the redirect back, and the exchange of the code for an ID token.
 * `codeParams` builds a valid request and each refusal case changes one field, so a 400 can be
 * traced to that field. The grant store is also tested alone, with a clock moved by hand and small
 * limits.
 */
import { createHash, randomBytes } from 'node:crypto';

import { DEV_AUDIENCE } from '../auth/google';
import { serviceForEachTest, startTestService, type Session, type TestService } from '../testing/harness';
import { CODE_TTL_MS, grantStore } from './identityProvider';

let service: TestService;
let me: Session;
serviceForEachTest({ users: 1, quiet: true }, (s, [first]) => {
  service = s;
  me = first;
});

/**
 * Sent as the Host header of the provider requests. The browser test builds its redirect from the
 * same value, which makes that redirect a page of this very service.
 */
const HOST = 'localhost:80';
const verifier = randomBytes(48).toString('base64url');
/**
 * PKCE's S256 method: the challenge is the SHA-256 of the verifier's text in base64url. The 48
 * random bytes make a verifier of 64 characters, within the 43 to 128 that PKCE allows.
 */
const challenge = createHash('sha256').update(verifier).digest('base64url');
const REDIRECT = 'app.quendo.android:/oauthredirect';

const get = (url: string) => service.app.inject({ method: 'GET', url, headers: { host: HOST } });
const authorize = (params: Record<string, string>) => `/dev-google/authorize?${new URLSearchParams(params)}`;
/**
 * `over` is spread last so that a case can replace any default.
 */
const codeParams = (nonce: string, over: Record<string, string> = {}) => ({
  client_id: DEV_AUDIENCE,
  redirect_uri: REDIRECT,
  response_type: 'code',
  scope: 'openid email profile',
  nonce,
  state: 's1',
  code_challenge: challenge,
  code_challenge_method: 'S256',
  ...over,
});

/** Follows the chooser's first account and gives where the provider sends the browser back. */
async function choose(params: Record<string, string>, account = 0): Promise<URL> {
  const chooser = await get(authorize(params));
  expect(chooser.statusCode).toBe(200);
  // Inside an HTML attribute each & is escaped, so it is restored before the link is requested.
  // The links keep the page's order: 0 and 1 are the two accounts and 2 is the cancel link.
  const links = [...chooser.body.matchAll(/href="([^"]+)"/g)].map((m) => m[1].replace(/&#38;|&amp;/g, '&'));
  // inject does not follow redirects, so the Location can be read even when it names an app scheme
  // that no HTTP client could open.
  const back = await get(links[account]);
  expect(back.statusCode).toBe(302);
  return new URL(String(back.headers.location));
}

const exchange = (body: Record<string, string>) =>
  service.app.inject({
    method: 'POST',
    url: '/dev-google/token',
    headers: { host: HOST, 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams(body).toString(),
  });

test('a code redeemed with its PKCE verifier gives an ID token the service accepts, once', async () => {
  // The nonce is issued by the service and must come back inside the ID token, because the finish
  // call below presents both together.
  const { nonce } = (await service.call('POST', '/auth/google/start', { token: me.token })).body;
  const back = await choose(codeParams(nonce));
  // `protocol` keeps its colon, so joining it to the path rebuilds the redirect without the query
  // that carries the code and state.
  expect(`${back.protocol}${back.pathname}`).toBe(REDIRECT);
  expect(back.searchParams.get('state')).toBe('s1');
  const code = back.searchParams.get('code')!;
  const form = {
    grant_type: 'authorization_code',
    code,
    client_id: DEV_AUDIENCE,
    redirect_uri: REDIRECT,
    code_verifier: verifier,
  };
  const token = await exchange(form);
  expect(token.statusCode).toBe(200);
  const idToken = JSON.parse(token.body).id_token;
  expect(
    (await service.call('POST', '/auth/google/finish', { token: me.token, body: { idToken, nonce } })).body,
  ).toEqual({ outcome: 'linked', email: 'ana.prueba@example.com' });
  // The identical form fails the second time because the first exchange used up the code.
  expect((await exchange(form)).statusCode).toBe(400);
});

test.each([
  ['another verifier', { code_verifier: randomBytes(48).toString('base64url') }],
  ['no verifier', { code_verifier: '' }],
  ['another client', { client_id: 'someone-else' }],
  ['another redirect', { redirect_uri: 'dudiverevev:/oauthredirect' }],
])('the token endpoint refuses a code with %s', async (_name, over) => {
  // Every case starts from a freshly issued code, so the refusal comes from the changed field and
  // not from a spent or expired code.
  const back = await choose(codeParams('n-1'));
  const form = {
    grant_type: 'authorization_code',
    code: back.searchParams.get('code')!,
    client_id: DEV_AUDIENCE,
    redirect_uri: REDIRECT,
    code_verifier: verifier,
    ...over,
  };
  expect((await exchange(form)).statusCode).toBe(400);
});

test('the browser gets the ID token in the fragment of its own page', async () => {
  // This flow returns the token directly, with no code to redeem, so it sends no PKCE challenge.
  const back = await choose(
    {
      client_id: DEV_AUDIENCE,
      redirect_uri: `http://${HOST}/`,
      response_type: 'id_token',
      scope: 'openid email profile',
      nonce: 'n-2',
      state: 's2',
    },
    1,
  );
  const fragment = new URLSearchParams(back.hash.slice(1));
  // The claims are the second of a JWT's three dot-separated parts. They are only decoded here;
  // the signature is not checked.
  const claims = JSON.parse(Buffer.from(fragment.get('id_token')!.split('.')[1], 'base64url').toString());
  expect(claims).toMatchObject({
    aud: DEV_AUDIENCE,
    nonce: 'n-2',
    email: 'luis.prueba@example.com',
    iss: 'https://accounts.google.com',
  });
  expect(fragment.get('state')).toBe('s2');
});

test.each([
  ['another web site', { redirect_uri: 'https://elsewhere.example/callback' }],
  ['a script address', { redirect_uri: 'javascript:alert(1)' }],
  ['an Android intent', { redirect_uri: 'intent://callback#Intent;scheme=evil;package=com.evil;end' }],
  ['another app', { redirect_uri: 'com.evil.app:/oauthredirect' }],
  ['an app scheme with a user in it', { redirect_uri: 'dudiverevev://someone@host/cb' }],
  ['a data address', { redirect_uri: 'data:text/html,hi' }],
  ['another client', { client_id: 'someone-else' }],
  ['no PKCE challenge', { code_challenge: '' }],
  ['a plain PKCE challenge', { code_challenge_method: 'plain' }],
  ['no nonce', { nonce: '' }],
])('an authorization request to %s is refused without a redirect', async (_name, over) => {
  const answer = await get(authorize(codeParams('n', over)));
  expect(answer.statusCode).toBe(400);
  // Even a redirect that carried an error would send the browser to the address being refused.
  expect(answer.headers.location).toBeUndefined();
});

test('the app’s own entry scheme is a redirect the provider accepts', async () => {
  const back = await choose(codeParams('n-4', { redirect_uri: 'dudiverevev://oauthredirect' }));
  // After `//` the rest parses as a host and not as a path, so this test compares the scheme
  // alone.
  expect(back.protocol).toBe('dudiverevev:');
  expect(back.searchParams.get('code')).toBeTruthy();
});

test('a code not redeemed within its minutes no longer works', async () => {
  const back = await choose(codeParams('n-5'));
  // One second past the lifetime, by moving the service's clock instead of waiting.
  service.clock.now = new Date(service.clock.now.getTime() + CODE_TTL_MS + 1000);
  const form = {
    grant_type: 'authorization_code',
    code: back.searchParams.get('code')!,
    client_id: DEV_AUDIENCE,
    redirect_uri: REDIRECT,
    code_verifier: verifier,
  };
  expect((await exchange(form)).statusCode).toBe(400);
});

test('unredeemed codes are forgotten after their minutes, and only so many are held', () => {
  let now = 0;
  // Grants live 1000 ms and at most three are held. The store reads `now` through the function, so
  // assigning the variable moves its clock.
  const store = grantStore(() => now, 1000, 3);
  const grant = {
    clientId: 'c',
    redirectUri: 'r',
    challenge: 'x',
    nonce: 'n',
    account: { sub: 's', email: 'e', name: 'n' },
  };
  store.add('a', grant);
  now = 500;
  store.add('b', grant);
  expect(store.held()).toBe(2);
  // 'a', added at 0, is exactly 1000 ms old and already counts as expired. 'b', added at 500, has
  // half its life left.
  now = 1000;
  expect(store.held()).toBe(1);
  expect(store.take('a')).toBeUndefined();
  // With 'b' still held, three more would make four, so the oldest gives way and 'b' can no longer
  // be taken.
  for (const code of ['c', 'd', 'e']) store.add(code, grant);
  expect(store.held()).toBe(3);
  expect(store.take('b')).toBeUndefined();
  expect(store.take('e')).toMatchObject({ clientId: 'c' });
  expect(store.take('e')).toBeUndefined();
  // 'c' and 'd', added at 1000, are still unredeemed and now far past their lifetime.
  now = 5000;
  expect(store.held()).toBe(0);
});

test('cancelling goes back with access_denied', async () => {
  const back = await choose(codeParams('n-3'), 2);
  expect(back.searchParams.get('error')).toBe('access_denied');
  expect(back.searchParams.get('code')).toBeNull();
});

test('outside development mode the provider does not exist', async () => {
  const plain = await startTestService({ dev: false }, service.dir);
  try {
    // Any status but 200 passes: what matters is that neither the account page nor a token is
    // served.
    expect(
      (await plain.app.inject({ method: 'GET', url: authorize(codeParams('n')), headers: { host: HOST } })).statusCode,
    ).not.toBe(200);
    expect(
      (await plain.app.inject({ method: 'POST', url: '/dev-google/token', headers: { host: HOST }, payload: {} }))
        .statusCode,
    ).not.toBe(200);
  } finally {
    await plain.app.close();
  }
});
