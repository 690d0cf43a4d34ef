// What reaches the decoder, and a decoder that runs past its time or loses its caller being ended.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import sharp from 'sharp';

import { createPhotoDecoder, photoFormatOf, type PhotoDecoder } from './photoDecoder';
import { HEAVY_SVG, SMALL_PDF } from './testPhotos';

/**
 * Checks the format test on bytes directly, and the decoder through real child processes: first
 * its own script, then one that never answers, so that only the time limit or the caller's signal
 * ends a decode. Each decoder test stores what it creates in a shared variable, and the hook that
 * runs after it closes it. The count of started children shows whether one was reused, replaced or
 * not needed.
 */
const photo = (name: string) => readFileSync(join(__dirname, '..', '..', 'fixtures', 'photos', name));

test('the format is read from the bytes: raster photos pass, SVG, PDF and the rest do not', async () => {
  const png = await sharp({ create: { width: 4, height: 4, channels: 3, background: '#fff' } })
    .png()
    .toBuffer();
  const webp = await sharp(png).webp().toBuffer();
  const gif = await sharp(png).gif().toBuffer();
  expect(photoFormatOf(photo('cita.jpg'))).toBe('jpeg');
  expect(photoFormatOf(png)).toBe('png');
  expect(photoFormatOf(webp)).toBe('webp');
  expect(photoFormatOf(gif)).toBe('gif');
  // The last buffer opens like a JPEG, but two bytes are fewer than the twelve the check needs, so
  // it gets no format.
  for (const bytes of [
    HEAVY_SVG,
    Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><rect width="1" height="1"/></svg>'),
    SMALL_PDF,
    Buffer.from('no soy una foto, solo texto'),
    Buffer.from([0xff, 0xd8]),
  ])
    expect(photoFormatOf(bytes)).toBeUndefined();
});

describe('the decoding child', () => {
  let decoder: PhotoDecoder;
  afterEach(() => decoder.close());

  test('prepares a photo, and refuses by its own reading what is no raster photo', async () => {
    decoder = createPhotoDecoder();
    const decoded = await decoder.decode(photo('cita.jpg'), 20_000);
    expect(decoded).toEqual({ image: expect.any(Buffer) });
    const image = (decoded as { image: Buffer }).image;
    expect(photoFormatOf(image)).toBe('png');
    // A longest side under 1000 is enlarged to 1600: 800 by 600 would become 1600 by 1200.
    expect((await sharp(image).metadata()).width).toBeGreaterThanOrEqual(1600);
    // The service never hands it one, but the child checks again: the SVG is not rendered.
    expect(await decoder.decode(HEAVY_SVG, 20_000)).toEqual({ refused: true });
    expect(await decoder.decode(Buffer.from('nada'), 20_000)).toEqual({ refused: true });
    // A refusal is an ordinary answer that leaves the child running, so all three decodes share
    // one.
    expect(decoder.started()).toBe(1);
  }, 30_000);

  /** A child that takes a photo and never answers, like a decode that lasts for ever. */
  const STUCK = `process.on('message', () => undefined); process.on('disconnect', () => process.exit(0));`;

  test('past its time the child is killed and the next photo gets a fresh one', async () => {
    decoder = createPhotoDecoder({ source: STUCK });
    expect(await decoder.decode(photo('cita.jpg'), 200)).toBe('limit');
    expect(decoder.started()).toBe(1);
    // Running out of time cleared the stored child, so this call has to start a second.
    expect(await decoder.decode(photo('cita.jpg'), 200)).toBe('limit');
    expect(decoder.started()).toBe(2);
  });

  test('a caller that leaves ends its decoding at once', async () => {
    decoder = createPhotoDecoder({ source: STUCK });
    const gone = new AbortController();
    const decoding = decoder.decode(photo('cita.jpg'), 60_000, gone.signal);
    setTimeout(() => gone.abort(), 100);
    expect(await decoding).toBe('gone');
    // A signal already aborted is answered before any child is started, so the count stays at 1
    // although the earlier child was killed.
    expect(await decoder.decode(photo('cita.jpg'), 100, AbortSignal.abort())).toBe('gone');
    expect(decoder.started()).toBe(1);
  });
});
