// In a browser the test background is kept for the tab's session.
import type { TestBackgroundFlag } from '../ports/testBackgroundFlag';

const KEY = 'quendo_test_bg';

export const testBackgroundFlag: TestBackgroundFlag | null = {
  read() {
    try {
      return window.sessionStorage.getItem(KEY) === '1';
    } catch {
      return false;
    }
  },
  write(on) {
    try {
      if (on) window.sessionStorage.setItem(KEY, '1');
      else window.sessionStorage.removeItem(KEY);
    } catch {
      // Without session storage the flag lasts until the page closes.
    }
  },
};
