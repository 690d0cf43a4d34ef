// The one-time code of an entry link. Pure: the hosts whose /entrar page counts come from the caller.
const CODE = '([A-Za-z0-9_-]{16,128})';
const SECOND_FORM = new RegExp(`[?&]entrar=${CODE}`);

function escapeForPattern(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

function firstForm(hosts: readonly string[]): RegExp {
  const places = [...hosts.filter((host) => host !== '').map((host) => `${escapeForPattern(host)}/entrar`), 'entrar'];
  return new RegExp(`//(?:${places.join('|')})\\?(?:.*&)?c=${CODE}`);
}

/** The one-time code of an entry link, or null. */
export function entryCodeFrom(link: unknown, hosts: readonly string[]): string | null {
  if (typeof link !== 'string' || link === '') return null;
  const match = firstForm(hosts).exec(link) ?? SECOND_FORM.exec(link);
  return match ? match[1] : null;
}
