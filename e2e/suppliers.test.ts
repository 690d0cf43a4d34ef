/*
 * Drives the supplier screens in the browser, from a photo reading or a form filled by hand to the
 * chips on the calendar and the card a chip opens. The tests reach the calendar through
 * `openCalendar` and then open the contacts panel. The first two set the clock, because their
 * chips have to fall in a known week. The last scripts the reading instead, so that one draft is
 * refused; it and the manual test end by comparing the service's own supplier list.
 */
import { join } from 'node:path';

import { graveFindings } from './axe';
import { expect, test, type Page } from './fixtures';

// The clock is set below with a +01:00 offset, Madrid's in January; with this zone the browser
// agrees that it is nine on Monday morning.
test.use({ timezoneId: 'Europe/Madrid', locale: 'es-ES' });

const FIXTURES = join(__dirname, '..', 'service', 'fixtures', 'photos');
const next = (page: Page) => page.getByRole('button', { name: 'Pantalla siguiente' });

/**
 * Returns once the calendar's own button is visible, so callers can click there straight away. The
 * composer is awaited first because the move to the next screen starts from a loaded chat.
 */
async function openCalendar(page: Page) {
  await page.goto('/');
  await expect(page.getByLabel('Mensaje para Quendo')).toBeVisible();
  await next(page).click();
  await expect(page.getByRole('button', { name: '+ Cita' })).toBeVisible();
}

// The size name goes into the screenshot paths as well as the titles, so the two runs don't
// overwrite each other's pictures.
for (const size of [
  { name: 'phone', viewport: { width: 390, height: 844 } },
  { name: 'wide', viewport: { width: 1280, height: 800 } },
]) {
  test.describe(`at the ${size.name} size`, () => {
    test.use({ viewport: size.viewport });

    test('two supplier photos are read, one draft is kept, and its chip on its order days opens a card that calls and writes', async ({
      page,
    }) => {
      // A Monday, so the week shown holds both order days of the card (Monday and Thursday).
      await page.clock.setSystemTime(new Date('2027-01-04T09:00:00+01:00'));
      // Opened after the clock is set, so the calendar's first draw already uses that date.
      await openCalendar(page);
      await page.getByRole('button', { name: 'Contactos' }).click();
      // The wait starts before the click and is awaited after it: started later, it could miss the
      // event, and awaited here, it would block the click that causes it.
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Agregar contactos y detalles desde fotos' }).click();
      await (await chooser).setFiles([join(FIXTURES, 'tarjeta-proveedor.jpg'), join(FIXTURES, 'hoja-pedido.jpg')]);

      const review = page.getByTestId('supplier-review');
      await expect(review.getByText('Esto es lo que he leído')).toBeVisible({ timeout: 30_000 });
      await expect(review.getByRole('checkbox', { name: /^Panadería Hermanos Gil,/ })).toBeChecked();
      await expect(review.getByText('612345678 · lunes y jueves · mensaje · 1 detalles')).toBeVisible();
      expect(await graveFindings(page)).toEqual([]);
      // The click unticks a draft that came ticked. That leaves one of two, the number in the
      // "Guardar 1" label below.
      await review.getByRole('checkbox', { name: /^Frutas Marisa,/ }).click();
      await expect(review.getByRole('checkbox', { name: /^Frutas Marisa,/ })).not.toBeChecked();
      await page.screenshot({ path: `e2e/screenshots/supplier-review-${size.name}.png` });
      await review.getByRole('button', { name: 'Guardar 1' }).click();
      // A refused save keeps the review open, as the last test shows, so its closing means the
      // draft was accepted.
      await expect(review).toHaveCount(0);

      await page.getByRole('button', { name: '✕ Contactos' }).click();
      const chips = page.getByRole('button', { name: 'Panadería Hermanos Gil, contacto' });
      // One saved contact gives two chips, one for each order day in the week shown.
      await expect(chips).toHaveCount(2);
      await expect(page.getByRole('button', { name: 'Frutas Marisa, contacto' })).toHaveCount(0);
      await page.screenshot({ path: `e2e/screenshots/supplier-chips-${size.name}.png` });

      await chips.first().click();
      const card = page.getByTestId('supplier-card');
      await expect(card).toContainText('Días: lunes y jueves · por mensaje · 612 345 678');
      await page.screenshot({ path: `e2e/screenshots/supplier-card-${size.name}.png` });
      // Nothing outside this machine is reached: the address opened is what counts.
      await page.context().route('https://wa.me/**', (route) => route.fulfill({ body: 'ok' }));
      const opened = page.context().waitForEvent('page');
      await card.getByRole('button', { name: 'WhatsApp' }).click();
      // The link takes the number without spaces and with the Spanish prefix but no plus sign: 612
      // 345 678 becomes 34612345678.
      expect((await opened).url()).toBe('https://wa.me/34612345678');
    });
  });
}

test('a supplier added by hand shows on its day, and the armed tap deletes it', async ({ page }) => {
  await page.clock.setSystemTime(new Date('2027-01-04T09:00:00+01:00'));
  await openCalendar(page);
  await page.getByRole('button', { name: 'Contactos' }).click();
  await page.screenshot({ path: 'e2e/screenshots/supplier-import-phone.png' });
  await page.getByRole('button', { name: 'Agregar contacto y detalles a mano' }).click();
  await page.getByLabel('Nombre').fill('Carnes Paco');
  await page.getByLabel('Teléfono').fill('699 888 777');
  // With the clock on Monday 4 January, Tuesday is the 5th, inside the week shown, so the chip can
  // be found without changing week.
  await page.getByRole('checkbox', { name: 'martes' }).click();
  await page.getByRole('radio', { name: 'llamada' }).click();
  await page.screenshot({ path: 'e2e/screenshots/supplier-editor-phone.png' });
  expect(await graveFindings(page)).toEqual([]);
  await page.getByRole('button', { name: 'Guardar' }).click();
  await page.getByRole('button', { name: '✕ Contactos' }).click();

  await page.getByRole('button', { name: 'Carnes Paco, contacto' }).click();
  const card = page.getByTestId('supplier-card');
  await expect(card).toContainText('Días: martes · por llamada · 699 888 777');
  // The filter matches either way of getting in touch and takes the first in document order, so
  // this checks that the chosen one leads: "llamada" puts "Llamar" first.
  await expect(
    card
      .getByRole('button')
      .filter({ hasText: /Llamar|WhatsApp/ })
      .first(),
  ).toHaveText('Llamar');
  expect(await graveFindings(page)).toEqual([]);
  await card.getByRole('link', { name: 'Editar ficha' }).click();
  await page.getByRole('button', { name: 'Borrar' }).click();
  // The first tap only changes the button's label; the second one deletes.
  await page.getByRole('button', { name: 'Toca otra vez para borrar' }).click();
  await expect(page.getByRole('button', { name: 'Carnes Paco, contacto' })).toHaveCount(0);
  // The chip's absence speaks for the screen alone. This asks the service, from inside the page so
  // that the request carries its session.
  const list = await page.evaluate(
    async () => (await (await fetch('/api/me/suppliers')).json()) as { suppliers: unknown[] },
  );
  expect(list.suppliers).toEqual([]);
});

test('a read draft the service refuses is marked with its reason, and the others stay as read', async ({ page }) => {
  await openCalendar(page);
  const { userId } = await (await page.request.get('/api/me')).json();
  // Days count from Monday as 0, so `[0]` reads "lunes" in the review.
  const draft = { orderDays: [0], orderVia: 'mensaje', products: [], notes: [] };
  // Posted before the photo is chosen, so that the reading returns these two drafts whatever the
  // picture shows.
  const scripted = await page.request.post('/api/__dev/next', {
    data: {
      userId,
      supplierReading: [
        { ...draft, name: 'Huevos Rosa', phone: '612 345 678' },
        { ...draft, name: 'Quesos Tino', phone: '61 23' },
      ],
    },
  });
  expect(scripted.ok()).toBe(true);
  await page.getByRole('button', { name: 'Contactos' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Agregar contactos y detalles desde fotos' }).click();
  await (await chooser).setFiles([join(FIXTURES, 'tarjeta-proveedor.jpg')]);

  const review = page.getByTestId('supplier-review');
  // Both drafts are sent together. "612 345 678" has nine digits once the spaces are dropped, "61
  // 23" only four, so the second is the one refused.
  await review.getByRole('button', { name: 'Guardar 2' }).click();
  await expect(
    review.getByRole('checkbox', {
      name: 'Quesos Tino, 61 23 · lunes · mensaje · 0 detalles. El teléfono tiene que tener nueve cifras.',
    }),
  ).toBeVisible();
  // One refused draft holds back the whole batch: Huevos Rosa is not saved either until the marked
  // contact is unticked.
  await expect(
    review.getByText('No se ha guardado ninguno: quita el contacto marcado para guardar los demás.'),
  ).toBeVisible();
  await expect(review.getByText('61 23 · lunes · mensaje · 0 detalles')).toBeVisible();
  await expect(review.getByRole('checkbox', { name: /^Huevos Rosa,/ })).toBeChecked();

  await review.getByRole('checkbox', { name: /^Quesos Tino/ }).click();
  await review.getByRole('button', { name: 'Guardar 1' }).click();
  await expect(review).toHaveCount(0);
  // A single name shows that the refused attempt stored nothing: had it kept Huevos Rosa, the
  // second save could have listed it twice.
  await expect
    .poll(async () =>
      ((await (await page.request.get('/api/me/suppliers')).json()).suppliers as { name: string }[]).map((s) => s.name),
    )
    .toEqual(['Huevos Rosa']);
});
