import { computed, inject, signal } from '@angular/core';
import { LogService } from './log.service';

/**
 * Where a paged list stands: `idle` before its first page is asked for, `loading` while a page
 * is on its way, `loaded` once one is in and more may follow, `ended` after a next page came
 * back empty, `failed` when the last page did not arrive.
 */
export type PagerStatus = 'idle' | 'loading' | 'loaded' | 'ended' | 'failed';

/** What the infinite-scroll loader hands over; only its completion is used. */
export interface LoaderEvent {
  target: { complete(): Promise<void> };
}

/** What sets one paged list apart from the others. */
export interface PagerSettings<T> {
  /**
   * One page at `position` (the offset or the page number); `first` is true for a list's first
   * page. Resolves with the page's records; a rejection is a failed page.
   */
  fetch(position: number, first: boolean): Promise<T[]>;
  /** How far each next page moves the position: the page size for offsets, 1 for page numbers. */
  step: number;
  /**
   * After a failed page, `keep` leaves the position where it was moved to, so the loader asks
   * for the page after it next; `back` steps it back, so the same page is asked for again.
   */
  onFailure: 'keep' | 'back';
  /** Each record as the list shows it. */
  show?(record: T): T;
  /** Written to the log with a failed page's error. */
  logAs: string;
}

/**
 * A list fetched page by page from an infinite-scroll loader. `first()` starts the list over
 * (a new query, word or month) and `next(event)` appends the page after the last one asked for.
 *
 * The loader stays off until the first page's outcome is in, so that on a short screen it cannot
 * ask for a next page that would overtake the first. Every loader event is completed, whatever
 * the outcome. A page that arrives after `first()` has started a newer list is dropped. An empty
 * next page ends the list (an empty first page does not); a failed page keeps the records.
 */
export class Pager<T> {
  /** The records shown so far, page after page. */
  readonly items = signal<T[]>([]);
  readonly status = signal<PagerStatus>('idle');
  /** The offset or page number of the last page asked for. */
  readonly position = signal(0);
  /** Whether the loader may ask for another page. */
  readonly enabled = computed(() => this.firstIn() && this.status() !== 'ended');

  private readonly firstIn = signal(false);
  /** Counts the lists started: a page carries the count of the list it was asked for. */
  private generation = 0;

  constructor(
    private readonly settings: PagerSettings<T>,
    private readonly log: Pick<LogService, 'error'>,
  ) {}

  /**
   * Starts the list over at position 0. Resolves with the first page's records as shown, or
   * null when it failed or a newer list has replaced this one.
   */
  first(): Promise<T[] | null> {
    this.generation++;
    this.items.set([]);
    this.position.set(0);
    this.firstIn.set(false);
    return this.load(true);
  }

  /** The loader reached the end: the page one step further on, then the loader is completed. */
  next(event?: LoaderEvent): Promise<T[] | null> {
    this.position.update((position) => position + this.settings.step);
    return this.load(false, event);
  }

  private async load(first: boolean, event?: LoaderEvent): Promise<T[] | null> {
    const generation = this.generation;
    const position = this.position();
    this.status.set('loading');
    let records: T[] | null = null;
    try {
      records = await this.settings.fetch(position, first);
    } catch (failure) {
      this.log.error(this.settings.logAs, failure);
      if (this.settings.onFailure === 'back' && this.position() === position) {
        this.position.set(position - this.settings.step);
      }
    }
    if (event) {
      void event.target.complete();
    }
    if (generation !== this.generation) {
      return null;
    }
    this.firstIn.set(true);
    if (records === null) {
      this.status.set('failed');
      return null;
    }
    const show = this.settings.show;
    const shown = show ? records.map((record) => show(record)) : records;
    this.items.update((list) => [...list, ...shown]);
    this.status.set(!first && records.length === 0 ? 'ended' : 'loaded');
    return shown;
  }
}

/** A pager that writes its failures to the app's log; call it where `inject()` works. */
export function createPager<T>(settings: PagerSettings<T>): Pager<T> {
  return new Pager(settings, inject(LogService));
}
