// The shortcut buttons above the composer.
import { newId } from '../auth/secrets';
import type { ServiceContext } from '../context';

/**
 * Stores each user's shortcuts as rows ordered by a position number. Lookups by id and by content
 * both filter the full list, so they share its order and its rule that an absent topic or list is
 * a missing key, not null. Adding goes to the end, and deleting leaves the other positions alone.
 */
export type Shortcut = { shortcutId: string; action: string; label: string; topic?: string; listId?: string };

type Row = { shortcutId: string; action: string; label: string; topic: string | null; listId: string | null };

export function listShortcuts(ctx: ServiceContext, userId: string): Shortcut[] {
  const rows = ctx.db
    .prepare(
      'SELECT shortcut_id AS shortcutId, action, label, topic, list_id AS listId FROM shortcuts WHERE user_id = ? ORDER BY position',
    )
    .all(userId) as Row[];
  // A null or empty `topic` or `listId` is left out of the result altogether.
  return rows.map(({ topic, listId, ...rest }) => ({
    ...rest,
    ...(topic ? { topic } : {}),
    ...(listId ? { listId } : {}),
  }));
}

export function shortcutOf(ctx: ServiceContext, userId: string, shortcutId: string): Shortcut | undefined {
  return listShortcuts(ctx, userId).find((s) => s.shortcutId === shortcutId);
}

export function addShortcut(ctx: ServiceContext, userId: string, shortcut: Omit<Shortcut, 'shortcutId'>): Shortcut {
  // MAX over no rows is null, which becomes position 0 below. With positions 0, 1 and 2 and the
  // middle one deleted, the next is still 3: gaps stay and order holds.
  const last = ctx.db.prepare('SELECT MAX(position) AS p FROM shortcuts WHERE user_id = ?').get(userId) as {
    p: number | null;
  };
  const shortcutId = newId();
  ctx.db
    .prepare(
      'INSERT INTO shortcuts (shortcut_id, user_id, position, action, label, topic, list_id) VALUES (?, ?, ?, ?, ?, ?, ?)',
    )
    .run(
      shortcutId,
      userId,
      (last.p ?? -1) + 1,
      shortcut.action,
      shortcut.label,
      shortcut.topic ?? null,
      shortcut.listId ?? null,
    );
  return { shortcutId, ...shortcut };
}

export function hasShortcut(
  ctx: ServiceContext,
  userId: string,
  action: string,
  key?: { topic?: string; listId?: string; label?: string },
): boolean {
  // A key member narrows the match only when it is given and not empty; without a key, the action
  // alone decides.
  return listShortcuts(ctx, userId).some(
    (s) =>
      s.action === action &&
      (!key?.topic || s.topic === key.topic) &&
      (!key?.listId || s.listId === key.listId) &&
      (!key?.label || s.label === key.label),
  );
}

export function deleteShortcut(ctx: ServiceContext, userId: string, shortcutId: string): boolean {
  return (
    ctx.db.prepare('DELETE FROM shortcuts WHERE user_id = ? AND shortcut_id = ?').run(userId, shortcutId).changes === 1
  );
}
