/*
 * Checks offsets and local-to-UTC conversion around Madrid's 2026 clock changes, and the fallback
 * to the fixed offset.
 */
import { offsetAt, zonedInstant } from './zone';

test.each([
  ['2026-10-24T12:00:00Z', 120],
  ['2026-10-26T12:00:00Z', 60],
  ['2026-03-29T00:30:00Z', 60],
  ['2026-03-29T01:30:00Z', 120],
])('Madrid at %s is %i minutes east', (at, offset) => {
  expect(offsetAt('Europe/Madrid', new Date(at), 0)).toBe(offset);
});

test('a local time after the clock change takes that day offset, whatever offset the request gave', () => {
  // With 120 the first guess is 08:00Z; Madrid is at 60 that day, so 10:00 becomes 09:00Z.
  expect(
    zonedInstant({ year: 2026, month: 11, day: 2 }, { hour: 10, minute: 0 }, 'Europe/Madrid', 120).toISOString(),
  ).toBe('2026-11-02T09:00:00.000Z');
  expect(
    zonedInstant({ year: 2026, month: 7, day: 1 }, { hour: 10, minute: 0 }, 'Europe/Madrid', 60).toISOString(),
  ).toBe('2026-07-01T08:00:00.000Z');
});

test('an unknown or missing zone keeps the fixed offset', () => {
  // Intl rejects this zone name, so 10:00 minus the given 120 minutes stays 08:00Z.
  expect(
    zonedInstant({ year: 2026, month: 11, day: 2 }, { hour: 10, minute: 0 }, 'Marte/Olympus', 120).toISOString(),
  ).toBe('2026-11-02T08:00:00.000Z');
  expect(offsetAt(undefined, new Date(), 45)).toBe(45);
});
