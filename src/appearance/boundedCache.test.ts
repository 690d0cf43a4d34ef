/*
 * Shows that a limit of 3 lets four entries in, since the size is checked before each insertion,
 * not after.
 */
import { BoundedCache } from './boundedCache';

test('a table holding more than its limit is emptied before the next entry', () => {
  const cache = new BoundedCache<number>(3);
  for (let i = 0; i < 4; i++) cache.set(`k${i}`, i);
  expect(cache.size).toBe(4);
  expect(cache.get('k0')).toBe(0);
  cache.set('k4', 4);
  expect(cache.size).toBe(1);
  expect(cache.get('k0')).toBeUndefined();
  expect(cache.get('k4')).toBe(4);
});
