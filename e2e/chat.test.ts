/*
 * Checks the session and the history of the chat from the browser's side. The first test follows
 * one user through registration, a message and a reload, counting registrations all along. The
 * second opens two separate browser contexts and compares their stored sessions and what each one
 * shows. Two bubbles mean that a message and its answer are both there, which is the signal to go
 * on.
 */
import { expect, test, type Page } from './fixtures';

async function send(page: Page, text: string) {
  await page.getByLabel('Mensaje para Quendo').fill(text);
  await page.getByRole('button', { name: 'Enviar mensaje' }).click();
}

test('a newcomer gets a session, chats, and finds the history after a reload', async ({ page, context }) => {
  const registrations: string[] = [];
  // Attached before the first navigation, as the page registers while it loads. The listener
  // outlives the reload, so the last expectation can tell that no second registration was made.
  page.on('request', (request) => {
    if (request.url().endsWith('/api/auth/device')) registrations.push(request.method());
  });
  await page.goto('/');
  await expect(page.getByLabel('Mensaje para Quendo')).toBeVisible();
  expect(registrations).toEqual(['POST']);

  // The browser's session rides on the cookie: nothing secret is kept in the page's storage.
  const stored = await page.evaluate(() => window.localStorage.getItem('quendo.session'));
  expect(JSON.parse(stored ?? 'null')).toMatchObject({ token: '', via: 'cookie' });
  expect((await context.cookies()).length).toBeGreaterThan(0);

  await send(page, 'hola');
  const bubbles = page.getByTestId('bubble');
  await expect(bubbles).toHaveCount(2);
  await expect(bubbles.first()).toHaveText('hola');
  // Kept word for word, so that after the reload the same answer is expected and not just some
  // answer.
  const reply = (await bubbles.nth(1).innerText()).trim();
  expect(reply).not.toBe('');

  await page.reload();
  await expect(bubbles).toHaveCount(2);
  await expect(bubbles.first()).toHaveText('hola');
  await expect(bubbles.nth(1)).toHaveText(reply);
  expect(registrations).toEqual(['POST']);
});

test('another browser is another user and sees nothing of the first', async ({ browser }) => {
  // Contexts share neither cookies nor storage, which makes them two browsers as far as the
  // service can tell.
  const first = await browser.newContext();
  const second = await browser.newContext();
  try {
    const one = await first.newPage();
    await one.goto('/');
    await send(one, 'mi secreto es azul');
    // Waits for the answer, so the first user's message has reached the service before the second
    // one opens the page.
    await expect(one.getByTestId('bubble')).toHaveCount(2);

    const two = await second.newPage();
    await two.goto('/');
    // Without this wait the counts of 0 below could pass on a page that has not loaded yet.
    await expect(two.getByLabel('Mensaje para Quendo')).toBeVisible();
    const [a, b] = await Promise.all(
      [one, two].map((page) => page.evaluate(() => JSON.parse(window.localStorage.getItem('quendo.session') ?? '{}'))),
    );
    expect(b.userId).not.toBe(a.userId);
    expect(b.conversationId).not.toBe(a.conversationId);
    await expect(two.getByText('mi secreto es azul')).toHaveCount(0);
    await expect(two.getByTestId('bubble')).toHaveCount(0);
  } finally {
    await first.close();
    await second.close();
  }
});
