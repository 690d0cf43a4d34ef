/*
 * Pins when the WhatsApp offer yields a link and what a press on it does, with small async
 * functions standing in for the ports. The first two tests take whatsAppPromptLink through the
 * stored answer, the fetched state and the check of the link, where a refusal or a failure ends in
 * null. The last one drives answerWhatsAppPrompt, whose storing must not depend on the opening.
 */
import { answerWhatsAppPrompt, whatsAppPromptLink } from './whatsAppAsk';

test.each([
  ['nothing stored and a link', null, { collectUrl: 'https://wa.me/34600?text=x' }, 'https://wa.me/34600?text=x'],
  ['an answer stored', 'no', { collectUrl: 'https://wa.me/34600' }, null],
  ['no link', null, { available: true }, null],
  ['a link of another scheme', null, { collectUrl: 'intent://x' }, null],
  [
    "the service's own page, plain http",
    null,
    { collectUrl: 'http://127.0.0.1:8080/demo/whatsapp?text=x' },
    'http://127.0.0.1:8080/demo/whatsapp?text=x',
  ],
  ['plain http elsewhere', null, { collectUrl: 'http://wa.example/34600' }, null],
])('%s', async (_name, stored, state, expected) => {
  const serviceOrigin = 'http://127.0.0.1:8080';
  expect(
    await whatsAppPromptLink({ readAnswer: async () => stored, fetchWhatsApp: async () => state, serviceOrigin }),
  ).toBe(expected);
});

test('failures to read or fetch show nothing', async () => {
  const fail = async () => Promise.reject(new Error('x'));
  // The fetch would give a good link here, so null can only come from the failed read.
  expect(
    await whatsAppPromptLink({ readAnswer: fail, fetchWhatsApp: async () => ({ collectUrl: 'https://wa.me/1' }) }),
  ).toBeNull();
  expect(await whatsAppPromptLink({ readAnswer: async () => null, fetchWhatsApp: fail })).toBeNull();
});

test('"si" opens the link and stores the answer even when opening fails; "no" only stores', async () => {
  const open = jest.fn(async () => Promise.reject(new Error('no app')));
  const storeAnswer = jest.fn(async () => undefined);
  await answerWhatsAppPrompt('si', 'https://wa.me/1', { open, storeAnswer });
  expect(open).toHaveBeenCalledWith('https://wa.me/1');
  expect(storeAnswer).toHaveBeenCalledWith('si');
  // Forgets the call made by "si"; without this the check that "no" opens nothing would see it.
  open.mockClear();
  await answerWhatsAppPrompt('no', 'https://wa.me/1', { open, storeAnswer });
  expect(open).not.toHaveBeenCalled();
  expect(storeAnswer).toHaveBeenLastCalledWith('no');
  await expect(
    answerWhatsAppPrompt('no', 'x', { open, storeAnswer: async () => Promise.reject(new Error('full')) }),
  ).resolves.toBeUndefined();
});
