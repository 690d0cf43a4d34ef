/*
 * Follows messages through trouble: lost connection, a failing service, a reload, a quoted reply
 * and an unfinished draft. Each test starts with opened, which waits for the composer. Most then
 * write through send and find the result with bubble, by how the message text begins. The network
 * is shaped from the test side, and the offline test also moves the page's clock so that it need
 * not sit through the retry delay.
 */
import { expect, test, type Page } from './fixtures';

async function opened(page: Page) {
  await page.goto('/');
  await expect(page.getByLabel('Mensaje para Quendo')).toBeVisible();
}

async function send(page: Page, text: string) {
  await page.getByLabel('Mensaje para Quendo').fill(text);
  await page.getByRole('button', { name: 'Enviar mensaje' }).click();
}

/**
 * The text becomes a pattern tied to the start of the bubble, so 'hola' finds the user's own
 * message and not '¡Hola!'. Characters with a meaning in patterns are not escaped here.
 */
const bubble = (page: Page, text: string) => page.getByTestId('bubble').filter({ hasText: new RegExp(`^${text}`) });

test('two turns sent offline wait, go once each when the connection is back, and stay once after a reload', async ({
  page,
  context,
}) => {
  // The clock must be in place before the page loads, so that the timers the page sets can be
  // moved on by runFor.
  await page.clock.install();
  await opened(page);
  await send(page, 'hola');
  await expect(bubble(page, '¡Hola!')).toHaveCount(1);

  const answered: string[] = [];
  const postedLater: string[] = [];
  // Only successful POSTs are noted, so failed attempts while offline do not count. Listening
  // starts after 'hola' was answered, which keeps that turn out of the list.
  page.on('response', (response) => {
    const request = response.request();
    if (request.method() === 'POST' && /\/turns$/.test(request.url()) && response.ok())
      answered.push(request.postDataJSON().content);
  });
  await context.setOffline(true);
  await send(page, 'primero sin red');
  await send(page, 'segundo sin red');
  await expect(page.getByText('Sin conexión · se enviará solo', { exact: false })).toHaveCount(2);

  await context.setOffline(false);
  // The outbox retries every ten seconds.
  await page.clock.runFor(11_000);
  await expect.poll(() => answered).toEqual(['primero sin red', 'segundo sin red']);
  await expect(bubble(page, 'primero sin red')).toHaveCount(1);
  await expect(bubble(page, 'segundo sin red')).toHaveCount(1);

  // This one notes requests, not answers, so even an attempt that fails would show. It is set
  // before the reload to catch what is sent during loading.
  page.on('request', (request) => {
    if (request.method() === 'POST' && /\/turns$/.test(request.url())) postedLater.push(request.postDataJSON().content);
  });
  await page.reload();
  await expect(bubble(page, 'segundo sin red')).toHaveCount(1);
  await expect(bubble(page, 'primero sin red')).toHaveCount(1);
  // Moves past one more ten-second retry, giving a turn left in the outbox its chance to go out.
  await page.clock.runFor(11_000);
  await expect(page.getByText('Sin conexión · se enviará solo', { exact: false })).toHaveCount(0);
  // Delivered turns left the outbox for good: nothing is sent again after the reload.
  expect(postedLater).toEqual([]);
});

test('replying to a message sends it quoted, and the quote stays after a reload', async ({ page }) => {
  await opened(page);
  await send(page, 'hola');
  const answer = bubble(page, '¡Hola!');
  // The reply button is reached by pressing the message first.
  await answer.getByText(/^¡Hola!/).click();
  await answer.getByRole('button', { name: 'Responder a este mensaje' }).click();
  await expect(page.getByText('Respondiendo a', { exact: false })).toBeVisible();
  await send(page, 'te contesto a esto');
  // The quote stands before the new text inside the bubble, so the match is tied to the end;
  // bubble, tied to the start, would not find it.
  const reply = page.getByTestId('bubble').filter({ hasText: /te contesto a esto$/ });
  await expect(reply).toContainText('¡Hola!');
  await expect(page.getByText('Respondiendo a', { exact: false })).toHaveCount(0);
  await page.reload();
  await expect(page.getByTestId('bubble').filter({ hasText: /te contesto a esto$/ })).toContainText('¡Hola!');
});

test('a turn the service fails is marked failed, and "Reintentar" carries it', async ({ page }) => {
  await opened(page);
  // With times set to 1 the first send gets the 500 and the route then steps aside, so the retry
  // reaches the service.
  await page.route(
    '**/api/conversations/*/turns',
    (route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{"error":"internal"}' }),
    {
      times: 1,
    },
  );
  await send(page, 'hola');
  const mine = bubble(page, 'hola');
  await expect(mine).toContainText('No se pudo enviar');
  await mine.getByRole('button', { name: 'Reintentar envío' }).click();
  await expect(bubble(page, '¡Hola!')).toHaveCount(1);
  await expect(mine).not.toContainText('No se pudo enviar');
});

test('a draft survives a reload', async ({ page }) => {
  await opened(page);
  await page.getByLabel('Mensaje para Quendo').fill('a medio escribir');
  // Saved a little after the last keystroke: the reload waits until it is stored.
  const { userId } = await (await page.request.get('/api/me')).json();
  // The storage key carries the user id, so the account is asked for before the draft can be
  // looked up.
  await expect
    .poll(() => page.evaluate((key) => window.localStorage.getItem(key), `quendo.draft.${userId}`))
    .toBe('a medio escribir');
  await page.reload();
  await expect(page.getByLabel('Mensaje para Quendo')).toHaveValue('a medio escribir');
});
