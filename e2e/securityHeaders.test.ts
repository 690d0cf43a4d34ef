/*
 * Checks response headers from two sides. The first test collects policy violations in a list on
 * the page's window, drives three chat turns through the interface and reads the list back at the
 * end. The second requests paths directly, without opening the app, and compares their
 * cache-control values.
 */
import { expect, test } from './fixtures';

// The app runs whole under the service's content policy: a blocked script, style, image or
// request would show as a violation here.
test('chatting, a new look and a card with pictures raise no content-policy violation', async ({ page }) => {
  // Init scripts run before the page's own, so a violation raised while the app starts is recorded
  // too.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { violations: string[] }).violations = seen;
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push(`${event.violatedDirective} ${event.blockedURI}`),
    );
  });
  const shell = await page.goto('/');
  expect(shell?.headers()['content-security-policy']).toContain("script-src 'self'");
  expect(shell?.headers()['cache-control']).toBe('no-cache');

  const composer = page.getByLabel('Mensaje para Quendo');
  const send = async (text: string) => {
    await composer.fill(text);
    await page.getByRole('button', { name: 'Enviar mensaje' }).click();
  };
  await expect(composer).toBeVisible();
  await send('hola');
  // Each turn adds two bubbles, so waiting for 2, 4 and 6 keeps a message from going out before
  // the last answer is drawn.
  await expect(page.getByTestId('bubble')).toHaveCount(2);
  await send('ponlo cálido');
  await expect(page.getByTestId('bubble')).toHaveCount(4);
  await send('¿cuánto cuesta una cafetera?');
  await expect(page.getByTestId('bubble')).toHaveCount(6);
  await expect(page.locator('img').first()).toBeVisible();
  // The bloom of the new look has run, and the card's pictures have loaded.
  await expect(page.getByTestId('theme-bloom')).toHaveCount(0);
  // `every` is true for an empty list: the wait for a visible picture above gives this poll
  // something to check.
  await expect.poll(() => page.evaluate(() => Array.from(document.images).every((image) => image.complete))).toBe(true);
  expect(await page.evaluate(() => (window as unknown as { violations: string[] }).violations)).toEqual([]);
});

test('the service worker and the manifest are revalidated, the bundle is cached for good', async ({ page }) => {
  for (const path of ['/sw.js', '/manifest.webmanifest', '/index.html', '/entrar']) {
    const answer = await page.request.get(path);
    expect([path, answer.status(), answer.headers()['cache-control']]).toEqual([path, 200, 'no-cache']);
  }
  const shell = await (await page.request.get('/')).text();
  const bundle = /src="(\/_expo\/static\/js\/[^"]+)"/.exec(shell)![1];
  expect((await page.request.get(bundle)).headers()['cache-control']).toBe('public, max-age=31536000, immutable');
});
