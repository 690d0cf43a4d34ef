// Actions a turn asks of the phone itself: set an alarm, or show the alarm list.
import type { AlarmClock } from '../ports/alarmClock';

type DeviceAction = { kind?: unknown; hour?: unknown; minute?: unknown; days?: unknown; label?: unknown };

/** True only when every action was carried out; without the alarm clock only an empty list succeeds. */
export async function runDeviceActions(alarmClock: AlarmClock | null, actions: readonly unknown[]): Promise<boolean> {
  if (!alarmClock) return actions.length === 0;
  let allDone = true;
  for (const raw of actions) {
    const action = (raw !== null && typeof raw === 'object' ? raw : {}) as DeviceAction;
    let done = false;
    try {
      done =
        action.kind === 'alarm'
          ? await alarmClock.setAlarm(action.hour as number, action.minute as number, action.days, action.label)
          : await alarmClock.showAlarms();
    } catch {
      done = false;
    }
    allDone = allDone && done === true;
  }
  return allDone;
}
