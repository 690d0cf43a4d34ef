import { expect, test } from './fixtures';

// The app runs whole under the service's content policy: a blocked script, style, image or
// request would show as a violation here.
test('chatting, a new look and a card with pictures raise no content-policy violation', async ({ page }) => {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { violations: string[] }).violations = seen;
    document.addEventListener('securitypolicyviolation', (event) => seen.push(`${event.violatedDirective} ${event.blockedURI}`));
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
  await expect(page.getByTestId('bubble')).toHaveCount(2);
  await send('ponlo cálido');
  await expect(page.getByTestId('bubble')).toHaveCount(4);
  await send('¿cuánto cuesta una cafetera?');
  await expect(page.getByTestId('bubble')).toHaveCount(6);
  await expect(page.locator('img').first()).toBeVisible();
  await page.waitForTimeout(1500); // the bloom of the new look, and the card's pictures
  expect(await page.evaluate(() => (window as unknown as { violations: string[] }).violations)).toEqual([]);
});
