// The service operations of the notes pad, as a port so tests can give their own.
import { deleteNoteApi, listNotesApi, saveDirectNoteApi, updateNoteApi } from '../client/notes';

export type Note = { noteId: string; title: string; body: string };

export type NotesApi = {
  list(): Promise<Note[]>;
  create(body: string): Promise<void>;
  update(noteId: string, body: string): Promise<void>;
  remove(noteId: string): Promise<void>;
};

/** The notes of an answer that can be drawn; anything else is left out. */
export function readNotes(list: unknown): Note[] {
  if (!Array.isArray(list)) return [];
  return list.filter(
    (n): n is Note =>
      typeof n === 'object' &&
      n !== null &&
      typeof n.noteId === 'string' &&
      n.noteId !== '' &&
      typeof n.title === 'string' &&
      typeof n.body === 'string',
  );
}

export const notesApi: NotesApi = {
  list: async () => readNotes(await listNotesApi()),
  create: async (body) => {
    await saveDirectNoteApi({ body });
  },
  update: (noteId, body) => updateNoteApi(noteId, body),
  remove: (noteId) => deleteNoteApi(noteId),
};
