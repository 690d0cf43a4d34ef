/*
 * Runs the service against local push receivers and checks what reaches them and what the database
 * keeps afterwards. The Expo receiver is shared by the whole file and answers through expoAnswer,
 * which a test sets before its reminder fires; each Web Push test starts its own receiver and
 * hands its CA to the senders. Usually a chat turn creates the reminder, the service clock moves
 * past its due time, and the pushes are awaited before anything is asserted. The last test instead
 * leaves sends unanswered through a shutdown and starts again on the same directory.
 */
import { randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { openDatabase } from '../db/database';
import { DEVICE_CAP } from '../store/push';

import type { Received } from './receivers';
import { browserSubscription, readVapid, startExpoReceiver, startWebPushReceiver } from './receivers';

// Expo's client reads its address when it loads, so the receiver runs before the service is imported.
let expoAnswer: (request: Received) => { status: number; json?: unknown };
let expo: Awaited<ReturnType<typeof startExpoReceiver>>;
/**
 * A type-only import is erased, so naming the modules here loads nothing; they load in beforeAll,
 * after the address is set.
 */
let harness: typeof import('../testing/harness');
let senders: typeof import('./senders');

beforeAll(async () => {
  // The arrow looks expoAnswer up at each request, so a test can replace the answer while the
  // receiver runs. Passing the variable itself would hand over undefined.
  expo = await startExpoReceiver((request) => expoAnswer(request));
  process.env.EXPO_BASE_URL = expo.origin;
  harness = jest.requireActual('../testing/harness');
  senders = jest.requireActual('./senders');
});
afterAll(() => expo.close());

/**
 * Takes one reminder from chat to delivered push and returns the ids its payload should carry. The
 * message id comes from the newest message of the conversation, so nothing may be written there
 * after the reminder fires.
 */
async function dueReminder(
  service: import('../testing/harness').TestService,
  me: import('../testing/harness').Session,
) {
  const { card } = (await service.turn(me, 'recuérdame llamar a mi madre en un minuto')).body;
  // One minute plus a second: the reminder is past due on the service's clock without any real
  // waiting.
  service.clock.now = new Date(service.clock.now.getTime() + 61_000);
  expect((await service.call('POST', `/__dev/reminders/${card.reminderId}/fire`)).status).toBe(200);
  // Once this settles, callers can look at receivers, devices and logs at once, with no polling.
  await service.app.reminders.pushesSent();
  const page = await service.as(me).get(`/conversations/${me.conversationId}/messages?limit=50`);
  const message = page.body.messages.at(-1);
  return { reminderId: card.reminderId as string, messageId: message.messageId as string };
}

const devices = (service: import('../testing/harness').TestService, userId: string) =>
  service.app.ctx.db.prepare('SELECT platform FROM push_devices WHERE user_id = ?').all(userId);

describe('Web Push', () => {
  test('reaches the subscription encrypted for its keys and signed with the service key', async () => {
    const receiver = await startWebPushReceiver();
    const service = await harness.startTestService({
      pushToLoopback: true,
      pushSenders: senders.createPushSenders({ ca: receiver.ca, allowLoopback: true }),
    });
    try {
      const me = await service.register();
      // The returned object also decrypts for this subscription, so the body can be checked as the
      // browser would read it.
      const browser = browserSubscription(`${receiver.origin}/push/abc`);
      await service.as(me).post('/me/push/devices', {
        deviceId: randomUUID(),
        token: JSON.stringify(browser.subscription),
        platform: 'web',
      });
      const { reminderId, messageId } = await dueReminder(service, me);

      expect(receiver.received).toHaveLength(1);
      const [push] = receiver.received;
      expect(push.path).toBe('/push/abc');
      expect(push.headers['content-encoding']).toBe('aes128gcm');
      expect(Number(push.headers.ttl)).toBeGreaterThan(0);
      // pushTag drops the hyphens: a UUID of 36 characters becomes 32, exactly the longest topic
      // Web Push accepts.
      expect(push.headers.topic).toBe(reminderId.replace(/-/g, ''));
      expect(JSON.parse(browser.decrypt(push.body))).toEqual({
        channelId: 'recordatorios',
        categoryId: 'recordatorio',
        title: 'Quendo',
        body: 'llamar a mi madre',
        data: { reminderId, messageId, conversationId: me.conversationId },
      });
      const vapid = readVapid(push.headers.authorization);
      // Browsers subscribe with the key served here, so a push signed with another key would be
      // refused by their push service.
      expect(vapid.key).toBe((await service.as(me).get('/me/push/web-key')).body.publicKey);
      expect(vapid.claims.aud).toBe(receiver.origin);
      // The claim is in seconds and Date.now() in milliseconds, hence the factor.
      expect(vapid.claims.exp * 1000).toBeGreaterThan(Date.now());
    } finally {
      await service.close();
      await receiver.close();
    }
  });

  // Each row pairs the receiver's status with the device rows expected afterwards. 404 and 410
  // mean the subscription is gone and its row is deleted; 500 is a failure that may pass, so the
  // device stays.
  test.each([
    [410, []],
    [404, []],
    [500, [{ platform: 'web' }]],
  ])(
    'an answer %i from the push service keeps the reminder; only a gone subscription is removed',
    async (status, left) => {
      const receiver = await startWebPushReceiver(() => ({ status }));
      const service = await harness.startTestService({
        pushToLoopback: true,
        pushSenders: senders.createPushSenders({ ca: receiver.ca, allowLoopback: true }),
      });
      const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      try {
        const me = await service.register();
        // The path holds a recognisable word, so a leaked endpoint would show up in the log lines
        // checked below.
        const token = JSON.stringify(browserSubscription(`${receiver.origin}/push/secret-id`).subscription);
        await service.as(me).post('/me/push/devices', { deviceId: randomUUID(), token, platform: 'web' });
        await dueReminder(service, me);
        expect(devices(service, me.userId)).toEqual(left);
        const page = await service.as(me).get(`/conversations/${me.conversationId}/messages?limit=50`);
        expect(page.body.card).toMatchObject({ kind: 'reminder_actions' });
        for (const [line] of errors.mock.calls) expect(String(line)).not.toMatch(/secret-id|p256dh|127\.0\.0\.1/);
        // Only a failed send is logged, once for the single device; a gone subscription is removed
        // silently.
        expect(errors).toHaveBeenCalledTimes(status === 500 ? 1 : 0);
      } finally {
        errors.mockRestore();
        await service.close();
        await receiver.close();
      }
    },
  );
});

describe("Expo's push service", () => {
  const TOKEN = 'ExponentPushToken[quendo-test-0001]';

  test('gets the reminder for the phone token with its channel, category and data', async () => {
    // One ticket per message, in order: delivery matches tickets to devices by index.
    expoAnswer = (request) => ({
      status: 200,
      json: { data: JSON.parse(request.body.toString()).map(() => ({ status: 'ok', id: randomUUID() })) },
    });
    const service = await harness.startTestService();
    try {
      const me = await service.register();
      await service.as(me).post('/me/push/devices', { deviceId: randomUUID(), token: TOKEN, platform: 'android' });
      // The receiver is shared, so earlier requests are dropped; emptying the array in place keeps
      // the one the receiver holds.
      expo.received.length = 0;
      const { reminderId, messageId } = await dueReminder(service, me);
      expect(expo.received.map((request) => request.path)).toEqual(['/--/api/v2/push/send']);
      expect(JSON.parse(expo.received[0].body.toString())).toEqual([
        {
          to: TOKEN,
          title: 'Quendo',
          body: 'llamar a mi madre',
          channelId: 'recordatorios',
          categoryId: 'recordatorio',
          data: { reminderId, messageId, conversationId: me.conversationId },
          sound: 'default',
          priority: 'high',
          collapseId: reminderId.replace(/-/g, ''),
          tag: reminderId.replace(/-/g, ''),
        },
      ]);
    } finally {
      await service.close();
    }
  });

  test('a phone the service reports unregistered is removed; an outage is logged without the token', async () => {
    const service = await harness.startTestService();
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const me = await service.register();
      await service.as(me).post('/me/push/devices', { deviceId: randomUUID(), token: TOKEN, platform: 'android' });
      expoAnswer = () => ({ status: 503, json: { errors: [{ code: 'INTERNAL', message: 'down' }] } });
      await dueReminder(service, me);
      expect(devices(service, me.userId)).toEqual([{ platform: 'android' }]);
      expect(errors).toHaveBeenCalled();
      for (const [line] of errors.mock.calls) expect(String(line)).not.toContain('quendo-test-0001');

      // The request itself succeeds here; the refusal sits in the ticket of the one message, and
      // that removes the phone. The outage above had to leave the device registered for this
      // second reminder to reach it.
      expoAnswer = () => ({
        status: 200,
        json: { data: [{ status: 'error', message: 'gone', details: { error: 'DeviceNotRegistered' } }] },
      });
      await dueReminder(service, me);
      expect(devices(service, me.userId)).toEqual([]);
    } finally {
      errors.mockRestore();
      await service.close();
    }
  });
});

describe('pushes owed', () => {
  test('a shutdown waits a bounded time for receivers that never answer; what they held goes out at the next start', async () => {
    let holding = true;
    // Returning undefined leaves the request unanswered; the flag is read per request, so the same
    // receiver starts answering later.
    const receiver = await startWebPushReceiver(() => (holding ? undefined : { status: 201 }));
    const dir = mkdtempSync(join(tmpdir(), 'quendo-owed-'));
    const options = {
      pushToLoopback: true,
      pushSenders: senders.createPushSenders({ ca: receiver.ca, allowLoopback: true }),
      shutdownPushWaitMs: 200,
    };
    const owed = (service: import('../testing/harness').TestService) =>
      service.app.ctx.db.prepare('SELECT COUNT(*) AS n FROM pushes WHERE sent_at IS NULL').get() as { n: number };
    try {
      let service = await harness.startTestService(options, dir);
      const me = await service.register();
      for (let i = 0; i < DEVICE_CAP; i++) {
        const token = JSON.stringify(browserSubscription(`${receiver.origin}/push/${i}`).subscription);
        await service.as(me).post('/me/push/devices', { deviceId: randomUUID(), token, platform: 'web' });
      }
      // dueReminder would wait for the pushes to finish, and these are held, so its steps are
      // repeated without that wait.
      const { card } = (await service.turn(me, 'recuérdame llamar a mi madre en un minuto')).body;
      service.clock.now = new Date(service.clock.now.getTime() + 61_000);
      await service.call('POST', `/__dev/reminders/${card.reminderId}/fire`);
      // Held sends free no slot, so they are all in flight together only while DEVICE_CAP is at
      // most the 16 parallel web sends of delivery.
      while (receiver.received.length < DEVICE_CAP) await new Promise((resolve) => setTimeout(resolve, 20));
      // Each held send would otherwise keep the shutdown for web-push's own 10 s.
      await service.close();
      const db = openDatabase(join(dir, 'quendo.sqlite'));
      // One row stands for the reminder's push to all its devices, so the count is 1 and not
      // DEVICE_CAP.
      expect(db.prepare('SELECT COUNT(*) AS n FROM pushes WHERE sent_at IS NULL').get()).toEqual({ n: 1 });
      db.close();

      holding = false;
      receiver.received.length = 0;
      service = await harness.startTestService(options, dir);
      try {
        await service.app.reminders.pushesSent();
        // Parallel sends arrive in no fixed order, so both sides are sorted as strings. Every
        // device is tried again, since what is owed is recorded per push.
        expect(receiver.received.map((r) => r.path).sort()).toEqual(
          Array.from({ length: DEVICE_CAP }, (_, i) => `/push/${i}`).sort(),
        );
        expect(owed(service).n).toBe(0);
      } finally {
        await service.close();
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
      await receiver.close();
    }
  });
});
