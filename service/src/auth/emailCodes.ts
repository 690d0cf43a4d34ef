// Six-digit email codes: they expire, allow three tries, and starts are rate-limited.
import { randomInt } from 'node:crypto';

import type { ServiceContext } from '../context';
import { CHALLENGE_TTL_MS } from './identity';
import { hashSecret, newId } from './secrets';

export const EMAIL_ATTEMPTS = 3;
const PER_ADDRESS = { count: 3, windowMs: 15 * 60 * 1000 };
const PER_USER = { count: 10, windowMs: 60 * 60 * 1000 };

export function normaliseEmail(text: string): string | undefined {
  const email = text.trim().toLowerCase();
  return email.length <= 254 && /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email) ? email : undefined;
}

/**
 * A sliding window: with a count of 3, three events newer than the window's start refuse the
 * fourth. Comparing the times as text works because ISO strings in UTC sort by date.
 */
function tooMany(ctx: ServiceContext, key: string, limit: { count: number; windowMs: number }): boolean {
  const since = new Date(ctx.now().getTime() - limit.windowMs).toISOString();
  const row = ctx.db.prepare('SELECT COUNT(*) AS n FROM rate_events WHERE key = ? AND at > ?').get(key, since) as {
    n: number;
  };
  return row.n >= limit.count;
}

export type StartOutcome = { challengeId: string; code: string } | 'too_many';

export function startEmailChallenge(ctx: ServiceContext, userId: string, email: string): StartOutcome {
  // The address is counted by its hash: the counter outlives a deleted account, the address must not.
  const keys = [`email:${hashSecret(email)}`, `email-user:${userId}`];
  // Old events are pruned by the longer window, one hour. Pruning at 15 minutes would erase events
  // that the per-user limit still counts.
  const oldest = Math.max(PER_ADDRESS.windowMs, PER_USER.windowMs);
  ctx.db
    .prepare("DELETE FROM rate_events WHERE key LIKE 'email%' AND at <= ?")
    .run(new Date(ctx.now().getTime() - oldest).toISOString());
  // Both limits are checked before anything is inserted, so a refused start adds no event and does
  // not prolong the wait.
  if (tooMany(ctx, keys[0], PER_ADDRESS) || tooMany(ctx, keys[1], PER_USER)) return 'too_many';
  const now = ctx.now();
  for (const key of keys) ctx.db.prepare('INSERT INTO rate_events (key, at) VALUES (?, ?)').run(key, now.toISOString());
  // The upper bound is exclusive and the padding keeps six digits: 42 becomes '000042'.
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  const challengeId = newId();
  ctx.db
    .prepare(
      "INSERT INTO challenges (challenge_id, kind, user_id, email, secret_hash, expires_at, attempts_left) VALUES (?, 'email', ?, ?, ?, ?, ?)",
    )
    .run(
      challengeId,
      userId,
      email,
      hashSecret(code),
      new Date(now.getTime() + CHALLENGE_TTL_MS).toISOString(),
      EMAIL_ATTEMPTS,
    );
  return { challengeId, code };
}

export type VerifyOutcome = { email: string } | { attemptsLeft: number } | 'not_valid';

/**
 * An unknown, expired, used or exhausted challenge, or one of another user, gives the same
 * 'not_valid'.
 */
export function verifyEmailChallenge(
  ctx: ServiceContext,
  userId: string,
  challengeId: string,
  code: string,
): VerifyOutcome {
  const row = ctx.db
    .prepare(
      "SELECT email, secret_hash AS hash, attempts_left AS left FROM challenges WHERE challenge_id = ? AND user_id = ? AND kind = 'email' AND used = 0 AND expires_at > ?",
    )
    .get(challengeId, userId, ctx.now().toISOString()) as { email: string; hash: string; left: number } | undefined;
  if (!row || row.left <= 0) return 'not_valid';
  if (hashSecret(code.trim()) !== row.hash) {
    // Wrong codes return 2, 1 and then 0 attempts left; after that even the right code is
    // 'not_valid'.
    ctx.db.prepare('UPDATE challenges SET attempts_left = attempts_left - 1 WHERE challenge_id = ?').run(challengeId);
    return { attemptsLeft: row.left - 1 };
  }
  ctx.db.prepare('UPDATE challenges SET used = 1 WHERE challenge_id = ?').run(challengeId);
  return { email: row.email };
}
