// The notification port of the browser build: web push, and the service worker's taps and arrivals.
import { getWebPushKey, registerPushDevice } from '../client/push';
import type { NotificationsPort } from '../conversation/controllerPorts';
import { parseReminderTap, parseTapQuery, type ReminderTap } from '../notifications/reminderData';
import { enableWebPush as enable, syncWebPush, type WebPushWiring } from '../notifications/webPush';
import { browserPush } from './browserPush.web';
import type { KeyValueStore } from '../ports/keyValueStore';
import { randomUUID } from './uuid';

const wiring: WebPushWiring = { browser: browserPush, getWebPushKey, registerPushDevice, newId: randomUUID };

/**
 * The query fields removed from the address once a tap has been read from it.
 */
const TAP_FIELDS = ['reminderId', 'messageId', 'conversationId'];

/**
 * Listens for one type of worker message and gives the unsubscribe. Without service workers
 * nothing is attached and the unsubscribe does nothing.
 */
function onWorkerMessage(type: string, listener: (data: Record<string, unknown>) => void): () => void {
  if (!('serviceWorker' in navigator)) return () => undefined;
  const handle = (event: MessageEvent) => {
    const data = event.data as Record<string, unknown> | null;
    // Other messages can arrive on the same channel, so the shape is checked before the type is
    // read.
    if (data && typeof data === 'object' && data.type === type) listener(data);
  };
  navigator.serviceWorker.addEventListener('message', handle);
  // Removal works only with the very same function object, hence the named handler.
  return () => navigator.serviceWorker.removeEventListener('message', handle);
}

/** The tap the service worker opened the app with, taken out of the address so a reload does not repeat it. */
function tapInAddress(): ReminderTap | null {
  const tap = parseTapQuery(window.location.search);
  if (tap) {
    // Only the tap's own fields go: "/?reminderId=5&x=1" becomes "/?x=1". Replacing the entry
    // neither reloads the page nor adds a step to the history.
    const url = new URL(window.location.href);
    for (const field of TAP_FIELDS) url.searchParams.delete(field);
    window.history.replaceState(window.history.state, '', `${url.pathname}${url.search}${url.hash}`);
  }
  return tap;
}

export const notificationsPort: NotificationsPort = {
  syncPushDevice: (store, trigger) => syncWebPush(wiring, store, trigger),
  onReminderTap: (receiver) =>
    onWorkerMessage('quendo:reminder-tap', (data) => {
      // A message whose tap cannot be read is dropped, and the receiver is not called.
      const tap = parseReminderTap(data.tap);
      if (tap) receiver(tap);
    }),
  initialReminderTap: async () => {
    // A failure while reading or rewriting the address counts as no tap, so it cannot stop the app
    // from starting.
    try {
      return tapInAddress();
    } catch {
      return null;
    }
  },
  onReminderArrived: (listener) => {
    // Two sources feed the listener: the worker's message and the page becoming visible again. One
    // arrival can set off both, so the listener must bear being called twice. The returned
    // function detaches both.
    const stopWorker = onWorkerMessage('quendo:reminder-arrived', () => listener());
    const visible = () => {
      if (document.visibilityState === 'visible') listener();
    };
    document.addEventListener('visibilitychange', visible);
    return () => {
      stopWorker();
      document.removeEventListener('visibilitychange', visible);
    };
  },
};

export function enableWebPush(store: KeyValueStore): Promise<string> {
  return enable(wiring, store);
}
