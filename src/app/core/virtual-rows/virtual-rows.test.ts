/*
 * Checks which rows MeasuredRowsStrategy draws, where it places them and what total height it
 * reports, without a real layout. The strategy writes its range, offset and total into the `state`
 * of a fake viewport, which builds row elements of made-up heights for each new range. Measuring
 * those rows can pull more of them into view, so a test attaches the strategy, repeats
 * onContentRendered through `settle` until the range holds still, and then compares `state`.
 */
import type { ListRange } from '@angular/cdk/collections';
import type { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { MeasuredRowsStrategy } from './virtual-rows';

/**
 * A viewport of `size` pixels over `length` rows, scrolled by `scrolled`; the rows it draws are
 * as tall as `drawnHeight(index)` says, the way the browser would lay them out.
 */
function fakeViewport(length: number, size: number, drawnHeight: (index: number) => number) {
  const state = { scrolled: 0, range: { start: 0, end: 0 } as ListRange, total: 0, offset: 0 };
  const wrapper = document.createElement('div');
  wrapper.className = 'cdk-virtual-scroll-content-wrapper';
  const host = document.createElement('div');
  host.append(wrapper);
  const draw = () => {
    wrapper.replaceChildren(
      ...Array.from({ length: state.range.end - state.range.start }, (_, k) => {
        const row = document.createElement('div');
        // The host is never put in the document, so a real offsetHeight would be 0, which the
        // strategy skips. The property has no setter, so it is defined on the row itself.
        Object.defineProperty(row, 'offsetHeight', { value: drawnHeight(state.range.start + k) });
        return row;
      }),
    );
  };
  const viewport = {
    getDataLength: () => length,
    measureScrollOffset: () => state.scrolled,
    getViewportSize: () => size,
    scrollable: { measureViewportSize: () => size },
    getElementRef: () => ({ nativeElement: host }),
    getRenderedRange: () => state.range,
    setTotalContentSize: (total: number) => (state.total = total),
    setRenderedRange: (range: ListRange) => {
      state.range = range;
      // Drawing at once lets the next onContentRendered measure the rows of the range just set.
      draw();
    },
    setRenderedContentOffset: (offset: number) => (state.offset = offset),
    scrollToOffset: (offset: number) => (state.scrolled = offset),
  };
  return { state, viewport: viewport as unknown as CdkVirtualScrollViewport };
}

/** Attaches the strategy and lets it measure until the drawn rows stop changing. */
function settle(strategy: MeasuredRowsStrategy, state: { range: ListRange }): void {
  // The strategy must be attached by now. The slowest case here needs five of the ten rounds.
  for (let round = 0; round < 10; round++) {
    const before = JSON.stringify(state.range);
    strategy.onContentRendered();
    if (JSON.stringify(state.range) === before) return;
  }
}

describe('MeasuredRowsStrategy', () => {
  // With 50-pixel rows the lower edge is 600 + 400 = 1000: the range ends at 10, then 15, 18, 19
  // and 20 as shorter rows make room, and the 980 rows never drawn still count 100 each. A null
  // total is not checked.
  it.each([
    ['rows as tall as counted', () => 100, { start: 0, end: 10 }, 0, 100_000],
    ['rows shorter than counted', () => 50, { start: 0, end: 20 }, 0, 50 * 20 + 100 * 980],
    ['rows of two heights', (i: number) => (i % 2 ? 150 : 50), { start: 0, end: 10 }, 0, null],
  ])(
    'at the top, with %s, draws the view and the buffer below, no more',
    (_case, height, range, offset, total) => {
      const { state, viewport } = fakeViewport(1000, 600, height);
      const strategy = new MeasuredRowsStrategy(100, 400);
      strategy.attach(viewport);
      settle(strategy, state);
      expect(state.range).toEqual(range);
      expect(state.offset).toBe(offset);
      if (total !== null) expect(state.total).toBe(total);
    },
  );

  it('far down the list draws only the rows around the view, placed where they stand', () => {
    const { state, viewport } = fakeViewport(5000, 800, () => 80);
    const strategy = new MeasuredRowsStrategy(80, 400);
    strategy.attach(viewport);
    // The edges become 240000 - 400 = 239600 and 240000 + 800 + 400 = 241200; at 80 pixels a row
    // that is from row 2995 up to, but without, row 3015.
    state.scrolled = 80 * 3000;
    strategy.onContentScrolled();
    settle(strategy, state);
    expect(state.range).toEqual({ start: 2995, end: 3015 });
    expect(state.offset).toBe(80 * 2995);
    expect(state.total).toBe(80 * 5000);
  });

  it('scrolls to a row by the heights it has measured so far', () => {
    const { state, viewport } = fakeViewport(100, 300, () => 40);
    // With no buffer only rows touching the view are measured: the range ends at 3, then 5, 6, 7
    // and 8.
    const strategy = new MeasuredRowsStrategy(100, 0);
    strategy.attach(viewport);
    settle(strategy, state);
    strategy.scrollToIndex(20, 'auto');
    // The eight rows drawn in the 300-pixel view are 40 pixels; the twelve never drawn count 100.
    expect(state.range).toEqual({ start: 0, end: 8 });
    expect(state.scrolled).toBe(8 * 40 + 12 * 100);
  });

  it('keeps the height it counted for a row that is not laid out', () => {
    const { state, viewport } = fakeViewport(1000, 500, () => 0);
    const strategy = new MeasuredRowsStrategy(100, 500);
    strategy.attach(viewport);
    settle(strategy, state);
    expect(state.range).toEqual({ start: 0, end: 10 });
    expect(state.total).toBe(100_000);
  });
});
