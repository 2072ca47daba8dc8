import {
  deleteDeviceSessions,
  insertSession,
  touchSession as touchStoredSession,
  userForSession,
  type UserRow,
} from './db/accounts.ts';
import type { Db } from './db/sql.ts';
import { newToken, tokenDigest } from './passwords.ts';

/** The user a token signs in, or null for an absent, malformed, unknown or revoked token. */
export function userForToken(db: Db, token: unknown): UserRow | null {
  if (typeof token !== 'string' || token === '' || token.length > 200) return null;
  return userForSession(db, tokenDigest(token)) ?? null;
}

/** Opens a session and returns its token; only the token's digest is stored. */
export function openSession(db: Db, userId: number, deviceUuid: string, now: number): string {
  const token = newToken();
  insertSession(db, tokenDigest(token), userId, deviceUuid, new Date(now).toISOString());
  return token;
}

export function touchSession(db: Db, token: string, deviceUuid: string, now: number): void {
  touchStoredSession(db, tokenDigest(token), deviceUuid, new Date(now).toISOString());
}

/** Ends every session recorded for a device; returns how many were ended. */
export function revokeDeviceSessions(db: Db, deviceUuid: string): number {
  if (deviceUuid === '') return 0;
  return deleteDeviceSessions(db, deviceUuid);
}
