/*
 * Checks the lists CategoryService asks for and, above all, where a tap on a category leads. The
 * outcome of `catclick` is read from what the fakes record: forward navigations, addresses opened
 * in the browser, requests sent and errors logged. Most cases therefore check both that the
 * expected effect happened and that another one did not. A signed-in user is set up before each
 * test, and some tests replace it before the tap.
 */
import { FetchStandIn } from '../testing/fetch-stand-in';
import { TestBed } from '@angular/core/testing';
import { FakeBrowser } from '../core/platform/testing/fake-platform';
import { UserRecord } from '../core/models';
import { UserService } from '../core/user.service';
import { setUpAppTestBed } from '../testing/app-test-bed';
import { FakeNavController, settle } from '../testing/toolkit-fakes';
import { CategoryService, ListSuffix } from './category.service';
import { CategoryRecord } from './models';

describe('CategoryService', () => {
  let http: FetchStandIn;
  let nav: FakeNavController;
  let browser: FakeBrowser;
  let logError: ReturnType<typeof setUpAppTestBed>['logError'];
  let service: CategoryService;

  // Replaces the user record under the same token. Tests call it again after the service exists,
  // so the service has to look at the user when a category is tapped, not when it is created.
  function signIn(user: UserRecord): void {
    const users = TestBed.inject(UserService);
    users.userToken.set('tok-1');
    users.user.set(user);
  }

  beforeEach(() => {
    const bed = setUpAppTestBed();
    ({ http, logError } = bed);
    nav = bed.toolkit.nav;
    browser = bed.platform.browser;
    signIn({ userToken: 'tok-1', language_id: 'en' });
    service = TestBed.inject(CategoryService);
  });

  afterEach(() => http.verify());

  describe('lists', () => {
    // The last column is the expected `parent_id`. Root categories and shortcuts name no parent,
    // and 0 is sent for them.
    it.each([
      ['root categories', () => service.getCategories(), 'category', 0],
      ['children of a category', () => service.getCategories(14), 'category', 14],
      ['shortcuts', () => service.getShortcuts(), 'shortcut', 0],
    ])('%s', async (_name, call, endpoint, parent) => {
      const reply = call();
      const request = http.expectOne(`/api/v02/${endpoint}`);
      // The text comparison makes the order of the members part of the check.
      expect(JSON.stringify(request.request.body)).toBe(
        `{"type":"list","userToken":"tok-1","parent_id":${parent}}`,
      );
      request.flush({ data: [{ id: 1 }] });
      await expect(reply).resolves.toEqual({ data: [{ id: 1 }] });
    });
  });

  describe('catclick', () => {
    // The bare record has no redirect members at all, so a case can tell an absent `app_redirect`
    // from one that is null or empty.
    const category = (extra: Partial<CategoryRecord>): CategoryRecord => ({
      id: 5,
      nameLang: 'Spa',
      ...extra,
    });

    // An absent or null redirect opens a list built from the suffix and the record's own id:
    // suffix '3' with id 5 gives tab1-list3;c=5. This holds even when a model such as "Iframe" is
    // set. "Category" takes its own route and `redirect_id` instead, so 12 gives ;c=12 and suffix
    // '2' has no effect. An empty redirect is not treated like null: the model still decides.
    it.each<[string, Partial<CategoryRecord>, ListSuffix, string, unknown]>([
      [
        'no redirect field',
        {},
        '',
        '/main/tabs/tab1/tab1-list;c=5',
        { cat_id: 5, nameLang: 'Spa' },
      ],
      [
        'a null redirect with suffix "3"',
        { app_redirect: null },
        '3',
        '/main/tabs/tab1/tab1-list3;c=5',
        { cat_id: 5, nameLang: 'Spa' },
      ],
      [
        'a null redirect with suffix "2"',
        { app_redirect: null, redirect_model: 'Iframe' },
        '2',
        '/main/tabs/tab1/tab1-list2;c=5',
        { cat_id: 5, nameLang: 'Spa' },
      ],
      [
        '"Category": the redirect id, the tapped name, the suffix ignored',
        {
          app_redirect: '/main/tabs/tab1/tab1-list3',
          redirect_model: 'Category',
          redirect_id: 12,
        },
        '2',
        '/main/tabs/tab1/tab1-list3;c=12',
        { cat_id: 12, nameLang: 'Spa' },
      ],
      [
        '"Category" with an empty redirect is not a list of its own',
        { app_redirect: '', redirect_model: 'Category', redirect_id: 12 },
        '',
        '',
        { cat_id: 12, nameLang: 'Spa' },
      ],
      [
        '"Iframe": the redirect as the embedded body',
        { app_redirect: '<iframe src="https://example.org"></iframe>', redirect_model: 'Iframe' },
        '3',
        '/main/tabs/tab4/iframe',
        { bodyIframe: '<iframe src="https://example.org"></iframe>' },
      ],
      [
        '"Iframe" with an empty body',
        { app_redirect: '', redirect_model: 'Iframe' },
        '',
        '/main/tabs/tab4/iframe',
        { bodyIframe: '' },
      ],
      [
        'another model: a route without state',
        { app_redirect: '/main/tabs/tab2', redirect_model: 'Page' },
        '2',
        '/main/tabs/tab2',
        undefined,
      ],
      [
        'no model: a route without state',
        { app_redirect: '/main/tabs/tab4/keys' },
        '',
        '/main/tabs/tab4/keys',
        undefined,
      ],
    ])('navigates for %s', async (_name, extra, suffix, url, state) => {
      await service.catclick(category(extra), suffix);
      // The list is compared whole, so a second navigation would fail as well. A row with
      // undefined state expects no options, not an empty state.
      expect(nav.navigations).toEqual([
        { kind: 'forward', url, options: state === undefined ? undefined : { state } },
      ]);
      expect(browser.opened).toEqual([]);
    });

    // The columns are language, redirect, address opened and model. For 'es' only the first
    // lang=en changes: ?lang=en&x=lang=en becomes ?lang=es&x=lang=en. An address without that text
    // stays as it is, and text before the address is handed over with it.
    it.each<[string, string, string, string]>([
      [
        'en',
        'https://shop.example/?lang=en&x=lang=en',
        'https://shop.example/?lang=en&x=lang=en',
        '',
      ],
      [
        'es',
        'https://shop.example/?lang=en&x=lang=en',
        'https://shop.example/?lang=es&x=lang=en',
        '',
      ],
      ['es', 'https://shop.example/', 'https://shop.example/', 'Web'],
      // The address may stand after other text.
      ['en', 'see https://shop.example/', 'see https://shop.example/', ''],
    ])(
      'opens a web address in the in-app browser without options (language %s, %s)',
      async (language_id, redirect, opened, model) => {
        // Overrides the English user from the setup, since the language decides whether the
        // address is rewritten.
        signIn({ userToken: 'tok-1', language_id });
        await service.catclick(category({ app_redirect: redirect, redirect_model: model }), '2');
        // The suffix '2' passed above must play no part, as a web address is opened and not
        // listed.
        expect(browser.opened).toEqual([{ url: opened, target: '_blank', options: {} }]);
        expect(nav.navigations).toEqual([]);
      },
    );

    it('never hands a script address to the browser', async () => {
      await service.catclick(category({ app_redirect: 'javascript:alert(1)//https://x' }));
      expect(browser.opened).toEqual([]);
      expect(nav.navigations).toEqual([]);
      expect(logError).toHaveBeenCalled();
    });

    // An empty address and an absent one have the same result: the profile settings open and the
    // browser does not.
    it.each<[string, UserRecord, unknown[], unknown[]]>([
      [
        'opens the user’s own page',
        { userToken: 'tok-1', vovuzeduziri: 'https://v.example/u/1' },
        [{ url: 'https://v.example/u/1', target: '_blank', options: {} }],
        [],
      ],
      [
        'without an address, opens the profile settings and nothing else',
        { userToken: 'tok-1', vovuzeduziri: '' },
        [],
        [{ kind: 'forward', url: '/main/tabs/tab4/profile-settings', options: undefined }],
      ],
      [
        'without the member, opens the profile settings',
        { userToken: 'tok-1' },
        [],
        [{ kind: 'forward', url: '/main/tabs/tab4/profile-settings', options: undefined }],
      ],
    ])('"vovuzeduziri" %s', async (_name, user, opened, navigations) => {
      signIn(user);
      // The redirect is a fixed word here, not a route or an address. It is resolved through the
      // member of that name in the user record, and the model "Link" does not change that.
      await service.catclick(category({ app_redirect: 'vovuzeduziri', redirect_model: 'Link' }));
      expect(browser.opened).toEqual(opened);
      expect(nav.navigations).toEqual(navigations);
    });

    describe('"Service"', () => {
      // `id` is 5 and `redirect_id` is 33, so the request shows which of the two is used.
      const record = category({
        app_redirect: '/main/tabs/tab1/tab1-detail',
        redirect_model: 'Service',
        redirect_id: 33,
      });

      it('asks for the service and navigates with it once the reply is there', async () => {
        // Not awaited yet, because the tap finishes only after the reply that is flushed below.
        const done = service.catclick(record, '3');
        const request = http.expectOne('/api/v02/service');
        expect(JSON.stringify(request.request.body)).toBe(
          '{"type":"show","userToken":"tok-1","id":33}',
        );
        // Gives work already queued time to run, so that a navigation made before the reply would
        // show up in the next check.
        await settle();
        expect(nav.navigations).toEqual([]);
        request.flush({ data: { id: 33, entity: { name: 'Gym' } } });
        await done;
        // The reply's record travels as `ser` in the navigation state, and the suffix '3' leaves
        // the route unchanged.
        expect(nav.navigations).toEqual([
          {
            kind: 'forward',
            url: '/main/tabs/tab1/tab1-detail',
            options: { state: { ser: { id: 33, entity: { name: 'Gym' } } } },
          },
        ]);
      });

      // Each row gives the status options and then the body. The second row has no status options,
      // so it tests a reply that arrives but holds a text where the record should be.
      it.each([
        ['a failed request', { status: 500, statusText: '' }, {}],
        ['a reply without a record', undefined, { data: 'gone' }],
      ])('stays where it is after %s, and logs it', async (_name, status, body) => {
        const done = service.catclick(record);
        http.expectOne('/api/v02/service').flush(body, status);
        // The tap has to resolve even after a failed request: the failure ends in the log and is
        // not thrown at the caller.
        await done;
        expect(nav.navigations).toEqual([]);
        expect(logError).toHaveBeenCalled();
      });
    });
  });
});
