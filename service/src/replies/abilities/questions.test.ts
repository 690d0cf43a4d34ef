/*
 * Asks questions in plain Spanish and checks what answers them: the clock, the calendar, the test
 * weather reading, the ways to sign in or the help text. One service and one user serve the whole
 * file, so the turns pile up in a single conversation. The dentist appointment made at the start
 * must exist before the questions about it run.
 */
import { startTestService, type Session, type TestService } from '../../testing/harness';

// The test clock is Monday 2 March 2026, 10:00 in Madrid (offset 60).
let service: TestService;
let session: Session;
beforeAll(async () => {
  service = await startTestService();
  session = await service.register();
  // An appointment today gives the last table its answer, and gives the date and time questions
  // something in the calendar they could be confused with.
  await service.turn(session, 'tengo dentista hoy a las 17:30');
});
afterAll(() => service.close());

const say = async (content: string) => {
  const answer = await service.turn(session, content);
  expect(answer.status).toBe(200);
  return { ...answer.body, reply: answer.body.messages[answer.body.messages.length - 1].content as string };
};

// Expected texts follow the fixed clock: Monday 2 March makes tomorrow Tuesday 3 March.
test.each([
  ['¿qué día es hoy?', 'Hoy es lunes, 2 de marzo de 2026.'],
  ['qué fecha es hoy', 'Hoy es lunes, 2 de marzo de 2026.'],
  ['¿a qué estamos hoy?', 'Hoy es lunes, 2 de marzo de 2026.'],
  ['¿me dices la hora?', 'Son las 10:00.'],
  ['¿qué hora es?', 'Son las 10:00.'],
  ['sabes qué hora es', 'Son las 10:00.'],
  ['tienes hora', 'Son las 10:00.'],
  ['qué horas son', 'Son las 10:00.'],
  ['hoy qué día es', 'Hoy es lunes, 2 de marzo de 2026.'],
  ['qué día es mañana', 'Mañana será martes, 3 de marzo de 2026.'],
  ['qué mes es', 'Estamos en marzo de 2026.'],
  ['en qué año estamos', 'Estamos en 2026.'],
])('%s is answered from the clock, not the calendar', async (said, reply) => {
  const body = await say(said);
  expect(body.reply).toBe(reply);
  expect(body.card).toBeNull();
});

describe('weather in plain words says there is no real source', () => {
  test.each([
    ['¿va a llover?', 'Madrid'],
    ['¿lloverá esta semana?', 'Madrid'],
    ['¿necesito chaqueta?', 'Madrid'],
    ['hace frío en Bilbao?', 'Bilbao'],
    ['crees que va a llover mañana en Cádiz', 'Cádiz'],
  ])('%s', async (said, town) => {
    const { reply, card } = await say(said);
    expect(reply).toMatch(/^No consulto ninguna fuente del tiempo/);
    // The doubled backslash leaves `\(` in the pattern, so the parenthesis is matched literally.
    // The town goes in unescaped, which works while the names hold no pattern characters.
    expect(card.text).toMatch(new RegExp(`^Tiempo en ${town} \\(de prueba`));
  });

  test.each(['la temperatura, por favor', '¿cómo está el clima en Buenos Aires?', 'temperatura'])(
    '%s shows the test reading',
    async (said) => {
      const { reply, card } = await say(said);
      expect(reply).toContain('es de prueba');
      expect(card.text).toMatch(/^Tiempo en /);
    },
  );

  test('“no tengo tiempo” is no weather question', async () => {
    // «Tiempo» means both time and weather, so the word alone must not bring up the weather card.
    expect((await say('no tengo tiempo para llamar')).card).toBeNull();
  });
});

test.each([
  '¿cómo inicio sesión?',
  'me quiero registrar',
  'cómo entro con mi cuenta de google?',
  'dónde inicio sesión',
  'cómo me logueo',
  'me quiero dar de alta',
  'no puedo entrar',
  'cómo se inicia sesión',
])('%s offers the ways to sign in', async (said) => {
  const { card } = await say(said);
  // The order counts too: `google` comes before `email`.
  expect(card.actions.map((a: { id: string }) => a.id)).toEqual(['google', 'email']);
});

test.each([
  'qué puedo pedirte',
  'perdona, ¿qué cosas haces?',
  '¿en qué me puedes ayudar?',
  'no sé cómo funciona esto',
  'qué funciones tienes',
  'necesito una mano',
])('%s is answered with what Quendo understands', async (said) => {
  expect((await say(said)).reply).toMatch(/^Esto es lo que entiendo/);
});

test.each(['¿qué día es el dentista?', '¿a qué hora es el dentista?'])(
  '%s is about the calendar, not the clock',
  async (said) => {
    // An answer from the clock would say 10:00; 17:30 can come from the appointment.
    expect((await say(said)).reply).toContain('17:30');
  },
);
