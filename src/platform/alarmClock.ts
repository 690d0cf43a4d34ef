import { nativeAlarmClock, type NativeAlarmClock } from '../../modules/talvo-native';
import type { AlarmClock } from '../ports/alarmClock';
import { alarmWeekdays } from './alarmWeekdays';

/** The alarm-clock port over the native module: weekdays converted, a label only when it is text. */
export function alarmClockFrom(native: NativeAlarmClock | null): AlarmClock | null {
  if (!native) return null;
  return {
    async setAlarm(hour, minute, days, label) {
      if (!Number.isInteger(hour) || !Number.isInteger(minute)) return false;
      return (
        (await native.setAlarm(hour, minute, alarmWeekdays(days), typeof label === 'string' ? label : '')) === true
      );
    },
    async showAlarms() {
      return (await native.showAlarms()) === true;
    },
  };
}

/** The phone's alarm clock, or null on builds without the native module. */
export const alarmClock: AlarmClock | null = alarmClockFrom(nativeAlarmClock);
