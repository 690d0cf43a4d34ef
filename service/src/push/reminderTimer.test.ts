/*
 * Drives the reminder timer through a whole test service, with a clock and timers the tests move
 * by hand, so no real time passes. `start` ties the service and the manual timers to one clock
 * object; firing advances it to the armed time. Each test has its own directory, and starting
 * again on that directory is how a restart is played. The first test follows one reminder through
 * delivery, snoozes and restarts, the second a thousand across twenty users.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createReminder } from '../store/reminders';
import { startTestService, type Session, type TestService } from '../testing/harness';
import { manualTimers } from './testing';

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'quendo-timer-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Each call builds fresh manual timers, so after a restart the old `manual` is useless and both
 * variables must be replaced together.
 */
async function start(clock: { now: Date }) {
  const manual = manualTimers(clock);
  const service = await startTestService(
    { reminderTicker: true, reminderTimers: manual.timers, now: () => new Date(clock.now) },
    dir,
  );
  return { service, manual };
}

/**
 * Reads one page of 50 messages, so counts taken from it hold only while the conversation is
 * shorter than that.
 */
async function reminderMessages(service: TestService, me: Session): Promise<string[]> {
  const page = await service.as(me).get(`/conversations/${me.conversationId}/messages?limit=50`);
  return (page.body.messages as { content: string }[])
    .map((m) => m.content)
    .filter((text) => text.startsWith('Te recuerdo'));
}

test('a reminder in two minutes arrives at its time, a snooze brings it back 10 minutes later, and a restart fires it once', async () => {
  const clock = { now: new Date('2026-03-02T09:00:00.000Z') };
  let { service, manual } = await start(clock);
  const me = await service.register();
  const { card } = (await service.turn(me, 'recuérdame llamar a mi madre dentro de 2 minutos')).body;
  const firedAt = () =>
    (
      service.app.ctx.db.prepare('SELECT fired_at AS at FROM reminders WHERE reminder_id = ?').get(card.reminderId) as {
        at: string | null;
      }
    ).at;
  // One firing is not enough, as the timer waits at most a minute at a time: from 09:00 it looks
  // at 09:01 and delivers at 09:02. The limit of 20 leaves room for the ten-minute snooze and ends
  // the loop if nothing is ever delivered.
  const fireUntilDelivered = () => {
    for (let i = 0; i < 20 && !firedAt(); i++) manual.fire();
    return firedAt();
  };
  const next = async () => (await service.as(me).get('/me/reminders/next')).body.dueAt;
  expect(await next()).toBe('2026-03-02T09:02:00.000Z');
  expect(fireUntilDelivered()).toBe('2026-03-02T09:02:00.000Z');
  expect(await reminderMessages(service, me)).toEqual(['Te recuerdo: llamar a mi madre.']);
  expect(await next()).toBeNull();
  const page = await service.as(me).get(`/conversations/${me.conversationId}/messages?limit=50`);
  expect(page.body.card).toMatchObject({ kind: 'reminder_actions', reminderId: card.reminderId });

  // The clock moves before the request because a snooze counts from now, not from the old due
  // time: 09:02:30 plus 10 minutes gives 09:12:30.
  const act = (now: string) => {
    clock.now = new Date(now);
    return service.as(me).post('/me/reminders/act', {
      conversationId: me.conversationId,
      reminderId: card.reminderId,
      action: 'snooze',
      minutes: 10,
    });
  };
  await act('2026-03-02T09:02:30.000Z');
  expect(await next()).toBe('2026-03-02T09:12:30.000Z');
  expect(fireUntilDelivered()).toBe('2026-03-02T09:12:30.000Z');
  expect(await reminderMessages(service, me)).toHaveLength(2);
  // Snoozed until 09:23, then closed, so it comes due while the service is down.
  await act('2026-03-02T09:13:00.000Z');
  await service.close();

  // Down while it came due: it goes out at the first firing after start, and only once.
  clock.now = new Date('2026-03-02T09:30:00.000Z');
  ({ service, manual } = await start(clock));
  // The due time has passed, so the wait is clamped to 0 and the timer is armed for the present
  // moment.
  expect(manual.armedAt()).toBe('2026-03-02T09:30:00.000Z');
  manual.fire();
  await service.close();
  // A second restart shows that the delivery was stored: another firing leaves the count at three.
  ({ service, manual } = await start(clock));
  manual.fire();
  expect(await reminderMessages(service, me)).toEqual(Array(3).fill('Te recuerdo: llamar a mi madre.'));
  await service.close();
});

test('each of many reminders due together goes out at the first firing after its time, once', async () => {
  const clock = { now: new Date('2026-03-02T09:00:00.000Z') };
  const { service, manual } = await start(clock);
  const users = await Promise.all(Array.from({ length: 20 }, () => service.register()));
  const ctx = service.app.ctx;
  const dues = new Map<string, number>();
  // The two remainders give 7 × 3 = 21 distinct due times, from 09:00:20 to 09:05:02.
  for (let i = 0; i < 1000; i++) {
    // Most due within one minute, in a few clusters, some a little later.
    const due = new Date(Date.parse('2026-03-02T09:00:20.000Z') + (i % 7) * 7_000 + (i % 3) * 120_000);
    dues.set(createReminder(ctx, users[i % users.length].userId, `aviso ${i}`, due, 60).reminderId, due.getTime());
  }
  // Reminders are dealt out in turn, so this user holds 1000 / 20 = 50. Deleting the account takes
  // them along, which leaves the 950 expected below.
  const leaving = users[0];
  expect((await service.call('DELETE', '/me', { token: leaving.token })).status).toBe(204);

  const firings: number[] = [];
  while (
    (ctx.db.prepare("SELECT COUNT(*) AS n FROM reminders WHERE status = 'pending'").get() as { n: number }).n > 0
  ) {
    expect(firings.length).toBeLessThan(50);
    firings.push(Date.parse(manual.fire()));
  }
  const rows = ctx.db.prepare('SELECT reminder_id AS id, fired_at AS firedAt FROM reminders').all() as {
    id: string;
    firedAt: string;
  }[];
  expect(rows).toHaveLength(950);
  for (const { id, firedAt } of rows) {
    const due = dues.get(id)!;
    // Firings are in ascending order, so `find` gives the first one at or after the due time.
    // Equality rules out both an early delivery and one that slipped to a later firing.
    expect(Date.parse(firedAt)).toBe(firings.find((at) => at >= due));
  }
  const turns = ctx.db
    .prepare("SELECT COUNT(*) AS n FROM messages WHERE content LIKE 'Te recuerdo: aviso %'")
    .get() as { n: number };
  // `fired_at` holds one time per reminder and could not reveal a repeat; a second delivery would
  // show as an extra message here.
  expect(turns.n).toBe(950);
  await service.close();
});
