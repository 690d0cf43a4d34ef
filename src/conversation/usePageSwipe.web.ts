// In the browser a mouse or pen drag is read from pointer events, a finger from touch events.
// The responder system gives a drag away to a list that is still gliding, and the browser cancels a
// finger's pointer as soon as it starts its own pan, while the finger's touch events go on to the end.
import { useMemo, useRef } from 'react';

import { endDrag, moveDrag, startDrag, type Drag } from './swipeDrag';

type Point = { clientX: number; clientY: number };
type PointerEventLike = { nativeEvent: Point & { pointerType?: string; timeStamp: number } };
type TouchEventLike = {
  nativeEvent: { touches: ArrayLike<Point>; changedTouches: ArrayLike<Point>; timeStamp: number };
};

export type SwipeHandlers = {
  onPointerDown(event: PointerEventLike): void;
  onPointerMove(event: PointerEventLike): void;
  onPointerUp(event: PointerEventLike): void;
  onPointerCancel(event: PointerEventLike): void;
  onTouchStart(event: TouchEventLike): void;
  onTouchMove(event: TouchEventLike): void;
  onTouchEnd(event: TouchEventLike): void;
  onTouchCancel(): void;
};

const byFinger = (e: { pointerType?: string }) => e.pointerType === 'touch';

/** `onStep` should keep its identity between renders. */
export function usePageSwipe(enabled: boolean, onStep: (step: -1 | 1) => void): SwipeHandlers | undefined {
  // The drag changes on every move and nothing drawn depends on it.
  const dragRef = useRef<Drag | null>(null);
  const handlers = useMemo<SwipeHandlers>(() => {
    const start = (p: Point, at: number) => {
      dragRef.current = startDrag(p.clientX, p.clientY, at);
    };
    const move = (p: Point, at: number) => {
      dragRef.current = moveDrag(dragRef.current, p.clientX, p.clientY, at);
    };
    const end = (p: Point, at: number) => {
      const step = endDrag(dragRef.current, p.clientX, p.clientY, at);
      dragRef.current = null;
      if (step !== 0) onStep(step);
    };
    const drop = () => {
      dragRef.current = null;
    };
    return {
      onPointerDown: ({ nativeEvent: e }) => !byFinger(e) && start(e, e.timeStamp),
      onPointerMove: ({ nativeEvent: e }) => !byFinger(e) && move(e, e.timeStamp),
      onPointerUp: ({ nativeEvent: e }) => !byFinger(e) && end(e, e.timeStamp),
      onPointerCancel: ({ nativeEvent: e }) => !byFinger(e) && drop(),
      // A second finger makes it a pinch, not a swipe.
      onTouchStart: ({ nativeEvent: e }) => (e.touches.length === 1 ? start(e.changedTouches[0], e.timeStamp) : drop()),
      onTouchMove: ({ nativeEvent: e }) => move(e.changedTouches[0], e.timeStamp),
      onTouchEnd: ({ nativeEvent: e }) => e.touches.length === 0 && end(e.changedTouches[0], e.timeStamp),
      onTouchCancel: drop,
    };
  }, [onStep]);
  return enabled ? handlers : undefined;
}
