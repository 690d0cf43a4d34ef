// Email code and Google sign-in, and entering another account after the user agreed.
import type { FastifyInstance } from 'fastify';

import { normaliseEmail, startEmailChallenge, verifyEmailChallenge } from '../auth/emailCodes';
import { GoogleKeysUnavailable, verifyGoogleToken } from '../auth/google';
import { enterAccount, liveChallenge, newNonce, signInOutcome, spendChallenge, spendNonce } from '../auth/identity';
import { authenticate, callerOf } from '../auth/requestAuth';
import type { ServiceContext } from '../context';
import { postToDevMailbox } from '../dev/mailbox';
import { accountOf } from '../store/accounts';
import { settlePendingCard } from '../store/conversation';
import { ID } from './schemas';

/** Codes can only reach a person through the development mailbox; "fallo.test" plays a mail outage. */
function mailDown(ctx: ServiceContext, email: string): boolean {
  // The variable is read on each call, so an outage can be switched on and off while the process
  // runs.
  return !ctx.dev || process.env.QUENDO_MAIL_DOWN === '1' || email.endsWith('@fallo.test');
}

export async function signInRoutes(app: FastifyInstance, { ctx }: { ctx: ServiceContext }) {
  // Signing in starts from an existing session: challenges and nonces below are made and looked up
  // under the caller's userId, so even the start routes need a caller.
  app.addHook('preHandler', authenticate(ctx));

  app.post(
    '/auth/email/start',
    {
      schema: {
        body: { type: 'object', required: ['email'], properties: { email: { type: 'string', maxLength: 320 } } },
      },
    },
    async (request, reply) => {
      const email = normaliseEmail((request.body as { email: string }).email);
      if (!email) return reply.code(400).send({ error: 'invalid_email' });
      // The outage is checked before a challenge is started, so none is left behind whose code
      // could not be delivered.
      if (mailDown(ctx, email)) return reply.code(502).send({ error: 'unavailable' });
      const started = startEmailChallenge(ctx, callerOf(request).userId, email);
      // This return comes before the mailbox and the card, so a refused start posts no code and
      // leaves the card pending.
      if (started === 'too_many') return reply.code(429).send({ error: 'too_many' });
      postToDevMailbox(ctx, email, started.code);
      // The phone took the sign-in card away when "email" was pressed.
      settlePendingCard(ctx, callerOf(request).conversationId, (id) => id === 'email');
      // Only the id goes back to the phone; the code itself travels through the mailbox alone.
      return { challengeId: started.challengeId };
    },
  );

  app.post(
    '/auth/email/verify',
    {
      schema: {
        body: {
          type: 'object',
          required: ['challengeId', 'code'],
          properties: { challengeId: ID, code: { type: 'string', maxLength: 20 } },
        },
      },
    },
    async (request, reply) => {
      const { challengeId, code } = request.body as { challengeId: string; code: string };
      const verified = verifyEmailChallenge(ctx, callerOf(request).userId, challengeId, code);
      // The plain string has to be ruled out first, because the "in" test below throws a TypeError
      // on a string.
      if (verified === 'not_valid') return reply.code(400).send({ error: 'challenge_not_valid' });
      if ('attemptsLeft' in verified)
        return reply.code(400).send({ error: 'invalid_code', attemptsLeft: verified.attemptsLeft });
      // The address is passed twice: once as the identifier within the 'email' method, where
      // Google sign-in passes sub, and once as the email itself.
      return signInOutcome(ctx, request, reply, 'email', verified.email, verified.email);
    },
  );

  app.post('/auth/google/start', async (request) => ({ nonce: newNonce(ctx, callerOf(request).userId) }));

  app.post(
    '/auth/google/finish',
    {
      schema: {
        body: {
          type: 'object',
          required: ['idToken', 'nonce'],
          properties: { idToken: { type: 'string', maxLength: 8192 }, nonce: { type: 'string', maxLength: 200 } },
        },
      },
    },
    async (request, reply) => {
      const { idToken, nonce } = request.body as { idToken: string; nonce: string };
      // The nonce is settled before the token is looked at, so key fetching and verification do
      // not begin for one that is expired or not valid. The same nonce is then handed to the token
      // check, which ties the token to this sign-in.
      const spent = spendNonce(ctx, callerOf(request).userId, nonce);
      if (spent === 'expired') return reply.code(400).send({ error: 'nonce_expired' });
      if (spent === 'not_valid') return reply.code(400).send({ error: 'challenge_not_valid' });
      let claims;
      try {
        claims = await verifyGoogleToken(ctx, idToken, nonce, ctx.googleClientIds);
      } catch (error) {
        // Not a refusal of the token: the phone words it as the service failing, and may try again.
        if (error instanceof GoogleKeysUnavailable) return reply.code(502).send({ error: 'unavailable' });
        // Anything else is unexpected and goes on to Fastify's error handling instead of being
        // worded as an outage.
        throw error;
      }
      if (!claims) return reply.code(400).send({ error: 'invalid_token' });
      // Google's sub identifies the account, since the email of a Google account can change.
      return signInOutcome(ctx, request, reply, 'google', claims.sub, claims.email);
    },
  );

  app.post(
    '/auth/switch',
    { schema: { body: { type: 'object', required: ['challengeId'], properties: { challengeId: ID } } } },
    async (request, reply) => {
      const challenge = liveChallenge(
        ctx,
        callerOf(request).userId,
        (request.body as { challengeId: string }).challengeId,
        'switch',
      );
      // No live challenge, a challenge without a target and a target account that is gone all end
      // as undefined here, and all get the same 400.
      const target = challenge?.targetUserId ? accountOf(ctx, challenge.targetUserId) : undefined;
      if (!challenge || !target) return reply.code(400).send({ error: 'challenge_not_valid' });
      // The challenge is spent only once the target is known, and before the account is entered.
      spendChallenge(ctx, challenge.challengeId);
      return enterAccount(ctx, request, reply, target);
    },
  );
}
