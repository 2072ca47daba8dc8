import { computed, inject, signal } from '@angular/core';
import { LogService } from './log.service';

/**
 * Where a paged list stands: `idle` before its first page is asked for, `loading` while a page
 * is on its way, `loaded` once one is in and more may follow, `ended` after the loader's page
 * came back empty, `failed` when the last page did not arrive.
 */
export type PagerStatus = 'idle' | 'loading' | 'loaded' | 'ended' | 'failed';

/** What the infinite-scroll loader hands over; only its completion is used. */
export interface LoaderEvent {
  target: { complete(): Promise<void> };
}

/** What sets one paged list apart from the others. */
export interface PagerSettings<T> {
  /** One page at `position`; resolves with the page's records, a rejection is a failed page. */
  fetch(position: number): Promise<T[]>;
  /**
   * How far `advance()` moves the position: the page size for offsets, 1 for page numbers. A
   * list whose page number is counted elsewhere never advances and needs none.
   */
  step?: number;
  /** Each record as the list shows it. */
  show?(record: T): T;
  /** Written to the log with a failed page's error. */
  logAs: string;
}

/**
 * A list fetched page by page for an infinite-scroll loader. `restart()` starts the list over
 * (a new word or month), `advance()` moves to the next page and `load(event)` fetches the page
 * at the current position and appends it.
 *
 * The loader stays off until the first page's outcome is in, so that on a short screen it cannot
 * ask for a next page that would overtake the first. Every loader event is completed, whatever
 * the outcome. A page that arrives after `restart()` is dropped. Only an empty page that the
 * loader asked for ends the list. A failed page keeps the records and the advanced position, so
 * the loader asks for the page after it next.
 */
export class Pager<T> {
  /** The records shown so far, page after page. */
  readonly items = signal<T[]>([]);
  readonly status = signal<PagerStatus>('idle');
  /** The position of the page asked for last, or of the next `load()`. */
  readonly position = signal(0);
  /** Whether an outcome of the list's first page is in. */
  readonly firstPageIn = signal(false);
  /** Whether the loader may ask for another page. */
  readonly enabled = computed(() => this.firstPageIn() && this.status() !== 'ended');

  /** Counts the lists started: a page carries the count of the list it was asked for. */
  private generation = 0;

  constructor(
    private readonly settings: PagerSettings<T>,
    private readonly log: Pick<LogService, 'error'>,
  ) {}

  /** An empty list at position 0, whose pages still on their way will be dropped. */
  restart(): void {
    this.generation++;
    this.items.set([]);
    this.position.set(0);
    this.firstPageIn.set(false);
    this.status.set('idle');
  }

  /** The next page's position, once the page at the current one has come in. */
  advance(): void {
    if (this.status() === 'failed') {
      return;
    }
    this.position.update((position) => position + (this.settings.step ?? 1));
  }

  /**
   * The page at the current position, appended as shown; `event` when the loader asked for it.
   * Resolves with the page's records as shown, or null when it failed or the list was
   * restarted meanwhile.
   */
  async load(event?: LoaderEvent): Promise<T[] | null> {
    const generation = this.generation;
    this.status.set('loading');
    let records: T[] | null = null;
    try {
      records = await this.settings.fetch(this.position());
    } catch (failure) {
      this.log.error(this.settings.logAs, failure);
    }
    if (event) {
      void event.target.complete();
    }
    if (generation !== this.generation) {
      return null;
    }
    this.firstPageIn.set(true);
    if (records === null) {
      this.status.set('failed');
      return null;
    }
    const show = this.settings.show;
    const shown = show ? records.map((record) => show(record)) : records;
    this.items.update((list) => [...list, ...shown]);
    this.status.set(event && records.length === 0 ? 'ended' : 'loaded');
    return shown;
  }
}

/** A pager that writes its failures to the app's log; call it where `inject()` works. */
export function createPager<T>(settings: PagerSettings<T>): Pager<T> {
  return new Pager(settings, inject(LogService));
}
