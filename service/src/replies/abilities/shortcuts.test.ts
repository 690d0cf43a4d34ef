// Buttons of the bar put and taken out in plain words; a button the bar cannot draw is never made.
import { startTestService, type Session, type TestService } from '../../testing/harness';

let service: TestService;
// The service is shared by the whole file; tests stay apart because each one registers its own
// user.
beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());

/**
 * `topic` is optional because some buttons, such as the camera, are expected without one.
 */
type Shortcut = { shortcutId: string; action: string; label: string; topic?: string };
/**
 * Takes the session as an argument, unlike a helper with one fixed user, since each test talks as
 * somebody else.
 */
const say = async (session: Session, content: string) => {
  const answer = await service.turn(session, content);
  expect(answer.status).toBe(200);
  return { ...answer.body, reply: answer.body.messages[answer.body.messages.length - 1].content as string };
};
const buttons = async (session: Session) =>
  (await service.as(session).get('/me/shortcuts')).body.shortcuts as Shortcut[];
/** A new user without the seeded buttons, so every request has something to add. */
const bareUser = async () => {
  const session = await service.register();
  // The list is read once, before the first deletion, so removing buttons does not disturb the
  // loop. Each deletion is awaited, so the bar is empty when the session is handed over.
  for (const s of await buttons(session)) await service.as(session).del(`/me/shortcuts/${s.shortcutId}`);
  return session;
};

test.each([
  ['añade un botón del tiempo en Valencia', { action: 'weather', topic: 'Valencia', label: 'Tiempo en Valencia' }],
  ['ponme un botón con el tiempo de Buenos Aires', { action: 'weather', topic: 'Buenos Aires' }],
  ['quiero un botón para ver el clima de Málaga', { action: 'weather', topic: 'Málaga' }],
  ['quiero un acceso directo a las noticias de deportes', { action: 'news', topic: 'deportes' }],
  ['creame un atajo de noticias de economía', { action: 'news', topic: 'economía', label: 'Noticias de economía' }],
  ['pon un botón de noticias', { action: 'news', label: 'Noticias' }],
  ['agrega un botón del BOE', { action: 'news', topic: 'boe', label: 'BOE' }],
  ['pon un botón para borrar la pantalla', { action: 'clear_chat' }],
  ['me pones un botón que limpie el chat', { action: 'clear_chat' }],
  ['ponme el botón de la cámara', { action: 'camera' }],
  ['quiero el botón de la galería', { action: 'gallery' }],
  ['añade la brújula', { action: 'discover' }],
])('%s puts that button in the bar', async (said, button) => {
  const session = await bareUser();
  await say(session, said);
  // Only the fields given in a row are compared: where `label` is left out, any label passes. For
  // the BOE the topic is stored as `boe` while the label keeps its capitals.
  expect(await buttons(session)).toContainEqual(expect.objectContaining(button));
});

test.each([
  'ponme un botón del tiempo',
  'ponme un botón del tiempo de mañana',
  'quiero un botón con el tiempo de mi ciudad',
])('%s names no town: Quendo asks for one and adds nothing', async (said) => {
  const session = await bareUser();
  expect((await say(session, said)).reply).toMatch(/^¿De qué ciudad te pongo el tiempo\?/);
  // An exact empty list is a fair check because `bareUser` has removed the seeded buttons.
  expect(await buttons(session)).toEqual([]);
});

test('a list gets its button only when the user has that list', async () => {
  // The steps share one user and their order matters: an unknown list is refused, a known one gets
  // its button, and a second request for it finds the button already there.
  const session = await bareUser();
  expect((await say(session, 'ponme un botón de la lista de ferretería')).reply).toMatch(
    /^No tienes ninguna lista «ferretería»/,
  );
  expect(await buttons(session)).toEqual([]);
  await say(session, 'pon un botón para la lista del súper');
  // The user created no list here, yet «lista del súper» leads to one labelled «Compra».
  expect(await buttons(session)).toEqual([expect.objectContaining({ action: 'list', label: 'Compra' })]);
  // Other words, «atajo» and «lista de la compra», must reach the same list, or a second button
  // would appear.
  expect((await say(session, 'añade un atajo a la lista de la compra')).reply).toMatch(/^Ya tienes arriba/);
  expect(await buttons(session)).toHaveLength(1);
});

test('asked which buttons there are, Quendo names them', async () => {
  // A user with the seeded buttons is needed here, since `bareUser` would leave nothing to name.
  // The pattern fixes the first two names and their order, and leaves the rest open.
  const { reply } = await say(await service.register(), '¿qué botones tengo?');
  expect(reply).toMatch(/^Arriba tienes: «Descubre», «Cámara»/);
});

test.each(['ponme un botón para las alarmas', 'añade un acceso directo a mis notas'])(
  '%s names a button the bar cannot hold: Quendo says which it can, adds nothing',
  async (said) => {
    const session = await bareUser();
    expect((await say(session, said)).reply).toMatch(/^Arriba puedo ponerte botones del tiempo/);
    expect(await buttons(session)).toEqual([]);
  },
);

test.each([
  ['quita el botón del tiempo', ['Quitar «Tiempo en Madrid»']],
  ['elimina el atajo del BOE', ['Quitar «BOE»']],
  ['sácame el botón de limpiar la pantalla', ['Quitar «Limpiar pantalla»']],
  ['quita la brújula', ['Quitar «Descubre»']],
  ['no quiero el botón del tiempo', ['Quitar «Tiempo en Madrid»']],
])('%s offers only that button to remove', async (said, labels) => {
  // Starts from the seeded bar, because the buttons to remove must already be there.
  const { card } = await say(await service.register(), said);
  // Comparing the whole array means one action and no other. The action is offered but not
  // pressed, so the removal itself is not covered here.
  expect(card.actions.map((a: { label: string }) => a.label)).toEqual(labels);
});

test.each(['quiero un botón verde', 'pon el botón de enviar en lavanda'])(
  '%s is about the look of the send button, not a button for the bar',
  async (said) => {
    const session = await bareUser();
    // The reply itself is left open; it just must not be the one that lists which buttons the bar
    // can hold.
    expect((await say(session, said)).reply).not.toMatch(/^Arriba puedo ponerte botones/);
    expect(await buttons(session)).toEqual([]);
  },
);
