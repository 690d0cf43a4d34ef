// The account: other sessions, deletion, WhatsApp, legal acceptance and help.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { authenticate, callerOf } from '../auth/requestAuth';
import { hashSecret, newSecret } from '../auth/secrets';
import type { ServiceContext } from '../context';
import { helpTopics } from '../replies/help';
import { settlePendingCard } from '../store/conversation';
import { accept, legalState } from '../store/legal';

/** The address callers reach this service at, for links into its own pages. */
export function originOf(request: FastifyRequest): string {
  const host = request.headers.host ?? '127.0.0.1';
  return `${request.protocol}://${host}`;
}

export async function accountRoutes(app: FastifyInstance, { ctx }: { ctx: ServiceContext }) {
  app.get('/help', async (request) => ({ topics: helpTopics(originOf(request)) }));

  // Fastify keeps a hook inside the plugin scope that adds it. This inner scope therefore puts
  // authentication in front of the /me routes while /help, registered outside it, answers without
  // a session.
  app.register(async (me) => {
    // Handlers below rely on this having run, since callerOf reads the caller it establishes. Body
    // schemas are checked before a preHandler, so a malformed body is refused before the session
    // is looked at.
    me.addHook('preHandler', authenticate(ctx));

    me.post('/me/sessions/close-others', async (request) => {
      const caller = callerOf(request);
      // The caller's own row is spared by its token hash, so the session making this request goes
      // on working. With three sessions open, closed is 2; with one, it is 0.
      const closed = ctx.db
        .prepare('DELETE FROM sessions WHERE user_id = ? AND token_hash != ?')
        .run(caller.userId, caller.tokenHash).changes;
      settlePendingCard(ctx, caller.conversationId, (id) => id === 'close_sessions');
      return { closed };
    });

    // Every record of the user goes with the user row (the schema cascades).
    me.delete('/me', async (request, reply) => {
      ctx.db.prepare('DELETE FROM users WHERE user_id = ?').run(callerOf(request).userId);
      return reply.code(204).send();
    });

    me.get('/me/whatsapp', async (request, reply) => {
      if (process.env.QUENDO_WHATSAPP === 'off') return reply.code(404).send({ error: 'not_available' });
      // A user who never asked for a link has no row here, which reads as not linked.
      const row = ctx.db.prepare('SELECT linked FROM whatsapp WHERE user_id = ?').get(callerOf(request).userId) as
        { linked: number } | undefined;
      // The accent and the spaces must be escaped to stand in a query string: the text begins
      // m%C3%A1ndame%20mi.
      const text = encodeURIComponent('mándame mi enlace');
      return {
        available: true,
        linked: row?.linked === 1,
        collectUrl: `${originOf(request)}/demo/whatsapp?text=${text}`,
      };
    });

    me.post('/me/whatsapp/link', async (request) => {
      const token = newSecret(24);
      // One row per user: asking again overwrites the stored hash, so the earlier link no longer
      // matches anything. The conflict branch leaves linked as it was. The plain token exists only
      // in this answer, because the table receives its hash.
      ctx.db
        .prepare(
          'INSERT INTO whatsapp (user_id, link_token) VALUES (?, ?) ON CONFLICT(user_id) DO UPDATE SET link_token = excluded.link_token',
        )
        .run(callerOf(request).userId, hashSecret(token));
      return { url: `${originOf(request)}/demo/whatsapp?link=${token}` };
    });

    me.delete('/me/whatsapp', async (request, reply) => {
      // Clearing link_token along with linked keeps a link handed out earlier from matching this
      // row. With no row the update touches nothing, and the answer is still 204.
      ctx.db
        .prepare('UPDATE whatsapp SET linked = 0, link_token = NULL WHERE user_id = ?')
        .run(callerOf(request).userId);
      return reply.code(204).send();
    });

    me.get('/me/legal', async (request, reply) => {
      if (!ctx.legalGate) return reply.code(404).send({ error: 'no_gate' });
      return legalState(ctx, callerOf(request).userId, originOf(request));
    });

    me.post(
      '/me/legal/accept',
      {
        schema: {
          body: {
            type: 'object',
            required: ['accept'],
            properties: {
              accept: {
                type: 'array',
                maxItems: 10,
                items: {
                  type: 'object',
                  required: ['document', 'version'],
                  properties: {
                    document: { type: 'string', maxLength: 50 },
                    version: { type: 'string', maxLength: 20 },
                  },
                },
              },
            },
          },
        },
      },
      async (request, reply) => {
        if (!ctx.legalGate) return reply.code(404).send({ error: 'no_gate' });
        const origin = originOf(request);
        // The result is either one of two refusal strings or the accepted records. Both strings
        // must be handled before the last line, which passes the records on to legalState for the
        // answer.
        const result = accept(
          ctx,
          callerOf(request).userId,
          origin,
          (request.body as { accept: { document: string; version: string }[] }).accept,
        );
        if (result === 'version_mismatch') return reply.code(409).send({ error: 'version_mismatch' });
        if (result === 'unknown_document') return reply.code(400).send({ error: 'unknown_document' });
        return legalState(ctx, callerOf(request).userId, origin, result);
      },
    );
  });
}
