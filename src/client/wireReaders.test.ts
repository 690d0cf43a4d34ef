/*
 * Feeds the wire readers good, malformed and hostile values and checks that they drop what does
 * not fit instead of throwing. Tables fix the outcome for chosen shapes, a property test covers
 * arbitrary JSON, and the last test covers objects that JSON cannot produce.
 */
import fc from 'fast-check';

import { readMessage, readMessages, readQuotes, readShortcutRun, readShortcuts } from './wireReaders';

const message = { messageId: 'm1', turnId: 't1', turnIndex: 0, role: 'user', content: 'hola', speechTime: 'x' };

test.each([
  ['a null entry', [null, { shortcutId: 's1', action: 'tiempo', label: 'Tiempo' }], ['s1']],
  [
    'entries missing an id or a label',
    [
      { action: 'a', label: 'A' },
      { shortcutId: 's2', action: 'a' },
    ],
    [],
  ],
  ['an empty id', [{ shortcutId: '', action: 'a', label: 'A' }], []],
  ['not a list', { shortcutId: 's1', action: 'a', label: 'A' }, []],
])('shortcuts: %s', (_name, raw, ids) => {
  expect(readShortcuts(raw).map((s) => s.shortcutId)).toEqual(ids);
});

// Each member is judged alone: a wrong type removes that member and leaves the others, so three
// wrong ones give an empty run.
test.each([
  [
    'a card and text',
    { card: { kind: 'checklist', text: 'Compra' }, text: 'Hecho' },
    { card: { kind: 'checklist', text: 'Compra' }, text: 'Hecho' },
  ],
  [
    'a plain card and a cleared history',
    { card: { text: 'x' }, historyCleared: true },
    { card: { text: 'x' }, historyCleared: true },
  ],
  ['wrong types are left out', { card: 'x', historyCleared: 'yes', text: 3 }, {}],
  ['null', null, {}],
])('shortcut run: %s', (_name, raw, expected) => {
  expect(readShortcutRun(raw)).toEqual(expected);
});

// The role "bot" is neither of the two known roles, so that copy is dropped. The quote under `m2`
// goes too, because the message inside it calls itself `m1`.
test('messages and quotes keep only what is a message', () => {
  expect(readMessages([message, null, { ...message, role: 'bot' }])).toEqual([message]);
  expect(readQuotes({ m1: message, m2: message })).toEqual({ m1: message });
});

test('the readers never throw, whatever JSON the service sends', () => {
  fc.assert(
    fc.property(fc.jsonValue(), (raw) => {
      readMessage(raw);
      readMessages(raw);
      readQuotes(raw);
      readShortcuts(raw);
      // The list wrapper brings the raw value to the single-shortcut reader even when it is not an
      // array itself.
      readShortcuts([raw]);
      readShortcutRun(raw);
    }),
  );
});

// Parsed JSON has no getters, so the property test cannot reach the readers' catch branches; these
// objects throw at the moment a member is read.
test('a hostile getter gives nothing instead of a throw', () => {
  const hostile = Object.defineProperty({}, 'shortcutId', {
    enumerable: true,
    get() {
      throw new Error('no');
    },
  });
  expect(readShortcuts([hostile])).toEqual([]);
  expect(
    readShortcutRun(
      Object.defineProperty({}, 'card', {
        get: () => {
          throw new Error('no');
        },
      }),
    ),
  ).toEqual({});
});
