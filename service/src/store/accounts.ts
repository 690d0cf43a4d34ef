// Users, their single conversation and their sessions.
import { hashSecret, newId, newSecret } from '../auth/secrets';
import type { ServiceContext } from '../context';
import { ensureList } from './lists';
import { addShortcut } from './shortcuts';

/**
 * Creates users with their single conversation and starter buttons, and turns session tokens back
 * into accounts. A new user goes through createAccount and then openSession, whose grant carries
 * the token; later requests present that token to accountForToken. The conversation row is what
 * ties a user to an account here: both lookups read it and give undefined without it.
 */
export type Account = { userId: string; conversationId: string };
export type SessionGrant = Account & { token: string };

export function createAccount(ctx: ServiceContext): Account {
  const userId = newId();
  const conversationId = newId();
  // The user, the conversation and the shortcuts are stored together or not at all, so a failure
  // while seeding leaves no half-made user behind.
  ctx.db.transaction(() => {
    ctx.db.prepare('INSERT INTO users (user_id, created_at) VALUES (?, ?)').run(userId, ctx.now().toISOString());
    ctx.db.prepare('INSERT INTO conversations (conversation_id, user_id) VALUES (?, ?)').run(conversationId, userId);
    seedShortcuts(ctx, userId);
  })();
  return { userId, conversationId };
}

export function accountOf(ctx: ServiceContext, userId: string): Account | undefined {
  const row = ctx.db
    .prepare('SELECT conversation_id AS conversationId FROM conversations WHERE user_id = ?')
    .get(userId) as { conversationId: string } | undefined;
  return row ? { userId, conversationId: row.conversationId } : undefined;
}

export function openSession(ctx: ServiceContext, account: Account): SessionGrant {
  // The table keeps only the hash, so the returned grant is the one place to get the token from;
  // it can't be read back later.
  const token = newSecret();
  ctx.db
    .prepare('INSERT INTO sessions (token_hash, user_id, created_at) VALUES (?, ?, ?)')
    .run(hashSecret(token), account.userId, ctx.now().toISOString());
  return { ...account, token };
}

export function accountForToken(ctx: ServiceContext, token: string): (Account & { tokenHash: string }) | undefined {
  const tokenHash = hashSecret(token);
  const row = ctx.db
    .prepare(
      `SELECT s.user_id AS userId, c.conversation_id AS conversationId
       FROM sessions s JOIN conversations c ON c.user_id = s.user_id WHERE s.token_hash = ?`,
    )
    .get(tokenHash) as Account | undefined;
  return row ? { ...row, tokenHash } : undefined;
}

/** Every kind of button a new user can see, so the bar shows each of its icons. */
function seedShortcuts(ctx: ServiceContext, userId: string): void {
  // The list has to exist first, because the last shortcut points at it by `listId`.
  const compra = ensureList(ctx, userId, 'Compra');
  addShortcut(ctx, userId, { action: 'discover', label: 'Descubre' });
  addShortcut(ctx, userId, { action: 'camera', label: 'Cámara' });
  addShortcut(ctx, userId, { action: 'gallery', label: 'Galería' });
  addShortcut(ctx, userId, { action: 'weather', label: 'Tiempo en Madrid', topic: 'Madrid' });
  addShortcut(ctx, userId, { action: 'clear_chat', label: 'Limpiar pantalla' });
  addShortcut(ctx, userId, { action: 'news', label: 'BOE', topic: 'boe' });
  addShortcut(ctx, userId, { action: 'list', label: compra.name, listId: compra.listId });
}
