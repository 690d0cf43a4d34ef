// The web build as a browser gets it: headers, caching, and only the files inside the folder.
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startTestService, type TestService } from '../testing/harness';
import { cacheControlFor } from './webBuild';

/**
 * Builds a small web folder on disk, starts one service on it for the whole file and requests its
 * paths as a browser would. The folder mixes files that should be served with dotfiles and links
 * that lead outside, whose contents all carry the word SECRET, so one check on the body covers
 * each refusal. Caching is tested twice: through real answers, and directly on the function that
 * picks the header.
 */
const HASHED = '/_expo/static/js/web/index-60ba58df5de8a5d3d280ded22795fed0.js';
let dir: string;
let service: TestService;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'quendo-web-'));
  const web = join(dir, 'web');
  const outside = join(dir, 'outside');
  mkdirSync(join(web, '_expo/static/js/web'), { recursive: true });
  mkdirSync(join(web, '.git'), { recursive: true });
  mkdirSync(outside);
  // Must exist before the service starts: the server looks for it while registering the routes,
  // and without it answers 503 at the root.
  writeFileSync(join(web, 'index.html'), '<!doctype html><div id="root"></div>');
  writeFileSync(join(web, HASHED), 'console.log(1)');
  writeFileSync(join(web, 'sw.js'), 'self.addEventListener("fetch", () => {})');
  writeFileSync(join(web, 'manifest.webmanifest'), '{"name":"Quendo"}');
  writeFileSync(join(web, '.env'), 'SECRET=dotfile');
  writeFileSync(join(web, '.git/config'), 'SECRET=git');
  writeFileSync(join(outside, 'secret.txt'), 'SECRET=outside');
  // Three kinds of link: a file outside, a whole folder outside, and one whose target stays inside
  // and so must still work.
  symlinkSync(join(outside, 'secret.txt'), join(web, 'leak.txt'));
  symlinkSync(outside, join(web, 'linked'));
  symlinkSync(join(web, 'sw.js'), join(web, 'alias.js'));
  service = await startTestService({ webDir: web });
});
afterAll(async () => {
  await service.close();
  rmSync(dir, { recursive: true, force: true });
});

const get = (url: string) => service.app.inject({ method: 'GET', url, headers: { host: '127.0.0.1:8080' } });

// The shell paths have no file of their own; they answer with index.html and so share its
// no-cache. HASHED ends in 32 hex digits, above the 20 that count as a content hash.
test.each([
  ['/', 'no-cache'],
  ['/index.html', 'no-cache'],
  ['/entrar?c=abc', 'no-cache'],
  ['/share', 'no-cache'],
  ['/sw.js', 'no-cache'],
  ['/manifest.webmanifest', 'no-cache'],
  [HASHED, 'public, max-age=31536000, immutable'],
])('%s is cached as %s', async (url, cache) => {
  const answer = await get(url);
  expect(answer.statusCode).toBe(200);
  expect(answer.headers['cache-control']).toBe(cache);
});

// The last two spell the dots or slashes as percent codes, so the path has to be judged after
// decoding.
test.each([
  '/.env',
  '/.git/config',
  '/leak.txt',
  '/linked/secret.txt',
  '/linked/../linked/secret.txt',
  '/%2e%2e/outside/secret.txt',
  '/..%2Foutside%2Fsecret.txt',
])('%s is not served', async (url) => {
  const answer = await get(url);
  // Any error status will do, since the refusals come from different places; what counts is that
  // the contents stay out.
  expect(answer.statusCode).toBeGreaterThanOrEqual(400);
  expect(answer.body).not.toContain('SECRET');
});

test('a link that stays inside the folder is served', async () => {
  expect((await get('/alias.js')).statusCode).toBe(200);
});

// Covers the shell, the API and a page the test folder does not hold, so the status is left
// unchecked.
test.each(['/', '/entrar', '/api/health', '/condiciones.html'])(
  '%s carries the security headers, none that need HTTPS',
  async (url) => {
    const { headers } = await get(url);
    const csp = String(headers['content-security-policy']);
    for (const directive of [
      "default-src 'self'",
      "script-src 'self'",
      "connect-src 'self'",
      "img-src 'self' data: blob:",
      "frame-ancestors 'none'",
      "object-src 'none'",
    ]) {
      expect(csp).toContain(directive);
    }
    expect(csp).not.toContain('upgrade-insecure-requests');
    expect(headers['strict-transport-security']).toBeUndefined();
    expect(headers['cross-origin-opener-policy']).toBe('same-origin-allow-popups');
    expect(headers['x-content-type-options']).toBe('nosniff');
    expect(headers['referrer-policy']).toBe('no-referrer');
    expect(headers['x-frame-options']).toBe('DENY');
  },
);

// Only the name is judged, so these files need not exist. "/service-worker.js" has a hyphen before
// its last part, but "worker" is not a long run of hex digits.
test.each([
  ['/assets/assets/themes/01-costa-ocaso.25c6e9a398f744446817ca536af84b85.png', true],
  ['/_expo/static/js/web/index-60ba58df5de8a5d3d280ded22795fed0.js', true],
  ['/sw.js', false],
  ['/service-worker.js', false],
  ['/manifest.json', false],
  ['/favicon.ico', false],
])('%s is named by its content: %s', (path, hashed) => {
  expect(cacheControlFor(path) !== 'no-cache').toBe(hashed);
});
