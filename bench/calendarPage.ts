// The calendar page in the browser build: from the arrow press to a week of more events than one
// answer holds, and switching between the week, the month and one day.
import type { Browser, Page } from '@playwright/test';

import { acceptTermsIn } from '../e2e/terms';
import { dayLabel } from '../src/text/dates';
import type { Figure } from './measure';

const EVENTS = 201;

/** A Monday five weeks ahead, so no event is refused as past. */
function mondayAhead(): string {
  const day = new Date(Date.now() + 35 * 86_400_000);
  day.setUTCDate(day.getUTCDate() - ((day.getUTCDay() + 6) % 7));
  return day.toISOString().slice(0, 10);
}

async function seedWeek(page: Page, monday: string): Promise<void> {
  await page.evaluate(
    async ({ monday, count }) => {
      // No named helpers in here: the bundler would wrap them in a function the page lacks.
      for (let i = 0; i < count; i++) {
        const day = new Date(`${monday}T12:00:00Z`);
        day.setUTCDate(day.getUTCDate() + (i % 7));
        const minute = 420 + ((i * 37) % 720);
        const answer = await fetch('/api/me/calendar', {
          method: 'POST',
          headers: { 'content-type': 'application/json', 'x-tz-offset-min': '60' },
          body: JSON.stringify({
            title: `Cita ${i}`,
            allDay: false,
            startDate: day.toISOString().slice(0, 10),
            startTime: `${String(Math.floor(minute / 60)).padStart(2, '0')}:${String(minute % 60).padStart(2, '0')}`,
            timeZone: 'Europe/Madrid',
          }),
        });
        if (!answer.ok) throw new Error(`event ${i} refused: ${answer.status} ${await answer.text()}`);
      }
    },
    { monday, count: EVENTS },
  );
}

/** Milliseconds from pressing the button named `label` until `text` is on screen (or `selector` is in the page). */
async function pressUntil(page: Page, label: string, text: string, selector?: string): Promise<number> {
  return page.evaluate(
    async ({ label, text, selector }) => {
      const button = document.querySelector(`[aria-label="${label}"]`) as HTMLElement;
      const start = performance.now();
      button.click();
      while (selector ? !document.querySelector(selector) : !document.body.innerText.includes(text)) {
        if (performance.now() - start > 10_000) throw new Error(`"${text}" never showed`);
        await new Promise((frame) => requestAnimationFrame(frame));
      }
      return Math.round(performance.now() - start);
    },
    { label, text, selector },
  );
}

export async function calendarFigures(browser: Browser, url: string): Promise<Figure[]> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, timezoneId: 'Europe/Madrid' });
  await acceptTermsIn(context);
  try {
    const page = await context.newPage();
    const monday = mondayAhead();
    await page.clock.setSystemTime(new Date(`${monday}T09:00:00Z`));
    await page.goto(url);
    await page.getByLabel('Mensaje para Quendo').waitFor();
    await seedWeek(page, monday);
    const open = await pressUntil(page, 'Pantalla siguiente', 'Hay más citas de las que caben aquí');
    const month = await pressUntil(page, 'Mes', 'Toca un día para verlo por horas.');
    const day = await pressUntil(page, dayLabel(monday), 'una hora del día', '[aria-label$=", nueva cita"]');
    const week = await pressUntil(page, 'Semana', 'o una cita para abrirla.');
    return [
      { name: 'web_calendar_open_week_201_events', value: open, unit: 'ms' },
      { name: 'web_calendar_switch_to_month', value: month, unit: 'ms' },
      { name: 'web_calendar_switch_to_day', value: day, unit: 'ms' },
      { name: 'web_calendar_switch_to_week', value: week, unit: 'ms' },
    ];
  } finally {
    await context.close();
  }
}
