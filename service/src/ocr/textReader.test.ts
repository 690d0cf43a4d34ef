// The offline reader against photos drawn and spoiled by scripts/makePhotoFixtures.mjs.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Worker } from 'tesseract.js';

import { zoneOf } from '../replies/moments';
import { readingFromText, supplierDraftsFromText } from '../replies/photoText';
import { createTextReader, SPANISH_DATA, type TextReader } from './textReader';

const photo = (name: string) => readFileSync(join(__dirname, '..', '..', 'fixtures', 'photos', name));
const TODAY = { now: new Date('2026-12-25T10:00:00Z'), zone: zoneOf(undefined, 60) };

describe('reading the fixture photos', () => {
  let reader: TextReader;
  beforeAll(() => {
    reader = createTextReader();
  });
  afterAll(() => reader.close());

  test('the Spanish data is read from the installed package, not fetched', () => {
    expect(existsSync(join(SPANISH_DATA, 'spa.traineddata.gz'))).toBe(true);
  });

  test('a supplier card and an order sheet give their drafts', async () => {
    const card = supplierDraftsFromText((await reader.read(photo('tarjeta-proveedor.jpg')))!.text);
    expect(card).toEqual([
      expect.objectContaining({
        name: 'Panadería Hermanos Gil',
        phone: '612345678',
        orderDays: [0, 3],
        orderVia: 'mensaje',
      }),
    ]);
    const sheet = supplierDraftsFromText((await reader.read(photo('hoja-pedido.jpg')))!.text);
    expect(sheet).toEqual([expect.objectContaining({ name: 'Frutas Marisa', phone: '655123987', orderDays: [1, 4] })]);
    expect(sheet[0].products).toEqual(expect.arrayContaining(['Manzanas 2,50 €/kg']));
  }, 60_000);

  test('a shopping list gives its items, an appointment its day and time', async () => {
    const list = readingFromText((await reader.read(photo('lista-compra.jpg')))!.text, TODAY);
    expect(list.proposal).toMatchObject({ kind: 'lista', items: ['leche', 'pan', 'huevos', 'tomates', 'aceite'] });
    const appointment = readingFromText((await reader.read(photo('cita.jpg')))!.text, TODAY);
    expect(appointment.proposal).toMatchObject({ kind: 'cita', date: '14/01/2027', time: '10:30' });
  }, 60_000);

  test('a photo with nothing written on it reads as nothing', async () => {
    const read = await reader.read(photo('sin-texto.jpg'));
    expect(read).toEqual({ text: '', words: 0 });
    expect(readingFromText(read!.text, TODAY)).toEqual({});
    expect(supplierDraftsFromText(read!.text)).toEqual([]);
  }, 60_000);

  test('bytes that are not an image are told apart from a photo without text', async () => {
    expect(await reader.read(Buffer.from('no soy una foto'))).toBeUndefined();
  });
});

describe('a stuck reading', () => {
  /** A worker whose first job never ends, like a photo that makes tesseract run for ever. */
  function stuckThenFine() {
    const started: { terminated: boolean }[] = [];
    const startWorker = async () => {
      const record = { terminated: false };
      started.push(record);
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
      return worker as unknown as Worker;
    };
    return { started, startWorker };
  }

  test('past the limit the worker is ended, the answer is nothing read, and the next photo gets a fresh worker', async () => {
    const { started, startWorker } = stuckThenFine();
    const reader = createTextReader({ limitMs: 30, startWorker });
    const image = photo('sin-texto.jpg');
    const [stuck, next] = await Promise.all([reader.read(image), reader.read(image)]);
    expect(stuck).toEqual({ text: '', words: 0 });
    expect(next).toEqual({ text: 'hola', words: 1 });
    expect(started).toHaveLength(2);
    expect(started[0].terminated).toBe(true);
    await reader.close();
    expect(started[1].terminated).toBe(true);
  });
});
