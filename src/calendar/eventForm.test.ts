/*
 * Checks how the editor's form becomes the body of a save request, and how refusals and overlaps
 * become text for the user. Cases start from initialForm, lay their changes over it and pass the
 * result to buildBody, which answers with either a body or an error. A new event goes through
 * newBody and a stored one through edit, where the untouched form is what changes are measured
 * against. The scope, the moved start and the messages are tested by calling their own functions
 * directly.
 */
import {
  buildBody,
  initialForm,
  overlapNotice,
  pickStart,
  saveErrorText,
  withScope,
  type EventForm,
} from './eventForm';
import type { CalendarEvent } from './eventRecord';

/**
 * The title is filled in so that cases about other fields get past the title check. Changes are
 * spread last, so a case can still blank it.
 */
const fresh = (changes: Partial<EventForm> = {}): EventForm => ({
  ...initialForm(null, '2026-03-05', null),
  title: 'Dentista',
  ...changes,
});
const newBody = (changes: Partial<EventForm>) => buildBody(fresh(changes), null, initialForm(null, '2026-03-05', null));

/**
 * One occurrence of a weekly series: 3 March 2026 is a Tuesday, day 2 when Monday is 1. Cases that
 * need a variant spread it into a new object, so it stays the same for the rest.
 */
const existing: CalendarEvent = {
  eventId: 'e1',
  seriesId: 's1',
  title: 'Yoga',
  startDay: '2026-03-03',
  endDay: '2026-03-03',
  startTime: '19:00',
  endTime: '20:00',
  allDay: false,
  category: null,
  place: null,
  notes: null,
  repeatDays: [2],
  reminderOffsetMin: 30,
};
const edit = (changes: Partial<EventForm>, event: CalendarEvent = existing) => {
  // The form is opened from 10 March, yet the bodies expected below carry 3 March: an existing
  // event brings its own dates. The same initial form is both the base of the changes and the
  // thing compared with.
  const initial = initialForm(event, '2026-03-10', null);
  return buildBody({ ...initial, ...changes }, event, initial);
};

describe('a new event', () => {
  // With the end day left at the start day, an end time at or before the start moves to the next
  // day, so 9:00 to 9:00 lasts 24 hours. With a later end day already picked, 10 to 9 stays as it
  // is. An all-day event ignores the typed times, even an unreadable one, and an end before its
  // start is brought up to the start.
  test.each<[string, Partial<EventForm>, object]>([
    [
      'over midnight',
      { startText: '23:00', endText: '01:00' },
      { startDate: '2026-03-05', startTime: '23:00', endDate: '2026-03-06', endTime: '01:00' },
    ],
    [
      'ending when it starts',
      { startText: '9:00', endText: '9:00' },
      { startDate: '2026-03-05', startTime: '09:00', endDate: '2026-03-06', endTime: '09:00' },
    ],
    [
      'all day',
      { allDay: true, startText: 'x' },
      { allDay: true, startTime: '00:00', endDate: '2026-03-05', endTime: '23:59' },
    ],
    [
      'all day with an end before its start',
      { allDay: true, endDay: '2026-03-01' },
      { startDate: '2026-03-05', endDate: '2026-03-05' },
    ],
    [
      'over several days',
      { startText: '10', endText: '9', endDay: '2026-03-07' },
      { endDate: '2026-03-07', endTime: '09:00' },
    ],
  ])('%s', (_name, changes, expected) => {
    // Just the listed fields of the body are compared, but the outer object must match exactly, so
    // an error result fails the case.
    expect(newBody(changes)).toEqual({ body: expect.objectContaining(expected) });
  });

  test('a blank end sends no end at all, so the service gives it an hour', () => {
    // Loose input is tidied on the way: 830 reads as 08:30, notes of blanks become null and the
    // place loses its outer spaces.
    const built = newBody({ startText: '830', notes: '  ', place: ' Calle Mayor 3 ' });
    expect(built).toEqual({
      body: {
        title: 'Dentista',
        notes: null,
        place: 'Calle Mayor 3',
        category: null,
        allDay: false,
        startDate: '2026-03-05',
        startTime: '08:30',
      },
    });
    // toEqual treats a key holding undefined as absent, so the keys are listed as well to prove
    // that no end field is there.
    expect(Object.keys((built as { body: object }).body)).toEqual([
      'title',
      'notes',
      'place',
      'category',
      'allDay',
      'startDate',
      'startTime',
    ]);
  });

  test('reminders and repeat days in the order tapped', () => {
    // A reminder of 0 must be sent as 0; a test for truthiness would lose it. The days keep the
    // order 5, 1 and are not sorted.
    expect(newBody({ startText: '9', reminder: 0, repeatDays: [5, 1] })).toEqual({
      body: expect.objectContaining({ reminderMinutesBefore: 0, repeatDays: [5, 1] }),
    });
  });

  // The last row fails on both title and time, and the title is the one reported.
  test.each<[Partial<EventForm>, string]>([
    [{ title: '   ' }, 'Ponle un título.'],
    [{ startText: '' }, 'Escribe las horas como 8:30.'],
    [{ startText: '9', endText: '25:00' }, 'Escribe las horas como 8:30.'],
    [{ title: '', startText: 'nunca' }, 'Ponle un título.'],
  ])('the first failing check is shown: %j', (changes, error) => {
    expect(newBody(changes)).toEqual({ error });
  });
});

describe('an existing event sends only what changed', () => {
  // Start day and time travel as a pair, as do the end day and time: moving the start to 18:30
  // sends its date too but nothing about the end. An end retyped with a trailing space is still
  // 20:00, so it counts as unchanged. Turning all day on sends both pairs, since both times
  // change.
  test.each<[string, Partial<EventForm>, object]>([
    ['nothing', {}, {}],
    ['the title', { title: ' Yoga suave ' }, { title: 'Yoga suave' }],
    ['the reminder removed', { reminder: null }, { reminderMinutesBefore: null }],
    ['the start moved, the end left alone', { startText: '18:30' }, { startDate: '2026-03-03', startTime: '18:30' }],
    ['the end typed', { endText: '21:00' }, { endDate: '2026-03-03', endTime: '21:00' }],
    ['the end retyped to the same time', { endText: '20:00 ' }, {}],
    ['a place written', { place: 'Gimnasio' }, { place: 'Gimnasio' }],
    ['a category chosen', { category: 'ocio' }, { category: 'ocio' }],
    [
      'all day turned on',
      { allDay: true },
      { allDay: true, startDate: '2026-03-03', startTime: '00:00', endDate: '2026-03-03', endTime: '23:59' },
    ],
  ])('%s', (_name, changes, expected) => {
    // The body is compared whole, so an extra unchanged field would fail here.
    expect(edit(changes)).toEqual({ body: expected });
  });

  test('a scope goes only with an occurrence of a series', () => {
    expect(withScope({ title: 'x' }, existing, 'series')).toEqual({ title: 'x', scope: 'series' });
    // A series id that is missing and one that is empty both mean a single event, and the scope
    // asked for is dropped.
    expect(withScope({ title: 'x' }, { ...existing, seriesId: undefined }, 'series')).toEqual({ title: 'x' });
    expect(withScope({ title: 'x' }, { ...existing, seriesId: '' }, 'one')).toEqual({ title: 'x' });
  });

  test('an all-day event read back keeps empty time fields and no change', () => {
    const allDay = { ...existing, allDay: true, startTime: '00:00', endTime: '23:59', endDay: '2026-03-04' };
    // The stored 00:00 and 23:59 do not reach the time fields: the start shows the suggested 09:00
    // passed in, and the end is left blank.
    expect(initialForm(allDay, '2026-03-10', '09:00')).toMatchObject({
      startText: '09:00',
      endText: '',
      endDay: '2026-03-04',
    });
    // A blank end field must not count as a change while the event stays all day.
    expect(edit({}, allDay)).toEqual({ body: {} });
  });
});

test('picking a new start keeps the length of the event', () => {
  // The event runs two days past its start, so the end moves to two days after 30 March, across
  // the end of the month.
  expect(pickStart(fresh({ startDay: '2026-03-05', endDay: '2026-03-07' }), '2026-03-30')).toEqual({
    startDay: '2026-03-30',
    endDay: '2026-04-01',
  });
});

// The toString row matters because a plain object lookup would find the inherited method of that
// name and return a function instead of the fallback text. The undefined row is what refusalCode
// gives when the error is not an ApiError.
test.each([
  ['reminderPast', 'Ese aviso caería en el pasado: elige otro.'],
  ['past', 'Esa hora ya ha pasado.'],
  ['invalid_request', 'Falta el título o una hora válida.'],
  ['toString', 'No se ha guardado. Prueba otra vez.'],
  ['', 'No se ha guardado. Prueba otra vez.'],
  [undefined, 'No se ha guardado. Prueba otra vez.'],
])('the code %j reads "%s"', (code, text) => {
  expect(saveErrorText(code)).toBe(text);
});

// A field without a length message of its own falls back to the general text for invalid_request,
// and so does an inherited name such as toString.
test.each([
  ['title', 'El título es demasiado largo: como mucho 200 caracteres.'],
  ['place', 'El lugar es demasiado largo: como mucho 300 caracteres.'],
  ['notes', 'Las notas son demasiado largas: como mucho 5.000 caracteres.'],
  ['category', 'Falta el título o una hora válida.'],
  ['toString', 'Falta el título o una hora válida.'],
])('a length refusal for %s reads "%s"', (field, text) => {
  expect(saveErrorText('invalid_request', field)).toBe(text);
});

describe('the service limits', () => {
  // Each text is one character over its limit: 200 for the title, 300 for the place and 5,000 for
  // the notes.
  test.each<[string, Partial<EventForm>, string]>([
    ['title', { title: 'a'.repeat(201) }, 'El título es demasiado largo: como mucho 200 caracteres.'],
    ['place', { place: 'a'.repeat(301) }, 'El lugar es demasiado largo: como mucho 300 caracteres.'],
    ['notes', { notes: 'a'.repeat(5001) }, 'Las notas son demasiado largas: como mucho 5.000 caracteres.'],
  ])('a %s over it is not sent', (_field, changes, error) => {
    // A new event needs a valid start time here, or the hour error could be reported in place of
    // the length one.
    expect(newBody({ startText: '9:00', ...changes })).toEqual({ error });
    expect(edit(changes)).toEqual({ error });
  });

  test('characters are counted as the service counts them, and spaces around do not count', () => {
    // Each emoji takes two UTF-16 units, so this title has a length of 400 in JavaScript but 200
    // characters. Checking with length would refuse it.
    expect(newBody({ startText: '9:00', title: '😀'.repeat(200) })).toHaveProperty('body');
    // With its outer spaces the text is 5,002 long; it passes because it is trimmed before being
    // counted.
    expect(newBody({ startText: '9:00', notes: ` ${'a'.repeat(5000)} ` })).toHaveProperty('body');
  });

  test('a long text left unchanged is not sent, so it does not block the save', () => {
    // The title is 50 over the limit but equal to the one in the initial form, so it is left out
    // of the body and its length does not matter.
    const long = { ...existing, title: 'a'.repeat(250) };
    expect(edit({ place: 'Casa' }, long)).toEqual({ body: { place: 'Casa' } });
  });
});

test('overlaps are named in the notice', () => {
  // No overlaps gives null and not an empty string, so a caller can tell that there is nothing to
  // show.
  expect(overlapNotice([])).toBeNull();
  expect(
    overlapNotice([
      { title: 'Café', startTime: '17:00', endTime: '18:00' },
      { title: 'Cole', startTime: '17:15', endTime: '17:45' },
    ]),
  ).toBe('Guardada. Coincide con «Café» (17:00–18:00), «Cole» (17:15–17:45).');
});
