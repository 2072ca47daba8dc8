import {
  Directive,
  ElementRef,
  forwardRef,
  input,
  OnChanges,
  OnDestroy,
  OnInit,
} from '@angular/core';
import {
  CdkVirtualForOf,
  CdkVirtualScrollable,
  CdkVirtualScrollViewport,
  VIRTUAL_SCROLL_STRATEGY,
  VIRTUAL_SCROLLABLE,
  VirtualScrollStrategy,
} from '@angular/cdk/scrolling';
import { distinctUntilChanged, merge, Observable, Subject } from 'rxjs';

/**
 * Lets a virtual scroll viewport inside an `ion-content` scroll with the content itself: the
 * content's scroll element lives in its shadow root and is known only once the toolkit has drawn
 * it, so until then the host stands in for it (same height, not yet scrolled).
 */
@Directive({
  selector: 'ion-content[appContentScrollable]',
  providers: [{ provide: VIRTUAL_SCROLLABLE, useExisting: forwardRef(() => ContentScrollable) }],
})
export class ContentScrollable extends CdkVirtualScrollable implements OnInit, OnDestroy {
  private ended = false;
  private readonly found = new Subject<Event>();

  override ngOnInit(): void {
    const host = this.elementRef.nativeElement as { getScrollElement?(): Promise<HTMLElement> };
    if (typeof host.getScrollElement !== 'function') {
      super.ngOnInit();
      return;
    }
    void host.getScrollElement().then((element: HTMLElement) => {
      if (this.ended) {
        return;
      }
      this.elementRef = new ElementRef<HTMLElement>(element);
      this._scrollElement = element;
      super.ngOnInit();
      // The viewport measured the host: it works its window out again from the real scroller.
      this.found.next(new Event('scroll'));
    });
  }

  override ngOnDestroy(): void {
    this.ended = true;
    this.found.complete();
    super.ngOnDestroy();
  }

  override elementScrolled(): Observable<Event> {
    return merge(super.elementScrolled(), this.found);
  }

  override measureBoundingClientRectWithScrollOffset(
    from: 'left' | 'top' | 'right' | 'bottom',
  ): number {
    return (
      (this.elementRef.nativeElement as HTMLElement).getBoundingClientRect()[from] -
      this.measureScrollOffset(from)
    );
  }
}

/**
 * Draws the rows in view and `buffer` pixels either side, rows of any height: a row counts as
 * `estimate` pixels until it has been drawn, then as tall as it was drawn (margins included).
 * Each drawn row must be one element, a direct child of the viewport's content wrapper.
 */
export class MeasuredRowsStrategy implements VirtualScrollStrategy {
  private readonly index = new Subject<number>();
  readonly scrolledIndexChange = this.index.pipe(distinctUntilChanged());
  private viewport: CdkVirtualScrollViewport | null = null;
  private heights: number[] = [];

  constructor(
    private estimate: number,
    private buffer: number,
  ) {}

  configure(estimate: number, buffer: number): void {
    this.estimate = estimate;
    this.buffer = buffer;
    this.update();
  }

  attach(viewport: CdkVirtualScrollViewport): void {
    this.viewport = viewport;
    this.update();
  }

  detach(): void {
    this.viewport = null;
  }

  onContentScrolled(): void {
    this.update();
  }

  onDataLengthChanged(): void {
    this.update();
  }

  onContentRendered(): void {
    if (this.measure()) {
      this.update();
    }
  }

  onRenderedOffsetChanged(): void {
    // The offset is this strategy's own: nothing to correct.
  }

  scrollToIndex(index: number, behavior: ScrollBehavior): void {
    this.viewport?.scrollToOffset(this.offsets()[index] ?? 0, behavior);
  }

  /** Where each row starts, and after the last one the total height. */
  private offsets(): number[] {
    const offsets = [0];
    for (const height of this.heights) {
      offsets.push(offsets[offsets.length - 1] + height);
    }
    return offsets;
  }

  private update(): void {
    const viewport = this.viewport;
    if (!viewport) {
      return;
    }
    const length = viewport.getDataLength();
    if (this.heights.length > length) {
      this.heights.length = length;
    }
    while (this.heights.length < length) {
      this.heights.push(this.estimate);
    }
    const offsets = this.offsets();
    const scrolled = viewport.measureScrollOffset();
    const size = viewport.scrollable?.measureViewportSize('vertical') ?? viewport.getViewportSize();
    const top = scrolled - this.buffer;
    const bottom = scrolled + size + this.buffer;
    let start = 0;
    while (start < length && offsets[start + 1] <= top) start++;
    let end = start;
    while (end < length && offsets[end] < bottom) end++;
    let first = start;
    while (first < end && offsets[first + 1] <= scrolled) first++;
    viewport.setTotalContentSize(offsets[length]);
    viewport.setRenderedRange({ start, end });
    viewport.setRenderedContentOffset(offsets[start]);
    this.index.next(first);
  }

  /** Takes the drawn rows' heights; true when one differs from what was counted. */
  private measure(): boolean {
    const viewport = this.viewport;
    if (!viewport) {
      return false;
    }
    const wrapper = (viewport.getElementRef().nativeElement as HTMLElement).querySelector(
      '.cdk-virtual-scroll-content-wrapper',
    );
    const { start } = viewport.getRenderedRange();
    let changed = false;
    [...(wrapper?.children ?? [])].forEach((row, k) => {
      const drawn = (row as HTMLElement).offsetHeight;
      const index = start + k;
      if (drawn === 0 || index >= this.heights.length) {
        // Not laid out (hidden, or no layout at all): it keeps the height it was counted at.
        return;
      }
      const style = getComputedStyle(row);
      const height =
        drawn + (parseFloat(style.marginTop) || 0) + (parseFloat(style.marginBottom) || 0);
      if (Math.abs(height - this.heights[index]) > 0.5) {
        this.heights[index] = height;
        changed = true;
      }
    });
    return changed;
  }
}

/** Puts a `MeasuredRowsStrategy` on a viewport: `[appMeasuredRows]="estimate"`. */
@Directive({
  selector: 'cdk-virtual-scroll-viewport[appMeasuredRows]',
  providers: [
    {
      provide: VIRTUAL_SCROLL_STRATEGY,
      useFactory: (rows: MeasuredRows) => rows.strategy,
      deps: [forwardRef(() => MeasuredRows)],
    },
  ],
})
export class MeasuredRows implements OnChanges {
  /** A row's height in pixels until it has been drawn. */
  readonly appMeasuredRows = input.required<number>();
  /** How far beyond the view, above and below, rows are drawn. */
  readonly buffer = input(800);
  readonly strategy = new MeasuredRowsStrategy(100, 800);

  ngOnChanges(): void {
    this.strategy.configure(this.appMeasuredRows(), this.buffer());
  }
}

/** What a screen imports to draw only the rows in view inside its `ion-content`. */
export const VIRTUAL_ROWS = [
  CdkVirtualScrollViewport,
  CdkVirtualForOf,
  ContentScrollable,
  MeasuredRows,
] as const;
