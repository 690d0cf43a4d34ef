/*
 * Drives a weekly calendar series through the HTTP routes: it creates one, saves edits with scope
 * 'one' or 'series', reads the month back and checks what each occurrence kept or took over.
 * Occurrences are looked up by the month and day in their `series_day` column, so one that has
 * moved is still found under the day it was made for. Each map is a snapshot, so tests call
 * `occurrences()` again after saving before they check anything. Old entries still serve for their
 * event ids. The last test leaves the routes aside and upgrades a database file built with an
 * earlier schema.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { openDatabase } from '../db/database';
import { MIGRATIONS } from '../db/migrations';
import { serviceForEachTest, type Session, type TestService } from '../testing/harness';

// The test clock is Monday 2 March 2026, 10:00 in Madrid; the series below falls on Tuesdays 3, 10, 17, 24 March…
let service: TestService;
let me: Session;
serviceForEachTest({ users: 1 }, (s, [first]) => {
  service = s;
  me = first;
});

type Occurrence = {
  eventId: string;
  title: string;
  startDay: string;
  startTime: string;
  endDay: string;
  endTime: string;
  notes: string | null;
  place: string | null;
  reminderOffsetMin: number | null;
  repeatDays?: number[];
};

/**
 * Makes the series most tests start from: Tuesdays (repeat day 2) from 18:00 to 19:00, with a
 * reminder 30 minutes before. It returns the March occurrences rather than the answer of the POST,
 * because the tests need the ids of the later ones too.
 */
async function piano(): Promise<Record<string, Occurrence>> {
  const answer = await service.as(me).post('/me/calendar', {
    title: 'Piano',
    startDate: '2026-03-03',
    startTime: '18:00',
    endDate: '2026-03-03',
    endTime: '19:00',
    reminderMinutesBefore: 30,
    repeatDays: [2],
  });
  expect(answer.status).toBe(200);
  return occurrences();
}

/** The series' occurrences of March, by the day each was made for. */
async function occurrences(): Promise<Record<string, Occurrence>> {
  const events = (await service.as(me).get('/me/calendar?week=2026-03-01&view=month')).body.events as Occurrence[];
  // The day an occurrence was made for is read straight from the table, since `startDay` changes
  // when the occurrence is moved.
  const placeOf = service.app.ctx.db.prepare('SELECT series_day AS day FROM events WHERE event_id = ?');
  // '2026-03-10' becomes the key '03-10'. An event outside a series has a null `series_day` and
  // would throw here, so this helper suits only tests whose month holds nothing but series events.
  return Object.fromEntries(events.map((e) => [(placeOf.get(e.eventId) as { day: string }).day.slice(5), e]));
}

const save = (event: Occurrence, body: Record<string, unknown>) =>
  service.as(me).post(`/me/calendar/${event.eventId}`, body);

/**
 * Only reminders still pending count, so an empty list means nothing is left to come due for that
 * event.
 */
const pendingReminders = (eventId: string) =>
  service.app.ctx.db
    .prepare("SELECT due_at AS dueAt FROM reminders WHERE event_id = ? AND status = 'pending'")
    .all(eventId) as { dueAt: string }[];

test('"Guardar todas" with only the place changed keeps each occurrence\'s own notes, reminder and hour', async () => {
  let series = await piano();
  expect((await save(series['03-10'], { notes: 'examen', reminderMinutesBefore: null, scope: 'one' })).status).toBe(
    200,
  );
  // Only the start is sent. The hour's length has to be kept, which is why the end is expected at
  // 20:00 below.
  expect((await save(series['03-03'], { startDate: '2026-03-03', startTime: '19:00', scope: 'one' })).status).toBe(200);
  // This body names the place alone, so the notes, reminder and hour set by the two saves above
  // must survive it.
  expect((await save(series['03-03'], { place: 'Conservatorio', scope: 'series' })).status).toBe(200);

  series = await occurrences();
  expect(series['03-03']).toMatchObject({ startTime: '19:00', endTime: '20:00', place: 'Conservatorio' });
  expect(series['03-10']).toMatchObject({
    startTime: '18:00',
    notes: 'examen',
    reminderOffsetMin: null,
    place: 'Conservatorio',
  });
  expect(series['03-17']).toMatchObject({ startTime: '18:00', notes: null, reminderOffsetMin: 30 });
  expect(pendingReminders(series['03-10'].eventId)).toEqual([]);
  // In March before the clock change Madrid is one hour ahead of UTC: 18:00 there is 17:00Z, and
  // 30 minutes earlier is 16:30Z.
  expect(pendingReminders(series['03-17'].eventId)).toEqual([{ dueAt: '2026-03-17T16:30:00.000Z' }]);
});

test('a title changed alone stays when the series is moved an hour earlier, and a moved one shifts by as much', async () => {
  let series = await piano();
  await save(series['03-10'], { title: 'Piano con Ana', scope: 'one' });
  await save(series['03-17'], { startDate: '2026-03-17', startTime: '18:30', scope: 'one' });
  // The edited occurrence goes from 18:00 to 17:00, a shift of minus 60 minutes. The others take
  // the shift and not the new hour, so the 17th, set to 18:30 alone, lands on 17:30.
  const moved = await save(series['03-03'], { startDate: '2026-03-03', startTime: '17:00', scope: 'series' });
  expect(moved.body.event).toMatchObject({ startTime: '17:00', endTime: '18:00' });

  series = await occurrences();
  expect(series['03-10']).toMatchObject({ title: 'Piano con Ana', startTime: '17:00', endTime: '18:00' });
  expect(series['03-17']).toMatchObject({ title: 'Piano', startTime: '17:30', endTime: '18:30' });
  expect(series['03-24']).toMatchObject({ title: 'Piano', startTime: '17:00' });
  // The reminder follows the shifted start: 17:30 in Madrid is 16:30Z, less 30 minutes is 16:00Z.
  expect(pendingReminders(series['03-17'].eventId)).toEqual([{ dueAt: '2026-03-17T16:00:00.000Z' }]);
});

test('moving the series a day later moves every later occurrence and its repeat day', async () => {
  let series = await piano();
  // The edit starts from the second occurrence, so the one on the 3rd must keep both its Tuesday
  // and its repeat day.
  await save(series['03-10'], { startDate: '2026-03-11', startTime: '18:00', scope: 'series' });
  series = await occurrences();
  expect(series['03-03']).toMatchObject({ startDay: '2026-03-03', repeatDays: [2] });
  // The key is still '03-10' although the event now starts on the 11th: moving the whole series
  // does not rewrite the day an occurrence was made for.
  expect(series['03-10']).toMatchObject({ startDay: '2026-03-11', endDay: '2026-03-11', repeatDays: [3] });
  expect(series['03-17']).toMatchObject({ startDay: '2026-03-18', startTime: '18:00', repeatDays: [3] });
});

test('all day turned on for the series and off again puts each later occurrence on its own day', async () => {
  let series = await piano();
  // Puts the 17th half an hour off the others, so the test shows what becomes of a private hour
  // once the series goes all day.
  await save(series['03-17'], { startDate: '2026-03-17', startTime: '18:30', scope: 'one' });
  const allDay = { allDay: true, startDate: '2026-03-10', startTime: '00:00', endDate: '2026-03-10', endTime: '23:59' };
  expect((await save(series['03-10'], { ...allDay, scope: 'series' })).status).toBe(200);
  series = await occurrences();
  expect(series['03-03']).toMatchObject({ allDay: false, startTime: '18:00' });
  expect(series['03-17']).toMatchObject({
    allDay: true,
    startDay: '2026-03-17',
    endDay: '2026-03-17',
    startTime: '00:00',
  });

  // Coming back from all day sets the hours outright. The 17th gets 09:00 like the rest, and its
  // earlier half hour does not return.
  const timed = { allDay: false, startDate: '2026-03-10', startTime: '09:00', endDate: '2026-03-10', endTime: '10:00' };
  expect((await save(series['03-10'], { ...timed, scope: 'series' })).status).toBe(200);
  series = await occurrences();
  expect(series['03-17']).toMatchObject({
    allDay: false,
    startDay: '2026-03-17',
    startTime: '09:00',
    endTime: '10:00',
  });
  expect(series['03-24']).toMatchObject({
    allDay: false,
    startDay: '2026-03-24',
    startTime: '09:00',
    endTime: '10:00',
  });
});

test('an occurrence moved alone keeps its place in the series for "Guardar todas" and "Borrar todas las que quedan"', async () => {
  let series = await piano();
  // The 3rd goes after the 17th, the 24th before the 10th.
  await save(series['03-03'], { startDate: '2026-03-19', startTime: '18:00', scope: 'one' });
  // Now the order by current day differs from the order in the series, so a save that picked
  // "later" occurrences by `start_day` would choose the wrong ones.
  await save(series['03-24'], { startDate: '2026-03-05', startTime: '18:00', scope: 'one' });

  await save(series['03-10'], { title: 'Piano y solfeo', scope: 'series' });
  series = await occurrences();
  // Made for the 3rd, it comes before the edited 10th in the series and keeps its title, though it
  // now falls on the 19th. The 24th is the opposite case: it sits on the 5th and still takes the
  // new title.
  expect(series['03-03']).toMatchObject({ startDay: '2026-03-19', title: 'Piano' });
  expect(series['03-24']).toMatchObject({ startDay: '2026-03-05', title: 'Piano y solfeo' });

  expect(
    (await service.as(me).post(`/me/calendar/${series['03-10'].eventId}/delete`, { scope: 'series' })).status,
  ).toBe(204);
  series = await occurrences();
  // Deleting from the 10th onward follows the same series order, so what remains is the occurrence
  // made for the 3rd.
  expect(Object.keys(series)).toEqual(['03-03']);
  expect(series['03-03'].startDay).toBe('2026-03-19');
});

test('a weekly series from 9999-12-25 ends at 9999-12-31 and the last week reads it back', async () => {
  const answer = await service.as(me).post('/me/calendar', {
    title: 'Fin de los tiempos',
    startDate: '9999-12-25',
    startTime: '23:00',
    endDate: '9999-12-25',
    endTime: '23:30',
    repeatDays: [5, 6],
  });
  expect(answer.status).toBe(200);
  const days = service.app.ctx.db.prepare('SELECT start_day AS s, end_day AS e FROM events ORDER BY s').all();
  // 25 December 9999 is a Saturday and the 31st a Friday, so repeat days 5 and 6 give one date
  // each before the four-digit years run out.
  expect(days).toEqual([
    { s: '9999-12-25', e: '9999-12-25' },
    { s: '9999-12-31', e: '9999-12-31' },
  ]);
  const week = (await service.as(me).get('/me/calendar?week=9999-12-27')).body.events as Occurrence[];
  // The week from Monday the 27th would end on 2 January 10000, so reading it must cope with a
  // range that passes the last storable day.
  expect(week.map((e) => e.startDay)).toEqual(['9999-12-31']);
  // A day later would carry the last one into a five-digit year.
  const later = await save(answer.body.event, { startDate: '9999-12-26', startTime: '23:00', scope: 'series' });
  expect(later.body).toEqual({ error: 'badMoment' });
  // The refusal must leave no half-moved series: both rows are exactly as before.
  expect(service.app.ctx.db.prepare('SELECT start_day AS s, end_day AS e FROM events ORDER BY s').all()).toEqual(days);
});

test('occurrences stored before each kept its place in the series take their current day', () => {
  const dir = mkdtempSync(join(tmpdir(), 'quendo-series-'));
  try {
    const path = join(dir, 'old.sqlite');
    const old = new Database(path);
    // The index of the migration that adds the column is also the number of migrations before it.
    // Running just those and storing that number as `user_version` leaves a file for which
    // `openDatabase` still has this migration to run.
    const version = MIGRATIONS.findIndex((m) => m.includes('ADD COLUMN series_day'));
    MIGRATIONS.slice(0, version).forEach((m) => old.exec(m));
    old.pragma(`user_version = ${version}`);
    old.exec(`INSERT INTO users (user_id, created_at) VALUES ('u', '2026-01-01');
      INSERT INTO events (event_id, user_id, series_id, title, start_day, end_day, start_time, end_time)
      VALUES ('a', 'u', 's', 'Piano', '2026-03-03', '2026-03-03', '18:00', '19:00'),
             ('b', 'u', NULL, 'Dentista', '2026-03-04', '2026-03-04', '10:00', '11:00')`);
    old.close();
    const db = openDatabase(path);
    // The series event takes its `start_day`, while the single event has no place in a series and
    // stays null.
    expect(db.prepare('SELECT event_id AS id, series_day AS day FROM events ORDER BY id').all()).toEqual([
      { id: 'a', day: '2026-03-03' },
      { id: 'b', day: null },
    ]);
    db.close();
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
