export interface LoginLimits {
  windowMs: number;
  perAccount: number;
  perAddress: number;
}

export const DEFAULT_LOGIN_LIMITS: LoginLimits = {
  windowMs: 15 * 60 * 1000,
  perAccount: 5,
  perAddress: 20,
};

/**
 * Counts failed sign-ins per account and per client address within a sliding window.
 * Kept in memory: a restart forgives, which is fine for a demo and keeps the database clean.
 * Accounts are counted by the e-mail as typed (normalised) whether or not they exist, so the
 * limit itself does not tell which addresses have accounts.
 */
export class LoginThrottle {
  private readonly failures = new Map<string, number[]>();
  private readonly limits: LoginLimits;
  private readonly now: () => number;

  constructor(limits: LoginLimits, now: () => number) {
    this.limits = limits;
    this.now = now;
  }

  isBlocked(account: string, address: string): boolean {
    return (
      this.recent(`account:${account}`).length >= this.limits.perAccount ||
      this.recent(`address:${address}`).length >= this.limits.perAddress
    );
  }

  recordFailure(account: string, address: string): void {
    const at = this.now();
    for (const key of [`account:${account}`, `address:${address}`]) {
      this.failures.set(key, [...this.recent(key), at]);
    }
  }

  /** A correct password clears the account's count; the address keeps its own. */
  recordSuccess(account: string): void {
    this.failures.delete(`account:${account}`);
  }

  private recent(key: string): number[] {
    const since = this.now() - this.limits.windowMs;
    const kept = (this.failures.get(key) ?? []).filter((at) => at > since);
    if (kept.length === 0) this.failures.delete(key);
    else this.failures.set(key, kept);
    return kept;
  }
}
