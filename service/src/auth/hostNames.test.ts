/*
 * Pins which Host headers `hostAllowed` answers: address literals, localhost and configured names
 * pass, while lookalike names and malformed headers do not. The table shares one rule, and a
 * property test adds random strings.
 */
import fc from 'fast-check';

import { hostAllowed, parseAllowedHosts } from './hostNames';

/**
 * The mixed-case entry shows that configured names are lowered too, since the header's name is.
 */
const rule = { webHost: 'quendo.app', allowedHosts: ['casa.lan', 'Portatil.Local'] };

test.each([
  ['127.0.0.1:8080', true],
  ['10.0.2.2:8080', true],
  ['192.168.1.20', true],
  ['[::1]:8080', true],
  ['[fe80::1]', true],
  ['localhost:8080', true],
  ['LOCALHOST', true],
  ['localhost.', true],
  ['quendo.app', true],
  ['quendo.app:443', true],
  ['casa.lan:8080', true],
  ['portatil.local', true],
  // A rebinding page sends its own name.
  ['evil.test:8080', false],
  ['quendo.app.evil.test', false],
  ['localhost.evil.test', false],
  ['sub.quendo.app', false],
  ['127.0.0.1.nip.io', false],
  // Malformed headers never pass.
  ['evil.test@127.0.0.1', false],
  ['127.0.0.1:8080/x', false],
  ['[::1', false],
  ['[evil.test]', false],
  ['', false],
  [undefined, false],
])('Host %s answered: %s', (host, answered) => {
  expect(hostAllowed(host, rule)).toBe(answered);
});

// Both sides go through `hostNameOf`, so each is reduced to `mi.casa` before they are compared.
test('a configured web host with a port still matches by name', () => {
  expect(hostAllowed('mi.casa:8443', { webHost: 'mi.casa:8443', allowedHosts: [] })).toBe(true);
});

test('the allowed list reads commas and spaces', () => {
  // The leading space and trailing commas produce empty pieces when split, which must be dropped.
  expect(parseAllowedHosts(' a.lan, b.lan  c.lan,,')).toEqual(['a.lan', 'b.lan', 'c.lan']);
  expect(parseAllowedHosts(undefined)).toEqual([]);
});

test('never throws on arbitrary headers', () => {
  fc.assert(fc.property(fc.string(), (host) => typeof hostAllowed(host, rule) === 'boolean'));
});
