// The browser build in Chromium against the local service: first history page drawn, bundle size,
// and the long tasks while a conversation of 2,000 messages scrolls.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Page } from '@playwright/test';

import { seedTurns } from '../e2e/seedTurns';
import { acceptTermsIn } from '../e2e/terms';

import { calendarFigures } from './calendarPage';
import type { Figure } from './measure';
import { startService } from './service';

const root = join(__dirname, '..');
const TURNS = 1000; // two messages each

/**
 * Reads what the web build left in dist, so the build has to come first. Each file is gzipped on
 * its own and the sizes are added up.
 */
function bundleFigures(): Figure[] {
  const dir = join(root, 'dist', '_expo', 'static', 'js', 'web');
  const files = readdirSync(dir).filter((file) => file.endsWith('.js'));
  const bytes = files.reduce((sum, file) => sum + statSync(join(dir, file)).size, 0);
  const gzipped = files.reduce((sum, file) => sum + gzipSync(readFileSync(join(dir, file))).length, 0);
  return [
    { name: 'web_bundle_js', value: Math.round(bytes / 1024), unit: 'KB' },
    { name: 'web_bundle_js_gzip', value: Math.round(gzipped / 1024), unit: 'KB' },
  ];
}

/** Milliseconds from the start of navigation to the first message bubble on screen. */
async function firstPageDrawn(page: Page, url: string): Promise<number> {
  // Must be registered before goto: init scripts run ahead of the page's own, so the observer is
  // in place before a bubble can appear.
  await page.addInitScript(() => {
    const watch = new MutationObserver(() => {
      if (document.querySelector('[data-testid="bubble"]')) {
        // performance.now() counts from the start of the navigation, so nothing is subtracted;
        // disconnecting afterwards keeps the stamp of the first bubble.
        (window as unknown as { firstBubbleAt: number }).firstBubbleAt = performance.now();
        watch.disconnect();
      }
    });
    // Watches the document itself because the body may not exist yet.
    watch.observe(document, { childList: true, subtree: true });
  });
  await page.goto(url);
  await page.waitForFunction(() => (window as unknown as { firstBubbleAt?: number }).firstBubbleAt !== undefined);
  return page.evaluate(() => Math.round((window as unknown as { firstBubbleAt: number }).firstBubbleAt));
}

export async function run(): Promise<Figure[]> {
  const built = spawnSync('node', ['-e', "import('./scripts/webBuild.mjs').then((m) => m.buildWeb())"], {
    cwd: root,
    stdio: 'ignore',
  });
  if (built.status !== 0) throw new Error('the web build failed');
  const figures = bundleFigures();
  const service = await startService();
  const { url } = service;
  try {
    const browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      args: ['--disable-gpu'],
    });
    try {
      // Both pages share this context's storage, so the measured page opens the conversation
      // seeded through the setup page, but with a page load of its own.
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      await acceptTermsIn(context);
      const setup = await context.newPage();
      await setup.goto(url);
      await setup.getByLabel('Mensaje para Quendo').waitFor();
      await seedTurns(setup, TURNS);
      await setup.close();

      const page = await context.newPage();
      figures.push({ name: 'web_first_history_page_drawn', value: await firstPageDrawn(page, url), unit: 'ms' });

      // Bring the whole history in, then scroll it from top to bottom while watching for long tasks.
      const older = page.getByRole('button', { name: 'Ver mensajes anteriores' });
      // Wheel events go to whatever lies under the pointer, so it is parked mid-screen, over the
      // list.
      await page.mouse.move(195, 400);
      let reachedStart = false;
      // A pass clicks the button only when it is enabled, and otherwise just scrolls and waits. A
      // missing button alone does not prove the start was reached: the first bubble must also be
      // the first seeded message.
      for (let i = 0; i < 200 && !reachedStart; i++) {
        if (await older.isVisible()) {
          if (await older.isEnabled()) await older.click();
        } else if ((await page.getByTestId('bubble').first().innerText()).trim() === 'mensaje número 1') {
          reachedStart = true;
        }
        await page.mouse.wheel(0, -20_000);
        await page.waitForTimeout(50);
      }
      // Without this, the scroll figures could describe a shorter history than their names say.
      if (!reachedStart) throw new Error('the history did not come in whole');
      await page.evaluate(() => {
        const w = window as unknown as { longTasks: number[] };
        w.longTasks = [];
        // Starts only now, unbuffered, so long tasks from loading the history are left out. The
        // browser reports tasks of 50 ms or more.
        new PerformanceObserver((list) =>
          list.getEntries().forEach((entry) => w.longTasks.push(entry.duration)),
        ).observe({
          type: 'longtask',
          buffered: false,
        });
      });
      // 400 steps of 600 px ask for 240,000 px in all, with about one 60 Hz frame between steps.
      for (let i = 0; i < 400; i++) {
        await page.mouse.wheel(0, 600);
        await page.waitForTimeout(16);
      }
      const longTasks = await page.evaluate(() => (window as unknown as { longTasks: number[] }).longTasks);
      // The leading 0 makes a run without long tasks report 0; Math.max of nothing would be
      // -Infinity.
      figures.push({ name: 'web_scroll_2000_longest_task', value: Math.round(Math.max(0, ...longTasks)), unit: 'ms' });
      figures.push({ name: 'web_scroll_2000_long_tasks', value: longTasks.length, unit: 'count' });
      figures.push(...(await calendarFigures(browser, url)));
    } finally {
      await browser.close();
    }
  } finally {
    // The outer finally also covers a failed browser launch, so the service is stopped then too.
    await service.stop();
  }
  return figures;
}
