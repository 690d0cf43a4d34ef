// What every area of the service receives: the database, the clock and the mode.
import type { Db } from './db/database';
import type { PushPayload } from './store/push';

export type ServiceContext = {
  db: Db;
  now: () => Date;
  dev: boolean;
  /** Console lines (requests, the development mailbox); tests turn them off. */
  log: boolean;
  webHost: string;
  /** Whether users must accept the legal documents (GET /me/legal answers 404 when not). */
  legalGate: boolean;
  /** OAuth client ids whose Google ID tokens are accepted. */
  googleClientIds: string[];
  /** Moves the clock in development mode (/api/__dev/time). */
  clockOffsetMs: number;
  /** Tells the reminder timer that a reminder is due at this time (created or snoozed). */
  reminderDueAt(due: Date): void;
  /** Sends pushes (their rows, `pushId`, owed until sent) to the users' devices; called once their reminders are committed. */
  sendPushes(jobs: { userId: string; payload: PushPayload; pushId: number }[]): void;
};
