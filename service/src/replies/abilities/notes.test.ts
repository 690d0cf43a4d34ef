/*
 * Sends Spanish sentences to a test service as chat turns and checks which note, if any, ends up
 * stored. A service and a user are created before each test, so the stored list can be compared
 * whole instead of searched. The turn returns the reply, while the bodies are fetched afterwards
 * from `/me/notes`, which keeps the wording of the answer and what was stored as two separate
 * checks.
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
  // An answer can hold several messages; the last one is taken as the reply.
  return answer.body.messages[answer.body.messages.length - 1].content as string;
};
const notes = async () =>
  (await service.as(session).get('/me/notes')).body.notes.map((n: { body: string }) => n.body) as string[];

test.each([
  ['apunta en mis notas que la talla de zapatos de Leo es la 32', 'la talla de zapatos de Leo es la 32'],
  ['nota: llamar al casero por lo de la caldera', 'llamar al casero por lo de la caldera'],
  ['apunta: comprar bombillas', 'comprar bombillas'],
  ['que no se me olvide que la talla es la 34', 'la talla es la 34'],
  ['guárdame esto: el código del portal es 4512', 'el código del portal es 4512'],
  ['crea una nota que diga revisar el presupuesto', 'revisar el presupuesto'],
  ['Anotá esto: la reunión con los de Valencia salió bien', 'la reunión con los de Valencia salió bien'],
  ['Apuntá que el seguro del auto vence en junio', 'el seguro del auto vence en junio'],
  ['nota: el wifi es 888111222', 'el wifi es 888111222'],
  ['nota la clave del wifi es girasol22 gracias', 'la clave del wifi es girasol22'],
  ['apunta el código del portal es 4512', 'el código del portal es 4512'],
])('%s is a note with the user’s words', async (said, body) => {
  expect(await say(said)).toMatch(/^Guardado en tus notas/);
  // Comparing the full array also catches a duplicate note or leftover request words.
  expect(await notes()).toEqual([body]);
});

test('a note keeps its lines', async () => {
  await say('nota: primera línea\nsegunda línea');
  expect(await notes()).toEqual(['primera línea\nsegunda línea']);
});

test('forgetting with a day and an hour is a reminder, not a note', async () => {
  expect(await say('que no se me olvide llamar a mamá mañana a las 6')).toMatch(/^Hecho: te recordaré «llamar a mamá»/);
  // Without a time, the same opening words make a note in the table above.
  expect(await notes()).toEqual([]);
});
