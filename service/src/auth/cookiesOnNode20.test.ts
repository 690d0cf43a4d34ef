// The cookie session on the Node this project supports: the tree's cookie library declares it,
// and a cookie set by the service is read back by it.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { serviceForEachTest, type TestService } from '../testing/harness';
import { SESSION_COOKIE } from './requestAuth';

let service: TestService;
serviceForEachTest({ users: 0 }, (s) => {
  service = s;
});

const SUPPORTED_FLOOR = [20, 19, 0];

/** Whether an engines range of the form ">=a.b.c" (or none) lets the floor in; other forms need a look. */
function acceptsFloor(range: string | undefined): boolean {
  if (range === undefined) return true;
  const match = /^>=\s*(\d+)(?:\.(\d+))?(?:\.(\d+))?$/.exec(range.trim());
  if (!match) return false;
  const least = match.slice(1).map((part) => Number(part ?? 0));
  const at = least.findIndex((part, i) => part !== SUPPORTED_FLOOR[i]);
  return at < 0 || least[at] < SUPPORTED_FLOOR[at];
}

/** Every installed copy of a package, however deep it is nested. */
function copiesOf(name: string, dir = join(__dirname, '../../../node_modules')): string[] {
  const found: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (!entry.isDirectory()) continue;
    const path = join(dir, entry.name);
    if (entry.name.startsWith('@')) found.push(...copiesOf(name, path));
    else {
      if (entry.name === name) found.push(join(path, 'package.json'));
      const nested = join(path, 'node_modules');
      if (existsSync(nested)) found.push(...copiesOf(name, nested));
    }
  }
  return found;
}

test.each([
  [undefined, true],
  ['>=18', true],
  ['>= 20.19', true],
  ['>=20.19.0', true],
  ['>=20.20', false],
  ['>=22', false],
  ['^20 || ^22', false],
])('the range %s lets Node 20.19 in: %s', (range, accepted) => {
  expect(acceptsFloor(range)).toBe(accepted);
});

test('every copy of the cookie library in the tree declares the supported Node', () => {
  const copies = copiesOf('cookie');
  expect(copies.length).toBeGreaterThan(0);
  for (const path of copies) {
    const { engines } = JSON.parse(readFileSync(path, 'utf8')) as { engines?: { node?: string } };
    expect([path, acceptsFloor(engines?.node)]).toEqual([path, true]);
  }
});

test('the page gets a session cookie and is known by it, this Node running it', async () => {
  const own = { origin: 'http://127.0.0.1:8080', host: '127.0.0.1:8080' };
  const granted = await service.app.inject({ method: 'POST', url: '/api/auth/device', headers: own });
  expect(JSON.parse(granted.body).token).toBe('');
  const cookie = granted.cookies.find((c) => c.name === SESSION_COOKIE)!;
  expect(cookie).toMatchObject({ httpOnly: true, sameSite: 'Strict' });
  const me = await service.app.inject({
    method: 'GET',
    url: '/api/me',
    headers: own,
    cookies: { [SESSION_COOKIE]: cookie.value },
  });
  expect(me.statusCode).toBe(200);
  expect(JSON.parse(me.body).userId).toBe(JSON.parse(granted.body).userId);
});
