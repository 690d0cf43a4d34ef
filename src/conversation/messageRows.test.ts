/*
 * Checks what each row holds and, above all, which row objects survive from one build to the next.
 * The first test makes a single build and compares contents. The others call one builder
 * repeatedly, since it carries its last rows into the next call, and compare by identity.
 */
import type { ChatMessage } from './messageList';
import { buildRows, createRowBuilder } from './messageRows';

const message = (n: number, over: Partial<ChatMessage> = {}): ChatMessage => ({
  messageId: `m${n}`,
  turnId: `t${n}`,
  turnIndex: n,
  role: n % 2 ? 'quendo' : 'user',
  content: `Mensaje ${n}`,
  speechTime: '2025-01-01T10:00:00Z',
  ...over,
});

const list = [message(0), message(1), message(2, { replyToMessageId: 'm1' }), message(3, { replyToMessageId: 'x' })];

test('each row carries its quote, from the list first and then from the page quotes, and its highlight', () => {
  // The page quotes also hold an `m1` reading "Mensaje 8", so the expected "Mensaje 1" proves that
  // the list wins. `x` is not in the list and has to come from here.
  const quotes = { x: message(9, { messageId: 'x', content: 'fuera de la página' }), m1: message(8) };
  const rows = buildRows(list, quotes, 'm3');
  expect(rows.map((row) => [row.message.messageId, row.quote, row.highlighted])).toEqual([
    ['m0', null, false],
    ['m1', null, false],
    ['m2', { label: 'Quendo', preview: 'Mensaje 1' }, false],
    ['m3', { label: 'Quendo', preview: 'fuera de la página' }, true],
  ]);
});

test.each<[string, (old: ChatMessage[]) => ChatMessage[], string | null, string[]]>([
  ['a message appended', (old) => [...old, message(4)], null, ['m4']],
  ['a page prepended', (old) => [message(-2), message(-1), ...old], null, ['m-2', 'm-1']],
  ['a highlight', (old) => old, 'm0', ['m0']],
  [
    'a quoted message edited',
    (old) => old.map((m) => (m.messageId === 'm1' ? { ...m, content: 'otro' } : m)),
    null,
    ['m1', 'm2'],
  ],
  ['the same list again', (old) => [...old], null, []],
])('after %s only the changed rows are new', (_, change, highlighted, changed) => {
  const rowsOf = createRowBuilder();
  const before = rowsOf(list, {}, null);
  const after = rowsOf(change(list), {}, highlighted);
  // A Set compares objects by identity, so a row rebuilt with equal contents still counts as new.
  const kept = new Set(before);
  expect(after.filter((row) => !kept.has(row)).map((row) => row.message.messageId)).toEqual(changed);
});

test('a quote whose message arrives in the list keeps an equal row only when it reads the same', () => {
  const reply = message(5, { replyToMessageId: 'm1' });
  const rowsOf = createRowBuilder();
  const [alone] = rowsOf([reply], { m1: message(1) }, null);
  // The page of older messages brings the quoted message itself: the quote reads the same.
  const after = rowsOf([message(1), reply], {}, null);
  // `toBe` asks for the same object: the quote now comes from another message object, yet its
  // label and preview are equal.
  expect(after[1]).toBe(alone);
  const missing = rowsOf([reply], {}, null);
  expect(missing[0].quote).toEqual({ label: null, preview: 'Mensaje no disponible' });
});
