import { expect, test as base, type BrowserContext } from '@playwright/test';

import { acceptTermsIn } from './terms';

type Options = {
  /** Every new browser context accepts the terms on its own; the gate's own tests turn this off. */
  acceptTerms: boolean;
};

// Every end-to-end test imports `test` from here, so a step that each new browser context
// needs before the app is usable lives in one place.
export const test = base.extend<Options & { termsForEveryContext: void }>({
  acceptTerms: [true, { option: true }],
  context: async ({ context, acceptTerms }, provide) => {
    if (acceptTerms) await acceptTermsIn(context);
    await provide(context);
  },
  // Contexts a test opens itself (a second device, say) get the same treatment.
  termsForEveryContext: [
    async ({ browser, acceptTerms }, provide) => {
      const original = browser.newContext;
      if (acceptTerms) {
        browser.newContext = async function (
          this: typeof browser,
          ...args: Parameters<typeof original>
        ): Promise<BrowserContext> {
          const context = await original.apply(this, args);
          await acceptTermsIn(context);
          return context;
        };
      }
      await provide();
      browser.newContext = original;
    },
    { auto: true },
  ],
});
export { expect };
export type { Page, BrowserContext } from '@playwright/test';
