/*
 * Pins the paint table to its exact contents, then runs paintFill over good and bad inputs. Each
 * row gives the whole fill expected, and toStrictEqual also rejects keys that are present but
 * undefined, so a row without `flat` proves that the key is left out.
 */
import { solidFill, type Fill } from './fills';
import { paintFill, PAINTS } from './paints';

/**
 * This colour is in neither the paint table nor any row, so a result equal to it can only have
 * come through the fallback.
 */
const fallback = solidFill('#010101');

test('the named paints are the published twenty', () => {
  expect(PAINTS).toStrictEqual({
    morado: '#7C3AED',
    azul: '#2563EB',
    verde: '#16A34A',
    rosa: '#DB2777',
    naranja: '#EA580C',
    rojo: '#DC2626',
    amarillo: '#CA8A04',
    gris: '#4B5563',
    negro: '#171717',
    lavanda: '#C4B5FD',
    crema: '#F3E7CF',
    terracota: '#C65D3B',
    salvia: '#78947A',
    blanco: '#FFFFFF',
    lacre: '#9E2A2B',
    indigo: '#2E3A87',
    dorado: '#D4AF37',
    laton: '#B5A642',
    nogal: '#5C4033',
    marron: '#6B4423',
  });
});

// Names are looked up as written: 'Lavanda' finds no key, stays as it is, lacks the leading '#'
// and ends at the fallback. The gradient row loses `flat` because paintFill reads only its two
// ends.
test.each<[string, unknown, Fill]>([
  ['a named colour', { type: 'solid', color: 'lavanda' }, { kind: 'solid', color: '#C4B5FD' }],
  ['a capitalised name', { type: 'solid', color: 'Lavanda' }, fallback],
  [
    'a hex colour, kept as written',
    { type: 'solid', color: '#abc', flat: true },
    { kind: 'solid', color: '#abc', flat: true },
  ],
  ['flat only when true', { type: 'solid', color: '#abc', flat: 'yes' }, { kind: 'solid', color: '#abc' }],
  ['a colour that is not text', { type: 'solid', color: 7 }, fallback],
  ['an inherited key', { type: 'solid', color: 'constructor' }, fallback],
  [
    'a gradient of names',
    { type: 'gradient', from: 'azul', to: '#FFFFFF', flat: true },
    { kind: 'gradient', from: '#2563EB', to: '#FFFFFF', angle: 160 },
  ],
  ['a gradient with one end missing', { type: 'gradient', from: 'azul' }, fallback],
  ['a gradient with an empty end', { type: 'gradient', from: 'azul', to: '' }, fallback],
  ['a gradient with an unknown name', { type: 'gradient', from: 'azul', to: 'cielo' }, fallback],
  ['a fill instead of a paint', { kind: 'solid', color: '#FFFFFF' }, fallback],
  ['no paint', undefined, fallback],
  ['a text', 'rojo', fallback],
])('%s', (_, paint, fill) => {
  expect(paintFill(paint, fallback)).toStrictEqual(fill);
});
