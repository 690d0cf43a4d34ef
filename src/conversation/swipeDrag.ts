// One finger's or mouse's drag across the page area, followed from its start to its end.
import { isSwipe, swipeStep } from './carousel';

/** Where the drag began, when (the event clock), and whether it has gone sideways far enough. */
export type Drag = { x: number; y: number; at: number; swiping: boolean };

export function startDrag(x: number, y: number, at: number): Drag {
  return { x, y, at, swiping: false };
}

// The browser can deliver a move it held back from an earlier drag once the next one has begun;
// such an event is older than the start and says nothing about this drag.
function belongs(drag: Drag, at: number): boolean {
  return at >= drag.at;
}

export function moveDrag(drag: Drag | null, x: number, y: number, at: number): Drag | null {
  if (!drag || drag.swiping || !belongs(drag, at)) return drag;
  return isSwipe(x - drag.x, y - drag.y) ? { ...drag, swiping: true } : drag;
}

/** The page step a drag ending here makes: none unless it became a swipe. */
export function endDrag(drag: Drag | null, x: number, y: number, at: number): -1 | 0 | 1 {
  if (!drag || !belongs(drag, at)) return 0;
  const swiping = drag.swiping || isSwipe(x - drag.x, y - drag.y);
  return swiping ? swipeStep(x - drag.x) : 0;
}
