/*
 * Walks through the terms screen that stands between a new account and the chat: ticking,
 * accepting, declining, and meeting it again when a document gets a new version. openTerms starts
 * most tests, while acceptAll passes the screen where the subject is what lies behind it. New
 * versions are raised through a development route for the current user, whose id comes from meOf.
 * leaveAndReturn then plays the return to the app that makes it look at the terms state again.
 */
import type { Route } from '@playwright/test';

import { graveFindings } from './axe';
import { expect, test, type Page } from './fixtures';

// These tests meet the terms as a newcomer does.
test.use({ acceptTerms: false });

const CONDICIONES = 'Tengo 18 años o más y acepto las condiciones de uso.';
/**
 * Tied to the opening words only, so the rest of the consent text may change without touching the
 * tests.
 */
const DATOS = /^Consiento que Quendo guarde y use lo que le cuente de mi salud/;

async function openTerms(page: Page) {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Antes de empezar' })).toBeVisible();
}

/** The page goes to the background and comes back, as the app sees a return to it. */
async function leaveAndReturn(page: Page) {
  // Both states are played in turn, so the app sees a real change from hidden to visible.
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((s) => {
      // The browser's visibilityState is read-only, so a property on the document itself covers
      // it. It must be configurable: the second round defines it again, which would otherwise
      // throw. The event has to be sent by hand because setting the value raises none.
      Object.defineProperty(document, 'visibilityState', { value: s, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

/**
 * Asks with the page's own cookies, so the answer is about the account the page is using at that
 * moment, also after a decline has replaced it.
 */
const meOf = async (page: Page) => (await (await page.request.get('/api/me')).json()) as { userId: string };

test('a newcomer meets the terms, can accept only with both ticked, and reaches the chat', async ({ page }) => {
  await openTerms(page);
  // An exact name is needed: by default names match in part and without regard to case, so
  // 'Acepto' would also find 'No acepto: borrar mi cuenta'.
  const accept = page.getByRole('button', { name: 'Acepto', exact: true });
  const condiciones = page.getByRole('checkbox', { name: CONDICIONES });
  const datos = page.getByRole('checkbox', { name: DATOS });
  await expect(page.getByRole('link', { name: 'Leer las condiciones de uso (versión 3)' })).toBeVisible();
  await expect(page.getByRole('link', { name: 'Cómo se protegen estos datos (versión 1)' })).toBeVisible();

  // The button is tried with no box ticked, with the first alone, with both, and with the second
  // alone. Only the state with both may enable it, and unticking must take that back.
  await expect(accept).toBeDisabled();
  await condiciones.click();
  await expect(condiciones).toBeChecked();
  await expect(accept).toBeDisabled();
  await datos.click();
  await expect(accept).toBeEnabled();
  await condiciones.click();
  await expect(accept).toBeDisabled();
  await condiciones.click();
  await accept.click();

  await expect(page.getByRole('heading', { name: 'Aceptación registrada' })).toBeVisible();
  // The pattern checks the shape of the date and time and not their value, so the test does not
  // depend on the day it runs.
  await expect(
    page.getByText(/^Condiciones de uso, versión 3: aceptado el \d\d\/\d\d\/\d{4} a las \d\d:\d\d\.$/),
  ).toBeVisible();
  await expect(
    page.getByText(/^Consentimiento de datos especialmente protegidos, versión 1: aceptado el /),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Continuar' }).click();
  await expect(page.getByLabel('Mensaje para Quendo')).toBeVisible();

  // Recorded by the service: a reload goes straight to the chat.
  await page.reload();
  await expect(page.getByLabel('Mensaje para Quendo')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Antes de empezar' })).toHaveCount(0);
});

/**
 * Ticks whatever boxes are shown, so it serves a first run with two documents and a later one
 * where a single document changed. The heading is awaited first because all() does not wait: on a
 * page not yet drawn it would return an empty list and nothing would be ticked.
 */
async function acceptAll(page: Page) {
  await expect(page.getByRole('heading', { name: 'Antes de empezar' })).toBeVisible();
  for (const box of await page.getByRole('checkbox').all()) await box.click();
  await page.getByRole('button', { name: 'Acepto', exact: true }).click();
  await page.getByRole('button', { name: 'Continuar' }).click();
}

test('a share that opens the app waits behind the terms and is offered once they are accepted', async ({ page }) => {
  // A first run: the chat may show while the terms state loads, but the share is not read then.
  await page.goto('/share?title=Receta&text=Mira%20esto');
  await acceptAll(page);
  await expect(page.getByText('Mira esto', { exact: false })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Guardar como nota' })).toBeVisible();
  // The scan covers the chat with the share offer showing, a state the other scan of the terms
  // does not reach.
  expect(await graveFindings(page)).toEqual([]);

  // A new version pending on a later share: the same wait.
  await page.request.post('/api/__dev/legal/bump', {
    data: { document: 'condiciones', userId: (await meOf(page)).userId },
  });
  await page.goto('/share?text=Otra%20receta');
  await acceptAll(page);
  await expect(page.getByText('Otra receta', { exact: false })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Guardar como nota' })).toBeVisible();

  // The state cannot be read at first: the chat shows, but the share waits until the state is known.
  await page.request.post('/api/__dev/legal/bump', {
    data: { document: 'condiciones', userId: (await meOf(page)).userId },
  });
  // Kept in a variable because unroute removes a handler by identity and needs this same function.
  const down = (route: Route) => route.fulfill({ status: 500, body: '{"error":"internal"}' });
  // The route must be in place before the page loads, so that the first reading of the terms state
  // already fails.
  await page.route('**/api/me/legal', down);
  await page.goto('/share?text=Tercera%20receta');
  await expect(page.getByLabel('Mensaje para Quendo')).toBeVisible();
  // A count of zero passes at once, so the composer is awaited first; otherwise this could pass on
  // a page that is still blank.
  await expect(page.getByText('Tercera receta', { exact: false })).toHaveCount(0);
  // The failure is lifted before the return. In the other order the app would read the state
  // again, get another 500 and keep the share waiting.
  await page.unroute('**/api/me/legal', down);
  await leaveAndReturn(page);
  await acceptAll(page);
  await expect(page.getByText('Tercera receta', { exact: false })).toBeVisible();
});

test('each document link opens its full text on the service', async ({ page, context }) => {
  await openTerms(page);
  // The document opens in a tab of its own, and the wait has to exist before the click that opens
  // it.
  const opened = context.waitForEvent('page');
  await page.getByRole('link', { name: 'Leer las condiciones de uso (versión 3)' }).click();
  const text = await opened;
  await expect(text.getByRole('heading', { name: 'Condiciones de uso' })).toBeVisible();
  await expect(text.getByText('Versión 3.')).toBeVisible();
});

test('a version raised while the app is open brings the terms back at the next return to it', async ({ page }) => {
  await openTerms(page);
  await page.getByRole('checkbox', { name: CONDICIONES }).click();
  await page.getByRole('checkbox', { name: DATOS }).click();
  await page.getByRole('button', { name: 'Acepto', exact: true }).click();
  await page.getByRole('button', { name: 'Continuar' }).click();
  await expect(page.getByLabel('Mensaje para Quendo')).toBeVisible();

  // The document stood at version 3, so one bump answers '4', as a string. The user id says whose
  // terms are raised.
  const raised = await page.request.post('/api/__dev/legal/bump', {
    data: { document: 'condiciones', userId: (await meOf(page)).userId },
  });
  expect(await raised.json()).toEqual({ version: '4' });
  // The open page is brought to look again by this return; no reload takes part.
  await leaveAndReturn(page);
  await expect(page.getByRole('heading', { name: 'Antes de empezar' })).toBeVisible();
  await expect(page.getByRole('link', { name: 'Leer las condiciones de uso (versión 4)' })).toBeVisible();
  // Only the changed document is asked for again.
  await expect(page.getByRole('checkbox', { name: DATOS })).toHaveCount(0);
});

test('accepting a version that changed meanwhile clears the boxes and shows the new one', async ({ page }) => {
  await openTerms(page);
  await page.getByRole('checkbox', { name: CONDICIONES }).click();
  await page.getByRole('checkbox', { name: DATOS }).click();
  // The version rises after both boxes are ticked and without a return to the app, so the page
  // still shows version 3 when the button is pressed.
  await page.request.post('/api/__dev/legal/bump', {
    data: { document: 'condiciones', userId: (await meOf(page)).userId },
  });
  await page.getByRole('button', { name: 'Acepto', exact: true }).click();
  await expect(page.getByText('Las condiciones acaban de cambiar. Léelas de nuevo antes de aceptar.')).toBeVisible();
  await expect(page.getByRole('link', { name: 'Leer las condiciones de uso (versión 4)' })).toBeVisible();
  // The earlier tick was for the old text and must not carry over to the new one.
  await expect(page.getByRole('checkbox', { name: CONDICIONES })).not.toBeChecked();
  await expect(page.getByRole('button', { name: 'Acepto', exact: true })).toBeDisabled();
});

test('declining deletes the account and starts a new, empty one that meets the terms again', async ({ page }) => {
  await openTerms(page);
  const before = await meOf(page);
  // A locator is looked up afresh at each use, so the same one serves both the cancelled round and
  // the confirmed one.
  const decline = page.getByRole('button', { name: 'No acepto: borrar mi cuenta' });
  await decline.click();
  await expect(page.getByRole('button', { name: /^Se borrarán tu cuenta/ })).toBeVisible();
  // Both boxes are ticked on purpose: with them set, the waiting decline is the only thing left
  // that can hold the accept button off.
  await page.getByRole('checkbox', { name: CONDICIONES }).click();
  await page.getByRole('checkbox', { name: DATOS }).click();
  // While the decline waits for its confirmation, accepting is off.
  await expect(page.getByRole('button', { name: 'Acepto', exact: true })).toBeDisabled();
  await page.getByRole('button', { name: 'Cancelar' }).click();
  // The ticks outlive the cancelled decline: the button is enabled again without touching the
  // boxes.
  await expect(page.getByRole('button', { name: 'Acepto', exact: true })).toBeEnabled();

  await decline.click();
  await page.getByRole('button', { name: /^Se borrarán tu cuenta/ }).click();
  // Deleting and starting afresh take a moment, so the id is asked for repeatedly until it differs
  // from the old one.
  await expect.poll(async () => (await meOf(page)).userId).not.toBe(before.userId);
  await expect(page.getByRole('heading', { name: 'Antes de empezar' })).toBeVisible();
  // The new account starts with nothing ticked.
  await expect(page.getByRole('checkbox', { name: CONDICIONES })).not.toBeChecked();
  await expect(page.getByRole('button', { name: 'No acepto: borrar mi cuenta' })).toBeVisible();
  // Asking for an entry code for the old id checks the deletion at the service: 404 means it no
  // longer knows that account, which a new id alone would not prove.
  const gone = await page.request.post('/api/__dev/entry-code', { data: { userId: before.userId } });
  expect(gone.status()).toBe(404);
});

test('the terms pass an accessibility scan and work with the keyboard alone', async ({ page }) => {
  await openTerms(page);
  expect(await graveFindings(page)).toEqual([]);

  // Tabs on from wherever focus is, up to 12 presses, until the named control has it. The role is
  // passed in because boxes and buttons are both visited. The exact flag matters for 'Acepto' and
  // has no effect when the name is a pattern.
  const focusOn = async (name: string | RegExp, role: 'checkbox' | 'button') => {
    for (let i = 0; i < 12; i++) {
      await page.keyboard.press('Tab');
      if (await page.getByRole(role, { name, exact: true }).evaluate((el) => el === document.activeElement)) return;
    }
    throw new Error(`no focus reached ${name}`);
  };
  await focusOn(CONDICIONES, 'checkbox');
  await page.keyboard.press('Space');
  await expect(page.getByRole('checkbox', { name: CONDICIONES })).toBeChecked();
  await focusOn(DATOS, 'checkbox');
  await page.keyboard.press('Space');
  // Reached only after both boxes are set, since the accept button is disabled before that.
  await focusOn('Acepto', 'button');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Aceptación registrada' })).toBeVisible();
  await focusOn('Continuar', 'button');
  await page.keyboard.press('Enter');
  await expect(page.getByLabel('Mensaje para Quendo')).toBeVisible();
});
