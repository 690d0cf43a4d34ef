/*
 * Checks readMessage in two ways: fixed messages with the exact plain form and question flag they
 * must give, and random strings for what must hold on any input. In the table, a request worded as
 * a question ("¿me podrías apuntar…?") counts as no question, because it is rewritten as an
 * imperative.
 */
import fc from 'fast-check';

import { readMessage } from './message';

test.each([
  [
    'Recuérdeme, por favor, el lunes a las diez enviar el informe',
    'recuerdame el lunes a las diez enviar el informe',
    false,
  ],
  ['¿me podrías apuntar la cena del sábado?', 'apuntame la cena del sabado', false],
  ['¿Me recordás mañana pagar la luz?', 'recuerdame manana pagar la luz', false],
  ['quiero que me avises a las 5', 'avisame a las 5', false],
  ['no me dejes olvidar llamar al banco', 'recuerdame llamar al banco', false],
  ['porfa recuérdame la pastilla 💊', 'recuerdame la pastilla', false],
  ['oye, q tengo mañna??', 'que tengo manana', true],
  ['hola quendo recuérdame regar', 'recuerdame regar', false],
  ['hola, ¿qué tal?', 'que tal', true],
  ['Holaaa!!', 'hola', false],
  ['mostrame la lista de la compra', 'muestrame la lista de la compra', false],
  ['a partir de ahora, letra más grande', 'letra mas grande', false],
  ['¿tengo algo el jueves?', 'tengo algo el jueves', true],
  ['tengo dentista el jueves', 'tengo dentista el jueves', false],
  ['jaja', 'jaja', false],
])('%s reads as «%s» (question: %s)', (said, plain, question) => {
  // Compares the whole object, so the user's words must also come back untouched.
  expect(readMessage(said)).toEqual({ said, plain, question });
});

test('reading never throws and never leaves an empty plain form for a non-empty message', () => {
  fc.assert(
    fc.property(fc.string({ maxLength: 300 }), (said) => {
      const message = readMessage(said);
      expect(typeof message.plain).toBe('string');
      // Text made only of emoji or punctuation may end up empty, so the length is checked only
      // when there is a letter or digit.
      if (/[\p{L}\p{N}]/u.test(said)) expect(message.plain.length).toBeGreaterThan(0);
    }),
  );
});
