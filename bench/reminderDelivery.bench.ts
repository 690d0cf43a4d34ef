// 1,000 reminders of 200 users due at the same moment, against the real reminder timer: how late
// the last one reaches its conversation, and how long a request waits while they go out.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildServer } from '../service/src/server';
import { createReminder } from '../service/src/store/reminders';
import type { Figure } from './measure';

const REMINDERS = 1000;
const USERS = 200;

/**
 * Creates the reminders ahead of their due time, then alternates a health request with a short
 * pause until none is pending. app.inject runs in this process, so each request shares the event
 * loop with the server and its time includes any wait there.
 */
export async function run(): Promise<Figure[]> {
  const dir = mkdtempSync(join(tmpdir(), 'quendo-bench-reminders-'));
  // Its 200 users all register from this one address.
  const app = buildServer({
    dbPath: join(dir, 'quendo.sqlite'),
    dev: false,
    log: false,
    registrationsPerHour: 1_000_000,
  });
  try {
    await app.ready();
    const users: string[] = [];
    for (let i = 0; i < USERS; i++) {
      const registered = await app.inject({ method: 'POST', url: '/api/auth/device' });
      if (registered.statusCode !== 200) throw new Error(`registering a bench user gave ${registered.statusCode}`);
      users.push(JSON.parse(registered.body).userId);
    }
    const due = new Date(Date.now() + 1500);
    // The remainder deals the reminders out in turn, five to a user: user 0 gets numbers 0, 200,
    // 400, 600 and 800. The 1.5 s lead gives the inserts time to finish before the due moment.
    for (let i = 0; i < REMINDERS; i++) createReminder(app.ctx, users[i % USERS], `aviso ${i}`, due, 60);

    const pending = app.ctx.db.prepare("SELECT COUNT(*) AS n FROM reminders WHERE status = 'pending'");
    let slowestRequestMs = 0;
    while ((pending.get() as { n: number }).n > 0) {
      const start = performance.now();
      await app.inject({ method: 'GET', url: '/api/health' });
      slowestRequestMs = Math.max(slowestRequestMs, performance.now() - start);
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    // Lateness runs from the shared due time to the newest fired_at: due at 10:00:01.500 and last
    // fired at 10:00:01.740 gives 240 ms.
    const last = app.ctx.db.prepare('SELECT MAX(fired_at) AS at FROM reminders').get() as { at: string };
    return [
      { name: 'reminders_1000_last_late', value: Date.parse(last.at) - due.getTime(), unit: 'ms' },
      { name: 'reminders_1000_slowest_request', value: Math.round(slowestRequestMs * 10) / 10, unit: 'ms' },
    ];
  } finally {
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  }
}
