/*
 * Checks the two pure functions of the shortcut bar as tables: the interim slots with their
 * changed keys, and the id taken from a delete action.
 */
import { interimSlots, shortcutIdToDelete } from './barSlots';

// Columns: current keys, next keys, slots, changed. A pure reorder moves the keys but flashes
// none.
test.each<[string[], string[], string[] | null, string[]]>([
  [['a', 'b', 'c'], ['a', 'b', 'c'], null, []],
  [['a', 'b', 'c'], ['a', 'c'], ['a', 'b', 'c'], ['b']],
  [['a', 'b'], ['a', 'x', 'b'], ['a', 'x', 'b'], ['x']],
  [
    ['a', 'b', 'c'],
    ['c', 'd'],
    ['a', 'b', 'c', 'd'],
    ['a', 'b', 'd'],
  ],
  [['a', 'b'], [], ['a', 'b'], ['a', 'b']],
  [['a', 'b'], ['b', 'a'], ['b', 'a'], []],
])('%j → %j', (current, next, slots, changed) => {
  const change = interimSlots(current, next);
  expect(change?.slots ?? null).toEqual(slots);
  // Sorted, because additions enter the set before removals.
  expect([...(change?.changed ?? [])].sort()).toEqual(changed);
});

const id = '0f8fad5b-d9cb-469f-a165-70867728950e';
test.each([
  [`shortcut_delete:${id}`, id],
  [`shortcut_delete:${id.toUpperCase()}`, id.toUpperCase()],
  [id, null],
  ['shortcut_delete:../../me', null],
  [`shortcut_delete:${id}x`, null],
  [`shortcut_delete: ${id}`, null],
])('shortcutIdToDelete(%j)', (action, expected) => {
  expect(shortcutIdToDelete(action)).toBe(expected);
});
