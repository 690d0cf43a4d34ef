// Run by bubbleRenders.bench.ts under the app's jest preset: bubble renders while typing.
import { fireEvent, render, screen } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';
import { useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ChatView, type ChatConversation } from '../../src/conversation/ChatView';
import type { ChatMessage } from '../../src/conversation/messageList';
import { chatConversation } from '../../src/conversation/testing/chatConversation';
import { MessageBubble } from '../../src/presentation/MessageBubble';
import { testTheme, WithTheme } from '../../src/testing/themeFixture';

jest.mock('../../src/presentation/MessageBubble', () => {
  const actual = jest.requireActual('../../src/presentation/MessageBubble');
  return { ...actual, MessageBubble: jest.fn(actual.MessageBubble) };
});

const MESSAGES = 500;
const KEYSTROKES = 20;

const messages: ChatMessage[] = Array.from({ length: MESSAGES }, (_, n) => ({
  messageId: `m${n}`,
  turnId: `t${n >> 1}`,
  turnIndex: n >> 1,
  role: n % 2 ? 'quendo' : 'user',
  content: `Mensaje ${n} con https://quendo.example/${n}`,
  speechTime: '2025-01-01T10:00:00Z',
  replyToMessageId: n > 4 && n % 7 === 0 ? `m${n - 3}` : undefined,
}));

const conversation: ChatConversation = chatConversation({
  messages,
  hasOlder: true,
  notices: [{ id: 'n1', text: 'Aviso' }],
});
const theme = testTheme();
const report = async () => null;
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

function Screen() {
  const [text, setText] = useState('');
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <WithTheme theme={theme}>
        <ChatView
          conversation={{ ...conversation, composerText: text, setComposerText: setText }}
          reportMessage={report}
        />
      </WithTheme>
    </SafeAreaProvider>
  );
}

test('bubble renders per keystroke', () => {
  render(<Screen />);
  const renders = jest.mocked(MessageBubble);
  renders.mockClear();
  let typed = '';
  for (let i = 0; i < KEYSTROKES; i++) {
    typed += 'a';
    fireEvent.changeText(screen.getByLabelText('Mensaje para Quendo'), typed);
  }
  const figure = {
    name: 'chat_bubble_renders_per_keystroke_500_messages',
    value: renders.mock.calls.length / KEYSTROKES,
    unit: 'renders',
  };
  writeFileSync(process.env.BENCH_OUT as string, JSON.stringify(figure));
});
