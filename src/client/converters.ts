import type { Session } from './session';

function record(body: unknown): Record<string, unknown> {
  return typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A service answer to a session: bearer when it carries a token, cookie otherwise. */
export function sessionFromBody(body: unknown): Session {
  const b = record(body);
  const token = text(b.token);
  const session: Session = { userId: text(b.userId), token, conversationId: text(b.conversationId) };
  if (token === '') session.via = 'cookie';
  return session;
}

/** A session the rest of the client can work with: both ids present. */
export function isUsableSession(session: Session): boolean {
  return session.userId !== '' && session.conversationId !== '';
}

export type SignInOutcome =
  | { outcome: 'switched'; email: string | null; session: Session }
  | { outcome: 'switch_required'; email: string | null; challengeId: string }
  | { outcome: 'linked'; email: string | null };

/** A sign-in answer (Google) to its outcome. */
export function toOutcome(body: unknown): SignInOutcome {
  const b = record(body);
  const email = typeof b.email === 'string' ? b.email : null;
  if (b.outcome === 'switched') return { outcome: 'switched', email, session: sessionFromBody(b) };
  if (b.outcome === 'switch_required') return { outcome: 'switch_required', email, challengeId: text(b.challengeId) };
  return { outcome: 'linked', email };
}

/** Email sign-in answers read exactly like Google's. */
export const toEmailOutcome = toOutcome;
