import { API_URL } from './config';
import { ApiError, NetworkError } from './errors';

export type AuthMode = 'con token' | 'sin token';

export type RequestOptions = {
  method?: string;
  headers?: Record<string, string>;
  body?: string | ArrayBuffer | Uint8Array | Blob | FormData | null;
};

let authToken: string | null = null;

/** Replaces the bearer token that "con token" requests carry. */
export function setAuthToken(token: string | null): void {
  authToken = token;
}

/** The one road to the service: gives the raw response of a 2xx answer. */
export async function request(path: string, init: RequestOptions = {}, mode: AuthMode = 'con token'): Promise<Response> {
  // Headers compares names case-insensitively, so ours win over any spelling the caller used.
  const headers = new Headers(init.headers);
  headers.set('X-Client-Capabilities', 'hex');
  if (mode === 'con token' && authToken) headers.set('Authorization', `Bearer ${authToken}`);

  let response: Response;
  try {
    response = await fetch(`${API_URL}${path}`, { method: init.method, headers, body: init.body as BodyInit | null });
  } catch (error) {
    throw new NetworkError(error instanceof Error ? error.message : undefined);
  }
  if (response.status >= 200 && response.status <= 299) return response;

  let body: unknown;
  try {
    body = await response.json();
  } catch {
    body = undefined;
  }
  throw new ApiError(response.status, body);
}

/** Options for a request with a JSON body. */
export function jsonInit(method: string, body: unknown): RequestOptions {
  return { method, headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) };
}
