// The conversation's short memory as stored: one JSON value per conversation, read by the reply rules.
import type { ServiceContext } from '../context';

export function readMemoryJson(ctx: ServiceContext, conversationId: string): unknown {
  const row = ctx.db.prepare('SELECT memory FROM conversations WHERE conversation_id = ?').get(conversationId) as
    { memory: string | null } | undefined;
  if (!row?.memory) return undefined;
  try {
    return JSON.parse(row.memory) as unknown;
  } catch {
    return undefined;
  }
}

export function writeMemoryJson(ctx: ServiceContext, conversationId: string, value: unknown): void {
  ctx.db
    .prepare('UPDATE conversations SET memory = ? WHERE conversation_id = ?')
    .run(value === undefined ? null : JSON.stringify(value), conversationId);
}

/** The index the turn being answered will get (it is stored after its answer). */
export function currentTurnIndex(ctx: ServiceContext, conversationId: string): number {
  const row = ctx.db
    .prepare('SELECT MAX(turn_index) AS last FROM turns WHERE conversation_id = ?')
    .get(conversationId) as { last: number | null };
  return (row.last ?? -1) + 1;
}
