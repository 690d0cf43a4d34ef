// Composition of the local service: database, sessions, API routes under /api and the web build.
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';

import type { ServiceContext } from './context';
import { hostAllowed } from './auth/hostNames';
import { startCheckpointer } from './db/checkpointer';
import { registerSecurityHeaders } from './web/securityHeaders';
import { registerWebBuild } from './web/webBuild';
import { MAX_JSON_DEPTH, nestingWithin } from './jsonDepth';
import { openDatabase } from './db/database';
import { createTextReader, type TextReader } from './ocr/textReader';
import { consoleLines, requestLine } from './requestLog';
import { authRoutes } from './routes/auth';
import { devRoutes } from './dev/devRoutes';
import { devIdentityRoutes } from './dev/identityProvider';
import { accountRoutes } from './routes/account';
import { calendarRoutes } from './routes/calendar';
import { cardRoutes } from './routes/cards';
import { conversationRoutes } from './routes/conversation';
import { mediaRoutes, type RawBodyLimits } from './routes/media';
import { noteRoutes } from './routes/notes';
import { pushRoutes } from './routes/push';
import { appLinkRoutes } from './routes/appLinks';
import { settingsRoutes } from './routes/settings';
import { signInRoutes } from './routes/signin';
import { siteRoutes } from './routes/site';
import { supplierRoutes } from './routes/suppliers';
import { createPushDelivery, type PushJob } from './push/delivery';
import { startReminderTimer, type ReminderTimer, type ReminderTimers } from './push/reminderTimer';
import { createPushSenders, type PushSenders } from './push/senders';
import { purgeAll } from './store/purge';

export const JSON_BODY_LIMIT = 256 * 1024;
export const REQUEST_TIMEOUT_MS = 60_000;

export type ServerOptions = {
  dbPath: string;
  webDir?: string;
  dev?: boolean;
  /** One line per request on the console; tests turn it off. */
  log?: boolean;
  now?: () => Date;
  webHost?: string;
  /** Host names answered besides address literals, localhost and the web host. */
  allowedHosts?: string[];
  googleClientIds?: string[];
  /** The Android app that entry and share links on the web host may open, and its signing certificates. */
  androidPackage?: string;
  androidCertFingerprints?: string[];
  /** Ask users to accept the legal documents; on unless switched off. */
  legalGate?: boolean;
  /** Deliver due reminders at their time; tests deliver them by hand unless they ask for it. */
  reminderTicker?: boolean;
  /** Time to receive a whole request, body included; a slower sender is cut off with 408. */
  requestTimeoutMs?: number;
  /** How many photo and audio bodies are read at once, and how many more may wait for a turn. */
  rawBodies?: RawBodyLimits;
  /** The reminder timer's clock functions (tests give fake ones). */
  reminderTimers?: ReminderTimers;
  /** Where pushes go: Web Push and Expo's push service unless a test gives its own. */
  pushSenders?: PushSenders;
  /** Web Push endpoints on this machine's loopback are accepted and sent to: the project's own test receivers. */
  pushToLoopback?: boolean;
  /** How long a shutdown waits for pushes in flight; the rest stay owed for the next start. */
  shutdownPushWaitMs?: number;
  /** New anonymous accounts one client address may make per hour. */
  registrationsPerHour?: number;
  /** Remove spent codes and idle anonymous accounts now and every hour; tests purge by hand. */
  purges?: boolean;
  /** Checkpoint the database from a worker thread rather than between requests. */
  backgroundCheckpoints?: boolean;
  /** The photo text reader; tests hand in one that plays a stuck job. */
  textReader?: TextReader;
  /** Start the text reader's worker at start, so the first photo does not wait for it. */
  warmTextReader?: boolean;
};

const PURGE_TICK_MS = 60 * 60 * 1000;
const SHUTDOWN_PUSH_WAIT_MS = 3000;
export const REGISTRATIONS_PER_HOUR = 30;

declare module 'fastify' {
  interface FastifyInstance {
    ctx: ServiceContext;
    /** The reminder timer (absent when due reminders are delivered by hand) and the pushes in flight. */
    reminders: { timer?: ReminderTimer; pushesSent(): Promise<void> };
  }
}

export type QuendoServer = FastifyInstance;

const ERROR_NAMES: Record<number, string> = {
  400: 'invalid_request',
  401: 'unauthorized',
  403: 'forbidden',
  404: 'not_found',
  405: 'method_not_allowed',
  413: 'too_large',
  415: 'unsupported_media_type',
  421: 'unknown_host',
  429: 'too_many',
};

/** Where in a body a validation failed: a text over its limit by name, a record of a batch by position. */
function refusedPlace({ validation, validationContext }: FastifyError): { tooLong?: string; index?: number } {
  if (!validation || validationContext !== 'body') return {};
  const place: { tooLong?: string; index?: number } = {};
  // A member of the body itself, or of one record of a batch ("/suppliers/2/name").
  const tooLong = validation
    .filter((v) => v.keyword === 'maxLength')
    .map((v) => /^(?:\/\w+\/\d+)?\/(\w+)$/.exec(v.instancePath)?.[1])
    .find(Boolean);
  if (tooLong) place.tooLong = tooLong;
  const row = /^\/\w+\/(\d+)(?:\/|$)/.exec(validation[0]?.instancePath ?? '');
  if (row) place.index = Number(row[1]);
  return place;
}

export function buildServer(options: ServerOptions): QuendoServer {
  const db = openDatabase(options.dbPath);
  const checkpointer =
    options.backgroundCheckpoints && options.dbPath !== ':memory:' ? startCheckpointer(options.dbPath) : undefined;
  const clock = options.now ?? (() => new Date());
  const ctx: ServiceContext = {
    db,
    now: () => new Date(clock().getTime() + ctx.clockOffsetMs),
    dev: options.dev ?? false,
    log: options.log ?? true,
    webHost: options.webHost ?? 'quendo.app',
    googleClientIds: options.googleClientIds ?? [],
    legalGate: options.legalGate ?? true,
    clockOffsetMs: 0,
    reminderDueAt: (due) => timer?.dueAt(due),
    sendPushes: (jobs) => sendPushes(jobs),
  };
  let timer: ReminderTimer | undefined;
  const endpointRule = { allowLoopback: options.pushToLoopback ?? false };
  const delivery = createPushDelivery(ctx, options.pushSenders ?? createPushSenders(endpointRule));
  const inFlight = new Set<Promise<void>>();
  const track = (sending: Promise<void>) => {
    const tracked = sending.finally(() => inFlight.delete(tracked));
    inFlight.add(tracked);
  };
  const sendPushes = (jobs: PushJob[]) => track(delivery.deliver(jobs));
  const pushesSent = async () => {
    while (inFlight.size > 0) await Promise.all([...inFlight]);
  };
  const requestTimeout = options.requestTimeoutMs ?? REQUEST_TIMEOUT_MS;
  const textReader = options.textReader ?? createTextReader();
  const app = Fastify({
    bodyLimit: JSON_BODY_LIMIT,
    requestTimeout,
    // Node looks for requests past their time only this often, and never before the headers' own limit.
    http: {
      requestTimeout,
      headersTimeout: Math.min(requestTimeout, 30_000),
      connectionsCheckingInterval: Math.max(50, Math.min(5000, Math.floor(requestTimeout / 4))),
    },
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, allErrors: false } },
  });
  app.decorate('ctx', ctx);
  registerSecurityHeaders(app);
  const hostRule = { webHost: ctx.webHost, allowedHosts: options.allowedHosts ?? [] };
  app.addHook('onRequest', async (request, reply) => {
    if (!hostAllowed(request.headers.host, hostRule)) return reply.code(421).send({ error: 'unknown_host' });
  });
  app.decorateRequest('caller', null);
  app.decorate('reminders', { timer: undefined as ReminderTimer | undefined, pushesSent });
  if (options.reminderTicker ?? true) {
    // What came due while the service was down goes out at the first firing, right after start.
    app.addHook('onReady', async () => {
      timer = startReminderTimer(ctx, options.reminderTimers);
      app.reminders.timer = timer;
      timer.rearm();
    });
  }
  let purger: NodeJS.Timeout | undefined;
  if (options.purges ?? options.reminderTicker ?? true) {
    const purge = () =>
      purgeAll(ctx).catch((error: Error) => {
        console.error(`Limpieza: ${error.message}`);
      });
    app.addHook('onReady', async () => {
      void purge();
      purger = setInterval(purge, PURGE_TICK_MS);
      purger.unref();
    });
  }
  if (options.warmTextReader) app.addHook('onReady', async () => void textReader.warm());
  // Pushes a crash or a shutdown left owed go out now.
  app.addHook('onReady', async () => track(delivery.deliverOwed()));
  app.addHook('onClose', async () => {
    timer?.stop();
    let waited: NodeJS.Timeout | undefined;
    await Promise.race([
      pushesSent(),
      new Promise<void>(
        (resolve) => (waited = setTimeout(resolve, options.shutdownPushWaitMs ?? SHUTDOWN_PUSH_WAIT_MS)),
      ),
    ]);
    clearTimeout(waited);
    delivery.stop();
    if (purger) clearInterval(purger);
    await textReader.close();
    await checkpointer?.stop();
    db.close();
  });

  // An empty body with a JSON content type counts as no body; anything else goes to the standard parser.
  const parseJson = app.getDefaultJsonParser('remove', 'remove');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (typeof body === 'string' && body.trim() === '') return done(null, undefined);
    // Deep nesting would overflow the stack of whatever walks the value later.
    if (!nestingWithin(body as string, MAX_JSON_DEPTH))
      return done(Object.assign(new Error('JSON nested too deeply'), { statusCode: 400 }), undefined);
    parseJson(request, body as string, done);
  });

  if (ctx.log) {
    const lines = consoleLines();
    app.addHook('onResponse', async (request, reply) => lines.line(requestLine(request, reply)));
  }

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = error.validation
      ? 400
      : error.statusCode && error.statusCode >= 400 && error.statusCode < 500
        ? error.statusCode
        : 500;
    if (status === 500) console.error(`${request.method} ${request.url.split('?')[0]} failed: ${error.message}`);
    const body: Record<string, string | number> = {
      error: ERROR_NAMES[status] ?? (status === 500 ? 'internal' : 'bad_request'),
    };
    if (error.validation) Object.assign(body, { detail: error.message }, refusedPlace(error));
    return reply.code(status).send(body);
  });

  app.register(
    async (api) => {
      api.get('/health', async () => ({ ok: true }));
      api.register(authRoutes, { ctx, registrationsPerHour: options.registrationsPerHour ?? REGISTRATIONS_PER_HOUR });
      api.register(conversationRoutes, { ctx });
      api.register(cardRoutes, { ctx });
      api.register(settingsRoutes, { ctx });
      api.register(pushRoutes, { ctx, endpointRule });
      api.register(noteRoutes, { ctx });
      api.register(calendarRoutes, { ctx });
      api.register(supplierRoutes, { ctx });
      api.register(signInRoutes, { ctx });
      api.register(accountRoutes, { ctx });
      api.register(mediaRoutes, { ctx, rawBodies: options.rawBodies, textReader });
      if (ctx.dev) api.register(devRoutes, { ctx });
    },
    { prefix: '/api' },
  );
  // At the root: the web build's catch-all hands unknown GETs, /api ones included, to this handler.
  app.setNotFoundHandler((_request, reply) => reply.code(404).send({ error: 'not_found' }));
  app.register(siteRoutes, { ctx });
  if (ctx.dev) app.register(devIdentityRoutes, { ctx, androidPackage: options.androidPackage ?? 'app.quendo.android' });
  app.register(appLinkRoutes, {
    androidPackage: options.androidPackage ?? 'app.quendo.android',
    certFingerprints: options.androidCertFingerprints ?? [],
  });
  registerWebBuild(app, options.webDir);
  return app;
}
