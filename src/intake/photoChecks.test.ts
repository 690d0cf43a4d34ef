// The format and size checks every photo passes before it is sent.
import fc from 'fast-check';

import { acceptPickedPhoto, MAX_PHOTO_BYTES } from './photoChecks';

/**
 * Both sentences are written out because photoChecks.ts does not export them; a change of wording
 * there has to be repeated here.
 */
const HEIC = 'Esa foto está en HEIC. Guárdala como JPEG y vuelve a intentarlo.';
const OTHER = 'De momento sólo puedo leer fotos JPEG, PNG o WebP.';

// A given type wins over the file name, so image/webp with a.jpg stays WebP. Only an empty or
// missing type falls back to the extension, and an extension with no match, such as .gif, counts
// as JPEG.
test.each([
  ['image/JPG; charset=binary', 'a.bin', 'image/jpeg'],
  [' Image/PNG ', 'a', 'image/png'],
  ['image/webp', 'a.jpg', 'image/webp'],
  [undefined, 'file:///x/FOTO.PNG', 'image/png'],
  [null, 'content://media/1.WebP', 'image/webp'],
  ['', 'file:///x/anim.gif', 'image/jpeg'],
  [undefined, 'file:///x/sin-extension', 'image/jpeg'],
])('type %p with uri %s is accepted as %s', (mimeType, uri, expected) => {
  expect(acceptPickedPhoto({ uri, mimeType, byteSize: 10 })).toEqual({
    ok: true,
    photo: { uri, mimeType: expected, byteSize: 10 },
  });
});

// A GIF is refused here because its type was given; the same file with an empty type is accepted
// in the table above.
test.each([
  [undefined, 'file:///x/IMG_1.HEIC', HEIC],
  [undefined, 'file:///x/IMG_1.heif', HEIC],
  ['image/heif', 'a', HEIC],
  ['image/gif', 'a.gif', OTHER],
  ['application/pdf', 'a.pdf', OTHER],
])('type %p with uri %s is refused', (mimeType, uri, detail) => {
  expect(acceptPickedPhoto({ uri, mimeType, byteSize: 10 })).toEqual({ ok: false, error: 'bad_format', detail });
});

// The limit is inclusive. One byte more is refused, and 1572865 / 1024 still rounds to 1536 KB in
// the sentence.
test.each([
  [MAX_PHOTO_BYTES, true, ''],
  [MAX_PHOTO_BYTES + 1, false, 'La foto pesa 1536 KB y el máximo es 1536 KB. Hazla otra vez con menos resolución.'],
  [2 * 1024 * 1024, false, 'La foto pesa 2048 KB y el máximo es 1536 KB. Hazla otra vez con menos resolución.'],
  [0, true, ''],
])('a photo of %i bytes: accepted %p', (byteSize, ok, detail) => {
  const result = acceptPickedPhoto({ uri: 'a.jpg', mimeType: 'image/jpeg', byteSize });
  expect(result.ok).toBe(ok);
  if (!result.ok) expect(result).toEqual({ ok: false, error: 'too_large', detail });
});

// The zero height is left out of the photo instead of stored, and the missing size becomes 0.
test('width and height are kept only when they are real sizes', () => {
  expect(acceptPickedPhoto({ uri: 'a.jpg', width: 800, height: 0 })).toEqual({
    ok: true,
    photo: { uri: 'a.jpg', mimeType: 'image/jpeg', byteSize: 0, width: 800 },
  });
});

test('never throws, whatever the picker reports', () => {
  // fc.option also yields null and fc.double can yield NaN or infinities, so the fallbacks for
  // type and size are exercised as well.
  fc.assert(
    fc.property(fc.string(), fc.option(fc.string()), fc.option(fc.double()), (uri, mimeType, byteSize) => {
      const result = acceptPickedPhoto({ uri, mimeType, byteSize });
      expect(typeof result.ok).toBe('boolean');
    }),
  );
});
