// The offline reader against photos drawn and spoiled by scripts/makePhotoFixtures.mjs.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Worker } from 'tesseract.js';

import { zoneOf } from '../replies/moments';
import { readingFromText, supplierDraftsFromText } from '../replies/photoText';
import type { PhotoDecoder } from './photoDecoder';
import { createTextReader, SPANISH_DATA, type ReadOutcome, type TextReader } from './textReader';

/**
 * Runs the reader at two levels. The first block sends fixture photos through a reader with its
 * default parts and passes the text on to the parsers for shopping lists, appointments and
 * suppliers. The later blocks swap in fake decoders and workers, so that a hang, the order of
 * turns and a caller leaving can be staged without real recognition. The fakes record what was
 * started or called, and the tests compare those records with the answers the reader gave.
 */
const photo = (name: string) => readFileSync(join(__dirname, '..', '..', 'fixtures', 'photos', name));
/**
 * Pins the clock, so the appointment test does not depend on the day it runs: the expected
 * 14/01/2027 falls in the year after this date.
 */
const TODAY = { now: new Date('2026-12-25T10:00:00Z'), zone: zoneOf(undefined, 60) };

/** The reading's text; a refusal or a busy answer fails the test. */
function textOf(outcome: ReadOutcome): string {
  // Undefined and the string answers stop here, while a reading with empty text is still an object
  // and passes, which the test of the blank photo relies on.
  if (!outcome || typeof outcome === 'string') throw new Error(`no reading: ${String(outcome)}`);
  return outcome.text;
}

describe('reading the fixture photos', () => {
  let reader: TextReader;
  // One reader serves the whole block and is closed once after its last test, so these tests share
  // whatever it keeps between photos.
  beforeAll(() => {
    reader = createTextReader();
  });
  afterAll(() => reader.close());

  test('the Spanish data is read from the installed package, not fetched', () => {
    expect(existsSync(join(SPANISH_DATA, 'spa.traineddata.gz'))).toBe(true);
  });

  test('a supplier card and an order sheet give their drafts', async () => {
    const card = supplierDraftsFromText(textOf(await reader.read(photo('tarjeta-proveedor.jpg'))));
    expect(card).toEqual([
      expect.objectContaining({
        name: 'Panadería Hermanos Gil',
        phone: '612345678',
        orderDays: [0, 3],
        orderVia: 'mensaje',
      }),
    ]);
    const sheet = supplierDraftsFromText(textOf(await reader.read(photo('hoja-pedido.jpg'))));
    expect(sheet).toEqual([expect.objectContaining({ name: 'Frutas Marisa', phone: '655123987', orderDays: [1, 4] })]);
    // Other products may be on the sheet too; only this one has to be among them, price included.
    expect(sheet[0].products).toEqual(expect.arrayContaining(['Manzanas 2,50 €/kg']));
  }, 60_000);

  test('a shopping list gives its items, an appointment its day and time', async () => {
    const list = readingFromText(textOf(await reader.read(photo('lista-compra.jpg'))), TODAY);
    expect(list.proposal).toMatchObject({ kind: 'lista', items: ['leche', 'pan', 'huevos', 'tomates', 'aceite'] });
    const appointment = readingFromText(textOf(await reader.read(photo('cita.jpg'))), TODAY);
    expect(appointment.proposal).toMatchObject({ kind: 'cita', date: '14/01/2027', time: '10:30' });
  }, 60_000);

  test('a photo with nothing written on it reads as nothing', async () => {
    const read = await reader.read(photo('sin-texto.jpg'));
    // An empty reading is not the same answer as undefined, which the next test expects for bytes
    // that are no image.
    expect(read).toEqual({ text: '', words: 0 });
    expect(readingFromText(textOf(read), TODAY)).toEqual({});
    expect(supplierDraftsFromText(textOf(read))).toEqual([]);
  }, 60_000);

  test('bytes that are not an image are told apart from a photo without text', async () => {
    expect(await reader.read(Buffer.from('no soy una foto'))).toBeUndefined();
  });
});

/** A decoder that hands the bytes on at once, so a test's limit is all for the text reading. */
function passThrough(): PhotoDecoder {
  return {
    decode: async (bytes) => ({ image: bytes }),
    warm: () => undefined,
    close: async () => undefined,
    started: () => 0,
  };
}

describe('a stuck reading', () => {
  /** A worker whose first job never ends, like a photo that makes tesseract run for ever. */
  function stuckThenFine() {
    const started: { terminated: boolean }[] = [];
    const startWorker = async () => {
      const record = { terminated: false };
      started.push(record);
      // Taken after the push, so a length of 1 marks the first worker. Each worker keeps its own
      // value, so the first stays stuck after a second has started.
      const first = started.length === 1;
      const worker = {
        recognize: () =>
          first
            ? new Promise(() => undefined)
            : Promise.resolve({
                data: { blocks: [{ paragraphs: [{ lines: [{ words: [{ text: 'hola', confidence: 90 }] }] }] }] },
              }),
        terminate: async () => {
          record.terminated = true;
        },
      };
      // Only recognize and terminate exist on this object, hence the cast; a reader that called
      // anything else on its worker would fail here.
      return worker as unknown as Worker;
    };
    return { started, startWorker };
  }

  test('past the limit the worker is ended, the answer is nothing read, and the next photo gets a fresh worker', async () => {
    const { started, startWorker } = stuckThenFine();
    const reader = createTextReader({ limitMs: 30, startWorker, decoder: passThrough() });
    const image = photo('sin-texto.jpg');
    // Both reads are asked for before either is awaited, so the second is already pending when the
    // first hits the 30 ms limit, and it must survive the change of worker.
    const [stuck, next] = await Promise.all([reader.read(image), reader.read(image)]);
    expect(stuck).toEqual({ text: '', words: 0 });
    expect(next).toEqual({ text: 'hola', words: 1 });
    expect(started).toHaveLength(2);
    expect(started[0].terminated).toBe(true);
    await reader.close();
    // The second worker finished its job normally, so it is closing the reader that ends it.
    expect(started[1].terminated).toBe(true);
  });
});

describe('users take turns', () => {
  /** A decoder whose photos finish when the test says, or end when their caller leaves. */
  function heldDecoder() {
    // Calls are listed in the order decoding begins, which may differ from the order in which the
    // photos were sent.
    const calls: { name: string; finish: () => void; signal?: AbortSignal }[] = [];
    const decoder: PhotoDecoder = {
      decode: (bytes, _limit, signal) =>
        new Promise((resolve) => {
          const finish = () => resolve({ image: bytes });
          // Skips the 12 bytes that named puts in front, four of a JPEG start and eight zeros,
          // which leaves a name such as 'a1'.
          calls.push({ name: bytes.subarray(12).toString(), finish, signal });
          // A promise settles once, so whichever comes first, finish or the abort, decides the
          // outcome and the other has no effect.
          signal?.addEventListener('abort', () => resolve('gone'), { once: true });
        }),
      warm: () => undefined,
      close: async () => undefined,
      started: () => 0,
    };
    return { calls, decoder };
  }
  const fineWorker = async () =>
    ({
      // Reads back the same bytes after the twelfth as its single word, so each answer can be
      // matched to the photo it came from.
      recognize: async (image: Buffer) => ({
        data: {
          blocks: [{ paragraphs: [{ lines: [{ words: [{ text: image.subarray(12).toString(), confidence: 90 }] }] }] }],
        },
      }),
      terminate: async () => undefined,
    }) as unknown as Worker;
  /** Bytes that start as a JPEG and carry a name the fake reader reads back. */
  const named = (name: string) =>
    Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(8), Buffer.from(name)]);
  // Waits for a turn of the event loop, which lets promise callbacks already queued run first.
  const settle = () => new Promise((resolve) => setImmediate(resolve));

  test('one photo per user at a time, each user in turn; a third of one user is refused as busy', async () => {
    const { calls, decoder } = heldDecoder();
    const reader = createTextReader({ decoder, startWorker: fineWorker });
    const a1 = reader.read(named('a1'), { owner: 'ana' });
    const a2 = reader.read(named('a2'), { owner: 'ana' });
    // This can be awaited with no decode finished, because the refusal comes while a1 and a2 are
    // both still held.
    expect(await reader.read(named('a3'), { owner: 'ana' })).toBe('busy');
    const b1 = reader.read(named('b1'), { owner: 'luis' });
    // Each round lets the reader reach its next decode before finishing it; calls[i] does not
    // exist until that decode has begun.
    for (let i = 0; i < 3; i++) {
      await settle();
      await settle();
      calls[i].finish();
    }
    expect(await Promise.all([a1, a2, b1])).toEqual([
      { text: 'a1', words: 1 },
      { text: 'a2', words: 1 },
      { text: 'b1', words: 1 },
    ]);
    // b1 was sent after a2 yet is decoded before it: ana has had a turn with a1, so luis goes
    // next.
    expect(calls.map((c) => c.name)).toEqual(['a1', 'b1', 'a2']);
    await reader.close();
  });

  test('a photo whose caller left is dropped from the line, or ended while it is read', async () => {
    const { calls, decoder } = heldDecoder();
    const reader = createTextReader({ decoder, startWorker: fineWorker });
    const leaving = new AbortController();
    const waiting = new AbortController();
    const first = reader.read(named('stuck'), { owner: 'ana', signal: leaving.signal });
    const dropped = reader.read(named('dropped'), { owner: 'luis', signal: waiting.signal });
    const other = reader.read(named('other'), { owner: 'eva' });
    await settle();
    // The first photo is still being decoded, so this one is waiting in line when its caller
    // leaves, and its name never shows up among the calls.
    waiting.abort();
    expect(await dropped).toBe('gone');
    // This photo is already in the decoder, so the abort has to reach it through the signal handed
    // to decode.
    leaving.abort();
    expect(await first).toBe('gone');
    await settle();
    await settle();
    // The last call is now the one for 'other', which could begin only after the stuck photo had
    // ended.
    calls.at(-1)!.finish();
    expect(await other).toEqual({ text: 'other', words: 1 });
    expect(calls.map((c) => c.name)).toEqual(['stuck', 'other']);
    // Both users may send again: what they held is given back.
    expect(await reader.read(Buffer.from('<svg/>'), { owner: 'ana' })).toBeUndefined();
    await reader.close();
  });

  test('an SVG or a PDF sent as a JPEG is refused before any decoding', async () => {
    const { calls, decoder } = heldDecoder();
    const reader = createTextReader({ decoder, startWorker: fineWorker });
    for (const bytes of [
      Buffer.from('<?xml version="1.0"?><svg xmlns="http://www.w3.org/2000/svg"/>'),
      Buffer.from('%PDF-1.7\n%\xe2\xe3\xcf\xd3\n'),
    ])
      expect(await reader.read(bytes, { owner: 'ana' })).toBeUndefined();
    // The loop never calls finish, so a read that got as far as this decoder would have nothing
    // here to complete it.
    expect(calls).toEqual([]);
    await reader.close();
  });
});
