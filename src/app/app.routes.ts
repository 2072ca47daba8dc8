/*
 * Decides which screen answers an address and which guards are asked before it appears. The router
 * tries entries from top to bottom and takes the first that matches, so the order is part of the
 * behaviour and the catch-all has to stay last. Login, welcome, home and the tab frame are entries
 * of the top level, and the remaining screens hang below the frame, grouped by tab. Empty paths
 * give the frame and its groups a screen for their bare address, either directly or by a redirect.
 */
import { inject } from '@angular/core';
import { Routes } from '@angular/router';
import { paths, screens } from './core/screens';
import { rootHistoryGuard } from './core/root-history';
import { signedInGuard, startupGuard } from './core/startup.service';
import { UserService } from './core/user.service';

/**
 * The route table, its paths those of the screen registry. Each screen is loaded lazily and its
 * entry names the screen's module in `data.module`.
 */

export const routes: Routes = [
  {
    path: '',
    pathMatch: 'full',
    // An empty path is a prefix of any address, so `full` confines this entry to the bare one. It
    // has no guards and no module name.
    loadComponent: () => import('./core/start/start.page').then((m) => m.StartPage),
  },
  {
    path: paths.login,
    canActivate: [startupGuard, rootHistoryGuard],
    // This entry does not ask for a signed-in user: the catch-all below sends people here exactly
    // when there is no user token, and `signedInGuard` belongs to the screens behind the login.
    loadChildren: () => import('./core/login/login.routes').then((m) => m.LoginPageModule),
    data: { module: 'LoginPageModule' },
  },
  {
    path: paths.welcome,
    canActivate: [signedInGuard, rootHistoryGuard],
    // Both guards must let the navigation pass, and where both object, the router follows the one
    // listed first. The sign-in check therefore has to stay ahead of the history guard.
    loadChildren: () => import('./core/welcome/welcome.routes').then((m) => m.WelcomePageModule),
    data: { module: 'WelcomePageModule' },
  },
  {
    path: paths.home,
    canActivate: [signedInGuard, rootHistoryGuard],
    // The catch-all leads here when a user token exists. The redirect does not bypass the guards,
    // so this entry still makes its own sign-in check.
    loadChildren: () => import('./core/home/home.routes').then((m) => m.HomePageModule),
    data: { module: 'HomePageModule' },
  },
  {
    path: paths.tabs,
    canActivate: [signedInGuard, rootHistoryGuard],
    canActivateChild: [rootHistoryGuard],
    // The frame is loaded as a component because its children are listed here, and the router
    // rejects an entry that has both `children` and `loadChildren`. `canActivate` is asked on
    // entering the frame and not again for a plain move between its screens; `canActivateChild`
    // puts the history guard in front of those moves too.
    loadComponent: () => import('./core/tabs/tabs.page').then((m) => m.TabsPage),
    data: { module: 'TabsPageModule' },
    children: [
      {
        path: paths.concierge,
        children: [
          {
            path: '',
            pathMatch: 'full',
            // The group around this entry has no component, so its screens appear in the outlet of
            // the tab frame. Without `full`, the empty path would also match the start of longer
            // addresses, and the router would load these routes before trying the siblings below.
            loadChildren: () =>
              import('./catalogue/tab1/tab1.routes').then((m) => m.Tab1PageModule),
            data: { module: 'Tab1PageModule' },
          },
          {
            path: paths.serviceList,
            // The name in `data.module` is a plain string that repeats the name of the export
            // loaded here. Nothing ties the two together, so a rename has to be made in both
            // places.
            loadChildren: () =>
              import('./catalogue/tab1-list/tab1-list.routes').then((m) => m.Tab1ListPageModule),
            data: { module: 'Tab1ListPageModule' },
          },
          {
            path: paths.serviceList2,
            loadChildren: () =>
              import('./catalogue/tab1-list2/tab1-list2.routes').then((m) => m.Tab1List2PageModule),
            data: { module: 'Tab1List2PageModule' },
          },
          {
            path: paths.serviceList3,
            loadChildren: () =>
              import('./catalogue/tab1-list3/tab1-list3.routes').then((m) => m.Tab1List3PageModule),
            data: { module: 'Tab1List3PageModule' },
          },
          {
            path: paths.serviceDetail,
            // Siblings are tried in the order written. If a registry path holds a parameter, it
            // must stand after any fixed path of the same shape, or it would catch that address
            // first.
            loadChildren: () =>
              import('./catalogue/tab1-detail/tab1-detail.routes').then(
                (m) => m.Tab1DetailPageModule,
              ),
            data: { module: 'Tab1DetailPageModule' },
          },
          {
            path: paths.reservationForm,
            loadChildren: () =>
              import('./catalogue/tab1-reserve/tab1-reserve.routes').then(
                (m) => m.Tab1ReservePageModule,
              ),
            data: { module: 'Tab1ReservePageModule' },
          },
          {
            path: paths.reservationSent,
            loadChildren: () =>
              import('./catalogue/tab1-reserve-send/tab1-reserve-send.routes').then(
                (m) => m.Tab1ReserveSendPageModule,
              ),
            data: { module: 'Tab1ReserveSendPageModule' },
          },
          {
            path: paths.search,
            loadChildren: () =>
              import('./catalogue/tab1-search/tab1-search.routes').then(
                (m) => m.Tab1SearchPageModule,
              ),
            data: { module: 'Tab1SearchPageModule' },
          },
          {
            path: paths.restaurantBooking,
            // The folder name and the registry name differ here, so look for this screen by its
            // path entry and not by its folder.
            loadChildren: () =>
              import('./catalogue/covermanager/covermanager.routes').then(
                (m) => m.CovermanagerPageModule,
              ),
            data: { module: 'CovermanagerPageModule' },
          },
        ],
      },
      {
        path: paths.reservations,
        children: [
          {
            path: '',
            // The sole child of its group, so the empty path needs no `full` to keep it apart from
            // siblings.
            loadChildren: () =>
              import('./catalogue/tab2/tab2.routes').then((m) => m.Tab2PageModule),
            data: { module: 'Tab2PageModule' },
          },
        ],
      },
      {
        path: paths.news,
        children: [
          {
            path: '',
            // With no `pathMatch` the empty path matches as a prefix. A longer address under news
            // is first tried against the routes loaded here, and goes on to the detail entry below
            // when they have no match for it.
            loadChildren: () => import('./profile/tab3/tab3.routes').then((m) => m.Tab3PageModule),
            data: { module: 'Tab3PageModule' },
          },
          {
            path: paths.newsDetail,
            loadChildren: () =>
              import('./profile/news-detail/news-detail.routes').then(
                (m) => m.NewsDetailPageModule,
              ),
            data: { module: 'NewsDetailPageModule' },
          },
        ],
      },
      {
        path: paths.profileSide,
        children: [
          {
            path: paths.profile,
            // The group has no screen for its bare address; the redirect at the end of its list
            // leads here. If this path is taken out, that redirect needs another target.
            loadChildren: () =>
              import('./profile/profile/profile.routes').then((m) => m.ProfilePageModule),
            data: { module: 'ProfilePageModule' },
          },
          {
            path: paths.notifications,
            loadChildren: () =>
              import('./profile/notifilist/notifilist.routes').then((m) => m.NotifilistPageModule),
            data: { module: 'NotifilistPageModule' },
          },
          {
            path: paths.notificationDetail,
            loadChildren: () =>
              import('./profile/notifidetail/notifidetail.routes').then(
                (m) => m.NotifidetailPageModule,
              ),
            data: { module: 'NotifidetailPageModule' },
          },
          {
            path: paths.notificationReview,
            loadChildren: () =>
              import('./profile/notifireview/notifireview.routes').then(
                (m) => m.NotifireviewPageModule,
              ),
            data: { module: 'NotifireviewPageModule' },
          },
          {
            path: paths.profileSettings,
            loadChildren: () =>
              import('./profile/profile-settings/profile-settings.routes').then(
                (m) => m.ProfileSettingsPageModule,
              ),
            data: { module: 'ProfileSettingsPageModule' },
          },
          {
            path: paths.contact,
            loadChildren: () =>
              import('./profile/profile-contact/profile-contact.routes').then(
                (m) => m.ProfileContactPageModule,
              ),
            data: { module: 'ProfileContactPageModule' },
          },
          {
            path: paths.properties,
            // Groups follow the tab a screen is shown under, not the folder it lives in: this one
            // takes screens from the profile, ownership and catalogue folders. Moving an entry to
            // another group changes its address.
            loadChildren: () =>
              import('./ownership/properties/properties.routes').then(
                (m) => m.PropertiesPageModule,
              ),
            data: { module: 'PropertiesPageModule' },
          },
          {
            path: paths.documents,
            loadChildren: () =>
              import('./ownership/docs/docs.routes').then((m) => m.DocsPageModule),
            data: { module: 'DocsPageModule' },
          },
          {
            path: paths.keys,
            loadChildren: () =>
              import('./ownership/keys/keys.routes').then((m) => m.KeysPageModule),
            data: { module: 'KeysPageModule' },
          },
          {
            path: paths.shortcuts,
            loadChildren: () =>
              import('./catalogue/shortcuts/shortcuts.routes').then((m) => m.ShortcutsPageModule),
            data: { module: 'ShortcutsPageModule' },
          },
          {
            path: paths.embeddedContent,
            loadChildren: () =>
              import('./catalogue/iframe/iframe.routes').then((m) => m.IframePageModule),
            data: { module: 'IframePageModule' },
          },
          { path: '', pathMatch: 'full', redirectTo: paths.profile },
        ],
      },
      {
        path: paths.aftersales,
        children: [
          {
            path: '',
            // Matches as a prefix like the news entry, so the address of an incident's detail is
            // tried against these routes before it reaches the entry below.
            loadChildren: () =>
              import('./ownership/aftersales/aftersales.routes').then(
                (m) => m.AftersalesPageModule,
              ),
            data: { module: 'AftersalesPageModule' },
          },
          {
            path: paths.incidentDetail,
            loadChildren: () =>
              import('./ownership/aftersale/aftersale.routes').then((m) => m.AftersalePageModule),
            data: { module: 'AftersalePageModule' },
          },
        ],
      },
      { path: '', pathMatch: 'full', redirectTo: paths.concierge },
    ],
  },
  // An address the table lacks leads to the signed-in user's hub, or to the login screen.
  {
    path: '**',
    // A function rather than a fixed target, so the token is read when an unmatched address is met
    // and not when the table is built. The router runs it in an injection context, which `inject`
    // needs. Placed any higher, this entry would match before those after it and make them
    // unreachable.
    redirectTo: () => (inject(UserService).userToken() ? screens.home : screens.login),
  },
];
