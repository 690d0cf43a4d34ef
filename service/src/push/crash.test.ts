// The service as a child process, killed with SIGKILL while a backlog of due reminders is being pushed,
// then started again: every push owed at the kill goes out, and every reminder is pushed.
import Database from 'better-sqlite3';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { startTestService } from '../testing/harness';
import { pushTag } from './delivery';
import { startExpoReceiver } from './receivers';

const REPO = resolve(__dirname, '../../..');
const REMINDERS = 2000;
const TOKEN = 'ExponentPushToken[quendo-crash-0001]';

jest.setTimeout(120_000);

function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => done(port));
    });
  });
}

const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));

async function until(what: string, check: () => boolean | Promise<boolean>, child?: ChildProcess): Promise<void> {
  for (let i = 0; i < 1200; i++) {
    if (await check()) return;
    if (child && (child.exitCode !== null || child.signalCode !== null))
      throw new Error(`the service ended before ${what}`);
    await pause(50);
  }
  throw new Error(`no ${what} within a minute`);
}

type Message = { to: string; data: { reminderId: string }; collapseId?: string; tag?: string };

test('a kill -9 during a backlog of due reminders loses no push', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'quendo-crash-'));
  const dbPath = join(dir, 'quendo.sqlite');
  const messages: Message[] = [];
  let holding = true;
  const expo = await startExpoReceiver((request) => {
    const sent = JSON.parse(request.body.toString()) as Message[];
    messages.push(...sent);
    // Before the kill nothing is answered, so what reached the receiver is still owed.
    if (holding) return undefined;
    return { status: 200, json: { data: sent.map((_m, i) => ({ status: 'ok', id: `ticket-${i}` })) } };
  });
  const children: ChildProcess[] = [];
  const start = async () => {
    const port = await freePort();
    const child = spawn(process.execPath, ['--import', 'tsx', 'service/src/main.ts'], {
      cwd: REPO,
      env: {
        ...process.env,
        PORT: String(port),
        HOST: '127.0.0.1',
        QUENDO_DB: dbPath,
        QUENDO_WEB_DIR: dir,
        QUENDO_DEV: '1',
        QUENDO_LOG: '0',
        EXPO_BASE_URL: expo.origin,
      },
      stdio: 'ignore',
    });
    children.push(child);
    return child;
  };
  const gone = (child: ChildProcess) => child.exitCode !== null || child.signalCode !== null;
  const ended = (child: ChildProcess) =>
    new Promise<void>((done) => (gone(child) ? done() : child.once('exit', () => done())));
  // One reading connection for the whole test: WAL lets it read beside the service's writes.
  let reader: Database.Database | undefined;
  const count = (sql: string) => (reader!.prepare(sql).get() as { n: number }).n;
  try {
    // One user with a phone and a backlog of reminders already due.
    const seed = await startTestService({}, dir);
    const me = await seed.register();
    await seed.as(me).post('/me/push/devices', { deviceId: crypto.randomUUID(), token: TOKEN, platform: 'android' });
    const insert = seed.app.ctx.db.prepare(
      'INSERT INTO reminders (reminder_id, user_id, text, due_at, tz_offset_min) VALUES (?, ?, ?, ?, 60)',
    );
    const due = Date.now() - 60_000;
    seed.app.ctx.db.transaction(() => {
      for (let i = 0; i < REMINDERS; i++)
        insert.run(crypto.randomUUID(), me.userId, `aviso ${i}`, new Date(due + i).toISOString());
    })();
    await seed.close();
    reader = new Database(dbPath);

    const first = await start();
    await until('a push', () => messages.length > 0, first);
    first.kill('SIGKILL');
    await ended(first);

    const fired = count("SELECT COUNT(*) AS n FROM reminders WHERE status = 'fired'");
    const owed = count('SELECT COUNT(*) AS n FROM pushes WHERE sent_at IS NULL');
    expect(count('SELECT COUNT(*) AS n FROM pushes')).toBe(fired);
    expect(owed).toBeGreaterThan(0);
    const before = messages.length;

    holding = false;
    const second = await start();
    await until(
      'every reminder pushed',
      () =>
        count("SELECT COUNT(*) AS n FROM reminders WHERE status = 'fired'") === REMINDERS &&
        count('SELECT COUNT(*) AS n FROM pushes WHERE sent_at IS NULL') === 0,
      second,
    );
    second.kill('SIGTERM');
    await ended(second);

    // After the restart: the pushes owed at the kill and those of the reminders not yet fired, once each.
    expect(messages.length - before).toBe(owed + (REMINDERS - fired));
    const reminderIds = new Set(messages.map((m) => m.data.reminderId));
    expect(reminderIds.size).toBe(REMINDERS);
    // A push sent twice (before the kill and after) replaces its first copy on the phone.
    for (const m of messages) {
      const tag = pushTag({ channelId: '', title: '', body: '', data: m.data }, 0);
      expect([m.to, m.collapseId, m.tag]).toEqual([TOKEN, tag, tag]);
    }
    expect(count("SELECT COUNT(*) AS n FROM messages WHERE content LIKE 'Te recuerdo: aviso %'")).toBe(REMINDERS);
    expect(count('SELECT COUNT(*) AS n FROM pushes')).toBe(REMINDERS);
  } finally {
    reader?.close();
    for (const child of children) if (!gone(child)) child.kill('SIGKILL');
    await Promise.all(children.map(ended));
    await expo.close();
    rmSync(dir, { recursive: true, force: true });
  }
});
