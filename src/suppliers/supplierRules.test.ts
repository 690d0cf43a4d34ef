// The supplier body the editor writes, the phone on the card and in its buttons, and the refusals' wording.
import fc from 'fast-check';

import { ApiError, NetworkError } from '../client/errors';
import {
  contactAddresses,
  formatPhone,
  phoneDigits,
  readSuppliers,
  saveErrorText,
  supplierBody,
} from './supplierRules';

// Follows one messy form through supplierBody: the blank phone becomes null, the days [4, 0]
// become [0, 4], and the text of products is cut at line breaks into two trimmed entries. Notes
// holding only a line break give an empty list.
test('the editor body: fields in order, trimmed, days sorted, blank lines dropped', () => {
  const body = supplierBody({
    name: '  Pan Lola ',
    phone: '   ',
    orderDays: [4, 0],
    orderVia: 'visita',
    products: ' barras \n\n  hogazas  \n',
    notes: '\n',
  });
  expect(body).toEqual({
    name: 'Pan Lola',
    phone: null,
    orderDays: [0, 4],
    orderVia: 'visita',
    products: ['barras', 'hogazas'],
    notes: [],
  });
  // toEqual ignores the order of keys, so the order of the fields needs this check of its own.
  expect(Object.keys(body)).toEqual(['name', 'phone', 'orderDays', 'orderVia', 'products', 'notes']);
  // The phone loses its outer spaces but keeps the inner ones, so it is saved much as typed. A way
  // to order that is not among the known ones becomes null.
  expect(
    supplierBody({ name: 'a', phone: ' 612 34 56 78 ', orderDays: [], orderVia: 'otra', products: '', notes: '' }),
  ).toMatchObject({ phone: '612 34 56 78', orderVia: null });
});

// Separators, words and a prefix of +34 or 0034 are left out; what remains must be nine digits.
// Eight digits give null rather than a partial number.
test.each([
  ['612345678', '612345678'],
  ['612 345 678', '612345678'],
  ['+34 612-345-678', '612345678'],
  ['0034612345678', '612345678'],
  ['tel. 612.34.56.78 (tardes)', '612345678'],
  ['61234567', null],
  ['', null],
  [null, null],
])('phone %p has the digits %p', (phone, digits) => {
  expect(phoneDigits(phone)).toBe(digits);
});

test('both buttons dial the nine digits the card shows, and a phone without them has no buttons', () => {
  expect(formatPhone('612345678')).toBe('612 345 678');
  // The "#x" at the end is gone from both addresses because they are built from the nine digits,
  // not from the typed text. Only the WhatsApp one carries the 34 in front.
  expect(contactAddresses('+34 612 345 678#x')).toEqual({
    call: 'tel:612345678',
    whatsApp: 'https://wa.me/34612345678',
  });
  expect(contactAddresses('12345')).toBeNull();
});

// The 409 that carries "bad_phone" shows that this status decides before the error code does. A
// field that is too long has its own sentence for the name, while the phone reuses the one about
// nine digits; a failure with no usable detail falls back to the general one.
test.each([
  [new ApiError(409, { error: 'duplicate_name' }), 'Ya tienes otro contacto con ese nombre.'],
  [new ApiError(409, { error: 'bad_phone' }), 'Ya tienes otro contacto con ese nombre.'],
  [new ApiError(400, { error: 'bad_phone' }), 'El teléfono tiene que tener nueve cifras.'],
  [new ApiError(400, { error: 'invalid_request' }), 'No se ha guardado. Prueba otra vez.'],
  [
    new ApiError(400, { error: 'invalid_request', tooLong: 'name', index: 0 }),
    'El nombre es demasiado largo: como mucho 200 caracteres.',
  ],
  [new ApiError(400, { error: 'invalid_request', tooLong: 'phone' }), 'El teléfono tiene que tener nueve cifras.'],
  [new ApiError(500, undefined), 'No se ha guardado. Prueba otra vez.'],
  [new NetworkError('x'), 'No se ha guardado. Prueba otra vez.'],
])('a refusal %p is worded %p', (error, text) => {
  expect(saveErrorText(error)).toBe(text);
});

// Of the days [1, 9, 1] only one 1 is left: 9 is no day of the week and the repeat is dropped. A
// blank name or a bare string is no supplier, so two of the three entries vanish without an error.
test('suppliers from an answer keep the read days text and drop what is not a supplier', () => {
  expect(
    readSuppliers([
      { name: 'Pan', orderDays: [1, 9, 1], orderDaysText: 'cada 15 días', phone: '' },
      { name: ' ' },
      'x',
    ]),
  ).toEqual([
    {
      name: 'Pan',
      phone: null,
      orderDays: [1],
      orderVia: null,
      products: [],
      notes: [],
      orderDaysText: 'cada 15 días',
    },
  ]);
  expect(readSuppliers(null)).toEqual([]);
});

// The value is tried both as the whole answer and as the one entry of a list, since only the
// second is sure to reach the reading of a single supplier.
test('reading suppliers from any answer never throws', () => {
  fc.assert(
    fc.property(fc.anything(), (value) => {
      expect(Array.isArray(readSuppliers(value))).toBe(true);
      expect(Array.isArray(readSuppliers([value]))).toBe(true);
    }),
  );
});
