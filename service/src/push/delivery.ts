// Sends the pushes of due reminders to every device of their users, once the reminders are committed,
// and marks each sent once every device has had its try; what is still owed at start goes out then.
import type { ExpoPushMessage } from 'expo-server-sdk';

import type { ServiceContext } from '../context';
import { lastPushId, markPushSent, owedPushes, vapidKeys, type PushPayload } from '../store/push';
import { isExpoToken, parseSubscription, type PushSenders, type SendOutcome } from './senders';

export type PushJob = { userId: string; payload: PushPayload; pushId: number };
/**
 * For platform 'web' the token holds the whole subscription as JSON text; for other platforms only
 * a token in Expo's format gets a push.
 */
type Device = { deviceId: string; userId: string; token: string; platform: string };

const WEB_CONCURRENCY = 16;
const OWED_BATCH = 250;
/** Web Push keeps a push a day (its TTL); one owed for longer would only arrive stale. */
const OWED_FOR_MS = 24 * 3600 * 1000;

/**
 * The push's own name, the same when it is sent again after a crash, so a second copy replaces the
 * first: the reminder's id (a Web Push topic is at most 32 URL-safe characters).
 */
export function pushTag(payload: PushPayload, pushId: number): string {
  return (payload.data.reminderId ?? `push${pushId}`).replace(/[^A-Za-z0-9_]/g, '').slice(0, 32);
}

function expoMessage(token: string, payload: PushPayload, tag: string): ExpoPushMessage {
  return {
    to: token,
    title: payload.title,
    body: payload.body,
    data: payload.data,
    channelId: payload.channelId,
    ...(payload.categoryId ? { categoryId: payload.categoryId } : {}),
    sound: 'default',
    priority: 'high',
    collapseId: tag,
    tag,
  };
}

async function inParallel<T>(
  items: T[],
  limit: number,
  work: (item: T) => Promise<void>,
  stopped: () => boolean,
): Promise<void> {
  let next = 0;
  const lanes = Array.from({ length: Math.min(limit, items.length) }, async () => {
    while (next < items.length && !stopped()) await work(items[next++]);
  });
  await Promise.all(lanes);
}

export function createPushDelivery(ctx: ServiceContext, senders: PushSenders) {
  const devicesOf = ctx.db.prepare(
    'SELECT device_id AS deviceId, user_id AS userId, token, platform FROM push_devices WHERE user_id = ?',
  );
  // Only the row that was sent to: a device re-registered meanwhile keeps its new token.
  const forget = ctx.db.prepare('DELETE FROM push_devices WHERE device_id = ? AND token = ?');
  let stopped = false;
  const usable = () => !stopped && ctx.db.open;

  function settle(device: Device, outcome: SendOutcome): void {
    // A send cut off by the shutdown is no failure: its push stays owed.
    if (!usable()) return;
    if (outcome.kind === 'gone') forget.run(device.deviceId, device.token);
    else if (outcome.kind === 'failed') {
      // Never the token or the endpoint: they are credentials of the device.
      console.error(`Aviso no enviado (${device.platform}): ${outcome.detail}`);
    }
  }

  /** Sends without throwing; the reminders are already in the conversation whatever happens here. */
  async function deliver(jobs: PushJob[]): Promise<void> {
    if (!usable()) return;
    const left = new Map<number, number>();
    const tried = (pushId: number) => {
      const n = (left.get(pushId) ?? 1) - 1;
      left.set(pushId, n);
      if (n === 0 && usable()) markPushSent(ctx, pushId);
    };
    const web: { device: Device; job: PushJob; tag: string }[] = [];
    const expo: { device: Device; job: PushJob; message: ExpoPushMessage }[] = [];
    for (const job of jobs) {
      const tag = pushTag(job.payload, job.pushId);
      let count = 0;
      for (const device of devicesOf.all(job.userId) as Device[]) {
        if (device.platform === 'web') web.push({ device, job, tag });
        else if (isExpoToken(device.token))
          expo.push({ device, job, message: expoMessage(device.token, job.payload, tag) });
        else continue;
        count++;
      }
      left.set(job.pushId, count);
      if (count === 0) markPushSent(ctx, job.pushId);
    }
    const vapid = web.length > 0 ? vapidKeys(ctx) : undefined;
    const webSends = inParallel(
      web,
      WEB_CONCURRENCY,
      async ({ device, job, tag }) => {
        const subscription = parseSubscription(device.token);
        const outcome: SendOutcome = subscription
          ? await senders.web(subscription, JSON.stringify(job.payload), vapid!, tag)
          : { kind: 'gone' };
        settle(device, outcome);
        tried(job.pushId);
      },
      () => !usable(),
    );
    const expoSends = (async () => {
      if (expo.length === 0) return;
      const outcomes = await senders.expo(expo.map((item) => item.message));
      expo.forEach((item, i) => {
        settle(item.device, outcomes[i] ?? { kind: 'failed', detail: 'no ticket' });
        tried(item.job.pushId);
      });
    })();
    await Promise.all([webSends, expoSends]).catch((error: unknown) =>
      console.error(`Aviso no enviado: ${(error as Error).name}`),
    );
  }

  /** Sends, batch after batch, what was owed when the service started; pushes older than a day are let go. */
  async function deliverOwed(): Promise<void> {
    if (!usable()) return;
    const upTo = lastPushId(ctx);
    let after = 0;
    while (usable()) {
      const owed = owedPushes(ctx, after, upTo, OWED_BATCH);
      if (owed.length === 0) return;
      after = owed[owed.length - 1].pushId;
      const oldest = ctx.now().getTime() - OWED_FOR_MS;
      const stale = owed.filter((push) => Date.parse(push.at) < oldest);
      for (const push of stale) markPushSent(ctx, push.pushId);
      await deliver(owed.filter((push) => Date.parse(push.at) >= oldest));
    }
  }

  return {
    deliver,
    deliverOwed,
    /** No push starts or is marked sent after this: whatever was not sent stays owed. */
    stop() {
      stopped = true;
      senders.close?.();
    },
  };
}
