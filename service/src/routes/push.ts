// Push devices, opened reminders, the next reminder's time and the web-push key.
import type { FastifyInstance } from 'fastify';

import { authenticate } from '../auth/requestAuth';
import type { ServiceContext } from '../context';
import { registerDevice, revokeDevice, webPushKey } from '../store/push';
import { markOpened, nextDueOf } from '../store/reminders';
import { ID, TEXT, UUID } from './schemas';

export async function pushRoutes(app: FastifyInstance, { ctx }: { ctx: ServiceContext }) {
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
      const { deviceId, token, platform } = request.body as { deviceId: string; token: string; platform: string };
      if (!registerDevice(ctx, request.caller!.userId, deviceId, token, platform))
        return reply.code(409).send({ error: 'device_taken' });
      return reply.code(204).send();
    },
  );

  app.delete(
    '/me/push/devices/:deviceId',
    { schema: { params: { type: 'object', properties: { deviceId: UUID } } } },
    async (request, reply) => {
      if (!revokeDevice(ctx, request.caller!.userId, (request.params as { deviceId: string }).deviceId))
        return reply.code(404).send({ error: 'not_found' });
      return reply.code(204).send();
    },
  );

  app.post(
    '/me/push/opened',
    { schema: { body: { type: 'object', required: ['reminderId'], properties: { reminderId: ID } } } },
    async (request, reply) => {
      if (!markOpened(ctx, request.caller!.userId, (request.body as { reminderId: string }).reminderId))
        return reply.code(404).send({ error: 'not_found' });
      return reply.code(204).send();
    },
  );

  app.get('/me/push/web-key', async () => ({ publicKey: webPushKey(ctx) }));

  // The open app looks for its reminder at this time, with or without push.
  app.get('/me/reminders/next', async (request) => ({ dueAt: nextDueOf(ctx, request.caller!.userId) }));
}
