/*
 * Signs in by email through the chat, reading the mailed code from a development endpoint.
 * `startEmailSignIn` takes the conversation up to the point where the code is expected,
 * `mailedCode` fetches it and `send` types it in. One test joins a second browser to an existing
 * account; the other uses up the attempts with a wrong code.
 */
import { expect, test, type Page } from './fixtures';

async function send(page: Page, text: string) {
  await page.getByLabel('Mensaje para Quendo').fill(text);
  await page.getByRole('button', { name: 'Enviar mensaje' }).click();
}

async function startEmailSignIn(page: Page, address: string) {
  await page.goto('/');
  await expect(page.getByLabel('Mensaje para Quendo')).toBeVisible();
  await send(page, 'quiero entrar con mi cuenta');
  await page.getByTestId('action-card').getByRole('button', { name: 'Con mi correo' }).click();
  await expect(page.getByText('Dime el correo y te mando un código de seis cifras.')).toBeVisible();
  await send(page, address);
  await expect(page.getByText('Enviado. Pégalo aquí cuando te llegue.')).toBeVisible();
}

/**
 * Call it after the chat has said the code was sent. The first message listed is used, so a second
 * sign-in with the same address relies on the newest coming first.
 */
async function mailedCode(page: Page, address: string): Promise<string> {
  const answer = await page.request.get(`/api/__dev/mail?email=${encodeURIComponent(address)}`);
  const { messages } = (await answer.json()) as { messages: { code: string }[] };
  expect(messages.length).toBeGreaterThan(0);
  return messages[0].code;
}

/**
 * Time plus up to six random characters keeps addresses and messages of repeated or parallel runs
 * apart.
 */
const unique = () => `${Date.now()}-${Math.random().toString(36).slice(2, 8)}`;

test('signing in by email on a second browser enters the first account and shows its conversation', async ({
  browser,
}) => {
  const address = `ana-${unique()}@correo.test`;
  // A new context has its own cookies and storage, so it stands for a separate device.
  const first = await (await browser.newContext()).newPage();
  await startEmailSignIn(first, address);
  await send(first, await mailedCode(first, address));
  await expect(first.getByText('Listo. Este teléfono ya es tuyo estés donde estés.')).toBeVisible();
  const remembered = `mi gato se llama Tomás ${unique()}`;
  await send(first, remembered);
  await expect(first.getByText(remembered, { exact: true })).toBeVisible();

  const second = await (await browser.newContext()).newPage();
  await startEmailSignIn(second, address);
  const code = await mailedCode(second, address);
  // The code is typed in two groups, 482913 as "482 913", to check that the space is accepted.
  await send(second, `${code.slice(0, 3)} ${code.slice(3)}`);
  await expect(second.getByText(/^Ese correo ya tiene cuenta conmigo\./)).toBeVisible();
  await second.getByRole('button', { name: 'Sí, entra en mi cuenta' }).click();
  await expect(second.getByText('Ya estás en tu cuenta de siempre.')).toBeVisible();
  await expect(second.getByText(remembered, { exact: true })).toBeVisible();
  await second.reload();
  await expect(second.getByText(remembered, { exact: true })).toBeVisible();
});

test('wrong codes count the attempts down and sign nobody in', async ({ page }) => {
  const address = `luis-${unique()}@correo.test`;
  await startEmailSignIn(page, address);
  const code = await mailedCode(page, address);
  // Moves the first digit on by one, with 9 going round to 0: 482913 becomes 582913. The result
  // has the same form and can never equal the real code.
  const wrong = code.replace(/^./, (d) => String((Number(d) + 1) % 10));
  for (const line of [
    'Ese código no es. Te quedan 2 intentos.',
    'Ese código no es. Te queda 1 intento.',
    'Ese código no es, y ya no quedan intentos. Pídeme otro cuando quieras.',
  ]) {
    await send(page, wrong);
    await expect(page.getByText(line)).toBeVisible();
  }
  const me = await (await page.request.get('/api/me')).json();
  // `?? null` lets a missing email and a null one count alike.
  expect(me.email ?? null).toBeNull();
});
