// Sends the pushes of due reminders to every device of their users, once the reminders are committed.
import type { ExpoPushMessage } from 'expo-server-sdk';

import type { ServiceContext } from '../context';
import { vapidKeys, type PushPayload } from '../store/push';
import { isExpoToken, parseSubscription, type PushSenders, type SendOutcome } from './senders';

export type PushJob = { userId: string; payload: PushPayload };
type Device = { deviceId: string; userId: string; token: string; platform: string };

const WEB_CONCURRENCY = 16;

function expoMessage(token: string, payload: PushPayload): ExpoPushMessage {
  return {
    to: token,
    title: payload.title,
    body: payload.body,
    data: payload.data,
    channelId: payload.channelId,
    ...(payload.categoryId ? { categoryId: payload.categoryId } : {}),
    sound: 'default',
    priority: 'high',
  };
}

async function inParallel<T>(items: T[], limit: number, work: (item: T) => Promise<void>): Promise<void> {
  let next = 0;
  const lanes = Array.from({ length: Math.min(limit, items.length) }, async () => {
    while (next < items.length) await work(items[next++]);
  });
  await Promise.all(lanes);
}

export function createPushDelivery(ctx: ServiceContext, senders: PushSenders) {
  const devicesOf = ctx.db.prepare(
    'SELECT device_id AS deviceId, user_id AS userId, token, platform FROM push_devices WHERE user_id = ?',
  );
  // Only the row that was sent to: a device re-registered meanwhile keeps its new token.
  const forget = ctx.db.prepare('DELETE FROM push_devices WHERE device_id = ? AND token = ?');

  function settle(device: Device, outcome: SendOutcome): void {
    if (outcome.kind === 'gone') {
      if (ctx.db.open) forget.run(device.deviceId, device.token);
    } else if (outcome.kind === 'failed') {
      // Never the token or the endpoint: they are credentials of the device.
      console.error(`Aviso no enviado (${device.platform}): ${outcome.detail}`);
    }
  }

  /** Sends without throwing; the reminders are already in the conversation whatever happens here. */
  async function deliver(jobs: PushJob[]): Promise<void> {
    const web: { device: Device; payload: PushPayload }[] = [];
    const expo: { device: Device; message: ExpoPushMessage }[] = [];
    for (const job of jobs) {
      for (const device of devicesOf.all(job.userId) as Device[]) {
        if (device.platform === 'web') web.push({ device, payload: job.payload });
        else if (isExpoToken(device.token)) expo.push({ device, message: expoMessage(device.token, job.payload) });
      }
    }
    const vapid = web.length > 0 ? vapidKeys(ctx) : undefined;
    const webSends = inParallel(web, WEB_CONCURRENCY, async ({ device, payload }) => {
      const subscription = parseSubscription(device.token);
      if (subscription) settle(device, await senders.web(subscription, JSON.stringify(payload), vapid!));
    });
    const expoSends = (async () => {
      if (expo.length === 0) return;
      const outcomes = await senders.expo(expo.map((item) => item.message));
      expo.forEach((item, i) => settle(item.device, outcomes[i] ?? { kind: 'failed', detail: 'no ticket' }));
    })();
    await Promise.all([webSends, expoSends]).catch((error: unknown) =>
      console.error(`Aviso no enviado: ${(error as Error).name}`),
    );
  }

  return { deliver };
}
