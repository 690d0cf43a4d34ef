// Raw-body routes: reading photos and supplier sheets, and transcribing audio.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { authenticate, callerOf } from '../auth/requestAuth';
import type { ServiceContext } from '../context';
import type { TextReader } from '../ocr/textReader';
import { readingFromText, supplierDraftsFromText } from '../replies/photoText';
import { tryPhotoText } from '../replies/photoTrial';
import { zoneOf } from '../replies/moments';
import { takeScript } from '../store/devScript';
import { uploadSlots } from './uploadSlots';
import { offsetHeader } from './schemas';

/**
 * Set both on the binary parser and on each route, so JSON sent to these routes may be this large
 * too.
 */
export const MEDIA_BODY_LIMIT = 15 * 1024 * 1024;
const DAILY_VOICE_SECONDS = 300;
/**
 * Turns a body size into an estimated length, since the audio itself is not decoded: 160,000 bytes
 * count as 10 seconds.
 */
const AUDIO_BYTES_PER_SECOND = 16_000;

export type RawBodyLimits = { reading: number; waiting: number; perUser?: number };
/** Bodies received at once, more waiting to be, and of those how many one user may hold. */
export const RAW_BODY_LIMITS: RawBodyLimits = { reading: 4, waiting: 16, perUser: 2 };

/**
 * Resolves when the response closes, whether it was fully sent or the client hung up.
 */
const closed = (reply: FastifyReply) => new Promise<void>((resolve) => reply.raw.once('close', () => resolve()));

/** Aborted when the caller hangs up before its answer is sent. */
function callerGone(request: FastifyRequest, reply: FastifyReply): AbortSignal {
  const gone = new AbortController();
  const leave = () => {
    if (!reply.raw.writableFinished) gone.abort();
  };
  reply.raw.once('close', leave);
  request.raw.once('aborted', leave);
  if (request.raw.socket?.destroyed) gone.abort();
  return gone.signal;
}

const busy = (reply: FastifyReply) => reply.code(503).header('Retry-After', '5').send({ error: 'busy' });

export async function mediaRoutes(
  app: FastifyInstance,
  {
    ctx,
    rawBodies = RAW_BODY_LIMITS,
    textReader,
  }: { ctx: ServiceContext; rawBodies?: RawBodyLimits; textReader: TextReader },
) {
  app.addContentTypeParser(
    /^(?:application\/octet-stream|image\/|audio\/)/,
    { parseAs: 'buffer', bodyLimit: MEDIA_BODY_LIMIT },
    (_request, body, done) => done(null, body),
  );
  // The session is checked from the headers alone, before a byte of the body is read.
  app.addHook('onRequest', authenticate(ctx));
  const slots = uploadSlots(rawBodies.reading, rawBodies.waiting, rawBodies.perUser);
  const releases = new WeakMap<FastifyRequest, () => void>();
  app.addHook('preParsing', async (request, reply, payload) => {
    const release = await slots.take(closed(reply), request.caller?.userId);
    if (!release) {
      if (!reply.raw.destroyed) await reply.code(503).header('Retry-After', '5').send({ error: 'busy' });
      return payload;
    }
    reply.raw.once('close', release);
    releases.set(request, release);
    return payload;
  });
  // A slot bounds the bodies being received; once one is in, reading it waits in the reader's own line.
  app.addHook('preHandler', async (request) => releases.get(request)?.());

  const bytesOf = (body: unknown) => (Buffer.isBuffer(body) ? body : undefined);
  const options = { bodyLimit: MEDIA_BODY_LIMIT };

  app.post('/me/photos/read', options, async (request, reply) => {
    const bytes = bytesOf(request.body);
    if (!bytes?.length) return reply.code(400).send({ error: 'no_photo' });
    const scripted = takeScript(ctx, 'photoReading', callerOf(request).userId);
    if (scripted !== undefined) return scripted;
    // Bytes that are not a raster photo are refused, so an empty reading always means a photo with nothing legible.
    const read = await textReader.read(bytes, { owner: callerOf(request).userId, signal: callerGone(request, reply) });
    if (read === 'busy') return busy(reply);
    if (read === 'gone') return reply.code(499).send();
    if (!read) return reply.code(415).send({ error: 'not_an_image' });
    const tzOffsetMin = offsetHeader(request.headers);
    // Read as a typed turn would be, so a photo of a list or an appointment proposes what the chat would store.
    const tried = tryPhotoText(ctx, read.text, { tzOffsetMin });
    return readingFromText(read.text, { now: ctx.now(), zone: zoneOf(undefined, tzOffsetMin) }, tried);
  });

  app.post('/me/suppliers/read', options, async (request, reply) => {
    const bytes = bytesOf(request.body);
    if (!bytes?.length) return reply.code(400).send({ error: 'no_photo' });
    const scripted = takeScript(ctx, 'supplierReading', callerOf(request).userId);
    if (Array.isArray(scripted)) return { suppliers: scripted };
    // The import counts an empty list as a photo it could not read, whatever the reason.
    const read = await textReader.read(bytes, { owner: callerOf(request).userId, signal: callerGone(request, reply) });
    if (read === 'busy') return busy(reply);
    if (read === 'gone') return reply.code(499).send();
    return { suppliers: read ? supplierDraftsFromText(read.text) : [] };
  });

  app.post('/audio/transcribe', options, async (request, reply) => {
    const caller = callerOf(request);
    const bytes = bytesOf(request.body);
    if (!bytes?.length) return reply.code(400).send({ error: 'no_audio' });
    const requestId = request.headers['x-client-request-id'];
    const key = typeof requestId === 'string' && requestId.length <= 200 ? requestId : undefined;
    if (key) {
      const seen = ctx.db
        .prepare('SELECT text FROM transcriptions WHERE user_id = ? AND client_request_id = ?')
        .get(caller.userId, key) as { text: string } | undefined;
      if (seen) return { text: seen.text };
    }
    if (!ctx.dev || takeScript(ctx, 'fail503', caller.userId) !== undefined)
      return reply.code(503).send({ error: 'voice_unavailable' });
    const since = new Date(ctx.now().getTime() - 24 * 60 * 60 * 1000).toISOString();
    const used = ctx.db
      .prepare('SELECT COALESCE(SUM(seconds), 0) AS s FROM transcriptions WHERE user_id = ? AND at > ?')
      .get(caller.userId, since) as { s: number };
    const seconds = bytes.length / AUDIO_BYTES_PER_SECOND;
    if (takeScript(ctx, 'fail429', caller.userId) !== undefined || used.s + seconds > DAILY_VOICE_SECONDS)
      return reply.code(429).send({ error: 'daily_voice_limit' });
    // There is no speech reader here: only a scripted transcript is a real answer, anything else is the worded failure.
    const text = takeScript(ctx, 'transcript', caller.userId);
    if (typeof text !== 'string') return reply.code(503).send({ error: 'voice_unavailable' });
    ctx.db
      .prepare('INSERT INTO transcriptions (user_id, client_request_id, text, seconds, at) VALUES (?, ?, ?, ?, ?)')
      .run(
        caller.userId,
        key ?? `anon-${ctx.now().getTime()}-${Math.random()}`,
        text,
        seconds,
        ctx.now().toISOString(),
      );
    return { text };
  });
}
