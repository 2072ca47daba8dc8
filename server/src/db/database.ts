import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { DatabaseSync } from 'node:sqlite';
import { createSchema } from './schema.ts';
import { seedIfEmpty } from './seed.ts';

/**
 * Opens (creating when needed) the database, brings the schema up and seeds the demo
 * development into an empty one. Deleting the file resets the demo.
 */
export function openDatabase(path: string, demoPassword: string, now: number): DatabaseSync {
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
  const db = new DatabaseSync(path);
  if (path !== ':memory:') db.exec('PRAGMA journal_mode = WAL');
  createSchema(db);
  seedIfEmpty(db, demoPassword, now);
  return db;
}
