/*
 * Checks a screen's load from its state up to what the user sees. `LoadState` is driven alone with
 * promises the tests settle themselves; the component is then mounted in small hosts that set its
 * status and count the retries it emits. Timers are faked for the tests of the spinner and the
 * failure line, so time moves only when a test advances it, and `detectChanges` has to follow
 * before the page is read. The overlay and the return of the network go through the real services,
 * on top of the toolkit fakes.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { createToolkitFakes } from '../../testing/toolkit-fakes';
import { LastSeenService } from '../last-seen.service';
import { LoadingService } from '../loading.service';
import { LoadState } from './load-state';
import { LoadStatusComponent } from './load-status';

describe('LoadState', () => {
  it.each([
    ['a load that ends', () => Promise.resolve(), 'loaded', true],
    ['a load that throws', () => Promise.reject(new Error('down')), 'failed', false],
  ])('after %s is %s', async (_case, load, status, outcome) => {
    const state = new LoadState();
    // Not awaited yet: `run` sets "loading" before its first await, so that status can be read
    // while the load is still out.
    const done = state.run(load);
    expect(state.status()).toBe('loading');
    expect(await done).toBe(outcome);
    expect(state.status()).toBe(status);
  });

  it('lets a later load overtake an earlier one that fails after it', async () => {
    const state = new LoadState();
    let failFirst!: (reason: unknown) => void;
    // `run` calls the load synchronously, so `failFirst` is set by the time this line ends. The
    // first load has round 1 and the next one round 2; when the first then fails, 1 no longer
    // equals 2 and "loaded" stays.
    const first = state.run(() => new Promise((_resolve, reject) => (failFirst = reject)));
    await state.run(() => Promise.resolve());
    failFirst(new Error('late'));
    await first;
    expect(state.status()).toBe('loaded');
  });
});

@Component({
  imports: [LoadStatusComponent],
  template: `<app-load-status [status]="status()" (retry)="retries = retries + 1" />`,
})
class Host {
  readonly status = signal<'loading' | 'loaded' | 'failed'>('loading');
  retries = 0;
}

describe('LoadStatusComponent', () => {
  let fixture: ComponentFixture<Host>;
  let toolkit: ReturnType<typeof createToolkitFakes>;
  const element = () => fixture.nativeElement as HTMLElement;
  const spinner = () => element().querySelector('[role="status"] ion-spinner');

  // An overlay asked for here is up before the component exists, so its first load already finds
  // `overlayShown` true.
  async function create(overlayUp = false) {
    toolkit = createToolkitFakes();
    TestBed.configureTestingModule({ providers: toolkit.providers });
    if (overlayUp) {
      await TestBed.inject(LoadingService).present();
      toolkit.loading.created[0].appear();
    }
    fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
  }

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows that it is loading only once the load has gone 300 ms unanswered', async () => {
    await create();
    // One millisecond short of `LOADING_HINT_MS`; the single millisecond further down completes
    // the 300 and fires the timer.
    await vi.advanceTimersByTimeAsync(299);
    fixture.detectChanges();
    expect(element().querySelector('[role="status"]')).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    fixture.detectChanges();
    expect(spinner()).not.toBeNull();
    fixture.componentInstance.status.set('loaded');
    fixture.detectChanges();
    expect(element().textContent?.trim()).toBe('');
  });

  it('leaves the saying to the overlay when one is up', async () => {
    await create(true);
    await vi.advanceTimersByTimeAsync(1000);
    fixture.detectChanges();
    expect(element().querySelector('[role="status"]')).toBeNull();
  });

  it.each([
    ['ends at the end of its life', () => toolkit.loading.created[0].dismiss()],
    ['is dismissed', () => TestBed.inject(LoadingService).dismiss()],
  ])('shows the spinner once the overlay %s while the load is still out', async (_case, end) => {
    await create(true);
    // Well past the 300 ms, so the load is already overdue and the overlay alone holds the spinner
    // back. Once the overlay ends, the spinner comes without a new wait.
    await vi.advanceTimersByTimeAsync(1000);
    await end();
    // The overlay count drops in a promise callback after the dismissal; advancing by 0 ms lets
    // such callbacks run before the page is read.
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
    expect(spinner()).not.toBeNull();
  });

  it.each([
    ['en', 'Could not load. Check your connection.', 'Retry'],
    ['es', 'No se ha podido cargar. Comprueba tu conexión.', 'Reintentar'],
  ])('says a failed load in %s, and Retry asks for it again', async (lang, line, retry) => {
    // Texts are read when the component is built and at each change of status, not when this
    // attribute changes, so the language is set before both.
    document.documentElement.lang = lang;
    await create();
    fixture.componentInstance.status.set('failed');
    fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
    expect(element().querySelector('[role="alert"] p')?.textContent?.trim()).toBe(line);
    const button = element().querySelector<HTMLElement>('ion-button');
    expect(button?.textContent?.trim()).toBe(retry);
    button?.click();
    expect(fixture.componentInstance.retries).toBe(1);
  });
});

@Component({
  imports: [LoadStatusComponent],
  template: `<div [class]="page">
    <app-load-status status="loaded" (retry)="retries = retries + 1" />
  </div>`,
})
class PageHost {
  page = 'ion-page';
  retries = 0;
}

describe('LoadStatusComponent when the network is back', () => {
  it.each([
    ['on display', 'ion-page', 2],
    ['kept hidden in the navigation stack', 'ion-page ion-page-hidden', 0],
  ])('asks for the load again at each return, %s', (_case, page, retries) => {
    TestBed.configureTestingModule({ providers: createToolkitFakes().providers });
    const fixture = TestBed.createComponent(PageHost);
    fixture.componentInstance.page = page;
    fixture.detectChanges();
    const lastSeen = TestBed.inject(LastSeenService);
    for (let i = 0; i < 2; i++) {
      // `online` counts a return only while kept replies are on show, so each round has to show
      // one first.
      lastSeen.showingKept(1000);
      lastSeen.online();
      // Lets the effect run once per return. Without it in the loop, the count would go from 0 to
      // 2 unseen and give one retry instead of two.
      fixture.detectChanges();
    }
    expect(fixture.componentInstance.retries).toBe(retries);
  });
});
