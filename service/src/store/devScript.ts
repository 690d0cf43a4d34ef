// Scripted answers for development mode: the next photo reading, supplier reading or transcript.
import type { ServiceContext } from '../context';

export type ScriptName = 'photoReading' | 'supplierReading' | 'transcript' | 'fail503' | 'fail429';

// A script for one user waits for that user only, so tests that run side by side do not take
// each other's; a script without a user goes to whoever asks first.
const keyOf = (name: ScriptName, userId?: string) => (userId ? `${name}:${userId}` : name);

export function setScript(ctx: ServiceContext, name: ScriptName, value: unknown, userId?: string): void {
  ctx.db
    .prepare('INSERT INTO dev_script (name, json) VALUES (?, ?) ON CONFLICT(name) DO UPDATE SET json = excluded.json')
    .run(keyOf(name, userId), JSON.stringify(value));
}

/** The scripted value, used once; never anything outside development mode. */
export function takeScript(ctx: ServiceContext, name: ScriptName, userId: string): unknown {
  if (!ctx.dev) return undefined;
  for (const key of [keyOf(name, userId), name]) {
    const row = ctx.db.prepare('DELETE FROM dev_script WHERE name = ? RETURNING json').get(key) as
      { json: string } | undefined;
    if (row) return JSON.parse(row.json) as unknown;
  }
  return undefined;
}
