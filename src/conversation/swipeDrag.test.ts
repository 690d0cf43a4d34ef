/*
 * Replays whole drags through `startDrag`, `moveDrag` and `endDrag` and checks the page step that
 * results, including events older than the start.
 */
import { endDrag, moveDrag, startDrag, type Drag } from './swipeDrag';

type Point = [x: number, y: number, at: number];

/**
 * Passes each move the drag returned by the one before, as a caller must, since `moveDrag` returns
 * a new value and leaves its argument unchanged.
 */
function follow(start: Point, moves: Point[], end: Point): -1 | 0 | 1 {
  let drag: Drag | null = startDrag(...start);
  for (const move of moves) drag = moveDrag(drag, ...move);
  return endDrag(drag, ...end);
}

test.each<[string, Point[], Point, -1 | 0 | 1]>([
  ['a drag to the left turns to the next page', [[230, 401, 110]], [180, 402, 120], 1],
  ['a drag to the right turns back', [[270, 401, 110]], [330, 402, 120], -1],
  ['a quick flick with no move in between still turns', [], [170, 404, 120], 1],
  ['too short a drag turns nothing', [[230, 400, 110]], [220, 400, 120], 0],
  ['a drag mostly downwards is a scroll', [[240, 460, 110]], [190, 520, 120], 0],
  ['a sideways drag that drifts down at the end still turns', [[210, 405, 110]], [170, 500, 120], 1],
  // The held-back move is from where the previous drag ended, far to the left.
  ['a stale move from the previous drag does not make this one a swipe', [[100, 400, 90]], [190, 440, 120], 0],
])('%s', (_name, moves, end, step) => {
  // Every case starts at x 260 and clock 100, so an end at x 180 is 80 to the left and a move at
  // clock 90 is ignored.
  expect(follow([260, 400, 100], moves, end)).toBe(step);
});

test('an end without a start, or older than the start, turns nothing', () => {
  expect(endDrag(null, 100, 400, 120)).toBe(0);
  expect(endDrag(startDrag(260, 400, 100), 100, 400, 90)).toBe(0);
});
