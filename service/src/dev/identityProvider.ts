// In development mode only, this service also plays Google's sign-in at its own addresses, so the
// app's Google button works end to end here: a chooser of test accounts, an authorization code
// that only the PKCE verifier redeems, and ID tokens signed with the development key.
import { createHash, randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { DEV_AUDIENCE, signDevToken } from '../auth/google';
import type { ServiceContext } from '../context';
import { escape, page } from '../routes/site';

/**
 * The chooser lists these in this order, and `sub` is what its links send back as `account`.
 */
export const DEV_ACCOUNTS = [
  { sub: 'dev-google-ana', email: 'ana.prueba@example.com', name: 'Ana Prueba' },
  { sub: 'dev-google-luis', email: 'luis.prueba@example.com', name: 'Luis Prueba' },
] as const;

export const CODE_TTL_MS = 5 * 60_000;
const TOKEN_TTL_S = 3600;
/** Unredeemed codes kept at most; past it the oldest goes, so a flood of choices cannot grow memory. */
export const MAX_CODES_HELD = 1000;
/** The app's own scheme for entry links; its application id, which Google's redirect uses, is the other one it owns. */
export const APP_SCHEME = 'dudiverevev';

type Grant = {
  clientId: string;
  redirectUri: string;
  challenge: string;
  nonce: string;
  account: DevAccount;
  expires: number;
};
type Ask = {
  client_id?: string;
  redirect_uri?: string;
  response_type?: string;
  nonce?: string;
  state?: string;
  code_challenge?: string;
  code_challenge_method?: string;
  account?: string;
  email?: string;
};
type DevAccount = { sub: string; email: string; name: string };

/** A listed test account, or one made up for any address typed in (tests use their own). */
function accountFor(ask: Ask): DevAccount | undefined {
  const listed = DEV_ACCOUNTS.find((a) => a.sub === ask.account);
  if (listed) return listed;
  const email = typeof ask.email === 'string' ? ask.email.trim().toLowerCase() : '';
  // With no address typed, the empty text fails here; the cancel link relies on that, and the
  // route answers `access_denied`.
  if (!/^[^\s@]{1,64}@[^\s@]{1,190}$/.test(email)) return undefined;
  return { sub: `dev-google-${createHash('sha256').update(email).digest('hex').slice(0, 20)}`, email, name: email };
}

const base64url = (bytes: Buffer) => bytes.toString('base64url');

/**
 * Only the service's own pages and the app's own schemes may receive codes and tokens: never another
 * web site, nor another app's scheme or an Android intent (`intent://`) that could hand them to one.
 */
function redirectAllowed(redirect: string, request: FastifyRequest, appSchemes: readonly string[]): boolean {
  let url: URL;
  try {
    url = new URL(redirect);
  } catch {
    return false;
  }
  if (url.protocol === 'http:' || url.protocol === 'https:') {
    try {
      return url.host === new URL(`${url.protocol}//${request.headers.host ?? ''}`).host;
    } catch {
      return false;
    }
  }
  return appSchemes.includes(url.protocol.slice(0, -1)) && url.username === '' && url.password === '';
}

/** What is wrong with an authorization request, or null when it can go on. */
function problem(ask: Ask, request: FastifyRequest, appSchemes: readonly string[]): string | null {
  if (ask.client_id !== DEV_AUDIENCE)
    return 'Este proveedor de prueba solo atiende al cliente de desarrollo de Quendo.';
  if (!ask.redirect_uri || !redirectAllowed(ask.redirect_uri, request, appSchemes))
    return 'La dirección de vuelta no es de este servicio ni de la aplicación.';
  if (!ask.nonce) return 'Falta el nonce.';
  if (ask.response_type === 'code')
    return ask.code_challenge && ask.code_challenge_method === 'S256' ? null : 'Falta el reto PKCE (S256).';
  return ask.response_type === 'id_token' ? null : 'Solo se atienden las respuestas «code» e «id_token».';
}

function backTo(redirect: string, values: Record<string, string | undefined>, inFragment: boolean): string {
  const params = new URLSearchParams(
    Object.entries(values).filter((e): e is [string, string] => typeof e[1] === 'string'),
  );
  const url = new URL(redirect);
  if (inFragment) url.hash = params.toString();
  else for (const [k, v] of params) url.searchParams.set(k, v);
  return url.toString();
}

/** Codes waiting to be redeemed; one past its minutes is forgotten, whether or not anyone asks for it. */
export function grantStore(now: () => number, ttlMs = CODE_TTL_MS, maxHeld = MAX_CODES_HELD) {
  // A Map keeps the order codes were made in, so the oldest come first.
  const grants = new Map<string, Grant>();
  const forgetExpired = () => {
    for (const [code, grant] of grants) {
      if (grant.expires > now()) break;
      grants.delete(code);
    }
  };
  return {
    add(code: string, grant: Omit<Grant, 'expires'>): void {
      forgetExpired();
      while (grants.size >= maxHeld) grants.delete(grants.keys().next().value!);
      grants.set(code, { ...grant, expires: now() + ttlMs });
    },
    /** The grant of a code, which works once whatever happens next; undefined once expired. */
    take(code: string): Grant | undefined {
      forgetExpired();
      const grant = grants.get(code);
      grants.delete(code);
      return grant && grant.expires > now() ? grant : undefined;
    },
    held(): number {
      forgetExpired();
      return grants.size;
    },
  };
}

export async function devIdentityRoutes(
  app: FastifyInstance,
  { ctx, androidPackage = 'app.quendo.android' }: { ctx: ServiceContext; androidPackage?: string },
) {
  const appSchemes = [APP_SCHEME, androidPackage.toLowerCase()];
  const grants = grantStore(() => ctx.now().getTime());
  // Codes past their minutes are forgotten even when no one comes back for any.
  const sweeper = setInterval(() => grants.held(), 60_000);
  sweeper.unref();
  app.addHook('onClose', async () => clearInterval(sweeper));
  const idToken = (clientId: string, account: DevAccount, nonce: string) => {
    const now = Math.floor(ctx.now().getTime() / 1000);
    return signDevToken(ctx, {
      iss: 'https://accounts.google.com',
      aud: clientId,
      sub: account.sub,
      email: account.email,
      email_verified: true,
      name: account.name,
      nonce,
      iat: now,
      exp: now + TOKEN_TTL_S,
    });
  };

  app.get('/dev-google/authorize', (request, reply) => {
    const ask = request.query as Ask;
    const wrong = problem(ask, request, appSchemes);
    if (wrong) return page(reply.code(400), 'Inicio de sesión de prueba', `<p>${escape(wrong)}</p>`);
    const keep = new URLSearchParams(
      Object.entries(ask).filter((e): e is [string, string] => typeof e[1] === 'string'),
    );
    const choices = DEV_ACCOUNTS.map((a) => {
      const link = new URLSearchParams(keep);
      link.set('account', a.sub);
      return `<li><a href="/dev-google/choose?${escape(link.toString())}">${escape(a.name)} (${escape(a.email)})</a></li>`;
    }).join('');
    const hidden = [...keep]
      .filter(([k]) => k !== 'account' && k !== 'email')
      .map(([k, v]) => `<input type="hidden" name="${escape(k)}" value="${escape(v)}">`)
      .join('');
    const typed = `<form action="/dev-google/choose" method="get">${hidden}<label>Otra cuenta de prueba: <input type="email" name="email" required></label> <button type="submit">Entrar</button></form>`;
    const cancel = new URLSearchParams(keep);
    cancel.set('account', 'cancel');
    return page(
      reply,
      'Elige una cuenta de prueba',
      `<p>El servicio local hace aquí de Google, solo en modo de desarrollo. Ninguna de estas cuentas es real.</p><ul>${choices}</ul>${typed}<p><a href="/dev-google/choose?${escape(cancel.toString())}">Cancelar</a></p>`,
    );
  });

  app.get('/dev-google/choose', (request, reply: FastifyReply) => {
    const ask = request.query as Ask;
    const wrong = problem(ask, request, appSchemes);
    if (wrong) return page(reply.code(400), 'Inicio de sesión de prueba', `<p>${escape(wrong)}</p>`);
    const inFragment = ask.response_type === 'id_token';
    const account = accountFor(ask);
    if (!account)
      return reply.redirect(backTo(ask.redirect_uri!, { error: 'access_denied', state: ask.state }, inFragment));
    if (inFragment)
      return reply.redirect(
        backTo(ask.redirect_uri!, { id_token: idToken(ask.client_id!, account, ask.nonce!), state: ask.state }, true),
      );
    const code = base64url(randomBytes(24));
    grants.add(code, {
      clientId: ask.client_id!,
      redirectUri: ask.redirect_uri!,
      challenge: ask.code_challenge!,
      nonce: ask.nonce!,
      account,
    });
    return reply.redirect(backTo(ask.redirect_uri!, { code, state: ask.state }, false));
  });

  app.register(async (token) => {
    token.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string', bodyLimit: 16 * 1024 },
      (_request, body, done) => done(null, Object.fromEntries(new URLSearchParams(String(body)))),
    );
    token.post('/dev-google/token', (request, reply) => {
      const body = (request.body ?? {}) as Record<string, unknown>;
      const code = typeof body.code === 'string' ? body.code : '';
      const grant = grants.take(code);
      const verifier = typeof body.code_verifier === 'string' ? body.code_verifier : '';
      const proof = base64url(createHash('sha256').update(verifier).digest());
      const ok =
        body.grant_type === 'authorization_code' &&
        grant !== undefined &&
        body.client_id === grant.clientId &&
        body.redirect_uri === grant.redirectUri &&
        verifier.length >= 43 &&
        proof === grant.challenge;
      if (!ok) return reply.code(400).send({ error: 'invalid_grant' });
      return {
        access_token: base64url(randomBytes(24)),
        token_type: 'Bearer',
        expires_in: TOKEN_TTL_S,
        scope: 'openid email profile',
        id_token: idToken(grant.clientId, grant.account, grant.nonce),
      };
    });
  });
}
