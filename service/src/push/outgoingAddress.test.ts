/*
 * Runs endpoint texts through `checkEndpoint`, `endpointHost` and `addressAllowed` and pins down
 * which are refused, and for which reason. An in-memory resolver stands in for DNS in most cases,
 * so a name can be made to point at loopback or a private network. The localhost case uses the
 * real system resolver, and the own-address case reads this machine's interfaces. The last test
 * feeds in generated text to show that the check answers instead of rejecting.
 */
import fc from 'fast-check';
import { networkInterfaces } from 'node:os';

import { addressAllowed, checkEndpoint, endpointHost, type Resolve } from './outgoingAddress';

const closed = { allowLoopback: false };
const loopbackOpen = { allowLoopback: true };

/**
 * `half.example` puts a public address first and a private one second, so it fails only if every
 * resolved address is checked, not just the one that would be used.
 */
const names: Record<string, string[]> = {
  'push.example': ['93.184.216.34', '2606:2800:220:1:248:1893:25c8:1946'],
  'rebind.example': ['127.0.0.1'],
  'half.example': ['93.184.216.34', '10.1.2.3'],
  'inside.example': ['fd00::5'],
};
/**
 * An unlisted host rejects as a failed DNS query does, which `checkEndpoint` turns into `lookup`.
 * An empty list would give `address` instead.
 */
const resolve: Resolve = async (host) => {
  const list = names[host];
  if (!list) throw Object.assign(new Error('not found'), { code: 'ENOTFOUND' });
  return list.map((address) => ({ address, family: address.includes(':') ? 6 : 4 }));
};

test.each([
  ['http', 'http://push.example/a', 'form'],
  ['credentials in the address', 'https://user:pw@push.example/a', 'form'],
  ['not an address', 'https//push.example', 'form'],
  ['loopback', 'https://127.0.0.1:8443/a', 'form'],
  ['loopback as one number', 'https://2130706433/a', 'form'],
  ['loopback in hex and short', 'https://0x7f.1/a', 'form'],
  ['the unspecified address', 'https://0.0.0.0/a', 'form'],
  ['private 10/8', 'https://10.0.0.5/a', 'form'],
  ['private 172.16/12', 'https://172.20.1.1/a', 'form'],
  ['private 192.168/16', 'https://192.168.1.1/a', 'form'],
  ['shared 100.64/10', 'https://100.64.0.1/a', 'form'],
  ['link-local (cloud metadata)', 'https://169.254.169.254/latest', 'form'],
  ['IPv6 loopback', 'https://[::1]/a', 'form'],
  ['IPv6 loopback written out', 'https://[0:0:0:0:0:0:0:1]/a', 'form'],
  ['IPv4-mapped loopback', 'https://[::ffff:127.0.0.1]/a', 'form'],
  ['IPv4-mapped loopback in hex', 'https://[::ffff:7f00:1]/a', 'form'],
  ['IPv4-mapped private', 'https://[::ffff:10.0.0.1]/a', 'form'],
  ['NAT64 of link-local', 'https://[64:ff9b::a9fe:a9fe]/a', 'form'],
  ['6to4 of private', 'https://[2002:c0a8:101::1]/a', 'form'],
  ['IPv6 link-local', 'https://[fe80::1]/a', 'form'],
  ['IPv6 unique local', 'https://[fd12:3456::1]/a', 'form'],
  ['IPv6 unspecified', 'https://[::]/a', 'form'],
  ['a name resolving to loopback', 'https://rebind.example/a', 'address'],
  ['a name with one private address among public ones', 'https://half.example/a', 'address'],
  ['a name resolving to a unique local IPv6', 'https://inside.example/a', 'address'],
  ['a name that does not resolve', 'https://nowhere.example/a', 'lookup'],
])('refused: %s', async (_name, endpoint, why) => {
  expect(await checkEndpoint(endpoint, closed, resolve)).toEqual({ ok: false, why });
});

test('a public name is taken, pinned to the first address it resolved to', async () => {
  expect(await checkEndpoint('https://push.example/send/abc', closed, resolve)).toEqual({
    ok: true,
    address: '93.184.216.34',
    family: 4,
  });
  expect(await checkEndpoint('https://[2606:2800:220:1::1]:8443/a', closed, resolve)).toMatchObject({ ok: true });
});

// Loopback is decided before the blocked ranges are consulted, so the setting changes that one
// answer. The last endpoint is loopback too, but fails earlier for being http.
test('the loopback setting lets loopback through, and nothing else', async () => {
  expect(await checkEndpoint('https://127.0.0.1:8443/a', loopbackOpen, resolve)).toMatchObject({ ok: true });
  expect(await checkEndpoint('https://[::1]:8443/a', loopbackOpen, resolve)).toMatchObject({ ok: true });
  expect(await checkEndpoint('https://rebind.example/a', loopbackOpen, resolve)).toMatchObject({ ok: true });
  for (const endpoint of [
    'https://10.0.0.5/a',
    'https://169.254.169.254/a',
    'https://[fe80::1]/a',
    'http://127.0.0.1/a',
  ])
    expect(await checkEndpoint(endpoint, loopbackOpen, resolve)).toMatchObject({ ok: false });
});

test('localhost, resolved by the system, is loopback', async () => {
  expect(await checkEndpoint('https://localhost:8443/a', closed)).toEqual({ ok: false, why: 'address' });
});

test("this machine's own addresses are refused", () => {
  const own = Object.values(networkInterfaces())
    .flatMap((list) => list ?? [])
    .map((entry) => entry.address);
  for (const address of own) expect(addressAllowed(address, closed)).toBe(false);
  // The third argument replaces the machine's real address set, so the same public address is
  // refused when listed as own and allowed when the set is empty.
  expect(addressAllowed('93.184.216.34', closed, new Set(['93.184.216.34']))).toBe(false);
  expect(addressAllowed('93.184.216.34', closed, new Set())).toBe(true);
});

test('an address the two URL parsers read differently is refused', () => {
  expect(endpointHost('https://127.0.0.1.:8443/a')).toBeUndefined();
  expect(endpointHost('https://127.0.0.1:80%2f/a')).toBeUndefined();
  // `URL` blanks the default port and the legacy parser reports 443; the two count as equal.
  expect(endpointHost('https://[::1]:443/a')).toBe('::1');
  expect(endpointHost('https://Push.Example/a')).toBe('push.example');
});

test('any endpoint text gives an answer, never a throw', async () => {
  await fc.assert(
    fc.asyncProperty(
      fc.oneof(
        fc.string(),
        fc.webUrl(),
        fc.ipV4().map((ip) => `https://${ip}/x`),
        fc.ipV6().map((ip) => `https://[${ip}]/x`),
      ),
      async (endpoint) => {
        const checked = await checkEndpoint(endpoint, closed, resolve);
        expect(typeof checked.ok).toBe('boolean');
      },
    ),
    { numRuns: 300 },
  );
});
