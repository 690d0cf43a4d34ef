// One-time entry codes: valid for an hour, spent on first use, stored only as hashes.
import type { ServiceContext } from '../context';
import { hashSecret, newSecret } from './secrets';

export const ENTRY_CODE_TTL_MS = 60 * 60 * 1000;
export const ENTRY_CODE_PATTERN = '^[A-Za-z0-9_-]{16,128}$';

export function mintEntryCode(ctx: ServiceContext, userId: string): string {
  const code = newSecret(24);
  const expires = new Date(ctx.now().getTime() + ENTRY_CODE_TTL_MS).toISOString();
  ctx.db
    .prepare('INSERT INTO entry_codes (code_hash, user_id, expires_at) VALUES (?, ?, ?)')
    .run(hashSecret(code), userId, expires);
  return code;
}

/** Spends a code and gives its user, or nothing when it is unknown, used or expired. */
export function spendEntryCode(ctx: ServiceContext, code: string): string | undefined {
  const now = ctx.now().toISOString();
  const row = ctx.db
    .prepare(
      `UPDATE entry_codes SET used_at = ? WHERE code_hash = ? AND used_at IS NULL AND expires_at > ?
       RETURNING user_id AS userId`,
    )
    .get(now, hashSecret(code), now) as { userId: string } | undefined;
  return row?.userId;
}

/** Links carrying one code: first the `/entrar?c=` form, then the `?entrar=` form the app also reads. */
export function entryLinks(code: string, webHost: string, localOrigin?: string): string[] {
  const origins = [`https://${webHost}`, ...(localOrigin ? [localOrigin] : [])];
  return [
    `https://${webHost}/entrar?c=${code}`,
    `dudiverevev://entrar?c=${code}`,
    ...(localOrigin ? [`${localOrigin}/entrar?c=${code}`] : []),
    ...origins.map((origin) => `${origin}/?entrar=${code}`),
  ];
}

const ENTRY_CODE_IN_LINK = /(?:\/entrar\?c=|[?&]entrar=)[A-Za-z0-9_-]{16,128}/;

/** Whether a text holds an entry link with its code. */
export function holdsEntryCode(text: string): boolean {
  return ENTRY_CODE_IN_LINK.test(text);
}

/** What a message that carried an entry link says once it has been delivered: no code is kept. */
export const ENTRY_LINK_SENT =
  'Aquí te di un enlace de un solo uso para entrar en otro aparato. Por seguridad no lo guardo. Si lo necesitas, pídeme otro: «mándame mi enlace».';
