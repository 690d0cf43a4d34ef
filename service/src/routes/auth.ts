// Device registration, the session check and entry by a one-time code.
import type { FastifyInstance } from 'fastify';

import { ENTRY_CODE_PATTERN, spendEntryCode } from '../auth/entryCodes';
import { authenticate, grantSession } from '../auth/requestAuth';
import type { ServiceContext } from '../context';
import { inCommitGroup } from '../db/commitGroup';
import { accountOf, createAccount, openSession } from '../store/accounts';

export async function authRoutes(
  app: FastifyInstance,
  { ctx, registrationsPerHour }: { ctx: ServiceContext; registrationsPerHour: number },
) {
  const registrationLimit = { max: registrationsPerHour, timeWindow: 60 * 60 * 1000 };
  app.post('/auth/device', { config: { rateLimit: registrationLimit } }, async (request, reply) => {
    const grant = await inCommitGroup(ctx.db, () => openSession(ctx, createAccount(ctx)));
    return grantSession(request, reply, grant);
  });

  app.get('/me', { preHandler: authenticate(ctx) }, async (request) => {
    const caller = request.caller!;
    const row = ctx.db.prepare('SELECT email FROM users WHERE user_id = ?').get(caller.userId) as
      { email: string | null } | undefined;
    return { userId: caller.userId, conversationId: caller.conversationId, email: row?.email ?? null };
  });

  app.post(
    '/auth/whatsapp/enter',
    {
      schema: {
        body: { type: 'object', required: ['code'], properties: { code: { type: 'string', maxLength: 1000 } } },
      },
    },
    async (request, reply) => {
      const { code } = request.body as { code: string };
      const userId = new RegExp(ENTRY_CODE_PATTERN).test(code) ? spendEntryCode(ctx, code) : undefined;
      const account = userId ? accountOf(ctx, userId) : undefined;
      if (!account) return reply.code(400).send({ error: 'invalid_code' });
      return grantSession(request, reply, openSession(ctx, account));
    },
  );
}
