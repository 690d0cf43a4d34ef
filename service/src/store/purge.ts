// Removing what nobody can use any more: spent or expired codes and challenges, and anonymous
// accounts that never held anything. A user with anything of their own stored is never removed.
import type { ServiceContext } from '../context';
import { REGISTRATION_WINDOW_MS } from '../auth/registrations';

export const IDLE_ACCOUNT_DAYS = 30;
const DAY_MS = 24 * 60 * 60 * 1000;
const MAIL_KEPT_MS = 60 * 60 * 1000;
const BATCH = 500;

/** Tables whose rows are the user's own; seeded shortcuts and empty seeded lists are not. */
const OWNED = [
  'notes',
  'events',
  'reminders',
  'suppliers',
  'wallpaper_photos',
  'people',
  'news_topics',
  'push_devices',
  'settings',
  'transcriptions',
  'proposals',
  'reports',
  'identities',
];

const IDLE_USERS = `
  SELECT u.user_id AS userId FROM users u
  WHERE u.created_at <= @before AND u.email IS NULL
    AND NOT EXISTS (SELECT 1 FROM conversations c JOIN turns t ON t.conversation_id = c.conversation_id WHERE c.user_id = u.user_id)
    AND NOT EXISTS (SELECT 1 FROM lists l JOIN list_items i ON i.list_id = l.list_id WHERE l.user_id = u.user_id)
    AND NOT EXISTS (SELECT 1 FROM whatsapp w WHERE w.user_id = u.user_id AND w.linked = 1)
    ${OWNED.map((table) => `AND NOT EXISTS (SELECT 1 FROM ${table} o WHERE o.user_id = u.user_id)`).join('\n    ')}
  LIMIT ${BATCH}`;

export type Purged = { codes: number; challenges: number; mail: number; users: number };

/** One batch of removals; `more` says whether idle accounts are left for another batch. */
export function purgeStale(ctx: ServiceContext): Purged & { more: boolean } {
  const now = ctx.now();
  const at = now.toISOString();
  return ctx.db.transaction(() => {
    const codes = ctx.db
      .prepare('DELETE FROM entry_codes WHERE used_at IS NOT NULL OR expires_at <= ?')
      .run(at).changes;
    const challenges = ctx.db
      .prepare('DELETE FROM challenges WHERE used = 1 OR expires_at <= ? OR attempts_left <= 0')
      .run(at).changes;
    const mail = ctx.db
      .prepare('DELETE FROM dev_mail WHERE at <= ?')
      .run(new Date(now.getTime() - MAIL_KEPT_MS).toISOString()).changes;
    // Registrations counted per address outside their hour count for nothing.
    ctx.db
      .prepare("DELETE FROM rate_events WHERE key >= 'register:' AND key < 'register;' AND at <= ?")
      .run(new Date(now.getTime() - REGISTRATION_WINDOW_MS).toISOString());
    const idle = ctx.db
      .prepare(IDLE_USERS)
      .all({ before: new Date(now.getTime() - IDLE_ACCOUNT_DAYS * DAY_MS).toISOString() }) as { userId: string }[];
    const remove = ctx.db.prepare('DELETE FROM users WHERE user_id = ?');
    for (const { userId } of idle) remove.run(userId);
    return { codes, challenges, mail, users: idle.length, more: idle.length === BATCH };
  })();
}

/** Purges batch after batch, letting other requests in between. */
export async function purgeAll(ctx: ServiceContext): Promise<Purged> {
  const total: Purged = { codes: 0, challenges: 0, mail: 0, users: 0 };
  for (;;) {
    const { more, ...batch } = purgeStale(ctx);
    for (const key of Object.keys(total) as (keyof Purged)[]) total[key] += batch[key];
    if (!more) return total;
    await new Promise((resolve) => setImmediate(resolve));
  }
}
