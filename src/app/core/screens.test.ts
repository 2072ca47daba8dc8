/*
 * Checks the written addresses against the app's real route table: the router visits each address
 * in `SCREENS`, and the module names in the data of the activated routes tell which screen it
 * reached. The setup finishes start-up and signs a user in before each visit; tests of the
 * signed-out case change the token afterwards. The last suite calls `reopenedAfterReload` directly
 * and needs no router.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, provideRouter, Router } from '@angular/router';
import { routes } from '../app.routes';
import { setUpAppTestBed } from '../testing/app-test-bed';
import { ofCategory, reopenedAfterReload, screens } from './screens';
import { StartupService } from './startup.service';
import { UserService } from './user.service';

/** Each screen's address as the user sees it, and the module the route table loads for it. */
const SCREENS: [string, string, string][] = [
  [screens.login, '/login', 'LoginPageModule'],
  [screens.welcome, '/welcome', 'WelcomePageModule'],
  [screens.home, '/home', 'HomePageModule'],
  [screens.concierge, '/main/tabs/tab1', 'Tab1PageModule'],
  [screens.serviceList(), '/main/tabs/tab1/tab1-list', 'Tab1ListPageModule'],
  [screens.serviceList('2'), '/main/tabs/tab1/tab1-list2', 'Tab1List2PageModule'],
  [screens.serviceList('3'), '/main/tabs/tab1/tab1-list3', 'Tab1List3PageModule'],
  [screens.belowConcierge('/tab1-list3'), '/main/tabs/tab1/tab1-list3', 'Tab1List3PageModule'],
  [
    ofCategory(screens.serviceList('2'), 7),
    '/main/tabs/tab1/tab1-list2;c=7',
    'Tab1List2PageModule',
  ],
  [screens.serviceDetail, '/main/tabs/tab1/tab1-detail', 'Tab1DetailPageModule'],
  [screens.reservationForm, '/main/tabs/tab1/tab1-reserve', 'Tab1ReservePageModule'],
  [screens.reservationSent, '/main/tabs/tab1/tab1-reserve-send', 'Tab1ReserveSendPageModule'],
  [screens.search, '/main/tabs/tab1/tab1-search', 'Tab1SearchPageModule'],
  [screens.restaurantBooking, '/main/tabs/tab1/covermanager', 'CovermanagerPageModule'],
  [screens.reservations, '/main/tabs/tab2', 'Tab2PageModule'],
  [screens.news, '/main/tabs/tab3', 'Tab3PageModule'],
  [screens.newsDetail, '/main/tabs/tab3/detail', 'NewsDetailPageModule'],
  [screens.profile, '/main/tabs/tab4/profile', 'ProfilePageModule'],
  [screens.notifications, '/main/tabs/tab4/notifilist', 'NotifilistPageModule'],
  [screens.notificationDetail, '/main/tabs/tab4/notifidetail', 'NotifidetailPageModule'],
  [screens.notificationReview, '/main/tabs/tab4/notifireview', 'NotifireviewPageModule'],
  [screens.profileSettings, '/main/tabs/tab4/profile-settings', 'ProfileSettingsPageModule'],
  [screens.contact, '/main/tabs/tab4/profile-contact', 'ProfileContactPageModule'],
  [screens.properties, '/main/tabs/tab4/properties', 'PropertiesPageModule'],
  [screens.documents, '/main/tabs/tab4/docs', 'DocsPageModule'],
  [screens.keys, '/main/tabs/tab4/keys', 'KeysPageModule'],
  [screens.shortcuts, '/main/tabs/tab4/shortcuts', 'ShortcutsPageModule'],
  [screens.embeddedContent, '/main/tabs/tab4/iframe', 'IframePageModule'],
  [screens.aftersales, '/main/tabs/aftersales', 'AftersalesPageModule'],
  [screens.incidentDetail, '/main/tabs/aftersales/aftersale', 'AftersalePageModule'],
];

describe('screen addresses and the route table', () => {
  let router: Router;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideRouter(routes)] });
    setUpAppTestBed();
    // `admit` holds navigations back until this call; it comes before the first visit so that none
    // is left waiting.
    TestBed.inject(StartupService).finish();
    TestBed.inject(UserService).userToken.set('tok');
    router = TestBed.inject(Router);
  });

  /** Where the router ends after the navigation, and the modules of the routes on its way. */
  async function visit(address: string): Promise<[string, string[]]> {
    // Resolves after redirects have run, so the snapshot and the address read below belong to the
    // place finally reached, not to the one asked for.
    await router.navigateByUrl(address);
    const modules: string[] = [];
    // Follows the chain of first children from the root to the leaf, so the names come outermost
    // first: `/main/tabs/tab2` gives `TabsPageModule`, then `Tab2PageModule`.
    let route: ActivatedRouteSnapshot | null = router.routerState.snapshot.root;
    while (route) {
      // The root has no route configuration, and a route may carry no such data; both are passed
      // over without adding a name.
      const module: unknown = route.routeConfig?.data?.['module'];
      if (typeof module === 'string') {
        modules.push(module);
      }
      route = route.firstChild;
    }
    // The router's address keeps matrix parameters, so the row with `;c=7` can be compared in
    // full.
    return [router.url, modules];
  }

  it.each(SCREENS)(
    '%s is %s and shows %s',
    async (address, url, module) => {
      // Compares with the address written out in the row. The route table and `screens` share
      // `paths`, so a mistyped path would change both alike and the navigation alone would still
      // succeed.
      expect(address).toBe(url);
      const [reached, modules] = await visit(address);
      expect(reached).toBe(url);
      expect(modules.at(-1)).toBe(module);
      // Besides the screen's own module, only the tabs frame may lie on the way. For `/login` the
      // list has one name, so the slice is empty.
      expect(modules.slice(0, -1)).toEqual(url.startsWith('/main/tabs/') ? ['TabsPageModule'] : []);
      // The first address loads the screens' code: on a busy machine that alone can take seconds.
    },
    20_000,
  );

  // An address that stops at a parent is completed by a redirect: the tabs open the concierge, the
  // profile side opens the profile.
  it.each([
    ['/main/tabs', '/main/tabs/tab1'],
    ['/main/tabs/tab4', '/main/tabs/tab4/profile'],
  ])('%s leads to %s', async (address, url) => {
    expect((await visit(address))[0]).toBe(url);
  });

  it.each([screens.home, screens.welcome, screens.reservations, screens.profile])(
    '%s leads to the login screen without a token',
    async (address) => {
      // Undoes the sign-in of the setup; it has to happen before the visit, while the navigation
      // can still see it.
      TestBed.inject(UserService).userToken.set(null);
      expect((await visit(address))[0]).toBe(screens.login);
    },
  );

  // The unknown segment sits below the tabs, yet the user ends outside them: at login without a
  // token, at home with one.
  it.each([
    [null, '/login'],
    ['tok', '/home'],
  ])('an address the table lacks, with the token %s, leads to %s', async (token, url) => {
    TestBed.inject(UserService).userToken.set(token);
    expect((await visit('/main/tabs/nowhere'))[0]).toBe(url);
  });
});

describe('reopenedAfterReload', () => {
  // Covers the clean-up of the address as well as the lookup: `?x=1`, a closing slash and `;c=12`
  // are cut off before the map is asked. `/main/tabs/tab1/tab1-list2;c=12` thus becomes the second
  // list, which needs its record and so falls back to the concierge.
  it.each([
    ['/main/tabs/tab2', '/main/tabs/tab2'],
    ['/main/tabs/tab3?x=1', '/main/tabs/tab3'],
    ['/main/tabs/tab4/keys/', '/main/tabs/tab4/keys'],
    ['/main/tabs/aftersales', '/main/tabs/aftersales'],
    ['/main/tabs/tab1/tab1-list2;c=12', '/main/tabs/tab1'],
    ['/main/tabs/tab1/tab1-detail', '/main/tabs/tab1'],
    ['/main/tabs/tab3/detail', '/main/tabs/tab3'],
    ['/main/tabs/tab4/notifireview', '/main/tabs/tab4/notifilist'],
    ['/main/tabs/tab4/docs', '/main/tabs/tab4/properties'],
    ['/main/tabs/aftersales/aftersale', '/main/tabs/aftersales'],
  ])('opens %s again as %s', (url, target) => {
    expect(reopenedAfterReload(url)).toBe(target);
  });

  // None of these is a key of the map once cleaned; `/` loses its only slash and is looked up as
  // an empty path.
  it.each(['/', '/home', '/login', '/welcome', '/nowhere', '/main/tabs/tab9'])(
    'leaves %s to start-up',
    (url) => {
      expect(reopenedAfterReload(url)).toBeNull();
    },
  );
});
