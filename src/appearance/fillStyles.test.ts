/*
 * Pins the exact style text that fills turn into, with and without glass, and the radial wave
 * gradient. One nine-colour arc from black to white underlies the linear cases and the first
 * radial one, so a change to the arc or its stop count shows up in all of them. Glass at full
 * opacity is compared with the plain style instead of with copied text.
 */
import { gradientFill, solidFill, waveFill, type Fill } from './fills';
import { fillStyle, fillStyleGlass, waveGradient } from './fillStyles';

const blackToWhite = '#000000, #060606, #222222, #414141, #636363, #878787, #AEAEAE, #D6D6D6, #FFFFFF';

// The cast row has no angle and so falls back to 180 degrees, while gradientFill sets 160. A wave
// gives only its centre colour.
test.each<[Fill | undefined, object]>([
  [undefined, { backgroundColor: '#000000' }],
  [solidFill('rgba(28, 22, 28, 0.88)', true), { backgroundColor: 'rgba(28, 22, 28, 0.88)' }],
  [waveFill('#112233', '#445566'), { backgroundColor: '#112233' }],
  [
    gradientFill('#000000', '#FFFFFF'),
    { backgroundColor: '#000000', backgroundImage: `linear-gradient(160deg, ${blackToWhite})` },
  ],
  [
    { kind: 'gradient', from: '#000000', to: '#FFFFFF' } as unknown as Fill,
    { backgroundColor: '#000000', backgroundImage: `linear-gradient(180deg, ${blackToWhite})` },
  ],
])('style of %p', (fill, style) => {
  // toStrictEqual also rejects a backgroundImage key that holds undefined, so plain fills must
  // leave the key out.
  expect(fillStyle(fill)).toStrictEqual(style);
});

describe('glass styles', () => {
  // The shorthand #abc is doubled digit by digit here: AA is 170, BB 187 and CC 204.
  test.each<[Fill | undefined, number, object]>([
    [undefined, 0.5, { backgroundColor: 'transparent' }],
    // No fill stays transparent even at full opacity: the no-fill rule comes first.
    [undefined, 1, { backgroundColor: 'transparent' }],
    [solidFill('#FFFFFF'), 0, { backgroundColor: 'transparent' }],
    [solidFill('#abc'), 0.5, { backgroundColor: 'rgba(170, 187, 204, 0.50)' }],
    [waveFill('#FF0000', '#00FF00'), 0.25, { backgroundColor: 'rgba(255, 0, 0, 0.25)' }],
    [
      gradientFill('#000000', '#FFFFFF'),
      0.5,
      {
        backgroundColor: 'rgba(0, 0, 0, 0.50)',
        backgroundImage:
          'linear-gradient(160deg, rgba(0, 0, 0, 0.50), rgba(6, 6, 6, 0.50), rgba(34, 34, 34, 0.50), rgba(65, 65, 65, 0.50), ' +
          'rgba(99, 99, 99, 0.50), rgba(135, 135, 135, 0.50), rgba(174, 174, 174, 0.50), rgba(214, 214, 214, 0.50), rgba(255, 255, 255, 0.50))',
      },
    ],
  ])('%p at %p', (fill, opacity, style) => {
    expect(fillStyleGlass(fill, opacity)).toStrictEqual(style);
  });

  test.each<Fill>([solidFill('#123456', true), waveFill('#123456', '#654321'), gradientFill('#123456', '#654321')])(
    'at full opacity %p looks as without glass',
    (fill) => {
      expect(fillStyleGlass(fill, 1)).toStrictEqual(fillStyle(fill));
      expect(fillStyleGlass(fill, 1.5)).toStrictEqual(fillStyle(fill));
    },
  );
});

// With inner 0.4 the first step lands at 0.4 + 1/8 × 0.6 = 47.5 %. An undefined inner takes the
// 0.4 default, but 0 is kept and spreads the stops from the centre; missing colours become black.
test.each([
  [
    '#000000',
    '#FFFFFF',
    undefined,
    'radial-gradient(circle closest-side, #000000 0%, #000000 40%, #060606 47.5%, #222222 55.0%, #414141 62.5%, ' +
      '#636363 70.0%, #878787 77.5%, #AEAEAE 85.0%, #D6D6D6 92.5%, #FFFFFF 100.0%)',
  ],
  [
    undefined,
    undefined,
    0,
    'radial-gradient(circle closest-side, #000000 0%, #000000 0%, #000000 12.5%, #000000 25.0%, #000000 37.5%, ' +
      '#000000 50.0%, #000000 62.5%, #000000 75.0%, #000000 87.5%, #000000 100.0%)',
  ],
])('wave gradient from %p to %p (inner %p)', (from, to, inner, css) => {
  expect(waveGradient(from, to, inner)).toBe(css);
});
