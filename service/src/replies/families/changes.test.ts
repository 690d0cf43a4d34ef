// Changing, cancelling, correcting and undoing what the user already has, turn after turn, through the real service.
import { rmSync } from 'node:fs';

import { eventsTitled } from '../../store/events';
import { findList, listLabels } from '../../store/lists';
import { listNotes } from '../../store/notes';
import { pendingRemindersBetween } from '../../store/reminders';
import { startTestService, type Session, type TestService } from '../../testing/harness';

/**
 * Both are replaced before each test. The helpers below look them up at the moment of the call,
 * which lets the restart test swap the service halfway and go on using them.
 */
let service: TestService;
let session: Session;
// A new service and user for each test, so the expectations can compare complete lists of events
// and reminders instead of searching in them.
beforeEach(async () => {
  service = await startTestService();
  session = await service.register();
});
// Closes whichever service the variable holds by then, so a test that closes its own must leave an
// open one behind.
afterEach(() => service.close());

/**
 * Plays one user turn and returns the response body plus "reply", the texts of Quendo's messages
 * joined by line breaks. The default capabilities lack "alarm", so a test that plays the phone has
 * to pass it.
 */
const say = async (content: string, capabilities: string[] = ['product_card']) => {
  const answer = await service.turn(session, content, undefined, { capabilities });
  expect(answer.status).toBe(200);
  const quendo = answer.body.messages.filter((m: { role: string }) => m.role === 'quendo');
  return { ...answer.body, reply: quendo.map((m: { content: string }) => m.content).join('\n') as string };
};
/**
 * One line per event, such as "Dentista 2026-03-05 17:30", in local time. The store's order is
 * kept, and toEqual checks it.
 */
const events = (title = '') =>
  eventsTitled(service.app.ctx, session.userId, title, '2026-01-01').map(
    (e) => `${e.title} ${e.startDay} ${e.startTime}`,
  );
/**
 * Reminders that belong to an event are left out, so only those asked for on their own are
 * compared. The due time is in UTC, one hour behind the user's clock: "mañana a las 9" shows as
 * 2026-03-03T08:00:00.000Z.
 */
const reminders = () =>
  pendingRemindersBetween(service.app.ctx, session.userId, new Date(0), new Date('2030-01-01'))
    .filter((r) => !r.eventId)
    .map((r) => `${r.text} ${r.dueAt}`);

// The expected dates count from Monday 2 March 2026, 10:00 local time: "mañana" is martes 3/3, "el
// jueves" 5/3 and "el viernes" 6/3.
describe('a record found by its words, day and hour', () => {
  // What the message leaves unsaid stays: a new day keeps 17:30, a new hour keeps the Thursday.
  // Relative moves start from the stored hour, so half an hour later is 18:00 and an hour earlier
  // 16:30. In "del jueves a las 18:30" the day picks the record and only the hour is new.
  test.each([
    [
      'cambia el dentista del jueves a las 18:30',
      'Movido: Dentista, jueves 5/3, de 17:30 a 18:30',
      'Dentista 2026-03-05 18:30',
    ],
    [
      'pasa el dentista al viernes',
      'Movido: Dentista, del jueves 5/3 al viernes 6/3, a las 17:30',
      'Dentista 2026-03-06 17:30',
    ],
    [
      'retrasa media hora lo del dentista',
      'Movido: Dentista, jueves 5/3, de 17:30 a 18:00',
      'Dentista 2026-03-05 18:00',
    ],
    ['adelanta el dentista una hora', 'Movido: Dentista, jueves 5/3, de 17:30 a 16:30', 'Dentista 2026-03-05 16:30'],
    [
      'el dentista del jueves, pásalo al viernes',
      'Movido: Dentista, del jueves 5/3 al viernes 6/3, a las 17:30',
      'Dentista 2026-03-06 17:30',
    ],
    [
      'lo del dentista mejor a las 19:00',
      'Movido: Dentista, jueves 5/3, de 17:30 a 19:00',
      'Dentista 2026-03-05 19:00',
    ],
  ])('«%s» moves it and says exactly how', async (said, reply, after) => {
    await say('tengo dentista el jueves a las 17:30');
    expect((await say(said)).reply).toBe(reply);
    // Comparing the full list also proves the event was moved and not copied.
    expect(events()).toEqual([after]);
  });

  // "ponme" also opens a request for a new calendar event, so the danger here is a second Dentista
  // beside the first. A list of exactly one entry rules that out.
  test.each([
    ['ponme lo del dentista a las 19:00', ['Dentista 2026-03-05 19:00']],
    ['deja el dentista para el viernes', ['Dentista 2026-03-06 17:30']],
    ['lo del dentista al viernes', ['Dentista 2026-03-06 17:30']],
    ['el dentista, ponlo a las 19:00', ['Dentista 2026-03-05 19:00']],
  ])('a record named after a verb of setting, or with no verb: «%s»', async (said, after) => {
    await say('tengo dentista el jueves a las 17:30');
    await say(said);
    expect(events()).toEqual(after);
  });

  // An hour after "ponme" would be enough for a new event; "lo de…" points at something existing,
  // so a miss must not turn into a creation.
  test('"ponme lo de…" of something that is not there makes nothing', async () => {
    await say('ponme lo del fontanero a las 12');
    expect(events()).toEqual([]);
  });

  // Both sentences come right after a creation, when a bare "el viernes" would count as a
  // correction. Neither names the dentist, so its day and hour have to survive.
  test('"X mejor …" is a move only when X names a record: otherwise nothing is touched', async () => {
    await say('tengo dentista el jueves a las 17:30');
    await say('me viene mejor el sábado');
    await say('la reunión mejor el sábado');
    expect(events()).toEqual(['Dentista 2026-03-05 17:30']);
  });

  // The message holds a title and a day, enough to be mistaken for a new appointment. The reply
  // repeats what was searched for, with "mañana" resolved to martes 3/3, so the user can see why
  // nothing matched.
  test('a cancel of something that is not there says so and creates nothing', async () => {
    const answer = await say('ya no tengo la reunión con Ana mañana, quítala');
    expect(answer.reply).toBe(
      'No encuentro «reunión con Ana» el martes 3/3 en tu calendario ni en tus avisos. No he quitado nada.',
    );
    expect(events()).toEqual([]);
  });

  // The two meetings share their day and the words "reunión con"; only the name tells them apart.
  test('a cancel takes away only the one it names', async () => {
    await say('tengo reunión con Ana mañana a las 10');
    await say('tengo reunión con Luis mañana a las 12');
    expect((await say('ya no tengo la reunión con Ana mañana, quítala')).reply).toBe(
      'Quitado: Reunión con Ana, martes 3/3 a las 10:00.',
    );
    expect(events()).toEqual(['Reunión con Luis 2026-03-03 12:00']);
  });

  // Choices are numbered from 1 in the order shown, and 0 stands for none of them.
  test('several fit: a card asks which, and pressing a choice (its label said back) acts on that one alone', async () => {
    await say('tengo dentista el jueves a las 17:30');
    await say('tengo dentista el viernes a las 10');
    const asked = await say('quita el dentista');
    expect(asked.card.actions.map((a: { id: string; label: string }) => [a.id, a.label])).toEqual([
      ['elige:1', 'Dentista, jueves 5/3 a las 17:30'],
      ['elige:2', 'Dentista, viernes 6/3 a las 10:00'],
      ['elige:0', 'Ninguno'],
    ]);
    // Asking must not remove anything yet.
    expect(events()).toHaveLength(2);
    // A press reaches the service as ordinary text, the label itself. Index 1 is the second
    // choice, Friday at 10:00.
    const pressed = await say(asked.card.actions[1].label);
    expect(pressed.reply).toBe('Quitado: Dentista, viernes 6/3 a las 10:00.');
    expect(events()).toEqual(['Dentista 2026-03-05 17:30']);
  });

  // The change waiting for an answer is "a las 18:00", and it lands only on the event chosen. "no,
  // eso no" elsewhere undoes the last change; here it has to decline the question, or Friday's
  // event, the last one made, would vanish.
  test.each([
    ['la del jueves', ['Dentista 2026-03-05 18:00', 'Dentista 2026-03-06 10:00']],
    ['la segunda', ['Dentista 2026-03-05 17:30', 'Dentista 2026-03-06 18:00']],
    ['ninguno', ['Dentista 2026-03-05 17:30', 'Dentista 2026-03-06 10:00']],
    ['no, eso no', ['Dentista 2026-03-05 17:30', 'Dentista 2026-03-06 10:00']],
  ])('the question is answered in words too: «%s»', async (answer, after) => {
    await say('tengo dentista el jueves a las 17:30');
    await say('tengo dentista el viernes a las 10');
    await say('cambia el dentista a las 18:00');
    await say(answer);
    expect(events()).toEqual(after);
  });

  // One unrelated turn is enough to drop the question. Were it still open, "la segunda" would
  // delete Friday's event and leave one.
  test('the question is forgotten after another turn: a later "la segunda" changes nothing', async () => {
    await say('tengo dentista el jueves a las 17:30');
    await say('tengo dentista el viernes a las 10');
    await say('quita el dentista');
    await say('hola');
    await say('la segunda');
    expect(events()).toHaveLength(2);
  });

  test('"todos los yogas" takes the whole series from the next one on, and "deshaz" brings it back', async () => {
    await say('apúntame yoga todos los martes a las 19');
    // The series is stored as separate events, one for each Tuesday. The count is read from the
    // store and not fixed in the test, while the check for more than 20 makes sure a real series
    // was laid out.
    const series = events('yoga').length;
    expect(series).toBeGreaterThan(20);
    expect((await say('cancela todos los yogas')).reply).toMatch(
      new RegExp(`^Quitadas las ${series} de «Yoga», desde el martes 3/3\\.`),
    );
    expect(events('yoga')).toEqual([]);
    await say('deshaz');
    // A single "deshaz" has to bring back the whole series, not just its last event.
    expect(events('yoga')).toHaveLength(series);
  });

  // The single word "mamá" is enough to find "llamar a mamá" in all three requests. The move to
  // 20:00 local time is stored as 19:00 UTC.
  test('a reminder by its words: shown with its buttons, moved, then deleted', async () => {
    await say('recuérdame mañana a las 9 llamar a mamá');
    const shown = await say('enséñame el recordatorio de mamá');
    expect(shown.reply).toBe('Aviso «llamar a mamá», martes 3/3 a las 09:00.');
    expect(shown.card.kind).toBe('reminder_actions');
    expect((await say('pasa el recordatorio de mamá a las 20:00')).reply).toBe(
      'Movido: aviso «llamar a mamá», martes 3/3, de 09:00 a 20:00',
    );
    expect(reminders()).toEqual(['llamar a mamá 2026-03-03T19:00:00.000Z']);
    await say('borra el recordatorio de llamar a mamá');
    expect(reminders()).toEqual([]);
  });

  // Two of the three reminders fall on 3/3 and go together; Thursday's stays. Deleting several
  // counts as one step, so one "deshaz" takes the count from 1 back to 3.
  test('"borra mis recordatorios de mañana" deletes that day’s, and "deshaz" brings them back', async () => {
    await say('recuérdame mañana a las 9 llamar a mamá');
    await say('recuérdame mañana a las 18 comprar pan');
    await say('recuérdame el jueves a las 10 pagar la luz');
    expect((await say('borra mis recordatorios de mañana')).reply).toMatch(/^Quitados 2:/);
    expect(reminders()).toEqual(['pagar la luz 2026-03-05T09:00:00.000Z']);
    await say('deshaz');
    expect(reminders()).toHaveLength(3);
  });
});

describe('the next message corrects or undoes what was just stored, never making a second one', () => {
  // A bare hour can land in the afternoon: "a las 6" for the 17:30 dentist is 18:00, and "a las 8"
  // for a dinner at 21:00 is 20:00. A day alone moves the day and keeps the hour.
  test.each([
    ['tengo dentista el jueves a las 17:30', 'no, mejor a las 6', ['Dentista 2026-03-05 18:00']],
    ['tengo dentista el jueves a las 17:30', 'perdón, es el sábado', ['Dentista 2026-03-07 17:30']],
    ['tengo cena el viernes a las 21', 'cámbialo a las 8 que me viene mejor', ['Cena 2026-03-06 20:00']],
    ['tengo dentista el jueves a las 17:30', 'el viernes', ['Dentista 2026-03-06 17:30']],
  ])('«%s» then «%s»', async (first, correction, after) => {
    await say(first);
    await say(correction);
    expect(events()).toEqual(after);
  });

  // "mejor en 15" counts from now, not from the earlier due time: the clock stands at 09:00 UTC,
  // so the reminder falls at 09:15 and not 09:25.
  test.each([
    ['recuérdame mañana a las 9 llamar a Ana', 'me equivoqué, es a las 17:30', 'llamar a Ana 2026-03-03T16:30:00.000Z'],
    ['recuérdame beber agua en 10 minutos', 'mejor en 15', 'beber agua 2026-03-02T09:15:00.000Z'],
    ['recuérdame mañana a las 9 llamar a Ana', 'perdón, es el sábado', 'llamar a Ana 2026-03-07T08:00:00.000Z'],
  ])('«%s» then «%s»', async (first, correction, after) => {
    await say(first);
    await say(correction);
    expect(reminders()).toEqual([after]);
  });

  // A repeated reminder is kept as calendar events, which is why the check goes through events().
  // The last five characters are the hour, and the set shows a second value if even one occurrence
  // stayed at 09:00. Here a bare 8 stays in the morning.
  test('a repeated reminder is corrected as a whole series', async () => {
    await say('recuérdame todos los lunes a las 9 sacar la basura');
    await say('no, mejor a las 8');
    const times = new Set(events('sacar').map((e) => e.slice(-5)));
    expect(times).toEqual(new Set(['08:00']));
  });

  // The first "deshaz" takes back only the correction, so the dentist returns to 17:30 instead of
  // disappearing.
  test('"deshaz" undoes a creation, a correction and a cancel, one step each', async () => {
    await say('tengo dentista el jueves a las 17:30');
    await say('no, mejor a las 6');
    expect((await say('deshaz')).reply).toBe('Deshecho: Dentista, jueves 5/3 a las 17:30, como estaba.');
    expect(events()).toEqual(['Dentista 2026-03-05 17:30']);
    await say('quita el dentista');
    expect(events()).toEqual([]);
    // Right after a cancel, these words restore what was removed.
    await say('no, eso no');
    expect(events()).toEqual(['Dentista 2026-03-05 17:30']);
    await say('tengo yoga el viernes a las 19');
    // Undoing a creation removes the record, and the reply words it differently from a return to
    // an earlier state. The older Dentista must not be touched.
    expect((await say('deshaz')).reply).toBe(
      'Deshecho: he quitado Yoga, viernes 6/3 a las 19:00, como si no me lo hubieras pedido.',
    );
    expect(events()).toEqual(['Dentista 2026-03-05 17:30']);
  });

  // Some of these resemble other requests: "mejor no lo apuntes" opens like a correction, and
  // "vuelve a como estaba antes" is close to the words that undo a change of look.
  test.each([
    'olvídalo',
    'vuelve a como estaba antes',
    'error, quítalo',
    'mejor no lo apuntes',
    'olvida lo último',
    'bórrelo',
  ])('right after a record is made, «%s» takes it away', async (undo) => {
    await say('tengo cena el viernes a las 21');
    await say(undo);
    expect(events()).toEqual([]);
  });

  test('a note or the items just added to a list are undone too, and "bórralo" drops what was just made', async () => {
    await say('apunta que la clave del wifi es girasol22');
    await say('deshaz');
    expect(listNotes(service.app.ctx, session.userId)).toEqual([]);
    await say('añade tomates y sal a la lista de la compra');
    const compra = findList(service.app.ctx, session.userId, 'compra')!;
    // Counted before undoing, so the test does not depend on what else the list holds. Tomates and
    // sal came in one message and must leave together, hence two fewer afterwards.
    const before = listLabels(service.app.ctx, compra.listId).length;
    await say('no, eso no');
    expect(listLabels(service.app.ctx, compra.listId).map((i) => i.label)).not.toContain('tomates');
    expect(listLabels(service.app.ctx, compra.listId)).toHaveLength(before - 2);
    await say('recuérdame mañana a las 9 llamar a Ana');
    await say('bórralo');
    expect(reminders()).toEqual([]);
  });

  // Two swapped letters in "mejor" must not turn the correction into something new or leave the
  // hour at 10:00.
  test('one slip in the opener still corrects: «no, mjeor a las 11»', async () => {
    await say('tengo peluquería el jueves a las 10');
    await say('no, mjeor a las 11');
    expect(events()).toEqual(['Peluquería 2026-03-05 11:00']);
  });

  // The same word serves looks and records, and the latest change decides. Settings in the answer
  // show that the appearance was what went back.
  test('"deshaz" after a change of the look undoes the look, not the record before it', async () => {
    await say('tengo dentista el jueves a las 17:30');
    await say('ponlo cálido');
    const undone = await say('deshaz');
    expect(undone.settings).toBeDefined();
    expect(events()).toEqual(['Dentista 2026-03-05 17:30']);
  });

  // Four turns in between are enough for the record to stop being open to correction. The test
  // does not pin the exact limit.
  test('a correction long after the record corrects nothing', async () => {
    await say('tengo dentista el jueves a las 17:30');
    for (const filler of ['hola', '¿qué tal?', 'gracias', 'vale']) await say(filler);
    await say('no, mejor a las 6');
    expect(events()).toEqual(['Dentista 2026-03-05 17:30']);
  });

  test('the memory is in the database: a restart in between still lets the next message correct', async () => {
    await say('tengo dentista el jueves a las 17:30');
    // Only the app is closed here, and the folder is kept so that the second service can open the
    // same data. The session is not renewed either, so the user too must be found again in what
    // was stored.
    await service.app.close();
    const { dir } = service;
    service = await startTestService({}, dir);
    await say('no, mejor a las 6');
    expect(events()).toEqual(['Dentista 2026-03-05 18:00']);
    await service.close();
    // The test clears the folder it reused by itself, then starts a fresh service so that
    // afterEach has an open one to close.
    rmSync(dir, { recursive: true, force: true });
    service = await startTestService();
  });
});

describe('notes by their words', () => {
  const notes = () => listNotes(service.app.ctx, session.userId).map((n) => n.body);

  test('shown, deleted alone, put back by "deshaz"; one that is not there deletes nothing', async () => {
    await say('apunta que la clave del wifi es girasol22');
    await say('nota: la talla de Lucas es la 34');
    expect((await say('enséñame la nota del wifi')).reply).toBe('Tu nota: «la clave del wifi es girasol22».');
    expect((await say('¿qué apunté sobre Lucas?')).reply).toBe('Tu nota: «la talla de Lucas es la 34».');
    expect((await say('quita la nota del banco')).reply).toBe(
      'No encuentro ninguna nota con «banco». No he quitado nada.',
    );
    await say('borra la nota del wifi');
    expect(notes()).toEqual(['la talla de Lucas es la 34']);
    await say('deshaz');
    // Sorted because a restored note may come back in a different position.
    expect(notes().sort()).toEqual(['la clave del wifi es girasol22', 'la talla de Lucas es la 34']);
  });
});

describe('answers to what Quendo asked', () => {
  // The first message has no time, so Quendo asks for it. Of the answer only "mañana a las 9" may
  // be used; the task keeps the words of the first message.
  test('only the time words of the answer join the request: no "pues" in the task', async () => {
    await say('recuérdame llamar a Luis');
    await say('pues mañana a las 9');
    expect(reminders()).toEqual(['llamar a Luis 2026-03-03T08:00:00.000Z']);
  });

  // "esta noche" gives a day and a part of it but no hour, so the event is not stored until the
  // second turn. That answer names no day, and 2 March has to come from the first message.
  test('asked the hour, the day said before stays', async () => {
    await say('tengo cena esta noche');
    await say('pues a las 21:30');
    expect(events()).toEqual(['Cena 2026-03-02 21:30']);
  });

  // "ponla a las 7" never says alarm; only the question before it makes it one. The capability
  // goes with both turns because it is sent anew each time.
  test('asked the hour of an alarm, "ponla a las 7" sets it', async () => {
    await say('pon una alarma', ['alarm']);
    const answer = await say('ponla a las 7', ['alarm']);
    expect(answer.deviceActions).toEqual([expect.objectContaining({ kind: 'alarm', hour: 7, minute: 0 })]);
  });
});

describe('when one record is, asked by its words', () => {
  // The second question says "doctor" while the event is called "Médico", so related words have to
  // match as well as equal ones. The third must find a reminder, not an event.
  test.each([
    ['¿cuándo es lo del médico?', 'Médico de cabecera: el jueves 5/3 a las 10:00.'],
    ['¿a qué hora es el doctor?', 'Médico de cabecera: el jueves 5/3 a las 10:00.'],
    ['¿cuándo tengo que llamar a mamá?', 'Aviso «llamar a mamá»: el viernes 6/3 a las 08:00.'],
  ])('%s', async (question, reply) => {
    await say('tengo médico de cabecera el jueves a las 10');
    await say('recuérdame el viernes a las 8 llamar a mamá');
    expect((await say(question)).reply).toBe(reply);
  });
});

describe('pending reminders as questions', () => {
  // The relative reminder falls at 10:20, twenty minutes after the test's 10:00. An answer about a
  // single day gives just the hour in each line; the full list names the day too.
  test.each([
    [
      '¿qué avisos tengo pendientes?',
      /^Tienes 2 avisos pendientes:\n• hoy, a las 10:20: beber agua\n• mañana, martes 3\/3, a las 09:00: llamar a Ana$/,
    ],
    ['¿tengo algún recordatorio para hoy?', /^Tienes un aviso pendiente hoy:\n• a las 10:20: beber agua$/],
    [
      'enséñame los recordatorios de mañana',
      /^Tienes un aviso pendiente para mañana, martes 3\/3:\n• a las 09:00: llamar a Ana$/,
    ],
    ['¿tengo recordatorios el jueves?', /^No tienes ningún aviso pendiente para el jueves 5\/3\.$/],
  ])('%s', async (question, reply) => {
    await say('recuérdame beber agua en 20 minutos');
    await say('recuérdame mañana a las 9 llamar a Ana');
    const answer = await say(question);
    expect(answer.reply).toMatch(reply);
    // Questions that mention reminders and a day must not create another one.
    expect(reminders()).toHaveLength(2);
  });
});

describe('alarms already set', () => {
  // The service does not change the phone's alarms itself: it opens the alarm screen and tells the
  // user what to do, with hours on the 24-hour clock, so 2:30 pm reads 14:30. Postponing sends no
  // action at all.
  test.each([
    ['cancela la alarma de las 2:30 pm', /la de las 14:30/, [{ kind: 'show_alarms' }]],
    ['¿qué alarmas tengo?', /^Te abro las alarmas del teléfono/, [{ kind: 'show_alarms' }]],
    ['cambia la alarma de las 7 a las 8', /pases la de las 07:00 a las 08:00/, [{ kind: 'show_alarms' }]],
    ['pospón la alarma', /«Posponer»/, undefined],
  ])('on the phone: %s', async (said, reply, actions) => {
    const answer = await say(said, ['alarm']);
    expect(answer.reply).toMatch(reply);
    expect(answer.deviceActions).toEqual(actions);
  });

  test.each(['cancela la alarma de las 2:30 pm', 'cambia la alarma de las 7 a las 8', 'pospón la alarma'])(
    'on the web «%s» says the phone’s clock is needed',
    async (said) => {
      // Without the "alarm" capability the reply has to name the phone's clock and say the browser
      // cannot reach it, in that order and on one line, since the dot in the pattern does not
      // match a line break.
      expect((await say(said)).reply).toMatch(/reloj del teléfono.*desde el navegador no llego a él/);
    },
  );
});
