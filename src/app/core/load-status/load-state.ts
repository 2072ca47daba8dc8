import { signal } from '@angular/core';

/** Where a screen's load stands: under way, done (with or without records), or failed. */
export type LoadStatus = 'loading' | 'loaded' | 'failed';

/**
 * A screen's load, told apart from its result: a failed load is never an empty one. A later
 * load overtakes an earlier one, whose end then changes nothing.
 */
export class LoadState {
  readonly status = signal<LoadStatus>('loading');
  private round = 0;

  /** Runs `load`: "loading" while it runs, then "loaded", or "failed" when it throws. */
  async run(load: () => Promise<unknown>): Promise<boolean> {
    const round = ++this.round;
    this.status.set('loading');
    try {
      await load();
    } catch {
      if (round === this.round) this.status.set('failed');
      return false;
    }
    if (round === this.round) this.status.set('loaded');
    return true;
  }
}
