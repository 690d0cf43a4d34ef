import { requireOptionalNativeModule } from 'expo';

/** The maker's native alarm-clock module; each call answers whether it worked. */
export type AlarmClock = {
  setAlarm(hour: number, minute: number, days: unknown, label: unknown): Promise<boolean> | boolean;
  showAlarms(): Promise<boolean> | boolean;
};

type NativeAlarmClock = Partial<Record<keyof AlarmClock, unknown>>;

function findAlarmClock(): AlarmClock | null {
  let native: NativeAlarmClock | null = null;
  try {
    native = requireOptionalNativeModule<NativeAlarmClock>('TalvoAlarmClock');
  } catch {
    native = null;
  }
  if (!native || typeof native.setAlarm !== 'function' || typeof native.showAlarms !== 'function') return null;
  return native as AlarmClock;
}

/** The phone's alarm clock, or null on builds without the native module. */
export const alarmClock: AlarmClock | null = findAlarmClock();
