import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { DatabaseSync } from 'node:sqlite';
import { migrate, type MigrationContext } from './migrations.ts';
import { get, type Db } from './sql.ts';

/**
 * Opens (creating when needed) the database and applies the migration steps it has not had yet,
 * up to `target` (all by default); `created` tells a database that had no tables before. Deleting
 * the file resets the demo.
 */
export function openDatabase(
  path: string,
  context: MigrationContext,
  target?: number,
): { db: Db; applied: string[]; created: boolean } {
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const db = new DatabaseSync(path);
  if (path !== ':memory:') db.exec('PRAGMA journal_mode = WAL');
  // Set outside any transaction, where SQLite would ignore it.
  db.exec('PRAGMA foreign_keys = ON');
  try {
    const created =
      get(db, "SELECT 1 AS found FROM sqlite_master WHERE type = 'table' LIMIT 1") === undefined;
    return { db, applied: migrate(db, context, target), created };
  } catch (error) {
    db.close();
    throw error;
  }
}
