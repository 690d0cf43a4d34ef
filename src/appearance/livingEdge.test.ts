/*
 * Checks the ramp on fixed colours, then its growth in OKLab, where chroma is the length of (a, b)
 * and hue its angle. The closing identity check relies on repeated calls sharing one cached array.
 */
import { livingEdge } from './livingEdge';
import { toOklab } from './oklab';

// Pure red already sits on the gamut's edge, so its rim gains nothing.
test.each([
  ['red', ['red', 'red', 'red']],
  [undefined, ['#000000', '#000000', '#000000']],
  ['#808080', ['#808080', '#808080', '#808080']],
  ['#FF0000', ['#FF0000', '#FF0000', '#FF0000']],
  ['#2563EB', ['#2563EB', '#1C5FF5', '#115BFF']],
])('living edge of %p is %p', (color, edge) => {
  expect(livingEdge(color)).toEqual(edge);
});

test('the edge grows in chroma and keeps lightness and hue', () => {
  const [base, middle, rim] = livingEdge('#4B8A5C', 0.3).map(toOklab);
  const chroma = (c: { a: number; b: number }) => Math.hypot(c.a, c.b);
  expect(chroma(middle)).toBeGreaterThan(chroma(base));
  expect(chroma(rim)).toBeGreaterThan(chroma(middle));
  for (const c of [middle, rim]) {
    expect(c.L).toBeCloseTo(base.L, 2);
    expect(Math.atan2(c.b, c.a)).toBeCloseTo(Math.atan2(base.b, base.a), 1);
  }
  expect(livingEdge('#4B8A5C', 0.3)).toBe(livingEdge('#4B8A5C', 0.3));
});
