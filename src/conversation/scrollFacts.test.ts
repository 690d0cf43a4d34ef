/*
 * Replays scroll events into ScrollFacts and checks whether the list still follows the end
 * afterwards.
 */
import { ScrollFacts } from './scrollFacts';

// A view 600 high; each step is one scroll event as [offset, content height].
test.each<[string, [number, number][], boolean]>([
  [
    'content grows under a view at rest at the end',
    [
      [400, 1000],
      [400, 1400],
      [400, 2100],
    ],
    true,
  ],
  [
    'our own scroll glides towards an end that keeps moving',
    [
      [400, 1000],
      [520, 1400],
      [700, 1800],
      [1100, 2400],
    ],
    true,
  ],
  [
    'the reader scrolls up away from the end',
    [
      [400, 1000],
      [300, 1000],
    ],
    false,
  ],
  [
    'the reader scrolls up a little, still near the end',
    [
      [400, 1000],
      [390, 1000],
    ],
    true,
  ],
  [
    'the reader comes back down to the end',
    [
      [400, 1000],
      [100, 1000],
      [250, 1000],
      [395, 1000],
    ],
    true,
  ],
  [
    'the reader scrolls down but stops short of the end',
    [
      [400, 1000],
      [100, 1000],
      [250, 1000],
    ],
    false,
  ],
])('%s', (_, events, following) => {
  const facts = new ScrollFacts();
  // With 600 visible, offset 390 of 1000 leaves 10 below and still counts as the end. Offset 250
  // leaves 150 and does not, so following stays off after the move up to 100, even though the last
  // move was downwards.
  for (const [offset, height] of events) facts.scrolled(offset, height, 600);
  expect(facts.following).toBe(following);
});
