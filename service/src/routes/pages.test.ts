/*
 * Drives the notes, calendar and supplier routes as a client would, with two users.
 * serviceForEachTest sets the service and both sessions again for each test, and the exact list
 * comparisons depend on starting with no records. Some tests write through a chat phrase with
 * service.turn and read the result back from the page routes, which ties the two ways in together.
 * Expected days and times are worked out from the fixed clock, so moving it would break them.
 */
import { serviceForEachTest, type Session, type TestService } from '../testing/harness';

// The test clock is Monday 2 March 2026, 10:00 in Madrid (offset 60).
let service: TestService;
let me: Session;
let other: Session;
serviceForEachTest({ users: 2 }, (s, [first, second]) => {
  service = s;
  me = first;
  other = second;
});

/**
 * Looks up service at call time, because the variable is reassigned for each test.
 */
const as = (session: Session) => service.as(session);

describe('notes', () => {
  test('a note gets a title from its first line, lists newest first, changes and goes', async () => {
    const first = (await as(me).post('/me/notes', { body: 'Código del portal\n1234' })).body.note;
    expect(first.title).toBe('Código del portal');
    const titled = (await as(me).post('/me/notes', { title: 'Wifi', body: 'clave larga' })).body.note;
    expect((await as(me).get('/me/notes')).body.notes.map((n: { noteId: string }) => n.noteId)).toEqual([
      titled.noteId,
      first.noteId,
    ]);
    expect((await as(me).post(`/me/notes/${first.noteId}`, { body: 'otro' })).status).toBe(204);
    expect((await as(me).post(`/me/notes/${titled.noteId}/delete`)).status).toBe(204);
    // The title still comes from the old first line although the body is now 'otro': it is derived
    // when the note is created, not when it changes.
    expect((await as(me).get('/me/notes')).body.notes).toEqual([{ ...first, body: 'otro' }]);
  });

  test('another user can neither read, change nor delete my note', async () => {
    const note = (await as(me).post('/me/notes', { body: 'secreto' })).body.note;
    expect((await as(other).get('/me/notes')).body.notes).toEqual([]);
    expect((await as(other).post(`/me/notes/${note.noteId}`, { body: 'x' })).status).toBe(404);
    expect((await as(other).post(`/me/notes/${note.noteId}/delete`)).status).toBe(404);
    // Read back as the owner, since the 404s alone would not prove that the note is unchanged.
    expect((await as(me).get('/me/notes')).body.notes[0].body).toBe('secreto');
  });

  test('"apunta que …" from the chat lands in the notes', async () => {
    const turn = await service.turn(me, 'apunta que el código del portal es 1234');
    // Only the words after 'apunta que' are kept, in the reply as in the stored note.
    expect(turn.body.messages[1].content).toBe('Guardado en tus notas «el código del portal es 1234».');
    expect((await as(me).get('/me/notes')).body.notes[0].body).toBe('el código del portal es 1234');
  });
});

describe('calendar', () => {
  // A valid event on the Thursday after the test clock. Tests spread it and override one or two
  // members, so a refusal can be put down to what they changed.
  const dentist = {
    title: 'Dentista',
    notes: null,
    place: 'Calle Mayor 3',
    category: 'personal',
    allDay: false,
    startDate: '2026-03-05',
    startTime: '17:30',
    timeZone: 'Europe/Madrid',
  };

  test('a timed event without an end lasts an hour and shows in its week', async () => {
    const saved = await as(me).post('/me/calendar', dentist);
    // No end was sent, so it is the start plus 60 minutes: 17:30 becomes 18:30 on the same day.
    expect(saved.body.event).toMatchObject({
      title: 'Dentista',
      startDay: '2026-03-05',
      endDay: '2026-03-05',
      startTime: '17:30',
      endTime: '18:30',
      allDay: false,
      place: 'Calle Mayor 3',
      reminderOffsetMin: null,
    });
    expect(saved.body.overlaps).toEqual([]);
    const week = (await as(me).get('/me/calendar?week=2026-03-02&view=week')).body;
    expect(week.events.map((e: { eventId: string }) => e.eventId)).toEqual([saved.body.event.eventId]);
    expect(week).toMatchObject({ reminders: [], more: false });
    // The following week must be empty for the owner, and the same week must be empty for the
    // other user.
    expect((await as(me).get('/me/calendar?week=2026-03-09&view=week')).body.events).toEqual([]);
    expect((await as(other).get('/me/calendar?week=2026-03-02&view=week')).body.events).toEqual([]);
  });

  // 1 March 2026 is a Sunday, so the Monday before it is 23 February, and 42 days counted from
  // there end on Sunday 5 April. The event on 5 April must be listed and the one on 13 April must
  // not.
  test('the month view covers the six-week grid from the Monday before the 1st', async () => {
    await as(me).post('/me/calendar', { ...dentist, startDate: '2026-04-05' }); // inside the March grid (ends 12 April)
    await as(me).post('/me/calendar', { ...dentist, startDate: '2026-04-13' });
    expect(
      (await as(me).get('/me/calendar?week=2026-03-01&view=month')).body.events.map(
        (e: { startDay: string }) => e.startDay,
      ),
    ).toEqual(['2026-04-05']);
  });

  // 30 February has the right format but is no real day, so it gets badMoment, while 25:00 already
  // fails as a malformed time. The clock stands at 10:00 on 2 March, which puts 09:00 that day in
  // the past. A reminder 5,760 minutes ahead of 5 March 17:30 would fall on 1 March, also past. An
  // empty repeatDays is refused, whereas leaving it out means a single event.
  test.each([
    [{ ...dentist, title: '  ' }, 'invalid_request'],
    [{ ...dentist, startTime: '25:00' }, 'invalid_request'],
    [{ ...dentist, startDate: '2026-02-30' }, 'badMoment'],
    [{ ...dentist, startDate: '2026-03-02', startTime: '09:00' }, 'past'],
    [{ ...dentist, endDate: '2026-03-05', endTime: '17:00' }, 'endBeforeStart'],
    [{ ...dentist, reminderMinutesBefore: 60 * 24 * 4 }, 'reminderPast'],
    [{ ...dentist, repeatDays: [] }, 'repeatNotHeard'],
    [{ ...dentist, category: 'fiesta' }, 'invalid_request'],
  ])('a refused event %j gives 400 %s', async (body, error) => {
    const answer = await as(me).post('/me/calendar', body);
    expect(answer).toMatchObject({ status: 400, body: { error } });
  });

  test.each([
    ['title', 201],
    ['place', 301],
    ['notes', 5001],
  ])('a %s over its limit is refused naming it', async (field, length) => {
    const answer = await as(me).post('/me/calendar', { ...dentist, [field]: 'a'.repeat(length) });
    expect(answer).toMatchObject({ status: 400, body: { error: 'invalid_request', tooLong: field } });
    // One character fewer is accepted, which fixes the limits at exactly 200, 300 and 5000.
    const atLimit = await as(me).post('/me/calendar', { ...dentist, [field]: 'a'.repeat(length - 1) });
    expect(atLimit.status).toBe(200);
  });

  test('overlapping events are named, and a reminder before the start is listed with the event, not as a reminder', async () => {
    await as(me).post('/me/calendar', dentist);
    const second = await as(me).post('/me/calendar', {
      ...dentist,
      title: 'Café',
      startTime: '18:00',
      reminderMinutesBefore: 30,
    });
    // Café starts at 18:00, inside Dentista's 17:30 to 18:30. The answer names the event already
    // there, not the new one.
    expect(second.body.overlaps).toEqual([{ title: 'Dentista', startTime: '17:30', endTime: '18:30' }]);
    expect((await as(me).get('/me/calendar?week=2026-03-02')).body.reminders).toEqual([]);
    const due = service.app.ctx.db
      .prepare('SELECT due_at AS d FROM reminders WHERE event_id = ?')
      .get(second.body.event.eventId) as { d: string };
    // 18:00 in Madrid is 17:00 UTC in winter, and 30 minutes earlier is 16:30.
    expect(due.d).toBe('2026-03-05T16:30:00.000Z');
  });

  test('a reminder after the clock change is due at that day offset, not the one of the request', async () => {
    const spring = await as(me).post('/me/calendar', {
      ...dentist,
      startDate: '2026-04-02',
      startTime: '10:00',
      reminderMinutesBefore: 30,
    });
    const due = service.app.ctx.db
      .prepare('SELECT due_at AS d FROM reminders WHERE event_id = ?')
      .get(spring.body.event.eventId) as { d: string };
    // On 2 April Madrid is two hours ahead of UTC, so 10:00 is 08:00 UTC and the reminder falls at
    // 07:30. Using the offset of 2 March, one hour, would give 08:30.
    expect(due.d).toBe('2026-04-02T07:30:00.000Z');
  });

  test('a weekly series: edit one, edit the series, delete this and the later ones', async () => {
    // 3 March 2026 is a Tuesday, which is day 2 in repeatDays, so the first occurrence falls on
    // the start date itself.
    const saved = (
      await as(me).post('/me/calendar', {
        ...dentist,
        title: 'Yoga',
        startDate: '2026-03-03',
        startTime: '19:00',
        repeatDays: [2],
      })
    ).body.event;
    expect(saved).toMatchObject({ startDay: '2026-03-03', repeatDays: [2] });
    const weeks = async (week: string) =>
      (await as(me).get(`/me/calendar?week=${week}`)).body.events as {
        eventId: string;
        title: string;
        seriesId: string;
        startTime: string;
      }[];
    // The occurrence of 10 March. It has its own eventId but shares the seriesId, which lets one
    // be edited alone or the series through any member.
    const [second] = await weeks('2026-03-09');
    expect(second.seriesId).toBe(saved.seriesId);
    await as(me).post(`/me/calendar/${second.eventId}`, { title: 'Yoga suave', scope: 'one' });
    // Scope 'one' must leave the neighbouring week's title alone.
    expect((await weeks('2026-03-02'))[0].title).toBe('Yoga');
    expect((await weeks('2026-03-09'))[0].title).toBe('Yoga suave');
    await as(me).post(`/me/calendar/${saved.eventId}`, {
      startDate: '2026-03-03',
      startTime: '20:00',
      scope: 'series',
    });
    // The edit was sent to the first occurrence, yet the one on 17 March moves to 20:00 as well.
    expect((await weeks('2026-03-16'))[0].startTime).toBe('20:00');
    // Scope 'series' works from the chosen occurrence onwards: deleting at 10 March also removes
    // 17 March, while 3 March stays.
    expect((await as(me).post(`/me/calendar/${second.eventId}/delete`, { scope: 'series' })).status).toBe(204);
    expect(await weeks('2026-03-16')).toEqual([]);
    expect(await weeks('2026-03-02')).toHaveLength(1);
  });

  test('another user can neither change nor delete my event', async () => {
    const saved = (await as(me).post('/me/calendar', dentist)).body.event;
    expect((await as(other).post(`/me/calendar/${saved.eventId}`, { title: 'Mío' })).status).toBe(404);
    expect((await as(other).post(`/me/calendar/${saved.eventId}/delete`, { scope: 'one' })).status).toBe(404);
    expect((await as(me).get('/me/calendar?week=2026-03-02')).body.events[0].title).toBe('Dentista');
  });

  test('a standalone reminder is listed on its local day and time', async () => {
    await service.turn(me, 'recuérdame el miércoles a las 8 regar');
    // Counted from Monday 2 March, 'el miércoles' is the 4th. The page gives local day and time,
    // so 08:00 must not come back as 07:00 UTC.
    expect((await as(me).get('/me/calendar?week=2026-03-02')).body.reminders).toEqual([
      expect.objectContaining({ day: '2026-03-04', time: '08:00', text: 'regar' }),
    ]);
  });

  // Relative days count from Monday 2 March: 'mañana' is the 3rd, 'el jueves' the 5th and 'el
  // viernes' the 6th. Numeric dates are read day first, so 7/3 is 7 March.
  test.each([
    [
      'tengo dentista el jueves a las 17:30',
      { title: 'Dentista', startDay: '2026-03-05', startTime: '17:30', allDay: false },
    ],
    [
      'apúntame reunión con Luis mañana a las 10',
      { title: 'Reunión con Luis', startDay: '2026-03-03', startTime: '10:00' },
    ],
    [
      'apúntame yoga todos los martes a las 19',
      { title: 'Yoga', startDay: '2026-03-03', startTime: '19:00', repeatDays: [2] },
    ],
    ['tengo cena el 7/3 a las 21:00', { title: 'Cena', startDay: '2026-03-07', startTime: '21:00' }],
    ['el viernes tengo cena a las 21', { title: 'Cena', startDay: '2026-03-06', startTime: '21:00' }],
    ['tengo una reunión mañana a las 10', { title: 'Reunión', startDay: '2026-03-03', startTime: '10:00' }],
    [
      'Apúntame esto en el calendario: Revisión del coche. Día: 07/03/2026. Hora: 10:30',
      { title: 'Revisión del coche', startDay: '2026-03-07', startTime: '10:30' },
    ],
  ])('%s goes into the calendar', async (phrase, event) => {
    const turn = await service.turn(me, phrase);
    expect(turn.body.messages[1].content).toMatch(/^Apuntado en tu calendario/);
    // The month view takes in every date in the table. For the weekly phrase, index 0 is the first
    // occurrence, on 3 March.
    const month = (await as(me).get('/me/calendar?week=2026-03-01&view=month')).body.events;
    expect(month[0]).toMatchObject(event);
  });

  test('phrases delete one occurrence or the whole series', async () => {
    await service.turn(me, 'apúntame yoga todos los martes a las 19');
    await service.turn(me, 'quita el yoga del próximo martes');
    const month = async () =>
      (await as(me).get('/me/calendar?week=2026-03-01&view=month')).body.events.map(
        (e: { startDay: string }) => e.startDay,
      );
    // 'El próximo martes' is 3 March, the day after the clock, so the first occurrence left is a
    // week later.
    expect((await month())[0]).toBe('2026-03-10');
    await service.turn(me, 'borra todas las citas de yoga');
    expect(await month()).toEqual([]);
  });

  // The empty query shows that week is required. view may be left out, as other tests here do, but
  // an unknown value is refused.
  test.each(['week=2026-13-01', 'week=ayer', 'week=2026-03-02&view=year', ''])(
    'a bad query %s is 400',
    async (query) => {
      expect((await as(me).get(`/me/calendar?${query}`)).status).toBe(400);
    },
  );
});

describe('suppliers', () => {
  // The days are out of order and the phone has spaces, so that the saved record shows both being
  // normalised.
  const fruta = {
    name: 'Frutas Paco',
    phone: '612 345 678',
    orderDays: [3, 0],
    orderVia: 'llamada',
    products: ['Naranjas'],
    notes: [],
  };

  test('save, list, update and delete', async () => {
    const saved = (await as(me).post('/me/suppliers', { suppliers: [fruta] })).body.suppliers;
    expect(saved).toEqual([{ supplierId: expect.any(String), ...fruta, phone: '612345678', orderDays: [0, 3] }]);
    const id = saved[0].supplierId;
    const updated = await as(me).post(`/me/suppliers/${id}`, { ...fruta, phone: '+34 699 111 222' });
    // The +34 prefix and the spaces are dropped, giving the same nine-digit form as when saving.
    expect(updated.body.supplier.phone).toBe('699111222');
    expect((await as(other).get('/me/suppliers')).body.suppliers).toEqual([]);
    expect((await as(other).post(`/me/suppliers/${id}/delete`)).status).toBe(404);
    expect((await as(me).post(`/me/suppliers/${id}/delete`)).status).toBe(204);
    expect((await as(me).get('/me/suppliers')).body.suppliers).toEqual([]);
  });

  const pan = { ...fruta, name: 'Pan Lola' };
  // index is the zero-based row at fault. Names clash regardless of case, as the first row shows.
  // The fourth batch repeats a name at row 1 but is refused for the blank name at row 2, so the
  // shape of every row is checked before duplicates are.
  test.each([
    [[fruta, { ...fruta, name: 'frutas paco' }], 409, 'duplicate_name', 1],
    [[pan, { ...fruta, phone: '12345' }], 400, 'bad_phone', 1],
    [[{ ...fruta, orderVia: 'paloma' }], 400, 'invalid_request', 0],
    [[pan, pan, { ...fruta, name: ' ' }], 400, 'invalid_request', 2],
    [[pan, { ...fruta, name: 'x'.repeat(201) }], 400, 'invalid_request', 1],
  ])('a refused batch stores nothing and names the row at fault (%#)', async (suppliers, status, error, index) => {
    expect(await as(me).post('/me/suppliers', { suppliers })).toMatchObject({ status, body: { error, index } });
    // Only an overlong name adds tooLong to the answer, so the extra check runs just for the batch
    // with 201 characters.
    if (suppliers[index].name.length > 200) {
      expect((await as(me).post('/me/suppliers', { suppliers })).body.tooLong).toBe('name');
    }
    // Good rows ahead of the bad one must not be stored either: a batch is saved whole or not at
    // all.
    expect((await as(me).get('/me/suppliers')).body.suppliers).toEqual([]);
  });

  test('a draft read from a photo saves without its extra members; a rename into another’s name is 409', async () => {
    const saved = (
      await as(me).post('/me/suppliers', {
        suppliers: [
          { ...fruta, orderDaysText: 'lunes y jueves' },
          { ...fruta, name: 'Pan Lola' },
        ],
      })
    ).body.suppliers;
    // The unknown member is dropped, not refused, so a draft can be sent back as it was read.
    expect(saved[0]).not.toHaveProperty('orderDaysText');
    // The second supplier is renamed to the first one's name in capitals, so a rename compares
    // names without regard to case, as a new batch does.
    expect((await as(me).post(`/me/suppliers/${saved[1].supplierId}`, { ...fruta, name: 'FRUTAS PACO' })).status).toBe(
      409,
    );
  });
});
