import { act, fireEvent, screen } from '@testing-library/react-native';

import { DEFAULT_APPEARANCE } from '../../appearance/appearance';
import { buildColors } from '../../appearance/buildColors';
import { GlassWindow } from '../../appearance/GlassWindow';
import { DEFAULT_SETTINGS } from '../../appearance/settingsRecord';
import { MessageBubble } from '../../presentation/MessageBubble';
import { testTheme } from '../../testing/themeFixture';
import {
  createOptimisticMessage,
  HISTORY_PAGE_SIZE,
  letGoNewest,
  LISTED_MESSAGES_MAX,
  prependOlder,
  reconcileTurnSuccess,
  type ChatMessage,
} from '../messageList';
import { drawnIds, layOutCells, message, range, ROW, scrollListTo, showList, VISIBLE } from '../testing/drawnList';

// Counted, not replaced: each call is one render of a bubble.
jest.mock('../../presentation/MessageBubble', () => {
  const actual = jest.requireActual('../../presentation/MessageBubble');
  return { ...actual, MessageBubble: jest.fn(actual.MessageBubble) };
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const renders = jest.mocked(MessageBubble);
const drawnTexts = () => renders.mock.calls.map(([props]) => props.text);

test('a new turn at the end of a long conversation draws only its own bubbles', () => {
  const { update } = showList(range(0, 500));
  scrollListTo(500 * ROW - VISIBLE, 500, (ids) => ids.includes('m499'));
  const sent = createOptimisticMessage({ content: 'hola', clientRequestId: 'r1', turnIndex: 250 });
  update((old) => [...old, sent]);
  renders.mockClear();
  const answer = [
    { ...message(500), messageId: 's1', content: 'hola' },
    { ...message(501), messageId: 's2', content: 'Hola, ¿qué tal?' },
  ];
  update((old) => reconcileTurnSuccess(old, { messages: answer }, 'r1'));
  expect(drawnTexts().sort()).toEqual(['Hola, ¿qué tal?', 'hola']);
});

// Drawn from the top, where the older page is asked for; at the bound the page lets go as many
// messages at the end, so the list's count stays the same.
test.each([
  ['a page of older messages', 80, (list: ChatMessage[]) => list],
  ['a page of older messages at the bound of the list', LISTED_MESSAGES_MAX, letGoNewest],
])('%s draws none of the bubbles already drawn, though their cells moved', (_, count, bound) => {
  const { update } = showList(range(HISTORY_PAGE_SIZE, HISTORY_PAGE_SIZE + count));
  scrollListTo(0, count, (ids) => ids.length >= 40);
  const before = drawnIds();
  renders.mockClear();
  let total = 0;
  update((old) => {
    const next = bound(prependOlder(old, range(0, HISTORY_PAGE_SIZE)));
    total = next.length;
    return next;
  });
  // The view is put back where it was, below the page, and the list draws the cells around it.
  scrollListTo(HISTORY_PAGE_SIZE * ROW, total, (ids) => before.every((id) => ids.includes(id)));
  const texts = new Set(before.map((id) => `Mensaje ${id.slice(1)}`));
  expect(drawnTexts().filter((text) => texts.has(text))).toEqual([]);
  expect(drawnTexts().length).toBeGreaterThan(0);
});

test('a highlight or a changed quote draws only the rows they change', () => {
  const list = [...range(0, 10), { ...message(10), replyToMessageId: 'm2' }];
  const { update, highlight } = showList(list);
  renders.mockClear();
  highlight('m4');
  expect(drawnTexts()).toEqual(['Mensaje 4']);
  renders.mockClear();
  update((old) => old.map((m) => (m.messageId === 'm2' ? { ...m, content: 'Mensaje 2 corregido' } : m)));
  expect(drawnTexts().sort()).toEqual(['Mensaje 10', 'Mensaje 2 corregido']);
  // The bubble itself and the quote above the reply.
  expect(screen.getAllByText('Mensaje 2 corregido')).toHaveLength(2);
});

test('over a wallpaper, typing draws no glass bubble again, and a moved cell moves its glass alone', () => {
  const appearance = { ...DEFAULT_APPEARANCE, wallpaper: 'costa_ocaso' };
  const theme = testTheme({
    colors: buildColors(appearance, new Date(2025, 0, 1, 12, 0)),
    settings: { ...DEFAULT_SETTINGS, appearance },
  });
  const { update } = showList(range(20, 30), theme);
  // Every view that asks for its layout gets one, as on a screen: the column, the list, the cells,
  // then the bubbles, which ask once the glass is there.
  const layOutAll = () => {
    const hosts = screen.UNSAFE_root.findAll(
      (node: { type: unknown; props: { onLayout?: unknown } }) =>
        typeof node.type === 'string' && !!node.props.onLayout,
    );
    const layout = { x: 0, y: 0, width: 390, height: 60 };
    act(() => {
      for (const host of hosts) host.props.onLayout({ persist: () => undefined, nativeEvent: { layout } });
    });
  };
  layOutAll();
  layOutAll();
  layOutCells();
  expect(screen.UNSAFE_queryAllByType(GlassWindow).length).toBeGreaterThan(0);
  renders.mockClear();
  fireEvent.changeText(screen.getByLabelText('Mensaje para Quendo'), 'ho');
  expect(renders).not.toHaveBeenCalled();
  update((old) => prependOlder(old, range(15, 20)));
  layOutCells();
  expect(drawnTexts().sort()).toEqual(['Mensaje 15', 'Mensaje 16', 'Mensaje 17', 'Mensaje 18', 'Mensaje 19']);
});
