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
  /** The heights, in pixels, of the rows left out above and below. */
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
  const start = computed(() => Math.min(count(), Math.max(0, first() - ROWS_BEYOND_VIEW)));
  const end = computed(() => Math.max(start(), Math.min(count(), last() + ROWS_BEYOND_VIEW)));
  const before = computed(() => start() * rowHeight());
  const after = computed(() => (count() - end()) * rowHeight());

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
    const height = (element.offsetHeight - padding) / drawn;
    if (!(height > 0)) {
      return;
    }
    const top =
      element.getBoundingClientRect().top -
      scroller.getBoundingClientRect().top +
      scroller.scrollTop;
    const from = scroller.scrollTop - top;
    rowHeight.set(height);
    first.set(Math.max(0, Math.floor(from / height)));
    last.set(Math.max(0, Math.ceil((from + scroller.clientHeight) / height)));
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
