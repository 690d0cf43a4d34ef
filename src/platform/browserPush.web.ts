// The browser's push service and notification permission, behind the port the push rules use.
import type { WebPushFlags } from '../notifications/pushDecisions';
import type { BrowserPush } from '../notifications/webPush';

function flags(): WebPushFlags {
  const nav = navigator as Navigator & { standalone?: boolean };
  // An iPad can present itself as a Mac; touch points tell it apart, since Macs report none.
  const isIos = /iPad|iPhone|iPod/.test(nav.userAgent) || (nav.platform === 'MacIntel' && nav.maxTouchPoints > 1);
  return {
    hasServiceWorker: 'serviceWorker' in navigator,
    hasPushManager: typeof window !== 'undefined' && 'PushManager' in window,
    hasNotification: typeof Notification !== 'undefined',
    isIos,
    standalone: nav.standalone === true || window.matchMedia?.('(display-mode: standalone)').matches === true,
  };
}

/**
 * atob needs the standard alphabet and padding to a multiple of four: 87 characters are filled up
 * to 88 with one "=".
 */
function keyBytes(base64url: string): Uint8Array {
  const base64 = base64url
    .replace(/-/g, '+')
    .replace(/_/g, '/')
    .padEnd(Math.ceil(base64url.length / 4) * 4, '=');
  return Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
}

/**
 * An ArrayBuffer cannot be compared by value, so the bytes are. A subscription that does not tell
 * its key counts as made for another one and is replaced.
 */
function sameKey(subscription: PushSubscription, key: Uint8Array): boolean {
  const held = subscription.options?.applicationServerKey;
  if (!held) return false;
  const bytes = new Uint8Array(held);
  return bytes.length === key.length && bytes.every((b, i) => b === key[i]);
}

export const browserPush: BrowserPush = {
  flags,
  permission: () => (typeof Notification === 'undefined' ? 'default' : Notification.permission),
  requestPermission: () => Notification.requestPermission(),
  async subscribe(publicKey) {
    // Waits until a service worker is active, so one must be registered elsewhere or this stays
    // pending.
    const registration = await navigator.serviceWorker.ready;
    const key = keyBytes(publicKey);
    let subscription = await registration.pushManager.getSubscription();
    // A subscription made for another key (the service's pair was made anew) cannot be used.
    if (subscription && !sameKey(subscription, key)) {
      // The old subscription has to go first: the browser refuses to subscribe with a different
      // key while one exists.
      await subscription.unsubscribe();
      subscription = null;
    }
    subscription ??= await registration.pushManager.subscribe({
      userVisibleOnly: true,
      applicationServerKey: key as BufferSource,
    });
    // A subscription serialises itself to its endpoint and keys, so this text is all the caller
    // gets.
    return JSON.stringify(subscription);
  },
};
