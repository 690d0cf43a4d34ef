/*
 * Checks openableAddress in two ways: tables pin exact results, with and without a service origin,
 * and a property test feeds it arbitrary values. Refusal is a null result, not an exception.
 */
import fc from 'fast-check';
import { openableAddress } from './outsideAddress';

test.each([
  ['https://tienda.example/p/1', 'web', 'https://tienda.example/p/1'],
  ['http://tienda.example/p/1', 'web', null],
  ['http://127.0.0.1:8080/demo/tienda/1', 'web', null],
  ['javascript:alert(1)', 'web', null],
  ['intent://scan/#Intent;scheme=zxing;end', 'web', null],
  ['file:///etc/passwd', 'web', null],
  ['tel:600000000', 'web', null],
  ['whatsapp://send?text=hola', 'web', null],
  ['tel:612345678', 'phone', 'tel:612345678'],
  ['tel:612 345 678', 'phone', null],
  ['tel:612345678#31', 'phone', null],
  ['tel:612345678', 'whatsapp', null],
  ['whatsapp://send?text=hola', 'whatsapp', 'whatsapp://send?text=hola'],
  ['https://wa.me/34600000000?text=enlace', 'whatsapp', 'https://wa.me/34600000000?text=enlace'],
  ['https://user@evil.example/', 'web', null],
  ['https://a.es/x\nhttps://b.es', 'web', null],
  ['/demo/tienda/1', 'web', null],
  [42, 'web', null],
] as const)('openableAddress(%j, %s)', (raw, kind, expected) => {
  expect(openableAddress(raw, kind)).toBe(expected);
});

test.each([
  ['/demo/tienda/1', 'http://127.0.0.1:8181/demo/tienda/1'],
  ['  http://127.0.0.1:8181/demo/tienda/1 ', 'http://127.0.0.1:8181/demo/tienda/1'],
  ['HTTP://127.0.0.1:8181/privacidad', 'HTTP://127.0.0.1:8181/privacidad'],
  ['http://127.0.0.1:8182/demo/tienda/1', null],
  ['http://127.0.0.1:8181.evil.example/x', null],
  ['https://tienda.example/p/1', 'https://tienda.example/p/1'],
  ['//evil.example/x', null],
  ['/\\evil.example', null],
  ['javascript:alert(1)', null],
])('with the service on http://127.0.0.1:8181, %j opens as %j', (raw, expected) => {
  expect(openableAddress(raw, 'web', 'http://127.0.0.1:8181')).toBe(expected);
  // Web addresses are decided before the kind is looked at, so both kinds must agree.
  expect(openableAddress(raw, 'whatsapp', 'http://127.0.0.1:8181')).toBe(expected);
});

test('whatever passes is a web or WhatsApp address', () => {
  fc.assert(
    fc.property(fc.oneof(fc.string(), fc.webUrl(), fc.anything()), (raw) => {
      const address = openableAddress(raw, 'whatsapp');
      // The i flag matters because accepted addresses keep their original case.
      if (address !== null) expect(address).toMatch(/^(https:\/\/|whatsapp:\/\/)/i);
    }),
  );
});
