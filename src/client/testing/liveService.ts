// The real local service on a temporary database, for tests of the endpoint functions.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildServer, type QuendoServer } from '../../../service/src/server';
import { ApiError } from '../errors';
import { setAuthToken } from '../request';

export type LiveService = {
  origin: string;
  /** A development route of the service, called with a JSON body. */
  dev(path: string, body: unknown): Promise<Record<string, unknown>>;
};

/** Starts the service before the file's tests and points the client at it (`pointApiAt` of the config mock). */
export function withLiveService(pointApiAt: (url: string) => void): LiveService {
  let app: QuendoServer;
  let dir: string;
  const live: LiveService = {
    origin: '',
    async dev(path, body) {
      const response = await fetch(`${live.origin}/api/__dev${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
      if (!response.ok) throw new Error(`__dev${path} gave ${response.status}`);
      return (await response.json()) as Record<string, unknown>;
    },
  };
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'quendo-client-'));
    app = buildServer({ dbPath: join(dir, 'quendo.sqlite'), dev: true, log: false, registrationsPerHour: 1_000_000 });
    live.origin = await app.listen({ port: 0, host: '127.0.0.1' });
    pointApiAt(`${live.origin}/api`);
    setAuthToken(null);
  });
  afterAll(async () => {
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  });
  return live;
}

export type Outcome = { value: unknown } | { status: number; error?: unknown };

/** What a call came to: its value, or the status and error code the service answered. */
export function outcomeOf(work: Promise<unknown>): Promise<Outcome> {
  return work.then(
    (value) => ({ value }),
    (error: unknown) => {
      if (!(error instanceof ApiError)) throw error;
      return { status: error.status, error: (error.body as { error?: unknown } | undefined)?.error };
    },
  );
}
