/*
 * Checks the geometry that places a photo behind the screen, the zoom steps, the dimming of pixels
 * and the reading of outside framings. Most cases use a 1000 × 1000 photo in a 400 × 800 box,
 * whose numbers can be followed by hand. The same framings go through coverRect and visibleCrop,
 * which must agree: one gives the drawn rectangle, the other the same view in image pixels.
 */
import {
  BLUR_RADIUS,
  blurRadius,
  coverRect,
  DEFAULT_FRAMING,
  dimPixels,
  dragFraming,
  readFraming,
  stepZoom,
  visibleCrop,
  type Framing,
} from './framing';

const at = (changes: Partial<Framing>): Framing => ({ ...DEFAULT_FRAMING, ...changes });

describe('coverRect', () => {
  // The scale is max(400/1000, 800/1000) = 0.8, so the photo is drawn 800 × 800. At x = 0.5 the
  // left is 200 − 400 = −200. At x = 1 it would be −600, but it stops at 400 − 800 = −400, where
  // the right edges meet.
  it.each([
    ['the default framing', at({}), { left: -200, top: 0, width: 800, height: 800, scale: 0.8 }],
    ['its left edge', at({ x: 0 }), { left: 0, top: 0, width: 800, height: 800, scale: 0.8 }],
    ['its right edge', at({ x: 1 }), { left: -400, top: 0, width: 800, height: 800, scale: 0.8 }],
    ['zoom 2 at the centre', at({ zoom: 2 }), { left: -600, top: -400, width: 1600, height: 1600, scale: 1.6 }],
    ['zoom below 1 counts as 1', at({ zoom: 0.5 }), { left: -200, top: 0, width: 800, height: 800, scale: 0.8 }],
  ])('a 1000 × 1000 photo in a 400 × 800 box at %s', (_name, framing, expected) => {
    expect(coverRect(1000, 1000, 400, 800, framing)).toEqual(expected);
  });

  it('always covers the box', () => {
    for (const [w, h, x, y, zoom] of [
      [3000, 4000, 0, 1, 1],
      [4000, 1000, 1, 0, 3.3],
      [640, 480, 0.2, 0.9, 4],
    ]) {
      const rect = coverRect(w, h, 390, 844, at({ x, y, zoom }));
      expect(rect.left).toBeLessThanOrEqual(0);
      expect(rect.top).toBeLessThanOrEqual(0);
      // The tolerance absorbs floating-point error in offset plus size, which may fall a hair
      // short of the box.
      expect(rect.left + rect.width).toBeGreaterThanOrEqual(390 - 1e-9);
      expect(rect.top + rect.height).toBeGreaterThanOrEqual(844 - 1e-9);
    }
  });
});

describe('visibleCrop', () => {
  // Screen lengths divided by the scale give image pixels: at 0.8 the 400-point box shows 500
  // pixels, starting at 200 / 0.8 = 250. At zoom 2 the scale is 1.6, so the corner crop is 250 ×
  // 500 from (750, 500).
  it.each([
    [at({}), { originX: 250, originY: 0, width: 500, height: 1000 }],
    [at({ x: 0 }), { originX: 0, originY: 0, width: 500, height: 1000 }],
    [at({ x: 1 }), { originX: 500, originY: 0, width: 500, height: 1000 }],
    [at({ zoom: 2, x: 1, y: 1 }), { originX: 750, originY: 500, width: 250, height: 500 }],
  ])('of a 1000 × 1000 photo in a 400 × 800 box at %o', (framing, expected) => {
    expect(visibleCrop(1000, 1000, 400, 800, framing)).toEqual(expected);
  });
});

describe('dragFraming', () => {
  it.each([
    ['right moves the point left', 80, 0, { x: 0.4, y: 0.5 }],
    ['down moves the point up', 0, -160, { x: 0.5, y: 0.7 }],
    ['far past the edge stops at 0', 10_000, 0, { x: 0, y: 0.5 }],
    ['far past the other edge stops at 1', 0, -10_000, { x: 0.5, y: 1 }],
  ])('dragging %s', (_name, dx, dy, expected) => {
    // Moves are fractions of the drawn size: 80 / 800 takes 0.1 off x, and −160 / 800 adds 0.2 to
    // y. The other fields must pass through untouched.
    expect(dragFraming(at({ zoom: 2, dim: 0.3, blur: 2 }), dx, dy, 800, 800)).toEqual({
      ...expected,
      zoom: 2,
      dim: 0.3,
      blur: 2,
    });
  });
});

describe('zoom steps', () => {
  it('"+" from 1 walks 1.25, 1.56, 1.95, 2.44, 3.05, 3.81, then 4', () => {
    const steps: number[] = [];
    let zoom = 1;
    // Each step starts from the rounded one before it: 1.25 × 1.25 = 1.5625 becomes 1.56, which
    // then gives 1.95. After 3.81 the product is 4.7625, held at 4.
    for (let i = 0; i < 8; i++) steps.push((zoom = stepZoom(zoom, 1.25)));
    expect(steps).toEqual([1.25, 1.56, 1.95, 2.44, 3.05, 3.81, 4, 4]);
  });

  it('"−" from 1 stays 1', () => {
    expect(stepZoom(1, 0.8)).toBe(1);
    expect(stepZoom(1.56, 0.8)).toBe(1.25);
  });
});

describe('dimPixels', () => {
  it('rounds halves to the even neighbour and keeps alpha', () => {
    // Halved, 255 is 127.5 and goes to 128, 1 is 0.5 and goes to 0, 3 is 1.5 and goes to 2, 5 is
    // 2.5 and goes to 2. Every fourth byte is alpha and is copied.
    expect(Array.from(dimPixels(Uint8Array.from([255, 1, 3, 200, 100, 5, 7, 9]), 0.5))).toEqual([
      128, 0, 2, 200, 50, 2, 4, 9,
    ]);
  });

  it.each([0, -1, Number.NaN])('gives the same pixels for dim %p', (dim) => {
    const pixels = Uint8Array.from([10, 20, 30, 255]);
    // toBe asks for the very same array: without dimming no copy is made, so the caller shares the
    // buffer. NaN lands here too, since it is not greater than 0.
    expect(dimPixels(pixels, dim)).toBe(pixels);
  });

  it('a full dim is black', () => {
    expect(Array.from(dimPixels(Uint8Array.from([255, 255, 255, 255]), 1))).toEqual([0, 0, 0, 255]);
  });
});

describe('blur and outside framings', () => {
  it('draws without blur outside the table', () => {
    expect(BLUR_RADIUS.map((_, level) => blurRadius(level))).toEqual([0, 3, 8, 16]);
    expect([blurRadius(-1), blurRadius(4), blurRadius(1.5)]).toEqual([0, 0, 0]);
  });

  // Numbers out of range are clamped, while text and NaN take the default: '0.1' reads as 0.5, not
  // 0.1. Blur is rounded to a whole level first, so 1.4 becomes 1, and 7 stops at the last level,
  // 3.
  it.each([
    [null, DEFAULT_FRAMING],
    ['x', DEFAULT_FRAMING],
    [
      { x: 2, y: -1, zoom: 9, dim: 1.5, blur: 7 },
      { x: 1, y: 0, zoom: 4, dim: 1, blur: 3 },
    ],
    [
      { x: '0.1', zoom: 0.2, dim: Number.NaN, blur: 1.4 },
      { x: 0.5, y: 0.5, zoom: 1, dim: 0, blur: 1 },
    ],
  ])('reads %p', (value, expected) => {
    expect(readFraming(value)).toEqual(expected);
  });
});
