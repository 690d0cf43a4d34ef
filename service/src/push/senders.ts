// The two ways a push leaves the service: Web Push to a browser's subscription, and Expo's push service.
import { Expo, type ExpoPushMessage, type ExpoPushTicket } from 'expo-server-sdk';
import type { Agent } from 'node:https';
import webPush from 'web-push';

export type VapidKeys = { subject: string; publicKey: string; privateKey: string };
export type WebSubscription = { endpoint: string; keys: { p256dh: string; auth: string } };

/** What came of one send: sent, the device is gone for good, or a failure worth a log line. */
export type SendOutcome = { kind: 'sent' } | { kind: 'gone' } | { kind: 'failed'; detail: string };

export type PushSenders = {
  web(subscription: WebSubscription, payload: string, vapid: VapidKeys): Promise<SendOutcome>;
  /** One outcome per message, in order. */
  expo(messages: ExpoPushMessage[]): Promise<SendOutcome[]>;
};

const TTL_SECONDS = 24 * 3600;

function failureDetail(error: unknown): string {
  const { statusCode, code } = error as { statusCode?: unknown; code?: unknown };
  if (typeof statusCode === 'number') return `HTTP ${statusCode}`;
  if (typeof code === 'string') return code;
  return 'error';
}

function ticketOutcome(ticket: ExpoPushTicket | undefined): SendOutcome {
  if (!ticket) return { kind: 'failed', detail: 'no ticket' };
  if (ticket.status === 'ok') return { kind: 'sent' };
  if (ticket.details?.error === 'DeviceNotRegistered') return { kind: 'gone' };
  return { kind: 'failed', detail: ticket.details?.error ?? 'ticket error' };
}

/** `httpsAgent` is for tests whose receiver has a certificate of their own. */
export function createPushSenders(options: { httpsAgent?: Agent; expoAccessToken?: string } = {}): PushSenders {
  const expo = new Expo({ accessToken: options.expoAccessToken, retryMinTimeout: 200 });
  return {
    async web(subscription, payload, vapid) {
      try {
        await webPush.sendNotification(subscription, payload, {
          vapidDetails: vapid,
          TTL: TTL_SECONDS,
          urgency: 'high',
          timeout: 10_000,
          ...(options.httpsAgent ? { agent: options.httpsAgent } : {}),
        });
        return { kind: 'sent' };
      } catch (error) {
        const status = (error as { statusCode?: unknown }).statusCode;
        if (status === 404 || status === 410) return { kind: 'gone' };
        return { kind: 'failed', detail: failureDetail(error) };
      }
    },
    async expo(messages) {
      const outcomes: SendOutcome[] = [];
      for (const chunk of expo.chunkPushNotifications(messages)) {
        try {
          const tickets = await expo.sendPushNotificationsAsync(chunk);
          chunk.forEach((_message, i) => outcomes.push(ticketOutcome(tickets[i])));
        } catch (error) {
          outcomes.push(...chunk.map((): SendOutcome => ({ kind: 'failed', detail: failureDetail(error) })));
        }
      }
      return outcomes;
    },
  };
}

export function isExpoToken(token: string): boolean {
  return Expo.isExpoPushToken(token);
}

/** A stored web device's token is its subscription's JSON text; anything else gives nothing. */
export function parseSubscription(token: string): WebSubscription | null {
  try {
    const value = JSON.parse(token) as { endpoint?: unknown; keys?: { p256dh?: unknown; auth?: unknown } };
    if (typeof value?.endpoint !== 'string' || !/^https:\/\//.test(value.endpoint)) return null;
    const { p256dh, auth } = value.keys ?? {};
    if (typeof p256dh !== 'string' || typeof auth !== 'string') return null;
    return { endpoint: value.endpoint, keys: { p256dh, auth } };
  } catch {
    return null;
  }
}
