// Push devices, the pushes sent to them (kept for the development outbox) and the web-push key pair.
import { generateKeyPairSync } from 'node:crypto';

import type { ServiceContext } from '../context';

export type PushPayload = {
  channelId: string;
  categoryId?: string;
  title: string;
  body: string;
  data: Record<string, string>;
};

/**
 * Registers or refreshes a device. A device of another user moves only when the same push token
 * comes with it (an account change on that phone); a device id alone is no proof: false then.
 */
export function registerDevice(
  ctx: ServiceContext,
  userId: string,
  deviceId: string,
  token: string,
  platform: string,
): boolean {
  const changed = ctx.db
    .prepare(
      `INSERT INTO push_devices (device_id, user_id, token, platform, updated_at) VALUES (@deviceId, @userId, @token, @platform, @at)
       ON CONFLICT(device_id) DO UPDATE SET user_id = excluded.user_id, token = excluded.token, platform = excluded.platform, updated_at = excluded.updated_at
       WHERE push_devices.user_id = excluded.user_id OR push_devices.token = excluded.token`,
    )
    .run({ deviceId, userId, token, platform, at: ctx.now().toISOString() }).changes;
  return changed === 1;
}

export function revokeDevice(ctx: ServiceContext, userId: string, deviceId: string): boolean {
  return (
    ctx.db.prepare('DELETE FROM push_devices WHERE user_id = ? AND device_id = ?').run(userId, deviceId).changes === 1
  );
}

/** Records a push for a user with devices (the development outbox reads it); false without devices. */
export function queuePush(ctx: ServiceContext, userId: string, payload: PushPayload): boolean {
  const devices = ctx.db.prepare('SELECT COUNT(*) AS n FROM push_devices WHERE user_id = ?').get(userId) as {
    n: number;
  };
  if (devices.n === 0) return false;
  ctx.db
    .prepare('INSERT INTO pushes (user_id, payload, at) VALUES (?, ?, ?)')
    .run(userId, JSON.stringify(payload), ctx.now().toISOString());
  return true;
}

export function pushesOf(ctx: ServiceContext, userId: string): PushPayload[] {
  const rows = ctx.db.prepare('SELECT payload FROM pushes WHERE user_id = ? ORDER BY seq').all(userId) as {
    payload: string;
  }[];
  return rows.map((row) => JSON.parse(row.payload) as PushPayload);
}

/** The web-push (VAPID) public key as an uncompressed P-256 point, made once and kept with its private half. */
export function webPushKey(ctx: ServiceContext): string {
  const row = ctx.db.prepare("SELECT value FROM app_keys WHERE name = 'web_push_public'").get() as
    { value: string } | undefined;
  if (row) return row.value;
  const { publicKey, privateKey } = generateKeyPairSync('ec', { namedCurve: 'prime256v1' });
  const jwk = publicKey.export({ format: 'jwk' });
  const point = Buffer.concat([
    Buffer.from([4]),
    Buffer.from(jwk.x!, 'base64url'),
    Buffer.from(jwk.y!, 'base64url'),
  ]).toString('base64url');
  ctx.db.transaction(() => {
    ctx.db.prepare("INSERT OR IGNORE INTO app_keys (name, value) VALUES ('web_push_public', ?)").run(point);
    ctx.db
      .prepare("INSERT OR IGNORE INTO app_keys (name, value) VALUES ('web_push_private', ?)")
      .run(JSON.stringify(privateKey.export({ format: 'jwk' })));
  })();
  return webPushKey(ctx);
}

/** The key pair that signs Web Push requests (VAPID), as web-push takes it. */
export function vapidKeys(ctx: ServiceContext): { subject: string; publicKey: string; privateKey: string } {
  const publicKey = webPushKey(ctx);
  const row = ctx.db.prepare("SELECT value FROM app_keys WHERE name = 'web_push_private'").get() as { value: string };
  const { d } = JSON.parse(row.value) as { d: string };
  return { subject: `https://${ctx.webHost}`, publicKey, privateKey: d };
}
