/*
 * Checks that the replacement for `db.transaction` keeps the behaviour of the driver's own:
 * arguments, result, rollback, the named variants and nesting. One in-memory database serves all
 * the tests, so it is emptied before each.
 */
import { openDatabase } from './database';

describe('transactions on the shared wrapper', () => {
  const db = openDatabase(':memory:');
  db.exec('CREATE TABLE rows (id TEXT PRIMARY KEY)');
  const insert = (id: string) => db.prepare('INSERT INTO rows (id) VALUES (?)').run(id);
  const ids = () => (db.prepare('SELECT id FROM rows ORDER BY id').all() as { id: string }[]).map((r) => r.id);
  beforeEach(() => db.exec('DELETE FROM rows'));

  test('passes the arguments, gives the result and keeps the writes', () => {
    expect(db.transaction((a: string, b: string) => (insert(a), insert(b), `${a}${b}`))('a', 'b')).toBe('ab');
    expect(ids()).toEqual(['a', 'b']);
  });

  test.each(['default', 'deferred', 'immediate', 'exclusive'] as const)('a throw undoes every write (%s)', (kind) => {
    const failing = db.transaction(() => {
      insert('a');
      throw new Error('no');
    });
    expect(() => failing[kind]()).toThrow('no');
    expect(ids()).toEqual([]);
  });

  test('an inner transaction that throws undoes only its own writes', () => {
    db.transaction(() => {
      insert('a');
      // The inner error is caught here, inside the outer transaction; left to escape, it would
      // undo 'a' as well.
      expect(() =>
        db.transaction(() => {
          insert('b');
          throw new Error('inner');
        })(),
      ).toThrow('inner');
      insert('c');
    })();
    expect(ids()).toEqual(['a', 'c']);
  });
});
