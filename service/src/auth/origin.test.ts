/*
 * Checks originMatchesHost with a table of header pairs, then with arbitrary strings.
 */
import fc from 'fast-check';

import { originMatchesHost } from './origin';

// The host is read with the origin's scheme, which supplies a missing port: http makes
// "example.test:80" equal, while https expects 443 and refuses it.
test.each([
  ['http://127.0.0.1:8080', '127.0.0.1:8080', true],
  ['http://LOCALHOST:8080', 'localhost:8080', true],
  ['http://example.test', 'example.test:80', true],
  ['https://example.test', 'example.test', true],
  ['http://127.0.0.1:8081', '127.0.0.1:8080', false],
  ['http://evil.test:8080', '127.0.0.1:8080', false],
  ['https://example.test', 'example.test:80', false],
  ['null', '127.0.0.1:8080', false],
  ['file://', 'localhost', false],
  [undefined, '127.0.0.1:8080', false],
  ['http://127.0.0.1:8080', undefined, false],
])('origin %s against host %s: %s', (origin, host, same) => {
  expect(originMatchesHost(origin, host)).toBe(same);
});

// Malformed headers must yield a boolean.
test('never throws on arbitrary headers', () => {
  fc.assert(
    fc.property(fc.string(), fc.string(), (origin, host) => typeof originMatchesHost(origin, host) === 'boolean'),
  );
});
