// A page on another site reaching the service by DNS rebinding, or by a plain cross-site request.
import { request as httpRequest } from 'node:http';
import type { AddressInfo } from 'node:net';

import { serviceForEachTest, type Session, type TestService } from '../testing/harness';

let service: TestService;
let user: Session;
// casa.lan is accepted only because of allowedHosts here; the other names expected to give 200 are
// not listed.
serviceForEachTest({ users: 1, options: { allowedHosts: ['casa.lan'] } }, (s, [u]) => {
  service = s;
  user = u;
});

// The second row begins with an accepted name and is still refused, so the whole name has to
// match. The port plays no part.
test.each([
  ['evil.test:8080', 421],
  ['quendo.app.evil.test', 421],
  ['127.0.0.1:8080', 200],
  ['[::1]:8080', 200],
  ['localhost:8080', 200],
  ['quendo.app', 200],
  ['casa.lan', 200],
])('Host %s gets %s before routing', async (host, status) => {
  for (const path of ['/health', '/__dev/mail', '/me']) {
    const answer = await service.call('GET', path, { token: user.token, headers: { host } });
    expect(answer.status).toBe(status);
  }
});

test('a rebound name is refused on a real socket too, for the site pages as for the API', async () => {
  // Port 0 lets the system pick a free port, which is read back from address() below.
  await service.app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = service.app.server.address() as AddressInfo;
  const get = (path: string, host: string) =>
    new Promise<number>((resolve, reject) => {
      // Connects to the loopback address while naming another host, as a browser does after
      // rebinding. resume() discards the body, since only the status matters.
      const req = httpRequest({ host: '127.0.0.1', port, path, headers: { host } }, (res) => {
        res.resume();
        resolve(res.statusCode ?? 0);
      });
      req.on('error', reject);
      req.end();
    });
  expect(await get('/api/__dev/mail', 'attacker.test')).toBe(421);
  expect(await get('/condiciones.html', 'attacker.test')).toBe(421);
  // The same path under the service's own address gives 200, so the 421 above comes from the name
  // alone.
  expect(await get('/api/__dev/mail', `127.0.0.1:${port}`)).toBe(200);
});

describe('development routes', () => {
  const mint = (headers: Record<string, string>) =>
    service.call('POST', '/__dev/entry-code', { body: { userId: user.userId }, headers });

  // In the fourth row a foreign origin is refused although sec-fetch-site says same-origin, so one
  // good header does not excuse the other. A request with neither header passes.
  test.each([
    [{ 'sec-fetch-site': 'cross-site' }, 403],
    [{ 'sec-fetch-site': 'same-site' }, 403],
    [{ origin: 'http://evil.test' }, 403],
    [{ origin: 'http://evil.test', 'sec-fetch-site': 'same-origin' }, 403],
    [{ 'sec-fetch-site': 'same-origin', origin: 'http://localhost:80' }, 200],
    [{ 'sec-fetch-site': 'none' }, 200],
    [{}, 200],
  ])('a request marked %j gets %s', async (headers, status) => {
    expect((await mint(headers)).status).toBe(status);
    expect((await service.call('GET', '/__dev/mail', { headers })).status).toBe(status);
  });
});
