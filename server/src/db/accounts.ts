import { inLanguage, type Language } from '../locale.ts';
import { all, get, run, transaction, type Db } from './sql.ts';

/** A row of the users table, as the endpoints see it. */
export interface UserRow {
  id: number;
  development_id: number;
  email: string;
  first_name: string;
  last_name: string;
  avatar_url: string;
  language_id: string;
  m_sub: string;
  /**
   * Stored as 0 or 1: `insertUser` turns the boolean of `NewUser` into this number.
   */
  is_owner: number;
  outside_url: string;
}

/**
 * Each query using this list must alias users as `u`; the prefix also keeps the names unambiguous
 * in the join with sessions. The password hash is left out, so a `UserRow` does not carry it and
 * `userForSignIn` adds it by name. A member added to `UserRow` needs its column here too, because
 * the type argument of `get` is not checked at run time.
 */
const USER_COLUMNS = `u.id, u.development_id, u.email, u.first_name, u.last_name, u.avatar_url,
  u.language_id, u.m_sub, u.is_owner, u.outside_url`;

export function userById(db: Db, id: number): UserRow | undefined {
  return get<UserRow>(db, `SELECT ${USER_COLUMNS} FROM users u WHERE u.id = ?`, id);
}

/** The user and his password hash, for sign-in. */
export function userForSignIn(
  db: Db,
  email: string,
): (UserRow & { password_hash: string }) | undefined {
  return get<UserRow & { password_hash: string }>(
    db,
    `SELECT ${USER_COLUMNS}, u.password_hash FROM users u WHERE u.email = ?`,
    email,
  );
}

export function userIdByEmail(db: Db, email: string): number | undefined {
  return get<{ id: number }>(db, 'SELECT id FROM users WHERE email = ?', email)?.id;
}

export function userCount(db: Db): number {
  // COUNT(*) gives one row even for an empty table; the fallback covers the undefined that the
  // type of `get` allows.
  return get<{ n: number }>(db, 'SELECT COUNT(*) AS n FROM users')?.n ?? 0;
}

export interface NewUser {
  developmentId: number;
  email: string;
  /**
   * Already hashed by the caller; `insertUser` stores it as given.
   */
  passwordHash: string;
  firstName: string;
  lastName: string;
  avatarUrl: string;
  languageId: string;
  mSub: string;
  isOwner: boolean;
  outsideUrl: string;
}

/**
 * Returns the new row's id. The placeholders are positional, so the values must stay in the order
 * of the column list.
 */
export function insertUser(db: Db, user: NewUser): number {
  return run(
    db,
    `INSERT INTO users (development_id, email, password_hash, first_name, last_name, avatar_url,
       language_id, m_sub, is_owner, outside_url) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    user.developmentId,
    user.email,
    user.passwordHash,
    user.firstName,
    user.lastName,
    user.avatarUrl,
    user.languageId,
    user.mSub,
    user.isOwner ? 1 : 0,
    user.outsideUrl,
  ).lastInsertRowid;
}

/**
 * Makes `url` the user's avatar and returns the address it replaced, when no other user's avatar
 * is that address too: the file behind it is then the user's alone to remove.
 */
export function replaceAvatar(db: Db, userId: number, url: string): string | undefined {
  return transaction(db, () => {
    const old = get<{ avatar_url: string }>(
      db,
      'SELECT avatar_url FROM users WHERE id = ?',
      userId,
    )?.avatar_url;
    run(db, 'UPDATE users SET avatar_url = ? WHERE id = ?', url, userId);
    if (old === undefined || old === url) return undefined;
    const shared = get(db, 'SELECT 1 AS found FROM users WHERE avatar_url = ? LIMIT 1', old);
    return shared ? undefined : old;
  });
}

export function setLanguage(db: Db, userId: number, languageId: string): void {
  run(db, 'UPDATE users SET language_id = ? WHERE id = ?', languageId, userId);
}

/** The user whose session the token digest names, if it has been used at `usedSince` or later. */
export function userForSession(db: Db, tokenHash: string, usedSince: string): UserRow | undefined {
  // The times are compared as text, which works because `Sessions` writes both with toISOString,
  // in UTC and at a fixed width. With a 90-day lifetime `usedSince` lies 7,776,000,000 ms before
  // now: a session last used at exactly that moment still matches, one used a millisecond earlier
  // does not.
  return get<UserRow>(
    db,
    `SELECT ${USER_COLUMNS} FROM sessions s JOIN users u ON u.id = s.user_id
     WHERE s.token_hash = ? AND s.last_used_at >= ?`,
    tokenHash,
    usedSince,
  );
}

export function insertSession(
  db: Db,
  tokenHash: string,
  userId: number,
  deviceUuid: string,
  at: string,
): void {
  // `at` fills both times, so a session that is never used again runs out its lifetime from its
  // opening.
  run(
    db,
    `INSERT INTO sessions (token_hash, user_id, device_uuid, created_at, last_used_at)
     VALUES (?, ?, ?, ?, ?)`,
    tokenHash,
    userId,
    deviceUuid,
    at,
    at,
  );
}

/** Marks the session used; a device named moves the session there, "" keeps its device. */
export function touchSession(db: Db, tokenHash: string, deviceUuid: string, at: string): void {
  // `deviceUuid` is bound twice, once for the test and once for the new value.
  run(
    db,
    `UPDATE sessions SET last_used_at = ?, device_uuid = CASE WHEN ? <> '' THEN ? ELSE device_uuid END
     WHERE token_hash = ?`,
    at,
    deviceUuid,
    deviceUuid,
    tokenHash,
  );
}

/**
 * Matches on the device alone, whichever user the sessions belong to. An empty string would match
 * every session stored without a device, so `Sessions.revokeDevice` returns before calling this
 * with one.
 */
export function deleteDeviceSessions(db: Db, deviceUuid: string): number {
  return run(db, 'DELETE FROM sessions WHERE device_uuid = ?', deviceUuid).changes;
}

export function insertDevelopment(db: Db, name: string, config: object): number {
  return run(
    db,
    'INSERT INTO developments (name, config) VALUES (?, ?)',
    name,
    JSON.stringify(config),
  ).lastInsertRowid;
}

/**
 * The development's configuration record, its texts in the language; {} for an unknown
 * development.
 */
export function developmentConfig(
  db: Db,
  developmentId: number,
  language: Language,
): Record<string, unknown> {
  const row = get<{ config: string; translations: string | null }>(
    db,
    'SELECT config, translations FROM developments WHERE id = ?',
    developmentId,
  );
  if (!row) return {};
  // `translations` is null for a row that has no texts in further languages.
  return inLanguage(JSON.parse(row.config) as Record<string, unknown>, row.translations, language);
}

/** The development's configuration record as stored, in its first language; {} when unknown. */
export function storedConfig(db: Db, developmentId: number): Record<string, unknown> {
  const row = get<{ config: string }>(
    db,
    'SELECT config FROM developments WHERE id = ?',
    developmentId,
  );
  return row ? (JSON.parse(row.config) as Record<string, unknown>) : {};
}

/**
 * Replaces the whole record, so a change to one member starts from `storedConfig`. Writing back
 * what `developmentConfig` returns could store translated texts as those of the first language.
 * The `translations` column is left as it is, and an unknown id changes nothing.
 */
export function setStoredConfig(db: Db, developmentId: number, config: object): void {
  run(db, 'UPDATE developments SET config = ? WHERE id = ?', JSON.stringify(config), developmentId);
}

/** Tables whose rows carry texts in further languages, in a `translations` column. */
export type TranslatedTable = 'developments' | 'news' | 'notifications';

/** Sets a row's texts in further languages (see `inLanguage`). */
export function setTranslations(
  db: Db,
  table: TranslatedTable,
  id: number,
  translations: Partial<Record<Language, object>>,
): void {
  // The table's name is one of the fixed names above, never outside input.
  run(db, `UPDATE ${table} SET translations = ? WHERE id = ?`, JSON.stringify(translations), id);
}

export function languages(db: Db): { id: string; name: string }[] {
  return all<{ id: string; name: string }>(db, 'SELECT id, name FROM languages ORDER BY position');
}

export function isLanguage(db: Db, id: string): boolean {
  return get(db, 'SELECT 1 AS known FROM languages WHERE id = ?', id) !== undefined;
}

/**
 * OR IGNORE skips a row that would break a uniqueness constraint, leaving the existing row's name
 * and position unchanged.
 */
export function insertLanguage(db: Db, id: string, name: string, position: number): void {
  run(
    db,
    'INSERT OR IGNORE INTO languages (id, name, position) VALUES (?, ?, ?)',
    id,
    name,
    position,
  );
}

export function developmentIds(db: Db): number[] {
  return all<{ id: number }>(db, 'SELECT id FROM developments ORDER BY id').map((row) => row.id);
}
