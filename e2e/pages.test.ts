/*
 * Drives the chat, the calendar and the notes in a browser, by button, finger, mouse and keyboard,
 * first at the default window size and then at 1280 px wide. Tests start on the chat and reach the
 * other pages with `next` or a swipe, so the number of steps taken decides which page the later
 * lines look at. Appointments come in through a chat message or the editor and are then looked up
 * by the exact accessible names the views give them. Expected names are computed from real dates
 * with `dayFacts`, because the tests run on whatever day it is. Screenshots and accessibility
 * checks are taken along the way, once the view in question is showing.
 */
import { graveFindings } from './axe';
import { expect, test, type Page } from './fixtures';

// This sets the zone and language of the browser alone. `new Date()` in the test code itself runs
// in Node and keeps that process's own zone.
test.use({ timezoneId: 'Europe/Madrid', locale: 'es-ES' });

const DAY_NAMES = ['lunes', 'martes', 'miércoles', 'jueves', 'viernes', 'sábado', 'domingo'];
const MONTHS = ['ene', 'feb', 'mar', 'abr', 'may', 'jun', 'jul', 'ago', 'sep', 'oct', 'nov', 'dic'];
const SHOTS = 'test-results/pages';

/** Weekday (Monday 0) and the page's day label of a YYYY-MM-DD day. */
function dayFacts(day: string) {
  // Number drops the leading zero, so "2025-06-05" gives 2025, 6 and 5, and the label reads
  // "jueves 5 jun".
  const [y, m, d] = day.split('-').map(Number);
  // getUTCDay counts from Sunday as 0, and adding 6 modulo 7 moves the start to Monday: Thursday 4
  // becomes 3, Sunday 0 becomes 6. Building the date in UTC and reading it in UTC keeps the
  // machine's zone from shifting the day.
  const weekday = (new Date(Date.UTC(y, m - 1, d)).getUTCDay() + 6) % 7;
  return { weekday, label: `${DAY_NAMES[weekday]} ${d} ${MONTHS[m - 1]}` };
}

async function send(page: Page, text: string) {
  await page.getByLabel('Mensaje para Quendo').fill(text);
  await page.getByRole('button', { name: 'Enviar mensaje' }).click();
}

const next = (page: Page) => page.getByRole('button', { name: 'Pantalla siguiente' });
const back = (page: Page) => page.getByRole('button', { name: 'Pantalla anterior' });

async function noGraveViolations(page: Page) {
  // Comparing with an empty array, rather than checking a length, makes a failure print the
  // findings themselves.
  expect(await graveFindings(page)).toEqual([]);
}

/** Drags a finger across the screen, through the browser's own touch input, as a phone would. */
async function swipe(page: Page, dx: number, atHeight = 0.5) {
  const { width, height } = page.viewportSize()!;
  // The drag is centred on the screen: on a 390 px width, dx = -120 starts at x = 255 and ends at
  // 135. A positive dx moves to the right, which goes back a page.
  const x = width / 2 - dx / 2;
  const y = height * atHeight;
  // The DevTools session exists in Chromium alone, so this helper ties its test to that browser.
  const touch = await page.context().newCDPSession(page);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Eight moves make it a drag rather than a jump: for dx = 120 they are 15 px apart. The finger
  // also sinks 1 px per move, 8 px in total, so the path is slightly uneven but still clearly
  // horizontal.
  for (let i = 1; i <= 8; i++)
    await touch.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x + (dx * i) / 8, y: y + i }],
    });
  // The protocol wants an empty list of points here, since the finger has left the screen.
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}

/** The same drag with the mouse, low enough to start on no text. */
async function mouseSwipe(page: Page, dx: number) {
  const { width, height } = page.viewportSize()!;
  const x = width / 2 - dx / 2;
  const y = height * 0.75;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 8; i++) await page.mouse.move(x + (dx * i) / 8, y + i);
  await page.mouse.up();
}

test('an appointment told to Quendo is in the week list and in its hour of the day', async ({ page }) => {
  await page.goto('/');
  await send(page, 'tengo dentista el jueves a las 17:30');
  // Waiting for the confirmation guarantees that the appointment is stored before the calendar is
  // asked for it below.
  await expect(page.getByText(/^Apuntado en tu calendario/)).toBeVisible();
  // The page opens on the week of "today": make today that Thursday in the browser.
  const month = await page.request.get(
    '/api/me/calendar?view=month&week=' + new Date().toISOString().slice(0, 8) + '01',
  );
  // The coming Thursday can fall in the next month, so the month eight days ahead is read too. On
  // 28 June the first request asks for the month of 1 June and this one for that of 1 July. When
  // both are the same month the events appear twice, which does no harm because `find` takes the
  // first.
  const later = await page.request.get(
    '/api/me/calendar?view=month&week=' + new Date(Date.now() + 8 * 86_400_000).toISOString().slice(0, 8) + '01',
  );
  const events = [...(await month.json()).events, ...(await later.json()).events] as {
    title: string;
    startDay: string;
  }[];
  const day = events.find((e) => e.title === 'Dentista')!.startDay;
  // 08:00 UTC is 9 or 10 in the morning in Madrid, so the browser's day is the same as `day`. It
  // is set before the calendar is opened, and it moves the browser's clock alone: the service
  // keeps the real date.
  await page.clock.setSystemTime(new Date(`${day}T08:00:00Z`));

  await next(page).click();
  await expect(page.getByRole('heading', { name: 'Calendario' })).toBeVisible();
  const chip = page.getByRole('button', { name: '17:30 Dentista' });
  await expect(chip).toBeVisible();
  await expect(chip).toHaveText('17:30 Dentista');
  await page.screenshot({ path: `${SHOTS}/semana-telefono.png` });
  await noGraveViolations(page);

  // On the day's head: the chip covers the rest of the row.
  await page
    .getByRole('button', { name: `Abrir el ${DAY_NAMES[dayFacts(day).weekday]} ${Number(day.slice(8))}` })
    .click({ position: { x: 14, y: 20 } });
  // The message gave a start and no end, so the block is expected to last one hour.
  const block = page.getByRole('button', { name: 'Dentista, 17:30–18:30' });
  await expect(block).toBeVisible();
  const row = page.getByRole('button', { name: '17:00, nueva cita' });
  const [blockBox, rowBox] = [await block.boundingBox(), await row.boundingBox()];
  // Half past five must sit halfway down the 17:00 row, 28 px below its top. Less than 3 px of
  // difference is allowed for borders and rounding.
  expect(Math.abs(blockBox!.y - (rowBox!.y + 28))).toBeLessThan(3);
  await block.click();
  await expect(page.getByRole('button', { name: 'Editar cita' })).toBeVisible();
  // Tapping the card anywhere but its link closes it.
  const notes = (await page.getByText('Sin notas. Escríbelas en «Editar cita» o pídeselo a Quendo.').boundingBox())!;
  await page.mouse.click(notes.x + notes.width / 2, notes.y + notes.height / 2);
  await expect(page.getByRole('button', { name: 'Editar cita' })).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/dia-telefono.png` });
  await noGraveViolations(page);

  // Either view button may be the one on offer here, so `or` accepts both names, and `first`
  // avoids the strict mode error when both are present. The next click then settles on the month
  // view.
  await page
    .getByRole('button', { name: 'Mes', exact: true })
    .or(page.getByRole('button', { name: 'Semana', exact: true }))
    .first()
    .click();
  await page.getByRole('button', { name: 'Mes', exact: true }).click();
  await expect(page.getByRole('button', { name: dayFacts(day).label })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/mes-telefono.png` });
  await noGraveViolations(page);
});

// Walks a weekly series through creation, a change to its first occurrence and a deletion from its
// second. The end of the test steps back to the first date, to prove that the changed occurrence
// outlives the deletion of the rest.
test('a weekly series: one occurrence changed, then the rest deleted from the second, the first kept', async ({
  page,
}) => {
  await page.goto('/');
  await next(page).click();
  await page.getByRole('button', { name: '+ Cita' }).click();
  await page.getByLabel('Qué', { exact: true }).fill('Yoga');
  // A bare hour is enough: "19" comes back further down as 19:00–20:00.
  await page.getByLabel('Hora de inicio').fill('19');
  // The 15th of next month, so the hour is never past.
  await page.getByRole('button', { name: / \(Día\)$/ }).click();
  await page.getByRole('button', { name: 'Mes siguiente' }).click();
  const now = new Date();
  // Date.UTC carries a month of 12 into the next year, so a run in December gives 15 January.
  // Being in UTC, toISOString cannot slip to the day before.
  const first = new Date(Date.UTC(now.getFullYear(), now.getMonth() + 1, 15)).toISOString().slice(0, 10);
  const facts = dayFacts(first);
  await page.getByRole('button', { name: facts.label }).click();
  // The label of the repeat box follows the chosen date: if the 15th is a Tuesday, it reads "Cada
  // martes".
  await page.getByRole('checkbox', { name: `Cada ${DAY_NAMES[facts.weekday]}` }).click();
  await page.screenshot({ path: `${SHOTS}/editor-telefono.png`, fullPage: true });
  await noGraveViolations(page);
  await page.getByRole('button', { name: 'Guardar', exact: true }).click();
  // Both checks are needed to know that the editor has closed: the calendar's own button is back
  // and the editor's field is gone.
  await expect(page.getByRole('button', { name: '+ Cita' })).toBeVisible();
  await expect(page.getByLabel('Qué', { exact: true })).toHaveCount(0);

  await page.getByRole('button', { name: 'Mes', exact: true }).click();
  // Names match by substring and ignore case unless `exact` is set, so "Siguiente" would also find
  // the "Pantalla siguiente" button.
  await page.getByRole('button', { name: 'Siguiente', exact: true }).click();
  await page.getByRole('button', { name: facts.label }).click();
  await page.getByRole('button', { name: 'Yoga, 19:00–20:00' }).click();
  // DAY_NAMES cannot be used here, because the sentence needs plurals: "sábado" and "domingo" take
  // an s, while the other five stay the same.
  await expect(
    page.getByText(
      'se repite los ' + ['lunes', 'martes', 'miércoles', 'jueves', 'viernes', 'sábados', 'domingos'][facts.weekday],
    ),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Editar cita' }).click();
  await page.getByLabel('Qué', { exact: true }).fill('Yoga suave');
  await page.getByRole('button', { name: 'Guardar sólo esta' }).click();
  await expect(page.getByRole('button', { name: 'Yoga suave, 19:00–20:00' })).toBeVisible();

  // The next occurrence is seven days on, and a single press is expected to land on it. It must
  // still be called "Yoga", which shows that the new name stayed with the first date.
  await page.getByRole('button', { name: 'Siguiente', exact: true }).click();
  await page.getByRole('button', { name: 'Yoga, 19:00–20:00' }).click();
  await page.getByRole('button', { name: 'Editar cita' }).click();
  await page.getByRole('button', { name: 'Borrar sólo esta' }).click();
  await page.getByRole('button', { name: 'Borrar todas las que quedan' }).click();
  await expect(page.getByText('Nada apuntado. Toca una hora para apuntar algo.')).toBeVisible();
  // One more week on must be empty too, so the deletion is shown to reach past the occurrence it
  // was started from.
  await page.getByRole('button', { name: 'Siguiente', exact: true }).click();
  await expect(page.getByText('Nada apuntado. Toca una hora para apuntar algo.')).toBeVisible();
  // Two steps back undo the two steps forward and return to the 15th.
  await page.getByRole('button', { name: 'Anterior', exact: true }).click();
  await page.getByRole('button', { name: 'Anterior', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Yoga suave, 19:00–20:00' })).toBeVisible();
});

test('a note written, changed and deleted, and still there after a reload', async ({ page }) => {
  await page.goto('/');
  await next(page).click();
  await next(page).click();
  await expect(page.getByRole('heading', { name: 'Bloc de notas' })).toBeVisible();
  await page.getByRole('button', { name: 'Nueva nota' }).click();
  await page.getByLabel('Nota nueva').fill('Código del portal: 1234');
  await page.getByRole('button', { name: 'Guardar' }).click();
  await page.getByRole('button', { name: 'Nueva nota' }).click();
  await page.getByLabel('Nota nueva').fill('Llamar al fontanero');
  await page.getByRole('button', { name: 'Guardar' }).click();
  await expect(page.getByText('Llamar al fontanero').first()).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/notas-telefono.png` });
  await noGraveViolations(page);

  // The pattern is anchored at the start and left open at the end, so the button is found whatever
  // follows those words in its name.
  await page.getByRole('button', { name: /^Código del portal/ }).click();
  await page.getByLabel('Texto de la nota').fill('Código del portal: 9876');
  await page.getByRole('button', { name: 'Guardar' }).click();
  await page.getByRole('button', { name: /^Llamar al fontanero/ }).click();
  // Deleting takes two taps, and the second is made on a button with a different name, so a single
  // tap cannot lose a note.
  await page.getByRole('button', { name: 'Borrar' }).click();
  await page.getByRole('button', { name: 'Toca otra vez para borrar' }).click();
  await expect(page.getByText('Llamar al fontanero')).toHaveCount(0);

  await page.reload();
  // The reload starts again on the chat, hence the two steps to the notes. Finding the text there
  // shows that it was stored and did not just live in the page.
  await next(page).click();
  await next(page).click();
  await expect(page.getByText('Código del portal: 9876')).toBeVisible();
  await expect(page.getByText('Llamar al fontanero')).toHaveCount(0);
});

test.describe('with a finger', () => {
  // Without this the browser context does not present itself as a touch device.
  test.use({ hasTouch: true });

  test('swipes move between the three pages on a phone; the conversation keeps its draft', async ({ page }) => {
    await page.goto('/');
    await page.getByLabel('Mensaje para Quendo').fill('a medio escribir');
    await swipe(page, -120);
    await expect(page.getByRole('button', { name: '+ Cita' })).toBeVisible();
    await expect(back(page)).toBeEnabled();
    await swipe(page, -120);
    await expect(page.getByRole('button', { name: 'Nueva nota' })).toBeVisible();
    await swipe(page, -120);
    await expect(page.getByText('Ayuda y cuenta', { exact: true })).toBeVisible();
    // Three swipes to the left have reached the last screen, where there is nothing further to
    // turn to.
    await expect(next(page)).toBeDisabled();
    // Too short to turn the page.
    await swipe(page, 50, 0.3);
    await expect(page.getByText('Ayuda y cuenta', { exact: true })).toBeVisible();
    await swipe(page, 120);
    await expect(page.getByRole('button', { name: 'Nueva nota' })).toBeVisible();
    await swipe(page, 120);
    // Starting on a day of the week list: the swipe turns the page and opens no day.
    await swipe(page, 120, 0.2);
    // The draft was typed before the first swipe. Finding it here shows that turning pages neither
    // clears nor sends it.
    await expect(page.getByLabel('Mensaje para Quendo')).toHaveValue('a medio escribir');
    await expect(back(page)).toBeDisabled();
    await next(page).click();
    await expect(page.getByText('Toca un día para verlo por horas, o una cita para abrirla.')).toBeVisible();
    // A mouse drag in a narrow window turns the page as well.
    await mouseSwipe(page, 120);
    await expect(back(page)).toBeDisabled();
  });
});

test('the keyboard alone reaches the calendar and the notes', async ({ page }) => {
  await page.goto('/');
  await next(page).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('button', { name: '+ Cita' })).toBeVisible();
  await page.getByRole('button', { name: '+ Cita' }).focus();
  await page.keyboard.press('Enter');
  // Opening the editor must move the focus into its first field, otherwise the typing below would
  // go nowhere.
  await expect(page.getByLabel('Qué', { exact: true })).toBeFocused();
  await page.keyboard.type('Revisión');
  // The editor is still open with unsaved text, and the page button has to work from there as
  // well.
  await next(page).focus();
  await page.keyboard.press('Enter');
  await page.getByRole('button', { name: 'Nueva nota' }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByLabel('Nota nueva')).toBeFocused();
});

test.describe('on a wide window', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('the chat stays on the left while the calendar and the notes fill the rest', async ({ page }) => {
    await page.goto('/');
    // A locator is resolved again on each use, so the same constant measures the composer before,
    // during and after the move.
    const composer = page.getByLabel('Mensaje para Quendo');
    const centred = await composer.boundingBox();
    expect(centred!.x).toBeGreaterThan(200);
    await next(page).click();
    await expect(page.getByRole('button', { name: '+ Cita' })).toBeVisible();
    const left = await composer.boundingBox();
    // 460 px is the dividing line: the composer's right edge must stay within it, and the
    // calendar's button, checked next, must start beyond it.
    expect(left!.x + left!.width).toBeLessThanOrEqual(460);
    const plus = await page.getByRole('button', { name: '+ Cita' }).boundingBox();
    expect(plus!.x).toBeGreaterThan(460);
    await expect(page.getByRole('heading', { name: 'Quendo' })).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/semana-ancha.png` });
    await noGraveViolations(page);
    // Several day buttons match this pattern, and a click on more than one match is an error, so
    // the first is taken.
    await page
      .getByRole('button', { name: /^Abrir el / })
      .first()
      .click();
    await page.screenshot({ path: `${SHOTS}/dia-ancha.png` });
    await page.getByRole('button', { name: 'Semana', exact: true }).click();
    await page.getByRole('button', { name: 'Mes', exact: true }).click();
    await page.screenshot({ path: `${SHOTS}/mes-ancha.png` });
    await page.getByRole('button', { name: '+ Cita' }).click();
    await page.screenshot({ path: `${SHOTS}/editor-ancha.png` });
    await next(page).click();
    await expect(page.getByRole('button', { name: 'Nueva nota' })).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/notas-ancha.png` });
    await noGraveViolations(page);
    await back(page).click();
    await back(page).click();
    // `boundingBox` reads the position once, without waiting, so it is polled until the composer
    // has moved back to the middle.
    await expect.poll(async () => (await composer.boundingBox())!.x).toBeGreaterThan(200);
  });

  test('the calendar beside the chat reloads when Quendo answers a turn', async ({ page }) => {
    const now = new Date();
    const day = new Date(Date.UTC(now.getFullYear(), now.getMonth() + 1, 15));
    // The browser's date is set before the page loads, so that the calendar opens on the week the
    // new appointment will fall in.
    await page.clock.setSystemTime(new Date(`${day.toISOString().slice(0, 10)}T08:00:00Z`));
    await page.goto('/');
    await next(page).click();
    await expect(page.getByText('Toca un día para verlo por horas, o una cita para abrirla.')).toBeVisible();
    // The date is written out because the service does not share the browser's altered clock.
    // getUTCMonth counts from 0, so a run in June sends "15/7". The calendar is already open at
    // this point, and the chip has to appear with no reload or page turn.
    await send(page, `tengo revisión el 15/${day.getUTCMonth() + 1} a las 10`);
    await expect(page.getByRole('button', { name: '10:00 Revisión' })).toBeVisible();
  });
});
