/*
 * Checks the outbox from its pure operations up to the store. Fixed cases cover the limits on
 * queueing and the kinds of stored text that must be dropped, and generated ones mix valid and
 * broken elements to show that reading keeps exactly the valid turns of one conversation. The last
 * tests go through a store, in memory or failing, to check the round trip, the key and that errors
 * never reach the caller.
 */
import fc from 'fast-check';
import { failingStore, memoryStore } from '../testing/memoryStore';
import {
  OUTBOX_MAX_BYTES,
  enqueueTurn,
  loadOutbox,
  outboxKey,
  parseOutbox,
  removeTurn,
  saveOutbox,
  serializeOutbox,
  type QueuedTurn,
} from './outbox';
import { utf8Length } from '../text/textCut';

const turn = (id: string, content = 'hola', extra: Partial<QueuedTurn> = {}): QueuedTurn => ({
  clientRequestId: id,
  conversationId: 'c1',
  content,
  queuedAt: '2025-02-04T10:00:00.000Z',
  ...extra,
});

describe('enqueueTurn', () => {
  test('a turn already queued leaves the very same outbox', () => {
    const outbox = [turn('a')];
    // The second turn has the same id but another text: the first one queued stays, and `toBe`
    // shows that no copy was made.
    expect(enqueueTurn(outbox, turn('a', 'otro texto'))).toBe(outbox);
  });

  test('five turns refuse a sixth, however short', () => {
    const five = ['a', 'b', 'c', 'd', 'e'].map((id) => turn(id, 'x'));
    expect(enqueueTurn(five, turn('f', 'y'))).toBeNull();
  });

  test('the byte limit counts the whole outbox in UTF-8, the new turn included', () => {
    const base = [turn('a', 'x')];
    // Measured with an empty content, this is the cost of everything except the new text, so
    // `room` is exactly the bytes left. It holds because "x" takes one byte and needs no escape in
    // JSON.
    const overhead = utf8Length(serializeOutbox([...base, turn('b', '')]));
    const room = OUTBOX_MAX_BYTES - overhead;
    expect(enqueueTurn(base, turn('b', 'x'.repeat(room)))).toHaveLength(2);
    expect(enqueueTurn(base, turn('b', 'x'.repeat(room + 1)))).toBeNull();
    // "ñ" takes two bytes, so half as many fit.
    expect(enqueueTurn(base, turn('b', 'ñ'.repeat(Math.floor(room / 2) + 1)))).toBeNull();
  });

  test('removeTurn drops only that id', () => {
    expect(removeTurn([turn('a'), turn('b')], 'a').map((t) => t.clientRequestId)).toEqual(['b']);
  });
});

describe('reading the stored outbox', () => {
  // Carries a reply id so that the cases below also show the optional member surviving the read.
  const valid = turn('ok', 'sigue', { replyToMessageId: 'm1' });
  test.each<[string, string | null, QueuedTurn[]]>([
    ['nothing stored', null, []],
    ['white space', '  \n', []],
    ['not JSON', '[{"clientRequestId"', []],
    ['an object, not a list', JSON.stringify({ 0: valid }), []],
    ['content of spaces is dropped', JSON.stringify([turn('x', '   '), valid]), [valid]],
    ['missing queuedAt is dropped', JSON.stringify([{ ...turn('x'), queuedAt: undefined }, valid]), [valid]],
    [
      'a queuedAt that is not a time is dropped',
      JSON.stringify([turn('x', 'a', { queuedAt: 'ayer' }), valid]),
      [valid],
    ],
    ['an empty id is dropped', JSON.stringify([turn(''), valid]), [valid]],
    ['a reply id that is not text is dropped', JSON.stringify([{ ...turn('x'), replyToMessageId: 7 }, valid]), [valid]],
    ['another conversation is left out', JSON.stringify([turn('x', 'a', { conversationId: 'c2' }), valid]), [valid]],
    ['junk elements do not spoil the rest', JSON.stringify([null, 3, 'x', [], valid]), [valid]],
    ['extra members are not kept', JSON.stringify([{ ...valid, status: 'queued' }]), [valid]],
  ])('%s', (_name, text, expected) => {
    expect(parseOutbox(text, 'c1')).toEqual(expected);
  });

  test('at most five are loaded', () => {
    // All seven are valid and of the same conversation, so only the limit can drop the last two.
    const seven = Array.from({ length: 7 }, (_, i) => turn(`t${i}`));
    expect(parseOutbox(JSON.stringify(seven), 'c1').map((t) => t.clientRequestId)).toEqual([
      't0',
      't1',
      't2',
      't3',
      't4',
    ]);
  });

  // The dates run from 1970 to 2096, which keeps `toISOString` to the four-digit years that the
  // reader accepts.
  const validTurn = fc.record(
    {
      clientRequestId: fc.string({ minLength: 1 }),
      conversationId: fc.constantFrom('c1', 'c2'),
      content: fc.string().filter((s) => s.trim() !== ''),
      queuedAt: fc.date({ noInvalidDate: true, min: new Date(0), max: new Date(4e12) }).map((d) => d.toISOString()),
      replyToMessageId: fc.string({ minLength: 1 }),
    },
    { requiredKeys: ['clientRequestId', 'conversationId', 'content', 'queuedAt'] },
  );

  // Each variant spoils one member of an otherwise valid turn, so no other member can be the cause
  // of its being dropped.
  const broken = validTurn.chain((t) =>
    fc.constantFrom<Record<string, unknown>>(
      { ...t, clientRequestId: '' },
      { ...t, conversationId: 5 },
      { ...t, content: ' \n ' },
      { ...t, queuedAt: undefined },
      { ...t, queuedAt: 'mañana' },
      { ...t, replyToMessageId: '' },
    ),
  );
  const junk = fc.oneof(broken, fc.jsonValue());
  const element = fc.oneof(
    validTurn.map((value) => ({ valid: true, value: value as unknown })),
    junk.map((value) => ({ valid: false, value: value as unknown })),
  );

  test('corrupt or foreign elements are dropped, never the valid ones, and nothing throws', () => {
    fc.assert(
      fc.property(fc.array(element, { maxLength: 12 }), (elements) => {
        // The conversation filter comes before the cut to five: turns of `c2` must not use up
        // places that belong to `c1`.
        const expected = elements
          .filter((e) => e.valid && (e.value as QueuedTurn).conversationId === 'c1')
          .map((e) => e.value)
          .slice(0, 5);
        expect(parseOutbox(JSON.stringify(elements.map((e) => e.value)), 'c1')).toEqual(expected);
      }),
    );
    // Arbitrary text is rarely JSON, so this mostly exercises the parse failure; an exception
    // would fail the property just as a false result does.
    fc.assert(fc.property(fc.string(), (text) => Array.isArray(parseOutbox(text, 'c1'))));
  });

  test('what is saved is read back unchanged', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.uniqueArray(validTurn, { maxLength: 5, selector: (t) => t.clientRequestId }),
        async (turns) => {
          // The generator also gives `c2`, which loading for `c1` would leave out, so every turn
          // is moved to `c1` first.
          const mine = turns.map((t) => ({ ...t, conversationId: 'c1' }));
          const store = memoryStore();
          await saveOutbox(store, 'u1', mine);
          // The generated list may be empty; then the save deletes the key, and the load must
          // still give an empty list.
          expect(await loadOutbox(store, 'u1', 'c1')).toEqual(mine);
        },
      ),
    );
  });
});

describe('outbox in the store', () => {
  test('is kept under the user key; an empty outbox deletes it', async () => {
    const store = memoryStore();
    await saveOutbox(store, 'u1', [turn('a')]);
    expect(JSON.parse(store.entries.get(outboxKey('u1'))!)).toEqual([turn('a')]);
    expect(outboxKey('u1')).toBe('quendo.outbox.u1');
    await saveOutbox(store, 'u1', []);
    expect(store.entries.has('quendo.outbox.u1')).toBe(false);
  });

  test('a failing store gives an empty outbox and ignores writes', async () => {
    await expect(loadOutbox(failingStore(), 'u1', 'c1')).resolves.toEqual([]);
    await expect(saveOutbox(failingStore(), 'u1', [turn('a')])).resolves.toBeUndefined();
  });
});
