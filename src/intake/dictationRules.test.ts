/*
 * Checks the rules of dictation as plain functions, mostly through tables of input and expected
 * result. No clock or recorder is needed, because press lengths and elapsed seconds are passed in
 * as numbers.
 */
import {
  combineWithExistingText,
  formatDictationTimer,
  matchesDictationShortcut,
  resolveDictationMode,
  shouldAutoSend,
  shouldAutoStop,
} from './dictationRules';

// White space goes where the two texts meet, and a blank transcript leaves the existing text
// exactly as it was, padding included.
test.each([
  ['', '  hola  ', 'hola'],
  ['compra leche', ' y pan ', 'compra leche y pan'],
  ['compra leche  ', '  y pan  ', 'compra leche y pan'],
  ['compra leche \n ', 'y pan', 'compra leche y pan'],
  ['   ', 'hola', 'hola'],
  ['  sin cambios  ', '   ', '  sin cambios  '],
])('%j with %j gives %j', (existing, transcript, expected) => {
  expect(combineWithExistingText(existing, transcript)).toBe(expected);
});

// Values outside the range are held at its ends: 45 reads as 0:30 and -3 as 0:00. Fractions are
// cut, not rounded.
test.each([
  [7, undefined, '0:07 / 0:30'],
  [45, undefined, '0:30 / 0:30'],
  [-3, undefined, '0:00 / 0:30'],
  [29.9, undefined, '0:29 / 0:30'],
  [95, 120, '1:35 / 2:00'],
  [Number.NaN, undefined, '0:00 / 0:30'],
])('%p seconds against %p read %p', (seconds, max, text) => {
  expect(formatDictationTimer(seconds, max)).toBe(text);
});

test.each([
  [349, 'tap'],
  [350, 'hold'],
  [351, 'hold'],
  [0, 'tap'],
] as const)('a press of %p ms is a %p', (ms, mode) => {
  expect(resolveDictationMode(ms)).toBe(mode);
  // Sending by itself follows the mode alone, so 350 ms sends and 349 does not.
  expect(shouldAutoSend(mode)).toBe(mode === 'hold');
});

test('the limit stops at 30 seconds, not before', () => {
  expect([29, 30, 31].map((s) => shouldAutoStop(s))).toEqual([false, true, true]);
  expect(shouldAutoStop(59, 60)).toBe(false);
  expect(shouldAutoSend(null)).toBe(false);
});

// Either Control or Meta will do, in both letter cases; a repeat or Alt rules it out.
test.each([
  [{ key: 'm', shiftKey: true, ctrlKey: true }, true],
  [{ key: 'M', shiftKey: true, metaKey: true }, true],
  [{ key: 'm', shiftKey: true, ctrlKey: true, repeat: true }, false],
  [{ key: 'm', shiftKey: true, ctrlKey: true, altKey: true }, false],
  [{ key: 'm', ctrlKey: true }, false],
  [{ key: 'm', shiftKey: true }, false],
  [{ key: 'n', shiftKey: true, ctrlKey: true }, false],
])('key %j is the shortcut: %p', (event, expected) => {
  expect(matchesDictationShortcut(event)).toBe(expected);
});
