// Notes: the service gives each one its title when none is sent.
import { newId } from '../auth/secrets';
import type { ServiceContext } from '../context';

export type Note = { noteId: string; title: string; body: string };

/**
 * Takes the first line that is not blank, trimmed. A body of blank lines gives an empty string,
 * which `addNote` replaces with its own fallback.
 */
export function titleFrom(body: string): string {
  const line =
    body
      .split('\n')
      .map((l) => l.trim())
      .find((l) => l.length > 0) ?? '';
  // Splits by code point, so an emoji stored as two UTF-16 units counts as one and is not cut in
  // half.
  const points = Array.from(line);
  // 40 points stay as they are; 41 become the first 40 plus the ellipsis. Trimming avoids a space
  // before it.
  return points.length <= 40 ? line : points.slice(0, 40).join('').trimEnd() + '…';
}

export function listNotes(ctx: ServiceContext, userId: string): Note[] {
  return ctx.db
    .prepare('SELECT note_id AS noteId, title, body FROM notes WHERE user_id = ? ORDER BY seq DESC')
    .all(userId) as Note[];
}

export function addNote(ctx: ServiceContext, userId: string, body: string, title?: string | null): Note {
  // `||` rather than `??`, so a title of spaces, trimmed to nothing, also falls through to the
  // body's first line.
  const note = { noteId: newId(), title: title?.trim() || titleFrom(body) || 'Nota', body };
  // MAX gives null for a user without notes, so the first note gets seq 1.
  const last = ctx.db.prepare('SELECT MAX(seq) AS s FROM notes WHERE user_id = ?').get(userId) as { s: number | null };
  ctx.db
    .prepare('INSERT INTO notes (note_id, user_id, title, body, created_at, seq) VALUES (?, ?, ?, ?, ?, ?)')
    .run(note.noteId, userId, note.title, body, ctx.now().toISOString(), (last.s ?? 0) + 1);
  return note;
}

/**
 * The title stays as it was, even one taken from the old body.
 */
export function updateNote(ctx: ServiceContext, userId: string, noteId: string, body: string): boolean {
  return (
    ctx.db.prepare('UPDATE notes SET body = ? WHERE user_id = ? AND note_id = ?').run(body, userId, noteId).changes ===
    1
  );
}

export function deleteNote(ctx: ServiceContext, userId: string, noteId: string): boolean {
  return ctx.db.prepare('DELETE FROM notes WHERE user_id = ? AND note_id = ?').run(userId, noteId).changes === 1;
}

/** A note as stored, for putting it back after an undone deletion. */
export type StoredNote = Note & { createdAt: string; seq: number };

/**
 * To be read before `deleteNote`, since afterwards there is no row left to hand to `restoreNote`.
 */
export function storedNote(ctx: ServiceContext, userId: string, noteId: string): StoredNote | undefined {
  return ctx.db
    .prepare(
      'SELECT note_id AS noteId, title, body, created_at AS createdAt, seq FROM notes WHERE user_id = ? AND note_id = ?',
    )
    .get(userId, noteId) as StoredNote | undefined;
}

/** Puts back a deleted note under its own id and place. */
export function restoreNote(ctx: ServiceContext, userId: string, note: StoredNote): void {
  // Writing the old seq back returns the note to its former place in `listNotes`, which sorts by
  // it.
  ctx.db
    .prepare('INSERT OR REPLACE INTO notes (note_id, user_id, title, body, created_at, seq) VALUES (?, ?, ?, ?, ?, ?)')
    .run(note.noteId, userId, note.title, note.body, note.createdAt, note.seq);
}
