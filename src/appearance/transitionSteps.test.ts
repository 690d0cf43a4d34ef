/*
 * Checks the series of colour sets that leads from one appearance to another, and the curve
 * smoothing that is exported beside it. The smoothing is tested on plain number lists. The series
 * is tested against `buildColors` at its ends, then for its inner frames, its shortest lengths and
 * when an earlier result may be reused.
 */
import { DEFAULT_APPEARANCE } from './appearance';
import { buildColors } from './buildColors';
import { smoothDeviation, transitionSteps } from './transitionSteps';

const noon = new Date(2026, 8, 10, 12, 0, 0);
const calido = { base: 'calido', intensity: 'equilibrada', lightness: 'media' };
const arena = { base: 'arena', intensity: 'equilibrada', lightness: 'media', wallpaper: 'matrix' };

// The ends come out as 0 whatever they were, so lists of one or two values become all zeros. In
// the first row 0.05 beside the 0.2 peak rises to 0.1, halfway between 0 and 0.2.
test.each([
  [
    [0, 0.05, 0.2, 0.05, 0],
    [0, 0.1, 0.2, 0.1, 0],
  ],
  [
    [0, 0.1, 0, 0, 0],
    [0, 0.1, 0, 0, 0],
  ],
  [
    [0.3, 0.1, 0.2],
    [0, 0.1, 0],
  ],
  [[0.4], [0]],
  [
    [0.4, 0.2],
    [0, 0],
  ],
  [[], []],
])('smoothDeviation(%p) is %p', (values, expected) => {
  const smoothed = smoothDeviation(values);
  expect(smoothed).toHaveLength(expected.length);
  smoothed.forEach((value, i) => expect(value).toBeCloseTo(expected[i], 12));
});

test('the smoothed curve lies on or above every interior value', () => {
  const values = [0, 0.15, 0.05, 0.3, 0.1, 0.25, 0];
  const smoothed = smoothDeviation(values);
  // The ends are sliced off because smoothing may lower them to 0; `i + 1` lines the index up
  // again.
  values.slice(1, -1).forEach((value, i) => expect(smoothed[i + 1]).toBeGreaterThanOrEqual(value));
});

test('nine steps run from one colour set to the other, wallpaper included at the ends only', () => {
  const steps = transitionSteps(calido, arena, 9, noon);
  expect(steps).toHaveLength(9);
  expect(steps[0]).toEqual(buildColors(calido, noon));
  expect(steps[8]).toEqual(buildColors(arena, noon));
  // Indexes 1 to 7 carry no materials and only plain finishes, although `arena` has a wallpaper.
  for (const frame of steps.slice(1, 8)) {
    expect(frame.materials).toBeUndefined();
    expect(frame).toMatchObject({ tacto: 'solido', translucido: false, relieve: 'plano', brillo: false });
    expect(frame.userRelieve.mode).toBe('plano');
    expect(frame.userBubbleFill.kind).toBe('solid');
  }
  // The screen passes from dark to light through the frames between.
  expect(steps[1].screenBackground).not.toBe(steps[0].screenBackground);
  // The frames next to the ends must already differ from them, so no step is a repeat.
  expect(steps[7].screenBackground).not.toBe(steps[8].screenBackground);
});

test.each([1, 0, -3])('a count of %p gives the starting colour set alone', (count) => {
  expect(transitionSteps(calido, arena, count, noon)).toEqual([buildColors(calido, noon)]);
});

test('a series is kept for equal records written in another order', () => {
  const first = transitionSteps(calido, arena, 5, noon);
  const reordered = { lightness: 'media', intensity: 'equilibrada', base: 'calido' };
  // `toBe` asks for the very same array, so reuse must not depend on the order of the members.
  expect(transitionSteps(reordered, arena, 5, noon)).toBe(first);
});

// The appearances are the same in both calls; only the moment differs, so reuse has to take it
// into account.
test('a sun-following series is rebuilt for a later moment', () => {
  const evening = new Date(2026, 8, 10, 20, 0, 0);
  const atNoon = transitionSteps(DEFAULT_APPEARANCE, calido, 3, noon);
  const later = transitionSteps(DEFAULT_APPEARANCE, calido, 3, evening);
  expect(later[0]).toEqual(buildColors(DEFAULT_APPEARANCE, evening));
  expect(later[0]).not.toEqual(atNoon[0]);
});
