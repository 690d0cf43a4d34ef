// Reminders: made by turns and events, come due as a message, a card and a push.
import { newId } from '../auth/secrets';
import type { ServiceContext } from '../context';
import type { Card } from '../records';
import { addQuendoTurn, pendingCard, setPendingCard } from './conversation';
import { queuePush, type PushPayload } from './push';
import { settingsOf } from './settings';

type PushJob = { userId: string; payload: PushPayload; pushId: number };

export type Reminder = {
  reminderId: string;
  userId: string;
  text: string;
  dueAt: string;
  tzOffsetMin: number;
  eventId: string | null;
  status: string;
};

const COLUMNS =
  'reminder_id AS reminderId, user_id AS userId, text, due_at AS dueAt, tz_offset_min AS tzOffsetMin, event_id AS eventId, status';

export function createReminder(
  ctx: ServiceContext,
  userId: string,
  text: string,
  due: Date,
  tzOffsetMin: number,
  eventId: string | null = null,
): Reminder {
  const reminder: Reminder = {
    reminderId: newId(),
    userId,
    text,
    dueAt: due.toISOString(),
    tzOffsetMin,
    eventId,
    status: 'pending',
  };
  ctx.db
    .prepare(
      'INSERT INTO reminders (reminder_id, user_id, text, due_at, tz_offset_min, event_id) VALUES (?, ?, ?, ?, ?, ?)',
    )
    .run(reminder.reminderId, userId, text, reminder.dueAt, tzOffsetMin, eventId);
  ctx.reminderDueAt(due);
  return reminder;
}

export function reminderOf(ctx: ServiceContext, userId: string, reminderId: string): Reminder | undefined {
  return ctx.db
    .prepare(`SELECT ${COLUMNS} FROM reminders WHERE user_id = ? AND reminder_id = ?`)
    .get(userId, reminderId) as Reminder | undefined;
}

export function upcomingReminders(ctx: ServiceContext, userId: string): Reminder[] {
  return ctx.db
    .prepare(`SELECT ${COLUMNS} FROM reminders WHERE user_id = ? AND status != 'done' ORDER BY due_at LIMIT 20`)
    .all(userId) as Reminder[];
}

/** Standalone reminders (not those of events) not yet done, due in [from, to). */
export function remindersBetween(ctx: ServiceContext, userId: string, from: Date, to: Date): Reminder[] {
  return ctx.db
    .prepare(
      `SELECT ${COLUMNS} FROM reminders WHERE user_id = ? AND event_id IS NULL AND status != 'done' AND due_at >= ? AND due_at < ? ORDER BY due_at`,
    )
    .all(userId, from.toISOString(), to.toISOString()) as Reminder[];
}

export function reminderCard(reminder: Pick<Reminder, 'reminderId' | 'text'>): Card {
  return {
    kind: 'reminder_actions',
    reminderId: reminder.reminderId,
    text: `Recordatorio: ${reminder.text}`,
    actions: [
      { id: 'reminder_done', label: 'Hecho' },
      { id: 'reminder_snooze_10', label: 'En 10 min' },
      { id: 'reminder_snooze_60', label: 'En 1 hora' },
    ],
  };
}

function inTime(minutes: number): string {
  if (minutes % 60 === 0) return minutes === 60 ? '1 hora' : `${minutes / 60} horas`;
  return minutes === 1 ? '1 minuto' : `${minutes} minutos`;
}

/** Quendo's answer to a reminder button, so the press does not end in silence. */
function reminderAnswerCard(action: 'done' | 'snooze', minutes: number): Card {
  const text = action === 'done' ? 'Hecho, lo quito de tus avisos.' : `Te lo recuerdo en ${inTime(minutes)}.`;
  return { text, actions: [{ id: 'ok', label: 'Vale' }] };
}

/**
 * Done or snoozed; gives the card that answers the press, which also takes the place of a pending
 * card for that reminder. Nothing when the reminder is not the caller's.
 */
export function actOnReminder(
  ctx: ServiceContext,
  userId: string,
  conversationId: string,
  reminderId: string,
  action: 'done' | 'snooze',
  minutes = 10,
): Card | undefined {
  const reminder = reminderOf(ctx, userId, reminderId);
  if (!reminder) return undefined;
  if (action === 'done') ctx.db.prepare("UPDATE reminders SET status = 'done' WHERE reminder_id = ?").run(reminderId);
  else {
    const due = new Date(ctx.now().getTime() + minutes * 60_000);
    ctx.db
      .prepare("UPDATE reminders SET status = 'pending', due_at = ?, fired_at = NULL WHERE reminder_id = ?")
      .run(due.toISOString(), reminderId);
    ctx.reminderDueAt(due);
  }
  const card = reminderAnswerCard(action, minutes);
  const shown = pendingCard(ctx, conversationId);
  if (shown?.kind === 'reminder_actions' && shown.reminderId === reminderId) setPendingCard(ctx, conversationId, card);
  return card;
}

/** When the user's next pending reminder comes due, or null. */
export function nextDueOf(ctx: ServiceContext, userId: string): string | null {
  const row = ctx.db
    .prepare("SELECT MIN(due_at) AS dueAt FROM reminders WHERE user_id = ? AND status = 'pending'")
    .get(userId) as { dueAt: string | null };
  return row.dueAt;
}

export function markOpened(ctx: ServiceContext, userId: string, reminderId: string): boolean {
  return (
    ctx.db
      .prepare('UPDATE reminders SET opened_at = ? WHERE user_id = ? AND reminder_id = ?')
      .run(ctx.now().toISOString(), userId, reminderId).changes === 1
  );
}

function inQuietHours(quiet: { from: string; to: string } | null, local: Date): boolean {
  if (!quiet) return false;
  const now = local.toISOString().slice(11, 16);
  return quiet.from <= quiet.to ? now >= quiet.from && now < quiet.to : now >= quiet.from || now < quiet.to;
}

/**
 * Up to `limit` reminders whose time has come, oldest first, in one transaction: Quendo's message,
 * the pending card and a push record per user with devices. Each goes out once: its status
 * changes in the same transaction. The pushes leave after the commit, owed until sent. Gives how many were due.
 */
export function deliverDueReminders(ctx: ServiceContext, limit = 500): number {
  const jobs: PushJob[] = [];
  const due = ctx.db.transaction(() => {
    const now = ctx.now();
    const rows = ctx.db
      .prepare(`SELECT ${COLUMNS} FROM reminders WHERE status = 'pending' AND due_at <= ? ORDER BY due_at LIMIT ?`)
      .all(now.toISOString(), limit) as Reminder[];
    const markFired = ctx.db.prepare("UPDATE reminders SET status = 'fired', fired_at = ? WHERE reminder_id = ?");
    const conversationOf = ctx.db.prepare('SELECT conversation_id AS id FROM conversations WHERE user_id = ?');
    for (const reminder of rows) {
      markFired.run(now.toISOString(), reminder.reminderId);
      const conversation = conversationOf.get(reminder.userId) as { id: string } | undefined;
      if (!conversation) continue;
      const message = addQuendoTurn(
        ctx,
        conversation.id,
        'reminder',
        `Te recuerdo: ${reminder.text}.`,
        reminderCard(reminder),
      );
      const settings = settingsOf(ctx, reminder.userId);
      if (inQuietHours(settings.quietHours, new Date(now.getTime() + reminder.tzOffsetMin * 60_000))) continue;
      const payload: PushPayload = {
        channelId: 'recordatorios',
        categoryId: 'recordatorio',
        title: 'Quendo',
        body: reminder.text,
        data: { reminderId: reminder.reminderId, messageId: message.messageId, conversationId: conversation.id },
      };
      const pushId = queuePush(ctx, reminder.userId, payload);
      if (pushId !== undefined) jobs.push({ userId: reminder.userId, payload, pushId });
    }
    return rows.length;
  })();
  if (jobs.length > 0) ctx.sendPushes(jobs);
  return due;
}

/** A reminder moved to a new time: pending again, as if never delivered. False when it is not the caller's. */
export function moveReminder(ctx: ServiceContext, userId: string, reminderId: string, due: Date, tzOffsetMin: number) {
  const moved = ctx.db
    .prepare(
      "UPDATE reminders SET due_at = ?, tz_offset_min = ?, status = 'pending', fired_at = NULL WHERE user_id = ? AND reminder_id = ?",
    )
    .run(due.toISOString(), tzOffsetMin, userId, reminderId);
  if (moved.changes === 1) ctx.reminderDueAt(due);
  return moved.changes === 1;
}

export function deleteReminder(ctx: ServiceContext, userId: string, reminderId: string): boolean {
  return (
    ctx.db.prepare('DELETE FROM reminders WHERE user_id = ? AND reminder_id = ?').run(userId, reminderId).changes === 1
  );
}

/** Puts back a reminder as it was (an undone deletion or change), under its own id. */
export function restoreReminder(ctx: ServiceContext, reminder: Reminder): void {
  ctx.db
    .prepare(
      `INSERT INTO reminders (reminder_id, user_id, text, due_at, tz_offset_min, event_id, status) VALUES (?, ?, ?, ?, ?, ?, ?)
       ON CONFLICT(reminder_id) DO UPDATE SET text = excluded.text, due_at = excluded.due_at,
         tz_offset_min = excluded.tz_offset_min, status = excluded.status, fired_at = NULL`,
    )
    .run(
      reminder.reminderId,
      reminder.userId,
      reminder.text,
      reminder.dueAt,
      reminder.tzOffsetMin,
      reminder.eventId,
      reminder.status,
    );
  if (reminder.status === 'pending') ctx.reminderDueAt(new Date(reminder.dueAt));
}

/** Pending reminders due in [from, to), those of events included. */
export function pendingRemindersBetween(ctx: ServiceContext, userId: string, from: Date, to: Date): Reminder[] {
  return ctx.db
    .prepare(
      `SELECT ${COLUMNS} FROM reminders WHERE user_id = ? AND status = 'pending' AND due_at >= ? AND due_at < ? ORDER BY due_at LIMIT 100`,
    )
    .all(userId, from.toISOString(), to.toISOString()) as Reminder[];
}
