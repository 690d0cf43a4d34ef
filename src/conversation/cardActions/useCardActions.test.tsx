/*
 * Runs the hook against a hand-made controller and fake timers, to pin down when a Google nonce is
 * asked for. The controller keeps one state object and a set of listeners, so replacing its card
 * re-renders the hook as a change in the real store would.
 */
import { act, renderHook } from '@testing-library/react-native';

import { fakeCardApi } from '../testing/fakeCardApi';
import { useCardActions, type CardHostController } from './useCardActions';

const SIGN_IN = { text: 'Entra', actions: [{ id: 'google', label: 'Continuar con Google' }] };

/** A conversation holding one card, which `setCard` replaces. */
function conversationWith(card: unknown) {
  const base = { sending: false, verification: { state: 'idle' }, closing: 'idle', messages: [], pushOffer: null };
  let state = { ...base, card };
  const listeners = new Set<() => void>();
  return {
    live: {
      // The same object comes back until the card is replaced: useSyncExternalStore compares
      // snapshots by identity, and a fresh object on each call would make it render without end.
      getState: () => state,
      subscribe: (listener: () => void) => {
        listeners.add(listener);
        return () => void listeners.delete(listener);
      },
    },
    setCard: (next: unknown) => {
      state = { ...base, card: next };
      for (const listener of listeners) listener();
    },
  } as unknown as CardHostController;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a Google button left on screen keeps its nonce fresh, and the renewing stops once it goes', () => {
  const api = fakeCardApi({ googleAvailable: () => true });
  const conversation = conversationWith(SIGN_IN);
  const { result } = renderHook(() => useCardActions(conversation, 'c1', api));
  expect(result.current.shown).not.toBeNull();
  expect(api.prepareGoogle).toHaveBeenCalledTimes(1);
  // One call when the button appears and one for each 60-second tick: 1 + 5 = 6.
  act(() => jest.advanceTimersByTime(5 * 60_000));
  expect(api.prepareGoogle).toHaveBeenCalledTimes(6);

  act(() => conversation.setCard(null));
  act(() => jest.advanceTimersByTime(5 * 60_000));
  expect(api.prepareGoogle).toHaveBeenCalledTimes(6);
  // Shown again, it asks at once.
  act(() => conversation.setCard(SIGN_IN));
  expect(api.prepareGoogle).toHaveBeenCalledTimes(7);
});
