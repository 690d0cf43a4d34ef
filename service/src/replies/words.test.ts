/*
 * Checks that words in the plain form, without accents or capitals, come back as the user wrote
 * them. Fixed sentences pin the exact text, and random words pin what must hold for any message:
 * restoring gives a string and loses no digit.
 */
import fc from 'fast-check';

import { readMessage } from './message';
import { restoreWords } from './words';

// The "a Ana" row has its words apart in the message, so they are restored one by one; the "jabón"
// row shows that the semicolon after a word stays out.
test.each([
  ['llamar al 911222333', 'recuérdame llamar al 911222333 en una hora', 'llamar al 911222333'],
  ['tarea 888', 'recuérdame tarea 888 mañana a las 9', 'tarea 888'],
  ['llamar a ana', 'recuérdame llamar mañana a las 9 a Ana', 'llamar a Ana'],
  ['revision con el cardiologo', 'Revisión con el Cardiólogo el martes', 'Revisión con el Cardiólogo'],
  ['jabon', 'agrega a la lista: jabón; champú', 'jabón'],
  ['cafe', 'apunta café, café y más café', 'café'],
  ['sacar al perro', 'recuérdame a las 9hs sacar al perro 🐶', 'sacar al perro'],
])('«%s» in «%s» is the user’s «%s»', (plain, said, stored) => {
  expect(restoreWords(plain, said)).toBe(stored);
});

test('digits are never collapsed in the plain form', () => {
  expect(readMessage('recuérdame llamar al 911222333').plain).toBe('recuerdame llamar al 911222333');
});

test('the words of the plain form come back from the message whatever it holds', () => {
  fc.assert(
    fc.property(fc.array(fc.stringMatching(/^[a-zA-Záéíóúñ0-9]{1,8}$/), { minLength: 1, maxLength: 8 }), (words) => {
      const said = words.join(' ');
      const plain = readMessage(said).plain;
      const restored = restoreWords(plain, said);
      expect(typeof restored).toBe('string');
      // Every digit the user wrote is still there.
      expect(restored.replace(/\D/g, '')).toBe(said.replace(/\D/g, ''));
    }),
  );
});
