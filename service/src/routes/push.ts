// Push devices, opened reminders, the next reminder's time and the web-push key.
import type { FastifyInstance } from 'fastify';

import { authenticate, callerOf } from '../auth/requestAuth';
import type { ServiceContext } from '../context';
import { checkEndpoint, type AddressRule } from '../push/outgoingAddress';
import { parseSubscription } from '../push/senders';
import { registerDevice, revokeDevice, webPushKey } from '../store/push';
import { markOpened, nextDueOf } from '../store/reminders';
import { ID, TEXT, UUID } from './schemas';

/**
 * A browser's subscription, in one canonical text so it is one token however its JSON was written,
 * or nothing when its endpoint is not https or resolves where the service does not connect. A name
 * that does not resolve now is taken: each send checks it again.
 */
async function webToken(token: string, rule: AddressRule): Promise<string | undefined> {
  const subscription = parseSubscription(token);
  if (!subscription) return undefined;
  const checked = await checkEndpoint(subscription.endpoint, rule);
  if (!checked.ok && checked.why !== 'lookup') return undefined;
  return JSON.stringify(subscription);
}

export async function pushRoutes(
  app: FastifyInstance,
  { ctx, endpointRule }: { ctx: ServiceContext; endpointRule: AddressRule },
) {
  app.addHook('preHandler', authenticate(ctx));

  app.post(
    '/me/push/devices',
    {
      schema: {
        body: {
          type: 'object',
          required: ['deviceId', 'token', 'platform'],
          properties: { deviceId: UUID, token: { type: 'string', minLength: 1, maxLength: 4096 }, platform: TEXT(20) },
        },
      },
    },
    async (request, reply) => {
      const { deviceId, token: sent, platform } = request.body as { deviceId: string; token: string; platform: string };
      const token = platform === 'web' ? await webToken(sent, endpointRule) : sent;
      if (token === undefined) return reply.code(400).send({ error: 'bad_endpoint' });
      if (!registerDevice(ctx, callerOf(request).userId, deviceId, token, platform))
        return reply.code(409).send({ error: 'device_taken' });
      return reply.code(204).send();
    },
  );

  app.delete(
    '/me/push/devices/:deviceId',
    { schema: { params: { type: 'object', properties: { deviceId: UUID } } } },
    async (request, reply) => {
      if (!revokeDevice(ctx, callerOf(request).userId, (request.params as { deviceId: string }).deviceId))
        return reply.code(404).send({ error: 'not_found' });
      return reply.code(204).send();
    },
  );

  app.post(
    '/me/push/opened',
    { schema: { body: { type: 'object', required: ['reminderId'], properties: { reminderId: ID } } } },
    async (request, reply) => {
      if (!markOpened(ctx, callerOf(request).userId, (request.body as { reminderId: string }).reminderId))
        return reply.code(404).send({ error: 'not_found' });
      return reply.code(204).send();
    },
  );

  app.get('/me/push/web-key', async () => ({ publicKey: webPushKey(ctx) }));

  // The open app looks for its reminder at this time, with or without push.
  app.get('/me/reminders/next', async (request) => ({ dueAt: nextDueOf(ctx, callerOf(request).userId) }));
}
