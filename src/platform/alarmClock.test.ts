/*
 * Checks the weekday conversion and the alarm port that uses it. A fake native module records each
 * call it gets, so the tests can tell a port that refused by itself from a module that refused.
 * Requests go in through runDeviceActions, as they do in a turn, or straight to the port where
 * only its own conversion matters. No real alarm is ever set.
 */
import { runDeviceActions } from '../conversation/deviceActions';
import { DEVICE_CAPABILITIES } from './deviceCapabilities';
import { alarmClock, alarmClockFrom } from './alarmClock';
import { alarmWeekdays } from './alarmWeekdays';

describe('alarmWeekdays', () => {
  // Each row gives the service's days and the phone's. The rule is day % 7 + 1, so Friday 5
  // becomes 6 and Sunday 7 wraps round to 1.
  it.each([
    ['Monday to Friday', [1, 2, 3, 4, 5], [2, 3, 4, 5, 6]],
    ['the weekend', [6, 7], [7, 1]],
    ['Sunday alone', [7], [1]],
    ['repeats and order kept', [3, 3, 1], [4, 2]],
    ['out of range and fractions left out', [0, 8, 2.5, -1, 4], [5]],
    ['text numbers left out', ['1', 2], [3]],
  ])('%s', (_name, days, expected) => {
    expect(alarmWeekdays(days)).toEqual(expected);
  });

  // None of these is an array, so the answer is an empty list, even for text that could be looped
  // over.
  it.each([null, undefined, 'lunes', { 0: 1 }, 5])('reads %p as a one-off alarm', (days) => {
    expect(alarmWeekdays(days)).toEqual([]);
  });
});

/**
 * The call is recorded before the answer or the throw, so a failing module still shows that it was
 * reached.
 */
function fakeNative(answer: boolean | 'throw' = true) {
  const calls: unknown[][] = [];
  return {
    calls,
    native: {
      async setAlarm(...args: unknown[]) {
        calls.push(['setAlarm', ...args]);
        if (answer === 'throw') throw new Error('no alarm app');
        return answer;
      },
      async showAlarms() {
        calls.push(['showAlarms']);
        return answer === true;
      },
    },
  };
}

describe('the alarm-clock port', () => {
  it('is absent without the native module, so no alarm capability is announced', () => {
    expect(alarmClock).toBeNull();
    expect(alarmClockFrom(null)).toBeNull();
    expect(DEVICE_CAPABILITIES).not.toContain('alarm');
  });

  it('hands the device actions of a turn to the native module with phone weekdays', async () => {
    const { native, calls } = fakeNative();
    const done = await runDeviceActions(alarmClockFrom(native), [
      { kind: 'alarm', hour: 7, minute: 30, days: [1, 7], label: 'Quendo' },
      { kind: 'show_alarms' },
    ]);
    expect(done).toBe(true);
    // Days 1 and 7 arrive as 2 and 1: converted one by one and not sorted afterwards.
    expect(calls).toEqual([['setAlarm', 7, 30, [2, 1], 'Quendo'], ['showAlarms']]);
  });

  it('reports a failure when the module refuses, throws or gets an unreadable time', async () => {
    const refusing = fakeNative(false);
    expect(
      await runDeviceActions(alarmClockFrom(refusing.native), [
        { kind: 'alarm', hour: 7, minute: 0, days: [], label: 'x' },
      ]),
    ).toBe(false);

    const throwing = fakeNative('throw');
    expect(await runDeviceActions(alarmClockFrom(throwing.native), [{ kind: 'alarm', hour: 7, minute: 0 }])).toBe(
      false,
    );

    const unread = fakeNative();
    expect(await runDeviceActions(alarmClockFrom(unread.native), [{ kind: 'alarm', hour: '7', minute: 0 }])).toBe(
      false,
    );
    // The hour '7' is text, so the port answers false before it touches the module.
    expect(unread.calls).toEqual([]);
  });

  it('passes a missing label as empty text', async () => {
    const { native, calls } = fakeNative();
    await alarmClockFrom(native)!.setAlarm(6, 5, undefined, 42);
    expect(calls).toEqual([['setAlarm', 6, 5, [], '']]);
  });
});
