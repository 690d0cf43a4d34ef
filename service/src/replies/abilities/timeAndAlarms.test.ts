/*
 * Sends requests with days and hours and checks what each becomes: a reminder, a repeating series,
 * a phone alarm, a calendar event or nothing. Relative and incomplete times are worked out from
 * the fixed test clock, so the expected hours hold only for that moment. A service and user are
 * created before each test, which lets the tests expect an empty calendar where nothing should be
 * stored.
 */
import { startTestService, type Session, type TestService } from '../../testing/harness';

// The test clock is Monday 2 March 2026, 10:00 in Madrid (offset 60).
let service: TestService;
let session: Session;
beforeEach(async () => {
  service = await startTestService();
  session = await service.register();
});
afterEach(() => service.close());

const say = async (content: string) => {
  // Each turn declares the `alarm` capability, since the alarm tests read the resulting
  // `deviceActions` from the answer.
  const answer = await service.turn(session, content, undefined, { capabilities: ['alarm'] });
  expect(answer.status).toBe(200);
  const body = answer.body;
  return { ...body, reply: body.messages[body.messages.length - 1].content as string };
};

describe('reminders store the user’s own words and the time said', () => {
  // A bare hour is settled by context. At 10:00, «a las 9hs» has already passed this morning and
  // becomes 21:00, and «mañana a las 6» is taken as 18:00, but «mañana a las 9» stays 09:00. An
  // explicit «am» wins, so «7 am» is 07:00. Durations are added to the clock: «hora y media» gives
  // 11:30.
  test.each([
    ['recuérdame llamar al 911222333 en una hora', 'llamar al 911222333', '11:00'],
    ['recuérdame tarea 888 mañana a las 9', 'tarea 888', '09:00'],
    ['recuérdame mñn a las 6 llamar a Ana', 'llamar a Ana', '18:00'],
    ['recuérdame mañana a esta misma hora regar los geranios', 'regar los geranios', '10:00'],
    ['recuérdame en hora y media sacar la ropa', 'sacar la ropa', '11:30'],
    ['recuérdame a las 9hs sacar al perro', 'sacar al perro', '21:00'],
    ['recuérdame a las 8 p.m. cenar con Luis', 'cenar con Luis', '20:00'],
    ['recuérdame mañana a las 7 am correr', 'correr', '07:00'],
    ['recuérdame llamar a Ana a eso de las 6', 'llamar a Ana', '18:00'],
    ['recuérdame llamar a Ana en 1h', 'llamar a Ana', '11:00'],
    // A word of the task one slip from a request word is the user's own.
    ['recuérdame ir a la farmacia de guardia hoy a las 8', 'ir a la farmacia de guardia', '20:00'],
  ])('%s', async (said, task, clock) => {
    const { card, reply } = await say(said);
    // The card text is compared in full, so a leftover piece of the time or the request would fail
    // the row.
    expect(card).toMatchObject({ kind: 'reminder_actions', text: `Recordatorio: ${task}` });
    expect(reply).toContain(`a las ${clock}`);
  });

  test.each([
    'hazme acordar mañana a las 9 de llamar al fontanero',
    'necesito un recordatorio mañana a las 9 para llamar al fontanero',
    'mándame un aviso mañana a las 9 para llamar al fontanero',
    'recordatorio: llamar al fontanero mañana a las 9',
    'recuerdame mañana alas 9 llamar al fontanero',
    'pon un recordatorio de llamar al fontanero para mañana a las 9',
    'recordame mañana a las 9 llamar al fontanero dale',
    'perdona, recuérdame llamar al fontanero mañana a las 9',
    'recuérdame llamar al fontanero mañana a las 9 te lo agradezco',
    'recuérdame llamar al fontanero mañana a las 9 please',
  ])('%s is a reminder, never an event', async (said) => {
    const { card } = await say(said);
    // Ten phrasings must end in one identical text: «alas», «dale», «please» and the thanks at the
    // end may not leak into the task.
    expect(card).toMatchObject({ kind: 'reminder_actions', text: 'Recordatorio: llamar al fontanero' });
    expect((await service.as(session).get('/me/calendar?week=2026-03-02')).body.events).toEqual([]);
  });

  // From Monday 2 March, next week starts on Monday 9, so its Tuesday is the 10th. Reading
  // «martes» alone could stop at 3 March, which is tomorrow.
  test.each([
    'recuérdame pagar la luz el martes de la semana que viene a las 9',
    'recuérdame pagar la luz la semana que viene el martes a las 9',
  ])('%s is the Tuesday of next week, not tomorrow', async (said) => {
    expect((await say(said)).reply).toContain('el martes 10/3 a las 09:00');
  });

  test('“mñn” is tomorrow', async () => {
    expect((await say('recuérdame mñn a las 9 pagar la luz')).reply).toContain('mañana, martes 3/3');
  });
});

describe('repetitions a series holds become a series, with clean text', () => {
  // `repeatDays` counts Monday as 1 and Sunday as 7, so «el jueves» is [4]; the supplier tests
  // count from 0. «Cada noche a las 10» becomes 22:00, and a series with no hour, like the piano
  // one, starts at 09:00. Titles get a capital first letter.
  test.each([
    ['recuérdame cada mañana a las 7:30 tomar la pastilla', 'Tomar la pastilla', [1, 2, 3, 4, 5, 6, 7], '07:30'],
    ['recuérdame diario a las 23:00 cerrar la puerta', 'Cerrar la puerta', [1, 2, 3, 4, 5, 6, 7], '23:00'],
    ['recuérdame de lunes a viernes a las 7 despertar a Leo', 'Despertar a Leo', [1, 2, 3, 4, 5], '07:00'],
    ['recuérdame cada noche a las 10 la pastilla', 'La pastilla', [1, 2, 3, 4, 5, 6, 7], '22:00'],
    ['recuérdame cada semana el jueves ir a piano', 'Ir a piano', [4], '09:00'],
  ])('%s', async (said, title, days, clock) => {
    const { reply } = await say(said);
    expect(reply).toMatch(/^Hecho: te recordaré/);
    // The following week is read because it lies wholly ahead of the clock; in the current one,
    // Monday at 07:30 has already passed.
    const week = await service.as(session).get('/me/calendar?week=2026-03-09');
    // If no event has the exact title, `find` gives undefined and the next check fails.
    const event = week.body.events.find((e: { title: string }) => e.title === title);
    expect(event).toMatchObject({ repeatDays: days, startTime: clock });
  });

  test.each([
    'recuérdame el 15 de cada mes pagar el alquiler',
    'recuérdame cada 2 días regar las plantas',
    'apúntame todos los meses la revisión del coche',
  ])('%s is said to be beyond a series, and nothing is stored', async (said) => {
    const { reply } = await say(said);
    expect(reply).toContain('Esa repetición no la sé guardar');
    const week = await service.as(session).get('/me/calendar?week=2026-03-09');
    expect(week.body.events).toEqual([]);
    // Both kinds of record are checked, since a refused series could still leave a single reminder
    // behind. A missing list counts as empty.
    expect(week.body.reminders ?? []).toEqual([]);
  });
});

describe('alarms in the words people set them with', () => {
  // An empty `days` means no weekday repeats; Wednesday is 3. Unlike a reminder, a bare hour is
  // kept as said: «alarma a las 8» is 8:00 although the clock shows 10:00. Ten minutes from now
  // gives 10:10.
  test.each([
    ['configura una alarma a las 6 pm los miércoles', 18, 0, [3]],
    ['alarma 5:45', 5, 45, []],
    ['una alarma dentro de 10 minutos', 10, 10, []],
    ['alarma a las 8', 8, 0, []],
    ['¿puedes programar una alarma mañana a las 7?', 7, 0, []],
    ['coloca una alarma a las 6:30 a.m.', 6, 30, []],
    ['crea una alarma de lunes a viernes a las 7', 7, 0, [1, 2, 3, 4, 5]],
    ['agrega una alarma a las 9 de la noche', 21, 0, []],
    ['alarma de 7', 7, 0, []],
  ])('%s', async (said, hour, minute, days) => {
    const { deviceActions } = await say(said);
    // A second device action, of whatever kind, would fail this comparison.
    expect(deviceActions).toEqual([expect.objectContaining({ kind: 'alarm', hour, minute, days })]);
  });

  // The words after «para» become the label only when they name a purpose. When they are just a
  // time, as in «para mañana a las 6», the label falls back to «Quendo».
  test.each([
    ['pon una alarma a las 7 para ir al gimnasio', 'Ir al gimnasio'],
    ['una alarma para mañana a las 6', 'Quendo'],
    ['alarma para dentro de media hora', 'Quendo'],
  ])('%s is labelled %s', async (said, label) => {
    const { deviceActions } = await say(said);
    expect(deviceActions[0].label).toBe(label);
  });

  test('a day the phone cannot set is said so, and nothing is set', async () => {
    const { deviceActions, reply } = await say('establece una alarma el domingo a las 8 am');
    expect(deviceActions ?? []).toEqual([]);
    // The reply answers a single Sunday with the repeating form, every Sunday at 08:00.
    expect(reply).toContain('todos los domingos a las 08:00');
  });

  test.each(['cancela la alarma de las 2:30 pm', 'cambia la alarma de las 7 a las 8'])(
    '%s sets no alarm',
    async (said) => {
      // Other device actions are allowed here; just one of kind `alarm` fails the row.
      expect((await say(said)).deviceActions ?? []).not.toContainEqual(expect.objectContaining({ kind: 'alarm' }));
    },
  );
});

describe('titles keep neither the request nor its time', () => {
  test.each([
    ['Entrevista de trabajo el jueves a las 10, apúntalo', 'Entrevista de trabajo'],
    ['Revisión con el cardiólogo el martes a las 9 apúntamelo', 'Revisión con el cardiólogo'],
    ['mañana comida con los suegros a las 14:30', 'Comida con los suegros'],
    ['el 25 de marzo a las 20:00 concierto en el Palacio', 'Concierto en el Palacio'],
    ['me han dado cita en el médico el jueves a las 9', 'Cita en el médico'],
    ['he quedado con Carlos mañana a las 10', 'He quedado con Carlos'],
  ])('%s', async (said, title) => {
    // The comma after the title marks where it ends, so «Entrevista de trabajo el jueves,» would
    // not match. The title is placed in the pattern unescaped, which holds while it contains no
    // pattern characters.
    expect((await say(said)).reply).toMatch(new RegExp(`^Apuntado en tu calendario: ${title},`));
  });

  // Each sentence has a day or an hour but asks for no new event: it changes or cancels one, tells
  // of the past, or says nothing that could serve as a title.
  test.each([
    'cambia la reunión del viernes a las 12',
    'ya no tengo la reunión con Ana mañana a las 10, quítala',
    'mañana a las 9 no puedo',
    'hoy a las 3 me llamó Juan',
    'el jueves a las 5 estoy libre',
    'el jueves tengo algo a las 5',
  ])('%s creates nothing', async (said) => {
    await say(said);
    // The days named, from today to Friday 6 March, fall within this week, so an event made by
    // mistake would show up here.
    const week = await service.as(session).get('/me/calendar?week=2026-03-02');
    expect(week.body.events).toEqual([]);
  });
});
