// The settings record, wallpaper photos and restoring an appearance.
import type { FastifyInstance } from 'fastify';

import { authenticate, callerOf } from '../auth/requestAuth';
import type { ServiceContext } from '../context';
import { settlePendingCard } from '../store/conversation';
import { changeAppearance, DEFAULT_APPEARANCE, settingsOf, type Appearance } from '../store/settings';
import { saveWallpaperPhoto, useWallpaperPhoto } from '../store/wallpaperPhotos';
import { UUID } from './schemas';

/**
 * A fraction from 0 to 1, both ends allowed. The same schema serves x, y and dim, so a change here
 * moves all three limits at once.
 */
const unit = { type: 'number', minimum: 0, maximum: 1 } as const;
const framing = {
  type: 'object',
  required: ['x', 'y', 'zoom', 'dim', 'blur'],
  properties: {
    x: unit,
    y: unit,
    zoom: { type: 'number', minimum: 1, maximum: 4 },
    dim: unit,
    blur: { type: 'number', minimum: 0, maximum: 3 },
  },
} as const;

/** The photo wallpaper card is gone from the phone once a photo from it is put up. */
const photoWallpaperAction = (id: string) => id.startsWith('photo_wallpaper:');

export async function settingsRoutes(app: FastifyInstance, { ctx }: { ctx: ServiceContext }) {
  // Fastify runs preHandler hooks after schema validation, so a malformed body is refused before
  // the caller is looked up. The handlers below rely on this hook having run when they ask
  // callerOf for the user.
  app.addHook('preHandler', authenticate(ctx));

  app.get('/me/settings', async (request) => settingsOf(ctx, callerOf(request).userId));

  app.post(
    '/me/looks/photos',
    { schema: { body: { type: 'object', required: ['photoId', 'framing'], properties: { photoId: UUID, framing } } } },
    async (request, reply) => {
      const { photoId, framing: f } = request.body as {
        photoId: string;
        framing: { x: number; y: number; zoom: number; dim: number; blur: number };
      };
      // The framing is copied field by field because the schema does not forbid extra properties;
      // this way they stop here.
      const saved = saveWallpaperPhoto(ctx, callerOf(request).userId, photoId, {
        x: f.x,
        y: f.y,
        zoom: f.zoom,
        dim: f.dim,
        blur: f.blur,
      });
      // A full store answers before the card is settled, so the pending card is left as it was.
      if (saved === 'full') return reply.code(409).send({ error: 'too_many_photos' });
      settlePendingCard(ctx, callerOf(request).conversationId, photoWallpaperAction);
      return saved;
    },
  );

  app.post(
    '/me/looks/photos/:photoId/use',
    { schema: { params: { type: 'object', properties: { photoId: UUID } } } },
    async (request, reply) => {
      const settings = useWallpaperPhoto(
        ctx,
        callerOf(request).userId,
        (request.params as { photoId: string }).photoId,
      );
      // Here too the card is settled only once the photo was found and put up.
      if (!settings) return reply.code(404).send({ error: 'not_found' });
      settlePendingCard(ctx, callerOf(request).conversationId, photoWallpaperAction);
      return settings;
    },
  );

  app.post(
    '/me/appearance/restore',
    {
      schema: {
        body: {
          type: 'object',
          required: ['appearance'],
          properties: { appearance: { type: 'object', maxProperties: 40 } },
        },
      },
    },
    async (request) => {
      const { appearance } = request.body as { appearance: Partial<Appearance> };
      // Keys that are sent win, and missing ones fall back to the default. The merge is one level
      // deep: a nested object that is sent replaces the default one whole. The clone keeps the
      // merged result from sharing nested objects with DEFAULT_APPEARANCE.
      return changeAppearance(ctx, callerOf(request).userId, { ...structuredClone(DEFAULT_APPEARANCE), ...appearance });
    },
  );
}
