/*
 * Checks how raw payloads become cards, and the helpers that work on a checklist once it is read.
 * Example tables fix what is refused, dropped or kept, and a property test feeds arbitrary values
 * to both readers to show that they do not throw. The checklist tests share one valid fixture,
 * from which the bad variants are made by overriding a single field.
 */
import fc from 'fast-check';
import { asChecklist, checklistSummary, readCard, stillShowing, toggleLocally } from './cardRecord';

// Each row is a name, a raw payload and the expected card. Null means the whole payload is
// refused; faults in `kind` or in single actions only remove that part.
test.each([
  ['null', null, null],
  ['a text', 'hola', null],
  ['a list', [{ id: 'a', label: 'A' }], null],
  ['a number text', { text: 5, actions: [] }, null],
  [
    'an unknown kind is a plain card',
    { kind: 'novedad', text: 'Hola', actions: [{ id: 'ok', label: 'Vale' }] },
    { kind: 'novedad', text: 'Hola', actions: [{ id: 'ok', label: 'Vale' }] },
  ],
  ['a kind that is not text is dropped', { kind: 3, text: 'x' }, { text: 'x', actions: [] }],
  [
    'buttons without an id or a label are left out',
    {
      text: 'x',
      actions: [
        { id: 'a' },
        { label: 'B' },
        { id: '', label: 'C' },
        { id: 'd', label: '  ' },
        7,
        { id: 'e', label: 'E' },
      ],
    },
    { text: 'x', actions: [{ id: 'e', label: 'E' }] },
  ],
  ['actions that are not a list count as none', { text: 'x', actions: 'ok' }, { text: 'x', actions: [] }],
])('readCard of %s', (_name, raw, expected) => {
  expect(readCard(raw)).toEqual(expected);
});

test('kind fields are kept for the actions that read them', () => {
  expect(readCard({ kind: 'reminder_actions', reminderId: 'r1', text: 't', actions: [] })?.reminderId).toBe('r1');
});

// Arbitrary values alone would seldom look like a card, so the second generator supplies the three
// known fields with random contents and reaches the deeper branches.
test('no payload makes the reader throw, and every button it gives has an id and a label', () => {
  fc.assert(
    fc.property(
      fc.oneof(fc.anything(), fc.record({ kind: fc.anything(), text: fc.anything(), actions: fc.anything() })),
      (raw) => {
        const card = readCard(raw);
        // A refused payload has no actions to check, so for it the loop is empty.
        for (const action of card?.actions ?? []) {
          expect(typeof action.id).toBe('string');
          expect(action.id).not.toBe('');
          expect(action.label.trim()).not.toBe('');
        }
        // No assertion on the result: an exception here would fail the property by itself.
        asChecklist(raw);
      },
    ),
  );
});

const list = {
  kind: 'checklist',
  text: 'Compra',
  listId: 'l1',
  items: [
    { itemId: 'a', label: 'Pan', checked: false },
    { itemId: 'b', label: 'Leche', checked: true },
  ],
  actions: [],
};

// Each override breaks one condition of `asChecklist` and leaves the others met, so a failure
// points to the condition concerned.
test.each([
  ['null', null],
  ['no listId', { ...list, listId: undefined }],
  ['items not a list', { ...list, items: {} }],
  ['another kind', { ...list, kind: 'products' }],
])('asChecklist of %s is null', (_name, raw) => {
  expect(asChecklist(raw)).toBeNull();
});

// The item without an `itemId` sits between two good ones, which shows that a bad entry neither
// ends the reading nor disturbs the order.
test('asChecklist drops malformed items and keeps the rest in order', () => {
  const card = asChecklist({ ...list, items: [list.items[0], { label: 'sin id' }, list.items[1]] });
  expect(card?.items.map((i) => i.itemId)).toEqual(['a', 'b']);
});

test('toggleLocally changes only that item, and stillShowing checks the list', () => {
  const card = asChecklist(list)!;
  expect(toggleLocally(card, 'a', true).items).toEqual([
    { itemId: 'a', label: 'Pan', checked: true },
    { itemId: 'b', label: 'Leche', checked: true },
  ]);
  // The original must be untouched, since `toggleLocally` returns a copy with a new item.
  expect(card.items[0].checked).toBe(false);
  expect(stillShowing(card, 'l1')).toBe(true);
  expect(stillShowing(card, 'l2')).toBe(false);
  // Null, meaning no card on screen, counts as not showing the list.
  expect(stillShowing(null, 'l1')).toBe(false);
});

test('a list of 5 with 2 ticked is announced as 3 of 5 unmarked', () => {
  const items = [true, false, true, false, false].map((checked, i) => ({ itemId: `${i}`, label: `${i}`, checked }));
  expect(checklistSummary('Compra', items)).toBe('Compra: 3 de 5 sin marcar');
});
