import { API_URL } from './config';
import { ApiError, NetworkError } from './errors';

export type AuthMode = 'con token' | 'sin token';

export type RequestOptions = {
  method?: string;
  headers?: Record<string, string>;
  body?: string | ArrayBuffer | Uint8Array | Blob | FormData | null;
  /** How long the whole exchange may take, the answer's body included. */
  timeoutMs?: number;
  /** The caller's own way to give up (a photo dismissed while it is read, say). */
  signal?: AbortSignal;
};

// The phone's HTTP client never gives up on its own. A turn waits for the presence phrases
// (16 s and more), a raw upload for its bytes; the service's own limits sit above these.
export const REQUEST_TIMEOUT_MS = 20_000;
export const TURN_TIMEOUT_MS = 60_000;
export const UPLOAD_TIMEOUT_MS = 120_000;

let authToken: string | null = null;

/** Replaces the bearer token that "con token" requests carry. */
export function setAuthToken(token: string | null): void {
  authToken = token;
}

// Statuses whose answer may not carry a body.
const BODILESS = new Set([204, 205, 304]);

/** The one road to the service: gives the 2xx response, its body already received. */
export async function request(
  path: string,
  init: RequestOptions = {},
  mode: AuthMode = 'con token',
): Promise<Response> {
  // Headers compares names case-insensitively, so ours win over any spelling the caller used.
  const headers = new Headers(init.headers);
  headers.set('X-Client-Capabilities', 'hex');
  if (mode === 'con token' && authToken) headers.set('Authorization', `Bearer ${authToken}`);

  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), init.timeoutMs ?? REQUEST_TIMEOUT_MS);
  const giveUp = () => abort.abort();
  if (init.signal?.aborted) giveUp();
  init.signal?.addEventListener('abort', giveUp, { once: true });
  let response: Response;
  let text: string;
  try {
    response = await fetch(`${API_URL}${path}`, {
      method: init.method,
      headers,
      body: init.body as BodyInit | null,
      signal: abort.signal,
    });
    // A server can also stall after its headers: the body is read on the same clock.
    text = await response.text();
  } catch (error) {
    const reason = init.signal?.aborted ? 'given up' : abort.signal.aborted ? 'timed out' : undefined;
    throw new NetworkError(reason ?? (error instanceof Error ? error.message : undefined));
  } finally {
    clearTimeout(timer);
    init.signal?.removeEventListener('abort', giveUp);
  }

  if (response.status >= 200 && response.status <= 299) {
    const { status, statusText } = response;
    return new Response(BODILESS.has(status) ? null : text, { status, statusText, headers: response.headers });
  }
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    body = undefined;
  }
  throw new ApiError(response.status, body);
}

/** Options for a request with a JSON body. */
export function jsonInit(method: string, body: unknown): RequestOptions {
  return { method, headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) };
}
