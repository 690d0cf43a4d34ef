// Drives the conversation list in component tests as the platform would: lays its drawn cells out
// in a column of equal rows and scrolls it, so that it draws the cells at that place.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { ScrollView } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { Theme } from '../../appearance/theme';
import { testTheme, WithTheme } from '../../testing/themeFixture';
import { ChatView, type ChatConversation } from '../ChatView';
import type { ChatMessage } from '../messageList';
import { chatConversation } from './chatConversation';

export const ROW = 64;
export const VISIBLE = 844;

export const message = (n: number): ChatMessage => ({
  messageId: `m${n}`,
  turnId: `t${n >> 1}`,
  turnIndex: n >> 1,
  role: n % 2 ? 'quendo' : 'user',
  content: `Mensaje ${n}`,
  speechTime: '2025-01-01T10:00:00Z',
  // Some replies quote a message drawn on screen, some one far up the conversation.
  replyToMessageId: n % 7 === 0 && n > 20 ? `m${n % 2 ? n - 3 : 3}` : undefined,
});

export const range = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => message(from + i));

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: VISIBLE },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

// What the service sends beside each page: the quoted messages that lie outside it.
const quotes = Object.fromEntries(range(0, 500).map((m) => [m.messageId, m]));

type Shown = Pick<ChatConversation, 'messages' | 'highlightedMessageId'>;

export function showList(messages: ChatMessage[], theme: Theme = testTheme()) {
  let setShown: (next: (old: Shown) => Shown) => void = () => undefined;
  const base = chatConversation({ hasOlder: true, quotes });
  const report = async () => null;
  function Screen() {
    const [shown, set] = useState<Shown>({ messages, highlightedMessageId: null });
    const [composerText, setComposerText] = useState('');
    setShown = set;
    return (
      <SafeAreaProvider initialMetrics={metrics}>
        <WithTheme theme={theme}>
          <ChatView conversation={{ ...base, ...shown, composerText, setComposerText }} reportMessage={report} />
        </WithTheme>
      </SafeAreaProvider>
    );
  }
  render(<Screen />);
  return {
    update: (change: (old: ChatMessage[]) => ChatMessage[]) =>
      act(() => setShown((old) => ({ ...old, messages: change(old.messages) }))),
    highlight: (id: string | null) => act(() => setShown((old) => ({ ...old, highlightedMessageId: id }))),
  };
}

type Cell = { props: { index: number; item: { message: ChatMessage } }; children: unknown[] };

/** The list's drawn cells, as the list wraps each of them. */
export function drawnCells(): Cell[] {
  return screen.UNSAFE_root.findAll(
    (node: { type: unknown }) => typeof node.type === 'function' && node.type.name === 'CellWithOrigin',
  ) as unknown as Cell[];
}

type Host = { props: { onLayout(event: unknown): void } };

/** Lays every drawn cell out at its place in a column of equal rows, as the platform reports it. */
export function layOutCells() {
  const cells = drawnCells().map((cell) => ({ index: cell.props.index, host: cell.children[0] as Host }));
  act(() => {
    for (const { index, host } of cells) {
      host.props.onLayout({ nativeEvent: { layout: { x: 0, y: index * ROW, width: 390, height: ROW - 8 } } });
    }
  });
}

export const drawnIds = () => drawnCells().map((cell) => cell.props.item.message.messageId);

/** Scrolls the list to `offset` and lets it draw and lay out the cells there, until `drawn` holds. */
export function scrollListTo(offset: number, count: number, drawn: (ids: string[]) => boolean) {
  const scroller = screen.UNSAFE_getByType(ScrollView);
  fireEvent(scroller, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: VISIBLE } } });
  layOutCells();
  const height = count * ROW;
  fireEvent(scroller, 'contentSizeChange', 390, height);
  fireEvent.scroll(scroller, {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 390, height },
      layoutMeasurement: { width: 390, height: VISIBLE },
    },
  });
  for (let batch = 0; batch < 20 && !drawn(drawnIds()); batch++) {
    act(() => jest.advanceTimersByTime(100));
    layOutCells();
  }
  if (!drawn(drawnIds())) throw new Error('the list never drew the cells asked for');
}
