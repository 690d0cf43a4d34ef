import { expect, test } from './fixtures';

test('the bubble tells the browser its state and what pressing it does', async ({ page }) => {
  await page.goto('/');
  await page.getByLabel('Mensaje para Quendo').fill('hola');
  await page.getByRole('button', { name: 'Enviar mensaje' }).click();
  // Once answered: the bubble sent is then the service's own message, not the one on its way.
  await expect(page.getByTestId('bubble')).toHaveCount(2);
  const mine = page.getByRole('button', { name: 'hola', exact: true });
  await expect(mine).toHaveAttribute('aria-expanded', 'false');
  // Headless Chromium has no share sheet, so the hint leaves sharing out.
  await expect(mine).toHaveAccessibleDescription('Responder o copiar este mensaje');
  // The words lie over the toggle: pressing them is pressing the bubble.
  await page
    .getByTestId('bubble')
    .filter({ hasText: /^hola$/ })
    .getByText('hola', { exact: true })
    .click();
  await expect(page.getByRole('button', { name: 'Copiar el mensaje' })).toBeVisible();
  await expect(mine).toHaveAttribute('aria-expanded', 'true');
  // From the keyboard the toggle itself is the Tab stop.
  await mine.focus();
  await page.keyboard.press('Enter');
  await expect(mine).toHaveAttribute('aria-expanded', 'false');
});
