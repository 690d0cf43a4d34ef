// A service on a temporary database for tests, driven through Fastify's inject.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildServer, type QuendoServer, type ServerOptions } from '../server';

/**
 * Starts the real server on a SQLite file in a temporary folder and gives tests short ways to talk
 * to it without opening a port. Every helper ends in one `call`, which adds the /api prefix,
 * encodes the body and decodes the answer; `register` yields the session that the turn and
 * per-user helpers take their token from. Time comes from a clock object the test can move. The
 * service must be closed at the end, which also removes the folder it made.
 */
export type Answer = { status: number; body: any; headers: Record<string, unknown> };
export type CallOptions = {
  token?: string;
  body?: unknown;
  /**
   * Sent as it is, and wins over `body` when both are given.
   */
  rawBody?: string | Buffer;
  headers?: Record<string, string>;
  contentType?: string;
};
export type Session = { userId: string; token: string; conversationId: string };

export type TestService = {
  app: QuendoServer;
  dir: string;
  dbPath: string;
  /**
   * Assign a new `now` to move the service's time; it stands still otherwise.
   */
  clock: { now: Date };
  call(method: string, path: string, options?: CallOptions): Promise<Answer>;
  register(): Promise<Session>;
  turn(session: Session, content: string, clientRequestId?: string, extra?: Record<string, unknown>): Promise<Answer>;
  /** Calls as that user, from Madrid in winter (offset header 60). */
  as(session: Session): {
    get(path: string): Promise<Answer>;
    post(path: string, body?: unknown): Promise<Answer>;
    del(path: string): Promise<Answer>;
  };
  close(): Promise<void>;
};

/**
 * Shared by all services in the same module instance, so default request ids do not repeat between
 * them.
 */
let counter = 0;

/**
 * Pass the `dir` of an earlier service as `existingDir` to start again on the same database; a
 * folder passed in is not deleted on close.
 */
export async function startTestService(
  options: Partial<ServerOptions> = {},
  existingDir?: string,
): Promise<TestService> {
  const dir = existingDir ?? mkdtempSync(join(tmpdir(), 'quendo-service-'));
  const dbPath = join(dir, 'quendo.sqlite');
  const clock = { now: new Date('2026-03-02T09:00:00.000Z') };
  // Tests register many users from one address; the registration limit is tested with its own value.
  const app = buildServer({
    dbPath,
    dev: true,
    log: false,
    reminderTicker: false,
    registrationsPerHour: 1_000_000,
    // Read afresh at each call, so a moved clock takes effect at once. The copy keeps code that
    // alters the date from moving the clock itself.
    now: () => new Date(clock.now),
    ...options,
  });
  // Waits for the plugins, so a failure to start shows here and not in the first request.
  await app.ready();

  async function call(method: string, path: string, o: CallOptions = {}): Promise<Answer> {
    // The copy is needed because `as` passes one shared `tz` object: writing the token straight
    // into it would carry one user's authorization over to later calls.
    const headers: Record<string, string> = { ...o.headers };
    if (o.token) headers.authorization = `Bearer ${o.token}`;
    let payload: string | Buffer | undefined;
    if (o.rawBody !== undefined) {
      payload = o.rawBody;
      headers['content-type'] = o.contentType ?? 'application/octet-stream';
    } else if (o.body !== undefined) {
      payload = JSON.stringify(o.body);
      headers['content-type'] = 'application/json';
    }
    // The cast only satisfies the types; the method is passed on as given, DELETE included.
    const response = await app.inject({ method: method as 'GET', url: `/api${path}`, headers, payload });
    let body: unknown;
    try {
      // An empty answer gives undefined, and text that is not JSON is handed back unparsed.
      body = response.body ? JSON.parse(response.body) : undefined;
    } catch {
      body = response.body;
    }
    return { status: response.statusCode, body, headers: response.headers };
  }

  async function register(): Promise<Session> {
    const answer = await call('POST', '/auth/device');
    if (answer.status !== 200) throw new Error(`register gave ${answer.status}`);
    return answer.body as Session;
  }

  // Each turn gets a new request id unless the test names one, as it must to send the same request
  // twice. `extra` is spread last, so it can replace any default member of the body.
  function turn(
    session: Session,
    content: string,
    clientRequestId = `req-${++counter}`,
    extra: Record<string, unknown> = {},
  ) {
    return call('POST', `/conversations/${session.conversationId}/turns`, {
      token: session.token,
      body: {
        clientRequestId,
        content,
        tzOffsetMin: 60,
        timeZone: 'Europe/Madrid',
        capabilities: ['product_card'],
        ...extra,
      },
    });
  }

  const tz = { 'x-tz-offset-min': '60' };
  const as = (session: Session) => ({
    get: (path: string) => call('GET', path, { token: session.token, headers: tz }),
    post: (path: string, body?: unknown) => call('POST', path, { token: session.token, body, headers: tz }),
    del: (path: string) => call('DELETE', path, { token: session.token, headers: tz }),
  });

  return {
    app,
    dir,
    as,
    dbPath,
    clock,
    call,
    register,
    turn,
    // The server closes first, so its files are no longer in use when the folder goes.
    close: async () => {
      await app.close();
      if (!existingDir) rmSync(dir, { recursive: true, force: true });
    },
  };
}

/**
 * A fresh service for each test in the file, with `users` sessions registered on it; `quiet` keeps
 * the request log off the console (the spy is handed on). `take` hands them to the file's own variables.
 */
export function serviceForEachTest(
  setup: { options?: Partial<ServerOptions>; users: number; quiet?: boolean },
  take: (service: TestService, sessions: Session[], consoleLog: jest.SpyInstance | undefined) => void,
): void {
  let service: TestService;
  let logSpy: jest.SpyInstance | undefined;
  beforeEach(async () => {
    // Set before the service starts, so that lines logged during startup are silenced too.
    if (setup.quiet) logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    service = await startTestService(setup.options);
    const sessions: Session[] = [];
    // Registered one after another, so the sessions are in the order in which the users were
    // created.
    for (let i = 0; i < setup.users; i++) sessions.push(await service.register());
    take(service, sessions, logSpy);
  });
  afterEach(async () => {
    await service.close();
    logSpy?.mockRestore();
  });
}
