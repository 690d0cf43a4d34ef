/*
 * Tests dictation with a simulated microphone and a transcript set beforehand through a
 * development endpoint. `open` gives the user id that `scriptTranscript` needs, and the transcript
 * has to be set before the recording is sent. `recordingSizes` must be listening before that too.
 * `pressMic` then plays the tap or the hold, and the tests check whether the words land in the
 * composer or go out as a message.
 */
import { expect, test, type Page } from './fixtures';

// Chromium's fake microphone: a tone, granted without asking.
test.use({
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH,
    args: ['--disable-gpu', '--no-first-run', '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
});

/**
 * The accessible name of the idle button, used to find it and, after a failure, to tell that it is
 * back.
 */
const MIC = 'Dictar por voz. Mantén pulsado para enviar al soltar, o pulsa brevemente para hablar y revisar.';

async function open(page: Page): Promise<string> {
  await page.goto('/');
  await expect(page.getByLabel('Mensaje para Quendo')).toBeVisible();
  return (await (await page.request.get('/api/me')).json()).userId;
}

/** The next transcription for this user answers `transcript`; the sizes of the recordings sent are kept. */
async function scriptTranscript(page: Page, userId: string, transcript: string) {
  const response = await page.request.post('/api/__dev/next', { data: { userId, transcript } });
  expect(response.ok()).toBe(true);
}

/**
 * Returns the array at once, still empty; it grows as the page uploads recordings. A request
 * without a body counts as 0, which the size checks then reject.
 */
function recordingSizes(page: Page): number[] {
  const sizes: number[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/api/audio/transcribe')) sizes.push(request.postDataBuffer()?.length ?? 0);
  });
  return sizes;
}

/** Some sound recorded: the clock has passed its first second. */
const recorded = (page: Page) => page.getByText(/^0:(0[1-9]|[1-2]\d) \/ 0:30$/);

/** A tap on the microphone; held instead, it is let go once the recording under the finger has some sound. */
async function pressMic(page: Page, { hold }: { hold: boolean }) {
  // A locator's click cannot stay down while other things are awaited, so the raw mouse is used at
  // the button's centre: a 40 by 40 box at (300, 600) gives (320, 620). The box is null when the
  // button is not visible.
  const box = (await page.getByRole('button', { name: MIC }).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // A tap is a press shorter than the hold: its length is the gesture itself.
  if (!hold) await page.waitForTimeout(100);
  if (hold) {
    // This text shows that the press has been taken as a hold; letting go earlier could count as a
    // tap.
    await expect(page.getByText('Suelta para enviar')).toBeVisible();
    await expect(recorded(page)).toBeVisible();
  }
  await page.mouse.up();
}

test('a short tap records until "Listo", and the transcript joins the composer to be reviewed', async ({ page }) => {
  const userId = await open(page);
  const sizes = recordingSizes(page);
  await scriptTranscript(page, userId, 'compra pan y leche');
  await pressMic(page, { hold: false });
  await expect(page.getByRole('button', { name: 'Finalizar dictado y transcribir' })).toBeVisible();
  // The clock has to read between 0:01 and 0:29, so there is sound to send before the dictation is
  // ended.
  await expect(recorded(page)).toBeVisible();
  await page.screenshot({ path: 'e2e/screenshots/dictation-tap.png' });
  await page.getByRole('button', { name: 'Finalizar dictado y transcribir' }).click();
  await expect(page.getByLabel('Mensaje para Quendo')).toHaveValue('compra pan y leche');
  expect(sizes).toHaveLength(1);
  expect(sizes[0]).toBeGreaterThan(0);
  // The transcript waits in the composer and nothing has been sent to the conversation.
  await expect(page.getByTestId('bubble')).toHaveCount(0);
});

test('holding the microphone sends the transcript on release', async ({ page }) => {
  const userId = await open(page);
  const sizes = recordingSizes(page);
  await scriptTranscript(page, userId, '¿qué tiempo hace en Sevilla?');
  await pressMic(page, { hold: true });
  await expect(page.getByTestId('bubble').first()).toHaveText('¿qué tiempo hace en Sevilla?');
  await expect(page.getByTestId('action-card')).toContainText('Tiempo en Sevilla');
  expect(sizes[0]).toBeGreaterThan(0);
  await expect(page.getByLabel('Mensaje para Quendo')).toHaveValue('');
});

// `scriptTranscript` is left out on purpose: with nothing set for this user, the service answers
// that it has no voice capacity.
test('without a transcript to give, the service says voice is unavailable and the composer shows it', async ({
  page,
}) => {
  await open(page);
  await pressMic(page, { hold: true });
  const problem = page.getByRole('button', { name: 'Cerrar aviso de dictado' });
  await expect(problem).toHaveText('Capacidad de voz temporalmente agotada. ✕');
  // The notice is itself the button that closes it, which is why its text ends in the cross.
  await problem.click();
  await expect(problem).toHaveCount(0);
  await expect(page.getByRole('button', { name: MIC })).toBeVisible();
});

test('Control+Shift+M starts a dictation and ends it like "Listo"', async ({ page }) => {
  const userId = await open(page);
  await scriptTranscript(page, userId, 'llama a Marta');
  await page.keyboard.press('Control+Shift+M');
  const done = page.getByRole('button', { name: 'Finalizar dictado y transcribir' });
  await expect(done).toBeVisible();
  await expect(recorded(page)).toBeVisible();
  // The same keys end the dictation, and the words go to the composer for review, not straight out
  // as with a hold.
  await page.keyboard.press('Control+Shift+M');
  await expect(page.getByLabel('Mensaje para Quendo')).toHaveValue('llama a Marta');
  await expect(done).toHaveCount(0);
});
