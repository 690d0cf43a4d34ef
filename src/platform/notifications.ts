// The notification port of the phone: push registration, reminder buttons and taps, arrivals.
import { actOnReminder } from '../client/cards';
import { registerPushDevice } from '../client/push';
import { setAuthToken } from '../client/request';
import type { NotificationsPort } from '../conversation/controllerPorts';
import {
  initialReminderTap,
  onReminderTap,
  runReminderButton,
  syncPushDevice,
  type PhoneWiring,
} from '../notifications/phoneNotifications';
import { onPushOrForeground, phoneNotificationService } from './phoneNotificationService';
import type { KeyValueStore } from '../ports/keyValueStore';
import { secureSessionStore } from './secureStore';
import { randomUUID } from './uuid';

const wiring: PhoneWiring = {
  notifications: phoneNotificationService,
  calls: { registerPushDevice, actOnReminder, setAuthToken },
  newId: randomUUID,
  sessionStore: secureSessionStore,
};

export function runReminderButtonNow(response: unknown): Promise<boolean> {
  return runReminderButton(wiring, response);
}

export const notificationsPort: NotificationsPort = {
  syncPushDevice: (store, trigger) => syncPushDevice(wiring, store, trigger),
  onReminderTap: (receiver) => onReminderTap(wiring, receiver),
  initialReminderTap: () => initialReminderTap(wiring),
  onReminderArrived: onPushOrForeground,
};

/** Switching push on from the chat is for the browser build; the phone asks when a reminder is made. */
export async function enableWebPush(_store: KeyValueStore): Promise<string> {
  return '';
}
