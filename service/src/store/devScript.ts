// Scripted answers for development mode: the next photo reading, supplier reading or transcript.
import type { ServiceContext } from '../context';

export type ScriptName = 'photoReading' | 'supplierReading' | 'transcript' | 'fail503' | 'fail429';

export function setScript(ctx: ServiceContext, name: ScriptName, value: unknown): void {
  ctx.db.prepare('INSERT INTO dev_script (name, json) VALUES (?, ?) ON CONFLICT(name) DO UPDATE SET json = excluded.json').run(name, JSON.stringify(value));
}

/** The scripted value, used once; never anything outside development mode. */
export function takeScript(ctx: ServiceContext, name: ScriptName): unknown {
  if (!ctx.dev) return undefined;
  const row = ctx.db.prepare('DELETE FROM dev_script WHERE name = ? RETURNING json').get(name) as { json: string } | undefined;
  return row ? (JSON.parse(row.json) as unknown) : undefined;
}
