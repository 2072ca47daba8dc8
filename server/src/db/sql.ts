import type { DatabaseSync, SQLInputValue, StatementSync } from 'node:sqlite';

/** The server's database connection; repositories take it as their first argument. */
export type Db = DatabaseSync;

export type Param = SQLInputValue;

// Statements are prepared once per connection and text: the same few queries run on every request.
const prepared = new WeakMap<Db, Map<string, StatementSync>>();

function statement(db: Db, sql: string): StatementSync {
  let cache = prepared.get(db);
  if (!cache) {
    cache = new Map();
    prepared.set(db, cache);
  }
  let found = cache.get(sql);
  if (!found) {
    found = db.prepare(sql);
    cache.set(sql, found);
  }
  return found;
}

/** The first row of a query, in the shape its column list promises; undefined when there is none. */
export function get<T extends object>(db: Db, sql: string, ...params: Param[]): T | undefined {
  return statement(db, sql).get(...params) as T | undefined;
}

/** Every row of a query, in the shape its column list promises. */
export function all<T extends object>(db: Db, sql: string, ...params: Param[]): T[] {
  return statement(db, sql).all(...params) as T[];
}

/** Runs a statement that changes rows; ids and counts as plain numbers. */
export function run(
  db: Db,
  sql: string,
  ...params: Param[]
): { changes: number; lastInsertRowid: number } {
  const result = statement(db, sql).run(...params);
  return { changes: Number(result.changes), lastInsertRowid: Number(result.lastInsertRowid) };
}

/**
 * Runs `work` in one transaction: all of its changes, or none when it throws. The work is
 * synchronous, as node:sqlite is: nothing may be awaited inside.
 */
export function transaction<T>(db: Db, work: () => T): T {
  db.exec('BEGIN');
  try {
    const result = work();
    db.exec('COMMIT');
    return result;
  } catch (error) {
    // SQLite undoes a transaction itself on some failures (a full disk among them); a ROLLBACK
    // then would fail and hide the reason.
    if (db.isTransaction) db.exec('ROLLBACK');
    throw error;
  }
}
