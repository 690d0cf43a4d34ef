// Secrets handed to callers; only their hashes are stored, so a copied database opens no account.
import { createHash, randomBytes, randomUUID } from 'node:crypto';

export function newSecret(bytes = 32): string {
  return randomBytes(bytes).toString('base64url');
}

export function hashSecret(secret: string): string {
  return createHash('sha256').update(secret, 'utf8').digest('hex');
}

export function newId(): string {
  return randomUUID();
}

/**
 * A UUID that starts with the time in milliseconds (the version 7 layout, 74 random bits).
 * Rows keyed by it go in at the end of their index, so a busy minute of turns rewrites a few
 * index pages instead of one random page per message.
 */
export function newTimeOrderedId(now = Date.now()): string {
  const time = Math.max(0, Math.floor(now)).toString(16).padStart(12, '0').slice(-12);
  const random = randomUUID();
  return `${time.slice(0, 8)}-${time.slice(8)}-7${random.slice(15)}`;
}
