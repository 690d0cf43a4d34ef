// Horizontal drags over the conversation or a page turn the page, on a phone only.
import { useMemo } from 'react';
import { PanResponder, type GestureResponderHandlers, type PanResponderGestureState } from 'react-native';

import { isSwipe, swipeStep } from './carousel';

/** `onStep` should keep its identity between renders, so a drag under way keeps its responder. */
export function usePageSwipe(enabled: boolean, onStep: (step: -1 | 1) => void): GestureResponderHandlers | undefined {
  const handlers = useMemo(() => {
    // The responder restarts the distance when it is granted; the swipe counts from the touch's start.
    const drag = { lead: 0 };
    const claims = (_event: unknown, g: PanResponderGestureState) => {
      const swipe = isSwipe(g.dx, g.dy);
      if (swipe) drag.lead = g.dx;
      return swipe;
    };
    const finish = (_event: unknown, g: PanResponderGestureState) => {
      const step = swipeStep(drag.lead + g.dx);
      drag.lead = 0;
      if (step !== 0) onStep(step);
    };
    return PanResponder.create({
      onMoveShouldSetPanResponder: claims,
      onMoveShouldSetPanResponderCapture: claims,
      // A sideways swipe once claimed is not handed to a list below; one the system takes away still counts.
      onPanResponderTerminationRequest: () => false,
      onPanResponderRelease: finish,
      onPanResponderTerminate: finish,
    }).panHandlers;
  }, [onStep]);
  return enabled ? handlers : undefined;
}
