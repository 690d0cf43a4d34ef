/*
 * Checks that culori and fast-check load and that the tests run in Madrid time.
 */
import { formatHex } from 'culori';
import fc from 'fast-check';

test('node project loads test tools', () => {
  expect(formatHex('rgb(255,0,0)')).toBe('#ff0000');
  fc.assert(fc.property(fc.integer(), (n) => n === n));
  expect(new Intl.DateTimeFormat().resolvedOptions().timeZone).toBe('Europe/Madrid');
});
