/*
 * Fills a conversation with numbered messages by calling the turns endpoint from inside the page.
 */
import type { Page } from '@playwright/test';

/** Sends `count` plain turns as the page's signed-in session, straight to the service. */
export async function seedTurns(page: Page, count: number): Promise<void> {
  await page.evaluate(async (turns) => {
    // The app must have stored its session by now, so callers wait for the composer first.
    const { conversationId } = JSON.parse(localStorage.getItem('quendo.session') ?? '{}');
    for (let i = 1; i <= turns; i++) {
      // Awaited one by one, which keeps the numbers in sending order.
      await fetch(`/api/conversations/${encodeURIComponent(conversationId)}/turns`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          clientRequestId: crypto.randomUUID(),
          content: `mensaje número ${i}`,
          tzOffsetMin: 0,
          capabilities: [],
        }),
      });
    }
  }, count);
}
