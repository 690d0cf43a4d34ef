// Legal state and acceptance, and the help topics.
import { mapStatus, sendForJson } from './endpoint';
import type { JsonRecord } from './records';

export async function fetchLegalState(): Promise<JsonRecord> {
  // A 404 is mapped to an ordinary record with the gate off; for other statuses the mapper gives
  // undefined and supplies no record.
  return mapStatus(sendForJson({ method: 'GET', path: '/me/legal' }), (e) =>
    e.status === 404 ? { gate: 'off' } : undefined,
  );
}

export async function acceptLegal(accept: unknown): Promise<JsonRecord> {
  return sendForJson({ method: 'POST', path: '/me/legal/accept', json: { accept } });
}

export async function fetchHelp(): Promise<unknown[]> {
  // Uses the "sin token" mode, under which request adds no Authorization header.
  const answer = await sendForJson({ method: 'GET', path: '/help', mode: 'sin token' });
  return answer.topics as unknown[];
}
