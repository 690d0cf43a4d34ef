/*
 * Checks the chat screen's width, end-of-list and placeholder rules at their edges.
 */
import { composerPlaceholder, isAtEnd, isWide } from './chatLayout';

test.each([
  [900, true],
  [899, false],
  [1280, true],
  [390, false],
])('a window %s wide is wide: %s', (width, wide) => {
  expect(isWide(width)).toBe(wide);
});

// What remains below the view is 1000 - 376 - 600 = 24, just within the slack, then 30, beyond it;
// content shorter than the view gives -100 and counts as the end.
test.each([
  // content, offset, visible
  [1000, 376, 600, true],
  [1000, 370, 600, false],
  [500, 0, 600, true],
])('content %s scrolled to %s in %s follows the end: %s', (content, offset, visible, atEnd) => {
  expect(isAtEnd(content, offset, visible)).toBe(atEnd);
});

// An unlisted state drops the nickname, and a blank nickname counts as none.
test.each<[unknown, string | null, string]>([
  [{ state: 'awaiting_email', misses: 0 }, 'Ana', 'Tu correo…'],
  [{ state: 'awaiting_code', challengeId: 'c', misses: 0 }, null, 'El código de seis cifras…'],
  [{ state: 'confirm_switch', challengeId: 'c', email: null }, 'Ana', 'Escribe a Quendo…'],
  [{ state: 'idle' }, 'Ana', 'Escribe a Quendo, Ana…'],
  ['idle', null, 'Escribe a Quendo…'],
  [{ state: 'idle' }, '   ', 'Escribe a Quendo…'],
])('placeholder for %j with nickname %j', (verification, nickname, expected) => {
  expect(composerPlaceholder(verification, nickname)).toBe(expected);
});
