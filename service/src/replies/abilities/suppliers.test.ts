/*
 * Saves suppliers from one written sentence and checks the name, phone, order days and order
 * channel that were read from it. Each test starts with an empty service, so the supplier list is
 * compared whole. The calendar is read as well, because a sentence with weekdays and numbers could
 * also pass for an appointment.
 */
import { startTestService, type Session, type TestService } from '../../testing/harness';

let service: TestService;
let session: Session;
beforeEach(async () => {
  service = await startTestService();
  session = await service.register();
});
afterEach(() => service.close());

const say = async (content: string) => {
  const answer = await service.turn(session, content);
  expect(answer.status).toBe(200);
  return { ...answer.body, reply: answer.body.messages[answer.body.messages.length - 1].content as string };
};
const suppliers = async () => (await service.as(session).get('/me/suppliers')).body.suppliers;
/**
 * The week is named by its Monday.
 */
const events = async () => (await service.as(session).get('/me/calendar?week=2026-03-02')).body.events;

// `orderDays` counts from Monday as 0: «lunes y jueves» gives [0, 3]. Phones are stored as nine
// digits, so «+34 654 32 10 98» becomes 654321098. The channel is null unless the sentence names
// one; «por whatsapp» gives `mensaje`.
test.each([
  [
    'Guarda el contacto de Panadería La Espiga, teléfono 699123456, pido los martes.',
    'Panadería La Espiga',
    '699123456',
    [1],
    null,
  ],
  [
    'añade a contactos a Frutas Paco con el número 612 345 678; pedidos los lunes y jueves',
    'Frutas Paco',
    '612345678',
    [0, 3],
    null,
  ],
  [
    'Agregá el proveedor Carnicería López, teléfono +34 654 32 10 98, reparte de lunes a viernes.',
    'Carnicería López',
    '654321098',
    [0, 1, 2, 3, 4],
    null,
  ],
  [
    'nuevo proveedor: Pescados Marisa tlf 633 22 11 00 le pido los miércoles y sábados',
    'Pescados Marisa',
    '633221100',
    [2, 5],
    null,
  ],
  ['Frutas Lola 612 111 222, pedidos los martes por whatsapp', 'Frutas Lola', '612111222', [1], 'mensaje'],
])('%s', async (said, name, phone, orderDays, orderVia) => {
  const { card, reply } = await say(said);
  expect(reply).toBe(`Guardado en tus contactos: ${name}. Lo verás en el calendario los días de pedido.`);
  expect(card.text.split('\n')[0]).toBe(name);
  expect(await suppliers()).toEqual([expect.objectContaining({ name, phone, orderDays, orderVia })]);
  // Never a calendar series with the phone in its title.
  expect(await events()).toEqual([]);
});

test.each([
  ['guarda el contacto de Luis, 61234', 'El teléfono tiene que tener nueve cifras. ¿Me lo repites?'],
  ['guarda el contacto de: , teléfono 612345678', expect.stringMatching(/^Ponle un nombre\./)],
])('%s is refused as the editor refuses it', async (said, reply) => {
  // `toEqual` is needed because one row expects a plain string and the other a matcher, which
  // `toBe` would compare by identity.
  expect((await say(said)).reply).toEqual(reply);
  expect(await suppliers()).toEqual([]);
});

test('a second supplier with the same name is refused', async () => {
  await say('guarda el contacto de Frutas Paco, teléfono 612 345 678');
  expect((await say('guarda el contacto de frutas paco, teléfono 699 999 999')).reply).toMatch(
    /^Ya tienes otro contacto con ese nombre\./,
  );
  // The names differ only in capitals. The first phone must survive, so the second request neither
  // adds a contact nor overwrites the old one.
  expect((await suppliers()).map((s: { phone: string }) => s.phone)).toEqual(['612345678']);
});
