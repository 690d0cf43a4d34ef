/*
 * Checks that joining a transcript trims the seam, puts one space there, and returns the existing
 * text untouched when nothing was said.
 */
import { combineWithExistingText } from './dictationText';

test.each([
  ['', '  hola  ', 'hola'],
  ['compra leche', ' y pan ', 'compra leche y pan'],
  ['compra leche \n ', 'y pan', 'compra leche y pan'],
  ['   ', 'hola', 'hola'],
  ['  sin cambios ', '   ', '  sin cambios '],
])('%j with %j gives %j', (existing, transcript, expected) => {
  expect(combineWithExistingText(existing, transcript)).toBe(expected);
});
