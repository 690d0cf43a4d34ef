/*
 * Checks that the chat can be used without a mouse: sending, links in messages, shop rows and
 * checklists. Most of the path is shared: opened loads the chat and sendByKeyboard asks for the
 * content under test. The tests then move focus, press keys and watch for a new tab or a changed
 * state. Two of them end with an axe run limited to named rules.
 */
import { AxeBuilder } from '@axe-core/playwright';

import { expect, test, type Page } from './fixtures';

async function opened(page: Page) {
  await page.goto('/');
  await expect(page.getByLabel('Mensaje para Quendo')).toBeVisible();
}

/** Writes and sends from the keyboard alone: Tab to the send button, then Enter. */
async function sendByKeyboard(page: Page, text: string) {
  const composer = page.getByLabel('Mensaje para Quendo');
  await composer.focus();
  await page.keyboard.type(text);
  // A single Tab must lead from the composer to the send button. The check that follows stops the
  // test if another control comes between, before Enter is pressed on the wrong one.
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: 'Enviar mensaje' })).toBeFocused();
  await page.keyboard.press('Enter');
}

// Shops and links open in a new tab; the tests keep them from leaving the machine.
test.beforeEach(async ({ context }) => {
  // The route is set on the context because a route on the page would not catch the first request
  // of a tab it opens.
  await context.route('https://quendo.app/**', (route) => route.fulfill({ body: 'ok' }));
});

test('after sending from the keyboard the focus stays in the composer', async ({ page }) => {
  await opened(page);
  await sendByKeyboard(page, 'hola');
  await expect(page.getByText('¡Hola! Soy Quendo.', { exact: false })).toBeVisible();
  // Enter was pressed on the send button, so focus here means the app moved it back. Typing 'otra'
  // then confirms that the field takes keys.
  await expect(page.getByLabel('Mensaje para Quendo')).toBeFocused();
  await page.keyboard.type('otra');
  await expect(page.getByLabel('Mensaje para Quendo')).toHaveValue('otra');
});

test('links in a bubble are links: a Tab stop each, opened with Enter, and nothing interactive nests', async ({
  page,
  context,
}) => {
  await opened(page);
  await sendByKeyboard(page, 'pruébame los enlaces');
  const link = page.getByRole('link', { name: 'la ayuda' });
  await expect(link).toBeVisible();
  // The message row is itself a button, named by the text it shows.
  const toggle = page.getByRole('button', { name: /^Unos enlaces de prueba/ });
  await toggle.focus();
  await page.keyboard.press('Tab');
  await expect(link).toBeFocused();
  // Waiting starts before the key press so that the new tab cannot open unnoticed.
  const opening = context.waitForEvent('page');
  await page.keyboard.press('Enter');
  expect((await opening).url()).toBe('https://quendo.app/ayuda');
  // The row did not open: the press went to the link alone.
  await expect(toggle).toHaveAttribute('aria-expanded', 'false');
  await toggle.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('button', { name: 'Copiar el mensaje' })).toBeVisible();
  // With the row open, links must not be offered a second time as separate buttons.
  await expect(page.getByRole('button', { name: /^Abrir/ })).toHaveCount(0);
  // withRules runs the named rules and no others. The label rule has to be named, since axe leaves
  // its experimental rules off by default.
  const results = await new AxeBuilder({ page })
    .withRules(['nested-interactive', 'label-content-name-mismatch'])
    .analyze();
  expect(results.violations.map((v) => v.id)).toEqual([]);
});

test('shop rows open with Enter and with Space, and their names hold what they show', async ({ page, context }) => {
  await opened(page);
  await sendByKeyboard(page, 'quiero comprar una cafetera');
  const rows = page.getByTestId('products-card').getByRole('link');
  await expect(rows.first()).toBeVisible();
  // A browser opens a plain link with Enter but not with Space, so the second round needs handling
  // by the app itself.
  for (const key of ['Enter', ' ']) {
    await rows.first().focus();
    const opening = context.waitForEvent('page');
    // The list holds the space as a character: ' ' is pressed as 'Space', while 'Enter' goes
    // through unchanged.
    await page.keyboard.press(key === ' ' ? 'Space' : key);
    expect((await opening).url()).toContain('/demo/tienda/');
  }
  const results = await new AxeBuilder({ page })
    .include('[data-testid="products-card"]')
    .withRules(['label-content-name-mismatch'])
    .analyze();
  // Each failing node is turned into one line with rule, reason and markup, so a failed comparison
  // tells which row is at fault.
  expect(results.violations.flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.failureSummary} ${n.html}`))).toEqual([]);
});

test('checklist rows tick with Space as well as Enter', async ({ page }) => {
  await opened(page);
  await sendByKeyboard(page, 'apunta en una lista: pan, leche, huevos');
  const list = page.getByTestId('checklist-card');
  const leche = list.getByRole('checkbox', { name: 'leche' });
  const pan = list.getByRole('checkbox', { name: 'pan' });
  await leche.focus();
  await page.keyboard.press('Space');
  await expect(leche).toBeChecked();
  await pan.focus();
  // The wait is set up before Enter, or a quick save could be over before anyone listens.
  const saved = page.waitForResponse((r) => r.url().endsWith('/api/me/lists/check') && r.ok());
  await page.keyboard.press('Enter');
  await expect(pan).toBeChecked();
  // While an item is being saved it takes no second change.
  await saved;
  await expect(pan).not.toHaveAttribute('aria-disabled', 'true');
  await page.keyboard.press('Space');
  await expect(pan).not.toBeChecked();
});
