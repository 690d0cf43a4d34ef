/*
 * Sends everyday Spanish requests about the look and the style of answers to a running test
 * service, then reads the stored appearance back over `/me/settings`. That way both the reading of
 * the words and the saved result are checked. Every test gets its own service and account, because
 * a comparative such as "más grande" depends on what earlier turns left behind.
 */
import { startTestService, type Session, type TestService } from '../../testing/harness';

let service: TestService;
let session: Session;
beforeEach(async () => {
  service = await startTestService();
  session = await service.register();
});
afterEach(() => service.close());

/**
 * The reply is the last message in the answer's body, so a turn that returns several messages is
 * judged by its final one.
 */
const say = async (content: string) => {
  const answer = await service.turn(session, content);
  expect(answer.status).toBe(200);
  return { ...answer.body, reply: answer.body.messages[answer.body.messages.length - 1].content as string };
};
const look = async () => (await service.as(session).get('/me/settings')).body.appearance;

test.each([
  ['ponlo más cálido', { base: 'calido' }],
  ['menos brillo', { lightness: 'oscura' }],
  ['mas brillo, gracias', { lightness: 'clara' }],
  ['quiero la letra más grande que no veo bien', { reading: expect.objectContaining({ size: 'grande' }) }],
  ['la letra enorme, que no veo', { reading: expect.objectContaining({ size: 'muy_grande' }) }],
  ['pon la letra pequeñita', { reading: expect.objectContaining({ size: 'pequena' }) }],
  ['pon colores más vivos', { intensity: 'intensa' }],
  ['poné los colores más apagados', { intensity: 'suave' }],
  ['que no vibre', { haptics: 'apagado' }],
  ['No quiero que se mueva nada, gracias.', { motion: 'reducido' }],
  ['pon la pantalla más oscura, que no veo bien', { lightness: 'oscura' }],
  ['respóndeme más corto', { responseLength: 'corta' }],
  ['letra tipo libro', { reading: expect.objectContaining({ family: 'serif' }) }],
  ['poenlo más oscuro', { lightness: 'oscura' }],
  ['hzlo más cálido', { base: 'calido' }],
  ['póngme la letra más grande', { reading: expect.objectContaining({ size: 'grande' }) }],
  ['un poco más cálido', { base: 'calido' }],
  ['más grande la letra', { reading: expect.objectContaining({ size: 'grande' }) }],
  ['quítale el movimiento', { motion: 'reducido' }],
  ['desactiva las vibraciones', { haptics: 'apagado' }],
  ['hola! oye, menos brillo, gracias gracias', { lightness: 'oscura' }],
])('%s', async (said, change) => {
  await say(said);
  // A partial match: each row names just the setting it is about. `reading` is itself an object,
  // which is why its rows use `objectContaining`.
  expect(await look()).toMatchObject(change);
});

test('a comparative steps from where the look is, and says so at the end of the scale', async () => {
  // A new account goes to `grande` on the first request, as the table shows, so the second reaches
  // `muy_grande` and the third has nowhere left to go.
  await say('letra más grande');
  await say('letra más grande');
  expect((await look()).reading.size).toBe('muy_grande');
  expect((await say('letra más grande')).reply).toBe('La letra ya está en el tamaño más grande que tengo.');
  expect((await look()).reading.size).toBe('muy_grande');
});

test('brightness is said to be the phone’s own setting', async () => {
  expect((await say('más brillo')).reply).toContain('ajustes del teléfono');
});

test('a setting the app does not have is said so, and nothing changes', async () => {
  const before = await look();
  expect((await say('más contraste')).reply).toMatch(/^No tengo un ajuste de contraste/);
  // Full equality here, so a change to any other appearance setting also fails.
  expect(await look()).toEqual(before);
});
