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

/** Devices one user may have; registering one more lets the one registered longest ago go. */
export const DEVICE_CAP = 10;

/**
 * Registers or refreshes a device. A device of another user moves only when the same push token
 * comes with it (an account change on that phone); a device id alone is no proof: false then.
 * A token is held by one device only: the one that registered it last.
 */
export function registerDevice(
  ctx: ServiceContext,
  userId: string,
  deviceId: string,
  token: string,
  platform: string,
): boolean {
  return ctx.db.transaction(() => {
    const held = ctx.db
      .prepare('SELECT user_id AS userId, token FROM push_devices WHERE device_id = ?')
      .get(deviceId) as { userId: string; token: string } | undefined;
    if (held && held.userId !== userId && held.token !== token) return false;
    // Removed and written again, so the row order is the order of registration.
    ctx.db.prepare('DELETE FROM push_devices WHERE device_id = ? OR token = ?').run(deviceId, token);
    ctx.db
      .prepare('INSERT INTO push_devices (device_id, user_id, token, platform, updated_at) VALUES (?, ?, ?, ?, ?)')
      .run(deviceId, userId, token, platform, ctx.now().toISOString());
    ctx.db
      .prepare(
        `DELETE FROM push_devices WHERE device_id IN (
           SELECT device_id FROM push_devices WHERE user_id = ? ORDER BY updated_at DESC, rowid DESC LIMIT -1 OFFSET ?)`,
      )
      .run(userId, DEVICE_CAP);
    return true;
  })();
}

export function revokeDevice(ctx: ServiceContext, userId: string, deviceId: string): boolean {
  return (
    ctx.db.prepare('DELETE FROM push_devices WHERE user_id = ? AND device_id = ?').run(userId, deviceId).changes === 1
  );
}

/**
 * Records a push owed to a user with devices, inside the caller's transaction; it stays owed until
 * `markPushSent`, so a crash before that sends it at the next start. Gives its id; nothing without devices.
 */
export function queuePush(ctx: ServiceContext, userId: string, payload: PushPayload): number | undefined {
  const devices = ctx.db.prepare('SELECT COUNT(*) AS n FROM push_devices WHERE user_id = ?').get(userId) as {
    n: number;
  };
  if (devices.n === 0) return undefined;
  return Number(
    ctx.db
      .prepare('INSERT INTO pushes (user_id, payload, at) VALUES (?, ?, ?)')
      .run(userId, JSON.stringify(payload), ctx.now().toISOString()).lastInsertRowid,
  );
}

export function markPushSent(ctx: ServiceContext, pushId: number): void {
  ctx.db
    .prepare('UPDATE pushes SET sent_at = ? WHERE seq = ? AND sent_at IS NULL')
    .run(ctx.now().toISOString(), pushId);
}

export type OwedPush = { pushId: number; userId: string; payload: PushPayload; at: string };

/** Pushes still owed with ids in (after, upTo], oldest first. */
export function owedPushes(ctx: ServiceContext, after: number, upTo: number, limit: number): OwedPush[] {
  const rows = ctx.db
    .prepare(
      'SELECT seq, user_id AS userId, payload, at FROM pushes WHERE sent_at IS NULL AND seq > ? AND seq <= ? ORDER BY seq LIMIT ?',
    )
    .all(after, upTo, limit) as { seq: number; userId: string; payload: string; at: string }[];
  return rows.map((row) => ({
    pushId: row.seq,
    userId: row.userId,
    payload: JSON.parse(row.payload) as PushPayload,
    at: row.at,
  }));
}

export function lastPushId(ctx: ServiceContext): number {
  return (ctx.db.prepare('SELECT COALESCE(MAX(seq), 0) AS seq FROM pushes').get() as { seq: number }).seq;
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
