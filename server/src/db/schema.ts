/*
 * Builds tables and indexes by running one ordered list of SQL texts on the connection it is
 * given. The list opens with the tables written out here, then spreads in the statement arrays of
 * the sibling modules. Foreign keys tie the rows together: deleting a user also deletes that
 * user's sessions, notifications and reviews, while a development that still has users cannot be
 * deleted.
 */
import type { DatabaseSync } from 'node:sqlite';
import { CATALOGUE_STATEMENTS } from './catalogue.ts';
import { KEY_STATEMENTS } from './keys.ts';
import { NEWS_STATEMENTS } from './news.ts';
import { OWNERSHIP_STATEMENTS } from './ownership.ts';
import { RESERVATION_STATEMENTS } from './reservations.ts';

/** Created on every start; statements must stay idempotent (IF NOT EXISTS). */
const STATEMENTS = [
  `CREATE TABLE IF NOT EXISTS developments (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    config TEXT NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS languages (
    id TEXT PRIMARY KEY,
    name TEXT NOT NULL,
    position INTEGER NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS users (
    id INTEGER PRIMARY KEY,
    development_id INTEGER NOT NULL REFERENCES developments(id),
    email TEXT NOT NULL UNIQUE,
    password_hash TEXT NOT NULL,
    first_name TEXT NOT NULL,
    last_name TEXT NOT NULL,
    avatar_url TEXT NOT NULL DEFAULT '',
    language_id TEXT NOT NULL DEFAULT '',
    m_sub TEXT NOT NULL,
    is_owner INTEGER NOT NULL DEFAULT 0,
    outside_url TEXT NOT NULL DEFAULT ''
  )`,
  `CREATE TABLE IF NOT EXISTS sessions (
    id INTEGER PRIMARY KEY,
    token_hash TEXT NOT NULL UNIQUE,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    device_uuid TEXT NOT NULL DEFAULT '',
    created_at TEXT NOT NULL,
    last_used_at TEXT NOT NULL
  )`,
  `CREATE INDEX IF NOT EXISTS sessions_device ON sessions (device_uuid)`,
  `CREATE TABLE IF NOT EXISTS notifications (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    type TEXT NOT NULL,
    title TEXT NOT NULL,
    body_short TEXT NOT NULL,
    body TEXT NOT NULL,
    sent_at TEXT NOT NULL,
    readed INTEGER NOT NULL DEFAULT 0
  )`,
  `CREATE INDEX IF NOT EXISTS notifications_user ON notifications (user_id, sent_at)`,
  // A review outlives the notification that asked for it: the rating is the concierge's record.
  `CREATE TABLE IF NOT EXISTS reviews (
    id INTEGER PRIMARY KEY,
    notification_id INTEGER REFERENCES notifications(id) ON DELETE SET NULL,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    rate INTEGER NOT NULL CHECK (rate BETWEEN 1 AND 5),
    note TEXT NOT NULL,
    created_at TEXT NOT NULL
  )`,
  ...RESERVATION_STATEMENTS,
  ...NEWS_STATEMENTS,
  ...CATALOGUE_STATEMENTS,
  ...KEY_STATEMENTS,
  ...OWNERSHIP_STATEMENTS,
];

/**
 * IF NOT EXISTS looks only at the name, so a column added to one of the texts above does not reach
 * a table that already exists.
 */
export function createSchema(db: DatabaseSync): void {
  // SQLite keeps this setting per connection and ignores it inside an open transaction, so call
  // this outside one, or the cascades depend on what the connection had before.
  db.exec('PRAGMA foreign_keys = ON');
  // The first failing statement throws and ends the loop.
  for (const statement of STATEMENTS) db.exec(statement);
}
