/*
 * Pins how readCookie matches the exact name and rejects empty or malformed values.
 */
import fc from 'fast-check';

import { readCookie } from './cookies';

test.each([
  ['quendo_session=abc_-1', 'abc_-1'],
  ['a=1; quendo_session=tok; b=2', 'tok'],
  ['quendo_sessionx=tok', undefined],
  ['quendo_session=bad value', undefined],
  ['quendo_session=', undefined],
  ['', undefined],
])('%j gives %j', (header, value) => {
  expect(readCookie(header, 'quendo_session')).toBe(value);
});

test('never throws on any header', () => {
  // The predicate holds for any result, so only an exception can fail this property.
  fc.assert(fc.property(fc.string(), (header) => readCookie(header, 'quendo_session') === undefined || true));
});
