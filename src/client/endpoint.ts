// Shared building blocks of the endpoint functions: encoded paths, JSON bodies, mapped statuses.
import { ApiError } from './errors';
import { pathSegment } from './path';
import { jsonInit, request, UPLOAD_TIMEOUT_MS, type AuthMode, type RequestOptions } from './request';

/** Builds a path whose every inserted value is percent-encoded as one segment. */
export function path(parts: TemplateStringsArray, ...values: string[]): string {
  return parts.reduce((out, part, i) => out + part + (i < values.length ? pathSegment(values[i]) : ''), '');
}

export type Call = {
  method: 'GET' | 'POST' | 'DELETE';
  path: string;
  /** Sent as JSON; members whose value is undefined are left out. */
  json?: unknown;
  /** Raw body (photos, audio); takes the place of `json`. */
  raw?: Uint8Array;
  headers?: Record<string, string>;
  mode?: AuthMode;
  signal?: AbortSignal;
};

/** Sends one call through the request core and gives the raw 2xx response. */
export function send(call: Call): Promise<Response> {
  const init: RequestOptions =
    call.json === undefined
      ? { method: call.method, body: call.raw, timeoutMs: call.raw ? UPLOAD_TIMEOUT_MS : undefined }
      : jsonInit(call.method, call.json);
  return request(call.path, { ...init, headers: { ...call.headers, ...init.headers }, signal: call.signal }, call.mode);
}

/** Sends one call and gives its JSON answer (a 2xx body that is not JSON fails as a plain error). */
export async function sendForJson(call: Call): Promise<Record<string, unknown>> {
  const answer: unknown = await (await send(call)).json();
  return answer !== null && typeof answer === 'object' ? (answer as Record<string, unknown>) : {};
}

/** Sends one call and ignores its answer. */
export async function sendOnly(call: Call): Promise<void> {
  await send(call);
}

/** Turns an `ApiError` with a status the caller maps into its result; everything else is passed on. */
export async function mapStatus<T, R>(work: Promise<T>, map: (error: ApiError) => R | undefined): Promise<T | R> {
  try {
    return await work;
  } catch (error) {
    if (error instanceof ApiError) {
      const mapped = map(error);
      if (mapped !== undefined) return mapped;
    }
    throw error;
  }
}

/** The `error` member of an error body, when it is text. */
export function errorCode(error: ApiError): string | undefined {
  const body = error.body as { error?: unknown } | undefined | null;
  return body !== null && typeof body === 'object' && typeof body.error === 'string' ? body.error : undefined;
}
