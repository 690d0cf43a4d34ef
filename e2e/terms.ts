// Accepts the terms, through the service's own API, for whichever account a browser context is
// signed into when its app asks for the legal state: the app then finds nothing pending and
// opens the chat. Works across account changes (sign-in, entry links, a fresh start).
import type { BrowserContext, Route } from '@playwright/test';

const prepared = new WeakSet<BrowserContext>();

async function acceptPending(context: BrowserContext, route: Route) {
  const request = route.request();
  try {
    await acceptFor(context, request.method(), request.url());
  } catch {
    // The service is out of reach (a test that stops it): the app's own request meets the same.
  }
  await route.continue().catch(() => undefined);
}

async function acceptFor(context: BrowserContext, method: string, address: string) {
  if (method === 'GET') {
    const url = new URL(address);
    // The context's request helper shares its cookie jar, so it acts as the page's own account.
    const state = await context.request.get(url.href);
    const pending = state.ok() ? ((await state.json()).pending ?? []) : [];
    if (pending.length > 0) {
      const accept = pending.map(({ document, version }: { document: string; version: string }) => ({
        document,
        version,
      }));
      await context.request.post(`${url.origin}/api/me/legal/accept`, {
        data: { accept },
        headers: { origin: url.origin },
      });
    }
  }
}

export async function acceptTermsIn(context: BrowserContext): Promise<void> {
  if (prepared.has(context)) return;
  prepared.add(context);
  await context.route('**/api/me/legal', (route) => acceptPending(context, route));
}
