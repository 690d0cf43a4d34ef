// The local service for the browser benchmarks: node with tsx's loader in its own process group,
// so stopping it stops everything it started, and a bench that fails still leaves nothing running.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = join(__dirname, '..');

export type RunningService = { port: number; url: string; stop(): Promise<void> };

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() =>
        typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port')),
      );
    });
  });
}

/** Resolves once the service at `api` (its `/api` address) answers its health check. */
export async function waitForHealth(api: string, tries = 300): Promise<void> {
  for (let i = 0; i < tries; i++) {
    try {
      if ((await fetch(`${api}/health`)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((done) => setTimeout(done, 100));
  }
  throw new Error('the service did not start');
}

/** Each service still running, with its temporary folder. */
const running = new Map<ChildProcess, string>();

function killGroup(child: ChildProcess, signal: NodeJS.Signals): void {
  try {
    if (child.pid) process.kill(-child.pid, signal);
  } catch {
    // already gone
  }
}

// The runner may end with process.exit on a failure; the groups go with it.
process.once('exit', () => {
  for (const [child, dir] of running) {
    killGroup(child, 'SIGKILL');
    rmSync(dir, { recursive: true, force: true });
  }
});

/** Starts the service on a free port with a database of its own; `env` adds or overrides settings. */
export async function startService(env: Record<string, string> = {}): Promise<RunningService> {
  const port = await freePort();
  const dir = mkdtempSync(join(tmpdir(), 'quendo-bench-'));
  const child = spawn(process.execPath, ['--import', 'tsx', join(root, 'service/src/main.ts')], {
    cwd: root,
    env: { ...process.env, PORT: String(port), QUENDO_DB: join(dir, 'quendo.sqlite'), QUENDO_DEV: '1', ...env },
    stdio: 'ignore',
    detached: true,
  });
  running.set(child, dir);
  const exited = new Promise<void>((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) resolve();
    else child.once('exit', () => resolve());
  });
  const stop = async () => {
    if (running.delete(child)) {
      killGroup(child, 'SIGTERM');
      const timer = setTimeout(() => killGroup(child, 'SIGKILL'), 5000);
      await exited;
      clearTimeout(timer);
    }
    rmSync(dir, { recursive: true, force: true });
  };
  const url = `http://127.0.0.1:${port}/`;
  for (let i = 0; i < 300 && child.exitCode === null; i++) {
    try {
      if ((await fetch(`${url}api/health`)).ok) return { port, url, stop };
    } catch {
      // not up yet
    }
    await new Promise((done) => setTimeout(done, 100));
  }
  await stop();
  throw new Error('the service did not start');
}
