/*
 * Drives the legal gate through what the user sees: the wait for an answer, the terms, the record
 * of an acceptance, and the chat behind them. `setup` mounts the gate with fake legal ports inside
 * the real session provider, so deleting the account runs through to a new registration. The order
 * of answers matters in several tests, which control it with promises resolved by hand or with
 * lists that give up one answer per fetch. Returning to the foreground is simulated by calling the
 * listener the gate registered, which makes it fetch again.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ABSENT_SCREEN_PORTS, PortsContext } from '../app/ports';
import { SessionProvider, type SessionPorts } from '../app/session/SessionProvider';
import { ApiError, NetworkError } from '../client/errors';
import { START_OVER_FAILED_TEXT } from '../signin/closingFlow';
import { WithTheme } from '../testing/themeFixture';
import { useChatDecided } from './chatDecided';
import { LegalGate } from './LegalGate';
import type { LegalPorts } from './legalPorts';

/**
 * The session already in the store and the one a registration returns. Their user ids differ, so
 * starting over counts as a change of account.
 */
const FIRST = { userId: 'u1', token: 't1', conversationId: 'c1' };
const FRESH = { userId: 'u2', token: 't2', conversationId: 'c2' };
/**
 * Used as the accessible name of the checkbox, so it must match the label the screen builds for
 * 'condiciones' character by character.
 */
const CONDICIONES = 'Tengo 18 años o más y acepto las condiciones de uso.';
const doc = (version: string) => ({ document: 'condiciones', version, url: 'https://quendo.app/condiciones.html' });
/**
 * Called without documents it gives a gate that is on with nothing left to accept, which is a
 * different answer from a gate that is off.
 */
const pending = (...docs: ReturnType<typeof doc>[]) => ({ gate: 'on', pending: docs, accepted: [] });

/**
 * Lets a test decide when a fetch is answered. The promise constructor runs its callback at once,
 * so `resolve` is set before the function returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

function sessionPorts(registerDevice: () => Promise<typeof FRESH>): SessionPorts {
  // The store answers any key with the first session and drops writes, so mounting finds an
  // account without registering one.
  return {
    store: { getItem: async () => JSON.stringify(FIRST), setItem: async () => {}, deleteItem: async () => {} },
    launchLink: async () => null,
    entryHosts: ['quendo.app'],
    onLink: () => () => {},
    forgetLink: () => {},
    alert: () => {},
    setAuthToken: () => {},
    sessionStillValid: async () => true,
    registerDevice,
    enterWithWhatsApp: async () => null,
  };
}

/**
 * Makes the hook's value readable as text. It sits inside the gate beside the chat, so it can be
 * found only while the gate shows its children.
 */
function DecisionMark() {
  return <Text>{useChatDecided() ? 'decidido' : 'sin decidir'}</Text>;
}

/**
 * By default one document is pending at version 3 and deletion succeeds. The default `acceptLegal`
 * returns undefined, so a test that presses 'Acepto' has to supply its own.
 */
function setup(legal: Partial<LegalPorts>, registerDevice = jest.fn(async () => FRESH)) {
  let foreground = () => {};
  const ports: LegalPorts = {
    fetchLegalState: jest.fn(async () => pending(doc('3'))),
    acceptLegal: jest.fn(),
    deleteAccount: jest.fn(async () => undefined),
    onForeground: (listener) => {
      foreground = listener;
      return () => {};
    },
    ...legal,
  };
  render(
    <PortsContext.Provider value={{ ...ABSENT_SCREEN_PORTS, legal: ports }}>
      <SessionProvider ports={sessionPorts(registerDevice)}>
        <WithTheme>
          <LegalGate site="quendo.app">
            <Text>el chat</Text>
            <DecisionMark />
          </LegalGate>
        </WithTheme>
      </SessionProvider>
    </PortsContext.Provider>,
  );
  // Reads `foreground` when called, so it reaches the listener registered last and not the empty
  // function the variable starts with.
  return { ports, registerDevice, foreground: () => act(() => foreground()) };
}

// An unreadable answer is treated like having nothing to accept: the user gets the chat and is not
// held at the gate.
test.each([
  ['no gate (a 404)', { gate: 'off' }],
  ['nothing pending', pending()],
  ['an answer that is not a legal state', 'hola'],
])('with %s the chat shows', async (_name, answer) => {
  setup({ fetchLegalState: async () => answer });
  expect(await screen.findByText('el chat')).toBeTruthy();
  expect(screen.queryByText('Antes de empezar')).toBeNull();
});

test('the chat shown when the state cannot be read is not yet the decision; the answer that follows is', async () => {
  const answer = deferred<unknown>();
  // These are functions and not promises, so the rejection is created only when the gate fetches
  // and already has a handler waiting for it.
  const answers = [() => Promise.reject(new NetworkError()), () => answer.promise];
  const { foreground } = setup({ fetchLegalState: () => answers.shift()!() });
  expect(await screen.findByText('el chat')).toBeTruthy();
  expect(screen.getByText('sin decidir')).toBeTruthy();
  // Starts the second load, which hangs until the test resolves it. The mark must stay undecided
  // meanwhile, because the chat is on screen without an answer behind it.
  await foreground();
  expect(screen.getByText('sin decidir')).toBeTruthy();
  await act(async () => answer.resolve(pending()));
  expect(screen.getByText('decidido')).toBeTruthy();
});

test('an older answer arriving after a newer one is dropped', async () => {
  const first = deferred<unknown>();
  const second = deferred<unknown>();
  // Fetches take these in order, so one entry left means the first load has begun and the second
  // has not.
  const answers = [first.promise, second.promise];
  const { foreground } = setup({ fetchLegalState: () => answers.shift()! });
  // Asked and unanswered: neither the chat nor the terms, so the first screen is drawn once.
  await waitFor(() => expect(answers).toHaveLength(1));
  expect(screen.getByTestId('waiting-screen')).toBeTruthy();
  expect(screen.queryByText('el chat')).toBeNull();
  await foreground();
  // The newer load is answered first, with version 4 pending.
  await act(async () => second.resolve(pending(doc('4'))));
  expect(await screen.findByText('Leer las condiciones de uso (versión 4)')).toBeTruthy();
  // The load started first says nothing is pending; it no longer counts.
  await act(async () => first.resolve(pending()));
  expect(screen.getByText('Leer las condiciones de uso (versión 4)')).toBeTruthy();
  expect(screen.queryByText('el chat')).toBeNull();
});

test('accepting shows what was recorded, then the chat', async () => {
  const acceptLegal = jest.fn(async () => ({
    gate: 'on',
    pending: [],
    accepted: [{ document: 'condiciones', version: '3', acceptedAt: '2025-02-04T08:05:00.000Z' }],
  }));
  setup({ acceptLegal });
  fireEvent.press(await screen.findByRole('checkbox', { name: CONDICIONES }));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Acepto' })));
  // The payload carries the document and version without the address.
  expect(acceptLegal).toHaveBeenCalledWith([{ document: 'condiciones', version: '3' }]);
  // The reply says 08:05 in UTC and the screen must show 09:05, an hour ahead.
  expect(screen.getByText('Condiciones de uso, versión 3: aceptado el 04/02/2025 a las 09:05.')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Continuar' }));
  expect(screen.getByText('el chat')).toBeTruthy();
});

test('a version that changed meanwhile clears the ticks and shows the new version', async () => {
  // The first answer serves the opening fetch and the second the reload after the mismatch.
  const answers = [pending(doc('3')), pending(doc('4'))];
  setup({
    fetchLegalState: async () => answers.shift(),
    acceptLegal: async () => {
      throw new ApiError(409, { error: 'version_mismatch' });
    },
  });
  fireEvent.press(await screen.findByRole('checkbox', { name: CONDICIONES }));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Acepto' })));
  // The message is state of the acceptance screen, so seeing it next to version 4 also shows that
  // the reload did not remount that screen.
  expect(screen.getByText('Las condiciones acaban de cambiar. Léelas de nuevo antes de aceptar.')).toBeTruthy();
  expect(screen.getByText('Leer las condiciones de uso (versión 4)')).toBeTruthy();
  expect(screen.getByRole('checkbox', { name: CONDICIONES })).not.toBeChecked();
  expect(screen.getByRole('button', { name: 'Acepto' })).toBeDisabled();
});

test('a failed save keeps the ticks, so the user can press again', async () => {
  setup({
    acceptLegal: async () => {
      throw new NetworkError();
    },
  });
  fireEvent.press(await screen.findByRole('checkbox', { name: CONDICIONES }));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Acepto' })));
  expect(screen.getByText('No se ha podido guardar. Comprueba la conexión y vuelve a intentarlo.')).toBeTruthy();
  // The versions on screen are still the ones the user ticked, so a network failure gives no
  // reason to ask again.
  expect(screen.getByRole('checkbox', { name: CONDICIONES })).toBeChecked();
  expect(screen.getByRole('button', { name: 'Acepto' })).toBeEnabled();
});

test('when the deletion worked but the new start did not, a retry only starts again', async () => {
  // The stored session means that mounting registers nothing, so both calls counted below come
  // from starting over: the first fails and the second succeeds.
  const registerDevice = jest.fn().mockRejectedValueOnce(new NetworkError()).mockResolvedValue(FRESH);
  const { ports } = setup({}, registerDevice);
  fireEvent.press(await screen.findByRole('button', { name: 'No acepto: borrar mi cuenta' }));
  // A function, so the button is looked up anew for each press. The same label returns after the
  // failure because the screen goes back to its confirmation step.
  const confirm = () => screen.getByRole('button', { name: /^Se borrarán tu cuenta/ });
  await act(async () => fireEvent.press(confirm()));
  expect(screen.getByText(START_OVER_FAILED_TEXT)).toBeTruthy();
  await act(async () => fireEvent.press(confirm()));
  // One deletion against two registrations: the second press must not try to delete an account
  // that is already gone.
  expect(ports.deleteAccount).toHaveBeenCalledTimes(1);
  expect(registerDevice).toHaveBeenCalledTimes(2);
  // The new account is asked again, from a clean screen.
  expect(ports.fetchLegalState).toHaveBeenCalledTimes(2);
  expect(await screen.findByRole('button', { name: 'No acepto: borrar mi cuenta' })).toBeTruthy();
  expect(screen.getByRole('checkbox', { name: CONDICIONES })).not.toBeChecked();
});

test('a failed deletion says so and can be tried again', async () => {
  const deleteAccount = jest.fn().mockRejectedValueOnce(new NetworkError()).mockResolvedValue(undefined);
  const { registerDevice } = setup({ deleteAccount });
  fireEvent.press(await screen.findByRole('button', { name: 'No acepto: borrar mi cuenta' }));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: /^Se borrarán tu cuenta/ })));
  expect(
    screen.getByText('No se ha podido borrar la cuenta. Comprueba la conexión y vuelve a intentarlo.'),
  ).toBeTruthy();
  // A new account must not be registered while the old one still exists, so a failed deletion
  // stops the flow before that step.
  expect(registerDevice).not.toHaveBeenCalled();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: /^Se borrarán tu cuenta/ })));
  // Here the retry does repeat the deletion, since the first attempt removed nothing, and the
  // registration follows once.
  expect(deleteAccount).toHaveBeenCalledTimes(2);
  expect(registerDevice).toHaveBeenCalledTimes(1);
});
