import type { DatabaseSync } from 'node:sqlite';
import type { UserRow } from './api.ts';
import { newToken, tokenDigest } from './passwords.ts';

/** The user a token signs in, or null for an absent, malformed, unknown or revoked token. */
export function userForToken(db: DatabaseSync, token: unknown): UserRow | null {
  if (typeof token !== 'string' || token === '' || token.length > 200) return null;
  const row = db
    .prepare(`SELECT u.* FROM sessions s JOIN users u ON u.id = s.user_id WHERE s.token_hash = ?`)
    .get(tokenDigest(token)) as UserRow | undefined;
  return row ?? null;
}

/** Opens a session and returns its token; only the token's digest is stored. */
export function openSession(
  db: DatabaseSync,
  userId: number,
  deviceUuid: string,
  now: number,
): string {
  const token = newToken();
  const at = new Date(now).toISOString();
  db.prepare(
    `INSERT INTO sessions (token_hash, user_id, device_uuid, created_at, last_used_at) VALUES (?, ?, ?, ?, ?)`,
  ).run(tokenDigest(token), userId, deviceUuid, at, at);
  return token;
}

export function touchSession(
  db: DatabaseSync,
  token: string,
  deviceUuid: string,
  now: number,
): void {
  db.prepare(
    `UPDATE sessions SET last_used_at = ?, device_uuid = CASE WHEN ? <> '' THEN ? ELSE device_uuid END
     WHERE token_hash = ?`,
  ).run(new Date(now).toISOString(), deviceUuid, deviceUuid, tokenDigest(token));
}

/** Ends every session recorded for a device; returns how many were ended. */
export function revokeDeviceSessions(db: DatabaseSync, deviceUuid: string): number {
  if (deviceUuid === '') return 0;
  return Number(db.prepare(`DELETE FROM sessions WHERE device_uuid = ?`).run(deviceUuid).changes);
}

/** The `uuid` of the device record the app sends with the sign-in calls, "" when absent. */
export function deviceUuid(device: unknown): string {
  if (device === null || typeof device !== 'object') return '';
  const uuid = (device as Record<string, unknown>)['uuid'];
  return typeof uuid === 'string' ? uuid.slice(0, 200) : '';
}
