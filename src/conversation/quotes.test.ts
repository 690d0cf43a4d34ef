/*
 * Checks how a quoted message is shortened and labelled, and how a reply finds it. The lookup
 * tries the message list first and then a map of quotes by id. The last group covers the handover
 * between the two, when the list drops a message that a remaining reply still quotes.
 */
import type { ChatMessage } from './messageList';
import { quoteLabel, quotePreview, quotesAfterLetGo, replyTargetFor, resolveQuote } from './quotes';

const msg = (messageId: string, role: 'user' | 'quendo', content: string): ChatMessage => ({
  messageId,
  turnId: 't',
  turnIndex: 0,
  role,
  content,
  speechTime: '2025-01-01T00:00:00Z',
});

// The limit counts code points, so 120 emoji (240 UTF-16 units) pass uncut. In the third row the
// cut after 120 characters ends in a space, which is trimmed, leaving 119 letters and the
// ellipsis.
test.each([
  ['  hola\n\t mundo  ', 'hola mundo'],
  ['a'.repeat(120), 'a'.repeat(120)],
  ['a'.repeat(119) + ' b', 'a'.repeat(119) + '…'],
  ['😀'.repeat(120), '😀'.repeat(120)],
  ['😀'.repeat(121), '😀'.repeat(120) + '…'],
  ['', ''],
])('quotePreview(%p)', (text, preview) => {
  expect(quotePreview(text)).toBe(preview);
});

test.each([
  ['quendo', 'Quendo'],
  ['user', 'Tú'],
  ['otro', 'Tú'],
])('quoteLabel(%p) is %p', (role, label) => {
  expect(quoteLabel(role)).toBe(label);
});

test('replyTargetFor gives nothing for a message of only white space', () => {
  expect(replyTargetFor(msg('m1', 'quendo', ' hola '))).toEqual({ messageId: 'm1', role: 'quendo', preview: 'hola' });
  expect(replyTargetFor(msg('m2', 'user', ' \n\t '))).toBeNull();
});

describe('resolveQuote', () => {
  const list = [msg('m1', 'quendo', 'en la lista')];
  const quotes = { m2: msg('m2', 'user', 'en el mapa') };

  // The last two ids name members every plain object inherits, so a bare quotes[id] would find
  // something there instead of a missing quote.
  test.each([
    [undefined, null],
    ['m1', { label: 'Quendo', preview: 'en la lista' }],
    ['m2', { label: 'Tú', preview: 'en el mapa' }],
    ['m3', { label: null, preview: 'Mensaje no disponible' }],
    ['constructor', { label: null, preview: 'Mensaje no disponible' }],
    ['__proto__', { label: null, preview: 'Mensaje no disponible' }],
  ])('of %p', (id, quote) => {
    expect(resolveQuote(list, id, quotes)).toEqual(quote);
  });
});

describe('quotesAfterLetGo', () => {
  const quoted = msg('m1', 'quendo', 'la primera');
  const reply = { ...msg('m3', 'user', 'sí'), replyToMessageId: 'm1' };
  const before = [quoted, msg('m2', 'user', 'la segunda'), reply];
  const pageQuotes = { m0: msg('m0', 'user', 'de antes') };

  test('a reply keeps showing the message it quotes once the list let that message go', () => {
    const after = before.slice(1);
    const quotes = quotesAfterLetGo(before, after, pageQuotes);
    expect(quotes).toEqual({ ...pageQuotes, m1: quoted });
    expect(resolveQuote(after, 'm1', quotes)).toEqual({ label: 'Quendo', preview: 'la primera' });
    // The new quote goes into a copy; the map passed in stays as it was.
    expect(pageQuotes).toEqual({ m0: msg('m0', 'user', 'de antes') });
  });

  test.each([
    ['nothing quoted was let go', [quoted, reply]],
    ['the reply went too', [msg('m2', 'user', 'la segunda')]],
  ])('the same quotes when %s', (_, after) => {
    // Identity, not equality: with nothing to add, the very same map comes back.
    expect(quotesAfterLetGo(before, after, pageQuotes)).toBe(pageQuotes);
  });
});
