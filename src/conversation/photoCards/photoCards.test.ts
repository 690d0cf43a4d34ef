// The photo and share cards over fake conversation, service and picker.
import type { PickedPhoto, PickResult } from '../../intake/photoChecks';
import { PhotoRefused, type PhotoPickerPort } from '../../intake/photoPicker';
import { calendarRequest, composerWith, listRequest, photoCardButtons, photoCardText } from './photoCardModel';
import { createPhotoCards } from './photoCards';

const PHOTO: PickedPhoto = { uri: 'file:///1.jpg', mimeType: 'image/jpeg', byteSize: 10 };
const LIST = {
  proposal: { kind: 'lista', title: 'Compra', text: 'leche pan huevos', items: ['leche', 'pan', 'huevos'] },
  description: 'Una lista',
};

/**
 * Builds the cards over fakes that write what they receive into `log`. With `answer` the reading
 * resolves at once; without it the reading stays pending until the test calls the returned
 * `answer`, or its signal is aborted. `pick` replaces the photo result, and `readFails` is thrown
 * while the bytes are read, before any request.
 */
function setup(
  options: { answer?: unknown; readFails?: unknown; pick?: PickResult; saveAnswer?: unknown; saveFails?: boolean } = {},
) {
  const log = {
    composer: '',
    notices: [] as string[],
    banner: null as string | null,
    sent: 0,
    notes: [] as unknown[],
    signals: [] as (AbortSignal | undefined)[],
  };
  // An answer given before the request left is handed over when it leaves.
  let early: { value: unknown } | null = null;
  // Until a request is waiting, an answer is only stored in `early`; `readAnswer` then replaces
  // this function with the resolver of the pending promise.
  let answerNow: (value: unknown) => void = (value) => (early = { value });
  const picker: PhotoPickerPort = {
    available: true,
    takePhoto: async () => options.pick ?? { ok: true, photo: PHOTO },
    pickFromLibrary: async () => options.pick ?? { ok: true, photo: PHOTO },
    pickManyFromLibrary: async () => [],
    readPhotoBytes: async () => {
      if (options.readFails) throw options.readFails;
      return new Uint8Array(3);
    },
    checkPhoto: async () => options.pick ?? { ok: true, photo: PHOTO },
  };
  // Tests for the presence of the key, not its value, so that a test could pass an undefined
  // answer and still have it delivered at once.
  const readAnswer = () =>
    'answer' in options
      ? Promise.resolve(options.answer)
      : early
        ? Promise.resolve(early.value)
        : new Promise((resolve) => (answerNow = resolve));
  const cards = createPhotoCards({
    conversation: {
      composerText: () => log.composer,
      setComposerText: (t) => (log.composer = t),
      addNotices: (lines) => log.notices.push(...lines),
      setErrorBanner: (t) => (log.banner = t),
      send: async () => void log.sent++,
    },
    api: {
      readPhoto: (_bytes, { signal }) => {
        // One entry for each request, in the order they leave, so a test can tell the first
        // reading's signal from the second's.
        log.signals.push(signal);
        // As a real request does, one given up fails.
        const givenUp = new Promise((_resolve, reject) =>
          signal?.addEventListener('abort', () => reject(new Error('given up'))),
        );
        // Without the race, an aborted reading with no answer would never settle, and a test
        // awaiting it would hang.
        return Promise.race([readAnswer(), givenUp]);
      },
      saveNote: async (note) => {
        // Logged before the failure, so `log.notes` counts attempts and not just notes that were
        // saved.
        log.notes.push(note);
        if (options.saveFails) throw new Error('down');
        return options.saveAnswer ?? { note: { noteId: 'n1', title: 'Compra' } };
      },
    },
    picker,
  });
  // The wrapper looks `answerNow` up at the time of the call. Handing out the variable's value
  // here would fix it to the first function, which only fills `early`.
  return { cards, log, answer: (value: unknown) => answerNow(value) };
}

test('a photo read as nothing is removed with the notice, and the banner stays clear', async () => {
  // Actions alone do not count as something read: the answer has neither description nor proposal.
  const { cards, log } = setup({ answer: { actions: [{ id: 'photo:ask', label: 'x' }] } });
  await cards.takePhoto();
  expect(cards.getState().photo).toBeNull();
  expect(log.notices).toEqual(['No he sacado nada en claro de esa foto. Prueba con más luz o más cerca.']);
  expect(log.banner).toBeNull();
});

test.each([
  ['the read fails', new Error('500'), 'No he podido leer la foto. Inténtalo otra vez.'],
  [
    'the bytes turn out too heavy',
    new PhotoRefused('La foto pesa 2048 KB y el máximo es 1536 KB. Hazla otra vez con menos resolución.'),
    'La foto pesa 2048 KB y el máximo es 1536 KB. Hazla otra vez con menos resolución.',
  ],
])('when %s the card goes and the banner says why', async (_name, error, banner) => {
  const { cards, log } = setup({ readFails: error });
  await cards.pickPhoto();
  expect(cards.getState().photo).toBeNull();
  // A `PhotoRefused` shows its own message, while the plain "500" is replaced by the general text.
  expect(log.banner).toBe(banner);
});

test.each([
  ['cancelled', { ok: false, error: 'cancelled', detail: 'No se eligió ninguna foto.' } as PickResult, null],
  [
    'refused',
    { ok: false, error: 'bad_format', detail: 'De momento sólo puedo leer fotos JPEG, PNG o WebP.' } as PickResult,
    'De momento sólo puedo leer fotos JPEG, PNG o WebP.',
  ],
])('a picker result %s: banner %p, no card', async (_name, pick, banner) => {
  // The answer is ready although none should be asked for, so a run that went on to read would not
  // be stuck waiting: it would leave a card and fail below.
  const { cards, log } = setup({ pick, answer: LIST });
  await cards.pickPhoto();
  expect(cards.getState().photo).toBeNull();
  expect(log.banner).toBe(banner);
});

test('while reading the card says it is looking and offers only dismiss; a dismissed photo ignores its late answer', async () => {
  const { cards, answer } = setup();
  // Not awaited, because the reading cannot finish until the test answers or gives it up.
  const reading = cards.pickPhoto();
  await Promise.resolve();
  await Promise.resolve();
  const s = cards.getState();
  expect(photoCardText(s.description, s.proposal)).toBe('Mirando la foto…');
  expect(photoCardButtons(s.read, s.actions, true).map((a) => a.label)).toEqual(['Descartar']);
  // A photo still being read offers nothing to attach to a turn, even though its card is showing.
  expect(cards.currentReading()).toBeNull();
  await cards.pressPhoto('photo:dismiss');
  // The answer comes after the dismissal, and the card must not return because of it.
  answer(LIST);
  await reading;
  expect(cards.getState().photo).toBeNull();
});

test.each([
  ['dismissed', (cards: ReturnType<typeof setup>['cards']) => cards.pressPhoto('photo:dismiss')],
  ['left by an account change', (cards: ReturnType<typeof setup>['cards']) => cards.reset()],
])('a photo %s while it is read gives its request up, and the give-up shows no error', async (_name, leave) => {
  const { cards, log } = setup();
  const reading = cards.pickPhoto();
  // A timer runs after the pending promise callbacks, so by then the picker and the bytes are
  // done, the request has left and its signal is in the log.
  await new Promise((resolve) => setTimeout(resolve, 0));
  const [signal] = log.signals;
  expect(signal?.aborted).toBe(false);
  await leave(cards);
  expect(signal?.aborted).toBe(true);
  // Also shows that the aborted request's error is handled inside: if it came out of `pickPhoto`,
  // this line would throw.
  await reading;
  expect(log.banner).toBeNull();
});

test('a new photo gives up the reading of the one it replaces', async () => {
  const { cards, log, answer } = setup();
  const first = cards.pickPhoto();
  await new Promise((resolve) => setTimeout(resolve, 0));
  await cards.pressPhoto('photo:dismiss');
  const second = cards.pickPhoto();
  await new Promise((resolve) => setTimeout(resolve, 0));
  // Each reading has its own signal: the first stays aborted and the second starts fresh, so
  // giving one up cannot cancel the next.
  expect(log.signals.map((s) => s?.aborted)).toEqual([true, false]);
  answer(LIST);
  await Promise.all([first, second]);
  expect(log.signals[1]?.aborted).toBe(false);
});

test('after an account change a reading still under way shows nothing, and the share is gone', async () => {
  const { cards, answer } = setup();
  const reading = cards.pickPhoto();
  cards.offerShare({ text: 'hola' });
  await new Promise((resolve) => setTimeout(resolve, 0));
  // Confirms that the card was really up and busy, since otherwise the empty state after the reset
  // would prove nothing.
  expect(cards.getState()).toMatchObject({ photo: PHOTO, busy: true });
  cards.reset();
  answer(LIST);
  await reading;
  // The reset clears the photo and the share at once, and the answer that follows must not bring
  // back `photo` or `read`.
  expect(cards.getState()).toMatchObject({ photo: null, share: null, read: false });
});

test('an answer without actions offers ask and dismiss, plus the wallpaper only where photos can be kept', async () => {
  const { cards } = setup({ answer: { description: 'Un gato' } });
  await cards.pickPhoto();
  const s = cards.getState();
  // The default actions already contain dismiss; the buttons filter it out and add it again at the
  // end, so it appears once and last.
  expect(photoCardButtons(s.read, s.actions, false).map((a) => a.id)).toEqual(['photo:ask', 'photo:dismiss']);
  expect(photoCardButtons(s.read, s.actions, true).map((a) => a.id)).toEqual([
    'photo:ask',
    'photo:wallpaper',
    'photo:dismiss',
  ]);
  // A description without a proposal is enough to count as a reading.
  expect(cards.currentReading()).toEqual({ description: 'Un gato', proposal: null });
});

test.each([
  ['Compra', 'Apunta en una lista: leche, pan'],
  ['Lista de la compra', 'Apunta en una lista: leche, pan'],
  ['Lista', 'Apunta en una lista: leche, pan'],
  [undefined, 'Apunta en una lista: leche, pan'],
  ['Ferretería', 'Haz una lista «Ferretería» con leche, pan'],
  ['Viaje', 'Haz una lista «Viaje» con leche, pan'],
])('a photo list headed %j is asked for under its own name', (title, expected) => {
  // The title is left out when undefined, as in a proposal without a heading. Headings are
  // compared without accents or capitals, but the request keeps them: "Ferretería" is compared as
  // "ferreteria" and sent as written.
  expect(listRequest({ kind: 'lista', text: 'x', items: ['leche', 'pan'], ...(title ? { title } : {}) })).toBe(
    expected,
  );
});

test.each([
  ['', 'Apunta en una lista: leche, pan, huevos'],
  ['hola', 'hola\n\nApunta en una lista: leche, pan, huevos'],
  ['   ', 'Apunta en una lista: leche, pan, huevos'],
])('"photo:list" with the composer holding %j', async (composer, expected) => {
  const { cards, log } = setup({ answer: LIST });
  log.composer = composer;
  await cards.pickPhoto();
  await cards.pressPhoto('photo:list');
  // Typed text is kept before the request with a blank line between them; a composer of spaces
  // counts as empty and is replaced.
  expect(log.composer).toBe(expected);
  expect(cards.getState().photo).toBeNull();
  // The list request is only placed in the composer; sending it is left to the user.
  expect(log.sent).toBe(0);
});

test('"photo:calendar" puts the first four lines of the description of the appointment', () => {
  // Lines are joined with ". " and at most four are taken. Title, day, time and place fill the
  // four here, and the proposal's text "t" does not appear.
  expect(
    calendarRequest({
      kind: 'cita',
      title: 'Dentista',
      text: 't',
      date: '14/01/2027',
      time: '10:30',
      place: 'Calle Mayor',
      items: [],
    }),
  ).toBe('Apúntame esto en el calendario: Dentista. Día: 14/01/2027. Hora: 10:30. Dónde: Calle Mayor');
});

test('"photo:ask" sends, with the reading attached by the send', async () => {
  const { cards, log } = setup({ answer: LIST });
  await cards.pickPhoto();
  await cards.pressPhoto('photo:ask');
  // Asking goes through the conversation's own `send`, so the cards' part ends with that one call.
  expect(log.sent).toBe(1);
});

test.each([
  ['with a title', { note: { title: 'Compra' } }, 'Guardado en tus notas «Compra».'],
  ['without a title', { note: { title: '' } }, 'Guardado en tus notas.'],
])('a photo saved as a note %s', async (_name, saveAnswer, notice) => {
  const { cards, log } = setup({ answer: LIST, saveAnswer });
  await cards.pickPhoto();
  await cards.pressPhoto('photo:note');
  // The body is the proposal's text as read, not the description "Una lista" nor the items joined
  // with commas.
  expect(log.notes).toEqual([{ title: 'Compra', body: 'leche pan huevos' }]);
  expect(log.notices).toEqual([notice]);
  expect(cards.getState().photo).toBeNull();
});

test('a note that fails to save keeps the card and says so; a second tap while saving sends nothing', async () => {
  const { cards, log } = setup({ answer: LIST, saveFails: true });
  await cards.pickPhoto();
  // Left pending on purpose, so that the second tap falls while the first save is still under way.
  const first = cards.pressPhoto('photo:note');
  await cards.pressPhoto('photo:note');
  await first;
  expect(log.notes).toHaveLength(1);
  expect(log.banner).toBe('No se pudo guardar la nota');
  // The card stays and `busy` is false again, so the user can try to save once more.
  expect(cards.getState()).toMatchObject({ photo: PHOTO, busy: false });
});

describe('the share card', () => {
  test('"share:ask" puts a long text in the composer as its first 1400 units and the cut mark', async () => {
    const { cards, log } = setup();
    cards.offerShare({ title: 'Receta', text: 'a'.repeat(2000) });
    await cards.pressShare('share:ask');
    // The 2000 units are cut to 1400 and the mark is added after them, so the result is longer
    // than the limit. The title "Receta" does not go into the composer.
    expect(log.composer).toBe(`${'a'.repeat(1400)}\n\n[...recortado]`);
    expect(cards.getState().share).toBeNull();
  });

  test('"share:save" sends the title and the empty text when there is none', async () => {
    const { cards, log } = setup({ saveAnswer: { note: { title: 'Receta' } } });
    // A share may have no text at all; the note then gets an empty string, not null.
    cards.offerShare({ title: 'Receta', text: null });
    await cards.pressShare('share:save');
    expect(log.notes).toEqual([{ title: 'Receta', body: '' }]);
    expect(log.notices).toEqual(['Guardado en tus notas «Receta».']);
  });
});

test('the composer cut never splits a character', () => {
  // The emoji takes two code units, at positions 1399 and 1400, so a cut at 1400 would keep half
  // of it. The whole character is dropped instead, which leaves 1399 units before the mark.
  const text = `${'a'.repeat(1399)}😀${'b'.repeat(10)}`;
  expect(composerWith('', text)).toBe(`${'a'.repeat(1399)}\n\n[...recortado]`);
});
