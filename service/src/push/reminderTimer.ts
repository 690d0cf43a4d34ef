// One timer armed for the next due reminder; a backlog is delivered in batches, one per turn of the
// event loop, so requests keep being answered while it drains.
import type { ServiceContext } from '../context';
import { deliverDueReminders } from '../store/reminders';

export type ReminderTimers = {
  set(fire: () => void, ms: number): unknown;
  clear(handle: unknown): void;
  /** Runs `next` on a later turn of the event loop. */
  later(next: () => void): void;
};

const REAL_TIMERS: ReminderTimers = {
  set: (fire, ms) => {
    const handle = setTimeout(fire, ms);
    handle.unref();
    return handle;
  },
  clear: (handle) => clearTimeout(handle as NodeJS.Timeout),
  later: (next) => setImmediate(next),
};

/** A minute at most between looks, so a moved clock or an outside write is caught. */
const LONGEST_WAIT_MS = 60_000;
export const REMINDER_BATCH = 250;

export type ReminderTimer = {
  /** Arms for the earliest pending reminder (at start, and after the clock moved). */
  rearm(): void;
  /** A reminder is now due at `due`: fire earlier if that is sooner than the armed time. */
  dueAt(due: Date): void;
  stop(): void;
};

export function startReminderTimer(
  ctx: ServiceContext,
  timers: ReminderTimers = REAL_TIMERS,
  batch = REMINDER_BATCH,
): ReminderTimer {
  const earliest = ctx.db.prepare(
    "SELECT due_at AS dueAt FROM reminders WHERE status = 'pending' ORDER BY due_at LIMIT 1",
  );
  let handle: unknown;
  let armedAt = Infinity;
  let draining = false;
  let stopped = false;

  function setAt(at: number): void {
    if (handle !== undefined) timers.clear(handle);
    armedAt = at;
    handle = timers.set(fire, Math.max(0, at - ctx.now().getTime()));
  }

  function rearm(): void {
    if (stopped || draining || !ctx.db.open) return;
    const row = earliest.get() as { dueAt: string } | undefined;
    const limit = ctx.now().getTime() + LONGEST_WAIT_MS;
    setAt(row ? Math.min(Date.parse(row.dueAt), limit) : limit);
  }

  function fire(): void {
    handle = undefined;
    armedAt = Infinity;
    draining = true;
    drain();
  }

  function drain(): void {
    if (stopped || !ctx.db.open) return;
    let delivered = 0;
    try {
      delivered = deliverDueReminders(ctx, batch);
    } catch (error) {
      console.error(`Recordatorios: ${(error as Error).message}`);
    }
    if (delivered === batch) return timers.later(drain);
    draining = false;
    rearm();
  }

  return {
    rearm,
    dueAt(due) {
      // While draining, the drain itself reaches it or the re-arm after it does.
      if (stopped || draining) return;
      if (due.getTime() < armedAt) setAt(due.getTime());
    },
    stop() {
      stopped = true;
      if (handle !== undefined) timers.clear(handle);
      handle = undefined;
    },
  };
}
