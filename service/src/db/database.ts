// The one place that opens the SQLite file and brings its schema up to date.
import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

import { foldForSearch } from '../replies/search';
import { MIGRATIONS } from './migrations';

export type Db = Database.Database;

export function openDatabase(path: string): Db {
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const db = new Database(path);
  db.pragma('journal_mode = WAL');
  // With WAL this keeps the file consistent on a crash; only a power cut can lose the last commits.
  db.pragma('synchronous = NORMAL');
  db.pragma('wal_autocheckpoint = 10000');
  db.pragma('cache_size = -32000');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  registerFunctions(db);
  migrate(db);
  cacheStatements(db);
  shareTransactionWrapper(db);
  return db;
}

/** Functions the schema's triggers call: every connection that writes messages needs them. */
export function registerFunctions(db: Db): void {
  db.function('quendo_fold', { deterministic: true }, (text: unknown) =>
    typeof text === 'string' ? foldForSearch(text) : null,
  );
}

function migrate(db: Db): void {
  const current = db.pragma('user_version', { simple: true }) as number;
  for (let version = current; version < MIGRATIONS.length; version++) {
    db.transaction(() => {
      db.exec(MIGRATIONS[version]);
      db.pragma(`user_version = ${version + 1}`);
    })();
  }
}

/** Areas call `prepare` with fixed SQL on every request; compiling each text once keeps a turn cheap. */
function cacheStatements(db: Db): void {
  const compiled = new Map<string, Database.Statement>();
  const prepare = db.prepare.bind(db);
  db.prepare = ((sql: string) => {
    let statement = compiled.get(sql);
    if (!statement) {
      statement = prepare(sql);
      compiled.set(sql, statement);
    }
    return statement;
  }) as Db['prepare'];
}

/**
 * `db.transaction(fn)` builds a new wrapper, with its variants, on every call, and areas call it
 * once per request; one wrapper that runs whatever it is handed costs a fraction of that.
 */
function shareTransactionWrapper(db: Db): void {
  const wrap = db.transaction.bind(db);
  const run = wrap((work: () => unknown) => work());
  db.transaction = (<F extends (...args: any[]) => any>(fn: F) => {
    const variant =
      (kind: 'deferred' | 'immediate' | 'exclusive') =>
      (...args: Parameters<F>) =>
        run[kind](() => fn(...args)) as ReturnType<F>;
    const transaction = Object.assign((...args: Parameters<F>) => run(() => fn(...args)) as ReturnType<F>, {
      default: (...args: Parameters<F>) => run(() => fn(...args)) as ReturnType<F>,
      deferred: variant('deferred'),
      immediate: variant('immediate'),
      exclusive: variant('exclusive'),
    });
    return transaction;
  }) as Db['transaction'];
}
