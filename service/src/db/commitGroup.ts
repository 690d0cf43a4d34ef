// Writes that arrive together share one commit. Each runs in its own savepoint inside one
// transaction that is opened and committed within a single step of the event loop, so no other
// request ever reads a write that is not committed, and no caller hears of its write before the COMMIT.
import type { Db } from './database';

type Job = { work: () => unknown; resolve: (value: unknown) => void; reject: (error: unknown) => void };
type Outcome = { ok: true; value: unknown } | { ok: false; error: unknown };

const queues = new WeakMap<Db, Job[]>();

/**
 * Runs `work` (synchronous, using `db`) together with the other writes that reach this point in
 * the same turn of the event loop; settles once they are committed, with what `work` gave or threw.
 */
export function inCommitGroup<T>(db: Db, work: () => T): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let queue = queues.get(db);
    if (!queue) {
      const jobs: Job[] = [];
      queue = jobs;
      queues.set(db, jobs);
      setImmediate(() => {
        queues.delete(db);
        flush(db, jobs);
      });
    }
    queue.push({ work, resolve: resolve as (value: unknown) => void, reject });
  });
}

function flush(db: Db, jobs: Job[]): void {
  const outcomes: Outcome[] = [];
  // The first outcome whose writes belong to the transaction now open.
  let since = 0;
  const begin = () => {
    db.prepare('BEGIN').run();
    since = outcomes.length;
  };
  const fail = (from: number, to: number, error: unknown) => {
    for (let i = from; i < to; i++) if (!outcomes[i] || outcomes[i].ok) outcomes[i] = { ok: false, error };
  };
  try {
    begin();
    for (const job of jobs) {
      try {
        outcomes.push({ ok: true, value: db.transaction(job.work)() });
      } catch (error) {
        outcomes.push({ ok: false, error });
        // Some failures (a full disk, an I/O error) end the whole transaction, not only the
        // savepoint: the writes made since BEGIN are gone, so those callers fail too.
        if (!db.inTransaction) {
          fail(since, outcomes.length, error);
          begin();
        }
      }
    }
    db.prepare('COMMIT').run();
  } catch (error) {
    if (db.open && db.inTransaction) db.prepare('ROLLBACK').run();
    fail(since, jobs.length, error);
  }
  jobs.forEach((job, i) => {
    const outcome = outcomes[i];
    if (outcome.ok) job.resolve(outcome.value);
    else job.reject(outcome.error);
  });
}
