// Photo reading that no file holds up: what is no raster photo is refused before decoding, whatever
// type it is sent as, and a caller that hangs up gives its place to the next user.
import { readFileSync } from 'node:fs';
import { connect, type AddressInfo } from 'node:net';
import { join } from 'node:path';

import type { Worker } from 'tesseract.js';

import type { PhotoDecoder } from '../ocr/photoDecoder';
import { HEAVY_SVG, SMALL_PDF } from '../ocr/testPhotos';
import { createTextReader } from '../ocr/textReader';
import { startTestService, type Session, type TestService } from '../testing/harness';

const photo = (name: string) => readFileSync(join(__dirname, '..', '..', 'fixtures', 'photos', name));

/**
 * The content type is image/jpeg whatever the bytes are, so a refusal can only come from looking
 * at the content.
 */
const read = (service: TestService, session: Session, path: string, bytes: Buffer) =>
  service.call('POST', path, { token: session.token, rawBody: bytes, contentType: 'image/jpeg' });

describe('with the real reader', () => {
  let service: TestService;
  beforeAll(async () => {
    service = await startTestService();
  });
  afterAll(() => service.close());

  test('an SVG with a heavy filter and a PDF sent as JPEG are refused, and another user’s photo is read meanwhile', async () => {
    const [ana, eva, luis] = [await service.register(), await service.register(), await service.register()];
    // All four are sent together, so a heavy file that held up the reader would also delay the
    // real photo of the third user.
    const [svg, pdf, svgSupplier, list] = await Promise.all([
      read(service, ana, '/me/photos/read', HEAVY_SVG),
      read(service, ana, '/me/photos/read', SMALL_PDF),
      read(service, eva, '/me/suppliers/read', HEAVY_SVG),
      read(service, luis, '/me/photos/read', photo('lista-compra.jpg')),
    ]);
    expect([svg.status, svg.body]).toEqual([415, { error: 'not_an_image' }]);
    expect([pdf.status, pdf.body]).toEqual([415, { error: 'not_an_image' }]);
    // The suppliers route answers the same SVG with 200 and an empty list, where the photo route
    // gives 415.
    expect([svgSupplier.status, svgSupplier.body]).toEqual([200, { suppliers: [] }]);
    expect(list.status).toBe(200);
    expect(list.body.proposal).toMatchObject({ kind: 'lista' });
  }, 60_000);
});

describe('a caller that hangs up', () => {
  /** A decoder whose photos never finish unless their bytes say "rapida"; each ends when its caller leaves. */
  function slowDecoder() {
    // `left` records the photos whose caller went away and `names` the photos that reached the
    // decoder, both in order of arrival.
    const left: string[] = [];
    const names: string[] = [];
    const decoder: PhotoDecoder = {
      decode: (bytes, _limit, signal) =>
        new Promise((resolve) => {
          // Skips the 12 bytes that `named` puts before the name: 4 of signature and 8 of zeros.
          const name = bytes.subarray(12).toString();
          names.push(name);
          // Returns before the abort listener is added, so a quick photo can never appear in
          // `left`.
          if (name === 'rapida') return resolve({ image: bytes });
          // For any other name this is the only way the promise settles; an abort that never came
          // would leave the reading open.
          signal?.addEventListener('abort', () => {
            left.push(name);
            resolve('gone');
          });
        }),
      warm: () => undefined,
      close: async () => undefined,
      started: () => 0,
    };
    return { decoder, left, names };
  }
  // Stands in for the recognition engine with one fixed word, so the test depends on decoding and
  // hanging up alone.
  const worker = async () =>
    ({
      recognize: async () => ({
        data: { blocks: [{ paragraphs: [{ lines: [{ words: [{ text: 'Leche', confidence: 90 }] }] }] }] },
      }),
      terminate: async () => undefined,
    }) as unknown as Worker;
  // Starts like a JPEG so that the bytes get past the raster check and reach the decoder.
  const named = (name: string) =>
    Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(8), Buffer.from(name)]);

  test('ends its reading, and the next user’s photo is read', async () => {
    const { decoder, left, names } = slowDecoder();
    const service = await startTestService({ textReader: createTextReader({ decoder, startWorker: worker }) });
    try {
      // Hanging up needs a real connection, so the service listens on a port picked by the system.
      await service.app.listen({ port: 0, host: '127.0.0.1' });
      const port = (service.app.server.address() as AddressInfo).port;
      const [ana, luis] = [await service.register(), await service.register()];
      const body = named('lenta');
      const socket = connect(port, '127.0.0.1');
      // A socket error without a listener would be thrown and end the test run.
      socket.on('error', () => undefined);
      // The two empty strings at the end of the list become the blank line that closes the
      // headers. The announced length for "lenta" is 12 + 5 = 17 bytes.
      socket.write(
        [
          'POST /api/me/photos/read HTTP/1.1',
          `Host: 127.0.0.1:${port}`,
          'Content-Type: image/jpeg',
          `Content-Length: ${body.length}`,
          `Authorization: Bearer ${ana.token}`,
          '',
          '',
        ].join('\r\n'),
      );
      socket.write(body);
      // The caller must not leave before its photo is being decoded, or there would be no reading
      // to abort.
      while (!names.includes('lenta')) await new Promise((resolve) => setTimeout(resolve, 10));
      socket.destroy();
      const answer = await read(service, luis, '/me/photos/read', named('rapida'));
      expect(answer.status).toBe(200);
      // The quick photo finished normally, so the slow one is the only one recorded as abandoned.
      expect(left).toEqual(['lenta']);
      expect(names).toEqual(['lenta', 'rapida']);
    } finally {
      await service.close();
    }
  });
});
