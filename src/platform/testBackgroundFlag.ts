// On the phone the test background always starts off: there is no per-tab storage to keep it in.
import type { TestBackgroundFlag } from '../ports/testBackgroundFlag';

export const testBackgroundFlag: TestBackgroundFlag | null = null;
