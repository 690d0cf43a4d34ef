/*
 * Runs the checkpoint worker against a real file whose own automatic checkpoints are off, so
 * growth of the file can only come from the worker. The writing connection stays open throughout
 * and counts its rows at the end.
 */
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startCheckpointer } from './checkpointer';
import { openDatabase } from './database';

test('the worker copies the log into the database file while the writer carries on, and stops cleanly', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'quendo-checkpoint-'));
  const path = join(dir, 'q.sqlite');
  const db = openDatabase(path);
  try {
    db.pragma('wal_autocheckpoint = 0');
    db.exec('CREATE TABLE rows (id INTEGER PRIMARY KEY, text TEXT)');
    const before = statSync(path).size;
    const insert = db.prepare('INSERT INTO rows (text) VALUES (?)');
    db.transaction(() => {
      for (let i = 0; i < 2000; i++) insert.run('x'.repeat(200));
    })();
    expect(statSync(path).size).toBe(before);
    const checkpointer = startCheckpointer(path, 20);
    // Waits at most 250 rounds of 20 ms, about five seconds, and leaves at the first growth.
    for (let i = 0; i < 250 && statSync(path).size === before; i++) await new Promise((r) => setTimeout(r, 20));
    await checkpointer.stop();
    // The text alone is 2000 × 200 = 400,000 bytes.
    expect(statSync(path).size).toBeGreaterThan(before + 2000 * 200);
    expect((db.prepare('SELECT COUNT(*) AS n FROM rows').get() as { n: number }).n).toBe(2000);
  } finally {
    db.close();
    rmSync(dir, { recursive: true, force: true });
  }
});
