/*
 * Pins the page rules at their boundaries, where a changed comparison or clamp shows first.
 */
import { headerTitle, isSwipe, movePage, pageLayout, swipeStep } from './carousel';

test.each([
  [900, 0, { wide: true, pageShownOnPhone: false, centred: true }],
  [900, 2, { wide: true, pageShownOnPhone: false, centred: false }],
  [899, 0, { wide: false, pageShownOnPhone: false, centred: false }],
  [899, 1, { wide: false, pageShownOnPhone: true, centred: false }],
])('at %i wide on page %i', (width, page, layout) => {
  expect(pageLayout(width, page)).toEqual(layout);
});

test('the title names the page only on a phone', () => {
  expect(headerTitle(pageLayout(390, 1), 'Calendario')).toBe('Calendario');
  expect(headerTitle(pageLayout(1280, 2), 'Bloc de notas')).toBe('Quendo');
  expect(headerTitle(pageLayout(390, 0), undefined)).toBe('Quendo');
});

// A step past either end stays put, so 0 - 1 gives 0 and 2 + 1 gives 2.
test('moving stays within the pages there are', () => {
  expect([movePage(0, -1, 2), movePage(2, 1, 2), movePage(1, 1, 2), movePage(3, -1, 3)]).toEqual([0, 2, 2, 2]);
});

// Both limits are strict: 24 across is not beyond 24, and 30 across with 15 down fails because 30
// is not more than twice 15.
test.each([
  [30, 10, true],
  [30, 15, false],
  [24, 0, false],
  [-25, 12, true],
  [30, 100, false],
])('a drag of %i across and %i down is a swipe: %s', (dx, dy, swipe) => {
  expect(isSwipe(dx, dy)).toBe(swipe);
});

// The sign flips: 61 to the right goes back a page.
test.each([
  [61, -1],
  [59, 0],
  [-61, 1],
  [-60, 0],
])('a swipe ending %i across moves %i', (dx, step) => {
  expect(swipeStep(dx)).toBe(step);
});
