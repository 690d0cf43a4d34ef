/*
 * Pins down, phrase by phrase, which words unplacedWords reports from a slot and which messages
 * readsAsQuestion takes for questions. The first table goes straight to unplacedWords, while the
 * second passes each sentence through readMessage first, since readsAsQuestion works on a read
 * message. A last property test feeds random text to both paths, where only a throw or a result of
 * the wrong type counts as failure.
 */
import fc from 'fast-check';
import { readMessage } from './message';
import { readsAsQuestion, unplacedWords, type SlotKind } from './unplaced';

// Each row gives the slot, its kind and the words expected back, with undefined for a slot that
// may be stored. The kind matters: "Programa" opening a title is a request, but a note may start
// with it. Some checks report single words and others the whole slot: "llamar a Ana no me lo
// recuerdes" has three words before the refusal, so word 3, "no", comes back, while "Dentista a
// las" ends in a cut time and comes back entire.
test.each<[string, SlotKind, string | undefined]>([
  // Clean slots are stored as they are.
  ['Dentista', 'title', undefined],
  ['Cena con Marta', 'title', undefined],
  ['llamar a Ana', 'task', undefined],
  ['no llamar a Ana', 'task', undefined],
  ['pedir hora en el médico', 'task', undefined],
  ['Guardia en el hospital', 'title', undefined],
  ['cómo hacer la paella de mi madre', 'note', undefined],
  ['el código es 1234, apúntalo', 'note', 'apúntalo'],
  ['dentista el jueves a las 5, ¿puedes', 'note', 'puedes'],
  ['leche', 'item', undefined],
  ['apuntes de historia', 'item', undefined],
  // Request and change verbs left in.
  ['Entrevista de trabajo , apúntalo', 'title', 'apúntalo'],
  ['Revision con el cardiologo apuntamelo', 'title', 'apuntamelo'],
  ['Hazme acordar de llamar a Ana', 'title', 'Hazme'],
  ['Acordame de comprar pan', 'title', 'Acordame'],
  ['la reunión con Ana, quítala', 'title', 'quítala'],
  ['aguacates, táchelo', 'item', 'táchelo'],
  ['agegue aguacates', 'item', 'agegue'],
  ['Quisiera que me recordaras llamar a Ana', 'title', 'recordaras'],
  ['Dame un toque para llamar a Ana', 'title', 'Dame'],
  ['Programa una reunión con Ana', 'title', 'Programa'],
  ['Al calendario el dentista', 'title', 'Al'],
  ['Programa de radio', 'note', undefined],
  ['llamar a Ana para que me avise del taller', 'task', undefined],
  // A question, a negated request, a thing without a name, a time cut in half.
  ['Cómo el día', 'title', 'Cómo'],
  ['qué tengo apuntado', 'title', 'qué'],
  ['llamar a Ana no me lo recuerdes', 'task', 'no'],
  ['Algo', 'title', 'Algo'],
  ['hs sacar al perro', 'task', 'hs'],
  ['Dentista a las', 'title', 'Dentista a las'],
  ['llamar a Ana en', 'task', 'llamar a Ana en'],
  // Another request's words.
  ['Café a la lista de la compra y dentista', 'title', 'a la lista'],
  ['Compra y recuérdame mañana comprarla', 'title', 'y recuérdame'],
  ['hacer la lista de la compra', 'task', undefined],
  ['Café a la compra', 'title', 'a la compra'],
  ['Ir a la compra', 'title', undefined],
  ['en vez de leche pon pan', 'item', 'en vez de'],
  ['Dentista y luego cena con Marta', 'title', 'y luego'],
  // A time the grammar left behind.
  ['llamar a Ana 10:30', 'task', '10:30'],
  ['llamar a Ana a las nueve', 'task', 'a las nueve'],
  ['Dentista seis y media', 'title', 'seis y media'],
  ['llamar a Ana de la noche', 'task', 'llamar a Ana de la noche'],
  ['llamar a Ana el sábado', 'task', 'el sábado'],
  ['sacar la ropa dentro de dos horas', 'task', 'dentro de dos horas'],
  ['preparar la reunión del lunes', 'task', undefined],
  ['preparar la ropa para mañana', 'task', undefined],
  ['tomar la pastilla de las 8', 'task', undefined],
  ['pasear por la mañana', 'task', 'por la mañana'],
  ['30 llamar a Ana', 'task', '30'],
  ['a media mañana llamar a Ana', 'task', 'a media mañana'],
  ['y pico llamar a Ana', 'task', 'y pico'],
  ['sobre llamar a Ana', 'task', 'sobre'],
  ['2 kilos de papas', 'task', undefined],
  ['Reunión con', 'title', 'Reunión con'],
])('%s (%s): %s', (slot, kind, unplaced) => {
  // Exact comparison: the reported words must keep the accents and capitals of the slot, although
  // matching runs on normalized text.
  expect(unplacedWords(slot, kind)).toBe(unplaced);
});

// "recuérdame mañana qué tengo que llevar" is false because the opening request makes the rest its
// content; "qué tengo apuntado" has no such opening, so it asks.
test.each([
  ['el jueves tengo algo', true],
  ['pasado mañana qué tengo apuntado', true],
  ['cómo es el día mañana', true],
  ['¿qué tengo mañana?', true],
  ['tengo dentista el jueves a las 5', false],
  ['recuérdame mañana qué tengo que llevar', false],
  ['tengo que llamar a Ana el jueves a las 5', false],
])('%s asks: %s', (said, asks) => {
  expect(readsAsQuestion(readMessage(said))).toBe(asks);
});

test('any text is read without throwing', () => {
  fc.assert(
    fc.property(fc.string(), fc.constantFrom<SlotKind>('title', 'task', 'item', 'note'), (text, kind) => {
      // Short random strings include empty and punctuation-only ones, which leave no usable first
      // word to test.
      const unplaced = unplacedWords(text, kind);
      expect(unplaced === undefined || typeof unplaced === 'string').toBe(true);
      // No assertion is needed on the answer: a throw here already fails the property.
      readsAsQuestion(readMessage(text));
    }),
    { numRuns: 300 },
  );
});
