import { expect, test as base } from '@playwright/test';

// Every end-to-end test imports `test` from here, so a step that each new browser context
// needs before the app is usable (such as accepting the terms) lives in one place.
export const test = base;
export { expect };
export type { Page, BrowserContext } from '@playwright/test';
