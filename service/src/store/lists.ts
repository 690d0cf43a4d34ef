// The user's lists and their items; a list is shown as a checklist card.
import { newId } from '../auth/secrets';
import type { ServiceContext } from '../context';
import type { Card } from '../records';
import { normalize } from '../replies/normalize';

type ListRow = { listId: string; name: string };

/** The list of that name, written with or without accents or capitals: "ferreteria" is "Ferretería". */
export function findList(ctx: ServiceContext, userId: string, name: string): ListRow | undefined {
  const wanted = normalize(name);
  // Both sides are normalized in code, not in SQL. If two names normalize alike, the one inserted
  // first wins, since `userLists` goes by rowid.
  return userLists(ctx, userId).find((list) => normalize(list.name) === wanted);
}

export function userLists(ctx: ServiceContext, userId: string): ListRow[] {
  return ctx.db
    .prepare('SELECT list_id AS listId, name FROM lists WHERE user_id = ? ORDER BY rowid')
    .all(userId) as ListRow[];
}

export function listLabels(ctx: ServiceContext, listId: string): { itemId: string; label: string }[] {
  return ctx.db
    .prepare('SELECT item_id AS itemId, label FROM list_items WHERE list_id = ? ORDER BY position')
    .all(listId) as { itemId: string; label: string }[];
}

export function removeItem(ctx: ServiceContext, listId: string, itemId: string): boolean {
  return ctx.db.prepare('DELETE FROM list_items WHERE list_id = ? AND item_id = ?').run(listId, itemId).changes === 1;
}

export function listById(ctx: ServiceContext, userId: string, listId: string): ListRow | undefined {
  return ctx.db
    .prepare('SELECT list_id AS listId, name FROM lists WHERE user_id = ? AND list_id = ?')
    .get(userId, listId) as ListRow | undefined;
}

/** The list of that name, made when missing; `created` tells whether it is new. */
export function ensureList(ctx: ServiceContext, userId: string, name: string): ListRow & { created: boolean } {
  const found = findList(ctx, userId, name);
  // Answers with the stored spelling, which may differ from the `name` asked for.
  if (found) return { ...found, created: false };
  const listId = newId();
  ctx.db.prepare('INSERT INTO lists (list_id, user_id, name) VALUES (?, ?, ?)').run(listId, userId, name);
  return { listId, name, created: true };
}

/** Adds items at the end of the list; gives their ids. */
export function addItems(ctx: ServiceContext, listId: string, labels: string[]): string[] {
  const last = ctx.db.prepare('SELECT MAX(position) AS p FROM list_items WHERE list_id = ?').get(listId) as {
    p: number | null;
  };
  const insert = ctx.db.prepare('INSERT INTO list_items (item_id, list_id, position, label) VALUES (?, ?, ?, ?)');
  return labels.map((label, i) => {
    const itemId = newId();
    insert.run(itemId, listId, (last.p ?? -1) + 1 + i, label);
    return itemId;
  });
}

export function checklistCard(ctx: ServiceContext, userId: string, listId: string): Card | undefined {
  const list = listById(ctx, userId, listId);
  if (!list) return undefined;
  const items = ctx.db
    .prepare('SELECT item_id AS itemId, label, checked FROM list_items WHERE list_id = ? ORDER BY position')
    .all(listId) as { itemId: string; label: string; checked: number }[];
  // `checked` is stored as a number, so it is compared with 1 to give the card a real boolean.
  return {
    kind: 'checklist',
    text: list.name,
    listId,
    items: items.map((item) => ({ itemId: item.itemId, label: item.label, checked: item.checked === 1 })),
    actions: [],
  };
}

/** Ticks or unticks an item of the caller's own list; false when either is not theirs. */
export function checkItem(
  ctx: ServiceContext,
  userId: string,
  listId: string,
  itemId: string,
  checked: boolean,
): boolean {
  if (!listById(ctx, userId, listId)) return false;
  const changed = ctx.db
    .prepare('UPDATE list_items SET checked = ? WHERE list_id = ? AND item_id = ?')
    .run(checked ? 1 : 0, listId, itemId);
  return changed.changes === 1;
}
