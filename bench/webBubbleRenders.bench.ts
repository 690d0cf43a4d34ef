// The bubbles a page of older messages draws again in the browser build: counted from React's own
// commits through the hook its developer tools use, as renders of a bubble whose output changed.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { chromium, type Page } from '@playwright/test';

import { seedTurns } from '../e2e/seedTurns';
import { acceptTermsIn } from '../e2e/terms';

import { HISTORY_PAGE_SIZE } from '../src/conversation/messageList';

import type { Figure } from './measure';
import { startService } from './service';

const root = join(__dirname, '..');
// A conversation of 500 messages, two a turn, fetched in pages of fifty as the app does.
const TURNS = 250;
const PAGE = HISTORY_PAGE_SIZE;

type Fiber = {
  type: unknown;
  memoizedProps: { testID?: string; row?: { message: { messageId: string } } } | null;
  child: Fiber | null;
  sibling: Fiber | null;
  return: Fiber | null;
};
type Counted = { bubbleDraws: string[]; bubblesMounted: Set<string> };

/**
 * Before the app loads: notes, at each commit, the message of each bubble drawn and of each mounted. Written without named
 * arrow functions, which the bench's compiler would wrap in a helper the page does not have.
 */
function countBubbleDraws() {
  const seen = new WeakSet<object>();
  const counted = window as unknown as Counted;
  counted.bubbleDraws = [];
  const fibers = {
    isBubble(fiber: Fiber | null) {
      return !!fiber && typeof fiber.type !== 'string' && fiber.memoizedProps?.testID === 'bubble';
    },
    // The row above the bubble names its message.
    messageOf(fiber: Fiber) {
      for (let up = fiber.return; up; up = up.return) {
        const id = up.memoizedProps?.row?.message.messageId;
        if (id) return id;
      }
      return '';
    },
  };
  (window as unknown as { __REACT_DEVTOOLS_GLOBAL_HOOK__: object }).__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers: new Map(),
    inject() {
      return 1;
    },
    checkDCE() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onCommitFiberRoot(_id: number, root: { current: Fiber }) {
      const mounted = new Set<string>();
      const stack: Fiber[] = [root.current];
      while (stack.length > 0) {
        const fiber = stack.pop() as Fiber;
        // The outermost fiber of a bubble: it drew when what it gave its child is new.
        if (fibers.isBubble(fiber) && !fibers.isBubble(fiber.return)) {
          const id = fibers.messageOf(fiber);
          mounted.add(id);
          const given = fiber.child?.memoizedProps;
          if (given && !seen.has(given)) {
            seen.add(given);
            counted.bubbleDraws.push(id);
          }
        }
        if (fiber.sibling) stack.push(fiber.sibling);
        if (fiber.child) stack.push(fiber.child);
      }
      counted.bubblesMounted = mounted;
    },
  };
}

const scrollToTop = (page: Page) =>
  page
    .getByTestId('bubble')
    .first()
    .evaluate((bubble) => {
      let node: HTMLElement | null = bubble.parentElement;
      while (node && !(node.scrollHeight > node.clientHeight + 10 && getComputedStyle(node).overflowY !== 'visible'))
        node = node.parentElement;
      node?.scrollTo({ top: 0 });
    });

/** Waits until the bubble with `text` stays at one place over several drawn frames. */
async function atRest(page: Page, text: string) {
  const bubble = page.getByTestId('bubble').filter({ hasText: new RegExp(`^${text}$`) });
  await bubble.waitFor({ state: 'attached' });
  for (let still = 0, last = NaN; still < 5;) {
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    const y = await bubble.evaluate((node) => node.getBoundingClientRect().y);
    still = y === last ? still + 1 : 0;
    last = y;
  }
}

const older = (page: Page) => page.getByRole('button', { name: 'Ver mensajes anteriores' });
const sent = (page: Page, n: number) =>
  page.getByTestId('bubble').filter({ hasText: new RegExp(`^mensaje número ${n}$`) });

/** Bubbles drawn before an older page of fifty that are drawn again once the view is back in place. */
async function olderPageRedraws(page: Page): Promise<number> {
  await scrollToTop(page);
  await older(page).waitFor();
  const texts = await page.getByTestId('bubble').allInnerTexts();
  const firstSent = texts.find((text) => /^mensaje número \d+$/.test(text));
  if (!firstSent) throw new Error('no message drawn at the top');
  await atRest(page, firstSent);
  const before = await page.evaluate(() => {
    const counted = window as unknown as Counted;
    counted.bubbleDraws = [];
    return [...counted.bubblesMounted];
  });
  const olderPage = page.waitForResponse((response) => response.url().includes('before='));
  await older(page).click();
  const { messages } = (await (await olderPage).json()) as { messages: unknown[] };
  if (messages.length !== PAGE) throw new Error(`the older page held ${messages.length} messages`);
  // The first page holds the newest turns; the older page the ones before them.
  await sent(page, TURNS - PAGE + 1).waitFor({ state: 'attached' });
  await atRest(page, firstSent);
  const draws = await page.evaluate(() => (window as unknown as Counted).bubbleDraws);
  // The page's own bubbles are drawn: without them the count would not be counting.
  if (draws.length === 0 || before.length === 0) throw new Error('no bubble was seen');
  const drawnBefore = new Set(before);
  return draws.filter((id) => drawnBefore.has(id)).length;
}

/** Bubbles a turn's answer draws with the whole conversation in the list, from its end. */
async function newTurnRedraws(page: Page): Promise<number> {
  for (let pages = 0; (await older(page).count()) > 0; pages++) {
    if (pages > TURNS) throw new Error('the history did not come in whole');
    await scrollToTop(page);
    const olderPage = page.waitForResponse((response) => response.url().includes('before='));
    await older(page).click();
    await olderPage;
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  }
  await sent(page, 1).waitFor({ state: 'attached' });
  // Wheeled down, as a reader would, until the newest message is drawn.
  await page.mouse.move(195, 400);
  for (let tries = 0; (await sent(page, TURNS).count()) === 0; tries++) {
    if (tries > 400) throw new Error('the end of the conversation was never drawn');
    await page.mouse.wheel(0, 5000);
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  }
  await page.mouse.wheel(0, 5000);
  await atRest(page, `mensaje número ${TURNS}`);
  // The turn is held until its own bubble is drawn, so that only the answer's draws are counted.
  let release = () => undefined as void;
  const held = new Promise<void>((done) => (release = done));
  await page.route(/\/turns$/, async (route) => {
    await held;
    await route.continue();
  });
  await page.getByLabel('Mensaje para Quendo').fill('hola');
  await page.getByRole('button', { name: 'Enviar mensaje' }).click();
  await page
    .getByTestId('bubble')
    .filter({ hasText: /^hola$/ })
    .waitFor();
  const shown = await page.getByTestId('bubble').count();
  await page.evaluate(() => ((window as unknown as Counted).bubbleDraws = []));
  release();
  await page.waitForFunction((count) => document.querySelectorAll('[data-testid="bubble"]').length > count, shown);
  await atRest(page, 'hola');
  await page.unroute(/\/turns$/);
  return page.evaluate(() => (window as unknown as Counted).bubbleDraws.length);
}

export async function run(): Promise<Figure[]> {
  const built = spawnSync('node', ['-e', "import('./scripts/webBuild.mjs').then((m) => m.buildWeb())"], {
    cwd: root,
    stdio: 'ignore',
  });
  if (built.status !== 0) throw new Error('the web build failed');
  const service = await startService();
  try {
    const browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      args: ['--disable-gpu'],
    });
    try {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      await acceptTermsIn(context);
      await context.addInitScript(countBubbleDraws);
      const page = await context.newPage();
      await page.goto(service.url);
      await page.getByLabel('Mensaje para Quendo').waitFor();
      await seedTurns(page, TURNS);
      await page.reload();
      await atRest(page, `mensaje número ${TURNS}`);
      return [
        { name: 'web_chat_bubbles_redrawn_older_page', value: await olderPageRedraws(page), unit: 'renders' },
        { name: 'web_chat_bubbles_redrawn_new_turn_500_messages', value: await newTurnRedraws(page), unit: 'renders' },
      ];
    } finally {
      await browser.close();
    }
  } finally {
    await service.stop();
  }
}
