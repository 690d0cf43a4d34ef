/*
 * Mounts the real app over a fake session and mocked client modules, then follows one conversation
 * turn from history to reply. The fake store yields a session and the fake service confirms it, so
 * start-up goes straight to the chat without registering a device. From there the mocked fetch
 * supplies the history and the mocked post supplies the answer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fetchMessages, postTurn } from '../client/conversation';
import type { ChatMessage } from '../conversation/messageList';
import App from './App';
import { platformPorts } from './platformPorts';
import type { SessionPorts } from './session/SessionProvider';

// Jest hoists these mocks above the imports, so App already loads with them.
jest.mock('../client/conversation');
jest.mock('../client/appearance');
// A fixed id lets the last assertion name the request id exactly.
jest.mock('../platform/uuid', () => ({ randomUUID: () => 'request-1' }));

const SESSION = { userId: 'u1', token: 't1', conversationId: 'c1' };

const ports: SessionPorts = {
  store: {
    // The key is ignored: whatever is asked for, this store answers with the session.
    getItem: async () => JSON.stringify(SESSION),
    setItem: async () => {},
    deleteItem: async () => {},
  },
  entryHosts: ['quendo.app'],
  launchLink: async () => null,
  onLink: () => () => {},
  forgetLink: () => {},
  alert: () => {},
  setAuthToken: () => {},
  sessionStillValid: async () => true,
  registerDevice: async () => SESSION,
  enterWithWhatsApp: async () => null,
};

const message = (messageId: string, turnIndex: number, role: 'user' | 'quendo', content: string): ChatMessage => ({
  messageId,
  turnId: `t${turnIndex}`,
  turnIndex,
  role,
  content,
  speechTime: '2025-01-01T10:00:00Z',
});

// The whole app mounts here, which can take a few seconds on a busy machine.
test('with a session the conversation shows its history and carries a turn', async () => {
  jest.mocked(fetchMessages).mockResolvedValue({
    messages: [message('m1', 0, 'quendo', 'Hola, soy Quendo.')],
    hasMore: false,
    hasNewer: false,
    quotes: {},
  });
  // Echoes the content it was given as the user's message, next to the reply.
  jest.mocked(postTurn).mockImplementation(async (_conversation, _request, content) => ({
    messages: [message('m2', 1, 'user', content), message('m3', 1, 'quendo', '¡Hola! Te leo.')],
  }));

  // Only the session ports are replaced; the others are the real record.
  render(<App ports={{ ...platformPorts, session: ports }} />);
  expect(await screen.findByText('Hola, soy Quendo.', {}, { timeout: 5000 })).toBeTruthy();
  expect(fetchMessages).toHaveBeenCalledWith('c1', { limit: 50 });

  fireEvent.changeText(screen.getByLabelText('Mensaje para Quendo'), '  hola ');
  fireEvent.press(screen.getByRole('button', { name: 'Enviar mensaje' }));
  expect(await screen.findByText('¡Hola! Te leo.', {}, { timeout: 5000 })).toBeTruthy();
  expect(screen.getByText('Hola, soy Quendo.')).toBeTruthy();
  // The typed '  hola ' must arrive trimmed as 'hola'; arguments after the third are not checked.
  expect(jest.mocked(postTurn).mock.calls[0].slice(0, 3)).toEqual(['c1', 'request-1', 'hola']);
  // The list draws its cells in batches a moment later; let those land inside the test.
  await act(() => new Promise((done) => setTimeout(done, 150)));
});
