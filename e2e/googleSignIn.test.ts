/*
 * Signs in with Google through a test provider that opens in a popup. `googleAs` goes from the
 * chat sentence to the closed popup, and the tests then read the outcome in the page that opened
 * it. They cover linking an account and entering it from a second browser, a popup closed halfway,
 * and an expired attempt that works when repeated.
 */
import { expect, test, type Page } from './fixtures';

/**
 * A fresh address each time means the first sign-in meets no existing account, which the expected
 * wording depends on.
 */
const unique = () => `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`;

async function send(page: Page, text: string) {
  await page.getByLabel('Mensaje para Quendo').fill(text);
  await page.getByRole('button', { name: 'Enviar mensaje' }).click();
}

/** Presses the card's Google button and signs in as `email` in the popup the service plays Google in. */
async function googleAs(page: Page, email: string) {
  await send(page, 'quiero entrar con mi cuenta');
  const button = page.getByTestId('action-card').getByRole('button', { name: /Google/ });
  await expect(button).toBeVisible();
  // The wait starts before the press, because the popup could open before a later wait began.
  const popup = page.waitForEvent('popup');
  await button.click();
  const chooser = await popup;
  await expect(chooser.getByRole('heading', { name: 'Elige una cuenta de prueba' })).toBeVisible();
  await chooser.getByLabel('Otra cuenta de prueba:').fill(email);
  await chooser.getByRole('button', { name: 'Entrar' }).click();
  // Returns when the popup has closed, not when the page has dealt with the result; callers wait
  // for the text they expect.
  await chooser.waitForEvent('close');
}

test('Google through the local provider: link here, then enter the same account from another browser', async ({
  browser,
}) => {
  const email = `ana-${unique()}@gmail.test`;
  const first = await (await browser.newContext()).newPage();
  await first.goto('/');
  await googleAs(first, email);
  await expect(first.getByText('Listo. Este teléfono ya es tuyo estés donde estés.')).toBeVisible();
  const remembered = `mi tortuga se llama Lenta ${unique()}`;
  await send(first, remembered);
  await expect(first.getByText(remembered, { exact: true })).toBeVisible();

  // The second context shares no storage with the first, so the remembered message can reach it
  // only through the account.
  const second = await (await browser.newContext()).newPage();
  await second.goto('/');
  await googleAs(second, email);
  await expect(second.getByText(/^Esa cuenta de Google ya tiene cuenta conmigo\./)).toBeVisible();
  // An address already linked is not entered silently: the chat asks first, and this press agrees.
  await second.getByRole('button', { name: 'Sí, entra en mi cuenta' }).click();
  await expect(second.getByText(remembered, { exact: true })).toBeVisible();
  await second.reload();
  await expect(second.getByText(remembered, { exact: true })).toBeVisible();
});

test('closing the Google window says nothing and leaves the button ready for another try', async ({ page }) => {
  await page.goto('/');
  await send(page, 'quiero entrar con mi cuenta');
  const button = page.getByTestId('action-card').getByRole('button', { name: /Google/ });
  const popup = page.waitForEvent('popup');
  await button.click();
  await (await popup).close();
  // An enabled button is the sign that the page has given up waiting for the popup. The absence of
  // the error message is checked after it, once there has been time for one to appear.
  await expect(button).toBeEnabled();
  await expect(page.getByText(/No he podido entrar con Google/)).toHaveCount(0);
});

test('a Google attempt whose nonce the service finds expired asks for one more press, which works', async ({
  page,
}) => {
  await page.goto('/');
  // The service's own refusal of a nonce past its ten minutes, as it answers it.
  await page.route('**/api/auth/google/finish', (route) =>
    route.fulfill({ status: 400, contentType: 'application/json', body: '{"error":"nonce_expired"}' }),
  );
  const email = `lia-${unique()}@gmail.test`;
  // The popup goes through as usual; only the finishing request is answered by the route above, so
  // the service never sees this attempt.
  await googleAs(page, email);
  await expect(
    page.getByText(
      'Se había pasado el tiempo para entrar con Google. Ya está listo otra vez: vuelve a pulsar el botón de Google.',
    ),
  ).toBeVisible();
  await expect(page.getByText(/No he podido entrar con Google/)).toHaveCount(0);

  // From here the finishing request reaches the service, and the second attempt is a real one.
  await page.unroute('**/api/auth/google/finish');
  const button = page.getByTestId('action-card').getByRole('button', { name: /Google/ });
  await expect(button).toBeEnabled();
  const popup = page.waitForEvent('popup');
  // The steps are repeated here instead of calling `googleAs`, which would send the sentence
  // again. The point is that the button already on the card works with one more press.
  await button.click();
  const chooser = await popup;
  await chooser.getByLabel('Otra cuenta de prueba:').fill(email);
  await chooser.getByRole('button', { name: 'Entrar' }).click();
  await expect(page.getByText('Listo. Este teléfono ya es tuyo estés donde estés.')).toBeVisible();
});
