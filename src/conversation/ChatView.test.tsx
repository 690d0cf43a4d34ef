/*
 * Renders the chat view with a made-up conversation and checks what the reader sees, which
 * handlers are called and how the list scrolls. No native layout runs under test, so the scroll
 * tests send the list its layout, scroll and size events by hand and watch spied scroll methods.
 * The order of those events matters, since the view decides from the last position reported. The
 * message bubble is wrapped in a counter, which the last test uses to prove that typing does not
 * redraw the conversation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { greetingFor } from '../guide/descubre';
import { testTheme, WithTheme } from '../testing/themeFixture';
import { ChatView, type ChatConversation } from './ChatView';
import type { ChatMessage } from './messageList';
import { PrependStableList } from './chatView/stableList';
import { chatConversation } from './testing/chatConversation';
import { MessageBubble } from '../presentation/MessageBubble';

// Counted, not replaced: each call is one render of a bubble.
jest.mock('../presentation/MessageBubble', () => {
  // Jest lifts this mock above the imports, so the chat view itself receives the counted bubble.
  // The real module is spread first to keep its other exports.
  const actual = jest.requireActual('../presentation/MessageBubble');
  return { ...actual, MessageBubble: jest.fn(actual.MessageBubble) };
});

/**
 * Odd numbers speak as "quendo" and even ones as "user", unless a role is given: `message(1)` is
 * an answer, `message(2)` a question. `over` is spread last, so it can replace any field, the id
 * included.
 */
const message = (
  n: number,
  role: 'user' | 'quendo' = n % 2 ? 'quendo' : 'user',
  over: Partial<ChatMessage> = {},
): ChatMessage => ({
  messageId: `m${n}`,
  turnId: `t${n}`,
  turnIndex: n,
  role,
  content: `Mensaje ${n}`,
  speechTime: '2025-01-01T10:00:00Z',
  ...over,
});

const conversation = chatConversation;

/**
 * With initial metrics the safe area provider renders its children at once; without them it would
 * wait for a native measurement that does not come in a test.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * `rerender` builds the same tree around another conversation, so the view is updated in place and
 * keeps its state instead of being mounted anew.
 */
function show(c: ChatConversation, report = jest.fn(async () => null)) {
  const tree = (value: ChatConversation) => (
    <SafeAreaProvider initialMetrics={metrics}>
      <WithTheme theme={testTheme()}>
        <ChatView conversation={value} reportMessage={report} />
      </WithTheme>
    </SafeAreaProvider>
  );
  const view = render(tree(c));
  return { rerender: (next: ChatConversation) => view.rerender(tree(next)), report };
}

/**
 * The cast is there for the type checker alone. The lookup throws unless exactly one such list is
 * on screen.
 */
const listOf = () => screen.UNSAFE_getByType(PrependStableList as unknown as ComponentType);

test('an empty conversation shows the greeting, and a local notice replaces it', () => {
  const greeting = greetingFor(null, false, false);
  const { rerender } = show(conversation());
  expect(screen.getByLabelText(greeting)).toBeTruthy();
  // No help button in the header yet, so the greeting does not send anyone looking for it.
  expect(screen.queryByText(/«\?»/)).toBeNull();
  rerender(conversation({ notices: [{ id: 'n1', text: 'Fondo de prueba quitado.' }] }));
  expect(screen.getByText('Fondo de prueba quitado.')).toBeTruthy();
  expect(screen.queryByLabelText(greeting)).toBeNull();
});

// The two label lists are what must be shown and what must be absent. In the first row `hasOlder`
// is already true, yet the button stays hidden until loading ends.
test.each<[string, Partial<ChatConversation>, string[], string[]]>([
  ['while the first page loads', { loadingHistory: true, hasOlder: true }, [], ['Ver mensajes anteriores']],
  [
    'with older history',
    { hasOlder: true, messages: [message(1)] },
    ['Ver mensajes anteriores'],
    ['Volver al final de la conversación'],
  ],
  [
    'in a window of the past',
    { hasNewer: true, messages: [message(1)] },
    ['Volver al final de la conversación'],
    ['Ver mensajes anteriores'],
  ],
])('the conversation %s', (_, over, shown, hidden) => {
  show(conversation(over));
  for (const label of shown) expect(screen.getByLabelText(label)).toBeTruthy();
  for (const label of hidden) expect(screen.queryByLabelText(label)).toBeNull();
});

test('older messages are asked for with the place to keep, and the kept offset is applied to the prepend alone', async () => {
  // Stands in for the controller: it knows a kept offset for height 1600, the one that belongs to
  // the prepend, and answers null for any other height.
  const takeScrollAnchor = jest.fn((height: number) => (height === 1600 ? 610 : null));
  const c = conversation({ hasOlder: true, messages: [message(51), message(52)], takeScrollAnchor });
  show(c);
  const list = listOf();
  // The spies replace the real scrolling, which would need measured cells, and record the offsets
  // asked for.
  const scrollToOffset = jest.spyOn(list.instance, 'scrollToOffset').mockImplementation(() => undefined);
  const scrollToEnd = jest.spyOn(list.instance, 'scrollToEnd').mockImplementation(() => undefined);
  // With 1000 of content in a 600 viewport the end is at offset 400. The second event, at 10,
  // leaves the reader 390 away from the end, so growth must not pull the view down.
  act(() => {
    list.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 600 } } });
    // The reader scrolls up from the end towards the top.
    for (const y of [400, 10])
      list.props.onScroll({
        nativeEvent: { contentOffset: { y }, contentSize: { height: 1000 }, layoutMeasurement: { height: 600 } },
      });
  });
  await act(async () => fireEvent.press(screen.getByLabelText('Ver mensajes anteriores')));
  expect(c.loadOlder).toHaveBeenCalledWith({ contentHeight: 1000, offset: 10 });
  // A change of height that the controller does not tie to the prepend moves nothing.
  act(() => list.props.onContentSizeChange(390, 1100));
  // Height 1100 gives a null anchor and the reader is far from the end, so neither kind of scroll
  // may happen.
  expect(scrollToOffset).not.toHaveBeenCalled();
  expect(scrollToEnd).not.toHaveBeenCalled();
  act(() => list.props.onContentSizeChange(390, 1600));
  expect(scrollToOffset).toHaveBeenCalledWith({ offset: 610, animated: false });
});

// The two rows bracket the limit for counting as at the end: 20 away still follows new content, 30
// away does not.
test.each([
  [30, false],
  [20, true],
])('scrolled %s from the end, growth at the end follows it: %s', (distance, follows) => {
  show(conversation({ messages: [message(1), message(2)] }));
  const list = listOf();
  const scrollToOffset = jest.spyOn(list.instance, 'scrollToOffset').mockImplementation(() => undefined);
  // The first event puts the reader at the end, offset 400. The second moves up by the distance,
  // to 370 or 380, and that last position decides whether growth is followed.
  act(() => {
    for (const y of [1000 - 600, 1000 - 600 - distance])
      list.props.onScroll({
        nativeEvent: { contentOffset: { y }, contentSize: { height: 1000 }, layoutMeasurement: { height: 600 } },
      });
  });
  act(() => list.props.onContentSizeChange(390, 1080));
  // Followed to the measured end, bottom padding included.
  expect(scrollToOffset.mock.calls).toEqual(follows ? [[{ offset: 1080 - 600, animated: expect.any(Boolean) }]] : []);
});

// Each bubble has a different state: a delivered answer can be replied to and reported, a failed
// message can be retried, and a queued one can be cancelled.
test('bubbles get only the handlers that can work', async () => {
  const { report } = show(
    conversation({
      messages: [
        message(1, 'quendo'),
        message(2, 'user', { status: 'failed', clientRequestId: 'r2', messageId: 'pending:r2' }),
        message(3, 'user', { status: 'queued', clientRequestId: 'r3', messageId: 'pending:r3' }),
      ],
    }),
  );
  fireEvent.press(screen.getByLabelText('Mensaje 1'));
  expect(screen.getByLabelText('Responder a este mensaje')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByLabelText('Reportar este mensaje por ofensivo o inapropiado')));
  expect(report).toHaveBeenCalledWith('m1');
  expect(screen.getByLabelText('Reintentar envío')).toBeTruthy();
  expect(screen.getByLabelText('Cancelar este envío')).toBeTruthy();
  // Pressing the failed message opens no row of its own, so the reply button found next still
  // belongs to the first message, and the count of one proves it.
  fireEvent.press(screen.getByLabelText('Mensaje 2'));
  expect(screen.queryByLabelText('Responder a este mensaje')).toBeTruthy(); // the delivered message's row is still open
  expect(screen.getAllByLabelText('Responder a este mensaje')).toHaveLength(1);
});

test('the composer sends, shows the placeholder with the nickname flow, and the error banner shows above it', () => {
  const c = conversation({ composerText: 'hola', errorBanner: 'Quendo no pudo responder ahora mismo.' });
  show(c);
  expect(screen.getByText('Quendo no pudo responder ahora mismo.')).toBeTruthy();
  expect(screen.getByLabelText('Mensaje para Quendo').props.placeholder).toBe('Escribe a Quendo…');
  fireEvent.press(screen.getByLabelText('Enviar mensaje'));
  expect(c.send).toHaveBeenCalled();
});

test('an opened message is scrolled to, 60 above its top, and its highlight ends 2600 ms later', () => {
  // Fake timers have to be in place before the render, or the highlight's timer would run on the
  // real clock and advancing would not move it.
  jest.useFakeTimers();
  const c = conversation({
    messages: [message(1), message(2), message(3)],
    scrollTargetId: 'm3',
    highlightedMessageId: 'm3',
    followEnd: false,
  });
  show(c);
  const list = listOf();
  const scrollToOffset = jest.spyOn(list.instance, 'scrollToOffset').mockImplementation(() => undefined);
  const bubble = screen.getByLabelText('Mensaje 3');
  let cell = bubble.parent;
  // Climbs from the bubble to the list cell that measures its position, recognised by component
  // name. Types that are strings are host elements and are passed over. If that component were
  // renamed, the climb would end at null and the layout event could not be sent.
  while (cell && !(typeof cell.type !== 'string' && cell.type.name === 'CellWithOrigin')) cell = cell.parent;
  const host = cell?.children[0] as { props: { onLayout: (event: unknown) => void } };
  // The cell reports its top at 500, and 500 - 60 gives the expected offset of 440. The scroll
  // waits for this event because the position is unknown before it.
  act(() => host.props.onLayout({ nativeEvent: { layout: { x: 0, y: 500, width: 390, height: 60 } } }));
  expect(scrollToOffset).toHaveBeenCalledWith({ offset: 440, animated: false });
  // One millisecond short of the limit the highlight must still stand; the next millisecond ends
  // it.
  act(() => jest.advanceTimersByTime(2599));
  expect(c.clearHighlight).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(c.clearHighlight).toHaveBeenCalled();
  jest.useRealTimers();
});

test('every pressable is a button with its exact Spanish label', () => {
  show(conversation({ hasOlder: true, hasNewer: true, messages: [message(1), message(2)] }));
  // Opens the row of actions under the first message so that its buttons are part of the check
  // too.
  fireEvent.press(screen.getByLabelText('Mensaje 1'));
  // Keeps host elements that answer a touch. A composite component around them may carry the same
  // handler, and counting both would list one button twice.
  const pressables = screen.UNSAFE_root.findAll(
    (n: { type: unknown; props: Record<string, unknown> }) =>
      typeof n.type === 'string' && typeof n.props.onResponderRelease === 'function',
  );
  expect(pressables.map((p: { props: Record<string, unknown> }) => p.props.accessibilityRole)).toEqual(
    pressables.map(() => 'button'),
  );
  // The order is that of the tree, from header to composer, so moving a control fails this as much
  // as renaming it does.
  expect(pressables.map((p: { props: Record<string, unknown> }) => p.props.accessibilityLabel)).toEqual([
    'Pantalla anterior',
    'Pantalla siguiente',
    'Ver mensajes anteriores',
    'Mensaje 1',
    'Responder a este mensaje',
    'Copiar el mensaje',
    'Reportar este mensaje por ofensivo o inapropiado',
    'Mensaje 2',
    'Volver al final de la conversación',
    'Enviar mensaje',
  ]);
});

test('typing in the composer renders no bubble, and a new message renders only its own', () => {
  // From the fourth message on each one quotes an earlier one, `m3` quoting `m1` and `m11` quoting
  // `m9`, so the check also covers bubbles with a quote.
  const messages = Array.from({ length: 12 }, (_, i) =>
    message(i, i % 2 ? 'quendo' : 'user', { replyToMessageId: i > 2 ? `m${i - 2}` : undefined }),
  );
  const notices = [{ id: 'n1', text: 'Aviso local' }];
  // The conversation, report function and theme are made once, outside the component. Made inside,
  // they would be new on each render and could redraw bubbles for a reason unrelated to typing.
  const base = conversation({ messages, notices });
  let add: (m: ChatMessage) => void = () => undefined;
  const report = async () => null;
  const theme = testTheme();
  function Screen() {
    const [text, setText] = useState('');
    const [list, setList] = useState(messages);
    // Hands the list's setter out of the component so the test can append a message from outside;
    // the older message objects keep their identity.
    add = (m) => setList((old) => [...old, m]);
    return (
      <SafeAreaProvider initialMetrics={metrics}>
        <WithTheme theme={theme}>
          {/* The cards element is new on every render, as the screen's is. */}
          <ChatView
            conversation={{ ...base, messages: list, composerText: text, setComposerText: setText }}
            reportMessage={report}
            cards={<Text>carta</Text>}
          />
        </WithTheme>
      </SafeAreaProvider>
    );
  }
  render(<Screen />);
  const renders = jest.mocked(MessageBubble);
  // Drops the renders of the first mount, so the counts below start from zero.
  renders.mockClear();
  fireEvent.changeText(screen.getByLabelText('Mensaje para Quendo'), 'h');
  fireEvent.changeText(screen.getByLabelText('Mensaje para Quendo'), 'ho');
  expect(screen.getByDisplayValue('ho')).toBeTruthy();
  expect(renders).not.toHaveBeenCalled();
  act(() => add(message(12)));
  // One call with the text of the new message: the twelve older bubbles were not rendered again,
  // although the list they sit in changed.
  expect(renders.mock.calls.map(([props]) => props.text)).toEqual(['Mensaje 12']);
});
