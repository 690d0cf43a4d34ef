// The notes pad.
import type { FastifyInstance } from 'fastify';

import { authenticate, callerOf } from '../auth/requestAuth';
import type { ServiceContext } from '../context';
import { addNote, deleteNote, listNotes, updateNote } from '../store/notes';
import { ID, NULLABLE_TEXT } from './schemas';

const NOTE_CHARS = 20_000;
const params = { type: 'object', properties: { noteId: ID } } as const;

export async function noteRoutes(app: FastifyInstance, { ctx }: { ctx: ServiceContext }) {
  // Fastify runs preHandler after schema validation, so a body that breaks its schema is answered
  // before the session is checked. The handlers call callerOf and so rely on this hook having run.
  app.addHook('preHandler', authenticate(ctx));

  app.get('/me/notes', async (request) => ({ notes: listNotes(ctx, callerOf(request).userId) }));

  app.post(
    '/me/notes',
    {
      schema: {
        body: {
          type: 'object',
          required: ['body'],
          properties: { title: NULLABLE_TEXT(200), body: { type: 'string', minLength: 1, maxLength: NOTE_CHARS } },
        },
      },
    },
    async (request, reply) => {
      const { title, body } = request.body as { title?: string | null; body: string };
      // minLength counts spaces, so a body of three spaces passes the schema and is stopped here.
      // The text is trimmed only for this test and is stored as sent.
      if (!body.trim()) return reply.code(400).send({ error: 'empty_note' });
      return { note: addNote(ctx, callerOf(request).userId, body, title) };
    },
  );

  app.post(
    '/me/notes/:noteId',
    {
      schema: {
        params,
        body: { type: 'object', required: ['body'], properties: { body: { type: 'string', maxLength: NOTE_CHARS } } },
      },
    },
    async (request, reply) => {
      const { noteId } = request.params as { noteId: string };
      // A falsy result covers an unknown id and another user's note alike, and both get the same
      // 404. Only the body is passed on, so the title stays as it was.
      if (!updateNote(ctx, callerOf(request).userId, noteId, (request.body as { body: string }).body))
        return reply.code(404).send({ error: 'not_found' });
      return reply.code(204).send();
    },
  );

  app.post('/me/notes/:noteId/delete', { schema: { params } }, async (request, reply) => {
    if (!deleteNote(ctx, callerOf(request).userId, (request.params as { noteId: string }).noteId))
      return reply.code(404).send({ error: 'not_found' });
    return reply.code(204).send();
  });
}
