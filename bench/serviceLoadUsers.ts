// One share of the simulated users of the load benchmark, run in a worker thread so the
// load itself is spread over cores and the service, not the caller, is what gets measured.
import { Agent, request } from 'node:http';
import { parentPort, workerData } from 'node:worker_threads';

export type LoadShare = { base: string; firstUser: number; users: number; turns: number; phrases: string[] };
export type LoadOutcome = { latencies: Float64Array; errors: number };

const share = workerData as LoadShare;
// One keep-alive connection per user, opened while registering, as phones would hold them.
const agent = new Agent({ keepAlive: true, maxSockets: share.users });

function call(
  url: string,
  method: string,
  headers: Record<string, string> = {},
  body?: string,
): Promise<{ status: number; text: string }> {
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

async function user(u: number, latencies: number[]): Promise<number> {
  const registered = await call(`${share.base}/auth/device`, 'POST').catch(() => undefined);
  if (registered?.status !== 200) return 1;
  const session = JSON.parse(registered.text) as { token: string; conversationId: string };
  const headers = { 'content-type': 'application/json', authorization: `Bearer ${session.token}` };
  let errors = 0;
  for (let t = 0; t < share.turns; t++) {
    const body = JSON.stringify({
      clientRequestId: `u${u}-t${t}`,
      content: share.phrases[t % share.phrases.length],
      tzOffsetMin: 60,
      capabilities: ['product_card'],
    });
    const start = process.hrtime.bigint();
    try {
      const answer = await call(`${share.base}/conversations/${session.conversationId}/turns`, 'POST', headers, body);
      if (answer.status !== 200) errors++;
    } catch {
      errors++;
    }
    latencies.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  return errors;
}

// Every share starts on the same signal, so the users really are at the service at once.
parentPort!.once('message', async () => {
  const latencies: number[] = [];
  const errors = await Promise.all(Array.from({ length: share.users }, (_, i) => user(share.firstUser + i, latencies)));
  agent.destroy();
  const outcome: LoadOutcome = { latencies: Float64Array.from(latencies), errors: errors.reduce((a, b) => a + b, 0) };
  parentPort!.postMessage(outcome);
});
parentPort!.postMessage('ready');
