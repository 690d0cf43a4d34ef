// Saving and deleting in the editor, and reading several photos for the import.
import { ApiError } from '../client/errors';
import type { PickedPhoto } from '../intake/photoChecks';
import { deleteSupplier, readSupplierPhotos, saveSupplier, type SupplierApi } from './supplierFlows';
import type { Supplier, SupplierFields } from './supplierRules';

/**
 * The least a supplier can be, so a test spells out only what matters to it.
 */
const supplier = (name: string, over: Partial<Supplier> = {}): Supplier => ({
  name,
  phone: null,
  orderDays: [],
  orderVia: null,
  products: [],
  notes: [],
  ...over,
});
/**
 * What the editor holds, with products and notes as plain text. The name alone is enough for a
 * save to go through.
 */
const fields = (over: Partial<SupplierFields> = {}): SupplierFields => ({
  name: 'Pan Lola',
  phone: '',
  orderDays: [],
  orderVia: null,
  products: '',
  notes: '',
  ...over,
});

/**
 * Records the calls in the order they are made. A method given in over takes the place of the
 * recording one, so its calls leave no trace in the array.
 */
function fakeApi(over: Partial<SupplierApi> = {}) {
  const calls: unknown[][] = [];
  const api: SupplierApi = {
    // The comma expression records the call first and then gives the list as its value.
    list: async () => (calls.push(['list']), [supplier('Pan Lola', { supplierId: 's1' })]),
    // The saved supplier comes second and in capitals, so taking the first of the list, or
    // comparing names exactly, would fail the test.
    save: async (bodies) => (
      calls.push(['save', bodies]),
      [supplier('Otro', { supplierId: 's0' }), supplier('PAN LOLA', { supplierId: 's1' })]
    ),
    update: async (id, body) => (calls.push(['update', id, body]), supplier('Pan Lola', { supplierId: id })),
    // void drops the number that push returns, since remove must resolve to nothing.
    remove: async (id) => void calls.push(['remove', id]),
    readPhoto: async () => [],
    ...over,
  };
  return { api, calls };
}

test('a new supplier is saved alone in a list, and the saved one is found by its name in any letter case', async () => {
  const { api, calls } = fakeApi();
  // Picked as Friday, then Monday; the body expected below has them sorted.
  const outcome = await saveSupplier(api, null, fields({ orderDays: [4, 0] }));
  expect(calls).toEqual([
    ['save', [{ name: 'Pan Lola', phone: null, orderDays: [0, 4], orderVia: null, products: [], notes: [] }]],
  ]);
  expect(outcome).toMatchObject({ ok: true, saved: { supplierId: 's1' } });
});

test('an existing supplier is updated, then the list is fetched', async () => {
  const { api, calls } = fakeApi();
  expect(await saveSupplier(api, supplier('Pan Lola', { supplierId: 's1' }), fields())).toMatchObject({
    ok: true,
    list: [{ supplierId: 's1' }],
    saved: { supplierId: 's1' },
  });
  // The order matters: a list fetched before the update would still show the old record.
  expect(calls.map((c) => c[0])).toEqual(['update', 'list']);
});

// Each row gives a name, the fields, the methods to replace and the sentence expected. The last
// two rows fail in the service, the first before any call.
test.each([
  ['an empty name', fields({ name: '  ' }), {}, 'Ponle un nombre.'],
  [
    'a name another supplier has',
    fields(),
    { save: async () => Promise.reject(new ApiError(409, { error: 'duplicate_name' })) },
    'Ya tienes otro contacto con ese nombre.',
  ],
  [
    'a phone of eight digits',
    fields({ phone: '61234567' }),
    { save: async () => Promise.reject(new ApiError(400, { error: 'bad_phone' })) },
    'El teléfono tiene que tener nueve cifras.',
  ],
])('%s is refused with its sentence, and an empty name sends nothing', async (_name, given, over, error) => {
  const { api, calls } = fakeApi(over);
  expect(await saveSupplier(api, null, given)).toEqual({ ok: false, error });
  // Checked for the empty name alone: in the other rows the replaced save does not record, so an
  // empty array would prove nothing.
  if (error === 'Ponle un nombre.') expect(calls).toEqual([]);
});

// The update and the list share one try, so either failure gives the same sentence. Trying again
// repeats the update with the same fields.
test('an update that worked with a list that failed is reported as a failed save', async () => {
  const { api } = fakeApi({ list: async () => Promise.reject(new Error('down')) });
  expect(await saveSupplier(api, supplier('Pan Lola', { supplierId: 's1' }), fields())).toEqual({
    ok: false,
    error: 'No se ha guardado. Prueba otra vez.',
  });
});

test('a delete that fails says so', async () => {
  const { api } = fakeApi({ remove: async () => Promise.reject(new Error('down')) });
  expect(await deleteSupplier(api, 's1')).toEqual({ ok: false, error: 'No se ha borrado. Prueba otra vez.' });
});

test('three photos, the second failing and the third showing two suppliers, read one after another', async () => {
  const photos = ['a', 'b', 'c'].map((uri): PickedPhoto => ({ uri, mimeType: 'image/png', byteSize: 1 }));
  // Keyed by uri: readBytes below encodes the uri as the photo's bytes and readPhoto decodes it,
  // so each photo finds its own answer.
  const answers: Record<string, () => Promise<Supplier[]>> = {
    a: async () => [supplier('Uno')],
    b: async () => Promise.reject(new Error('500')),
    c: async () => [supplier('Dos'), supplier('Tres')],
  };
  const progress: string[] = [];
  let inFlight = 0;
  const result = await readSupplierPhotos(
    photos,
    {
      readBytes: async (photo) => new TextEncoder().encode(photo.uri),
      readPhoto: async (bytes, mimeType) => {
        // A failed expectation in here is caught by readSupplierPhotos and counted as a failed
        // photo, so it comes to light only in the final check, where failed would be more than 1.
        expect(mimeType).toBe('image/png');
        // Gives 1 only if the reading before has ended; two at once would give 2.
        expect(++inFlight).toBe(1);
        try {
          return await answers[new TextDecoder().decode(bytes)]();
        } finally {
          // In a finally so that the rejection of "b" lowers the count too; otherwise "c" would
          // find it at 2.
          inFlight--;
        }
      },
    },
    (done, total) => progress.push(`${done + 1} de ${total}`),
  );
  // The failing photo is announced like the others, because progress comes before the reading.
  expect(progress).toEqual(['1 de 3', '2 de 3', '3 de 3']);
  // Drafts keep the order of the photos, and one photo may give several.
  expect(result).toEqual({ drafts: [supplier('Uno'), supplier('Dos'), supplier('Tres')], failed: 1 });
});

test('a photo that gives no draft counts as failed', async () => {
  const result = await readSupplierPhotos(
    [{ uri: 'a', mimeType: 'image/jpeg', byteSize: 1 }],
    { readBytes: async () => new Uint8Array(1), readPhoto: async () => [] },
    () => undefined,
  );
  // An empty answer raises no error, so it has to be counted apart from the failed calls.
  expect(result).toEqual({ drafts: [], failed: 1 });
});
