// The app's own Android modules, as JavaScript sees them: each is null where the platform
// does not provide it (the browser, tests, a build without the module).
import { requireOptionalNativeModule } from 'expo';

export type NativeAlarmClock = {
  /** `days` in the phone's Calendar numbering (Sunday = 1 … Saturday = 7); empty for a one-off alarm. */
  setAlarm(hour: number, minute: number, days: number[], label: string): Promise<boolean>;
  showAlarms(): Promise<boolean>;
};

export type NativeSubscription = { remove(): void };

export type NativeShareIntent = {
  getInitialShare(): Promise<unknown>;
  addListener(eventName: 'onShareReceived', listener: (payload: unknown) => void): NativeSubscription;
};

function findModule<T>(name: string, operations: readonly string[]): T | null {
  let native: Record<string, unknown> | null = null;
  try {
    native = requireOptionalNativeModule<Record<string, unknown>>(name);
  } catch {
    native = null;
  }
  if (!native || operations.some((operation) => typeof native[operation] !== 'function')) return null;
  return native as T;
}

export const nativeAlarmClock: NativeAlarmClock | null = findModule('TalvoAlarmClock', ['setAlarm', 'showAlarms']);
export const nativeShareIntent: NativeShareIntent | null = findModule('TalvoShareIntent', [
  'getInitialShare',
  'addListener',
]);
