/*
 * Checks how whole turns are chosen for a page of limited message count, both from the newest down
 * and outwards from a centre turn. Fixed cases pin the edges, and a property test runs the first
 * function over random sizes and limits. The turns are plain index and count pairs, so no database
 * is needed.
 */
import fc from 'fast-check';

import { newestTurnsThatFit, turnsAround, type TurnSize } from './paging';

/**
 * Indexes fall from 100, newest first: `sizes(2, 7)` is turn 100 with 2 messages, then turn 99
 * with 7.
 */
const sizes = (...counts: number[]): TurnSize[] => counts.map((count, i) => ({ turnIndex: 100 - i, count }));

describe('newestTurnsThatFit', () => {
  test.each([
    { counts: [2, 2, 2], limit: 5, picked: 2 },
    { counts: [2, 2, 2], limit: 6, picked: 3 },
    { counts: [7, 1], limit: 5, picked: 1 }, // a turn longer than the page still comes whole
    { counts: [1, 9, 1], limit: 5, picked: 1 }, // stops at the first turn that does not fit
    { counts: [], limit: 5, picked: 0 },
  ])('$counts in $limit gives $picked turns', ({ counts, limit, picked }) => {
    expect(newestTurnsThatFit(sizes(...counts), limit)).toHaveLength(picked);
  });

  test('holds at least one turn and never more messages than fit, unless one turn alone is longer', () => {
    fc.assert(
      fc.property(
        fc.array(fc.integer({ min: 1, max: 8 }), { maxLength: 40 }),
        fc.integer({ min: 1, max: 30 }),
        (counts, limit) => {
          const picked = newestTurnsThatFit(sizes(...counts), limit);
          const total = picked.reduce((sum, t) => sum + t.count, 0);
          if (counts.length > 0) expect(picked.length).toBeGreaterThanOrEqual(1);
          if (picked.length > 1) expect(total).toBeLessThanOrEqual(limit);
          // The picked turns must be an unbroken run from the newest, with none skipped to fit a
          // smaller one further on.
          expect(picked).toEqual(sizes(...counts).slice(0, picked.length));
        },
      ),
    );
  });
});

describe('turnsAround', () => {
  const centre = { turnIndex: 10, count: 2 };
  const older = [9, 8, 7, 6].map((turnIndex) => ({ turnIndex, count: 2 }));
  const newer = [11, 12].map((turnIndex) => ({ turnIndex, count: 2 }));

  test('grows on both sides in whole turns and reports what is left', () => {
    // The centre's 2 grows to 4 with turn 9 and 6 with turn 11. Turns 8 and 12 would each make 8,
    // over 7, so both sides stop with turns left.
    const window = turnsAround(centre, older, newer, 7);
    expect(window.turns.map((t) => t.turnIndex)).toEqual([9, 10, 11]);
    expect(window).toMatchObject({ olderLeft: true, newerLeft: true });
  });

  test('takes the older side further when the newer side runs out', () => {
    // After 9, 11, 8 and 12 the total is 10 and the newer side is empty; 7 and 6 then bring it to
    // exactly 14.
    const window = turnsAround(centre, older, newer, 14);
    expect(window.turns.map((t) => t.turnIndex)).toEqual([6, 7, 8, 9, 10, 11, 12]);
    expect(window).toMatchObject({ olderLeft: false, newerLeft: false });
  });

  test('keeps the centre turn even when it alone is longer than the page', () => {
    // The centre's 9 is already over 4, so the first try on each side closes it.
    const window = turnsAround({ turnIndex: 10, count: 9 }, older, newer, 4);
    expect(window.turns.map((t) => t.turnIndex)).toEqual([10]);
  });
});
