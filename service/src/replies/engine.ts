// The reply dispatcher: every family reads the message and scores itself; the best reading above the bar answers.
import type { ReplyOutcome } from '../store/conversation';
import type { Message } from './message';
import type { TurnEnv } from './turnEnv';

/** What one family understood in a message, and how to carry it out. */
export type Reading = {
  family: string;
  /** 0..1: how much of the message this family accounts for. */
  score: number;
  answer: (env: TurnEnv) => ReplyOutcome;
};

/** A family of requests; `read` is pure and says nothing when the message is not for it. */
export type Family = { name: string; read: (message: Message, env: TurnEnv) => Reading | undefined };

/** Below this, the honest fallback answers rather than a guess. */
export const THRESHOLD = 0.5;

/** The best reading of a message; on a tie the family listed first wins. */
export function bestReading(message: Message, env: TurnEnv, families: readonly Family[]): Reading | undefined {
  let best: Reading | undefined;
  for (const family of families) {
    const reading = family.read(message, env);
    if (!reading || reading.score < THRESHOLD) continue;
    if (!best || reading.score > best.score) best = reading;
  }
  return best;
}
