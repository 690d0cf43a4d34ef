// The parts the first screen does not draw arrive on first use: each is drawn the first time it is
// opened, after the waiting look while its code is on its way, and still opens offline once loaded.
import { join } from 'node:path';

import { expect, test, type BrowserContext, type Page } from './fixtures';

/**
 * Resolved from this folder, so the file is found whatever directory the tests are started from.
 */
const PHOTO = join(__dirname, '..', 'assets', 'fondo-test.jpg');
/**
 * Matches the web scripts by path; the handlers narrow it down to one part by file name.
 */
const SPLIT = '**/_expo/static/js/web/*.js';

const composer = (page: Page) => page.getByLabel('Mensaje para Quendo');
const next = (page: Page) => page.getByRole('button', { name: 'Pantalla siguiente' });
const waiting = (page: Page) => page.getByTestId('part-waiting');

/** Holds every split file of `name` until the returned release is called. */
async function holdSplitFile(context: BrowserContext, name: string): Promise<() => void> {
  // The promise's executor runs at once, so `release` is assigned before anything can use it; the
  // `!` tells the compiler so.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await context.route(SPLIT, async (route) => {
    // For `CalendarPage` only files beginning with "CalendarPage-" are held. The others go to
    // `fallback`, not `continue`, because several of these handlers share the pattern and each
    // must get its turn.
    if (!new URL(route.request().url()).pathname.split('/').pop()!.startsWith(`${name}-`)) return route.fallback();
    // Once released the promise stays resolved, so later requests for the same file pass without
    // waiting.
    await released;
    await route.continue();
  });
  return release;
}

/** The scripts the page fetched, by their file names. */
const scriptsFetched = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => path.endsWith('.js'))
      .map((path) => path.split('/').pop()!),
  );

test.describe('a newcomer', () => {
  // Turns off the fixture that accepts the terms, which would otherwise hide the screen under
  // test.
  test.use({ acceptTerms: false });

  test('meets the terms drawn by the first bundle alone; the chat is fetched only after them', async ({ page }) => {
    // Runs before the page's own scripts, so the observer is there when the terms are first drawn
    // and can note the moment.
    await page.addInitScript(() => {
      const seen = new MutationObserver(() => {
        if (!document.body?.textContent?.includes('Antes de empezar')) return;
        (window as unknown as { termsAt: number }).termsAt = performance.now();
        seen.disconnect();
      });
      // Watches `document` because the body does not exist yet at this point.
      seen.observe(document, { childList: true, subtree: true, characterData: true });
    });
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Antes de empezar' })).toBeVisible();
    // `named` holds the scripts that have a tag in the page, `early` those whose fetch began
    // before the terms appeared. Both are cut down to file names so they can be compared.
    const { named, early } = await page.evaluate(() => {
      const termsAt = (window as unknown as { termsAt: number }).termsAt;
      return {
        named: Array.from(document.querySelectorAll('script[src]')).map((script) =>
          new URL((script as HTMLScriptElement).src).pathname.split('/').pop(),
        ),
        early: performance
          .getEntriesByType('resource')
          .filter((entry) => entry.name.endsWith('.js') && entry.startTime < termsAt)
          .map((entry) => new URL(entry.name).pathname.split('/').pop()),
      };
    });
    expect(early.filter((file) => !named.includes(file))).toEqual([]);
  });
});

test.describe('without the service worker, so each split file can be held', () => {
  // Requests answered by a service worker would not reach the routes that hold the files.
  test.use({ serviceWorkers: 'block' });

  test('each page, the supplier import and the framer are drawn the first time, after the waiting look', async ({
    page,
    context,
  }) => {
    // In the order the "next" button visits them, each with a control that exists only once the
    // page is drawn. The locators are wrapped in functions and made when asked for.
    const pages: [string, () => ReturnType<Page['getByRole']>][] = [
      ['CalendarPage', () => page.getByRole('button', { name: '+ Cita' })],
      ['NotesPage', () => page.getByRole('button', { name: 'Nueva nota' })],
      ['GuidePage', () => page.getByRole('button', { name: 'Borrar mi cuenta' })],
    ];
    const releases = new Map<string, () => void>();
    for (const name of [...pages.map(([name]) => name), 'PhotoFramer'])
      releases.set(name, await holdSplitFile(context, name));

    await page.goto('/');
    await expect(composer(page)).toBeVisible();
    // None of the four held parts has been fetched yet. The name before the first hyphen is
    // compared, so "NotesPage-1a2b.js" counts as `NotesPage`.
    expect((await scriptsFetched(page)).filter((file) => releases.has(file.split('-')[0]))).toEqual([]);

    for (const [name, drawn] of pages) {
      await next(page).click();
      // The file is still held here, so the waiting look is certain to stay long enough to be
      // seen, and the page's own control must be absent until the release.
      await expect(waiting(page)).toBeVisible();
      await expect(drawn()).toHaveCount(0);
      releases.get(name)!();
      await expect(drawn()).toBeVisible();
      await expect(waiting(page)).toHaveCount(0);
      if (name === 'CalendarPage') {
        // The supplier import comes with the calendar's own code.
        await page.getByRole('button', { name: 'Contactos' }).click();
        await expect(page.getByRole('button', { name: 'Agregar contacto y detalles a mano' })).toBeVisible();
        await page.getByRole('button', { name: '✕ Contactos' }).click();
      }
    }

    // Three steps back from the third page lead to the chat again.
    await page.getByRole('button', { name: 'Pantalla anterior' }).click();
    await page.getByRole('button', { name: 'Pantalla anterior' }).click();
    await page.getByRole('button', { name: 'Pantalla anterior' }).click();
    await composer(page).fill('ponme una foto mía de fondo');
    await page.getByRole('button', { name: 'Enviar mensaje' }).click();
    // Awaited from before the press, as the chooser opens in answer to it.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Elegir otra' }).click();
    await (await chooser).setFiles(PHOTO);
    await expect(waiting(page)).toBeVisible();
    releases.get('PhotoFramer')!();
    await expect(page.getByText('Arrastra para encuadrarla')).toBeVisible();
  });
  test('a part whose code cannot arrive says so, and the retry brings it', async ({ page, context }) => {
    let refused = false;
    // Only the first request for the notes page is refused; `refused` then lets the retry through
    // to the network.
    await context.route(SPLIT, (route) => {
      if (refused || !route.request().url().includes('/NotesPage-')) return route.fallback();
      refused = true;
      return route.abort('internetdisconnected');
    });
    await page.goto('/');
    await expect(composer(page)).toBeVisible();
    // The notes are two screens on, past the calendar, whose file loads normally.
    await next(page).click();
    await next(page).click();
    await expect(page.getByText('No se pudo abrir esta parte de Quendo. Comprueba tu conexión.')).toBeVisible();
    await page.getByRole('button', { name: 'Reintentar' }).click();
    await expect(page.getByRole('button', { name: 'Nueva nota' })).toBeVisible();
  });
});

test('after the shell is kept, a page opened once and one never opened both open offline', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await expect(composer(page)).toBeVisible();
  // Until a worker controls the page, its requests bypass the worker and nothing would be served
  // from there offline.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await next(page).click();
  await expect(page.getByRole('button', { name: '+ Cita' })).toBeVisible();

  // A new visit, whose code holds nothing yet, and the shell refresh it brings, awaited here.
  await page.reload();
  await expect(composer(page)).toBeVisible();
  // The worker may already be running or still be starting, so both cases are covered.
  const worker = context.serviceWorkers()[0] ?? (await context.waitForEvent('serviceworker'));
  // Called inside the worker and awaited, so the refresh has finished before the connection is
  // cut.
  await worker.evaluate(() => (self as unknown as { refreshShell(): Promise<void> }).refreshShell());

  await context.setOffline(true);
  await next(page).click();
  await expect(page.getByRole('button', { name: '+ Cita' })).toBeVisible();
  // The notes were not opened in either visit, so their code can only come from what was kept.
  await next(page).click();
  await expect(page.getByRole('button', { name: 'Nueva nota' })).toBeVisible();
});
