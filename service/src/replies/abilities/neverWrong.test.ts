/*
 * Checks that a sentence changes exactly what it should in the user's records, and that the reply
 * tells the same story. Each turn is wrapped in two snapshots of what the user holds, and the
 * difference is compared with the one change expected, or with none. Every test has its own
 * service and account, so nothing from an earlier sentence can be matched, moved or removed by the
 * next.
 */
import { changesBetween, holdings, type Change } from '../../store/holdings';
import { startTestService, type Session, type TestService } from '../../testing/harness';

let service: TestService;
let session: Session;
beforeEach(async () => {
  service = await startTestService();
  session = await service.register();
});
afterEach(() => service.close());

/** What one turn said and what it left in the user's records. */
const say = async (content: string): Promise<{ text: string; changes: Change[] }> => {
  // Read straight from the running app's context rather than through a request, so the snapshot
  // covers the records whatever the reply shows. It must come before the turn, or the change would
  // be in both snapshots and cancel out.
  const before = holdings(service.app.ctx, session.userId);
  const answer = await service.turn(session, content);
  expect(answer.status).toBe(200);
  const text = answer.body.messages[answer.body.messages.length - 1].content as string;
  return { text, changes: changesBetween(before, holdings(service.app.ctx, session.userId)) };
};

// Many wordings of one request, among them regional forms and ones built on a negative: "no me
// dejes olvidar" and "que no se me pase" ask for a reminder although they contain "no".
test.each([
  'hazme acordar mañana a las 9 de llamar a Ana',
  'haceme acordar mañana a las 9 de llamar a Ana',
  'me haces acordar mañana a las 9 de llamar a Ana',
  '¿me puedes hacer acordar mañana a las 9 de llamar a Ana?',
  'acordame mañana a las 9 de llamar a Ana',
  'acuérdame mañana a las 9 de llamar a Ana',
  'me puedes recordar mañana a las 9 llamar a Ana',
  'no me dejes olvidar llamar a Ana mañana a las 9',
  'no te olvides de recordarme mañana a las 9 llamar a Ana',
  'recordatorio: llamar a Ana mañana a las 9',
  'programa un recordatorio para mañana a las 9 de llamar a Ana',
  'hagame acordar mañana a las 9 que tengo que llamar a Ana',
  'quisiera que me recordaras mañana a las 9 llamar a Ana',
  'te encargo que me recuerdes mañana a las 9 llamar a Ana',
  'pon una alerta mañana a las 9 para llamar a Ana',
  'llamar a Ana mañana a las 9, recuérdamelo',
  'que no se me pase llamar a Ana mañana a las 9',
])('%s is a reminder to call Ana, and nothing else', async (said) => {
  const { text, changes } = await say(said);
  // Weekday and date depend on the day the test runs, so only their shape is checked. The task,
  // "mañana" and 09:00 are fixed.
  expect(text).toMatch(/^Hecho: te recordaré «llamar a Ana» mañana, \S+ \d+\/\d+ a las 09:00\.$/);
  // The whole list of changes is compared, so a second reminder or an added calendar event fails
  // too. The text must be the bare task, without the time or the words that asked for it.
  expect(changes.map((c) => [c.kind, c.after?.text])).toEqual([['reminder', 'llamar a Ana']]);
});

// Sentences with two requests, such as milk for the list plus a reminder to buy it, are here as
// well: neither half may be stored on its own. The same goes for one that takes itself back, like
// "apúntalo quítalo".
test.each([
  // Questions about the user's own time, with and without their marks.
  'el jueves tengo algo',
  'pasado mañana qué tengo apuntado',
  'cómo es el día mañana',
  '¿tengo algo el jueves a las 5?',
  'mañana a las 10 que tengo',
  'que hay mañana',
  'cómo tengo el jueves',
  'tengo libre el jueves por la tarde',
  '¿tengo dentista el jueves a las 5?',
  '¿y el viernes?',
  // What the reading cannot place is asked about.
  'tengo algo el jueves a las 5',
  'apunta el jueves a las 5 dentista, apúntalo quítalo',
  'recuérdame mañana a las 9 no me lo recuerdes',
  'recuérdame mañana a las 9 algo',
  'añade a la lista de la compra táchalo',
  'añade leche a la lista de la compra y recuérdame mañana comprarla',
  'añade café a la lista de la compra y el jueves a las 5 tengo dentista',
  // A request said not to be done.
  'no me recuerdes mañana llamar a Ana',
  'no hace falta que me recuerdes llamar a Ana mañana a las 9',
  'no apuntes el dentista del jueves a las 5',
  'no añadas leche a la lista de la compra',
  'no lo apuntes: dentista el jueves a las 5',
  'en vez de leche pon pan en la lista',
  // Asking about a list, or showing one that is not there, leaves the lists as they are.
  'dime qué hay en la lista de la compra',
  '¿hay leche en la lista de la compra?',
  '¿está el pan en la lista?',
  'cuántas cosas hay en la lista de la compra',
  'enséñame la lista de la playa',
  'qué hay en la lista de regalos',
])('%s stores nothing', async (said) => {
  const { changes } = await say(said);
  // Only the records matter here. The wording of the answer is left open, since the rows range
  // from questions to refusals.
  expect(changes).toEqual([]);
});

// An hour without morning or afternoon is read by what is usual: the dentist "a las 5" becomes
// 17:00 and "de 5 a 7" becomes 17:00 to 19:00, while 21:30 is already clear. The title drops the
// verbs and the time and begins with a capital: "mañana voy al dentista a las 5" is stored as
// "Dentista".
test.each([
  ['dentista el jueves a las 5', 'Dentista', /^Apuntado en tu calendario: Dentista, el jueves \d+\/\d+ a las 17:00\.$/],
  ['cena con Marta el viernes a las 21:30', 'Cena con Marta', /^Apuntado en tu calendario: Cena con Marta, el viernes/],
  ['dentista el jueves a las 5, ¿puedes apuntarlo?', 'Dentista', /^Apuntado en tu calendario: Dentista, el jueves/],
  ['dentista el jueves a las 5, ¿me lo apuntas?', 'Dentista', /^Apuntado en tu calendario: Dentista, el jueves/],
  ['dentista el jueves a las 5, guárdalo', 'Dentista', /^Apuntado en tu calendario: Dentista, el jueves/],
  ['mañana voy al dentista a las 5', 'Dentista', /^Apuntado en tu calendario: Dentista, mañana/],
  ['programa una reunión con Ana el lunes a las 10', 'Reunión con Ana', /^Apuntado en tu calendario: Reunión con Ana/],
  ['crea un evento llamado dentista el jueves a las 5', 'Dentista', /^Apuntado en tu calendario: Dentista/],
  [
    'bloquea el jueves de 5 a 7 para el dentista',
    'Dentista',
    /^Apuntado en tu calendario: Dentista, el jueves \S+ de 17:00 a 19:00\.$/,
  ],
  ['añade al calendario el dentista del jueves a las 5', 'Dentista', /^Apuntado en tu calendario: Dentista/],
  ['tendré reunión con Carlos mañana a las 9', 'Reunión con Carlos', /^Apuntado en tu calendario: Reunión con Carlos/],
  [
    'mañana a las 9 tengo programada una reunión con Carlos',
    'Reunión con Carlos',
    /^Apuntado en tu calendario: Reunión/,
  ],
  ['habrá reunión con Carlos mañana a las 9', 'Reunión con Carlos', /^Apuntado en tu calendario: Reunión con Carlos/],
  [
    'el sábado hay cumple de Lucía a las 6',
    'Cumple de Lucía',
    /^Apuntado en tu calendario: Cumple de Lucía, el sábado/,
  ],
])('%s is an appointment said back as told', async (said, title, answer) => {
  const { text, changes } = await say(said);
  expect(text).toMatch(answer);
  // Exactly one change, of kind `event`. A reminder made alongside the appointment would fail,
  // even with the right reply.
  expect(changes.map((c) => [c.kind, c.after?.title])).toEqual([['event', title]]);
});

test.each([
  ['¿hay leche en la lista de la compra?', 'Sí, «leche» está en la lista «Compra».'],
  ['¿está el pan en la lista?', 'No, «pan» no está en la lista «Compra».'],
  ['dime qué hay en la lista de la compra', 'Aquí tienes la lista «Compra».'],
  ['la lista de la compra', 'Aquí tienes la lista «Compra».'],
  [
    'enséñame la lista de la playa',
    'No tienes una lista «Playa». Tus listas: «Compra». Si quieres empezarla, dime «haz una lista de playa».',
  ],
])('%s is answered from the lists as they are', async (said, answer) => {
  // Gives the list one known item, so that the question about milk has a yes and the one about
  // bread a no. This turn's own reply is not looked at.
  await say('añade leche a la lista de la compra');
  // Compared word for word, because the answer states facts: which list was meant, whether the
  // item is on it, and which lists exist when the one asked for does not.
  expect((await say(said)).text).toBe(answer);
});

// The question marks alone do not make a question: "¿me quitas…?" asks for something to be done,
// while "¿hay leche…?" above only wants to know.
test.each([
  ['¿me añades café a la lista de la compra?', /^Apuntado en la lista «Compra»\.$/],
  ['¿me quitas la leche de la lista?', /^Quitado «leche» de la lista «Compra»\.$/],
])('%s is asked as a request, and done', async (said, answer) => {
  // The milk has to be there first, or the request to remove it would have nothing to act on.
  await say('añade leche a la lista de la compra');
  expect((await say(said)).text).toMatch(answer);
});
