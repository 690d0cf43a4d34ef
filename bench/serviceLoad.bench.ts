// Load on the local service, run as its own process: 200 users at once on loopback,
// each registering and sending 20 turns. The users are spread over worker threads.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { join } from 'node:path';
import { Worker } from 'node:worker_threads';

import type { Figure } from './measure';
import { freePort, waitForHealth } from './service';
import type { LoadOutcome, LoadShare } from './serviceLoadUsers';

const USERS = 200;
const TURNS = 20;
const PHRASES = [
  'hola',
  'recuérdame mañana a las 9 llamar a Ana',
  'ponlo cálido',
  'apunta que el portal es el 3B',
  'busca Ana',
];
// The service has one thread; leave it a core and use up to four for the callers.
const WORKERS = Math.max(1, Math.min(4, availableParallelism() - 1));

function startShare(share: LoadShare): { worker: Worker; ready: Promise<void>; done: Promise<LoadOutcome> } {
  // The workers load this folder's TypeScript the way the bench runner does.
  const worker = new Worker(join(__dirname, 'serviceLoadUsers.ts'), {
    workerData: share,
    execArgv: ['--require', require.resolve('tsx/cjs')],
  });
  let ready!: () => void;
  let done!: (outcome: LoadOutcome) => void;
  const readied = new Promise<void>((resolve) => (ready = resolve));
  const finished = new Promise<LoadOutcome>((resolve, reject) => {
    done = resolve;
    worker.once('error', reject);
  });
  worker.on('message', (message: 'ready' | LoadOutcome) => (message === 'ready' ? ready() : done(message)));
  return { worker, ready: readied, done: finished };
}

export async function run(): Promise<Figure[]> {
  const dir = mkdtempSync(join(tmpdir(), 'quendo-load-'));
  const port = await freePort();
  const child = spawn(process.execPath, [require.resolve('tsx/cli'), join(__dirname, '../service/src/main.ts')], {
    env: {
      ...process.env,
      PORT: String(port),
      QUENDO_DB: join(dir, 'load.sqlite'),
      QUENDO_DEV: '0',
      QUENDO_LOG: '1',
      QUENDO_WEB_DIR: dir,
      QUENDO_REGISTRATIONS_PER_HOUR: '1000000',
    },
    // Its request log goes to a pipe that is read, as when the service runs in a terminal.
    stdio: ['ignore', 'pipe', 'ignore'],
  });
  child.stdout!.resume();
  const exited = new Promise((r) => child.once('exit', r));
  const base = `http://127.0.0.1:${port}/api`;
  const shares: ReturnType<typeof startShare>[] = [];
  try {
    await waitForHealth(base);
    for (let w = 0, first = 0; w < WORKERS; w++) {
      const users = Math.floor((USERS * (w + 1)) / WORKERS) - first;
      shares.push(startShare({ base, firstUser: first, users, turns: TURNS, phrases: PHRASES }));
      first += users;
    }
    await Promise.all(shares.map((s) => s.ready));
    const started = process.hrtime.bigint();
    for (const s of shares) s.worker.postMessage('go');
    const outcomes = await Promise.all(shares.map((s) => s.done));
    const seconds = Number(process.hrtime.bigint() - started) / 1e9;
    const latencies = outcomes.flatMap((o) => Array.from(o.latencies)).sort((a, b) => a - b);
    const errors = outcomes.reduce((sum, o) => sum + o.errors, 0);
    const at = (q: number) =>
      latencies.length
        ? Math.round(latencies[Math.min(latencies.length - 1, Math.floor(q * latencies.length))] * 100) / 100
        : 0;
    return [
      { name: 'service_load_turns_per_second', value: Math.round(latencies.length / seconds), unit: 'turns/s' },
      { name: 'service_load_turn_p50', value: at(0.5), unit: 'ms' },
      { name: 'service_load_turn_p99', value: at(0.99), unit: 'ms' },
      { name: 'service_load_errors', value: errors, unit: 'errors' },
    ];
  } finally {
    await Promise.all(shares.map((s) => s.worker.terminate()));
    child.kill('SIGTERM');
    await exited;
    rmSync(dir, { recursive: true, force: true });
  }
}
