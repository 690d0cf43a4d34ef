/*
 * Sends everyday Spanish phrases to the chat and compares the replies word for word or by pattern.
 * `say` returns the reply to one message, and the messages share a single conversation, so the
 * question about Thursday relies on the appointment made just before it.
 */
import { expect, test, type Page } from './fixtures';

async function say(page: Page, text: string) {
  const bubbles = page.getByTestId('bubble');
  const before = await bubbles.count();
  await page.getByLabel('Mensaje para Quendo').fill(text);
  await page.getByRole('button', { name: 'Enviar mensaje' }).click();
  // One message adds two bubbles, the user's and the reply. With 1 bubble before, it waits for 3
  // and reads index 2.
  await expect(bubbles).toHaveCount(before + 2);
  return (await bubbles.nth(before + 1).innerText()).trim();
}

test('a newcomer is understood in their own words, and a question about the agenda stores nothing', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByLabel('Mensaje para Quendo')).toBeVisible();

  expect(await say(page, 'porfa recuérdame dentro de media hora tomar la pastilla')).toMatch(
    /^Hecho: te recordaré «tomar la pastilla» en 30 minutos \(a las \d{2}:\d{2}\)\.$/,
  );
  // The wording of the date depends on the day of the run, so the pattern allows for today,
  // tomorrow or a plain Thursday. The time is fixed.
  expect(await say(page, 'el jueves tengo dentista a las cinco y media de la tarde')).toMatch(
    /^Apuntado en tu calendario: Dentista, (?:hoy|mañana, jueves|el jueves) [\d/ ]*a las 17:30\.$/,
  );
  const agenda = await say(page, '¿tengo algo el jueves?');
  expect(agenda).toContain('17:30 Dentista');
  // "Algo" with a capital would mean that the question had been stored as an appointment with that
  // title.
  expect(agenda).not.toContain('Algo');
  expect(await say(page, 'recuérdame a las 25 llamar a Luis')).toMatch(
    /^No he entendido bien cuándo te recuerdo «llamar a Luis»/,
  );
  await page.screenshot({ path: 'e2e/screenshots/phrases.png' });
});
