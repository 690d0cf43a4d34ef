// Push devices and the pushes sent to them. No gateway here: pushes are kept for the dev outbox.
import { generateKeyPairSync } from 'node:crypto';

import type { ServiceContext } from '../context';

export type PushPayload = { channelId: string; categoryId?: string; title: string; body: string; data: Record<string, string> };

export function registerDevice(ctx: ServiceContext, userId: string, deviceId: string, token: string, platform: string): void {
  ctx.db
    .prepare(
      `INSERT INTO push_devices (device_id, user_id, token, platform, updated_at) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT(device_id) DO UPDATE SET user_id = excluded.user_id, token = excluded.token, platform = excluded.platform, updated_at = excluded.updated_at`,
    )
    .run(deviceId, userId, token, platform, ctx.now().toISOString());
}

export function revokeDevice(ctx: ServiceContext, userId: string, deviceId: string): boolean {
  return ctx.db.prepare('DELETE FROM push_devices WHERE user_id = ? AND device_id = ?').run(userId, deviceId).changes === 1;
}

export function queuePush(ctx: ServiceContext, userId: string, payload: PushPayload): void {
  const devices = ctx.db.prepare('SELECT COUNT(*) AS n FROM push_devices WHERE user_id = ?').get(userId) as { n: number };
  if (devices.n === 0) return;
  ctx.db.prepare('INSERT INTO pushes (user_id, payload, at) VALUES (?, ?, ?)').run(userId, JSON.stringify(payload), ctx.now().toISOString());
}

export function pushesOf(ctx: ServiceContext, userId: string): PushPayload[] {
  const rows = ctx.db.prepare('SELECT payload FROM pushes WHERE user_id = ? ORDER BY seq').all(userId) as { payload: string }[];
  return rows.map((row) => JSON.parse(row.payload) as PushPayload);
}

/** The web-push (VAPID) public key as an uncompressed P-256 point, made once and kept with its private half. */
export function webPushKey(ctx: ServiceContext): string {
  const row = ctx.db.prepare("SELECT value FROM app_keys WHERE name = 'web_push_public'").get() as { value: string } | undefined;
  if (row) return row.value;
  const { publicKey, privateKey } = generateKeyPairSync('ec', { namedCurve: 'prime256v1' });
  const jwk = publicKey.export({ format: 'jwk' });
  const point = Buffer.concat([Buffer.from([4]), Buffer.from(jwk.x!, 'base64url'), Buffer.from(jwk.y!, 'base64url')]).toString('base64url');
  ctx.db.transaction(() => {
    ctx.db.prepare("INSERT OR IGNORE INTO app_keys (name, value) VALUES ('web_push_public', ?)").run(point);
    ctx.db.prepare("INSERT OR IGNORE INTO app_keys (name, value) VALUES ('web_push_private', ?)").run(JSON.stringify(privateKey.export({ format: 'jwk' })));
  })();
  return webPushKey(ctx);
}
