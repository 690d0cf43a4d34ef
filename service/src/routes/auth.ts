// Device registration, the session check and entry by a one-time code.
import type { FastifyInstance } from 'fastify';

import { ENTRY_CODE_PATTERN, spendEntryCode } from '../auth/entryCodes';
import { authenticate, callerOf, grantSession } from '../auth/requestAuth';
import { REGISTRATION_KEY, registrationWait } from '../auth/registrations';
import { hashSecret } from '../auth/secrets';
import type { ServiceContext } from '../context';
import { inCommitGroup } from '../db/commitGroup';
import { accountOf, createAccount, openSession } from '../store/accounts';

export async function authRoutes(
  app: FastifyInstance,
  { ctx, registrationsPerHour }: { ctx: ServiceContext; registrationsPerHour: number },
) {
  app.post('/auth/device', async (request, reply) => {
    // Counted in the database, so a restart does not start the count again; the address by its hash.
    const key = `${REGISTRATION_KEY}${hashSecret(request.ip)}`;
    // The check, the count and the new account sit in one synchronous callback, so no other
    // request can slip in between reading the limit and using it up.
    const outcome = await inCommitGroup(ctx.db, () => {
      const wait = registrationWait(ctx, key, registrationsPerHour);
      // A refused attempt returns before the insert, so trying again too early does not lengthen
      // the wait.
      if (wait) return { wait };
      ctx.db.prepare('INSERT INTO rate_events (key, at) VALUES (?, ?)').run(key, ctx.now().toISOString());
      return { grant: openSession(ctx, createAccount(ctx)) };
    });
    if ('wait' in outcome)
      return reply.code(429).header('Retry-After', String(outcome.wait)).send({ error: 'too_many' });
    return grantSession(request, reply, outcome.grant);
  });

  // Authentication is attached to this route alone, because the other two are where a caller
  // without a session obtains one.
  app.get('/me', { preHandler: authenticate(ctx) }, async (request) => {
    const caller = callerOf(request);
    // The address is read on each call, so one linked after sign-in shows up at once; null means
    // none is linked.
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
      // Text that does not fit the pattern never reaches spendEntryCode. A malformed code, one
      // that cannot be spent and one whose account is gone all get the same answer, so the caller
      // cannot tell them apart.
      const userId = new RegExp(ENTRY_CODE_PATTERN).test(code) ? spendEntryCode(ctx, code) : undefined;
      const account = userId ? accountOf(ctx, userId) : undefined;
      if (!account) return reply.code(400).send({ error: 'invalid_code' });
      return grantSession(request, reply, openSession(ctx, account));
    },
  );
}
