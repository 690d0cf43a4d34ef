// Load on the local service, run as its own process: 200 users at once on loopback,
// each registering and sending 20 turns.
import { spawn } from 'node:child_process';
import { Agent, request } from 'node:http';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Figure } from './measure';

const USERS = 200;
const TURNS = 20;
const PHRASES = ['hola', 'recuérdame mañana a las 9 llamar a Ana', 'ponlo cálido', 'apunta que el portal es el 3B', 'busca Ana'];

// One keep-alive connection per user, opened while registering, as phones would hold them.
const agent = new Agent({ keepAlive: true, maxSockets: USERS });

function call(url: string, method: string, headers: Record<string, string> = {}, body?: string): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const outgoing = request(url, { method, headers, agent }, (incoming) => {
      let text = '';
      incoming.setEncoding('utf8');
      incoming.on('data', (chunk: string) => (text += chunk));
      incoming.on('end', () => resolve({ status: incoming.statusCode ?? 0, text }));
    });
    outgoing.on('error', reject);
    outgoing.end(body);
  });
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

async function waitForHealth(base: string): Promise<void> {
  for (let i = 0; i < 200; i++) {
    try {
      if ((await fetch(`${base}/health`)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('the service did not start');
}

export async function run(): Promise<Figure[]> {
  const dir = mkdtempSync(join(tmpdir(), 'quendo-load-'));
  const port = await freePort();
  const child = spawn(process.execPath, [require.resolve('tsx/cli'), join(__dirname, '../service/src/main.ts')], {
    env: { ...process.env, PORT: String(port), QUENDO_DB: join(dir, 'load.sqlite'), QUENDO_DEV: '0', QUENDO_LOG: '0', QUENDO_WEB_DIR: dir },
    stdio: 'ignore',
  });
  const base = `http://127.0.0.1:${port}/api`;
  const latencies: number[] = [];
  let errors = 0;
  try {
    await waitForHealth(base);
    const user = async (u: number) => {
      const registered = await call(`${base}/auth/device`, 'POST').catch(() => undefined);
      if (registered?.status !== 200) {
        errors++;
        return;
      }
      const session = JSON.parse(registered.text) as { token: string; conversationId: string };
      for (let t = 0; t < TURNS; t++) {
        const start = process.hrtime.bigint();
        try {
          const answer = await call(
            `${base}/conversations/${session.conversationId}/turns`,
            'POST',
            { 'content-type': 'application/json', authorization: `Bearer ${session.token}` },
            JSON.stringify({ clientRequestId: `u${u}-t${t}`, content: PHRASES[t % PHRASES.length], tzOffsetMin: 60, capabilities: ['product_card'] }),
          );
          if (answer.status !== 200) errors++;
        } catch {
          errors++;
        }
        latencies.push(Number(process.hrtime.bigint() - start) / 1e6);
      }
    };
    const started = process.hrtime.bigint();
    await Promise.all(Array.from({ length: USERS }, (_, u) => user(u)));
    const seconds = Number(process.hrtime.bigint() - started) / 1e9;
    latencies.sort((a, b) => a - b);
    const at = (q: number) => Math.round(latencies[Math.min(latencies.length - 1, Math.floor(q * latencies.length))] * 100) / 100;
    return [
      { name: 'service_load_turns_per_second', value: Math.round(latencies.length / seconds), unit: 'turns/s' },
      { name: 'service_load_turn_p50', value: at(0.5), unit: 'ms' },
      { name: 'service_load_turn_p99', value: at(0.99), unit: 'ms' },
      { name: 'service_load_errors', value: errors, unit: 'errors' },
    ];
  } finally {
    agent.destroy();
    child.kill('SIGTERM');
    await new Promise((r) => child.once('exit', r));
    rmSync(dir, { recursive: true, force: true });
  }
}
