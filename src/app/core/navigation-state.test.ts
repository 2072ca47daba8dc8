/*
 * Checks where a screen's navigation state is read from and what becomes of a state that is not a
 * plain object. The router is real except for `currentNavigation`, which single tests mock; the
 * history is shared by the tests, so each writes its own entry before it reads.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { navigationRecord, navigationState } from './navigation-state';

describe('navigation state', () => {
  let router: Router;

  beforeEach(() => {
    TestBed.configureTestingModule({});
    router = TestBed.inject(Router);
  });

  afterEach(() => {
    // The history entry outlives a test, so a leftover state would reach the next one.
    history.replaceState(null, '');
  });

  function navigating(state: unknown): void {
    // `navigationState` reads nothing but `extras.state`, hence the cast of this fragment.
    vi.spyOn(router, 'currentNavigation').mockReturnValue({
      extras: { state },
    } as unknown as ReturnType<Router['currentNavigation']>);
  }

  it('takes the navigation under way before the history', () => {
    history.replaceState({ from: 'history' }, '');
    navigating({ from: 'router' });
    expect(navigationState(router)).toEqual({ from: 'router' });
  });

  it('falls back on the history entry once the navigation has ended', () => {
    history.replaceState({ from: 'history' }, '');
    expect(navigationState(router)).toEqual({ from: 'history' });
  });

  // Each row is spread into arguments, so `[[1, 2]]` passes the array itself, which `isRecord`
  // turns away although its typeof is 'object'.
  it.each([[null], ['text'], [[1, 2]], [7]])('is empty for a history state of %j', (state) => {
    history.replaceState(state, '');
    expect(navigationState(router)).toEqual({});
  });

  it.each([
    [{ service: { id: 4 } }, { id: 4 }],
    [{ service: [{ id: 4 }] }, null],
    [{ service: 'id 4' }, null],
    [{ service: null }, null],
    [{ other: { id: 4 } }, null],
    [null, null],
  ])('of %j reads the record under "service" as %j', (state, record) => {
    history.replaceState(state, '');
    expect(navigationRecord(router, 'service')).toEqual(record);
  });

  it('reads the record from the navigation under way', () => {
    history.replaceState({ service: { id: 1 } }, '');
    navigating({ service: { id: 2 } });
    expect(navigationRecord<{ id: number }>(router, 'service')).toEqual({ id: 2 });
  });
});
