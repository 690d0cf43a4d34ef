import { expect, test, type Page } from './fixtures';

import { seedTurns } from './seedTurns';

/** Reloads, and returns once the page of messages the app fetched is drawn down to its oldest message. */
async function reloadDrawn(page: Page) {
  const fetched = page.waitForResponse((r) => /\/api\/conversations\/[^/]+\/messages\?/.test(r.url()) && r.ok());
  await page.reload();
  const { messages } = (await (await fetched).json()) as { messages: { content: string }[] };
  const numbers = messages.flatMap((m) => /^mensaje número (\d+)$/.exec(m.content)?.[1] ?? []).map(Number);
  const oldest = page.getByTestId('bubble').filter({ hasText: new RegExp(`^mensaje número ${Math.min(...numbers)}$`) });
  await expect(oldest).toBeAttached();
}

/** How far the conversation's scroller is from its end. */
const distanceFromEnd = (page: Page) =>
  page
    .getByTestId('bubble')
    .first()
    .evaluate((bubble) => {
      let node: HTMLElement | null = bubble.parentElement;
      while (node && !(node.scrollHeight > node.clientHeight + 10 && getComputedStyle(node).overflowY !== 'visible'))
        node = node.parentElement;
      return node ? node.scrollHeight - node.scrollTop - node.clientHeight : -1;
    });

for (const [name, size] of [
  ['phone', { width: 390, height: 844 }],
  ['wide', { width: 1280, height: 800 }],
] as const) {
  test(`a long conversation opens at its newest message at the ${name} size`, async ({ page }) => {
    test.setTimeout(90_000);
    await page.setViewportSize(size);
    await page.goto('/');
    await expect(page.getByLabel('Mensaje para Quendo')).toBeVisible();
    await seedTurns(page, 30);
    // The later batches of cells land after the first positioning: the view must stay at the end.
    await reloadDrawn(page);
    const newest = page.getByTestId('bubble').filter({ hasText: /^mensaje número 30$/ });
    await expect(newest).toBeInViewport();
    expect(await distanceFromEnd(page)).toBeLessThanOrEqual(24);
  });
}

test('the messages stay put while an older page is on its way', async ({ page }) => {
  test.setTimeout(90_000);
  await page.goto('/');
  await expect(page.getByLabel('Mensaje para Quendo')).toBeVisible();
  await seedTurns(page, 40);
  await reloadDrawn(page);
  await expect(page.getByTestId('bubble').filter({ hasText: /^mensaje número 40$/ })).toBeInViewport();
  await page
    .getByTestId('bubble')
    .first()
    .evaluate((bubble) => {
      let node: HTMLElement | null = bubble.parentElement;
      while (node && !(node.scrollHeight > node.clientHeight + 10 && getComputedStyle(node).overflowY !== 'visible'))
        node = node.parentElement;
      node?.scrollTo({ top: 0 });
    });
  const older = page.getByRole('button', { name: 'Ver mensajes anteriores' });
  await expect(older).toBeInViewport();
  let release = () => undefined as void;
  const held = new Promise<void>((done) => (release = done));
  await page.route(/before=/, async (route) => {
    await held;
    await route.continue();
  });
  const first = page.getByTestId('bubble').first();
  // The scroll to the top has come to rest: the same place over several drawn frames.
  const frames = () =>
    page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  for (let still = 0, last = NaN; still < 3;) {
    await frames();
    const y = (await first.boundingBox())?.y ?? NaN;
    still = y === last ? still + 1 : 0;
    last = y;
  }
  const before = (await first.boundingBox())?.y;
  await older.click();
  await expect(older).toHaveAttribute('aria-disabled', 'true');
  // The busy indicator takes the text's place without pushing the messages down.
  expect((await first.boundingBox())?.y).toBe(before);
  release();
});

test('a page of older messages keeps the bubbles already drawn: none is mounted again', async ({ page }) => {
  test.setTimeout(120_000);
  await page.goto('/');
  await expect(page.getByLabel('Mensaje para Quendo')).toBeVisible();
  // Three full pages of fifty messages: more are left to load after the older page.
  await seedTurns(page, 75);
  await reloadDrawn(page);
  const bubbles = page.getByTestId('bubble');
  await bubbles.first().evaluate((bubble) => {
    let node: HTMLElement | null = bubble.parentElement;
    while (node && !(node.scrollHeight > node.clientHeight + 10 && getComputedStyle(node).overflowY !== 'visible'))
      node = node.parentElement;
    node?.scrollTo({ top: 0 });
  });
  const older = page.getByRole('button', { name: 'Ver mensajes anteriores' });
  await expect(older).toBeInViewport();
  // A mark on each drawn bubble's own element: a bubble mounted again is a new element without it.
  const drawn = await bubbles.evaluateAll((all) =>
    all.map((bubble) => {
      bubble.setAttribute('data-drawn-before', '');
      return (bubble as HTMLElement).innerText;
    }),
  );
  expect(drawn.length).toBeGreaterThan(10);
  const olderPage = page.waitForResponse((response) => response.url().includes('before='));
  await older.click();
  const { messages } = (await (await olderPage).json()) as { messages: { content: string }[] };
  expect(messages.length).toBe(50);
  const firstSent = drawn.find((text) => /^mensaje número \d+$/.test(text));
  const firstDrawn = bubbles.filter({ hasText: new RegExp(`^${firstSent}$`) });
  // The older page's oldest message: the first page held the newest 25 turns, the older page 25 more.
  await expect(bubbles.filter({ hasText: /^mensaje número 26$/ })).toBeAttached();
  // Read once the view is back in place and has come to rest there.
  await expect(firstDrawn).toBeAttached();
  const placeOf = () => firstDrawn.evaluate((bubble) => bubble.getBoundingClientRect().y);
  const frames = () =>
    page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  for (let still = 0, last = NaN; still < 5;) {
    await frames();
    const y = await placeOf();
    still = y === last ? still + 1 : 0;
    last = y;
  }
  const mountedAgain = await bubbles.evaluateAll(
    (all, before) =>
      all
        .filter(
          (bubble) => before.includes((bubble as HTMLElement).innerText) && !bubble.hasAttribute('data-drawn-before'),
        )
        .map((bubble) => (bubble as HTMLElement).innerText),
    drawn,
  );
  expect(mountedAgain).toEqual([]);
});
