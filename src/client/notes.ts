// The notes pad.
import { path, sendForJson, sendOnly } from './endpoint';
import type { JsonRecord } from './records';

export type NoteDraft = { title?: string; body: string };

export async function listNotesApi(): Promise<JsonRecord[]> {
  return (await sendForJson({ method: 'GET', path: '/me/notes' })).notes as JsonRecord[];
}

export async function saveDirectNoteApi(note: NoteDraft): Promise<JsonRecord> {
  return sendForJson({ method: 'POST', path: '/me/notes', json: note });
}

// Note ids are encoded like every other id, so an odd id cannot reach another resource.
export async function updateNoteApi(noteId: string, body: string): Promise<void> {
  return sendOnly({ method: 'POST', path: path`/me/notes/${noteId}`, json: { body } });
}

export async function deleteNoteApi(noteId: string): Promise<void> {
  return sendOnly({ method: 'POST', path: path`/me/notes/${noteId}/delete` });
}
