/*
 * Follows a reminder from the chat message that creates it to its arrival as a push, as a
 * notification action or on the open page, and also covers subscribing a browser and opening the
 * app with no service. Reminders are made due through a development route instead of by waiting,
 * and pushes are handed to the service worker over the DevTools protocol. The order matters:
 * `opened` waits for the worker before `deliverPush` needs it, and waits for requests start before
 * the action that causes them. The offline test runs a service process of its own, which it can
 * stop and restart.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { expect, test, type BrowserContext, type Page } from './fixtures';

async function send(page: Page, text: string) {
  await page.getByLabel('Mensaje para Quendo').fill(text);
  await page.getByRole('button', { name: 'Enviar mensaje' }).click();
}

async function opened(page: Page, url = '/') {
  await page.goto(url);
  await expect(page.getByLabel('Mensaje para Quendo')).toBeVisible();
  // `ready` resolves once a worker is active, which a push needs. The registration cannot be
  // passed back to the test, so the result is replaced with undefined.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
}

/** Makes a reminder in the chat and gives its id, read from the turn's answer. */
async function makeReminder(page: Page, text: string): Promise<string> {
  // The pattern matches the turn's request whatever the conversation id is. It is set up before
  // sending, so a quick answer is not missed.
  const answer = page.waitForResponse((r) => /\/api\/conversations\/[^/]+\/turns$/.test(r.url()) && r.ok());
  await send(page, text);
  const body = await (await answer).json();
  // This check comes first so that a message not understood as a reminder fails here, and not
  // later with an undefined id.
  expect(body.card).toMatchObject({ kind: 'reminder_actions' });
  return body.card.reminderId as string;
}

async function fire(page: Page, reminderId: string): Promise<void> {
  // Checking the status makes a refused request fail at once, instead of as a missing message
  // further on.
  expect((await page.request.post(`/api/__dev/reminders/${reminderId}/fire`)).ok()).toBe(true);
}

async function latestPage(page: Page) {
  const me = await (await page.request.get('/api/me')).json();
  const answer = await page.request.get(`/api/conversations/${me.conversationId}/messages?limit=50`);
  // The answer is spread into the result, so callers read `messages` and `card` straight from it.
  return { conversationId: me.conversationId as string, ...(await answer.json()) };
}

/** What the tests read of the worker's own global scope. */
type WorkerScope = {
  registration: { getNotifications(): Promise<(Notification & { actions: { title: string }[] })[]> };
  NotificationEvent: new (type: string, init: { notification: Notification; action: string }) => Event;
  dispatchEvent(event: Event): boolean;
};
/**
 * This is a declaration for the type checker and creates nothing in Node. The functions that use
 * `self` are sent to the worker and run there, where it exists.
 */
declare const self: WorkerScope;

/** This Chromium reaches no push service: the push is handed to the worker over the DevTools protocol. */
async function deliverPush(context: BrowserContext, page: Page, payload: unknown): Promise<void> {
  const cdp = await context.newCDPSession(page);
  // The listener has to be in place before the domain is enabled, because enabling it is what
  // brings the report of the existing registrations.
  const registered = new Promise<string>((resolve) =>
    cdp.on('ServiceWorker.workerRegistrationUpdated', ({ registrations }) => {
      // An update can arrive with an empty list, so the promise waits for the first one that has
      // an entry. Later calls to resolve change nothing.
      if (registrations[0]) resolve(registrations[0].registrationId);
    }),
  );
  await cdp.send('ServiceWorker.enable');
  const origin = new URL(page.url()).origin;
  await cdp.send('ServiceWorker.deliverPushMessage', {
    origin,
    registrationId: await registered,
    data: JSON.stringify(payload),
  });
}

async function worker(context: BrowserContext) {
  // The worker may already be running, in which case its event has passed and waiting for it would
  // hang. The event is therefore the fallback.
  return context.serviceWorkers()[0] ?? (await context.waitForEvent('serviceworker'));
}

test('a push reaches the service worker as a notification whose “Hecho” marks the reminder done', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['notifications']);
  await opened(page);
  const reminderId = await makeReminder(page, 'recuérdame llamar a mi madre dentro de 2 minutos');
  await fire(page, reminderId);
  const { conversationId, messages } = await latestPage(page);
  const message = messages.at(-1);
  expect(message.content).toBe('Te recuerdo: llamar a mi madre.');

  const payload = {
    channelId: 'recordatorios',
    categoryId: 'recordatorio',
    title: 'Quendo',
    body: 'llamar a mi madre',
    data: { reminderId, messageId: message.messageId, conversationId },
  };
  await deliverPush(context, page, payload);

  // The open page hears of it from the worker and shows the reminder without a reload.
  await expect(page.getByTestId('bubble').last()).toHaveText('Te recuerdo: llamar a mi madre.');
  const sw = await worker(context);
  // The worker handles the push on its own time, so its notifications are polled. The button
  // titles are not in the payload: the worker has to add them itself.
  await expect
    .poll(() =>
      sw.evaluate(async () =>
        (await self.registration.getNotifications()).map((n) => ({
          title: n.title,
          body: n.body,
          actions: n.actions.map((a) => a.title),
          data: n.data,
        })),
      ),
    )
    .toEqual([{ title: 'Quendo', body: 'llamar a mi madre', actions: ['Hecho', 'En 10 min'], data: payload.data }]);

  // The button press, as the browser hands it to the worker.
  // The worker's own requests are seen by the context, not the page.
  const acted = context.waitForEvent('request', (r) => r.url().endsWith('/api/me/reminders/act'));
  await sw.evaluate(async () => {
    const [notification] = await self.registration.getNotifications();
    self.dispatchEvent(new self.NotificationEvent('notificationclick', { notification, action: 'hecho' }));
  });
  expect((await acted).postDataJSON()).toMatchObject({ reminderId, conversationId, action: 'done' });
  // The worker's request and the service's update take a moment, so the page of messages is
  // fetched again until its card has the new text. The card may be absent in between, hence the
  // `?.`.
  await expect.poll(async () => (await latestPage(page)).card?.text).toBe('Hecho, lo quito de tus avisos.');
  await expect.poll(() => sw.evaluate(async () => (await self.registration.getNotifications()).length)).toBe(0);
  // A done reminder cannot be made due again.
  expect((await page.request.post(`/api/__dev/reminders/${reminderId}/fire`)).status()).toBe(404);
});

test('a tap on the notification opens the reminder’s message and reports it opened', async ({ page, context }) => {
  await context.grantPermissions(['notifications']);
  await opened(page);
  const reminderId = await makeReminder(page, 'recuérdame sacar la basura dentro de 2 minutos');
  await fire(page, reminderId);
  const { conversationId, messages } = await latestPage(page);
  const data = { reminderId, messageId: messages.at(-1).messageId, conversationId };
  await deliverPush(context, page, { title: 'Quendo', body: 'sacar la basura', data });
  const sw = await worker(context);
  await expect.poll(() => sw.evaluate(async () => (await self.registration.getNotifications()).length)).toBe(1);

  // Both waits start before the click event is dispatched, since the tap triggers both requests.
  const reported = page.waitForRequest((r) => r.url().endsWith('/api/me/push/opened'));
  const around = page.waitForRequest((r) => r.url().includes(`around=${data.messageId}`));
  await sw.evaluate(async () => {
    const [notification] = await self.registration.getNotifications();
    // An empty action is what the browser reports for a tap on the notification itself rather than
    // on one of its buttons.
    self.dispatchEvent(new self.NotificationEvent('notificationclick', { notification, action: '' }));
  });
  expect((await reported).postDataJSON()).toEqual({ reminderId });
  await around;
  await expect(page.getByTestId('bubble').last()).toHaveText('Te recuerdo: sacar la basura.');

  // A tap with no window open opens one at this address: the app reads it once and tidies it away.
  const reportedAgain = page.waitForRequest((r) => r.url().endsWith('/api/me/push/opened'));
  // The three ids travel in the query, as they would when the worker opens a new window.
  await page.goto(`/?${new URLSearchParams(data).toString()}`);
  expect((await reportedAgain).postDataJSON()).toEqual({ reminderId });
  // The address ends in a bare slash, so the query is gone and a reload would not report the tap
  // again.
  await expect(page).toHaveURL(/\/$/);
});

test('with the page open and no push, a reminder shows at its time', async ({ page }) => {
  // The fake clock goes in before the page loads, so that the timers the page sets are under the
  // test's control.
  await page.clock.install();
  await opened(page);
  // The page arms its timer once it has asked when the reminder is due; the clock moves after that.
  const armed = page.waitForResponse(
    async (r) => r.url().endsWith('/api/me/reminders/next') && Boolean((await r.json()).dueAt),
  );
  const reminderId = await makeReminder(page, 'recuérdame regar las plantas dentro de 2 minutos');
  await armed;
  await fire(page, reminderId);
  // The reminder is already due on the service, but no push was delivered and the page's timer has
  // not run, so nothing may be showing yet.
  await expect(page.getByText('Te recuerdo: regar las plantas.')).toHaveCount(0);
  // This is two minutes and five seconds, just past the two minutes asked for in the message.
  await page.clock.fastForward('02:05');
  await expect(page.getByTestId('bubble').last()).toHaveText('Te recuerdo: regar las plantas.');
});

test('“Avisarme aquí” subscribes this browser with the service key and registers it', async ({ page }) => {
  // The script runs before the app's own code, so the app finds these replacements from its first
  // look at the permission.
  await page.addInitScript(() => {
    // A push service stand-in: this Chromium cannot subscribe to a real one.
    let permission: NotificationPermission = 'default';
    // A getter is used so that the value changes from "default" to "granted" once permission has
    // been asked for.
    Object.defineProperty(Notification, 'permission', { get: () => permission });
    Notification.requestPermission = async () => (permission = 'granted');
    PushManager.prototype.getSubscription = async () => null;
    PushManager.prototype.subscribe = async function (options?: PushSubscriptionOptionsInit) {
      // The key that the app passes in is copied and handed back below in the `p256dh` field, so
      // that the test can compare it with the service's key.
      const key = new Uint8Array(options!.applicationServerKey as ArrayBuffer);
      const subscription = {
        endpoint: 'https://127.0.0.1:9/push/e2e',
        options: { applicationServerKey: key.buffer, userVisibleOnly: true },
        toJSON: () => ({
          endpoint: 'https://127.0.0.1:9/push/e2e',
          expirationTime: null,
          keys: { p256dh: btoa(String.fromCharCode(...key)), auth: 'YXV0aC1zZWNyZXQ' },
        }),
        unsubscribe: async () => true,
      };
      return subscription as unknown as PushSubscription;
    };
  });
  await opened(page);
  await makeReminder(page, 'recuérdame comprar pan dentro de 2 minutos');
  const card = page.getByTestId('push-offer-card');
  await expect(card).toContainText('¿Te aviso también en este navegador cuando llegue la hora?');
  // The reminder's own card stays beside it.
  await expect(page.getByTestId('action-card').getByRole('button', { name: 'Hecho' })).toBeVisible();

  const registration = page.waitForRequest((r) => r.url().endsWith('/api/me/push/devices'));
  await card.getByRole('button', { name: 'Avisarme aquí' }).click();
  const device = (await registration).postDataJSON();
  expect(device).toMatchObject({ platform: 'web' });
  expect(device.deviceId).toMatch(/^[0-9a-f-]{36}$/);
  // The token is the subscription serialised as JSON, so it has to be parsed before its fields can
  // be checked.
  const subscription = JSON.parse(device.token);
  expect(subscription.endpoint).toBe('https://127.0.0.1:9/push/e2e');
  // The subscription carries the service's public key, byte for byte.
  const { publicKey } = await (await page.request.get('/api/me/push/web-key')).json();
  // btoa writes ordinary base64 while the service gives the URL form without padding, so the bytes
  // are encoded again before comparing.
  expect(Buffer.from(subscription.keys.p256dh, 'base64').toString('base64url')).toBe(publicKey);
  await expect(
    page.getByText(
      'Hecho: este navegador te avisará. En un ordenador sólo suena si el navegador está abierto, aunque no tengas Quendo a la vista.',
    ),
  ).toBeVisible();
  await expect(card).toHaveCount(0);
});

// ---- the installed app without a connection ------------------------------------------------

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    // Port 0 asks the system for a free one. The number is read while the probe is still
    // listening, and it is given out only after the probe has closed, so that the service can take
    // it.
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

/** A service of this test's own, so stopping it leaves the other tests' service alone. */
async function ownService(port: number, db: string): Promise<ChildProcess> {
  // `detached` puts npx and the processes it starts in a group of their own, which `stop` needs in
  // order to end them together.
  const child = spawn('npx', ['tsx', 'service/src/main.ts'], {
    env: { ...process.env, PORT: String(port), QUENDO_DB: db, QUENDO_DEV: '1', QUENDO_LOG: '0' },
    stdio: 'ignore',
    detached: true,
  });
  // At 100 ms between tries this waits about 20 seconds or more for a healthy answer. A refused
  // connection makes fetch throw, which counts as one more try.
  for (let i = 0; i < 200; i++) {
    try {
      if ((await fetch(`http://127.0.0.1:${port}/api/health`)).ok) return child;
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('the service did not start');
}

async function stop(child: ChildProcess): Promise<void> {
  // The exit is listened for before the signal is sent, so it cannot be missed.
  const exited = new Promise((resolve) => child.once('exit', resolve));
  // A negative pid addresses the whole process group. Signalling npx alone could leave the service
  // running and its port taken.
  process.kill(-child.pid!, 'SIGTERM');
  await exited;
}

test('the manifest makes it installable, and the installed shell opens with the service down', async ({ page }) => {
  // Two service starts, each allowed some 20 seconds, and a wait for the offline page need more
  // than an ordinary timeout.
  test.setTimeout(90_000);
  const port = await freePort();
  const db = join(mkdtempSync(join(tmpdir(), 'quendo-offline-')), 'quendo.sqlite');
  const origin = `http://127.0.0.1:${port}`;
  // The variable is reassigned after the restart, so the cleanup at the end stops whichever
  // service came last.
  let service = await ownService(port, db);
  try {
    await opened(page, `${origin}/`);
    const manifest = await (await page.request.get(`${origin}/manifest.webmanifest`)).json();
    expect(manifest).toMatchObject({ name: 'Quendo', lang: 'es', start_url: '/', display: 'standalone' });
    for (const icon of manifest.icons)
      expect((await page.request.get(`${origin}${icon.src}`)).headers()['content-type']).toBe('image/png');
    // The worker keeps the page and its bundle once it is installed.
    await expect
      .poll(() => page.evaluate(async () => (await caches.open('quendo-shell-v1')).keys().then((keys) => keys.length)))
      .toBeGreaterThan(1);

    // The service goes down only after the cache is seen to hold more than one entry. Otherwise
    // the reload could find nothing stored to open.
    await stop(service);
    await page.reload();
    await expect(page.getByRole('button', { name: 'Reintentar' })).toBeVisible({ timeout: 20_000 });

    // The same port and database are used again: the port keeps the page's origin, and with it the
    // worker and local storage, and the database keeps the account.
    service = await ownService(port, db);
    await page.getByRole('button', { name: 'Reintentar' }).click();
    await expect(page.getByLabel('Mensaje para Quendo')).toBeVisible();
  } finally {
    // If a check fails while the service is already down, signalling it throws. That error is
    // swallowed so that the original failure is the one reported.
    await stop(service).catch(() => undefined);
  }
});
