// The two ways a push leaves the service: Web Push to a browser's subscription, and Expo's push service.
import { Expo, type ExpoPushMessage, type ExpoPushTicket } from 'expo-server-sdk';
import { Agent } from 'node:https';
import webPush from 'web-push';

import { checkEndpoint, pinnedLookup, type Resolve } from './outgoingAddress';

export type VapidKeys = { subject: string; publicKey: string; privateKey: string };
export type WebSubscription = { endpoint: string; keys: { p256dh: string; auth: string } };

/** What came of one send: sent, the device is gone for good, or a failure worth a log line. */
export type SendOutcome = { kind: 'sent' } | { kind: 'gone' } | { kind: 'failed'; detail: string };

export type PushSenders = {
  /** `topic` names the push so a resent one replaces the first wherever it still waits. */
  web(subscription: WebSubscription, payload: string, vapid: VapidKeys, topic?: string): Promise<SendOutcome>;
  /** One outcome per message, in order. */
  expo(messages: ExpoPushMessage[]): Promise<SendOutcome[]>;
  /** Cuts the connections still open (at shutdown, once the wait for them is over). */
  close?(): void;
};

export type SenderOptions = {
  /** A certificate the tests' own receivers are signed with. */
  ca?: Buffer;
  /** Let endpoints on this machine's loopback through: for the project's own test receivers only. */
  allowLoopback?: boolean;
  expoAccessToken?: string;
  /** Name resolution for endpoints (tests give their own). */
  resolve?: Resolve;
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

const REFUSED: Record<'address' | 'lookup', string> = {
  address: 'dirección no permitida',
  lookup: 'dirección desconocida',
};

export function createPushSenders(options: SenderOptions = {}): PushSenders {
  const expo = new Expo({ accessToken: options.expoAccessToken, retryMinTimeout: 200 });
  const rule = { allowLoopback: options.allowLoopback ?? false };
  const open = new Set<Agent>();
  return {
    async web(subscription, payload, vapid, topic) {
      const target = await checkEndpoint(subscription.endpoint, rule, options.resolve);
      // An endpoint that can never be reached is gone for good; a name that now resolves elsewhere may come back.
      if (!target.ok) return target.why === 'form' ? { kind: 'gone' } : { kind: 'failed', detail: REFUSED[target.why] };
      const agent = new Agent({
        ...(options.ca ? { ca: options.ca } : {}),
        lookup: pinnedLookup(target.address, target.family),
      });
      open.add(agent);
      try {
        await webPush.sendNotification(subscription, payload, {
          vapidDetails: vapid,
          TTL: TTL_SECONDS,
          urgency: 'high',
          timeout: 10_000,
          agent,
          ...(topic ? { topic } : {}),
        });
        return { kind: 'sent' };
      } catch (error) {
        const status = (error as { statusCode?: unknown }).statusCode;
        if (status === 404 || status === 410) return { kind: 'gone' };
        return { kind: 'failed', detail: failureDetail(error) };
      } finally {
        open.delete(agent);
        agent.destroy();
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
    close() {
      for (const agent of open) agent.destroy();
      open.clear();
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
