/*
 * Exercises the search for lazy loaders along a route path, then the service that runs those
 * loaders ahead of navigation. A small table of mock loaders gives exact expectations, while one
 * group of cases reads the app's real table. The mocks are shared by the whole file, so their call
 * counts have to be cleared before each service test.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter, Routes } from '@angular/router';
import { routes } from '../app.routes';
import { setUpAppTestBed } from '../testing/app-test-bed';
import { LogService } from './log.service';
import { loadersOf, ScreenPrefetch } from './prefetch';
import { screens } from './screens';

const frame = vi.fn(() => Promise.resolve(class {}));
const first = vi.fn(() => Promise.resolve<Routes>([]));
const list = vi.fn(() => Promise.resolve<Routes>([]));
const other = vi.fn(() => Promise.resolve(class {}));
const TABLE: Routes = [
  { path: '', pathMatch: 'full', loadComponent: other },
  {
    path: 'main/tabs',
    loadComponent: frame,
    children: [
      {
        path: 'tab1',
        children: [
          { path: '', pathMatch: 'full', loadChildren: first },
          { path: 'list', loadChildren: list },
        ],
      },
      { path: '', pathMatch: 'full', redirectTo: 'tab1' },
    ],
  },
  { path: '**', redirectTo: '' },
];

describe('loadersOf', () => {
  // For /main/tabs/tab1/list?x=1 the query is dropped, main/tabs takes two segments, tab1 and list
  // one each, giving frame then list. /main/tabs alone gives nothing, because its only empty-path
  // child is a redirect, which the search skips.
  it.each<[string, unknown[]]>([
    ['/main/tabs/tab1', [frame, first]],
    ['/main/tabs/tab1/list?x=1', [frame, list]],
    ['/', [other]],
    ['/main/tabs', []],
    ['/main/tabs/tab9', []],
    ['/elsewhere', []],
  ])('%s goes through the entries that load it', (address, expected) => {
    expect(loadersOf(TABLE, address)).toEqual(expected);
  });

  it.each([
    screens.concierge,
    screens.reservations,
    screens.news,
    screens.search,
    screens.profile,
    screens.notifications,
    screens.shortcuts,
  ])("finds the tab frame and the screen's own code for %s in the app's table", (address) => {
    const loaders = loadersOf(routes, address);
    expect(loaders).toHaveLength(2);
    expect(loaders[0]).toBe(routes.find((route) => route.path === 'main/tabs')?.loadComponent);
  });
});

describe('ScreenPrefetch', () => {
  beforeEach(() => vi.clearAllMocks());

  function start(native = false): ScreenPrefetch {
    TestBed.configureTestingModule({ providers: [provideRouter(TABLE)] });
    setUpAppTestBed().platform.device.native = native;
    vi.spyOn(TestBed.inject(LogService), 'info').mockImplementation(() => undefined);
    return TestBed.inject(ScreenPrefetch);
  }

  it('loads each entry once, also when asked again', async () => {
    const prefetch = start();
    // Both addresses pass through frame, so it occurs twice in one batch; the second call then
    // repeats loaders already remembered by the same instance.
    await prefetch.fetchWhenIdle(['/main/tabs/tab1', '/main/tabs/tab1/list']);
    await prefetch.fetchWhenIdle(['/main/tabs/tab1']);
    expect([frame, first, list].map((load) => load.mock.calls.length)).toEqual([1, 1, 1]);
  });

  it('tries an entry again after its load failed, and goes on with the next', async () => {
    const prefetch = start();
    // Only the first call rejects. The failure removes the loader from the remembered set, which
    // lets the later request call it again.
    first.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    await prefetch.fetchWhenIdle(['/main/tabs/tab1', '/main/tabs/tab1/list']);
    expect(list).toHaveBeenCalledTimes(1);
    await prefetch.fetchWhenIdle(['/main/tabs/tab1']);
    expect(first).toHaveBeenCalledTimes(2);
  });

  it('loads nothing in the native shells', async () => {
    // Checking frame is enough: it is the outermost loader, so it would run first.
    await start(true).fetchWhenIdle(['/main/tabs/tab1']);
    expect(frame).not.toHaveBeenCalled();
  });

  it('loads nothing for a browser that asks to save data', async () => {
    const prefetch = start();
    // The setting is read on each fetch, so stubbing after the service exists still takes effect.
    vi.stubGlobal('navigator', { ...navigator, connection: { saveData: true } });
    await prefetch.fetchWhenIdle(['/main/tabs/tab1']);
    expect(frame).not.toHaveBeenCalled();
  });
});
