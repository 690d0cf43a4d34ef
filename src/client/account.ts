// Sign-in by email code or Google, account switch, sessions, account deletion and WhatsApp.
import { errorCode, mapStatus, sendForJson, sendOnly } from './endpoint';
import { sessionFromBody, toEmailOutcome, toOutcome } from './converters';
import type { JsonRecord } from './records';
import type { Session } from './session';

export type EmailStart =
  | { outcome: 'sent'; challengeId: string }
  | { outcome: 'too_many' }
  | { outcome: 'invalid_email' }
  | { outcome: 'unavailable' };

/**
 * A status missing from this table looks up as undefined, which tells mapStatus that there is no
 * outcome for it.
 */
const START_STATUSES: Record<number, EmailStart> = {
  429: { outcome: 'too_many' },
  400: { outcome: 'invalid_email' },
  502: { outcome: 'unavailable' },
};

export async function startEmailLink(email: string): Promise<EmailStart> {
  // Success is turned into an outcome before mapStatus sees the promise, so the caller gets one
  // union to switch on for both success and the expected refusals.
  const sent = sendForJson({ method: 'POST', path: '/auth/email/start', json: { email } }).then(
    (answer): EmailStart => ({ outcome: 'sent', challengeId: answer.challengeId as string }),
  );
  return mapStatus(sent, (e) => START_STATUSES[e.status]);
}

export type EmailVerifyFailure = { outcome: 'invalid_code'; attemptsLeft: number } | { outcome: 'challenge_not_valid' };

export function verifyEmailCode(challengeId: string, code: string) {
  const verified = sendForJson({ method: 'POST', path: '/auth/email/verify', json: { challengeId, code } }).then(
    toEmailOutcome,
  );
  return mapStatus(verified, (e): EmailVerifyFailure | undefined => {
    if (e.status !== 400) return undefined;
    // Among the 400 answers only invalid_code lets the user try the same challenge again; every
    // other code is reported as a challenge that no longer works.
    if (errorCode(e) !== 'invalid_code') return { outcome: 'challenge_not_valid' };
    const left = (e.body as { attemptsLeft?: unknown }).attemptsLeft;
    // A missing or non-numeric count reads as 0, so the caller is never told of attempts the
    // service did not state.
    return { outcome: 'invalid_code', attemptsLeft: typeof left === 'number' ? left : 0 };
  });
}

export async function startGoogleLink(): Promise<JsonRecord> {
  return sendForJson({ method: 'POST', path: '/auth/google/start' });
}

export function finishGoogleLink(idToken: string, nonce: string) {
  const finished = sendForJson({ method: 'POST', path: '/auth/google/finish', json: { idToken, nonce } }).then(
    toOutcome,
  );
  return mapStatus(finished, (e) => {
    if (e.status !== 400) return undefined;
    const code = errorCode(e);
    // These two codes pass through as outcomes under their own names, and any other 400 becomes
    // challenge_not_valid. The const assertions keep the outcomes as literal types, so callers can
    // tell them apart.
    if (code === 'invalid_token' || code === 'nonce_expired') return { outcome: code } as const;
    return { outcome: 'challenge_not_valid' } as const;
  });
}

export async function confirmSwitch(challengeId: string): Promise<Session> {
  // No status is mapped here, so a refused switch reaches the caller as a rejection and not as an
  // outcome.
  return sessionFromBody(await sendForJson({ method: 'POST', path: '/auth/switch', json: { challengeId } }));
}

export async function closeOtherSessions(): Promise<number> {
  return (await sendForJson({ method: 'POST', path: '/me/sessions/close-others' })).closed as number;
}

export async function deleteAccount(): Promise<void> {
  return sendOnly({ method: 'DELETE', path: '/me' });
}

export type WhatsAppState = JsonRecord & { available: boolean; linked: boolean; collectUrl?: string };

export async function fetchWhatsApp(): Promise<WhatsAppState> {
  const state = sendForJson({ method: 'GET', path: '/me/whatsapp' }) as Promise<WhatsAppState>;
  return mapStatus(state, (e) => (e.status === 404 ? { available: false, linked: false } : undefined));
}

export async function whatsAppLinkUrl(): Promise<string> {
  return (await sendForJson({ method: 'POST', path: '/me/whatsapp/link' })).url as string;
}

export async function unlinkWhatsApp(): Promise<void> {
  return sendOnly({ method: 'DELETE', path: '/me/whatsapp' });
}
