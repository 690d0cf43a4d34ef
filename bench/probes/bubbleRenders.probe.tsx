// Run by bubbleRenders.bench.ts under the app's jest preset: bubble renders while typing, for a new
// turn at the end of a 500-message conversation, and for a page of older messages above drawn ones.
import { fireEvent, render, screen } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';
import { useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ChatView, type ChatConversation } from '../../src/conversation/ChatView';
import {
  createOptimisticMessage,
  HISTORY_PAGE_SIZE,
  prependOlder,
  reconcileTurnSuccess,
  type ChatMessage,
} from '../../src/conversation/messageList';
import { chatConversation } from '../../src/conversation/testing/chatConversation';
import {
  drawnIds,
  message,
  range,
  ROW,
  scrollListTo,
  showList,
  VISIBLE,
} from '../../src/conversation/testing/drawnList';
import { MessageBubble } from '../../src/presentation/MessageBubble';
import { testTheme, WithTheme } from '../../src/testing/themeFixture';

// Jest hoists this above the imports, so the chat view receives the wrapped bubble too. The
// wrapper still calls the real component, so what is drawn stays the same while each render is
// recorded as a call.
jest.mock('../../src/presentation/MessageBubble', () => {
  const actual = jest.requireActual('../../src/presentation/MessageBubble');
  return { ...actual, MessageBubble: jest.fn(actual.MessageBubble) };
});

const MESSAGES = 500;
const KEYSTROKES = 20;

/**
 * Messages go in pairs, user then quendo, sharing a turn: 6 and 7 are both in t3. Every seventh
 * message from 7 on replies to the one three before it, so m7 answers m4 and m14 answers m11.
 */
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
/**
 * The theme and the report callback are created once, outside the component. Made inside Screen
 * they would be new on every keystroke and could cause renders that typing itself does not.
 */
const theme = testTheme();
const report = async () => null;
/**
 * With initial metrics the provider can draw its children at once; without them it waits for a
 * native measurement.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * Keeps the composer text in state, so each change renders the chat view with a new conversation
 * object whose messages array is still the same one.
 */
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

const figures: { name: string; value: number; unit: string }[] = [];
// The tests push into one shared list, written as JSON after the last of them. BENCH_OUT has to
// hold the output path, since the cast does not check it.
afterAll(() => writeFileSync(process.env.BENCH_OUT as string, JSON.stringify(figures)));

test('bubble renders per keystroke', () => {
  render(<Screen />);
  const renders = jest.mocked(MessageBubble);
  // Drops the calls made by the first draw but keeps the real component behind the mock.
  renders.mockClear();
  let typed = '';
  for (let i = 0; i < KEYSTROKES; i++) {
    // The change event carries the whole text, not the added letter: "a", then "aa", and so on.
    typed += 'a';
    fireEvent.changeText(screen.getByLabelText('Mensaje para Quendo'), typed);
  }
  // An average over the keystrokes: 40 bubble renders in 20 keystrokes would give 2, and no
  // redrawing gives 0.
  figures.push({
    name: 'chat_bubble_renders_per_keystroke_500_messages',
    value: renders.mock.calls.length / KEYSTROKES,
    unit: 'renders',
  });
});

test('bubble renders of a new turn at the end', () => {
  jest.useFakeTimers();
  const { update } = showList(range(0, MESSAGES));
  // The list is taken to its end, until the last message, m499, is among those drawn.
  scrollListTo(MESSAGES * ROW - VISIBLE, MESSAGES, (ids) => ids.includes(`m${MESSAGES - 1}`));
  // The optimistic message is added before the count is cleared, so only the renders caused by the
  // service's answer are measured.
  update((old) => [...old, createOptimisticMessage({ content: 'hola', clientRequestId: 'r1', turnIndex: MESSAGES })]);
  const renders = jest.mocked(MessageBubble);
  renders.mockClear();
  // The stored messages have ids of their own, s1 and s2; the request id r1 is what ties them to
  // the optimistic one.
  const answer = [
    { ...message(MESSAGES), messageId: 's1', content: 'hola' },
    { ...message(MESSAGES + 1), messageId: 's2', content: 'Hola, ¿qué tal?' },
  ];
  update((old) => reconcileTurnSuccess(old, { messages: answer }, 'r1'));
  figures.push({
    name: 'chat_bubbles_redrawn_new_turn_500_messages',
    value: renders.mock.calls.length,
    unit: 'renders',
  });
  // Real timers come back so the fake ones do not carry over into the next test.
  jest.useRealTimers();
});

test('bubble renders of a page of older messages, among those already drawn', () => {
  jest.useFakeTimers();
  // Drawn from the top, where the older page is asked for; the page is as long as the app's.
  const { update } = showList(range(HISTORY_PAGE_SIZE, HISTORY_PAGE_SIZE + 80));
  scrollListTo(0, 80, (ids) => ids.length >= 40);
  // The ids drawn before the page arrives are the baseline for what counts as redrawn.
  const before = drawnIds();
  const renders = jest.mocked(MessageBubble);
  renders.mockClear();
  update((old) => prependOlder(old, range(0, HISTORY_PAGE_SIZE)));
  // Counted once the view is back in place below the page and the list has drawn around it.
  scrollListTo(HISTORY_PAGE_SIZE * ROW, HISTORY_PAGE_SIZE + 80, (ids) => before.every((id) => ids.includes(id)));
  // Bubbles are recognised by their text, so id m37 becomes "Mensaje 37". This relies on the list
  // fixture giving its messages that exact text.
  const drawn = new Set(before.map((id) => `Mensaje ${id.slice(1)}`));
  // Bubbles of the older page are drawn for the first time and are left out. Calls are counted,
  // not bubbles, so one drawn twice adds 2.
  const redrawn = renders.mock.calls.filter(([props]) => drawn.has(props.text)).length;
  figures.push({ name: 'chat_bubbles_redrawn_older_page', value: redrawn, unit: 'renders' });
  jest.useRealTimers();
});
