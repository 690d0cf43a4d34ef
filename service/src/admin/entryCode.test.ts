/*
 * Creates an account in a temporary SQLite file, then runs the admin script on that file as a
 * child process and checks what it prints, line by line. An unknown user id must make the script
 * fail.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { openDatabase } from '../db/database';
import { createAccount } from '../store/accounts';

test('the admin command prints both link forms and a local one, with a code that enters once', () => {
  const dir = mkdtempSync(join(tmpdir(), 'quendo-admin-'));
  const dbPath = join(dir, 'q.sqlite');
  try {
    const db = openDatabase(dbPath);
    const account = createAccount({
      db,
      now: () => new Date(),
      dev: true,
      log: false,
      webHost: 'x',
      googleClientIds: [],
      legalGate: true,
      clockOffsetMs: 0,
      reminderDueAt: () => undefined,
      sendPushes: () => undefined,
    });
    // The account is on disk and this connection is closed before the child process opens the same
    // file.
    db.close();
    const run = (userId: string) =>
      execFileSync(process.execPath, [require.resolve('tsx/cli'), join(__dirname, 'entryCode.ts'), userId], {
        env: { ...process.env, QUENDO_DB: dbPath, PORT: '8123', QUENDO_WEB_HOST: 'quendo.test' },
        encoding: 'utf8',
      });
    const lines = run(account.userId).split('\n');
    // The code is read from the first link, then the expected list requires that same code in the
    // other four.
    const code = /c=([A-Za-z0-9_-]{16,128})$/.exec(lines[0])![1];
    expect(lines.slice(0, 5)).toEqual([
      `https://quendo.test/entrar?c=${code}`,
      `dudiverevev://entrar?c=${code}`,
      `http://127.0.0.1:8123/entrar?c=${code}`,
      `https://quendo.test/?entrar=${code}`,
      `http://127.0.0.1:8123/?entrar=${code}`,
    ]);
    expect(lines[5]).toMatch(/sirve una vez/);
    // execFileSync throws when the child exits with a non-zero status.
    expect(() => run('nadie')).toThrow();
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}, 30_000);
