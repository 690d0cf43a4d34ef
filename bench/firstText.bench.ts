// The first screen against a bare one-screen Expo web export of the same SDK (bench/bareExpo), both
// served by the local service and opened in headless Chromium: when the first text is drawn, and
// how much JavaScript arrived and ran before it.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Browser, type BrowserContext } from '@playwright/test';

import { acceptTermsIn } from '../e2e/terms';
import type { Figure } from './measure';
import { startService, type RunningService } from './service';

const root = join(__dirname, '..');
const RUNS = 9;
const TERMS_TEXT = 'Antes de empezar';
const GREETING_TEXT = 'Hola, soy Quendo.';
const BARE_TEXT = 'Hola';

/** One opening of a page, in milliseconds from the start of navigation and bytes of JavaScript. */
type Opening = {
  firstText: number;
  /** JavaScript that had arrived when the text was drawn. */
  scriptBytes: number;
  /** When the last of that JavaScript had arrived, and when it had run. */
  downloaded: number;
  evaluated: number;
};

type Watch = { firstTextAt?: number; scriptsRun: { src: string; at: number }[] };

/** Watches, from the first byte of the page, for `text` and for each script that has run. */
async function watchFor(context: BrowserContext, text: string): Promise<void> {
  await context.addInitScript((wanted: string) => {
    const watch: Watch = { scriptsRun: [] };
    (window as unknown as { quendoWatch: Watch }).quendoWatch = watch;
    // A script element's load event fires once it has run.
    document.addEventListener(
      'load',
      (event) => {
        const target = event.target as HTMLScriptElement;
        if (target.tagName === 'SCRIPT') watch.scriptsRun.push({ src: target.src, at: performance.now() });
      },
      true,
    );
    const observer = new MutationObserver(() => {
      if (document.body?.textContent?.includes(wanted)) {
        watch.firstTextAt = performance.now();
        observer.disconnect();
      }
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  }, text);
}

async function open(context: BrowserContext, url: string): Promise<Opening> {
  const page = await context.newPage();
  try {
    await page.goto(url);
    await page.waitForFunction(
      () => (window as unknown as { quendoWatch: Watch }).quendoWatch.firstTextAt !== undefined,
    );
    return await page.evaluate(() => {
      const watch = (window as unknown as { quendoWatch: Watch }).quendoWatch;
      const firstText = watch.firstTextAt!;
      const scripts = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
        (entry) => new URL(entry.name).pathname.endsWith('.js') && entry.responseEnd <= firstText,
      );
      const names = new Set(scripts.map((entry) => entry.name));
      const ran = watch.scriptsRun.filter((script) => names.has(script.src) && script.at <= firstText);
      return {
        firstText,
        scriptBytes: scripts.reduce((sum, entry) => sum + entry.decodedBodySize, 0),
        downloaded: Math.max(0, ...scripts.map((entry) => entry.responseEnd)),
        evaluated: Math.max(0, ...ran.map((script) => script.at)),
      };
    });
  } finally {
    await page.close();
  }
}

/** A fresh browser context for each opening: a new user, nothing stored, nothing cached. */
async function newUserOpening(browser: Browser, url: string, text: string): Promise<Opening> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    await watchFor(context, text);
    return await open(context, url);
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

/** Openings of the app and of the bare export taken in turn, so both meet the same machine. */
async function side(app: () => Promise<Opening>, bare: () => Promise<Opening>) {
  const openings = { app: [] as Opening[], bare: [] as Opening[] };
  await app();
  await bare();
  for (let i = 0; i < RUNS; i++) {
    openings.app.push(await app());
    openings.bare.push(await bare());
  }
  const of = (list: Opening[], key: keyof Opening) => median(list.map((opening) => opening[key]));
  return { app: (key: keyof Opening) => of(openings.app, key), bare: (key: keyof Opening) => of(openings.bare, key) };
}

function figuresOf(name: string, measured: Awaited<ReturnType<typeof side>>): Figure[] {
  const app = measured.app('firstText');
  const bare = measured.bare('firstText');
  return [
    { name: `web_first_text_${name}`, value: Math.round(app), unit: 'ms' },
    { name: `web_first_text_${name}_bare_expo`, value: Math.round(bare), unit: 'ms' },
    { name: `web_first_text_${name}_ratio`, value: Math.round((app / bare) * 100) / 100, unit: 'x' },
    { name: `web_js_before_first_text_${name}`, value: Math.round(measured.app('scriptBytes') / 1024), unit: 'KB' },
    { name: `web_js_downloaded_${name}`, value: Math.round(measured.app('downloaded')), unit: 'ms' },
    { name: `web_js_evaluated_${name}`, value: Math.round(measured.app('evaluated')), unit: 'ms' },
    { name: `web_js_downloaded_${name}_bare_expo`, value: Math.round(measured.bare('downloaded')), unit: 'ms' },
    { name: `web_js_evaluated_${name}_bare_expo`, value: Math.round(measured.bare('evaluated')), unit: 'ms' },
  ];
}

function buildBare(output: string): void {
  const built = spawnSync(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'export', '-p', 'web', '--output-dir', output],
    { cwd: join(__dirname, 'bareExpo'), stdio: 'ignore', env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' } },
  );
  if (built.status !== 0) throw new Error('the bare Expo export failed');
}

export async function run(): Promise<Figure[]> {
  const built = spawnSync('node', ['-e', "import('./scripts/webBuild.mjs').then((m) => m.buildWeb())"], {
    cwd: root,
    stdio: 'ignore',
  });
  if (built.status !== 0) throw new Error('the web build failed');
  const bareDir = mkdtempSync(join(tmpdir(), 'quendo-bench-bare-'));
  const services: RunningService[] = [];
  try {
    buildBare(bareDir);
    const start = async (env: Record<string, string> = {}) => {
      const service = await startService({ QUENDO_REGISTRATIONS_PER_HOUR: '1000000', ...env });
      services.push(service);
      return service.url;
    };
    const appUrl = await start();
    const gateOffUrl = await start({ QUENDO_LEGAL_GATE: 'off' });
    const bareUrl = await start({ QUENDO_WEB_DIR: bareDir });
    const browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      args: ['--disable-gpu'],
    });
    try {
      const bareNew = () => newUserOpening(browser, bareUrl, BARE_TEXT);
      const figures = [
        ...figuresOf('new_user', await side(() => newUserOpening(browser, appUrl, TERMS_TEXT), bareNew)),
        ...figuresOf(
          'new_user_gate_off',
          await side(() => newUserOpening(browser, gateOffUrl, GREETING_TEXT), bareNew),
        ),
      ];

      // A returning user: the same browser again, its session stored and its terms accepted.
      const returning = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const bareReturning = await browser.newContext({ viewport: { width: 390, height: 844 } });
      try {
        await acceptTermsIn(returning);
        await watchFor(returning, GREETING_TEXT);
        await watchFor(bareReturning, BARE_TEXT);
        figures.push(
          ...figuresOf(
            'returning_user',
            await side(
              () => open(returning, appUrl),
              () => open(bareReturning, bareUrl),
            ),
          ),
        );
      } finally {
        await returning.close();
        await bareReturning.close();
      }
      figures.push({
        name: 'web_js_before_first_text_bare_expo',
        value: Math.round((await newUserOpening(browser, bareUrl, BARE_TEXT)).scriptBytes / 1024),
        unit: 'KB',
      });
      return figures;
    } finally {
      await browser.close();
    }
  } finally {
    await Promise.all(services.map((service) => service.stop()));
    rmSync(bareDir, { recursive: true, force: true });
  }
}
