// Attaching a sign-in identity (email, Google) to the caller, or entering the account that already has it.
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { ServiceContext } from '../context';
import { accountOf, openSession, type Account } from '../store/accounts';
import { settlePendingCard } from '../store/conversation';
import { grantSession, type Caller } from './requestAuth';
import { hashSecret, newId, newSecret } from './secrets';

export const CHALLENGE_TTL_MS = 10 * 60 * 1000;

function hasSpoken(ctx: ServiceContext, conversationId: string): boolean {
  return !!ctx.db
    .prepare("SELECT 1 FROM messages WHERE conversation_id = ? AND role = 'user' LIMIT 1")
    .get(conversationId);
}

/** A sign-in card's buttons; once the account has an identity that card is answered. */
const signInAction = (id: string) => id === 'email' || id === 'google';

/** A session in the account that already has the identity; its old sign-in card no longer applies. */
export function enterAccount(ctx: ServiceContext, request: FastifyRequest, reply: FastifyReply, target: Account) {
  settlePendingCard(ctx, target.conversationId, signInAction);
  return grantSession(request, reply, openSession(ctx, target));
}

export function signInOutcome(
  ctx: ServiceContext,
  request: FastifyRequest,
  reply: FastifyReply,
  kind: 'email' | 'google',
  key: string,
  email: string | null,
) {
  const caller = request.caller as Caller;
  const owner = ctx.db.prepare('SELECT user_id AS userId FROM identities WHERE kind = ? AND key = ?').get(kind, key) as
    { userId: string } | undefined;
  if (!owner || owner.userId === caller.userId) {
    ctx.db
      .prepare('INSERT OR IGNORE INTO identities (kind, key, user_id) VALUES (?, ?, ?)')
      .run(kind, key, caller.userId);
    if (email) ctx.db.prepare('UPDATE users SET email = ? WHERE user_id = ?').run(email, caller.userId);
    settlePendingCard(ctx, caller.conversationId, signInAction);
    return { outcome: 'linked', email };
  }
  const target = accountOf(ctx, owner.userId)!;
  // A fresh device with nothing said yet loses nothing by entering the other account at once.
  if (!hasSpoken(ctx, caller.conversationId)) {
    return { outcome: 'switched', email, ...enterAccount(ctx, request, reply, target) };
  }
  const challengeId = newId();
  ctx.db
    .prepare(
      "INSERT INTO challenges (challenge_id, kind, user_id, email, target_user_id, expires_at) VALUES (?, 'switch', ?, ?, ?, ?)",
    )
    .run(
      challengeId,
      caller.userId,
      email,
      target.userId,
      new Date(ctx.now().getTime() + CHALLENGE_TTL_MS).toISOString(),
    );
  return { outcome: 'switch_required', email, challengeId };
}

/** A live, unused challenge of this kind that belongs to the caller. */
export function liveChallenge(ctx: ServiceContext, userId: string, challengeId: string, kind: string) {
  return ctx.db
    .prepare(
      `SELECT challenge_id AS challengeId, email, secret_hash AS secretHash, target_user_id AS targetUserId, attempts_left AS attemptsLeft
       FROM challenges WHERE challenge_id = ? AND user_id = ? AND kind = ? AND used = 0 AND expires_at > ?`,
    )
    .get(challengeId, userId, kind, ctx.now().toISOString()) as
    | {
        challengeId: string;
        email: string | null;
        secretHash: string | null;
        targetUserId: string | null;
        attemptsLeft: number;
      }
    | undefined;
}

export function spendChallenge(ctx: ServiceContext, challengeId: string): void {
  ctx.db.prepare('UPDATE challenges SET used = 1 WHERE challenge_id = ?').run(challengeId);
}

/** A nonce for Google sign-in, bound to the caller and usable once. */
export function newNonce(ctx: ServiceContext, userId: string): string {
  const nonce = newSecret(24);
  ctx.db
    .prepare(
      "INSERT INTO challenges (challenge_id, kind, user_id, secret_hash, expires_at) VALUES (?, 'google_nonce', ?, ?, ?)",
    )
    .run(newId(), userId, hashSecret(nonce), new Date(ctx.now().getTime() + CHALLENGE_TTL_MS).toISOString());
  return nonce;
}

/** Spends the caller's nonce; an unused one past its time is told apart, so the phone can fetch another. */
export function spendNonce(ctx: ServiceContext, userId: string, nonce: string): 'spent' | 'expired' | 'not_valid' {
  const now = ctx.now().toISOString();
  const row = ctx.db
    .prepare(
      "SELECT challenge_id AS challengeId, expires_at AS expiresAt FROM challenges WHERE kind = 'google_nonce' AND user_id = ? AND secret_hash = ? AND used = 0",
    )
    .get(userId, hashSecret(nonce)) as { challengeId: string; expiresAt: string } | undefined;
  if (!row) return 'not_valid';
  if (row.expiresAt <= now) return 'expired';
  const spent = ctx.db
    .prepare('UPDATE challenges SET used = 1 WHERE challenge_id = ? AND used = 0')
    .run(row.challengeId).changes;
  return spent === 1 ? 'spent' : 'not_valid';
}
