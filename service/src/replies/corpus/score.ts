// Scores corpus messages against the real service on a fixed clock: each turn runs in a transaction that is rolled back.
import { createEvent } from '../../store/events';
import { addItems, ensureList } from '../../store/lists';
import { createReminder } from '../../store/reminders';
import { startTestService, type Session, type TestService } from '../../testing/harness';
import { answerTurnTraced } from '../answer';
import type { Case, Expected } from './cases';
import { clockText } from '../when';

/** Monday 2 March 2026, 10:00 in Madrid. */
export const CORPUS_NOW = new Date('2026-03-02T09:00:00.000Z');
/**
 * Sent with each judged message, so replies are scored as for a client that has these three.
 */
const CAPABILITIES = ['product_card', 'alarm', 'fotos-fondo'];

export type CorpusRun = { service: TestService; session: Session };

/** A service whose user already has lists, events, a reminder and something said about Andrés. */
export async function startCorpusService(): Promise<CorpusRun> {
  // A new Date for each call: code that changed the one it got could not move the clock for later
  // turns.
  const service = await startTestService({ now: () => new Date(CORPUS_NOW) });
  const session = await service.register();
  const { ctx } = service.app;
  const { userId } = session;
  addItems(ctx, ensureList(ctx, userId, 'Compra').listId, ['leche', 'pan', 'huevos']);
  addItems(ctx, ensureList(ctx, userId, 'Ferretería').listId, ['clavos']);
  createEvent(ctx, userId, { title: 'Dentista', startDate: '2026-03-05', startTime: '17:30' }, 60);
  createEvent(ctx, userId, { title: 'Reunión con Luis', startDate: '2026-03-03', startTime: '12:00' }, 60);
  createEvent(ctx, userId, { title: 'Yoga', startDate: '2026-03-03', startTime: '19:00', repeatDays: [2] }, 60);
  createEvent(ctx, userId, { title: 'Pilates', startDate: '2026-03-04', startTime: '09:00', repeatDays: [1, 3] }, 60);
  // Madrid is one hour ahead of UTC in early March, so this falls due at 09:00 local time on the
  // day after the corpus clock.
  createReminder(ctx, userId, 'llamar a Ana', new Date('2026-03-03T08:00:00.000Z'), 60);
  // This turn runs outside the transaction of `judge`, so what it stores stays for the cases that
  // follow.
  await service.turn(session, 'Andrés me debe 20 euros de la cena del sábado');
  return { service, session };
}

export type Verdict = { message: string; understood: boolean; family?: string; wrong: string[] };

/**
 * The Swedish locale writes dates as year-month-day, and h23 writes midnight as 00, which gives
 * text that can be compared directly with the expected facts.
 */
const madrid = new Intl.DateTimeFormat('sv-SE', {
  timeZone: 'Europe/Madrid',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});
/**
 * The instant 2026-03-03T08:00:00.000Z becomes "2026-03-03 09:00", the form `expected.due` must
 * have.
 */
const localText = (iso: string) => madrid.format(new Date(iso)).replace(',', '');

/**
 * Follows a dotted path one key at a time; once a step is not an object the result is undefined,
 * so a reply without settings fails its check instead of throwing.
 */
const pathValue = (value: unknown, path: string) =>
  path
    .split('.')
    .reduce<unknown>((v, key) => (v && typeof v === 'object' ? (v as Record<string, unknown>)[key] : undefined), value);

/**
 * Thrown on purpose to undo a judged turn; a class of its own lets the catch tell it from a real
 * failure.
 */
class Rollback extends Error {}

/** Runs one message and says which expected facts were wrong. */
export function judge(run: CorpusRun, [message, expected]: Case): Verdict {
  const { ctx } = run.service.app;
  const { userId } = run.session;
  let verdict: Verdict | undefined;
  // A table name cannot be a bound parameter, so it is put into the SQL text; pass only fixed
  // names, as the two calls below do.
  const count = (table: string) =>
    (ctx.db.prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE user_id = ?`).get(userId) as { n: number }).n;
  // Rows are taken in rowid order and the first `before` are skipped; LIMIT -1 is SQLite's "no
  // limit", needed because OFFSET cannot stand alone. With 3 rows before the turn and 4 after,
  // only the fourth comes back.
  const newest = (sql: string, before: number) =>
    ctx.db.prepare(`${sql} LIMIT -1 OFFSET ?`).all(userId, before) as Record<string, unknown>[];
  try {
    ctx.db.transaction(() => {
      // Counted before the turn runs, so that the seeded rows are not mistaken for something this
      // message stored.
      const before = { reminders: count('reminders'), events: count('events') };
      const { outcome, family } = answerTurnTraced({
        ctx,
        userId,
        conversationId: run.session.conversationId,
        content: message,
        capabilities: CAPABILITIES,
        tzOffsetMin: 60,
        timeZone: 'Europe/Madrid',
      });
      const wrong: string[] = [];
      const said = outcome.texts.join('\n');
      // Failures are collected rather than stopping at the first, so a verdict names each fact
      // that was wrong.
      const check = (name: string, ok: boolean) => !ok && wrong.push(name);
      check('family', (family ?? 'fallback') === expected.family);
      const reminders = newest(
        'SELECT text, due_at AS dueAt FROM reminders WHERE user_id = ? ORDER BY rowid',
        before.reminders,
      );
      const events = newest(
        'SELECT title, start_day AS day, start_time AS time, all_day AS allDay, repeat_days AS repeat FROM events WHERE user_id = ? ORDER BY rowid',
        before.events,
      );
      // A reply that should ask back must contain a question mark and leave nothing behind: no
      // reminder, event, card or settings change.
      if (expected.asks) {
        check('asks', /\?/.test(said));
        check('stores nothing', reminders.length === 0 && events.length === 0 && !outcome.card && !outcome.settings);
      }
      // A question about the agenda reads; it never stores.
      if (expected.family === 'agenda')
        check('stores nothing', reminders.length === 0 && events.length === 0 && !outcome.card);
      if (expected.due !== undefined)
        check('due', reminders.length >= 1 && localText(String(reminders[0].dueAt)) === expected.due);
      if (expected.task !== undefined) check('task', reminders[0]?.text === expected.task);
      if (expected.start !== undefined) {
        const first = events[0];
        // An all-day event is compared by day alone, a timed one as "2026-03-05 17:30". Without a
        // new event this is undefined and the check fails.
        const start = first && (first.allDay ? String(first.day) : `${first.day} ${first.time}`);
        check('start', start === expected.start);
      }
      if (expected.title !== undefined) check('title', events[0]?.title === expected.title);
      // The column holds JSON text, so the order of the days counts: [1,3] does not match [3,1].
      if (expected.weekly !== undefined) check('weekly', events[0]?.repeat === JSON.stringify(expected.weekly));
      if (expected.list !== undefined)
        check('list', outcome.card?.kind === 'checklist' && outcome.card.text === expected.list);
      if (expected.items !== undefined)
        check(
          'items',
          JSON.stringify(((outcome.card?.items ?? []) as { label: string }[]).map((i) => i.label)) ===
            JSON.stringify(expected.items),
        );
      if (expected.query !== undefined)
        check('query', `${said}\n${outcome.card?.text ?? ''}`.includes(`«${expected.query}»`));
      for (const [path, value] of Object.entries(expected.look ?? {}))
        check(
          `look ${path}`,
          pathValue((outcome.settings as { appearance?: unknown } | undefined)?.appearance, path) === value,
        );
      // Only the first device action is looked at. An expectation without `days` stands for an
      // empty list, so an alarm that repeats fails it.
      if (expected.alarm !== undefined) {
        const action = outcome.deviceActions?.[0];
        const clock = action?.kind === 'alarm' ? clockText(action) : undefined;
        check('alarm', clock === expected.alarm);
        check('days', action?.kind === 'alarm' && JSON.stringify(action.days) === JSON.stringify(expected.days ?? []));
      }
      for (const words of expected.says ?? []) check(`says ${words}`, said.includes(words));
      // Kept in the outer variable because the throw on the next line discards anything the
      // callback could return.
      verdict = { message, understood: wrong.length === 0, family, wrong };
      throw new Rollback();
    })();
  } catch (error) {
    // Errors other than the planned rollback go on to the caller, so a crash in the service is not
    // scored as a misunderstanding.
    if (!(error instanceof Rollback)) throw error;
  }
  // Reached only after a Rollback, which is thrown once the verdict is set, so it is defined here.
  return verdict!;
}

/** A wrong fact stored or shown under the right family: worse than a fallback. */
export const silentlyWrong = (verdict: Verdict, expected: Expected) =>
  verdict.family === expected.family &&
  expected.family !== 'fallback' &&
  verdict.wrong.some((w) => !w.startsWith('says') && w !== 'asks');

/**
 * Each case is judged against the same seeded rows, since what the previous one stored has been
 * rolled back.
 */
export function scoreCorpus(run: CorpusRun, cases: Case[]) {
  const verdicts = cases.map((c) => judge(run, c));
  return { verdicts, share: verdicts.filter((v) => v.understood).length / cases.length };
}
