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

/** Where the sessions report a last-use write that failed; the server's logger fits. */
export interface SessionLog {
  warn(details: object, message: string): void;
  info(message: string): void;
}

/**
 * The sign-in sessions. A session ends once it has gone unused for longer than its lifetime;
 * every use moves that end forward. Only a token's digest is stored.
 */
export class Sessions {
  private readonly db: Db;
  private readonly now: () => number;
  private readonly lifetimeMs: number;
  private readonly log: SessionLog | undefined;
  /** Set while last-use writes fail, so that a full disk is logged once, not per request. */
  private touchFailing = false;

  constructor(db: Db, now: () => number, days: number = DEFAULT_SESSION_DAYS, log?: SessionLog) {
    this.db = db;
    this.now = now;
    this.lifetimeMs = days * DAY_MS;
    this.log = log;
  }

  /**
   * The user a live session's token signs in, its use recorded; null for an absent, malformed,
   * unknown, revoked or ended one, alike. A use that cannot be recorded (a full disk) still
   * signs in: the session then ends a little earlier than it would have, and reads keep working.
   */
  userFor(token: unknown, deviceUuid = ''): UserRow | null {
    if (typeof token !== 'string' || token === '' || token.length > 200) return null;
    const now = this.now();
    const digest = tokenDigest(token);
    const user = userForSession(this.db, digest, new Date(now - this.lifetimeMs).toISOString());
    if (!user) return null;
    this.recordUse(digest, deviceUuid, now);
    return user;
  }

  private recordUse(digest: string, deviceUuid: string, now: number): void {
    try {
      touchSession(this.db, digest, deviceUuid, new Date(now).toISOString());
    } catch (error) {
      if (!this.touchFailing) {
        this.touchFailing = true;
        this.log?.warn({ err: error }, 'the last use of sessions cannot be recorded');
      }
      return;
    }
    if (this.touchFailing) {
      this.touchFailing = false;
      this.log?.info('the last use of sessions is recorded again');
    }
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
