/*
 * Feeds sample photos to the app through its gallery button and checks what it makes of them. A
 * readable list yields a card, from which it can be saved as a note or turned into a message,
 * while a photo without text yields a plain reply and no card. The saving path runs at a phone
 * size and a wide one.
 */
import { join } from 'node:path';

import { graveFindings } from './axe';
import { expect, test, type Page } from './fixtures';

const FIXTURES = join(__dirname, '..', 'service', 'fixtures', 'photos');

async function pickThroughGallery(page: Page, file: string) {
  // The chooser is awaited from before the click, because the event fires during it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Galería' }).click();
  await (await chooser).setFiles(join(FIXTURES, file));
}

for (const size of [
  { name: 'phone', viewport: { width: 390, height: 844 } },
  { name: 'wide', viewport: { width: 1280, height: 800 } },
]) {
  test.describe(`at the ${size.name} size`, () => {
    test.use({ viewport: size.viewport });

    test('a photo picked through the gallery is read and saved as a note', async ({ page }) => {
      await page.goto('/');
      await expect(page.getByLabel('Mensaje para Quendo')).toBeVisible();
      await pickThroughGallery(page, 'lista-compra.jpg');
      const card = page.getByTestId('photo-card');
      // Reading the photo takes longer than an ordinary page update, so this wait gets 20 seconds.
      await expect(card).toContainText('Parece una lista de 5 cosas.', { timeout: 20_000 });
      await expect(card).toContainText('5 cosas: leche, pan, huevos, tomates, aceite');
      await page.screenshot({ path: `e2e/screenshots/photo-card-${size.name}.png` });
      expect(await graveFindings(page)).toEqual([]);

      // The method is checked as well as the address, since reading the notes could use the same
      // one. The wait is set up before the click that triggers the request.
      const saved = page.waitForResponse((r) => r.url().endsWith('/api/me/notes') && r.request().method() === 'POST');
      await card.getByRole('button', { name: 'Guardar como nota' }).click();
      expect((await saved).ok()).toBe(true);
      await expect(page.getByText('Guardado en tus notas «Lista de la compra».')).toBeVisible();
      await expect(card).toHaveCount(0);
      const next = page.getByRole('button', { name: 'Pantalla siguiente' });
      await next.click();
      await next.click();
      await expect(page.getByRole('button', { name: 'Nueva nota' })).toBeVisible();
      await expect(page.getByRole('button', { name: /^Lista de la compra/ })).toBeVisible();
    });
  });
}

test('a photo with nothing written on it is answered honestly, and a list goes to the composer for review', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByLabel('Mensaje para Quendo')).toBeVisible();
  await pickThroughGallery(page, 'sin-texto.jpg');
  await expect(page.getByText('No he sacado nada en claro de esa foto. Prueba con más luz o más cerca.')).toBeVisible({
    timeout: 20_000,
  });
  // The reply above is already visible, so the reading is over and a card would have had its
  // chance to appear.
  await expect(page.getByTestId('photo-card')).toHaveCount(0);

  await pickThroughGallery(page, 'lista-compra.jpg');
  // The click itself waits for the card, hence the long timeout here.
  await page.getByTestId('photo-card').getByRole('button', { name: 'Hacer una lista' }).click({ timeout: 20_000 });
  // The text must be sitting in the composer, not sent, so the user can still change it.
  await expect(page.getByLabel('Mensaje para Quendo')).toHaveValue(
    'Apunta en una lista: leche, pan, huevos, tomates, aceite',
  );
});
