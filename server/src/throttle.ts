/** How many events one account and one client address may have within a sliding window. */
export interface Limits {
  windowMs: number;
  perAccount: number;
  perAddress: number;
}

export type LoginLimits = Limits;

export const DEFAULT_LOGIN_LIMITS: LoginLimits = {
  windowMs: 15 * 60 * 1000,
  perAccount: 5,
  perAddress: 20,
};

/**
 * Reservations accepted per account, and per client address (a household or a building may share
 * one, hence the room), within ten minutes: far more than a resident books by hand.
 */
export const DEFAULT_RESERVATION_LIMITS: Limits = {
  windowMs: 10 * 60 * 1000,
  perAccount: 30,
  perAddress: 300,
};

/** Password-recovery mails per e-mail address and per client address within an hour. */
export const DEFAULT_RECOVERY_LIMITS: Limits = {
  windowMs: 60 * 60 * 1000,
  perAccount: 3,
  perAddress: 10,
};

/**
 * Counts events per account and per client address within a sliding window. Kept in memory: a
 * restart forgives, which is fine for a demo and keeps the database clean.
 */
export class Throttle {
  private readonly events = new Map<string, number[]>();
  private readonly limits: Limits;
  private readonly now: () => number;

  constructor(limits: Limits, now: () => number) {
    this.limits = limits;
    this.now = now;
  }

  isBlocked(account: string, address: string): boolean {
    return (
      this.recent(`account:${account}`).length >= this.limits.perAccount ||
      this.recent(`address:${address}`).length >= this.limits.perAddress
    );
  }

  record(account: string, address: string): void {
    const at = this.now();
    for (const key of [`account:${account}`, `address:${address}`]) {
      this.events.set(key, [...this.recent(key), at]);
    }
  }

  /** Forgets the account's events; the address keeps its own. */
  forgive(account: string): void {
    this.events.delete(`account:${account}`);
  }

  private recent(key: string): number[] {
    const since = this.now() - this.limits.windowMs;
    const kept = (this.events.get(key) ?? []).filter((at) => at > since);
    if (kept.length === 0) this.events.delete(key);
    else this.events.set(key, kept);
    return kept;
  }
}

/**
 * Failed sign-ins per account and per client address. Accounts are counted by the e-mail as
 * typed (normalised) whether or not they exist, so the limit itself does not tell which addresses
 * have accounts.
 */
export class LoginThrottle extends Throttle {
  recordFailure(account: string, address: string): void {
    this.record(account, address);
  }

  /** A correct password clears the account's count; the address keeps its own. */
  recordSuccess(account: string): void {
    this.forgive(account);
  }
}

/** The limits where one resident's requests could crowd out the rest. */
export interface Throttles {
  /** Accepted reservations, by user id. */
  reservations: Throttle;
  /** Password-recovery mails, by the e-mail address asked for. */
  recovery: Throttle;
}
