// Raw uploads: photos to read and recordings to transcribe.
import { sendForJson } from './endpoint';
import type { JsonRecord } from './records';
import { tzHeader } from './time';

export async function readPhotoApi(
  bytes: Uint8Array,
  options: { mimeType?: string; signal?: AbortSignal } = {},
): Promise<JsonRecord> {
  return sendForJson({
    method: 'POST',
    path: '/me/photos/read',
    headers: { 'Content-Type': options.mimeType || 'image/jpeg', ...tzHeader() },
    raw: bytes,
    // A photo dismissed is given up: the service then drops its reading.
    signal: options.signal,
  });
}

export async function transcribeAudio(
  bytes: Uint8Array,
  options: { clientRequestId?: string } = {},
): Promise<JsonRecord> {
  const headers: Record<string, string> = { 'Content-Type': 'application/octet-stream', ...tzHeader() };
  if (options.clientRequestId) headers['x-client-request-id'] = options.clientRequestId;
  return sendForJson({ method: 'POST', path: '/audio/transcribe', headers, raw: bytes });
}
