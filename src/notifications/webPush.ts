// Push in the browser build: when to offer, explain or register, and switching it on from the chat.
// The browser itself arrives as a port, so the rules run without one.
import type { KeyValueStore } from '../ports/keyValueStore';
import {
  decideWebPush,
  webPushLimitText,
  webPushSupport,
  WEB_PUSH_TEXT,
  type PushTrigger,
  type WebPushFlags,
} from './pushDecisions';
import { markAsked, readAskedBefore, readDeviceId } from './pushStore';

export type BrowserPush = {
  flags(): WebPushFlags;
  /** "granted", "denied" or "default". */
  permission(): string;
  requestPermission(): Promise<string>;
  /** Subscribes with the service's public key; gives the subscription's JSON text. */
  subscribe(publicKey: string): Promise<string>;
};

export type WebPushWiring = {
  browser: BrowserPush;
  getWebPushKey(): Promise<string>;
  registerPushDevice(device: { deviceId: string; token: string; platform: 'web' }): Promise<void>;
  newId(): string;
};

export type WebPushAnswer = { kind: 'offer'; text: string } | { kind: 'explain'; text: string } | null;

async function register(wiring: WebPushWiring, store: KeyValueStore): Promise<void> {
  const token = await wiring.browser.subscribe(await wiring.getWebPushKey());
  const deviceId = await readDeviceId(store, wiring.newId);
  await wiring.registerPushDevice({ deviceId, token, platform: 'web' });
}

export async function syncWebPush(
  wiring: WebPushWiring,
  store: KeyValueStore,
  trigger: PushTrigger,
): Promise<WebPushAnswer> {
  try {
    const support = webPushSupport(wiring.browser.flags());
    const permission = support === 'supported' ? wiring.browser.permission() : 'default';
    const decision = decideWebPush({ support, permission, trigger, askedBefore: await readAskedBefore(store) });
    if (decision === 'register') await register(wiring, store);
    if (decision === 'register' || decision === 'skip') return null;
    // Offered or explained once; after that the conversation keeps the reminders quietly.
    await markAsked(store);
    return decision === 'offer'
      ? { kind: 'offer', text: WEB_PUSH_TEXT.offer }
      : { kind: 'explain', text: webPushLimitText(support, permission) };
  } catch {
    return null;
  }
}

export async function enableWebPush(wiring: WebPushWiring, store: KeyValueStore): Promise<string> {
  try {
    const support = webPushSupport(wiring.browser.flags());
    if (support !== 'supported') return webPushLimitText(support, 'default');
    await markAsked(store).catch(() => undefined);
    const permission = await wiring.browser.requestPermission();
    if (permission !== 'granted') return webPushLimitText(support, permission);
    await register(wiring, store);
    return WEB_PUSH_TEXT.enabled;
  } catch {
    return WEB_PUSH_TEXT.failed;
  }
}
