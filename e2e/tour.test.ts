/*
 * Follows the guided tour from the compass button to its menu, through the look parade and the
 * steps that offer a sentence to send. The first test moves the parade's timers forward by hand
 * and compares the look before, during and after, using the page's base attribute and the painted
 * colour of a notice. It then sends a step, leaves the tour and checks the saved settings. The
 * second covers a step from another category, with the clock left alone.
 */
import { expect, test, type Page } from './fixtures';

const MENU =
  '¡Qué bien que quieras curiosear! Todo se me pide hablando, pero por algo hay que empezar. ¿Qué te enseño?';

async function open(page: Page) {
  await page.goto('/');
  await expect(page.getByLabel('Mensaje para Quendo')).toBeVisible();
  await expect(page.getByTestId('greeting')).toContainText('Para ver lo que sé hacer, toca la brújula de arriba.');
}

const base = (page: Page) => page.locator('html').getAttribute('data-quendo-base');
const noticeColour = (page: Page, text: string) =>
  page
    .getByTestId('notice')
    .filter({ hasText: text })
    .first()
    .evaluate((element) => {
      // The bubble's own fill sits on the first element that has one.
      let node: Element | null = element;
      // Goes down through first children only, passing over fully transparent fills, which
      // computed style reports as rgba(0, 0, 0, 0). The result is null when no element on that
      // path has a fill.
      while (node) {
        const colour = getComputedStyle(node).backgroundColor;
        if (colour && colour !== 'rgba(0, 0, 0, 0)') return colour;
        node = node.firstElementChild;
      }
      return null;
    });

test('the compass opens the tour; the look parade changes the screen and puts it all back', async ({ page }) => {
  // Installed before the page loads, so the app's timers are ones that `runFor` can advance.
  await page.clock.install();
  await open(page);
  const before = await base(page);
  const compass = page.getByRole('button', { name: 'Descubre' });
  await compass.click();
  const menu = page.getByTestId('tour-menu');
  await expect(menu).toContainText(MENU);
  // No alarm clock in the browser: eight categories and "Cerrar".
  await expect(menu.getByRole('button')).toHaveCount(9);
  await page.screenshot({ path: 'e2e/screenshots/tour-menu.png' });
  await menu.getByRole('button', { name: 'Cambiar el aspecto' }).click();
  await expect(menu).toHaveCount(0);
  await expect(page.getByTestId('notice')).toHaveText(['¡Te enseño! Mira cómo cambia esto solo con pedirlo:']);

  // 1200 + 1100 = 2300 ms brings in the first look. Each later jump of 4500 * 2 = 9000 ms lands on
  // the notice checked right after it, so a change to the parade's timing has to be matched here.
  await page.clock.runFor(1200 + 1100);
  expect(await base(page)).toBe('calido');
  await page.clock.runFor(4500 * 2);
  await expect(page.getByTestId('notice').last()).toHaveText(
    '…y yo me pongo el bocadillo en lavanda, que me apetecía…',
  );
  // Over the wallpaper the bubble is glass, but its colour is the lavender paint.
  expect(await noticeColour(page, 'lavanda')).toMatch(/^rgba?\(185, 167, 232/);
  await page.screenshot({ path: 'e2e/screenshots/tour-parade.png' });
  await page.clock.runFor(4500 * 2);
  await expect(page.getByTestId('notice').last()).toHaveText(/^¡Y vuelta a lo tuyo!/);
  expect(await base(page)).toBe(before);

  // The first step is offered as a sentence to send.
  const step = page.getByTestId('tour-step');
  await expect(step).toContainText('¿Te animas a pedirlo tú? Toca y envíamelo:');
  // Tapping the sentence only fills the composer; the turn goes out with the send button below,
  // and the step moves on after the answer.
  await step.getByRole('button', { name: 'Dale color a esto: un degradado y burbujas transparentes' }).click();
  await expect(page.getByLabel('Mensaje para Quendo')).toHaveValue(
    'Dale color a esto: un degradado y burbujas transparentes',
  );
  await page.getByRole('button', { name: 'Enviar mensaje' }).click();
  await expect(page.getByTestId('bubble').last()).toHaveText('Un degradado y burbujas transparentes.');
  await expect(step).toContainText('¡Y con una imagen detrás queda precioso!');
  await page.screenshot({ path: 'e2e/screenshots/tour-step.png' });

  // "Dejarlo" puts back the look from before the tour.
  await step.getByRole('button', { name: 'Dejarlo' }).click();
  await expect(page.getByTestId('notice').last()).toHaveText(
    '¡Listo, todo como lo tenías! Ya sabes: cuando te apetezca cambiar algo, me lo dices.',
  );
  await expect(step).toHaveCount(0);
  // The sent sentence changed the look through a real turn, so the undo is checked in the
  // service's settings too. Missing overrides count the same as empty ones.
  const settings = await (await page.request.get('/api/me/settings')).json();
  expect(settings.appearance.overrides ?? {}).toEqual({});

  // The opened category is ticked in the menu from now on.
  await compass.click();
  await expect(menu.getByRole('button', { name: '✓ Cambiar el aspecto' })).toBeVisible();
});

test('a step of another category is answered with what it promises', async ({ page }) => {
  await open(page);
  await page.getByRole('button', { name: 'Descubre' }).click();
  await page.getByTestId('tour-menu').getByRole('button', { name: 'Noticias y BOE' }).click();
  const step = page.getByTestId('tour-step');
  await step.getByRole('button', { name: '¿Qué dice hoy el BOE?' }).click();
  await page.getByRole('button', { name: 'Enviar mensaje' }).click();
  await expect(page.getByTestId('action-card')).toContainText('BOE de hoy');
  // The step's text changes once its sentence has been sent, here to a follow-up offer.
  await expect(step).toContainText('Si lo miras a menudo, te dejo un botón arriba:');
});
