/*
 * Runs the conversation hook inside a real session provider, with an in-memory service behind it
 * and a small component that prints its state as text. Presses on that component go through the
 * hook to the controller and on to the fake service, and the tests read the result back from the
 * screen. The tests cover loading and sending, switching account, plugins replaced on a later
 * render, and remounting. Each test that sends a turn ends by waiting for the delayed scroll, so
 * that its state update does not fall outside act.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Pressable, Text } from 'react-native';

import type { Session } from '../client/session';
import { SessionProvider, useAdoptSession, type SessionPorts } from '../app/session/SessionProvider';
import { SCROLL_DELAY_MS } from './controllerCore';
import { ABSENT_PORTS } from './controllerPorts';
import { memoryStore } from '../testing/memoryStore';
import { fakeService, sessionA, sessionB } from './testing/fakeConversation';
import { useConversation, type ConversationPlugins } from './useConversation';

/**
 * Session ports with no launch link and a device registration that answers with the given session.
 * The store is new on each call.
 */
function sessionPorts(first: Session): SessionPorts {
  return {
    store: memoryStore(),
    entryHosts: ['quendo.app'],
    launchLink: async () => null,
    onLink: () => () => undefined,
    forgetLink: () => undefined,
    alert: () => undefined,
    setAuthToken: () => undefined,
    sessionStillValid: async () => true,
    registerDevice: async () => first,
    enterWithWhatsApp: async () => null,
  };
}

/**
 * Prints each message as "content (status)", so one text query checks both. The loading flag
 * becomes "cargando" or "listo", which gives tests something to wait for.
 */
function Chat({ plugins }: { plugins: ConversationPlugins }) {
  const conversation = useConversation(plugins);
  const adopt = useAdoptSession();
  return (
    <>
      {conversation.messages.map((m) => (
        <Text key={m.messageId}>{`${m.content} (${m.status})`}</Text>
      ))}
      {conversation.notices.map((n) => (
        <Text key={n.id}>{n.text}</Text>
      ))}
      <Text>{conversation.loadingHistory ? 'cargando' : 'listo'}</Text>
      <Pressable accessibilityRole="button" onPress={() => void conversation.send('hola')}>
        <Text>Enviar</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => void adopt(sessionB)}>
        <Text>Cambiar</Text>
      </Pressable>
    </>
  );
}

/**
 * Seeds two messages for the first account and one for the second, so "mensaje 1" exists in c1
 * alone and tells the two conversations apart. Plugins passed in replace the defaults.
 */
function setUp(plugins: Partial<ConversationPlugins> = {}) {
  const service = fakeService();
  service.seed('c1', 2);
  service.seed('c2', 1);
  // The request id is constant, and the fake service answers a repeated id with its earlier
  // result; a test sending two different turns in one conversation needs its own newId.
  const all: ConversationPlugins = { api: service.api, store: memoryStore(), newId: () => 'req-1', ...plugins };
  const view = render(
    <SessionProvider ports={sessionPorts(sessionA)}>
      <Chat plugins={all} />
    </SessionProvider>,
  );
  return { service, view, plugins: all };
}

/** Lets the scroll that follows an answer land inside the test, where its update is awaited. */
const scrollSettled = () => act(() => new Promise<void>((done) => setTimeout(done, SCROLL_DELAY_MS * 2)));

test('shows the history, then a sent turn with its answer', async () => {
  const { service } = setUp();
  expect(await screen.findByText('listo')).toBeTruthy();
  expect(screen.getByText('mensaje 0 (delivered)')).toBeTruthy();
  fireEvent.press(screen.getByText('Enviar'));
  expect(await screen.findByText('Vale: hola (delivered)')).toBeTruthy();
  // Waits twice the scroll delay, leaving room for the timer to fire.
  await scrollSettled();
  expect(service.posted).toEqual([expect.objectContaining({ conversationId: 'c1', clientRequestId: 'req-1' })]);
});

test('a new account starts from its own conversation', async () => {
  const { service } = setUp();
  await screen.findByText('mensaje 1 (delivered)');
  fireEvent.press(screen.getByText('Cambiar'));
  await waitFor(() => expect(service.api.fetchMessages).toHaveBeenLastCalledWith('c2', { limit: 50 }));
  // Waiting for this text to go matters: "mensaje 0" is in both conversations, so finding it alone
  // would not prove that the list was replaced.
  await waitFor(() => expect(screen.queryByText('mensaje 1 (delivered)')).toBeNull());
  expect(screen.getByText('mensaje 0 (delivered)')).toBeTruthy();
});

test('a piece handed in on a later render is the one used', async () => {
  const { view, plugins } = setUp();
  await screen.findByText('listo');
  // Created after the first render, so the controller was built without it. The press below
  // reaches it only if the ports look up the latest plugins at the moment of use.
  const alarmClock = { setAlarm: jest.fn(async () => true), showAlarms: jest.fn(async () => true) };
  view.rerender(
    <SessionProvider ports={sessionPorts(sessionA)}>
      <Chat plugins={{ ...plugins, alarmClock, theme: ABSENT_PORTS.theme }} />
    </SessionProvider>,
  );
  // Replaces the fake's answer for one turn. The empty message list adds no reply, and the single
  // device action is what should lead to showAlarms.
  (plugins.api!.postTurn as jest.Mock).mockResolvedValueOnce({ messages: [], deviceActions: [{ kind: 'list' }] });
  await act(async () => fireEvent.press(screen.getByText('Enviar')));
  await scrollSettled();
  expect(alarmClock.showAlarms).toHaveBeenCalledTimes(1);
  // This notice would appear if the device actions reported failure.
  expect(screen.queryByText('No he podido abrir el reloj del teléfono.')).toBeNull();
});

// Strict mode in development runs effects, cleans them up and runs them again. The cleanup of the
// controller's start must therefore leave it able to load and send afterwards.
test('a remount, as strict mode does it, keeps the conversation working', async () => {
  const service = fakeService();
  service.seed('c1', 2);
  render(
    <StrictMode>
      <SessionProvider ports={sessionPorts(sessionA)}>
        <Chat plugins={{ api: service.api, store: memoryStore(), newId: () => 'req-1' }} />
      </SessionProvider>
    </StrictMode>,
  );
  expect(await screen.findByText('mensaje 1 (delivered)')).toBeTruthy();
  fireEvent.press(screen.getByText('Enviar'));
  expect(await screen.findByText('Vale: hola (delivered)')).toBeTruthy();
  await scrollSettled();
});
