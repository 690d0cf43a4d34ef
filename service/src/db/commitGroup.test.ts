/*
 * Tests the shared commit of inCommitGroup against a real database file. Each test gets its own
 * temporary directory and schema, queues writes through one connection and reads the outcome back
 * through a second one. The cases cover a group that commits, a write that throws, and a COMMIT
 * that is refused.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { inCommitGroup } from './commitGroup';
import { openDatabase, type Db } from './database';

let dir: string;
let db: Db;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'quendo-commits-'));
  db = openDatabase(join(dir, 'q.sqlite'));
  db.exec(`CREATE TABLE parents (id TEXT PRIMARY KEY);
    CREATE TABLE rows (id TEXT PRIMARY KEY, parent TEXT REFERENCES parents(id) DEFERRABLE INITIALLY DEFERRED);`);
});

afterEach(() => {
  db.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Gives the work without running it; the group calls it later inside its savepoint. One inserted
 * row makes `changes` 1, the value callers get back.
 */
const insert =
  (id: string, parent: string | null = null) =>
  () =>
    db.prepare('INSERT INTO rows (id, parent) VALUES (?, ?)').run(id, parent).changes;
const committed = () => {
  // Another connection sees only what is committed.
  const other = new Database(join(dir, 'q.sqlite'), { readonly: true });
  try {
    return (other.prepare('SELECT id FROM rows ORDER BY id').all() as { id: string }[]).map((r) => r.id);
  } finally {
    other.close();
  }
};

test('writes that arrive together answer each its own result, and only once committed', async () => {
  const seen: string[][] = [];
  const answers = [inCommitGroup(db, insert('a')), inCommitGroup(db, insert('b'))].map((p) =>
    p.then((v) => (seen.push(committed()), v)),
  );
  // The group is flushed by setImmediate, so in this same turn neither insert has run yet.
  expect(committed()).toEqual([]);
  await expect(Promise.all(answers)).resolves.toEqual([1, 1]);
  expect(seen).toEqual([
    ['a', 'b'],
    ['a', 'b'],
  ]);
});

test('a write that throws is undone alone; the others of its group are kept', async () => {
  const failing = () => {
    // This insert succeeds before the throw, so the missing 'b' below proves the savepoint was
    // undone.
    insert('b')();
    throw new Error('no');
  };
  const outcomes = await Promise.allSettled([
    inCommitGroup(db, insert('a')),
    inCommitGroup(db, failing),
    inCommitGroup(db, insert('c')),
  ]);
  expect(outcomes.map((o) => o.status)).toEqual(['fulfilled', 'rejected', 'fulfilled']);
  expect(committed()).toEqual(['a', 'c']);
});

test('when the commit itself fails, every write of the group fails and none is kept', async () => {
  // The foreign key is checked at COMMIT, so each savepoint succeeds and the commit refuses.
  const outcomes = await Promise.allSettled([inCommitGroup(db, insert('a')), inCommitGroup(db, insert('b', 'nobody'))]);
  expect(outcomes.map((o) => o.status)).toEqual(['rejected', 'rejected']);
  // A COMMIT refused for a foreign key leaves the transaction open. Without the rollback in flush,
  // the next group's BEGIN would fail.
  expect(db.inTransaction).toBe(false);
  expect(committed()).toEqual([]);
  await expect(inCommitGroup(db, insert('c'))).resolves.toBe(1);
  expect(committed()).toEqual(['c']);
});
