// In the browser, drags are read from pointer events: the responder system gives a drag away to a
// list that is still gliding, and the page would then not turn.
import { useMemo, useRef } from 'react';

import { isSwipe, swipeStep } from './carousel';

type Pointer = { nativeEvent: { clientX: number; clientY: number } };
type Drag = { x: number; y: number; swiping: boolean } | null;

export type SwipeHandlers = {
  onPointerDown(event: Pointer): void;
  onPointerMove(event: Pointer): void;
  onPointerUp(event: Pointer): void;
  onPointerCancel(): void;
};

/** `onStep` should keep its identity between renders. */
export function usePageSwipe(enabled: boolean, onStep: (step: -1 | 1) => void): SwipeHandlers | undefined {
  // The drag changes on every move and nothing drawn depends on it.
  const dragRef = useRef<Drag>(null);
  const handlers = useMemo<SwipeHandlers>(
    () => ({
      onPointerDown: ({ nativeEvent: e }) => {
        dragRef.current = { x: e.clientX, y: e.clientY, swiping: false };
      },
      onPointerMove: ({ nativeEvent: e }) => {
        const d = dragRef.current;
        if (d && !d.swiping && isSwipe(e.clientX - d.x, e.clientY - d.y)) d.swiping = true;
      },
      onPointerUp: ({ nativeEvent: e }) => {
        const d = dragRef.current;
        dragRef.current = null;
        if (!d?.swiping) return;
        const step = swipeStep(e.clientX - d.x);
        if (step !== 0) onStep(step);
      },
      onPointerCancel: () => {
        dragRef.current = null;
      },
    }),
    [onStep],
  );
  return enabled ? handlers : undefined;
}
