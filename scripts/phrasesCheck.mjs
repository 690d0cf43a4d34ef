// `npm run phrases [-- THRESHOLD_PERCENT]` (PHRASES_FLOOR by default): the outside corpus in ../shared/phrases scored against a service started
// here, on loopback, on a throwaway database, in development mode (the scorer pins the clock with a dev route).
// The service is stopped on every path: success, failure, an error, Ctrl-C. Exit 1 below the threshold; 0 with a note
// when ../shared/phrases is not there.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
export const SCORER = join(root, '..', 'shared', 'phrases', 'score.mjs');
/** The share the engine reaches today: raise it as the engine learns, never lower it. */
export const PHRASES_FLOOR = 73;

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

async function waitForHealth(api, child) {
  for (let i = 0; i < 600; i++) {
    if (child.exitCode !== null) throw new Error(`the service stopped at start (exit ${child.exitCode})`);
    try {
      if ((await fetch(`${api}/health`)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('the service did not start within 60 s');
}

function stop(child) {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const hard = setTimeout(() => child.kill('SIGKILL'), 5000);
    child.once('exit', () => {
      clearTimeout(hard);
      resolve();
    });
    child.kill('SIGTERM');
  });
}

/**
 * Scores the outside corpus; `null` when it is absent. Gives the scorer's `phrases:` line parsed, and its output.
 * @param {{ threshold?: number, echo?: boolean }} options
 */
export async function scorePhrases({ threshold = 0, echo = false } = {}) {
  if (!existsSync(SCORER)) return null;
  const dir = mkdtempSync(join(tmpdir(), 'quendo-phrases-'));
  const port = await freePort();
  const service = spawn(process.execPath, ['--import', 'tsx', join(root, 'service', 'src', 'main.ts')], {
    cwd: root,
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      QUENDO_DB: join(dir, 'phrases.sqlite'),
      QUENDO_WEB_DIR: dir,
      QUENDO_DEV: '1',
      QUENDO_LOG: '0',
      QUENDO_REGISTRATIONS_PER_HOUR: '1000000',
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  // Should this process end some other way (Ctrl-C, process.exit), the service and its database go with it.
  let scorer;
  const orphan = () => {
    scorer?.kill('SIGKILL');
    service.kill('SIGKILL');
    rmSync(dir, { recursive: true, force: true });
  };
  process.once('exit', orphan);
  try {
    const api = `http://127.0.0.1:${port}/api`;
    await waitForHealth(api, service);
    scorer = spawn(process.execPath, [SCORER, `http://127.0.0.1:${port}`, String(threshold)], {
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let output = '';
    scorer.stdout.on('data', (chunk) => {
      output += chunk;
      if (echo) process.stdout.write(chunk);
    });
    const code = await new Promise((resolve, reject) => {
      scorer.once('error', reject);
      scorer.once('exit', (c) => resolve(c ?? 1));
    });
    const line = /phrases: (\d+)\/(\d+) understood \(([\d.]+)%\)/.exec(output);
    if (!line) throw new Error(`the scorer gave no score (exit ${code})`);
    return {
      understood: Number(line[1]),
      total: Number(line[2]),
      percent: Number(line[3]),
      passed: code === 0,
      output,
    };
  } finally {
    process.off('exit', orphan);
    await stop(service);
    rmSync(dir, { recursive: true, force: true });
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const threshold = Number(process.argv[2] ?? PHRASES_FLOOR);
  for (const signal of ['SIGINT', 'SIGTERM']) process.once(signal, () => process.exit(130));
  scorePhrases({ threshold, echo: true })
    .then((score) => {
      if (!score) {
        console.log(`phrases: skipped, ${SCORER} is not there`);
        return;
      }
      process.exitCode = score.passed ? 0 : 1;
    })
    .catch((error) => {
      console.error(error.message);
      process.exitCode = 2;
    });
}
