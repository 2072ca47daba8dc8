/*
 * Runs the first tab's page and the shortcuts page through the same steps: create the screen,
 * answer its one list request by hand, then look at the cards or tap one. The shared `open` covers
 * creation, the check on the request body and the reply, so each rendering test starts from a
 * finished load. Tests common to both screens run once per screen, and two further groups cover
 * how each one picks its route. Navigation goes to a fake controller, whose last call is compared
 * as a whole.
 */
import { FetchStandIn } from '../../testing/fetch-stand-in';
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { UserService } from '../../core/user.service';
import { setUpAppTestBed } from '../../testing/app-test-bed';
import { createToolkitFakes, settle } from '../../testing/toolkit-fakes';
import { CategoryRecord } from '../models';
import { ShortcutsPage } from '../shortcuts/shortcuts.page';
import { rootTarget, Tab1Page } from './tab1.page';

/**
 * `extra` is spread last, so a test can replace a default or set a field such as `app_redirect` to
 * null instead of leaving it out.
 */
const category = (n: number, extra: Partial<CategoryRecord> = {}): CategoryRecord => ({
  id: n,
  nameLang: `Categoría ${n}`,
  imagePath: `/media/c${n}.svg`,
  ...extra,
});

describe('category screens', () => {
  let http: FetchStandIn;
  let toolkit: ReturnType<typeof createToolkitFakes>;
  let logError: ReturnType<typeof setUpAppTestBed>['logError'];
  let fixture: ComponentFixture<Tab1Page | ShortcutsPage>;

  // The token has to be in place before a screen is created, because `open` expects `tok-1` in the
  // body of the first request.
  beforeEach(() => {
    ({ http, toolkit, logError } = setUpAppTestBed());
    const users = TestBed.inject(UserService);
    users.userToken.set('tok-1');
    users.user.set({ userToken: 'tok-1', language_id: 'en' });
    users.config.set({ back_color: '#1f3b57' });
  });

  afterEach(() => http.verify());

  // Both helpers read `fixture` when called, not when defined, since `open` assigns it later in
  // each test.
  const element = () => fixture.nativeElement as HTMLElement;
  const names = () =>
    [...element().querySelectorAll('.cat-card h2')].map((h) => h.textContent?.trim());

  // Creating the screen is enough to start its fetch, so there is no separate load step. The body
  // is compared as text, which also fixes the order of its keys.
  async function open(screen: Type<Tab1Page | ShortcutsPage>, endpoint: string, data: unknown) {
    fixture = TestBed.createComponent(screen);
    await fixture.whenStable();
    const request = http.expectOne(`/api/v02/${endpoint}`);
    expect(JSON.stringify(request.request.body)).toBe(
      '{"type":"list","userToken":"tok-1","parent_id":0}',
    );
    // The string `fail` is a marker and not a payload: it turns the answer into a status 500.
    // Other values are sent as the reply's `data`.
    if (data === 'fail') {
      request.flush({}, { status: 500, statusText: '' });
    } else {
      request.flush({ data });
    }
    // The reply still has to pass through the page's awaits before its signals change, so pending
    // work is settled first and rendering awaited after it.
    await settle(20);
    await fixture.whenStable();
  }

  // `index` counts from 0 in card order, so `tap(1)` presses the second record's card.
  async function tap(index: number): Promise<void> {
    element().querySelectorAll<HTMLButtonElement>('.cat-card button')[index].click();
    await settle();
  }

  // `as const` keeps each row a tuple, so `screen` stays a component class and `endpoint` a string
  // instead of both becoming a union of the two.
  describe.each([
    ['Tab1Page', Tab1Page, 'category'],
    ['ShortcutsPage', ShortcutsPage, 'shortcut'],
  ] as const)('%s', (_name, screen, endpoint) => {
    it('shows one picture card per record, in reply order', async () => {
      await open(screen, endpoint, [category(1), category(2)]);
      expect(names()).toEqual(['Categoría 1', 'Categoría 2']);
      const card = element().querySelector<HTMLElement>('.cat-card')!;
      expect(card.style.backgroundImage).toBe('url("/media/c1.svg")');
      expect(card.style.backgroundRepeat).toBe('no-repeat');
    });

    it.each([
      ['an empty list', []],
      ['a failed fetch', 'fail'],
    ])('shows no card and no message after %s', async (_case, data) => {
      await open(screen, endpoint, data);
      expect(names()).toEqual([]);
      expect(element().querySelector('.catalogue__note')).toBeNull();
      // Both cases leave the same bare screen; the log tells them apart, with one entry for the
      // failure and none for the empty list.
      expect(logError).toHaveBeenCalledTimes(data === 'fail' ? 1 : 0);
    });

    it('sets the page background to the back colour when about to be shown', async () => {
      await open(screen, endpoint, []);
      // The hook is called by hand because the fixture has no Ionic outlet to call it. The colour
      // goes on the document root, outside the component's own element.
      fixture.componentInstance.ionViewWillEnter();
      expect(document.documentElement.style.getPropertyValue('--nestova-page-background')).toBe(
        '#1f3b57',
      );
    });
  });

  describe('Tab1Page routing', () => {
    it.each<[string, Partial<CategoryRecord>, string]>([
      ['a route suffix', { app_redirect: '/tab1-list3' }, '/main/tabs/tab1/tab1-list3'],
      ['an empty redirect', { app_redirect: '' }, '/main/tabs/tab1/tab1-list'],
      ['a null redirect', { app_redirect: null }, '/main/tabs/tab1/tab1-list'],
      ['no redirect', {}, '/main/tabs/tab1/tab1-list'],
      [
        'an "Iframe" model, still by the root rule',
        { app_redirect: '/tab1-list2', redirect_model: 'Iframe', redirect_id: 40 },
        '/main/tabs/tab1/tab1-list2',
      ],
    ])('opens %s with its own id', (_name, extra, url) => {
      // The record's id is 9 and the last case has a `redirect_id` of 40, yet neither shows up in
      // the URL. A non-empty suffix is the one thing that changes the route.
      expect(rootTarget(category(9, extra))).toBe(url);
    });

    it('navigates a tapped card with the category state', async () => {
      await open(Tab1Page, 'category', [
        category(1),
        category(2, { app_redirect: '/tab1-list3', redirect_model: 'Category', redirect_id: 8 }),
      ]);
      // Position 1 is the record with id 2. The state carries that id and not the `redirect_id` of
      // 8.
      await tap(1);
      expect(toolkit.nav.last).toEqual({
        kind: 'forward',
        url: '/main/tabs/tab1/tab1-list3',
        options: { state: { cat_id: 2, nameLang: 'Categoría 2' } },
      });
    });

    it('opens the search screen from the floating button', async () => {
      await open(Tab1Page, 'category', []);
      element().querySelector<HTMLElement>('.catalogue__search')!.click();
      expect(toolkit.nav.last).toEqual({
        kind: 'forward',
        url: '/main/tabs/tab1/tab1-search',
        options: undefined,
      });
    });
  });

  describe('ShortcutsPage routing', () => {
    it('routes a tap through catclick without a list suffix', async () => {
      await open(ShortcutsPage, 'shortcut', [category(4, { app_redirect: null })]);
      await tap(0);
      // With a null redirect this screen puts the id in the URL as the matrix parameter `c=4` as
      // well as in the state; the root screen uses the state alone.
      expect(toolkit.nav.last).toEqual({
        kind: 'forward',
        url: '/main/tabs/tab1/tab1-list;c=4',
        options: { state: { cat_id: 4, nameLang: 'Categoría 4' } },
      });
    });

    it('applies the model rules that the root screen ignores', async () => {
      await open(ShortcutsPage, 'shortcut', [
        category(5, { app_redirect: '<p>Hola</p>', redirect_model: 'Iframe' }),
      ]);
      await tap(0);
      // For the "Iframe" model `app_redirect` holds HTML and not a route, so it travels in the
      // navigation state while the URL stays fixed.
      expect(toolkit.nav.last).toEqual({
        kind: 'forward',
        url: '/main/tabs/tab4/iframe',
        options: { state: { bodyIframe: '<p>Hola</p>' } },
      });
    });
  });
});
