/*
 * Checks the layout, order and uniqueness of time-ordered ids.
 */
import { newTimeOrderedId } from './secrets';

test('time-ordered ids are UUIDs that sort by their moment and never repeat', () => {
  // Listed in ascending order for the sort check; the last is the largest value that twelve hex
  // digits hold.
  const moments = [0, 1, 1_700_000_000_000, 1_700_000_000_001, Date.now(), 2 ** 48 - 1];
  const ids = moments.map((at) => newTimeOrderedId(at));
  for (const id of ids) expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-7[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  expect([...ids].sort()).toEqual(ids);
  const same = Array.from({ length: 1000 }, () => newTimeOrderedId(1_700_000_000_000));
  expect(new Set(same).size).toBe(1000);
});
