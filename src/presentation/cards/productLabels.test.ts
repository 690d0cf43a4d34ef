/*
 * Pins the Spanish wording of an offer, from single labels up to the full row name, and the
 * conditions under which a products card is shown at all. Most cases are tables of input and exact
 * text, where an empty string means that the label is left out. Label functions are fed malformed
 * values on purpose, because offers reach them without their members being checked. Times are
 * compared with a fixed now built from local parts.
 */
import fc from 'fast-check';
import {
  asProducts,
  conditionLabel,
  offerAccessibilityLabel,
  priceLabel,
  priceTimeLabel,
  shippingLabel,
  storeLabel,
  trustLabel,
} from './productLabels';

// 19.999 shows the carry: it rounds to 2000 cents and so reads 20,00. A code without a known sign
// is printed as it came, and a numeric string is refused, not converted.
test.each([
  [1234.5, 'EUR', '1.234,50 €'],
  [5, 'CHF', '5,00 CHF'],
  [0.5, 'USD', '0,50 $'],
  [-1234567.891, 'EUR', '-1.234.567,89 €'],
  [19.999, 'GBP', '20,00 £'],
  [1000000, 'EUR', '1.000.000,00 €'],
  [undefined, 'EUR', ''],
  [Number.NaN, 'EUR', ''],
  [Number.POSITIVE_INFINITY, 'EUR', ''],
  ['12', 'EUR', ''],
])('priceLabel(%p, %p) is %p', (amount, currency, expected) => {
  expect(priceLabel(amount, currency)).toBe(expected);
});

test('a price label never shows exponent notation or throws', () => {
  // The double generator also yields NaN, infinities and extreme sizes, which must end as an empty
  // label or as plain digits.
  fc.assert(
    fc.property(fc.double(), fc.string(), (amount, currency) => {
      // The currency text may itself hold "e+", so the amount is checked under a plain code.
      expect(priceLabel(amount, 'EUR')).not.toMatch(/e[+-]/);
      expect(() => priceLabel(amount, currency)).not.toThrow();
    }),
  );
});

// Zero means free shipping, while a missing or negative cost says nothing.
test.each([
  [{ shippingCost: 0, currency: 'EUR' }, 'envío gratis'],
  [{ shippingCost: 3.99, currency: 'EUR' }, '+ 3,99 € de envío'],
  [{ shippingCost: -1, currency: 'EUR' }, ''],
  [{ currency: 'EUR' }, ''],
])('shippingLabel(%j)', (offer, expected) => {
  expect(shippingLabel(offer)).toBe(expected);
});

// "constructor" is a name that every plain object inherits, so this row fails if the lookup stops
// testing for own properties. "Like New" shows that an unknown condition passes through in lower
// case.
test.each([
  [' Brand New ', ''],
  ['Used', 'usado'],
  ['Like New', 'like new'],
  ['OTTIMO - RICONDIZIONATO', 'reacondicionado, como nuevo'],
  ['certified refurbished', 'reacondicionado con garantía'],
  ['constructor', 'constructor'],
  ['', ''],
  [undefined, ''],
])('conditionLabel(%p) is %p', (condition, expected) => {
  expect(conditionLabel({ condition })).toBe(expected);
});

// 99.46 rounds to 99.5, and 100 gets no decimal. A rating without votes is worded as a seller
// without ratings; sales count only when there is no rating.
test.each([
  [{ sellerRating: 99.46, sellerVotes: 12345 }, '99.5% en 12.345 valoraciones'],
  [{ sellerRating: 100, sellerVotes: 3 }, '100% en 3 valoraciones'],
  [{ sellerRating: 97 }, 'vendedor sin valoraciones'],
  [{ sales: 2500 }, '2.500 vendidos'],
  [{ sales: 0 }, ''],
  [{}, ''],
])('trustLabel(%j) is %p', (offer, expected) => {
  expect(trustLabel(offer)).toBe(expected);
});

test('store label and the row read aloud', () => {
  const offer = {
    title: 'Cafetera',
    store: 'Mercado',
    shopName: 'Tienda Sol',
    price: 49.9,
    currency: 'EUR',
    shippingCost: 0,
    condition: 'used',
    sellerRating: 98,
    sellerVotes: 1200,
  };
  expect(storeLabel(offer)).toBe('Mercado · Tienda Sol');
  expect(storeLabel({ store: 'Mercado' })).toBe('Mercado');
  // The name holds what the row shows, line by line: store beside the price, and the price's time.
  const now = new Date(2025, 2, 10, 12, 0);
  // Commas separate the lines of the row and middle dots the parts within a line.
  expect(offerAccessibilityLabel({ ...offer, fetchedAt: new Date(2025, 2, 10, 9, 5).toISOString() }, now)).toBe(
    'Cafetera, 49,90 € · Mercado · Tienda Sol, envío gratis · usado · 98% en 1.200 valoraciones, precio de hoy a las 09:05',
  );
});

describe('priceTimeLabel', () => {
  // At noon on 10 March, 23:50 on the 9th is under a day away but must still read as yesterday.
  const now = new Date(2025, 2, 10, 12, 0);
  test.each([
    [new Date(2025, 2, 10, 9, 5).toISOString(), 'precio de hoy a las 09:05'],
    [new Date(2025, 2, 9, 23, 50).toISOString(), 'precio de ayer a las 23:50'],
    [new Date(2024, 2, 7, 8, 0).toISOString(), 'precio del 7 mar a las 08:00'],
    ['ayer', ''],
  ])('%s', (iso, expected) => {
    expect(priceTimeLabel(iso, now)).toBe(expected);
  });
});

// The notice is as necessary as the offers: a card whose notice is only spaces is refused.
test.each([
  ['blank notice', { kind: 'products', options: [{ title: 'x' }], notice: '  ' }, false],
  ['no options', { kind: 'products', options: [], notice: 'Aviso' }, false],
  ['options not a list', { kind: 'products', options: 'x', notice: 'Aviso' }, false],
  ['complete', { kind: 'products', options: [{ title: 'x' }], notice: 'Aviso' }, true],
])('asProducts with %s', (_name, card, shown) => {
  expect(asProducts(card) !== null).toBe(shown);
});
