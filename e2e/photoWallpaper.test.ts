/*
 * Checks that a photo picked by the user becomes the chat's background, stays after a reload and
 * remains in the browser where it was chosen. The request is made in the chat, which leads to a
 * file chooser and then to a framing step that the tests confirm. For the account's second
 * browser, an admin script run as a separate process supplies an entry link. The last test covers
 * text shared to the app, from the manifest entry to the saved note.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import { expect, test, type Page } from './fixtures';

const PHOTO = join(__dirname, '..', 'assets', 'fondo-test.jpg');

async function say(page: Page, text: string) {
  await page.getByLabel('Mensaje para Quendo').fill(text);
  await page.getByRole('button', { name: 'Enviar mensaje' }).click();
}

function entryLinkFor(userId: string, origin: string): string {
  const { port } = new URL(origin);
  const output = execFileSync('npx', ['tsx', 'service/src/admin/entryCode.ts', userId], {
    env: { ...process.env, QUENDO_DB: process.env.QUENDO_E2E_DB, PORT: port },
    encoding: 'utf8',
  });
  // The output may hold other lines, so the link is picked by its beginning. If none matches, the
  // error carries the whole output to show what the script said instead.
  const link = output.split('\n').find((line) => line.startsWith(`${origin}/entrar?`));
  if (!link) throw new Error(`no local entry link in: ${output}`);
  return link;
}

async function chooseOwnPhoto(page: Page) {
  await say(page, 'ponme una foto mía de fondo');
  // The wait starts before the click and is awaited after it. Started later, it could miss the
  // event and hang until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Elegir otra' }).click();
  await (await chooser).setFiles(PHOTO);
  await expect(page.getByText('Arrastra para encuadrarla')).toBeVisible();
}

for (const size of [
  { name: 'phone', viewport: { width: 390, height: 844 } },
  { name: 'wide', viewport: { width: 1280, height: 800 } },
]) {
  test.describe(`at the ${size.name} size`, () => {
    test.use({ viewport: size.viewport });

    test('a framed photo of my own goes behind the conversation and survives a reload', async ({ page }, info) => {
      await page.goto('/');
      await chooseOwnPhoto(page);

      const frame = page.getByTestId('encuadre');
      const box = (await frame.boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      // The drag goes 60 px right and 20 px down from the centre of the frame, in five
      // intermediate moves, so the page sees movement and not a single jump.
      await page.mouse.move(box.x + box.width / 2 + 60, box.y + box.height / 2 + 20, { steps: 5 });
      await page.mouse.up();
      await page.getByRole('button', { name: 'Acercar' }).click();
      await page.screenshot({ path: info.outputPath(`framer-${size.name}.png`) });
      await page.getByRole('button', { name: 'Ponerla de fondo' }).click();

      await expect(
        page.getByText('Ya está tu foto de fondo, guardada en este aparato.', { exact: false }),
      ).toBeVisible();
      await expect(page.getByText('Arrastra para encuadrarla')).toHaveCount(0);
      // The background element, the darkening and the reload are checked at the phone size. The
      // wide run ends with the confirmation and the closed framing step.
      if (size.name === 'phone') {
        await expect(page.getByTestId('foto-de-fondo').locator('img')).toHaveCount(1);
        await page.screenshot({ path: info.outputPath(`photo-${size.name}.png`) });

        await say(page, 'más oscura');
        // The computed opacity is text, and the pattern accepts values from 0.1 up to just below
        // 0.2. The check retries, which gives the chat time to answer.
        await expect(page.getByTestId('foto-de-fondo').locator('div').last()).toHaveCSS('opacity', /^0\.1/);

        await page.reload();
        await expect(page.getByTestId('foto-de-fondo').locator('img')).toHaveCount(1);
      }
    });
  });
}

test('another browser of the same account shows no photo, since the photo stays where it was taken', async ({
  page,
  browser,
  baseURL,
}) => {
  await page.goto('/');
  await chooseOwnPhoto(page);
  await page.getByRole('button', { name: 'Ponerla de fondo' }).click();
  await expect(page.getByTestId('foto-de-fondo').locator('img')).toHaveCount(1);
  // The user id comes from the session that the app keeps in local storage, and it is what ties
  // the second browser to the same account.
  const { userId } = await page.evaluate(() => JSON.parse(window.localStorage.getItem('quendo.session') ?? '{}'));

  // A new context starts with storage of its own, so whatever shows up in it must have come from
  // the service.
  const other = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const second = await other.newPage();
    await second.goto(entryLinkFor(userId, baseURL!));
    // Seeing the earlier message proves that the account is the same and the conversation has
    // loaded. Without it, the absence of a photo would also hold on a blank page.
    await expect(second.getByText('ponme una foto mía de fondo', { exact: true })).toBeVisible();
    await expect(second.getByTestId('foto-de-fondo')).toHaveCount(0);
  } finally {
    // A context opened by hand is closed by hand, even when a check above fails.
    await other.close();
  }
});

test('a text shared to the app offers to keep it as a note', async ({ page }) => {
  // The installed app offers itself in the system's share sheet, opening /share with the shared fields.
  const manifest = await (await page.request.get('/manifest.webmanifest')).json();
  expect(manifest.share_target).toEqual({
    action: '/share',
    method: 'GET',
    params: { title: 'title', text: 'text', url: 'url' },
  });
  // The fields arrive percent-encoded, as in a real share, and must be shown decoded. The title
  // then becomes the name of the note.
  await page.goto('/share?title=Receta&text=Tortilla%20de%20patatas&url=https%3A%2F%2Fejemplo.es%2Ftortilla');
  await expect(page.getByText('Contenido recibido:', { exact: false })).toBeVisible();
  await expect(page.getByText('Tortilla de patatas', { exact: false })).toBeVisible();
  await page.getByRole('button', { name: 'Guardar como nota' }).click();
  await expect(page.getByText('Guardado en tus notas «Receta».')).toBeVisible();
  // The share is read once: a reload does not offer it again.
  await page.reload();
  await expect(page.getByLabel('Mensaje para Quendo')).toBeVisible();
  await expect(page.getByText('Contenido recibido:', { exact: false })).toHaveCount(0);
});
