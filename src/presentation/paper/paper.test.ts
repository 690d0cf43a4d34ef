/*
 * Checks the marker hash, the colour choice built on it and the Spanish day lists against fixed
 * values. The long name is compared with an exact BigInt calculation.
 */
import { colorFor, daysLabel, markerFor, MARKERS } from './paper';

test('markerFor hashes the lower-cased name', () => {
  // From 7 the hash goes 314, 9832, 304891; that modulo 7 is 6, the last marker.
  expect(markerFor('abc')).toBe('#9FC2BE');
  expect(markerFor('ABC')).toBe(markerFor('abc'));
  // A long name wraps the hash round 2^32 instead of losing precision.
  const long = 'Reunión con el proveedor de fruta de los jueves por la mañana';
  let h = 7n;
  for (const ch of long.toLowerCase()) h = (h * 31n + BigInt(ch.charCodeAt(0))) % 2n ** 32n;
  expect(markerFor(long)).toBe(MARKERS[Number(h % 7n)]);
});

test('an event takes its category colour, else the marker of its title', () => {
  expect(colorFor({ category: 'ocio', title: 'abc' })).toBe('#E9C46A');
  expect(colorFor({ category: null, title: 'abc' })).toBe('#9FC2BE');
  // An empty category counts as none, so the title decides.
  expect(colorFor({ category: '', title: 'abc' })).toBe('#9FC2BE');
});

test.each([
  [[], 'sin días'],
  [[3], 'jueves'],
  [[4, 0], 'viernes y lunes'],
  [[0, 2, 4], 'lunes, miércoles y viernes'],
  [[0, 0, 0, 0, 0, 0, 0], 'todos los días'],
])('daysLabel %j is "%s"', (days, label) => {
  expect(daysLabel(days)).toBe(label);
});
