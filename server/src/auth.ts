import {
  deleteDeviceSessions,
  insertSession,
  touchSession,
  userForSession,
  type UserRow,
} from './db/accounts.ts';
import type { Db } from './db/sql.ts';
import { newToken, tokenDigest } from './passwords.ts';

export const DEFAULT_SESSION_DAYS = 90;

const DAY_MS = 86_400_000;

/**
 * The sign-in sessions. A session ends once it has gone unused for longer than its lifetime;
 * every use moves that end forward. Only a token's digest is stored.
 */
export class Sessions {
  private readonly db: Db;
  private readonly now: () => number;
  private readonly lifetimeMs: number;

  constructor(db: Db, now: () => number, days: number = DEFAULT_SESSION_DAYS) {
    this.db = db;
    this.now = now;
    this.lifetimeMs = days * DAY_MS;
  }

  /**
   * The user a live session's token signs in, its use recorded; null for an absent, malformed,
   * unknown, revoked or ended one, alike.
   */
  userFor(token: unknown, deviceUuid = ''): UserRow | null {
    if (typeof token !== 'string' || token === '' || token.length > 200) return null;
    const now = this.now();
    const digest = tokenDigest(token);
    const user = userForSession(this.db, digest, new Date(now - this.lifetimeMs).toISOString());
    if (!user) return null;
    touchSession(this.db, digest, deviceUuid, new Date(now).toISOString());
    return user;
  }

  /** Opens a session and returns its token. */
  open(userId: number, deviceUuid: string): string {
    const token = newToken();
    insertSession(
      this.db,
      tokenDigest(token),
      userId,
      deviceUuid,
      new Date(this.now()).toISOString(),
    );
    return token;
  }

  /** Ends every session recorded for a device; returns how many were ended. */
  revokeDevice(deviceUuid: string): number {
    if (deviceUuid === '') return 0;
    return deleteDeviceSessions(this.db, deviceUuid);
  }
}
