import { DOCUMENT, inject, Injectable, signal } from '@angular/core';
import { LogService } from './log.service';
import { KeptReply, LastSeenPort } from './platform/last-seen.port';

/** Body members that say who asks, not what is asked: never part of a key. */
const NOT_IDENTIFYING = new Set(['userToken']);

/**
 * The key of a request's reply: the user, the endpoint, and the members of the body that tell
 * one request from another (category, month, page…) in the order the caller sent them. The token
 * is left out: a reply stays the user's across sign-ins, and no key holds a credential.
 */
export function keptKey(user: string, endpoint: string, body: object): string {
  const identifying = Object.entries(body).filter(([member]) => !NOT_IDENTIFYING.has(member));
  return JSON.stringify([user, endpoint, Object.fromEntries(identifying)]);
}

/**
 * The last replies the signed-in user saw, kept on the device so that the read-only screens can
 * show them without network, and whether the app is showing such replies now. Only the newest
 * reply of each request is kept, until sign-out. Nothing is kept, or read, while no user is
 * known.
 */
@Injectable({ providedIn: 'root' })
export class LastSeenService {
  /** Absent where the app is set up without one (unit tests of other parts): nothing is kept. */
  private readonly store = inject(LastSeenPort, { optional: true });
  private readonly log = inject(LogService);

  /** Who the kept replies belong to; null while signed out. Set by the sign-in state. */
  readonly user = signal<string | null>(null);
  /** When the replies on show were seen, while the app shows kept replies; null otherwise. */
  readonly offlineSince = signal<number | null>(null);
  /** Counts the returns to the network; the screens on display load again at each. */
  readonly backOnline = signal(0);

  constructor() {
    inject(DOCUMENT).defaultView?.addEventListener('online', () => this.online());
  }

  /**
   * Keeps `reply` as the newest of its request of `user`, who asked for it; nothing is kept when
   * another user (or none) is signed in by the time it arrives. A failure to write is only
   * logged. The reply is copied at once: the caller may change its own afterwards.
   */
  async keep(user: string | null, endpoint: string, body: object, reply: unknown): Promise<void> {
    if (!this.store || user === null || user !== this.user()) {
      return;
    }
    const kept: KeptReply = { reply: structuredClone(reply), seenAt: Date.now() };
    try {
      await this.store.put(keptKey(user, endpoint, body), kept);
    } catch (failure) {
      this.log.error(`lastSeen.put ${endpoint}`, failure);
    }
  }

  /** The reply kept for the request of `user`, or null (also while he is not signed in). */
  async recall(user: string | null, endpoint: string, body: object): Promise<KeptReply | null> {
    if (!this.store || user === null || user !== this.user()) {
      return null;
    }
    try {
      return await this.store.get(keptKey(user, endpoint, body));
    } catch (failure) {
      this.log.error(`lastSeen.get ${endpoint}`, failure);
      return null;
    }
  }

  /** The app shows a kept reply: the notice says when it was seen (the latest one asked for). */
  showingKept(seenAt: number): void {
    this.offlineSince.set(seenAt);
  }

  /** A request went through, or the browser says the network is back. */
  online(): void {
    if (this.offlineSince() === null) {
      return;
    }
    this.offlineSince.set(null);
    this.backOnline.update((count) => count + 1);
  }

  /** Sign-out: every kept reply of every user goes, and no user is known any more. */
  async clear(): Promise<void> {
    this.user.set(null);
    this.offlineSince.set(null);
    try {
      await this.store?.clear();
    } catch (failure) {
      this.log.error('lastSeen.clear', failure);
    }
  }
}
