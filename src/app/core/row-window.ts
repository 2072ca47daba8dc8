import { afterNextRender, computed, DestroyRef, inject, Signal, signal } from '@angular/core';

/** Rows kept beyond the view on either side: a few pages, so paging never notices. */
export const ROWS_BEYOND_VIEW = 60;

/**
 * Which rows of a paged list are in the page: those in view and `ROWS_BEYOND_VIEW` either side,
 * with the height of the rows left out above and below as the list's padding, so the content
 * keeps its height and the infinite-scroll loader its place at the end. Until the content has
 * been scrolled every row is in the page. Call it where `inject()` works.
 */
export interface RowWindow {
  /** Index of the first row in the page. */
  readonly start: Signal<number>;
  /** Index after the last row in the page. */
  readonly end: Signal<number>;
  /** The heights, in pixels, of the rows (or grid lines of cards) left out above and below. */
  readonly before: Signal<number>;
  readonly after: Signal<number>;
}

/**
 * `count`: how many rows the list holds; `list`: the element whose children are the rows, inside
 * an `ion-content`.
 */
export function rowWindow(count: Signal<number>, list: () => HTMLElement | null): RowWindow {
  const first = signal(0);
  const last = signal(Number.POSITIVE_INFINITY);
  const rowHeight = signal(0);
  // On a wide screen the rows are cards side by side in a grid: the window starts at the first
  // card of a grid line, so that the cards kept keep their columns, and the padding counts lines.
  const columns = signal(1);
  const start = computed(() => {
    const from = Math.min(count(), Math.max(0, first() - ROWS_BEYOND_VIEW));
    return from - (from % columns());
  });
  const end = computed(() => Math.max(start(), Math.min(count(), last() + ROWS_BEYOND_VIEW)));
  const lines = (rows: number) => Math.ceil(rows / columns());
  const before = computed(() => lines(start()) * rowHeight());
  const after = computed(() => (lines(count()) - lines(end())) * rowHeight());

  let scroller: HTMLElement | null = null;
  let frame = 0;
  const measure = () => {
    frame = 0;
    const element = list();
    const drawn = end() - start();
    if (!element || !scroller || drawn <= 0) {
      return;
    }
    const style = getComputedStyle(element);
    const padding = (parseFloat(style.paddingTop) || 0) + (parseFloat(style.paddingBottom) || 0);
    const cells = [...element.children] as HTMLElement[];
    const across = Math.max(
      1,
      cells.filter((cell) => cell.offsetTop === cells[0]?.offsetTop).length,
    );
    const height = (element.offsetHeight - padding) / Math.ceil(drawn / across);
    if (!(height > 0)) {
      return;
    }
    const top =
      element.getBoundingClientRect().top -
      scroller.getBoundingClientRect().top +
      scroller.scrollTop;
    const from = scroller.scrollTop - top;
    columns.set(across);
    rowHeight.set(height);
    first.set(Math.max(0, Math.floor(from / height)) * across);
    last.set(Math.max(0, Math.ceil((from + scroller.clientHeight) / height)) * across);
  };
  const onScroll = () => {
    frame ||= requestAnimationFrame(measure);
  };

  const destroyRef = inject(DestroyRef);
  afterNextRender(() => {
    const content = list()?.closest('ion-content') as {
      getScrollElement?(): Promise<HTMLElement>;
    } | null;
    if (typeof content?.getScrollElement !== 'function') {
      return;
    }
    void content.getScrollElement().then((element) => {
      if (destroyRef.destroyed) {
        return;
      }
      scroller = element;
      element.addEventListener('scroll', onScroll, { passive: true });
      destroyRef.onDestroy(() => {
        element.removeEventListener('scroll', onScroll);
        cancelAnimationFrame(frame);
      });
    });
  });

  return { start, end, before, after };
}
