/*
 * Checks that the parser takes an entry code out of a link in both accepted forms, and gives null
 * for the links listed without a usable one. A table runs fixed links against one host list, a
 * separate test changes that list, and a property test feeds generated text to look for throws and
 * malformed codes.
 */
import fc from 'fast-check';

import { entryCodeFrom } from './entryCode';

// A pure parser: loading the app's configuration (and through it the platform) would fail here.
jest.mock('../../client/config', () => {
  throw new Error('the entry-code parser reached the app configuration');
});

const HOSTS = ['quendo.app'];
/**
 * Sixteen is the shortest length the pattern accepts, so dropping one character with slice(1) is
 * enough to make a link give null.
 */
const CODE = 'Ab3_-xyzABC12345'; // 16 allowed characters
/**
 * Longer than the 128 characters a code may have: the match stops there, so the link still gives a
 * code, cut to its first 128.
 */
const LONG = 'a'.repeat(200);

// The two "." cases differ by what comes before the dot. In "abc." plus the code only three
// characters follow "c=", too few to match; in the code plus ".more" sixteen are already read when
// the dot ends the match.
test.each<[string, unknown, string | null]>([
  ['the app scheme, code alone', `dudiverevev://entrar?c=${CODE}`, CODE],
  ['the web site page', `https://quendo.app/entrar?c=${CODE}`, CODE],
  ['the web site page, other parameters first', `https://quendo.app/entrar?utm=wa&x=1&c=${CODE}&y=2`, CODE],
  ['"entrar=" on any path', `https://quendo.app/cualquier/cosa?x=1&entrar=${CODE}`, CODE],
  ['"entrar=" as first parameter', `dudiverevev://chat?entrar=${CODE}`, CODE],
  ['a code of 200 characters', `dudiverevev://entrar?c=${LONG}`, 'a'.repeat(128)],
  ['a code of 15 characters', `dudiverevev://entrar?c=${CODE.slice(1)}`, null],
  ['a code cut short by "."', `dudiverevev://entrar?c=abc.${CODE}`, null],
  ['a code ending at "."', `dudiverevev://entrar?c=${CODE}.more`, CODE],
  ["another host's /entrar", `https://otra.example/entrar?c=${CODE}`, null],
  ['"c=" without the entry path', `https://quendo.app/chat?c=${CODE}`, null],
  ['a lookalike parameter', `https://quendo.app/chat?noentrar=${CODE}`, null],
  ['a bare word', 'entrar', null],
  ['an empty link', '', null],
  ['no link', null, null],
  ['not text', 42, null],
])('%s', (_case, link, code) => {
  expect(entryCodeFrom(link, HOSTS)).toBe(code);
});

test('the hosts given are the ones whose /entrar page counts', () => {
  const link = `http://127.0.0.1:8080/entrar?c=${CODE}`;
  expect(entryCodeFrom(link, HOSTS)).toBeNull();
  expect(entryCodeFrom(link, ['quendo.app', '127.0.0.1:8080'])).toBe(CODE);
});

test('never throws, and a code it gives is always well formed', () => {
  fc.assert(
    fc.property(
      fc.oneof(
        fc.string(),
        fc.webUrl({ withQueryParameters: true }),
        fc
          .tuple(fc.constantFrom('dudiverevev://entrar?', 'https://quendo.app/entrar?', 'x?entrar='), fc.string())
          .map(([start, rest]) => start + rest),
      ),
      (link) => {
        // An exception here fails the property too, which is how "never throws" is checked without
        // an assertion of its own.
        const code = entryCodeFrom(link, HOSTS);
        if (code !== null) expect(code).toMatch(/^[A-Za-z0-9_-]{16,128}$/);
      },
    ),
  );
});
