/*
 * Pins how fills are built, recoloured, reduced to one colour and interpolated. Built objects are
 * compared strictly because a key such as flat must be absent, not merely undefined, when it does
 * not apply. Missing colours and missing fills are expected to end as black.
 */
import { flatten, gradientFill, interpolateFill, mapFill, solidFill, waveFill, type Fill } from './fills';

test.each([
  [solidFill('#123456'), { kind: 'solid', color: '#123456' }],
  [solidFill('#123456', true), { kind: 'solid', color: '#123456', flat: true }],
  [solidFill(undefined), { kind: 'solid', color: '#000000' }],
  [solidFill('', true), { kind: 'solid', color: '#000000', flat: true }],
  [gradientFill('#111111', null), { kind: 'gradient', from: '#111111', to: '#000000', angle: 160 }],
  [waveFill(undefined, '#FFFFFF'), { kind: 'wave', from: '#000000', to: '#FFFFFF' }],
])('builds %p', (built, expected) => {
  expect(built).toStrictEqual(expected);
});

describe('mapFill', () => {
  // A text pattern replaces only the first match, so #FFFFFF becomes #EFFFFF, which shows that
  // each colour passed through once.
  const darker = (c: string) => c.replace('F', 'E');
  // The 45 in the gradient row differs from the engine's 160, so a rebuild through gradientFill
  // would fail here.
  test.each<[Fill | undefined, Fill]>([
    [undefined, { kind: 'solid', color: '#000000' }],
    [solidFill('#FFFFFF', true), { kind: 'solid', color: '#EFFFFF', flat: true }],
    [waveFill('#FF0000', '#FFFF00'), { kind: 'wave', from: '#EF0000', to: '#EFFF00' }],
    [
      { kind: 'gradient', from: '#F00000', to: '#0000F0', angle: 45 },
      { kind: 'gradient', from: '#E00000', to: '#0000E0', angle: 45 },
    ],
  ])('maps %p to %p, keeping a solid flat and a gradient angle', (fill, expected) => {
    expect(mapFill(fill, darker)).toStrictEqual(expected);
  });

  test('a function that gives nothing leaves black', () => {
    expect(mapFill(solidFill('#FFFFFF'), () => undefined)).toStrictEqual({ kind: 'solid', color: '#000000' });
  });
});

// #636363 is the OKLab halfway point: lightness 0.5 cubed is 0.125 in linear light, which encodes
// to 99. A plain average of the bytes would give about #808080.
test.each<[Fill | undefined, string]>([
  [undefined, '#000000'],
  [solidFill('rgba(1, 2, 3, 0.5)'), 'rgba(1, 2, 3, 0.5)'],
  [waveFill('#AA0000', '#00AA00'), '#AA0000'],
  [gradientFill('#000000', '#FFFFFF'), '#636363'],
])('flatten of %p is %s', (fill, color) => {
  expect(flatten(fill)).toBe(color);
});

describe('interpolateFill', () => {
  test('two solids give a solid OKLab mix, without flat', () => {
    expect(interpolateFill(solidFill('#000000', true), solidFill('#FFFFFF', true), 0.5)).toStrictEqual({
      kind: 'solid',
      color: '#636363',
    });
  });

  // A solid counts as both ends, so black mixes with white for the start and with black for the
  // end.
  test('a solid and a wave become a gradient at the engine angle', () => {
    expect(interpolateFill(solidFill('#000000'), waveFill('#FFFFFF', '#000000'), 0.5)).toStrictEqual({
      kind: 'gradient',
      from: '#636363',
      to: '#000000',
      angle: 160,
    });
  });

  // Both inputs carry the 160 degrees that interpolateFill sets itself; a gradient at another
  // angle would not come back unchanged.
  test('the ends give the ends', () => {
    const a = gradientFill('#204060', '#602040');
    const b = gradientFill('#A0C0E0', '#E0A0C0');
    expect(interpolateFill(a, b, 0)).toStrictEqual(a);
    expect(interpolateFill(a, b, 1)).toStrictEqual(b);
  });
});
