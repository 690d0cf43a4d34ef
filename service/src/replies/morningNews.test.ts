/*
 * Takes the morning news through whole conversation turns, with the harness clock moved by hand. A
 * turn starts or stops the topic, and reading the messages is what delivers news that is due. So
 * each `news()` call after a clock change both triggers the delivery and checks it.
 */
import { serviceForEachTest, type Session, type TestService } from '../testing/harness';

let service: TestService;
let ana: Session;
serviceForEachTest({ users: 1 }, (s, [first]) => {
  service = s;
  ana = first;
});

const latest = async () =>
  (await service.as(ana).get(`/conversations/${ana.conversationId}/messages`)).body.messages as { content: string }[];
const news = async () => (await latest()).filter((m) => m.content.startsWith('Tus noticias de esta mañana.'));

test('the news asked for each morning arrive once a day, from 8 in the morning of the user, until stopped', async () => {
  // The harness clock: Monday 10:00 in Madrid.
  await service.turn(ana, 'Mándame cada mañana las noticias de deportes');
  // It is already past 8, but `followNews` stores today as `last_day`, so the first delivery waits
  // for tomorrow.
  expect(await news()).toEqual([]);

  // Madrid is at UTC+1 here: 06:59Z is 07:59 local, and one minute later `MORNING_HOUR` is
  // reached.
  service.clock.now = new Date('2026-03-03T06:59:00.000Z');
  expect(await news()).toEqual([]);
  service.clock.now = new Date('2026-03-03T07:00:00.000Z');
  expect((await news()).map((m) => m.content)).toEqual([expect.stringContaining('Noticias de deportes')]);
  service.clock.now = new Date('2026-03-03T20:00:00.000Z');
  expect(await news()).toHaveLength(1);

  await service.turn(ana, 'Deja de mandarme las noticias');
  service.clock.now = new Date('2026-03-04T09:00:00.000Z');
  // The one message left is yesterday's.
  expect(await news()).toHaveLength(1);
});

test('the morning news leave a waiting card in its place', async () => {
  await service.turn(ana, 'Mándame cada mañana las noticias de cine');
  await service.turn(ana, 'recuérdame en 20 horas regar');
  service.clock.now = new Date('2026-03-03T08:00:00.000Z');
  const page = (await service.as(ana).get(`/conversations/${ana.conversationId}/messages`)).body;
  expect(page.messages[page.messages.length - 1].content).toMatch(/^Tus noticias de esta mañana/);
  // `deliverMorningNews` passes the pending card along with its own turn.
  expect(page.card).toMatchObject({ kind: 'reminder_actions' });
});
