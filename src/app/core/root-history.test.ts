/*
 * Drives RootNavigation and rootHistoryGuard with Angular's router over a simulated browser
 * history. The set-up makes home the root and goes forward to tab1 and profile, so each test
 * starts on profile with two entries behind it. On a return through the history, the guard
 * compares the id of the navigation that made the entry with the current root's id: a lower one is
 * refused, an equal or higher one passes.
 */
import { Location } from '@angular/common';
import { provideLocationMocks, SpyLocation } from '@angular/common/testing';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { RootNavigation, rootHistoryGuard } from './root-history';

@Component({ template: '' })
class Blank {}

describe('root navigations and the browser history', () => {
  let router: Router;
  let location: SpyLocation;
  let roots: RootNavigation;

  beforeEach(async () => {
    const screen = (path: string) => ({
      path,
      component: Blank,
      canActivate: [rootHistoryGuard],
      canActivateChild: [rootHistoryGuard],
    });
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: '', component: Blank },
          screen('login'),
          screen('home'),
          screen('tab1'),
          screen('profile'),
        ]),
        provideLocationMocks(),
        // The toolkit's navigations, reduced to the router's: forward adds an entry, a root
        // keeps whatever its options say.
        {
          provide: NavController,
          useFactory: () => {
            const r = TestBed.inject(Router);
            return {
              navigateForward: (url: string) => r.navigateByUrl(url),
              navigateRoot: (url: string, options: object) => r.navigateByUrl(url, options),
            };
          },
        },
      ],
    });
    router = TestBed.inject(Router);
    location = TestBed.inject(Location) as SpyLocation;
    // Created before the first navigation, since its constructor is what subscribes to the
    // router's events.
    roots = TestBed.inject(RootNavigation);
    const nav = TestBed.inject(NavController);
    // Start-up: the router follows the browser's history from here on.
    router.initialNavigation();
    await roots.navigateRoot('/home');
    await nav.navigateForward('/tab1');
    await nav.navigateForward('/profile');
  });

  /** The browser's Back (or Forward) button, and the address the app settles on. */
  async function browser(step: 'back' | 'forward'): Promise<string> {
    if (step === 'back') {
      location.back();
    } else {
      location.forward();
    }
    // A history step gives no promise to await, and the router starts the resulting navigation in
    // a later task; these turns let it, the guard and any restored address settle.
    for (let turn = 0; turn < 3; turn++) {
      await new Promise((resolve) => setTimeout(resolve));
    }
    return router.url;
  }

  it('puts a root in place of the current entry instead of adding one', async () => {
    // Drops the changes logged by the set-up, so the list below holds this navigation's alone.
    location.urlChanges.length = 0;
    await roots.navigateRoot('/login', { animated: true });
    expect(location.urlChanges).toEqual(['replace: /login']);
  });

  it('keeps Back and Forward on the new root, before and after it, with the address shown', async () => {
    await browser('back');
    await roots.navigateRoot('/login', { animated: true });
    // Login took tab1's place, so Back aims at home, whose id is lower than the new root's.
    expect(await browser('back')).toBe('/login');
    expect(location.path()).toBe('/login');
    // The profile left behind by going back was made before the root as well.
    expect(await browser('forward')).toBe('/login');
    // The refused Back left the history standing on home's entry, so the first Forward only
    // reached login's own; this one aims at profile's and is refused.
    expect(await browser('forward')).toBe('/login');
    expect(location.path()).toBe('/login');
  });

  it('lets Back through within the current root', async () => {
    expect(await browser('back')).toBe('/tab1');
    // Home made the root itself: its id equals `rootId`, and only a lower one is refused.
    expect(await browser('back')).toBe('/home');
    expect(await browser('forward')).toBe('/tab1');
  });
});
