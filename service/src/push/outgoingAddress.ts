// Where the service may connect for a user-given push endpoint: https to a public address, checked
// once resolved, and the connection pinned to the address that was checked.
import { lookup as systemLookup, type LookupAddress } from 'node:dns';
import { BlockList, isIP, type LookupFunction } from 'node:net';
import { networkInterfaces } from 'node:os';
import { parse as legacyParse } from 'node:url';

/** `allowLoopback` lets the project's own test receivers on this machine's loopback through. */
export type AddressRule = { allowLoopback: boolean };

export type Resolve = (host: string) => Promise<LookupAddress[]>;

export type CheckedEndpoint =
  | { ok: true; address: string; family: 4 | 6 }
  /** `form`: the text can never be sent to; `address`: it resolves where the service does not connect; `lookup`: no answer. */
  | { ok: false; why: 'form' | 'address' | 'lookup' };

const LOOKUP_LIMIT_MS = 3000;

const never = new BlockList();
for (const [net, bits] of [
  ['0.0.0.0', 8],
  ['10.0.0.0', 8],
  ['100.64.0.0', 10],
  ['127.0.0.0', 8],
  ['169.254.0.0', 16],
  ['172.16.0.0', 12],
  ['192.0.0.0', 24],
  ['192.0.2.0', 24],
  ['192.88.99.0', 24],
  ['192.168.0.0', 16],
  ['198.18.0.0', 15],
  ['198.51.100.0', 24],
  ['203.0.113.0', 24],
  ['224.0.0.0', 4],
  ['240.0.0.0', 4],
] as const)
  never.addSubnet(net, bits, 'ipv4');
for (const [net, bits] of [
  ['::', 128],
  ['::1', 128],
  ['100::', 64],
  ['2001:db8::', 32],
  ['fc00::', 7],
  ['fe80::', 10],
  ['fec0::', 10],
  ['ff00::', 8],
] as const)
  never.addSubnet(net, bits, 'ipv6');

/** The 16 bytes of an IPv6 address text (a trailing dotted quad and `::` allowed), or nothing. */
function ipv6Bytes(text: string): number[] | undefined {
  const bare = text.replace(/%.*$/, '');
  if (isIP(bare) !== 6) return undefined;
  let groups: string[] = [];
  const [head, tail] = bare.includes('::') ? bare.split('::') : [bare, undefined];
  const part = (s: string | undefined) => (s ? s.split(':') : []);
  const expand = (list: string[]) =>
    list.flatMap((g) => {
      if (!g.includes('.')) return [g];
      const [a, b, c, d] = g.split('.').map(Number);
      return [((a << 8) | b).toString(16), ((c << 8) | d).toString(16)];
    });
  const front = expand(part(head));
  const back = expand(part(tail));
  groups = tail === undefined ? front : [...front, ...Array(8 - front.length - back.length).fill('0'), ...back];
  if (groups.length !== 8) return undefined;
  return groups.flatMap((g) => {
    const n = parseInt(g, 16);
    return [n >> 8, n & 255];
  });
}

/** The IPv4 address an IPv6 one carries (mapped, compatible, NAT64 or 6to4), or nothing. */
function embeddedIpv4(bytes: number[]): string | undefined {
  const quad = (at: number) => bytes.slice(at, at + 4).join('.');
  const zeros = (from: number, to: number) => bytes.slice(from, to).every((b) => b === 0);
  if (zeros(0, 10) && bytes[10] === 255 && bytes[11] === 255) return quad(12);
  if (zeros(0, 12)) return quad(12);
  if (bytes[0] === 0x00 && bytes[1] === 0x64 && bytes[2] === 0xff && bytes[3] === 0x9b && zeros(4, 12)) return quad(12);
  if (bytes[0] === 0x20 && bytes[1] === 0x02) return quad(2);
  return undefined;
}

const isLoopback = (address: string, family: 4 | 6): boolean => {
  if (family === 4) return address.startsWith('127.');
  const bytes = ipv6Bytes(address);
  if (!bytes) return false;
  if (bytes.slice(0, 15).every((b) => b === 0) && bytes[15] === 1) return true;
  const mapped = bytes.slice(0, 10).every((b) => b === 0) && bytes[10] === 255 && bytes[11] === 255;
  return mapped && bytes[12] === 127;
};

function ownAddresses(): Set<string> {
  const own = new Set<string>();
  for (const list of Object.values(networkInterfaces()))
    for (const entry of list ?? []) own.add(entry.address.replace(/%.*$/, '').toLowerCase());
  return own;
}

/** Whether the service may connect to this address for a user: public, and not one of this machine's. */
export function addressAllowed(address: string, rule: AddressRule, own: Set<string> = ownAddresses()): boolean {
  const bare = address.replace(/%.*$/, '').toLowerCase();
  const family = isIP(bare);
  if (family !== 4 && family !== 6) return false;
  if (isLoopback(bare, family)) return rule.allowLoopback;
  if (own.has(bare)) return false;
  if (family === 4) return !never.check(bare, 'ipv4');
  const bytes = ipv6Bytes(bare);
  if (!bytes || never.check(bare, 'ipv6')) return false;
  const inner = embeddedIpv4(bytes);
  return inner === undefined || addressAllowed(inner, rule, own);
}

const systemResolve: Resolve = (host) =>
  new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('lookup timed out')), LOOKUP_LIMIT_MS);
    timer.unref();
    systemLookup(host, { all: true, verbatim: true }, (error, addresses) => {
      clearTimeout(timer);
      if (error) reject(error);
      else resolve(addresses);
    });
  });

/** The host an https endpoint names, read the same by both URL parsers (web-push uses the legacy one), or nothing. */
export function endpointHost(endpoint: string): string | undefined {
  let url: URL;
  try {
    url = new URL(endpoint);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'https:' || url.username || url.password || !url.hostname) return undefined;
  const legacy = legacyParse(endpoint);
  const unbracket = (host: string) => host.replace(/^\[|\]$/g, '').toLowerCase();
  const host = unbracket(url.hostname);
  const legacyPort = legacy.port === '443' ? '' : (legacy.port ?? '');
  if (unbracket(legacy.hostname ?? '') !== host || legacyPort !== url.port) return undefined;
  return host;
}

/** Checks a push endpoint: https, and every address its host resolves to allowed; gives the one to connect to. */
export async function checkEndpoint(
  endpoint: string,
  rule: AddressRule,
  resolve: Resolve = systemResolve,
): Promise<CheckedEndpoint> {
  const host = endpointHost(endpoint);
  if (host === undefined) return { ok: false, why: 'form' };
  const literal = isIP(host);
  if (literal === 4 || literal === 6)
    return addressAllowed(host, rule) ? { ok: true, address: host, family: literal } : { ok: false, why: 'form' };
  let addresses: LookupAddress[];
  try {
    addresses = await resolve(host);
  } catch {
    return { ok: false, why: 'lookup' };
  }
  const own = ownAddresses();
  if (addresses.length === 0 || addresses.some((a) => !addressAllowed(a.address, rule, own)))
    return { ok: false, why: 'address' };
  const [first] = addresses;
  return { ok: true, address: first.address, family: first.family === 6 ? 6 : 4 };
}

/** A lookup that answers every name with the checked address, so a second resolution cannot move the connection. */
export function pinnedLookup(address: string, family: 4 | 6): LookupFunction {
  return ((_host: string, options: { all?: boolean }, callback: (...args: unknown[]) => void) => {
    if (options?.all) callback(null, [{ address, family }]);
    else callback(null, address, family);
  }) as unknown as LookupFunction;
}
