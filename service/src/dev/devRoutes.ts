// Development-only routes: registered only in development mode, never called by the client.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { entryLinks, mintEntryCode } from '../auth/entryCodes';
import { DEV_AUDIENCE, signDevToken } from '../auth/google';
import { originMatchesHost } from '../auth/origin';
import type { ServiceContext } from '../context';
import { accountOf } from '../store/accounts';
import { setScript, type ScriptName } from '../store/devScript';
import { bumpVersion } from '../store/legal';
import { pushesOf } from '../store/push';
import { deliverDueReminders } from '../store/reminders';

/**
 * A hundred years of 365 days is 3,153,600,000,000 ms. A Date reaches 8,640,000,000,000,000 ms
 * either side of 1970, so today's time plus or minus this offset stays well inside.
 */
const MAX_CLOCK_OFFSET_MS = 100 * 365 * 24 * 60 * 60 * 1000;
const SCRIPTS: ScriptName[] = ['photoReading', 'supplierReading', 'transcript', 'fail503', 'fail429'];

/** A page of another site may reach this service; it must never read codes or mint entries here. */
function fromAnotherSite(request: FastifyRequest): boolean {
  // Browsers set this header themselves and page scripts cannot change it. 'none' means the user
  // opened the address directly, while 'same-site' is refused here, so a page on a sibling
  // subdomain counts as another site.
  const site = request.headers['sec-fetch-site'];
  if (site !== undefined && site !== 'same-origin' && site !== 'none') return true;
  // Origin is checked even when the first header passed. A request with neither header, as a
  // command-line client sends, is let through.
  const origin = request.headers.origin;
  return origin !== undefined && !originMatchesHost(origin, request.headers.host);
}

export async function devRoutes(app: FastifyInstance, { ctx }: { ctx: ServiceContext }) {
  // Runs before the body is parsed and validated; returning the sent reply ends the request, so no
  // handler sees it.
  app.addHook('onRequest', async (request, reply) => {
    if (fromAnotherSite(request)) return reply.code(403).send({ error: 'cross_site' });
  });

  app.get(
    '/__dev/mail',
    { schema: { querystring: { type: 'object', properties: { email: { type: 'string', maxLength: 320 } } } } },
    async (request) => {
      const { email } = request.query as { email?: string };
      // A missing or empty email lists the latest mail of every address. The filter is trimmed and
      // lowercased but the column is not, so it matches only rows stored in that form.
      const rows = email
        ? ctx.db
            .prepare('SELECT email, code, at FROM dev_mail WHERE email = ? ORDER BY seq DESC LIMIT 50')
            .all(email.trim().toLowerCase())
        : ctx.db.prepare('SELECT email, code, at FROM dev_mail ORDER BY seq DESC LIMIT 50').all();
      return { messages: rows };
    },
  );

  app.post(
    '/__dev/entry-code',
    {
      schema: {
        body: { type: 'object', required: ['userId'], properties: { userId: { type: 'string', maxLength: 100 } } },
      },
    },
    async (request, reply) => {
      const { userId } = request.body as { userId: string };
      // An unknown user is answered before any code is minted.
      if (!accountOf(ctx, userId)) return reply.code(404).send({ error: 'not_found' });
      const code = mintEntryCode(ctx, userId);
      // The base address is the one this request came in on, so it follows whatever host and port
      // the caller used.
      return { code, links: entryLinks(code, ctx.webHost, `${request.protocol}://${request.headers.host}`) };
    },
  );

  app.post('/__dev/reminders/:reminderId/fire', async (request, reply) => {
    const { reminderId } = request.params as { reminderId: string };
    // Makes the reminder due right now by the service's clock and clears `fired_at`, so one that
    // has already fired can fire again. A 'done' reminder is left as it is, and gets the same 404
    // as an unknown id because no row changes.
    const changed = ctx.db
      .prepare(
        "UPDATE reminders SET due_at = ?, status = 'pending', fired_at = NULL WHERE reminder_id = ? AND status != 'done'",
      )
      .run(ctx.now().toISOString(), reminderId);
    if (changed.changes === 0) return reply.code(404).send({ error: 'not_found' });
    // No reminder id is handed over, so `delivered` is not narrowed to this reminder.
    return { delivered: deliverDueReminders(ctx) };
  });

  app.get(
    '/__dev/pushes',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['userId'],
          properties: { userId: { type: 'string', maxLength: 100 } },
        },
      },
    },
    async (request) => ({
      pushes: pushesOf(ctx, (request.query as { userId: string }).userId),
    }),
  );

  app.post(
    '/__dev/legal/bump',
    {
      schema: {
        body: {
          type: 'object',
          required: ['document', 'userId'],
          properties: { document: { type: 'string', maxLength: 50 }, userId: { type: 'string', maxLength: 100 } },
        },
      },
    },
    async (request, reply) => {
      const { document, userId } = request.body as { document: string; userId: string };
      if (!accountOf(ctx, userId)) return reply.code(404).send({ error: 'not_found' });
      const version = bumpVersion(ctx, userId, document);
      // When no version comes back, the answer is the same 404 as for an unknown user.
      return version ? { version } : reply.code(404).send({ error: 'not_found' });
    },
  );

  // Six properties are `userId` plus the five names in SCRIPTS, so adding a script name means
  // raising this limit too.
  const scriptSchema = {
    type: 'object',
    maxProperties: 6,
    properties: {
      userId: { type: 'string', maxLength: 100 },
      photoReading: { type: 'object', maxProperties: 50 },
      supplierReading: { type: 'array', maxItems: 100 },
      transcript: { type: 'string', maxLength: 10_000 },
    },
  };
  app.post('/__dev/next', { schema: { body: scriptSchema } }, async (request) => {
    const body = request.body as Record<string, unknown>;
    // `in` tests for presence, not truth, so a script whose value is false is still stored. One
    // request may set several scripts, all for the same user, or for nobody in particular when
    // `userId` is left out.
    for (const name of SCRIPTS) if (name in body) setScript(ctx, name, body[name], body.userId as string | undefined);
    return { ok: true };
  });

  // Far enough for any test of dates; further would push the clock past what a date can hold.
  const offsetMs = { type: 'integer', minimum: -MAX_CLOCK_OFFSET_MS, maximum: MAX_CLOCK_OFFSET_MS };
  app.post(
    '/__dev/time',
    { schema: { body: { type: 'object', required: ['offsetMs'], properties: { offsetMs } } } },
    async (request) => {
      // The offset replaces the previous one and does not add to it: sending 3600000 twice leaves
      // the clock one hour ahead, not two. It is set first so that the delivery and the timer
      // below work from the new time.
      ctx.clockOffsetMs = (request.body as { offsetMs: number }).offsetMs;
      const delivered = deliverDueReminders(ctx);
      // The timer was armed under the old offset, so its wait no longer fits. There may be no
      // timer, hence the optional call.
      app.reminders.timer?.rearm();
      return { now: ctx.now().toISOString(), delivered };
    },
  );

  app.post(
    '/__dev/google-token',
    {
      schema: {
        body: {
          type: 'object',
          required: ['sub', 'nonce'],
          properties: {
            sub: { type: 'string', maxLength: 100 },
            email: { type: 'string', maxLength: 320 },
            nonce: { type: 'string', maxLength: 200 },
            aud: { type: 'string', maxLength: 200 },
            expiresIn: { type: 'integer' },
          },
        },
      },
    },
    async (request) => {
      const {
        sub,
        email,
        nonce,
        aud,
        expiresIn = 3600,
      } = request.body as { sub: string; email?: string; nonce: string; aud?: string; expiresIn?: number };
      // Token times are whole seconds, while getTime gives milliseconds. They follow the service's
      // clock, including an offset set through /__dev/time. A negative `expiresIn` gives a token
      // that has already expired: -60 puts `exp` a minute before `iat`.
      const now = Math.floor(ctx.now().getTime() / 1000);
      const idToken = signDevToken(ctx, {
        iss: 'https://accounts.google.com',
        aud: aud ?? DEV_AUDIENCE,
        sub,
        email,
        nonce,
        iat: now,
        exp: now + expiresIn,
      });
      return { idToken };
    },
  );
}
