// One save or delete at a time. The state draws the busy look; the ref stops a second press that
// comes in the same task, before React has drawn the first one's busy state.
import { useCallback, useRef, useState } from 'react';

export function useOneAtATime() {
  const [busy, setBusy] = useState(false);
  const inFlight = useRef(false);
  const run = useCallback(async (work: () => Promise<void>): Promise<void> => {
    if (inFlight.current) return;
    inFlight.current = true;
    setBusy(true);
    try {
      await work();
    } finally {
      inFlight.current = false;
      setBusy(false);
    }
  }, []);
  const running = useCallback(() => inFlight.current, []);
  return { busy, run, running };
}
