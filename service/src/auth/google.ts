// Google ID tokens: RS256 signatures checked against Google's published keys, or, in development
// mode only, against the service's own development key. An unsigned token is never accepted.
import {
  createPrivateKey,
  createPublicKey,
  generateKeyPairSync,
  sign,
  verify,
  type JsonWebKey,
  type KeyObject,
} from 'node:crypto';

import type { ServiceContext } from '../context';

export const DEV_KID = 'quendo-dev';
export const DEV_AUDIENCE = 'quendo-dev-client';
/**
 * Google issues tokens with either spelling of its issuer, with or without the scheme.
 */
const ISSUERS = ['https://accounts.google.com', 'accounts.google.com'];
const GOOGLE_KEYS_URL = 'https://www.googleapis.com/oauth2/v3/certs';
const KEYS_TTL_MS = 60 * 60 * 1000;

export type GoogleClaims = { sub: string; email: string | null };
type Jwk = JsonWebKey & { kid?: string };

/**
 * Shared by all contexts in the process. Its age is measured with Date.now() rather than
 * ctx.now(), so moving the service's clock does not expire it.
 */
let googleKeys: { at: number; keys: Jwk[] } | undefined;

/** Google's keys could not be had: nothing can be said of the token either way. */
export class GoogleKeysUnavailable extends Error {}

/**
 * Answers from the cache while it is under an hour old: keys fetched at 12:00 still serve at
 * 12:59, and a call at 13:00 fetches again. A failed fetch throws instead of falling back to the
 * old keys.
 */
async function fetchGoogleKeys(): Promise<Jwk[]> {
  if (googleKeys && Date.now() - googleKeys.at < KEYS_TTL_MS) return googleKeys.keys;
  let body: { keys?: Jwk[] };
  try {
    const response = await fetch(GOOGLE_KEYS_URL, { signal: AbortSignal.timeout(3000) });
    if (!response.ok) throw new Error(String(response.status));
    body = (await response.json()) as { keys?: Jwk[] };
  } catch {
    // Network errors, the three-second timeout, a non-2xx status and unreadable JSON all end here,
    // so callers can tell "cannot check" from "token refused".
    throw new GoogleKeysUnavailable('Google keys unavailable');
  }
  googleKeys = { at: Date.now(), keys: Array.isArray(body.keys) ? body.keys : [] };
  return googleKeys.keys;
}

function devKeys(ctx: ServiceContext): { privateKey: KeyObject; publicKey: KeyObject } {
  const row = ctx.db.prepare("SELECT value FROM app_keys WHERE name = 'google_dev_private'").get() as
    { value: string } | undefined;
  if (!row) {
    const { privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
    ctx.db
      .prepare("INSERT OR IGNORE INTO app_keys (name, value) VALUES ('google_dev_private', ?)")
      .run(privateKey.export({ type: 'pkcs8', format: 'pem' }) as string);
    // Reads the row back instead of using the key just generated: with OR IGNORE, another process
    // may have stored its own first, and everyone must sign and verify with the stored one.
    return devKeys(ctx);
  }
  const privateKey = createPrivateKey(row.value);
  return { privateKey, publicKey: createPublicKey(privateKey) };
}

const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');

/** A token signed with the development key; only the development routes hand these out. */
export function signDevToken(ctx: ServiceContext, claims: Record<string, unknown>): string {
  const head = `${part({ alg: 'RS256', kid: DEV_KID, typ: 'JWT' })}.${part(claims)}`;
  return `${head}.${sign('RSA-SHA256', Buffer.from(head), devKeys(ctx).privateKey).toString('base64url')}`;
}

/**
 * Gives only plain JSON objects; bad JSON, null, arrays and bare values become undefined, so the
 * claim checks can read properties freely.
 */
function decode(segment: string): Record<string, unknown> | undefined {
  try {
    const value = JSON.parse(Buffer.from(segment, 'base64url').toString('utf8')) as unknown;
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The token's identity when its signature, issuer, audience, expiry and nonce all hold; nothing otherwise.
 * Throws `GoogleKeysUnavailable` when Google's keys are needed and cannot be fetched.
 */
export async function verifyGoogleToken(
  ctx: ServiceContext,
  token: string,
  nonce: string,
  clientIds: readonly string[],
): Promise<GoogleClaims | undefined> {
  const parts = token.split('.');
  // Node's base64url decoding tolerates foreign characters, so the alphabet is checked first. The
  // plus sign also refuses empty segments, such as the missing signature in "a.b.".
  if (parts.length !== 3 || parts.some((p) => !/^[A-Za-z0-9_-]+$/.test(p))) return undefined;
  const header = decode(parts[0]);
  const claims = decode(parts[1]);
  if (!header || !claims || header.alg !== 'RS256' || typeof header.kid !== 'string') return undefined;
  const isDev = header.kid === DEV_KID;
  // Comes before any key lookup, so outside development mode this kid neither reads nor creates
  // the development key.
  if (isDev && !ctx.dev) return undefined;
  // Stays outside the try below; inside it, GoogleKeysUnavailable would be swallowed and look like
  // a refused token.
  const jwk = isDev ? undefined : (await fetchGoogleKeys()).find((k) => k.kid === header.kid);
  let key: KeyObject | undefined;
  try {
    key = isDev ? devKeys(ctx).publicKey : jwk ? createPublicKey({ key: jwk, format: 'jwk' }) : undefined;
    // Checks the signature over the segments exactly as received, since re-encoding the parsed
    // JSON could change the bytes.
    if (!key || !verify('RSA-SHA256', Buffer.from(`${parts[0]}.${parts[1]}`), key, Buffer.from(parts[2], 'base64url')))
      return undefined;
  } catch {
    return undefined;
  }
  // The development audience counts only for tokens signed with the development key; one signed by
  // Google must name a configured client id.
  const audiences = isDev ? [...clientIds, DEV_AUDIENCE] : clientIds;
  const aud = claims.aud;
  const audOk =
    typeof aud === 'string'
      ? audiences.includes(aud)
      : Array.isArray(aud) && aud.some((a) => typeof a === 'string' && audiences.includes(a));
  if (!audOk || !ISSUERS.includes(String(claims.iss))) return undefined;
  // The exp claim is in seconds and the clock in milliseconds: exp 1000 becomes 1000000, and the
  // token is already expired at exactly that instant.
  if (typeof claims.exp !== 'number' || claims.exp * 1000 <= ctx.now().getTime()) return undefined;
  if (claims.nonce !== nonce || typeof claims.sub !== 'string' || !claims.sub) return undefined;
  return { sub: claims.sub, email: typeof claims.email === 'string' ? claims.email.toLowerCase() : null };
}
