/*
 * Looks at how the chat appears and moves: the thinking sign, colour themes, wallpapers, phone and
 * wide layouts, and the scroll position when older messages load. open sets the window size and
 * waits until a look is applied; send writes a message and waits for its answer. The look is read
 * from attributes on the html element and from computed colours. Some tests also save screenshots,
 * which are written but not compared.
 */
import { graveFindings } from './axe';
import { expect, test, type Page } from './fixtures';

// In the order the service steps through them.
const WALLPAPERS: [string, string][] = [
  ['costa_ocaso', 'Costa al Ocaso'],
  ['synthwave', 'Synthwave 80s'],
  ['noche_mediterranea', 'Noche Mediterránea'],
  ['cyberpunk', 'Cyberpunk Minimal'],
  ['matrix', 'Lluvia Matrix'],
  ['oro_seda', 'Ondas de Oro'],
  ['bosque_mistico', 'Bosque de Luciérnagas'],
  ['amanecer_alpino', 'Amanecer Alpino'],
  ['noche_gatos', 'Noche con Gatos'],
];

const PHONE = { width: 390, height: 844 };
const WIDE = { width: 1280, height: 800 };

/**
 * The base attribute on the html element is awaited along with the composer, so that colours are
 * not read before a look has been applied.
 */
async function open(page: Page, size = PHONE) {
  await page.setViewportSize(size);
  await page.goto('/');
  await expect(page.getByLabel('Mensaje para Quendo')).toBeVisible();
  await expect(page.locator('html[data-quendo-base]')).toHaveCount(1);
}

/**
 * A turn adds two bubbles, the user's and the answer: from 0 it waits for 2, from 2 for 4. The
 * count is taken before sending, and the conversation must be at rest then, or the sum would be
 * off.
 */
async function send(page: Page, text: string) {
  const before = await page.getByTestId('bubble').count();
  await page.getByLabel('Mensaje para Quendo').fill(text);
  await page.getByRole('button', { name: 'Enviar mensaje' }).click();
  await expect(page.getByTestId('bubble')).toHaveCount(before + 2);
}

/**
 * Returns the colour as the browser computed it, a string that the tests compare for equality and
 * do not interpret.
 */
const colourOf = (page: Page, label: string) =>
  page.getByLabel(label).evaluate((element) => getComputedStyle(element).backgroundColor);

test('a turn shows Quendo thinking, then the answer', async ({ page }) => {
  await open(page);
  // The answer is held until the thinking indicator has been seen.
  let answer = () => undefined as void;
  // The function given to a Promise runs at once, so answer already holds the real resolver when
  // the route is set up. Calling it later lets the held request go on.
  const held = new Promise<void>((done) => (answer = done));
  await page.route('**/api/conversations/*/turns', async (route) => {
    await held;
    await route.continue();
  });
  await page.getByLabel('Mensaje para Quendo').fill('hola');
  await page.getByRole('button', { name: 'Enviar mensaje' }).click();
  const thinking = page.getByRole('progressbar', { name: /Quendo está pensando/ });
  await expect(thinking).toBeVisible();
  answer();
  await expect(page.getByTestId('bubble')).toHaveCount(2);
  await expect(thinking).toHaveCount(0);
  // Bubbles count from zero, so index 1 is the answer and index 0 the user's message.
  await expect(page.getByTestId('bubble').nth(1)).not.toHaveText('');
  await page.screenshot({ path: 'e2e/screenshots/phone-turn.png' });
});

test('the header offers the shortcuts that can run, each a labelled button', async ({ page }) => {
  await open(page);
  // Climbs three parents from the back button to the header. Adding or removing a wrapper around
  // that button changes what this finds.
  const header = page.getByRole('button', { name: 'Pantalla anterior' }).locator('xpath=../../..');
  // Index 2 is the third button, so the header must offer at least three.
  await expect(header.getByRole('button').nth(2)).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/phone-empty.png' });
});

test('the test background shows the beach behind the conversation, and goes away again', async ({ page }) => {
  await open(page);
  await page.getByLabel('Mensaje para Quendo').fill('#playa');
  await page.getByRole('button', { name: 'Enviar mensaje' }).click();
  await expect(page.getByText('He puesto la foto de la playa de fondo para comprobar la transparencia.')).toBeVisible();
  // Part of the image's file name is enough to find it. The count then goes to 0 once the normal
  // background is asked for.
  await expect(page.locator('img[src*="fondo-test"]')).toHaveCount(1);
  await page.screenshot({ path: 'e2e/screenshots/phone-playa.png' });
  await page.getByLabel('Mensaje para Quendo').fill('fondo normal');
  await page.getByRole('button', { name: 'Enviar mensaje' }).click();
  await expect(page.getByText('Fondo de prueba quitado.')).toBeVisible();
  await expect(page.locator('img[src*="fondo-test"]')).toHaveCount(0);
});

test('asking for a warm look changes the colours after the bloom', async ({ page }) => {
  await open(page);
  const composerBefore = await colourOf(page, 'Mensaje para Quendo');
  await page.getByLabel('Mensaje para Quendo').fill('ponlo cálido');
  await page.getByRole('button', { name: 'Enviar mensaje' }).click();
  // The order follows the change itself: the bloom appears, the base switches, the bloom leaves.
  // The colour is compared only after that, when the new look has settled.
  await expect(page.getByTestId('theme-bloom')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('data-quendo-base', 'calido');
  await expect(page.getByTestId('theme-bloom')).toHaveCount(0);
  expect(await colourOf(page, 'Mensaje para Quendo')).not.toBe(composerBefore);
  await page.screenshot({ path: 'e2e/screenshots/phone-calido.png' });
});

test('with the system asking for reduced motion a new look comes at once, without the bloom', async ({ page }) => {
  // Set before the page opens, so the app finds the preference from its first moment.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await open(page);
  let bloomed = false;
  // Gives the page a function that runs in the test process, the way for the observer to set this
  // variable.
  await page.exposeFunction('sawBloom', () => (bloomed = true));
  // A bloom could come and go between two checks from outside. The observer looks at every
  // insertion or removal under the body, so even a brief one is noticed. It is installed after
  // opening, since loading a page would discard it.
  await page.evaluate(() => {
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="theme-bloom"]')) (window as unknown as { sawBloom(): void }).sawBloom();
    }).observe(document.body, { childList: true, subtree: true });
  });
  await send(page, 'ponlo cálido');
  await expect(page.locator('html')).toHaveAttribute('data-quendo-base', 'calido');
  expect(bloomed).toBe(false);
});

test('each wallpaper at phone size', async ({ page }) => {
  // One test walks through nine wallpapers with a full turn for each, hence the longer limit.
  test.setTimeout(90_000);
  await open(page);
  await send(page, 'hola, ¿qué tal?');
  // The first request asks for an image and the later ones for another: index 0 expects
  // costa_ocaso, index 1 synthwave. Each step builds on the one before, so the list must keep the
  // order in which the service moves.
  for (const [index, [id]] of WALLPAPERS.entries()) {
    await page.getByLabel('Mensaje para Quendo').fill(index === 0 ? 'ponme una imagen de fondo' : 'otra imagen');
    await page.getByRole('button', { name: 'Enviar mensaje' }).click();
    await expect(page.locator('html')).toHaveAttribute('data-quendo-wallpaper', id);
  }
});

test('the wide window centres the conversation and shows no wallpaper', async ({ page }) => {
  await open(page, WIDE);
  await page.screenshot({ path: 'e2e/screenshots/wide-empty.png' });
  // Read before the wallpaper is asked for, to have something to compare with afterwards.
  const composer = await colourOf(page, 'Mensaje para Quendo');
  await send(page, 'pon el fondo Lluvia Matrix');
  await expect(page.locator('html')).toHaveAttribute('data-quendo-wallpaper', 'matrix');
  await expect(page.getByTestId('theme-bloom')).toHaveCount(0);
  // Centred, the chat keeps the colours it has without a wallpaper.
  expect(await colourOf(page, 'Mensaje para Quendo')).toBe(composer);
  const box = await page.getByLabel('Mensaje para Quendo').boundingBox();
  // A missing box gives null here, which fails the comparison. At a width of 1280, a left edge
  // beyond 200 means the composer does not start at the window's side.
  expect(box && box.x).toBeGreaterThan(200);
  await page.screenshot({ path: 'e2e/screenshots/wide-turn.png' });
});

test('older messages come in above without moving the view', async ({ page }) => {
  test.setTimeout(90_000);
  await open(page);
  // The messages are posted from inside the page, with its session and without the composer, which
  // is quicker than typing 40 of them. Each request is awaited before the next, so their numbers
  // follow the order of the conversation.
  await page.evaluate(async () => {
    const { conversationId } = JSON.parse(localStorage.getItem('quendo.session') ?? '{}');
    for (let i = 1; i <= 40; i++) {
      await fetch(`/api/conversations/${encodeURIComponent(conversationId)}/turns`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          clientRequestId: crypto.randomUUID(),
          content: `mensaje número ${i}`,
          tzOffsetMin: 0,
          capabilities: [],
        }),
      });
    }
  });
  // The open page did not send these turns itself; loading it again brings them in from the
  // service.
  await page.reload();
  const older = page.getByRole('button', { name: 'Ver mensajes anteriores' });
  // The conversation opens at its end first; a reader scrolls up from there.
  await expect(page.getByTestId('bubble').filter({ hasText: /^mensaje número 40$/ })).toBeInViewport();
  // Scroll the conversation itself to its top, as a reader would who wants to see what came before.
  await page
    .getByTestId('bubble')
    .first()
    .evaluate((bubble) => {
      // Climbs from the first bubble to the nearest ancestor that scrolls. Its content must exceed
      // its height by more than 10 pixels: 805 in a box of 800 is passed over, 820 is taken. An
      // element whose overflow is visible does not scroll and is skipped as well.
      let node: HTMLElement | null = bubble.parentElement;
      while (node && !(node.scrollHeight > node.clientHeight + 10 && getComputedStyle(node).overflowY !== 'visible'))
        node = node.parentElement;
      // If no ancestor qualifies, node is null and nothing scrolls; the check for the button then
      // decides.
      node?.scrollTo({ top: 0 });
    });
  await expect(older).toBeInViewport();
  // The wheel scrolls smoothly: wait until the view has come to rest.
  const firstShown = () =>
    page.getByTestId('bubble').evaluateAll((bubbles) => {
      // A bubble counts as shown when its lower edge is below 60 pixels: one ending at 40 is
      // skipped, one ending at 75 is taken.
      const shown = bubbles.find((b) => b.getBoundingClientRect().bottom > 60);
      return shown
        ? { text: (shown as HTMLElement).innerText, y: shown.getBoundingClientRect().y }
        : { text: '', y: -1 };
    });
  let seen = await firstShown();
  // Three equal readings in a row count as rest, and a change starts the count again. With y at
  // 120 and then 118 four times, settled goes 0, 1, 2, 3.
  for (let settled = 0; settled < 3;) {
    // Waits two animation frames, so the page has had a chance to draw between one reading and the
    // next.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    const now = await firstShown();
    settled = now.y === seen.y && now.text === seen.text ? settled + 1 : 0;
    seen = now;
  }
  const { text, y: top } = seen;
  const olderPage = page.waitForResponse((response) => response.url().includes('before='));
  await older.click();
  // The place is read once the older page is drawn, down to its oldest message.
  const { messages } = (await (await olderPage).json()) as { messages: { content: string }[] };
  // Keeps the numbers of the numbered messages: 'mensaje número 12' gives 12, and other content
  // gives an empty list that flatMap drops. The smallest is the oldest of them on that page.
  const numbers = messages.flatMap((m) => /^mensaje número (\d+)$/.exec(m.content)?.[1] ?? []).map(Number);
  await expect(
    page.getByTestId('bubble').filter({ hasText: new RegExp(`^mensaje número ${Math.min(...numbers)}$`) }),
  ).toBeAttached();
  // The text is escaped before it becomes a pattern, so a question mark or full stop in it stands
  // for itself. Equal texts may occur more than once, and the first is taken.
  const same = page
    .getByTestId('bubble')
    .filter({ hasText: new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`) })
    .first();
  // The message noted before loading must stand where it stood, within 4 pixels. While it has no
  // box, -1000 stands in: with top at 120 the distance is 1120, so the poll goes on.
  await expect.poll(async () => Math.abs(((await same.boundingBox())?.y ?? -1000) - top)).toBeLessThan(4);
});

test.describe('accessibility', () => {
  // Makes one test for each size, so a failure names the layout it belongs to.
  for (const [name, size] of [
    ['phone', PHONE],
    ['wide', WIDE],
  ] as const) {
    test(`no serious or critical violation at the ${name} size`, async ({ page }) => {
      await open(page, size);
      await send(page, 'pruébame los enlaces');
      await expect(page.getByText('la ayuda', { exact: true })).toBeVisible();
      // Opens the answer by pressing near its upper left corner. The default is the centre of the
      // bubble, where the press could meet one of the links.
      await page
        .getByTestId('bubble')
        .nth(1)
        .click({ position: { x: 24, y: 20 } });
      // The scan waits for the opened row, so its action buttons and links are included in the
      // check.
      await expect(page.getByRole('button', { name: 'Copiar el mensaje' })).toBeVisible();
      await expect(page.getByRole('link', { name: 'la ayuda' })).toBeVisible();
      expect(await graveFindings(page)).toEqual([]);
    });
  }
});
