// Horizontal drags over the conversation or a page turn the page, on a phone only.
import { useMemo } from 'react';
import { PanResponder, type GestureResponderHandlers } from 'react-native';

import { isSwipe, swipeStep } from './carousel';

/** `onStep` should keep its identity between renders, so a drag under way keeps its responder. */
export function usePageSwipe(enabled: boolean, onStep: (step: -1 | 1) => void): GestureResponderHandlers | undefined {
  const handlers = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, g) => isSwipe(g.dx, g.dy),
        onMoveShouldSetPanResponderCapture: (_event, g) => isSwipe(g.dx, g.dy),
        onPanResponderTerminationRequest: () => true,
        onPanResponderRelease: (_event, g) => {
          const step = swipeStep(g.dx);
          if (step !== 0) onStep(step);
        },
      }).panHandlers,
    [onStep],
  );
  return enabled ? handlers : undefined;
}
