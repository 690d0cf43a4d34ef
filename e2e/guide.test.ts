/*
 * Drives the help page in a real browser, from the button that opens it to the account actions at
 * its end. openGuide gives the account tests a common start: load the app, press the button, wait
 * for the account heading. The tests then press an account button, read the reply in the page, and
 * in two cases ask the API whether the account really changed or stayed as it was. A last test
 * repeats the path with key presses alone.
 */
import { graveFindings } from './axe';
import { expect, test, type Page } from './fixtures';

const helpButton = (page: Page) => page.getByRole('button', { name: 'Ayuda y cuenta' });

async function openGuide(page: Page) {
  await page.goto('/');
  await helpButton(page).click();
  // Waiting for the heading keeps the next click from landing before the help page is drawn.
  await expect(page.getByRole('heading', { name: 'Tu cuenta' })).toBeVisible();
}

test('the greeting points at the help button, which opens a help page worth reading', async ({ page, context }) => {
  await page.goto('/');
  await expect(page.getByText(/La ayuda está en el «\?»\./)).toBeVisible();
  await helpButton(page).click();
  for (const title of [
    'Cómo hablar conmigo',
    'Recordatorios y alarmas',
    'Agenda, notas y listas',
    'Las páginas',
    'Tus datos',
    'Tu cuenta',
  ]) {
    await expect(page.getByRole('heading', { name: title })).toBeVisible();
  }
  await expect(page.getByText(/recuérdame mañana a las 9 llamar a Ana/)).toBeVisible();
  // The disabled forward button shows that help is the last screen, which the WhatsApp test relies
  // on when it steps back and forward again.
  await expect(page.getByRole('button', { name: 'Pantalla siguiente' })).toBeDisabled();

  // The wait for the new tab starts before the click; started afterwards, it could miss a tab that
  // opens fast.
  const opened = context.waitForEvent('page');
  await page.getByRole('link', { name: 'Cómo se protegen tus datos' }).click();
  await expect((await opened).getByRole('heading', { name: 'Cómo se protegen tus datos' })).toBeVisible();
});

test('"Borrar mi cuenta" brings the conversation back and asks there; nothing is deleted from the page', async ({
  page,
}) => {
  await openGuide(page);
  // page.request shares its cookies with the page, so this reads the account the page is using.
  // The same id is expected again after the refusal.
  const before = await (await page.request.get('/api/me')).json();
  await page.getByRole('button', { name: 'Borrar mi cuenta' }).click();
  await expect(page.getByText(/^Antes de hacerlo: se borra todo/)).toBeVisible();
  await expect(page.getByLabel('Mensaje para Quendo')).toBeVisible();
  await expect(page.getByTestId('action-card').getByRole('button', { name: 'No, déjalo' })).toBeVisible();
  await page.getByTestId('action-card').getByRole('button', { name: 'No, déjalo' }).click();
  await expect(page.getByText('Hecho: no he borrado nada. Aquí sigo.')).toBeVisible();
  expect((await (await page.request.get('/api/me')).json()).userId).toBe(before.userId);
});

test('WhatsApp is linked through the address the page opens, and unlinked from the page', async ({ page, context }) => {
  await openGuide(page);
  const opened = context.waitForEvent('page');
  await page.getByRole('button', { name: 'Seguir en WhatsApp' }).click();
  await expect((await opened).getByText(/tu cuenta queda enlazada con WhatsApp/)).toBeVisible();

  // One step back and one forward returns to the help page, where the linked state is then looked
  // for.
  await page.getByRole('button', { name: 'Pantalla anterior' }).click();
  await page.getByRole('button', { name: 'Pantalla siguiente' }).click();
  await expect(page.getByText(/^También hablas conmigo por WhatsApp/)).toBeVisible();
  await page.getByRole('button', { name: 'Soltar WhatsApp' }).click();
  await expect(page.getByRole('button', { name: 'Seguir en WhatsApp' })).toBeVisible();
  // The button only shows what the page believes; this asks the service whether the link is gone.
  expect((await (await page.request.get('/api/me/whatsapp')).json()).linked).toBe(false);
});

test.describe('wide', () => {
  test.use({ viewport: { width: 1280, height: 800 } });
  test('the help page sits beside the conversation', async ({ page }) => {
    await openGuide(page);
    await expect(page.getByLabel('Mensaje para Quendo')).toBeVisible();
    await page.getByRole('button', { name: 'Borrar mi cuenta' }).click();
    await expect(page.getByText(/^Antes de hacerlo: se borra todo/)).toBeVisible();
  });
});

test('the help page passes an accessibility scan and works with the keyboard alone', async ({ page }) => {
  await page.goto('/');
  await expect(helpButton(page)).toBeVisible();
  // Presses Tab until the named button has focus, at most 40 times, so an unreachable button ends
  // in a clear error and not an endless loop. The name is matched exactly because evaluate fails
  // when a locator finds several elements.
  const tabTo = async (name: string) => {
    for (let i = 0; i < 40; i++) {
      await page.keyboard.press('Tab');
      if (await page.getByRole('button', { name, exact: true }).evaluate((el) => el === document.activeElement)) return;
    }
    throw new Error(`no focus reached ${name}`);
  };
  await tabTo('Ayuda y cuenta');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Tu cuenta' })).toBeVisible();
  expect(await graveFindings(page)).toEqual([]);
  await tabTo('Borrar mi cuenta');
  await page.keyboard.press('Enter');
  await expect(page.getByText(/^Antes de hacerlo: se borra todo/)).toBeVisible();
});
