/*
 * Pins the sun-following palette at its keyframes, between them, across midnight and for an
 * invalid moment. The blend helper mixes two palettes with the same functions as circadianPalette,
 * so these comparisons test which segment is picked and how far along it the moment lies, not the
 * mixing itself.
 */
import fc from 'fast-check';

import { circadianPalette, CIRCADIAN_KEYFRAMES, followsTheSun } from './circadian';
import { interpolateFill } from './fills';
import { type BasePalette } from './landscape';
import { toOklab } from './oklab';
import { mix } from './pigment';

// A day without a clock change in Madrid.
const at = (hours: number, minutes = 0, seconds = 0) => new Date(2026, 2, 10, hours, minutes, seconds);

/**
 * Here e is the share after easing, so callers work out the cosine step themselves.
 */
function blend(a: BasePalette, b: BasePalette, e: number) {
  return {
    screen: interpolateFill(a.screen, b.screen, e),
    header: mix(a.header, b.header, e),
    quendoBubble: interpolateFill(a.quendoBubble, b.quendoBubble, e),
    border: mix(a.border, b.border, e),
    composer: mix(a.composer, b.composer, e),
    controls: interpolateFill(a.controls, b.controls, e),
    userBubble: interpolateFill(a.userBubble, b.userBubble, e),
  };
}

/**
 * Exact comparison works because the hours used are whole, halves or three quarters, which
 * floating point holds exactly: 21 + 45 / 60 is 21.75. An hour without a keyframe would throw
 * here.
 */
const frame = (hour: number) => CIRCADIAN_KEYFRAMES.find((k) => k.hour === hour)!.palette;

test('the keyframes are in rising hour order', () => {
  expect(CIRCADIAN_KEYFRAMES.map((k) => k.hour)).toEqual([2, 5.5, 8, 11, 14, 17.5, 20, 21.75, 23.5]);
});

test.each([
  [2, 0],
  [5, 30],
  [8, 0],
  [11, 0],
  [14, 0],
  [17, 30],
  [20, 0],
  [21, 45],
  [23, 30],
])('at %i:%i the palette is that keyframe', (hours, minutes) => {
  expect(circadianPalette(at(hours, minutes))).toEqual(frame(hours + minutes / 60));
});

test('noon is a third of the way from 11 to 14, eased to a quarter', () => {
  // One hour into a three-hour segment gives t = 1/3, and (1 - cos(π/3)) / 2 = 0.25.
  const noon = circadianPalette(at(12));
  expect(noon.screen).toEqual({ kind: 'gradient', from: '#15569F', to: '#1F3177', angle: 160 });
  expect(noon).toEqual(blend(frame(11), frame(14), 0.25));
});

test('midnight lies a fifth of the way through the wrap from 23.5 to 2', () => {
  // The wrap lasts 2.5 hours and midnight is 0.5 hours in, so t = 0.2 and e is about 0.095.
  const e = (1 - Math.cos(Math.PI * 0.2)) / 2;
  expect(circadianPalette(at(0))).toEqual(blend(frame(23.5), frame(2), e));
});

function colours(palette: BasePalette): string[] {
  return [
    palette.screen.from,
    palette.screen.to,
    palette.header,
    palette.border,
    palette.composer,
    palette.quendoBubble.color,
    palette.controls.color,
    palette.userBubble.color,
  ];
}

function largestStep(a: BasePalette, b: BasePalette): number {
  const [x, y] = [colours(a), colours(b)];
  return Math.max(
    ...x.map((color, i) => {
      // Measured as straight-line distance in OKLab, where equal distances look roughly equally
      // large, so one limit serves dark and light colours.
      const [p, q] = [toOklab(color), toOklab(y[i])];
      return Math.hypot(p.L - q.L, p.a - q.a, p.b - q.b);
    }),
  );
}

test('the palette moves continuously: neighbouring minutes stay close, across midnight too', () => {
  fc.assert(
    fc.property(fc.integer({ min: 0, max: 1439 }), (minute) => {
      // Minute 1439 is compared with minute 1440, which Date rolls over to the next day's 00:00,
      // so the range includes the step across midnight.
      expect(largestStep(circadianPalette(at(0, minute)), circadianPalette(at(0, minute + 1)))).toBeLessThan(0.015);
    }),
    { numRuns: 400 },
  );
  expect(largestStep(circadianPalette(at(23, 59, 59)), circadianPalette(at(24, 0, 0)))).toBeLessThan(0.005);
});

test('a moment may be a timestamp; an invalid one still gives a palette', () => {
  expect(circadianPalette(at(12).getTime())).toEqual(circadianPalette(at(12)));
  // With NaN no segment matches, so the last pair is used with a share of 0, which is the 23.5
  // keyframe.
  expect(colours(circadianPalette(new Date(NaN)))).toEqual(colours(frame(23.5)));
});

test.each([
  ['quendo', true],
  ['circadiano', true],
  ['calido', false],
  ['Quendo', false],
  [undefined, false],
])('%p follows the sun: %p', (base, follows) => {
  expect(followsTheSun(base)).toBe(follows);
});
