// Push registration, reminder buttons and reminder taps on the phone, over a port to the platform's
// notification service so the rules run without it. Every failure here is silent: the reminder
// still waits in the conversation.
import { readSession } from '../client/session';
import type { KeyValueStore } from '../ports/keyValueStore';
import { ANDROID_CHANNELS, REMINDER_BUTTONS, REMINDER_CATEGORY, type AndroidChannel } from './channels';
import { decidePush, type PushTrigger } from './pushDecisions';
import { markAsked, readAskedBefore, readDeviceId } from './pushStore';
import { contentOfResponse, parseReminderButton, parseReminderTap, type ReminderTap } from './reminderData';

/** What the phone's notification service offers; a response is what the platform hands over. */
export type PhoneNotificationService = {
  permission(): Promise<string>;
  requestPermission(): Promise<string>;
  setChannel(channel: AndroidChannel): Promise<void>;
  setCategory(id: string, buttons: readonly { id: string; title: string }[]): Promise<void>;
  /** The push token for the app's push project; fails without a project id. */
  pushToken(): Promise<string>;
  dismiss(notificationId: string): Promise<void>;
  onResponse(listener: (response: unknown) => void): () => void;
  lastResponse(): Promise<unknown>;
  /** The action identifier of a plain tap on the notification. */
  defaultAction: string;
  appInForeground(): boolean;
};

export type ServiceCalls = {
  registerPushDevice(device: { deviceId: string; token: string; platform: 'android' }): Promise<void>;
  actOnReminder(
    conversationId: string,
    reminderId: string,
    action: 'done' | 'snooze',
    minutes?: number,
  ): Promise<unknown>;
  setAuthToken(token: string | null): void;
};

export type PhoneWiring = {
  notifications: PhoneNotificationService;
  calls: ServiceCalls;
  newId(): string;
  sessionStore: KeyValueStore;
};

export async function createChannelsAndCategory(notifications: PhoneNotificationService): Promise<void> {
  for (const channel of ANDROID_CHANNELS) await notifications.setChannel(channel);
  await notifications.setCategory(REMINDER_CATEGORY, REMINDER_BUTTONS);
}

export async function syncPushDevice(wiring: PhoneWiring, store: KeyValueStore, trigger: PushTrigger): Promise<void> {
  const { notifications, calls } = wiring;
  try {
    const status = await notifications.permission();
    const decision = decidePush({ status, trigger, askedBefore: await readAskedBefore(store) });
    if (decision === 'skip') return;
    await createChannelsAndCategory(notifications);
    if (decision === 'ask') {
      await markAsked(store);
      if ((await notifications.requestPermission()) !== 'granted') return;
    }
    const token = await notifications.pushToken();
    const deviceId = await readDeviceId(store, wiring.newId);
    await calls.registerPushDevice({ deviceId, token, platform: 'android' });
  } catch {
    // A refused permission, no token or a failed registration: the reminder stays in the chat.
  }
}

// A button pressed twice before its notification goes away is carried out once.
const pressing = new Set<string>();

export async function runReminderButton(wiring: PhoneWiring, response: unknown): Promise<boolean> {
  const button = parseReminderButton(response);
  if (!button) return false;
  const key = `${button.reminderId}:${button.action}`;
  if (pressing.has(key)) return true;
  pressing.add(key);
  try {
    const session = await readSession(wiring.sessionStore);
    if (!session) return true;
    // The task may run with no screen started, so it sets the token itself.
    wiring.calls.setAuthToken(session.token);
    if (button.action === 'done') await wiring.calls.actOnReminder(button.conversationId, button.reminderId, 'done');
    else await wiring.calls.actOnReminder(button.conversationId, button.reminderId, 'snooze', button.minutes);
    const id = (response as { notification?: { request?: { identifier?: unknown } } }).notification?.request
      ?.identifier;
    if (typeof id === 'string') await wiring.notifications.dismiss(id);
  } catch {
    // Swallowed: the card in the conversation still offers the same buttons.
  } finally {
    pressing.delete(key);
  }
  return true;
}

function tapOf(wiring: PhoneWiring, response: unknown): ReminderTap | null {
  const action = (response as { actionIdentifier?: unknown } | null)?.actionIdentifier;
  if (action !== wiring.notifications.defaultAction) return null;
  return parseReminderTap((contentOfResponse(response) as { data?: unknown } | undefined)?.data);
}

export function onReminderTap(wiring: PhoneWiring, receiver: (tap: ReminderTap) => void): () => void {
  return wiring.notifications.onResponse((response) => {
    const tap = tapOf(wiring, response);
    if (tap) return receiver(tap);
    // In the background the task carries the button out; here only while the app is in front.
    if (wiring.notifications.appInForeground()) void runReminderButton(wiring, response);
  });
}

export async function initialReminderTap(wiring: PhoneWiring): Promise<ReminderTap | null> {
  try {
    return tapOf(wiring, await wiring.notifications.lastResponse());
  } catch {
    return null;
  }
}
