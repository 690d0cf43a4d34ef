/*
 * Checks the entry links that an admin command prints for a user. `entryLinkFor` runs the command,
 * `sessionOf` reads which account a browser holds, and the tests compare the two sides across
 * separate contexts. The owner's message has to be answered before the link is made, so there is
 * an account and a conversation to recognise on the other side.
 */
import { expect, test, type Page } from './fixtures';
import { execFileSync } from 'node:child_process';

function entryLinkFor(userId: string, origin: string, form = '/entrar?'): string {
  const { port } = new URL(origin);
  const output = execFileSync('npx', ['tsx', 'service/src/admin/entryCode.ts', userId], {
    env: { ...process.env, QUENDO_DB: process.env.QUENDO_E2E_DB, PORT: port },
    encoding: 'utf8',
  });
  const link = output.split('\n').find((line) => line.startsWith(`${origin}${form}`));
  if (!link) throw new Error(`no local entry link in: ${output}`);
  return link;
}

/**
 * With nothing stored this gives an empty object, so `userId` is undefined and not an error.
 */
async function sessionOf(page: Page): Promise<{ userId: string; conversationId: string }> {
  return page.evaluate(() => JSON.parse(window.localStorage.getItem('quendo.session') ?? '{}'));
}

test('an entry link opened in another browser enters the account once, and a reload does not spend it again', async ({
  browser,
  baseURL,
}) => {
  const owner = await browser.newContext();
  const guest = await browser.newContext();
  const late = await browser.newContext();
  try {
    const first = await owner.newPage();
    await first.goto('/');
    await first.getByLabel('Mensaje para Quendo').fill('hola desde el móvil');
    await first.getByRole('button', { name: 'Enviar mensaje' }).click();
    await expect(first.getByTestId('bubble')).toHaveCount(2);
    const account = await sessionOf(first);
    const link = entryLinkFor(account.userId, baseURL!);

    const page = await guest.newPage();
    // With a listener attached, a dialog blocks the page until it is handled, so each is noted and
    // dismissed. The list must stay empty.
    const dialogs: string[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    await page.goto(link);
    await expect(page.getByText('hola desde el móvil', { exact: true })).toBeVisible();
    expect(await sessionOf(page)).toMatchObject(account);
    // Polled, because the address may be tidied a moment after the conversation appears. A code
    // left in it would be presented again on the reload below.
    await expect.poll(() => page.url()).not.toContain('c=');

    await page.reload();
    await expect(page.getByText('hola desde el móvil', { exact: true })).toBeVisible();
    expect(dialogs).toEqual([]);

    // The same link a second time is spent: the browser says so and goes on with a session of its own.
    const other = await late.newPage();
    // Set up before the navigation, since the dialog may appear while `goto` is still running.
    const shown = new Promise<string>((resolve) =>
      other.once('dialog', (dialog) => {
        resolve(dialog.message());
        void dialog.dismiss();
      }),
    );
    await other.goto(link);
    expect(await shown).toContain('Enlace caducado');
    await expect(other.getByLabel('Mensaje para Quendo')).toBeVisible();
    expect((await sessionOf(other)).userId).not.toBe(account.userId);
    await expect(other.getByText('hola desde el móvil', { exact: true })).toHaveCount(0);
  } finally {
    // Contexts opened by hand are closed even when a check fails.
    await Promise.all([owner.close(), guest.close(), late.close()]);
  }
});

test('the second link form the command prints enters the account too and leaves the address', async ({
  browser,
  baseURL,
}) => {
  const owner = await browser.newContext();
  const guest = await browser.newContext();
  try {
    const first = await owner.newPage();
    await first.goto('/');
    await first.getByLabel('Mensaje para Quendo').fill('hola por la otra forma');
    await first.getByRole('button', { name: 'Enviar mensaje' }).click();
    await expect(first.getByTestId('bubble')).toHaveCount(2);
    const account = await sessionOf(first);

    const page = await guest.newPage();
    // This form carries the code in `entrar` on the root path, so that is the parameter that must
    // leave the address.
    await page.goto(entryLinkFor(account.userId, baseURL!, '/?entrar='));
    await expect(page.getByText('hola por la otra forma', { exact: true })).toBeVisible();
    expect(await sessionOf(page)).toMatchObject(account);
    await expect.poll(() => page.url()).not.toContain('entrar=');
  } finally {
    await Promise.all([owner.close(), guest.close()]);
  }
});
