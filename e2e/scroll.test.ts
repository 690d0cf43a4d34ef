import { expect, test, type Page } from './fixtures';

import { seedTurns } from './seedTurns';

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
    await page.reload();
    const newest = page.getByTestId('bubble').filter({ hasText: /^mensaje número 30$/ });
    await expect(newest).toBeInViewport();
    // The later batches of cells land after the first positioning: the view must stay at the end.
    await page.waitForTimeout(2500);
    await expect(newest).toBeInViewport();
    expect(await distanceFromEnd(page)).toBeLessThanOrEqual(24);
  });
}

test('the messages stay put while an older page is on its way', async ({ page }) => {
  test.setTimeout(90_000);
  await page.goto('/');
  await expect(page.getByLabel('Mensaje para Quendo')).toBeVisible();
  await seedTurns(page, 40);
  await page.reload();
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
  // Let the first page's last cells land before taking the place.
  await page.waitForTimeout(1000);
  const before = (await first.boundingBox())?.y;
  await older.click();
  await expect(older).toHaveAttribute('aria-disabled', 'true');
  // The busy indicator takes the text's place without pushing the messages down.
  expect((await first.boundingBox())?.y).toBe(before);
  release();
});
