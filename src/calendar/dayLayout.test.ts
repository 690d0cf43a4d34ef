/*
 * Checks the arithmetic that turns a day's events into positions on the hour sheet. The cases
 * follow the path of the data: span cuts an event to minutes of one day, segments builds the sheet
 * from those spans, and the offsets, heights, blocks and opening scroll are read from that sheet.
 * Lanes are worked out from the spans alone. The expected offsets are written out as numbers
 * resting on 56 per open hour, 30 per fold and 24 of end padding, so changing one of those
 * constants means working them out again.
 */
import {
  anchorMinute,
  blockOf,
  foldText,
  lanes,
  offsetOf,
  openingScroll,
  segments,
  sheetHeight,
  span,
} from './dayLayout';

const timed = (startDay: string, startTime: string, endDay: string, endTime: string) => ({
  startDay,
  startTime,
  endDay,
  endTime,
});
const shape = (sheet: ReturnType<typeof segments>) =>
  sheet.map((s) => `${s.folded ? 'fold' : 'hour'} ${s.firstHour}-${s.hourAfter} @${s.offset}`);

describe('span', () => {
  test('an event over midnight covers the end of its first day and the start of the next', () => {
    const late = timed('2025-02-04', '23:00', '2025-02-05', '01:00');
    // 23:00 is 23 × 60 = 1380. The event does not end on this day, so its end time is ignored and
    // the span runs to 1440.
    expect(span(late, '2025-02-04')).toEqual({ start: 1380, end: 1440 });
    expect(span(late, '2025-02-05')).toEqual({ start: 0, end: 60 });
  });

  test('the middle day of a three-day event is covered whole', () => {
    // Neither the start nor the end falls on this day, so 09:00 and 18:00 play no part.
    expect(span(timed('2025-02-04', '09:00', '2025-02-06', '18:00'), '2025-02-05')).toEqual({ start: 0, end: 1440 });
  });
});

describe('segments', () => {
  test('today at 15:20 with nothing on it', () => {
    // The current hour opens by itself, without the hour on either side that an event would open.
    // Offsets add up as 30 for the first fold, then 56 for the open hour, giving 86.
    const sheet = segments([], { allHours: false, currentHour: 15 });
    expect(shape(sheet)).toEqual(['fold 0-15 @0', 'hour 15-16 @30', 'fold 16-24 @86']);
    // The last fold starts at 86: 86 + 30 + 24 of padding.
    expect(sheetHeight(sheet)).toBe(140);
    expect(offsetOf(15 * 60 + 20, sheet)).toBeCloseTo(30 + (20 / 60) * 56);
    expect(foldText(sheet[0])).toBe('00:00 – 15:00 · libre');
    // The anchor is an hour before now, 14:20, which lies inside the first fold. A minute in a
    // fold takes the fold's own top, 0, and the 8 taken off for margin is stopped at zero.
    expect(openingScroll(anchorMinute(true, 15 * 60 + 20, []), sheet)).toBe(0);
  });

  test('another day with one event from 10:00 to 11:00', () => {
    const spans = [{ start: 600, end: 660 }];
    // An event opens the hour before its start and the hour its end falls on: 600 / 60 - 1 = 9 up
    // to 660 / 60 = 11.
    const sheet = segments(spans, { allHours: false, currentHour: null });
    expect(shape(sheet)).toEqual([
      'fold 0-9 @0',
      'hour 9-10 @30',
      'hour 10-11 @86',
      'hour 11-12 @142',
      'fold 12-24 @198',
    ]);
    expect(sheetHeight(sheet)).toBe(252);
    // The event starts after nine, so the anchor stays at 540. That minute sits at offset 30, and
    // 30 - 8 = 22.
    expect(openingScroll(anchorMinute(false, 0, spans), sheet)).toBe(22);
  });

  // Part hours round outwards: 630 gives 10 - 1 = 9 and 675 rounds up to 12. The other two rows
  // reach past the day, to hour 24 and hour -1, and are held to 23 and 0.
  test.each([
    [[{ start: 630, end: 675 }], [9, 10, 11, 12]],
    [[{ start: 1380, end: 1440 }], [22, 23]],
    [[{ start: 0, end: 60 }], [0, 1]],
  ])('events %j open hours %j', (spans, hours) => {
    const open = segments(spans, { allHours: false, currentHour: null })
      .filter((s) => !s.folded)
      .map((s) => s.firstHour);
    expect(open).toEqual(hours);
  });

  test('a lone closed hour between open ones stays a plain row', () => {
    const sheet = segments(
      [
        { start: 600, end: 660 },
        { start: 780, end: 840 },
      ],
      { allHours: false, currentHour: null },
    );
    // 9–11 and 12–14 open; 12 is opened by the second event, so nothing folds between them.
    expect(sheet.filter((s) => s.firstHour >= 9 && s.firstHour <= 14).every((s) => !s.folded)).toBe(true);
    // These events open 9–11 and 13–15, leaving 12 closed by itself. A fold needs at least two
    // closed hours, so 12 keeps its full 56.
    const gap = segments(
      [
        { start: 600, end: 660 },
        { start: 840, end: 900 },
      ],
      { allHours: false, currentHour: null },
    );
    // The slice skips the fold before nine and stops short of the row for 15.
    expect(shape(gap).slice(1, 7)).toEqual([
      'hour 9-10 @30',
      'hour 10-11 @86',
      'hour 11-12 @142',
      'hour 12-13 @198',
      'hour 13-14 @254',
      'hour 14-15 @310',
    ]);
  });

  test('all hours gives 24 rows', () => {
    const sheet = segments([], { allHours: true, currentHour: null });
    expect(sheet).toHaveLength(24);
    expect(sheetHeight(sheet)).toBe(24 * 56 + 24);
  });
});

describe('lanes', () => {
  // Each row gives spans and then the expected [lane, lanes]. A span starting exactly when another
  // ends does not overlap it, so its lane can be reused. In the chain, the third starts at 720,
  // after lane 0 ended at 700, but the group runs to 750, so it stays in the group and all three
  // count two lanes.
  test.each([
    [
      'three sharing a group',
      [
        [600, 720],
        [630, 660],
        [660, 690],
      ],
      [
        [0, 2],
        [1, 2],
        [1, 2],
      ],
    ],
    [
      'two that only touch',
      [
        [600, 660],
        [660, 720],
      ],
      [
        [0, 1],
        [0, 1],
      ],
    ],
    [
      'given out of order',
      [
        [660, 690],
        [600, 720],
      ],
      [
        [1, 2],
        [0, 2],
      ],
    ],
    [
      'a chain keeps one group while it overlaps',
      [
        [600, 700],
        [650, 750],
        [720, 800],
      ],
      [
        [0, 2],
        [1, 2],
        [0, 2],
      ],
    ],
    [
      'a later free event after a group',
      [
        [600, 700],
        [650, 700],
        [700, 760],
      ],
      [
        [0, 2],
        [1, 2],
        [0, 1],
      ],
    ],
    [
      'three at once',
      [
        [600, 660],
        [600, 660],
        [600, 660],
      ],
      [
        [0, 3],
        [1, 3],
        [2, 3],
      ],
    ],
  ])('%s', (_name, given, expected) => {
    // Placements come back in the order given, although lanes sorts by start inside; callers can
    // match them to events by index.
    const placed = lanes(given.map(([start, end]) => ({ start, end })));
    expect(placed.map((p) => [p.lane, p.lanes])).toEqual(expected);
  });
});

test('a block is at least 26 high and shares the width of its lanes', () => {
  const sheet = segments([{ start: 600, end: 610 }], { allHours: false, currentHour: null });
  const block = blockOf({ start: 600, end: 610 }, { lane: 1, lanes: 2 }, sheet, 400);
  // Ten minutes would be about 9 high, less 3 for the gap, so the minimum of 26 applies. A lane is
  // (400 - 72) / 2 = 164 wide: the second begins at 60 + 164 and loses 3 to the gap. On the page
  // of 100 below, the width is raised to 120 before the same 3 comes off.
  expect(block).toEqual({ top: 86, height: 26, left: 60 + 164, width: 161 });
  // Narrow pages still give each event room to read.
  expect(blockOf({ start: 600, end: 660 }, { lane: 0, lanes: 1 }, sheet, 100).width).toBe(117);
});

test('the opening anchor is the earliest event before nine, never below zero today', () => {
  expect(
    anchorMinute(false, 0, [
      { start: 480, end: 540 },
      { start: 700, end: 760 },
    ]),
  ).toBe(480);
  // An event after nine does not push the opening later than 540.
  expect(anchorMinute(false, 0, [{ start: 700, end: 760 }])).toBe(540);
  // At 00:30, an hour earlier would be -30, so the anchor is held at 0.
  expect(anchorMinute(true, 30, [])).toBe(0);
});
