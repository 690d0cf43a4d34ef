// A hand-driven clock and timer for the reminder timer: a test fires it and reads when it was armed.
import type { ReminderTimers } from './reminderTimer';

export function manualTimers(clock: { now: Date }) {
  let armed: { at: number; fire: () => void } | undefined;
  const later: (() => void)[] = [];
  const timers: ReminderTimers = {
    set: (fire, ms) => {
      armed = { at: clock.now.getTime() + ms, fire };
      return armed;
    },
    clear: (handle) => {
      if (armed === handle) armed = undefined;
    },
    later: (next) => void later.push(next),
  };
  return {
    timers,
    /** When the timer would fire, as an ISO time; undefined when it is not armed. */
    armedAt: () => (armed ? new Date(armed.at).toISOString() : undefined),
    /** Moves the clock to the armed time (never backwards), fires, and runs the batches it queues. */
    fire(): string {
      if (!armed) throw new Error('the reminder timer is not armed');
      const { at, fire } = armed;
      armed = undefined;
      clock.now = new Date(Math.max(at, clock.now.getTime()));
      fire();
      while (later.length > 0) later.shift()!();
      return clock.now.toISOString();
    },
  };
}
