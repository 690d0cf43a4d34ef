/*
 * Checks against an in-memory store that the device id stays stable once valid and that the asked
 * flag survives a write and a read.
 */
import { memoryStore } from '../testing/memoryStore';
import { ASKED_KEY, DEVICE_KEY, markAsked, readAskedBefore, readDeviceId } from './pushStore';

const STORED = '3f2b8c1e-5a4d-4e6f-9a0b-1c2d3e4f5a6b';
const NEW = '0a1b2c3d-4e5f-4a6b-8c7d-9e0f1a2b3c4d';

// The last column counts generator calls: a valid stored id must cause none, or the device would
// register under a new id.
test.each([
  ['a stored id is kept', STORED, STORED, 0],
  ['nothing stored: a new id is stored', undefined, NEW, 1],
  ['a stored id that is not a UUID is replaced', 'dispositivo-1', NEW, 1],
])('%s', async (_name, stored, expected, generated) => {
  const store = memoryStore(stored === undefined ? {} : { [DEVICE_KEY]: stored });
  const generator = jest.fn(() => NEW);
  await expect(readDeviceId(store, generator)).resolves.toBe(expected);
  expect(store.entries.get(DEVICE_KEY)).toBe(expected);
  expect(generator).toHaveBeenCalledTimes(generated);
});

test('the asked flag reads true only after it was marked', async () => {
  // Starting from "no" shows that the value counts, not the mere presence of the key.
  const store = memoryStore({ [ASKED_KEY]: 'no' });
  await expect(readAskedBefore(store)).resolves.toBe(false);
  await markAsked(store);
  expect(store.entries.get(ASKED_KEY)).toBe('si');
  await expect(readAskedBefore(store)).resolves.toBe(true);
});
