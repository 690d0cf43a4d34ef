// Which Host names the service answers: a DNS-rebinding page can only send a name it controls.
import { isIP } from 'node:net';

export type HostRule = { webHost: string; allowedHosts: readonly string[] };

/** The name part of a Host header (lower case, no port, no trailing dot), or nothing when it is malformed. */
export function hostNameOf(header: string | undefined): string | undefined {
  if (typeof header !== 'string' || header.length === 0 || header.length > 300) return undefined;
  const bracketed = /^\[([0-9A-Fa-f:.]+)\](?::(\d{1,5}))?$/.exec(header);
  if (bracketed) return isIP(bracketed[1]) === 6 ? bracketed[1].toLowerCase() : undefined;
  const plain = /^([A-Za-z0-9.-]+)(?::(\d{1,5}))?$/.exec(header);
  if (!plain) return undefined;
  const name = plain[1].toLowerCase().replace(/\.$/, '');
  return name.length > 0 ? name : undefined;
}

function isAddressLiteral(name: string): boolean {
  return isIP(name) !== 0;
}

export function hostAllowed(header: string | undefined, rule: HostRule): boolean {
  const name = hostNameOf(header);
  if (!name) return false;
  if (isAddressLiteral(name) || name === 'localhost') return true;
  const listed = [rule.webHost, ...rule.allowedHosts].map((entry) => hostNameOf(entry.trim()));
  return listed.includes(name);
}

/** `QUENDO_ALLOWED_HOSTS`: names separated by commas or spaces. */
export function parseAllowedHosts(text: string | undefined): string[] {
  return (text ?? '').split(/[\s,]+/).filter((name) => name.length > 0);
}
