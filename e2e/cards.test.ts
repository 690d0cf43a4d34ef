/*
 * Drives the chat in a browser: the tests type Spanish sentences, wait for the card the service
 * answers with, press something on it and check what the conversation then shows. `opened` comes
 * before `send`, because the composer it waits for is the one `send` fills. Some tests also watch
 * the page's requests or read `/api/me`, so that what reached the service is checked besides what
 * is drawn. The last test collects `graveFindings` over several cards and two menu states and
 * judges them together.
 */
import { graveFindings } from './axe';
import { expect, test, type Page } from './fixtures';

/**
 * Returns once the button is pressed, not once an answer is in, so callers wait for the card or
 * text they expect. `fill` replaces whatever draft the composer held.
 */
async function send(page: Page, text: string) {
  await page.getByLabel('Mensaje para Quendo').fill(text);
  await page.getByRole('button', { name: 'Enviar mensaje' }).click();
}

async function opened(page: Page) {
  await page.goto('/');
  await expect(page.getByLabel('Mensaje para Quendo')).toBeVisible();
}

// `card` is looked up afresh at each use and its text checks need a single match, so the test also
// counts on one action card being on the page at a time.
test('a reminder card: "Hecho" acts on it, and another is put off ten minutes, each answered by Quendo', async ({
  page,
}) => {
  await opened(page);
  await send(page, 'recuérdame llamar a mamá mañana a las 10');
  const card = page.getByTestId('action-card');
  await expect(card.getByRole('button', { name: 'Hecho' })).toBeVisible();
  // Filled by the listener below, which has to be in place before the first press. `expect` on a
  // plain array does not retry, so it is read only after the card shows its answer.
  const acted: unknown[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/api/me/reminders/act')) acted.push(request.postDataJSON());
  });
  await card.getByRole('button', { name: 'Hecho' }).click();
  await expect(card).toContainText('Hecho, lo quito de tus avisos.');
  await expect(card.getByRole('button', { name: 'Hecho' })).toHaveCount(0);
  // An array must match in length too, so one press has sent exactly one request. Extra fields
  // would pass unnoticed here, which is why the absence of `minutes` gets its own check.
  expect(acted).toMatchObject([{ action: 'done' }]);
  expect(acted[0]).not.toHaveProperty('minutes');

  await send(page, 'recuérdame regar las plantas mañana a las 9');
  await card.getByRole('button', { name: 'En 10 min' }).click();
  await expect(card).toContainText('Te lo recuerdo en 10 minutos.');
  expect(acted[1]).toMatchObject({ action: 'snooze', minutes: 10 });
});

test('a ticked list item stays ticked after a reload', async ({ page }) => {
  await opened(page);
  await send(page, 'apunta en una lista: pan, leche, huevos');
  const list = page.getByTestId('checklist-card');
  await expect(list.getByRole('checkbox', { name: 'leche' })).toBeVisible();
  await expect(list.getByRole('checkbox', { name: 'leche' })).not.toBeChecked();
  // Listening starts before the click so that a quick answer is not missed. It is awaited before
  // the reload, which could otherwise cut the save short.
  const saved = page.waitForResponse((r) => r.url().endsWith('/api/me/lists/check') && r.ok());
  await list.getByRole('checkbox', { name: 'leche' }).click();
  await saved;
  await expect(list.getByRole('checkbox', { name: 'leche' })).toBeChecked();

  await page.reload();
  // The reloaded page is asked for the list again, and the same locator then finds the new card.
  await send(page, 'enséñame la lista de la compra');
  await expect(list.getByRole('checkbox', { name: 'leche' })).toBeChecked();
  // The unticked neighbour shows that the one item was saved as ticked, not the whole list.
  await expect(list.getByRole('checkbox', { name: 'pan' })).not.toBeChecked();
});

test('product offers show their prices in the Spanish way', async ({ page }) => {
  await opened(page);
  await send(page, 'quiero comprar una cafetera');
  const products = page.getByTestId('products-card');
  await expect(products).toBeVisible();
  // Read once, without retries, hence the wait for the card just before.
  const text = await products.innerText();
  // A comma must precede the two decimals. A price such as 1.299,00 € satisfies both patterns: its
  // dot is followed by three digits, so the second one does not take it for a decimal point.
  expect(text).toMatch(/\d,\d\d €/);
  expect(text).not.toMatch(/\d\.\d\d €/);
  await expect(products.getByRole('link').first()).toBeVisible();
});

test('deleting the account starts over as a new user with nothing of the old one', async ({ page }) => {
  await opened(page);
  await send(page, 'mi perro se llama Lur');
  await expect(page.getByText('mi perro se llama Lur', { exact: true })).toBeVisible();
  // `page.request` shares the cookies of the page's context, so this asks about the same session
  // the page uses. The id is kept to compare after the deletion.
  const before = await (await page.request.get('/api/me')).json();

  await send(page, 'borra mi cuenta');
  // Deleting takes two presses: this one only brings the warning, and the button that comes with
  // it does the deletion.
  await page.getByTestId('action-card').getByRole('button', { name: 'Borrar mi cuenta' }).click();
  await expect(page.getByText(/^Antes de hacerlo: se borra todo/)).toBeVisible();
  await page.getByTestId('action-card').getByRole('button', { name: 'Sí, bórralo todo' }).click();
  await expect(page.getByText(/^Hecho\. He borrado tu cuenta/)).toBeVisible();
  await expect(page.getByText('mi perro se llama Lur', { exact: true })).toHaveCount(0);

  const after = await (await page.request.get('/api/me')).json();
  expect(after.userId).not.toBe(before.userId);
  // The reload shows that the old message does not come back from the service or from what the
  // browser keeps. The composer is awaited first because a page still blank would also count zero
  // messages.
  await page.reload();
  await expect(page.getByLabel('Mensaje para Quendo')).toBeVisible();
  await expect(page.getByText('mi perro se llama Lur', { exact: true })).toHaveCount(0);
});

test('closing the other sessions when this is the only one says so', async ({ page }) => {
  await opened(page);
  await send(page, 'cierra mis sesiones');
  await page.getByTestId('action-card').getByRole('button', { name: 'Cerrar la sesión en otros aparatos' }).click();
  await expect(
    page.getByText(
      'No había ninguna otra sesión abierta: este teléfono es el único desde el que se entra a tu cuenta.',
    ),
  ).toBeVisible();
});

test('a search hit opens that moment of the conversation', async ({ page }) => {
  await opened(page);
  await send(page, 'mi tortuga se llama Manolita');
  await expect(page.getByText('mi tortuga se llama Manolita', { exact: true })).toBeVisible();
  await send(page, 'busca tortuga');
  const results = page.getByTestId('search-results-card');
  // The pattern picks a hit spoken by the user. The search sentence itself contains the word too,
  // so more than one may fit and the first is taken.
  const hit = results.getByRole('button', { name: /· Tú: .*tortuga/ }).first();
  await expect(hit).toBeVisible();
  // Pressing a hit makes the page ask for the messages around it; waiting for that answer keeps
  // the next check from being satisfied by the bubble already on screen.
  const opened_ = page.waitForResponse((r) => r.url().includes('around=') && r.ok());
  await hit.click();
  await opened_;
  await expect(page.getByTestId('bubble').filter({ hasText: 'mi tortuga se llama Manolita' }).first()).toBeVisible();
  await expect(page.getByText('Ese mensaje ya no está en la conversación.')).toHaveCount(0);
});

test('answering a proposal saves the answer and says so', async ({ page }) => {
  await opened(page);
  await send(page, 'preséntame a alguien para correr');
  await page.getByTestId('action-card').getByRole('button', { name: 'Sí, preséntanos' }).click();
  await expect(page.getByText('He guardado tu autorización con estas condiciones.')).toBeVisible();
  await expect(page.getByTestId('action-card')).toHaveCount(0);
});

test('the WhatsApp prompt of an empty conversation goes away for good after "No"', async ({ page }) => {
  await opened(page);
  const prompt = page.getByTestId('whatsapp-ask');
  await expect(prompt.getByText(/^¿Ya hablas conmigo por WhatsApp\?/)).toBeVisible();
  await prompt.getByRole('button', { name: 'No' }).click();
  await expect(prompt).toHaveCount(0);
  await page.reload();
  // The greeting marks the empty conversation as drawn; without this wait the absence of the
  // prompt would prove nothing.
  await expect(page.getByTestId('greeting')).toBeVisible();
  await expect(prompt).toHaveCount(0);
});

test('several records fit: pressing one of the choices acts on that one, and a half-written message stays', async ({
  page,
}) => {
  await opened(page);
  await send(page, 'tengo dentista el jueves a las 17:30');
  // Each appointment is confirmed before the next sentence goes out, so both exist when the
  // removal is asked for and the request is ambiguous.
  await expect(page.getByText(/^Apuntado en tu calendario: Dentista, .*17:30/)).toBeVisible();
  await send(page, 'tengo dentista el viernes a las 10');
  await expect(page.getByText(/^Apuntado en tu calendario: Dentista, .*10:00/)).toBeVisible();
  await send(page, 'quita el dentista');
  const card = page.getByTestId('action-card');
  // The `.*` passes over the date, so the test holds on whatever day it runs.
  const friday = card.getByRole('button', { name: /^Dentista, viernes .* a las 10:00$/ });
  await expect(friday).toBeVisible();
  await expect(card.getByRole('button', { name: 'Ninguno' })).toBeVisible();
  // Typed before the choice is pressed, to show that the press neither sends nor clears the draft.
  await page.getByLabel('Mensaje para Quendo').fill('a medio escribir');
  await friday.click();
  await expect(page.getByText(/^Quitado: Dentista, viernes .* a las 10:00\.$/)).toBeVisible();
  await expect(card).toHaveCount(0);
  await expect(page.getByLabel('Mensaje para Quendo')).toHaveValue('a medio escribir');
  // Only Thursday's is left: the same words now point at it alone.
  await page.getByLabel('Mensaje para Quendo').fill('');
  await send(page, 'quita el dentista');
  await expect(page.getByText(/^Quitado: Dentista, jueves .* a las 17:30\.$/)).toBeVisible();
});

// The order of the sentences matters: "busca mamá" finds something because the first reminder
// mentioned her.
test('each kind of card passes the accessibility scan, its names holding what it shows', async ({ page }) => {
  await opened(page);
  const findings: string[] = [];
  for (const [text, card] of [
    ['recuérdame llamar a mamá mañana a las 10', 'action-card'],
    ['apunta en una lista: pan, leche, huevos', 'checklist-card'],
    ['quiero comprar una cafetera', 'products-card'],
    ['busca mamá', 'search-results-card'],
    ['quiero entrar con mi cuenta', 'action-card'],
  ]) {
    await send(page, text);
    // Cards of earlier turns may still be on the page, and `action-card` is expected twice in this
    // list, so the newest one is awaited.
    await expect(page.getByTestId(card).last()).toBeVisible();
    findings.push(...(await graveFindings(page)).map((finding) => `${text}: ${finding}`));
  }
  await page.getByRole('button', { name: 'Descubre' }).click();
  await expect(page.getByRole('button', { name: 'Cerrar', exact: true })).toBeVisible();
  findings.push(...(await graveFindings(page)).map((finding) => `menú: ${finding}`));
  await page.getByRole('button', { name: /Poner y quitar botones$/ }).click();
  await expect(page.getByRole('button', { name: 'Dejarlo' })).toBeVisible();
  findings.push(...(await graveFindings(page)).map((finding) => `paso: ${finding}`));
  // Compared once at the end, so a failing run lists the findings of all the states, each prefixed
  // with the sentence or step it came from.
  expect(findings).toEqual([]);
});
