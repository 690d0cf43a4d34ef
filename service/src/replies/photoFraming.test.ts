/*
 * Checks which framing turn a Spanish phrase selects and what it does to the photo's numbers.
 * `framed` reads the phrase, takes the first matching row and lays its partial change over
 * `PHOTO`, so the table lists only the fields that move while `toEqual` holds the rest still. The
 * last test repeats one turn to press against the limits.
 */
import fc from 'fast-check';

import { readMessage } from './message';
import { photoTurnOf, type PhotoFrame } from './photoFraming';

/**
 * One step from these values is never clipped: dim 0.2 goes to 0.35 or 0.05, zoom 1.6 to 2 (×
 * 1.25) or 1.28 (× 0.8).
 */
const PHOTO: PhotoFrame = { id: 'p', x: 0.5, y: 0.5, zoom: 1.6, dim: 0.2, blur: 1 };
const framed = (said: string) => {
  const found = photoTurnOf(readMessage(said).plain);
  return found && { ...PHOTO, ...found.turn.change(PHOTO, found.match) };
};

test.each([
  ['oscurece un poco la foto', { dim: 0.35 }],
  ['ponla más oscura', { dim: 0.35 }],
  ['pon la foto de fondo un pelín más oscura', { dim: 0.35 }],
  ['aclara la foto', { dim: 0.05 }],
  ['menos oscura', { dim: 0.05 }],
  ['desenfoca la foto de fondo', { blur: 2 }],
  ['difumínala', { blur: 2 }],
  ['ponla más borrosa', { blur: 2 }],
  ['quítale el desenfoque', { blur: 0 }],
  ['enfócala', { blur: 0 }],
  ['que quede nítida', { blur: 0 }],
  ['menos borrosa', { blur: 0 }],
  ['súbela un pelín', { y: 0.6 }],
  ['muévela hacia arriba', { y: 0.6 }],
  ['baja la foto un poco', { y: 0.4 }],
  ['mueve la foto a la izquierda', { x: 0.6 }],
  ['muévela a la derecha', { x: 0.4 }],
  ['haz zoom en la foto', { zoom: 2 }],
  ['acércala', { zoom: 2 }],
  ['aléjala un poco', { zoom: 1.28 }],
  ['quítale zoom', { zoom: 1.28 }],
  ['dale más zoom', { zoom: 2 }],
  ['oscurécela un poco más', { dim: 0.35 }],
  ['la foto está muy oscura', { dim: 0.05 }],
  ['la foto está borrosa', { blur: 0 }],
  ['hazla más nítida', { blur: 0 }],
  ['céntrala', { x: 0.5, y: 0.5 }],
  ['subí la foto', { y: 0.6 }],
])('%s frames the photo so', (said, change) => {
  expect(framed(said)).toEqual({ ...PHOTO, ...change });
});

// "oscurece" and "sube" appear only in `withPhoto` patterns, which are tried only once the photo
// has been named.
test.each(['oscurece', 'sube', 'más oscuro', 'baja el volumen', 'haz zoom en el mapa', 'aclara la duda'])(
  '%s does not name the photo, so it is left to other readings',
  (said) => {
    expect(framed(said)).toBeUndefined();
  },
);

test('whatever the words, a framing stays within its ranges', () => {
  const words = fc.constantFrom(
    'oscurece',
    'aclara',
    'la foto',
    'desenfoca',
    'súbela',
    'bájala',
    'acércala',
    'aléjala',
    'muévela a la izquierda',
    'un poco',
  );
  fc.assert(
    fc.property(
      fc.array(words, { minLength: 1, maxLength: 4 }),
      fc.array(fc.integer({ min: 1, max: 30 }), { minLength: 1, maxLength: 1 }),
      (parts, [times]) => {
        let photo = PHOTO;
        // Joined phrases may match no row; the photo then keeps its starting values.
        const found = photoTurnOf(readMessage(parts.join(' ')).plain);
        // Each step starts from the last result, so dim reaches its 0.85 limit on the fifth
        // darkening.
        for (let i = 0; found && i < times; i += 1) photo = { ...photo, ...found.turn.change(photo, found.match) };
        expect(photo.dim).toBeGreaterThanOrEqual(0);
        expect(photo.dim).toBeLessThanOrEqual(0.85);
        expect(photo.blur).toBeGreaterThanOrEqual(0);
        expect(photo.blur).toBeLessThanOrEqual(3);
        expect(photo.zoom).toBeGreaterThanOrEqual(1);
        expect(photo.zoom).toBeLessThanOrEqual(4);
        for (const v of [photo.x, photo.y]) expect(v >= 0 && v <= 1).toBe(true);
      },
    ),
  );
});
