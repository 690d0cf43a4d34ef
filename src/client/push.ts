// Push devices and opened reminders.
import { path, sendForJson, sendOnly } from './endpoint';

export async function registerPushDevice(device: Record<string, unknown>): Promise<void> {
  return sendOnly({ method: 'POST', path: '/me/push/devices', json: device });
}

export async function revokePushDevice(deviceId: string): Promise<void> {
  return sendOnly({ method: 'DELETE', path: path`/me/push/devices/${deviceId}` });
}

export async function markReminderOpened(reminderId: string): Promise<void> {
  // The id travels in the JSON body here, so unlike the device id above it is not part of the
  // path.
  return sendOnly({ method: 'POST', path: '/me/push/opened', json: { reminderId } });
}

export async function getWebPushKey(): Promise<string> {
  const { publicKey } = await sendForJson({ method: 'GET', path: '/me/push/web-key' });
  // A missing or non-string key becomes the error web_push_unavailable, so a caller that gets a
  // value can rely on a string.
  if (typeof publicKey !== 'string') throw new Error('web_push_unavailable');
  return publicKey;
}

/** When the next reminder of this user comes due (ISO time), or null. */
export async function fetchNextReminderDue(): Promise<string | null> {
  const { dueAt } = await sendForJson({ method: 'GET', path: '/me/reminders/next' });
  // A missing dueAt, or one of another type, counts as no reminder.
  return typeof dueAt === 'string' ? dueAt : null;
}
