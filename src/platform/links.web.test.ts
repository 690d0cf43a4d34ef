/*
 * Checks that a used sign-in code is removed from the address bar, using a fake window whose
 * history writes back to the address it reports.
 */
import { forgetLink } from './links.web';

let address = '';
const replaced: string[] = [];
beforeAll(() => {
  (globalThis as { window?: unknown }).window = {
    // A getter, so that it reports the current address after a test or replaceState has changed
    // it.
    get location() {
      return { href: address };
    },
    history: {
      state: null,
      replaceState: (_state: unknown, _title: string, url: string) => {
        replaced.push(url);
        address = new URL(url, address).href;
      },
    },
  };
});
afterAll(() => {
  delete (globalThis as { window?: unknown }).window;
});

// The code goes whether it is named c or entrar, while other parameters and the fragment stay.
test.each([
  ['http://127.0.0.1:8080/entrar?c=abcdefghijklmnop', '/entrar'],
  ['http://127.0.0.1:8080/entrar?x=1&c=abcdefghijklmnop#top', '/entrar?x=1#top'],
  ['http://127.0.0.1:8080/?entrar=abcdefghijklmnop&x=1', '/?x=1'],
])('a spent code leaves the address %s', (link, after) => {
  address = link;
  forgetLink(link);
  expect(replaced[replaced.length - 1]).toBe(after);
});

test('an address that is no longer the link is left alone', () => {
  address = 'http://127.0.0.1:8080/otra';
  // The list is shared with the earlier cases, so the length is compared with its value before the
  // call, not with zero.
  const before = replaced.length;
  forgetLink('http://127.0.0.1:8080/entrar?c=abcdefghijklmnop');
  expect(replaced.length).toBe(before);
});
