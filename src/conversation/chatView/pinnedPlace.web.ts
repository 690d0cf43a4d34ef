// The browser measures the cells above a prepend over several frames, so the kept offset alone
// lands short: the message that was on top is held where it was on screen until they settle.
import { useCallback, useEffect, useMemo, useRef } from 'react';
import type { View } from 'react-native';

import type { PinnedPlace, PinnedPlaceInput } from './pinnedPlace';

export type { PinnedPlace, PinnedPlaceInput } from './pinnedPlace';

type Pin = { id: string; screenY: number; firstId: string | undefined; until: number };

export function usePinnedPlace({ list, facts, messageIds, loadingOlder }: PinnedPlaceInput): PinnedPlace {
  const firstId = messageIds[0];
  const cells = useRef(new Map<string, View>());
  const pin = useRef<Pin | null>(null);

  const hold = useCallback(() => {
    const held = pin.current;
    if (!held || held.firstId === firstId) return;
    // Each correction extends the hold a little, within a cap.
    if (held.until === 0) held.until = Date.now() + 1200;
    const cap = Date.now() + 4000;
    const step = () => {
      if (pin.current !== held || Date.now() > held.until) return;
      cells.current.get(held.id)?.measureInWindow((_x, y) => {
        const drift = y - held.screenY;
        if (Math.abs(drift) > 1) {
          const offset = Math.max(0, facts.offset + drift);
          facts.contentChanged(facts.contentHeight, offset);
          list.current?.scrollToOffset({ offset, animated: false });
          held.until = Math.min(cap, Math.max(held.until, Date.now() + 400));
        }
      });
      requestAnimationFrame(step);
    };
    step();
  }, [facts, firstId, list]);

  useEffect(() => hold(), [hold]);
  // Stable, so the cells that register through it never redraw for a new one.
  const registerCell = useCallback((id: string, view: View | null) => {
    if (view) cells.current.set(id, view);
    else cells.current.delete(id);
  }, []);
  // An older page that failed or brought nothing leaves nothing to hold in place.
  useEffect(() => {
    if (!loadingOlder && pin.current?.firstId === firstId) pin.current = null;
  }, [loadingOlder, firstId]);

  return useMemo(
    () => ({
      // Measured before the page is asked for, so nothing on screen has moved yet.
      remember: () =>
        new Promise<void>((done) => {
          const id = facts.firstVisible(messageIds);
          const cell = id === undefined ? undefined : cells.current.get(id);
          if (!id || !cell) return done();
          const first = messageIds[0];
          cell.measureInWindow((_x, y) => {
            pin.current = { id, screenY: y, firstId: first, until: 0 };
            done();
          });
        }),
      hold,
      registerCell,
    }),
    [facts, hold, messageIds, registerCell],
  );
}
