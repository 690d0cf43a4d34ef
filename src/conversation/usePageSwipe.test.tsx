/*
 * Feeds hand-made touch events to the handlers of the native swipe hook and checks which page step
 * comes out. A fake finger keeps one touch history that changes in place, and the drag helper
 * plays the responder system's part: it asks for the claim, grants it, sends the moves and ends
 * the touch. The events must come in that order, because the hook notes the distance at the claim
 * and adds what follows.
 */
import { renderHook } from '@testing-library/react-native';
import type { GestureResponderEvent, GestureResponderHandlers } from 'react-native';

import { usePageSwipe } from './usePageSwipe';

/** A one-finger touch history as the responder system keeps it, moved to x at time t. */
function finger() {
  // Vertical position stays at 400 throughout, so every drag is purely horizontal.
  const track = {
    touchActive: true,
    startPageX: 0,
    startPageY: 400,
    startTimeStamp: 0,
    currentPageX: 0,
    currentPageY: 400,
    currentTimeStamp: 0,
    previousPageX: 0,
    previousPageY: 400,
    previousTimeStamp: 0,
  };
  const history = { touchBank: [track], numberActiveTouches: 1, indexOfSingleActiveTouch: 0, mostRecentTimeStamp: 0 };
  const event = (x: number, t: number, active = true) => {
    // The new values are read before any is assigned, so the previous position takes the old
    // current one.
    Object.assign(track, {
      previousPageX: track.currentPageX,
      previousTimeStamp: track.currentTimeStamp,
      currentPageX: x,
      currentTimeStamp: t,
      touchActive: active,
    });
    history.mostRecentTimeStamp = t;
    // The closing event reports no active touch, as when the finger has been lifted.
    history.numberActiveTouches = active ? 1 : 0;
    const touches = active ? [{ pageX: x, pageY: 400 }] : [];
    return {
      nativeEvent: { pageX: x, pageY: 400, timestamp: t, touches, changedTouches: touches },
      touchHistory: history,
    } as unknown as GestureResponderEvent;
  };
  return {
    // Puts start, current and previous at the same x, so the first event carries no movement.
    start(x: number) {
      Object.assign(track, { startPageX: x, currentPageX: x, previousPageX: x });
      return event(x, 1);
    },
    event,
  };
}

/** Drives the handlers through a drag from 260 along `xs`, then `end`. */
function drag(h: GestureResponderHandlers, xs: number[], end: 'release' | 'terminate') {
  const f = finger();
  h.onStartShouldSetResponderCapture?.(f.start(260));
  h.onStartShouldSetResponder?.(f.event(260, 2));
  let granted = false;
  xs.forEach((x, i) => {
    const e = f.event(x, 10 + i * 10);
    // Once granted, later points go in as moves. The point that wins the claim is sent as the
    // grant only.
    if (granted) return h.onResponderMove?.(e);
    if (h.onMoveShouldSetResponderCapture?.(e)) {
      granted = true;
      h.onResponderGrant?.(e);
    }
  });
  // Ends at the last x without further movement, so the total distance is that point minus 260.
  const last = f.event(xs[xs.length - 1], 500, false);
  if (end === 'release') h.onResponderRelease?.(last);
  else h.onResponderTerminate?.(last);
  return granted;
}

// Moving left gives 1 and right gives -1. The second case ends 75 to the right of 260 and turns
// back; the third ends 40 to the left, enough to be claimed but too short to turn; the fourth ends
// 90 to the left and counts although it is terminated.
test.each<[string, number[], 'release' | 'terminate', number | null]>([
  // Claimed at 230, ended 70 from the start but only 40 from the claim.
  ['a swipe counts from where the finger went down', [245, 230, 210, 190], 'release', 1],
  ['a swipe to the right turns back', [275, 290, 310, 335], 'release', -1],
  ['a short swipe turns nothing', [245, 230, 220], 'release', null],
  ['a swipe the system takes away still turns the page', [245, 230, 200, 170], 'terminate', 1],
])('%s', (_name, xs, end, step) => {
  const onStep = jest.fn();
  const { result } = renderHook(() => usePageSwipe(true, onStep));
  // Every case must be claimed, so the short swipe fails on its length and not for want of a
  // claim.
  expect(drag(result.current!, xs, end)).toBe(true);
  expect(onStep.mock.calls).toEqual(step === null ? [] : [[step]]);
});

test('a claimed swipe is not handed to another responder', () => {
  const { result } = renderHook(() => usePageSwipe(true, jest.fn()));
  // The answer does not depend on the event, so an empty object will do.
  expect(result.current!.onResponderTerminationRequest?.({} as GestureResponderEvent)).toBe(false);
});
