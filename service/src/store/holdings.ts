// What a user holds, read kind by kind, and what a stretch of turns changed in it: what the corpus judges by, and
// what a trial reading of a text (a photo's) would store.
// corpus and the no-wrong-record properties judge by.
import type { ServiceContext } from '../context';

export type RecordKind =
  'event' | 'reminder' | 'note' | 'list' | 'supplier' | 'settings' | 'shortcut' | 'person' | 'news';
export type Fields = Record<string, unknown>;
/**
 * Keys are record ids as text; a series goes under its series id, and settings and news under the
 * user id.
 */
export type Holdings = Record<RecordKind, Map<string, Fields>>;
/**
 * No before means the record was created, no after that it was removed, and both that it changed.
 */
export type Change = { kind: RecordKind; key: string; before?: Fields; after?: Fields };

/**
 * The Swedish locale writes the date as year-month-day, and h23 makes midnight 00 instead of 24.
 * The zone is fixed, whatever zone the user's device is in.
 */
const local = new Intl.DateTimeFormat('sv-SE', {
  timeZone: 'Europe/Madrid',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});
/** "YYYY-MM-DD HH:MM" in Madrid. */
export const madridText = (iso: string) => local.format(new Date(iso)).replace(',', '');

/**
 * The SQL passed in must have exactly one placeholder, for the user id.
 */
const rows = (ctx: ServiceContext, sql: string, userId: string) =>
  ctx.db.prepare(sql).all(userId) as Record<string, unknown>[];

/** Every record of the user; a weekly series is one event, and an event's own reminder belongs to it. */
export function holdings(ctx: ServiceContext, userId: string): Holdings {
  const events = new Map<string, Fields>();
  // Filled before the events are read, because each occurrence's text includes its reminders.
  const eventReminders = new Map<string, string[]>();
  for (const r of rows(
    ctx,
    'SELECT event_id AS id, due_at AS due, status FROM reminders WHERE user_id = ? AND event_id IS NOT NULL ORDER BY due_at',
    userId,
  ))
    eventReminders.set(String(r.id), [...(eventReminders.get(String(r.id)) ?? []), `${r.due} ${r.status}`]);
  for (const e of rows(
    ctx,
    'SELECT event_id AS id, series_id AS series, title, start_day AS day, start_time AS time, end_day AS endDay, end_time AS endTime, all_day AS allDay, place, notes, repeat_days AS repeat FROM events WHERE user_id = ? ORDER BY start_day, start_time',
    userId,
  )) {
    const key = String(e.series ?? e.id);
    const start = e.allDay ? String(e.day) : `${e.day} ${e.time}`;
    // An hour on 5 May reads "2025-05-05 10:00-2025-05-05 11:00", followed by the due time and
    // status of its reminders. Moving one occurrence or its reminder therefore shows as a change
    // to the series.
    const occurrence = `${start}-${e.allDay ? e.endDay : `${e.endDay} ${e.endTime}`} ${eventReminders.get(String(e.id))?.join(',') ?? ''}`;
    // Rows come in start order, so title, start, place and notes are those of the earliest
    // occurrence; later ones add just their text.
    const known = events.get(key);
    if (known) (known.occurrences as string[]).push(occurrence);
    else
      events.set(key, {
        title: e.title,
        start,
        weekly: e.repeat ? JSON.parse(String(e.repeat)) : null,
        place: e.place,
        notes: e.notes,
        occurrences: [occurrence],
      });
  }
  // Each query has to name its key column id, since the map is built from it.
  const byKey = (sql: string, shape: (r: Record<string, unknown>) => Fields) =>
    new Map(rows(ctx, sql, userId).map((r) => [String(r.id), shape(r)]));
  const lists = byKey('SELECT list_id AS id, name FROM lists WHERE user_id = ?', (r) => ({ name: r.name, items: [] }));
  // Items are read by position, so reordering a list counts as a change even with the same labels.
  for (const item of rows(
    ctx,
    'SELECT i.list_id AS id, i.label, i.checked FROM list_items i JOIN lists l ON l.list_id = i.list_id WHERE l.user_id = ? ORDER BY i.position',
    userId,
  ))
    (lists.get(String(item.id))?.items as { label: unknown; checked: boolean }[] | undefined)?.push({
      label: item.label,
      checked: Boolean(item.checked),
    });
  // The order of these members is also the order in which changesBetween reports the kinds.
  // Reminders tied to an event are left out here because its occurrences already carry them.
  return {
    event: events,
    reminder: byKey(
      'SELECT reminder_id AS id, text, due_at AS due, status FROM reminders WHERE user_id = ? AND event_id IS NULL',
      (r) => ({ text: r.text, due: madridText(String(r.due)), status: r.status }),
    ),
    note: byKey('SELECT note_id AS id, title, body FROM notes WHERE user_id = ?', (r) => ({
      title: r.title,
      body: r.body,
    })),
    list: lists,
    supplier: byKey('SELECT supplier_id AS id, json FROM suppliers WHERE user_id = ?', (r) =>
      JSON.parse(String(r.json)),
    ),
    settings: byKey('SELECT user_id AS id, json FROM settings WHERE user_id = ?', (r) => JSON.parse(String(r.json))),
    shortcut: byKey(
      'SELECT shortcut_id AS id, position, action, label, topic, list_id AS listId FROM shortcuts WHERE user_id = ?',
      (r) => ({ ...r, id: undefined }),
    ),
    person: byKey('SELECT seq AS id, text FROM people WHERE user_id = ?', (r) => ({ text: r.text })),
    news: byKey('SELECT user_id AS id, topic FROM news_topics WHERE user_id = ?', (r) => ({ topic: r.topic })),
  };
}

/** Records created, changed or removed between two readings. */
export function changesBetween(before: Holdings, after: Holdings): Change[] {
  const changes: Change[] = [];
  for (const kind of Object.keys(before) as RecordKind[]) {
    const was = before[kind];
    const now = after[kind];
    for (const [key, fields] of now) {
      const old = was.get(key);
      // Fields are compared as JSON text, so member order matters and undefined members, such as a
      // shortcut's id, drop out.
      if (!old) changes.push({ kind, key, after: fields });
      else if (JSON.stringify(old) !== JSON.stringify(fields)) changes.push({ kind, key, before: old, after: fields });
    }
    // The loop above goes through what exists now and cannot see removals, so the earlier keys
    // need a pass of their own.
    for (const [key, fields] of was) if (!now.has(key)) changes.push({ kind, key, before: fields });
  }
  return changes;
}
