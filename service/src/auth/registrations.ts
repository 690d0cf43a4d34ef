// New anonymous accounts per client address and hour, counted in the database (rate_events).
import type { ServiceContext } from '../context';

export const REGISTRATION_KEY = 'register:';
export const REGISTRATION_WINDOW_MS = 60 * 60 * 1000;

/** Seconds until this address may register again, or 0 when it may now; forgets what left the window. */
export function registrationWait(ctx: ServiceContext, key: string, perWindow: number): number {
  const now = ctx.now().getTime();
  const since = new Date(now - REGISTRATION_WINDOW_MS).toISOString();
  ctx.db.prepare('DELETE FROM rate_events WHERE key = ? AND at <= ?').run(key, since);
  const row = ctx.db
    .prepare(
      'SELECT COUNT(*) AS n, MIN(at) AS first FROM (SELECT at FROM rate_events WHERE key = ? AND at > ? ORDER BY at DESC LIMIT ?)',
    )
    .get(key, since, perWindow) as { n: number; first: string | null };
  if (row.n < perWindow || !row.first) return 0;
  return Math.max(1, Math.ceil((Date.parse(row.first) + REGISTRATION_WINDOW_MS - now) / 1000));
}
