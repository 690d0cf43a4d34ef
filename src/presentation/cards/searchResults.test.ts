/*
 * Checks the date, speaker and heading texts of a search hit, and which payloads count as a search
 * card worth showing. Dates are built from local parts and turned into ISO text, so the expected
 * hours hold in any time zone.
 */
import { asSearchResults, hitHeading, searchDateLabel, speakerLabel } from './searchResults';

/**
 * Forty minutes past midnight is chosen so that a hit from 23:50, only fifty minutes earlier, must
 * read as yesterday. Counting elapsed hours instead of calendar days would fail here.
 */
const now = new Date(2025, 2, 10, 0, 40);

test.each([
  ['a minute ago', new Date(2025, 2, 10, 0, 39), 'Hoy · 00:39'],
  ['at 00:30 today', new Date(2025, 2, 10, 0, 30), 'Hoy · 00:30'],
  ['at 23:50 yesterday', new Date(2025, 2, 9, 23, 50), 'Ayer · 23:50'],
  ['this year', new Date(2025, 0, 7, 9, 5), '7 ene · 09:05'],
  ['last year', new Date(2023, 2, 7, 9, 5), '7 mar 2023'],
])('a hit said %s', (_name, when, expected) => {
  expect(searchDateLabel(when.toISOString(), now)).toBe(expected);
});

test('yesterday across a month boundary, and a text that is not a date', () => {
  // The day before 1 March 2025 is 28 February, so stepping back has to cross into the previous
  // month.
  expect(searchDateLabel(new Date(2025, 1, 28, 20, 0).toISOString(), new Date(2025, 2, 1, 8, 0))).toBe('Ayer · 20:00');
  expect(searchDateLabel('no', now)).toBe('');
});

test('speakers and the upper line', () => {
  expect(speakerLabel('user')).toBe('Tú');
  expect(speakerLabel('quendo')).toBe('Quendo');
  const hit = { messageId: 'm', speechTime: new Date(2025, 2, 10, 0, 5).toISOString(), role: 'user', preview: 'p' };
  expect(hitHeading(hit, now)).toBe('Hoy · 00:05 · Tú');
});

test.each([
  ['no hits', { kind: 'search_results', text: 'x', results: [] }, 0],
  ['hits without a message id', { kind: 'search_results', text: 'x', results: [{ preview: 'p' }] }, 0],
  ['another kind', { kind: 'products', results: [{ messageId: 'm' }] }, 0],
  ['one hit', { kind: 'search_results', text: 'x', results: [{ messageId: 'm', preview: 'p' }] }, 1],
])('asSearchResults with %s', (_name, card, hits) => {
  // A refused card is null and counts as 0 hits. The accepted hit lacks speechTime and role, so a
  // messageId is enough.
  expect(asSearchResults(card)?.results.length ?? 0).toBe(hits);
});
