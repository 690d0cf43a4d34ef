/*
 * Runs the browser push flow against a fake browser and an in-memory store. Each test builds its
 * own wiring, overrides just the browser methods it cares about, and then looks at three traces:
 * the answer for the chat, the keys used to subscribe and the devices registered. Calls within one
 * test share a store on purpose, because the asked flag written by the first call decides the
 * answer of the next.
 */
import { memoryStore } from '../testing/memoryStore';
import { WEB_PUSH_TEXT } from './pushDecisions';
import { ASKED_KEY, DEVICE_KEY } from './pushStore';
import { enableWebPush, syncWebPush, type BrowserPush, type WebPushWiring } from './webPush';

const SUPPORTED = { hasServiceWorker: true, hasPushManager: true, hasNotification: true };
const SUBSCRIPTION = JSON.stringify({ endpoint: 'https://push.example/abc', keys: { p256dh: 'k', auth: 'a' } });

/**
 * The defaults describe a supported browser whose user has not decided yet and will accept when
 * prompted. Overrides are spread last and replace whole methods, so a custom flags() must name
 * every feature it wants present.
 */
function wiringFor(browser: Partial<BrowserPush> & { permission?: () => string }) {
  const registered: unknown[] = [];
  const subscribedWith: string[] = [];
  const wiring: WebPushWiring = {
    browser: {
      flags: () => SUPPORTED,
      permission: () => 'default',
      requestPermission: async () => 'granted',
      subscribe: async (key) => {
        subscribedWith.push(key);
        return SUBSCRIPTION;
      },
      ...browser,
    },
    getWebPushKey: async () => 'BKey',
    // push returns the new array length; void discards it so the function matches the
    // Promise<void> the wiring expects.
    registerPushDevice: async (device) => void registered.push(device),
    newId: () => '3f2b8c1e-5a4d-4e6f-9a0b-1c2d3e4f5a6b',
  };
  return { wiring, registered, subscribedWith };
}

describe('syncWebPush', () => {
  test('granted: the subscription is registered as a web device with the service key', async () => {
    const { wiring, registered, subscribedWith } = wiringFor({ permission: () => 'granted' });
    const store = memoryStore();
    await expect(syncWebPush(wiring, store, 'app-open')).resolves.toBeNull();
    expect(subscribedWith).toEqual(['BKey']);
    // The id is read back from the store, which proves that the registered id is the one later
    // syncs will reuse.
    expect(registered).toEqual([{ deviceId: store.entries.get(DEVICE_KEY), token: SUBSCRIPTION, platform: 'web' }]);
  });

  test('a new reminder offers once, then stays quiet', async () => {
    const { wiring, registered } = wiringFor({});
    const store = memoryStore();
    // Opening the app neither offers nor sets the asked flag; otherwise the offer expected on the
    // next call would never come.
    await expect(syncWebPush(wiring, store, 'app-open')).resolves.toBeNull();
    await expect(syncWebPush(wiring, store, 'reminder-created')).resolves.toEqual({
      kind: 'offer',
      text: WEB_PUSH_TEXT.offer,
    });
    expect(store.entries.get(ASKED_KEY)).toBe('si');
    await expect(syncWebPush(wiring, store, 'reminder-created')).resolves.toBeNull();
    // An offer alone registers nothing; that waits for enableWebPush or a granted permission.
    expect(registered).toEqual([]);
  });

  // The second row leaves out two features, so support fails and the permission is not consulted.
  test.each([
    [
      'blocked notifications',
      { permission: () => 'denied' },
      'Los avisos de este navegador están bloqueados para Quendo.',
    ],
    [
      'a browser without push',
      { flags: () => ({ hasServiceWorker: true }) },
      'Este navegador no puede avisarte con Quendo cerrado.',
    ],
  ])('%s: explained once', async (_name, browser, start) => {
    const { wiring } = wiringFor(browser);
    const store = memoryStore();
    const answer = await syncWebPush(wiring, store, 'reminder-created');
    expect(answer?.kind).toBe('explain');
    expect(answer?.text.startsWith(start)).toBe(true);
    await expect(syncWebPush(wiring, store, 'reminder-created')).resolves.toBeNull();
  });
});

describe('enableWebPush', () => {
  // The last column counts registrations. In the first row permission() still says "default", so
  // success rests on what requestPermission returns. In the last row subscribing fails before the
  // device is registered, hence 0, and the error becomes a text instead of a rejection.
  test.each<[string, Partial<BrowserPush>, string, number]>([
    ['permission granted: registered', {}, WEB_PUSH_TEXT.enabled, 1],
    [
      'permission refused: the blocked text',
      { requestPermission: async () => 'denied' },
      'Los avisos de este navegador están bloqueados para Quendo. El recordatorio te esperará aquí, en la conversación. Si quieres que suene, permítelos desde el candado de la barra de direcciones.',
      0,
    ],
    [
      'the subscription fails: the failure text',
      { subscribe: async () => Promise.reject(new Error('AbortError')) },
      WEB_PUSH_TEXT.failed,
      0,
    ],
  ])('%s', async (_name, browser, text, registrations) => {
    const { wiring, registered } = wiringFor(browser);
    await expect(enableWebPush(wiring, memoryStore())).resolves.toBe(text);
    expect(registered).toHaveLength(registrations);
  });
});
