import { signal, WritableSignal } from '@angular/core';
import type { PagerStatus } from '../pager';

/** Where a screen's load stands: under way, done (with or without records), or failed. */
export type LoadStatus = 'loading' | 'loaded' | 'failed';

/**
 * A screen's load, told apart from its result: a failed load is never an empty one. A later
 * load overtakes an earlier one, whose end then changes nothing.
 */
export class LoadState {
  readonly status: WritableSignal<LoadStatus>;
  private round = 0;

  /** `initial` is "loading" for a screen that loads as it is created. */
  constructor(initial: LoadStatus = 'loading') {
    this.status = signal(initial);
  }

  /**
   * Runs `load`: "loading" while it runs, then "loaded", or "failed" when it throws, which
   * `onFailure` hears of (to log it). True when the load ended well.
   */
  async run(
    load: () => Promise<unknown>,
    onFailure?: (failure: unknown) => void,
  ): Promise<boolean> {
    const round = ++this.round;
    this.status.set('loading');
    try {
      await load();
    } catch (failure) {
      onFailure?.(failure);
      if (round === this.round) this.status.set('failed');
      return false;
    }
    if (round === this.round) this.status.set('loaded');
    return true;
  }
}

/**
 * A screen's own load and its paged list as one status: failed when either failed, loading
 * while its own load is under way or while a page is coming and none is on screen yet (a later
 * page has the loader's own spinner).
 */
export function withPages(own: LoadStatus, pages: PagerStatus, shown: number): LoadStatus {
  if (own === 'failed' || pages === 'failed') return 'failed';
  if (own === 'loading' || (pages === 'loading' && shown === 0)) return 'loading';
  return 'loaded';
}
