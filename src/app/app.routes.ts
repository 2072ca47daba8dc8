import { inject } from '@angular/core';
import { Routes } from '@angular/router';
import { startupGuard } from './core/startup.service';
import { UserService } from './core/user.service';

/**
 * The route table. Each screen is loaded lazily and its entry names the screen's module in
 * `data.module`.
 */

export const routes: Routes = [
  {
    path: '',
    pathMatch: 'full',
    loadComponent: () => import('./core/start/start.page').then((m) => m.StartPage),
  },
  {
    path: 'login',
    canActivate: [startupGuard],
    loadChildren: () => import('./core/login/login.routes').then((m) => m.LoginPageModule),
    data: { module: 'LoginPageModule' },
  },
  {
    path: 'welcome',
    canActivate: [startupGuard],
    loadChildren: () => import('./core/welcome/welcome.routes').then((m) => m.WelcomePageModule),
    data: { module: 'WelcomePageModule' },
  },
  {
    path: 'home',
    canActivate: [startupGuard],
    loadChildren: () => import('./core/home/home.routes').then((m) => m.HomePageModule),
    data: { module: 'HomePageModule' },
  },
  {
    path: 'main/tabs',
    canActivate: [startupGuard],
    loadComponent: () => import('./core/tabs/tabs.page').then((m) => m.TabsPage),
    data: { module: 'TabsPageModule' },
    children: [
      {
        path: 'tab1',
        children: [
          {
            path: '',
            pathMatch: 'full',
            loadChildren: () =>
              import('./catalogue/tab1/tab1.routes').then((m) => m.Tab1PageModule),
            data: { module: 'Tab1PageModule' },
          },
          {
            path: 'tab1-list',
            loadChildren: () =>
              import('./catalogue/tab1-list/tab1-list.routes').then((m) => m.Tab1ListPageModule),
            data: { module: 'Tab1ListPageModule' },
          },
          {
            path: 'tab1-list2',
            loadChildren: () =>
              import('./catalogue/tab1-list2/tab1-list2.routes').then((m) => m.Tab1List2PageModule),
            data: { module: 'Tab1List2PageModule' },
          },
          {
            path: 'tab1-list3',
            loadChildren: () =>
              import('./catalogue/tab1-list3/tab1-list3.routes').then((m) => m.Tab1List3PageModule),
            data: { module: 'Tab1List3PageModule' },
          },
          {
            path: 'tab1-detail',
            loadChildren: () =>
              import('./catalogue/tab1-detail/tab1-detail.routes').then(
                (m) => m.Tab1DetailPageModule,
              ),
            data: { module: 'Tab1DetailPageModule' },
          },
          {
            path: 'tab1-reserve',
            loadChildren: () =>
              import('./catalogue/tab1-reserve/tab1-reserve.routes').then(
                (m) => m.Tab1ReservePageModule,
              ),
            data: { module: 'Tab1ReservePageModule' },
          },
          {
            path: 'tab1-reserve-send',
            loadChildren: () =>
              import('./catalogue/tab1-reserve-send/tab1-reserve-send.routes').then(
                (m) => m.Tab1ReserveSendPageModule,
              ),
            data: { module: 'Tab1ReserveSendPageModule' },
          },
          {
            path: 'tab1-search',
            loadChildren: () =>
              import('./catalogue/tab1-search/tab1-search.routes').then(
                (m) => m.Tab1SearchPageModule,
              ),
            data: { module: 'Tab1SearchPageModule' },
          },
          {
            path: 'covermanager',
            loadChildren: () =>
              import('./catalogue/covermanager/covermanager.routes').then(
                (m) => m.CovermanagerPageModule,
              ),
            data: { module: 'CovermanagerPageModule' },
          },
        ],
      },
      {
        path: 'tab2',
        children: [
          {
            path: '',
            loadChildren: () =>
              import('./catalogue/tab2/tab2.routes').then((m) => m.Tab2PageModule),
            data: { module: 'Tab2PageModule' },
          },
        ],
      },
      {
        path: 'tab3',
        children: [
          {
            path: '',
            loadChildren: () => import('./profile/tab3/tab3.routes').then((m) => m.Tab3PageModule),
            data: { module: 'Tab3PageModule' },
          },
          {
            path: 'detail',
            loadChildren: () =>
              import('./profile/news-detail/news-detail.routes').then(
                (m) => m.NewsDetailPageModule,
              ),
            data: { module: 'NewsDetailPageModule' },
          },
        ],
      },
      {
        path: 'tab4',
        children: [
          {
            path: 'profile',
            loadChildren: () =>
              import('./profile/profile/profile.routes').then((m) => m.ProfilePageModule),
            data: { module: 'ProfilePageModule' },
          },
          {
            path: 'notifilist',
            loadChildren: () =>
              import('./profile/notifilist/notifilist.routes').then((m) => m.NotifilistPageModule),
            data: { module: 'NotifilistPageModule' },
          },
          {
            path: 'notifidetail',
            loadChildren: () =>
              import('./profile/notifidetail/notifidetail.routes').then(
                (m) => m.NotifidetailPageModule,
              ),
            data: { module: 'NotifidetailPageModule' },
          },
          {
            path: 'notifireview',
            loadChildren: () =>
              import('./profile/notifireview/notifireview.routes').then(
                (m) => m.NotifireviewPageModule,
              ),
            data: { module: 'NotifireviewPageModule' },
          },
          {
            path: 'profile-settings',
            loadChildren: () =>
              import('./profile/profile-settings/profile-settings.routes').then(
                (m) => m.ProfileSettingsPageModule,
              ),
            data: { module: 'ProfileSettingsPageModule' },
          },
          {
            path: 'profile-contact',
            loadChildren: () =>
              import('./profile/profile-contact/profile-contact.routes').then(
                (m) => m.ProfileContactPageModule,
              ),
            data: { module: 'ProfileContactPageModule' },
          },
          {
            path: 'properties',
            loadChildren: () =>
              import('./ownership/properties/properties.routes').then(
                (m) => m.PropertiesPageModule,
              ),
            data: { module: 'PropertiesPageModule' },
          },
          {
            path: 'docs',
            loadChildren: () =>
              import('./ownership/docs/docs.routes').then((m) => m.DocsPageModule),
            data: { module: 'DocsPageModule' },
          },
          {
            path: 'keys',
            loadChildren: () =>
              import('./ownership/keys/keys.routes').then((m) => m.KeysPageModule),
            data: { module: 'KeysPageModule' },
          },
          {
            path: 'shortcuts',
            loadChildren: () =>
              import('./catalogue/shortcuts/shortcuts.routes').then((m) => m.ShortcutsPageModule),
            data: { module: 'ShortcutsPageModule' },
          },
          {
            path: 'iframe',
            loadChildren: () =>
              import('./catalogue/iframe/iframe.routes').then((m) => m.IframePageModule),
            data: { module: 'IframePageModule' },
          },
          { path: '', pathMatch: 'full', redirectTo: 'profile' },
        ],
      },
      {
        path: 'aftersales',
        children: [
          {
            path: '',
            loadChildren: () =>
              import('./ownership/aftersales/aftersales.routes').then(
                (m) => m.AftersalesPageModule,
              ),
            data: { module: 'AftersalesPageModule' },
          },
          {
            path: 'aftersale',
            loadChildren: () =>
              import('./ownership/aftersale/aftersale.routes').then((m) => m.AftersalePageModule),
            data: { module: 'AftersalePageModule' },
          },
        ],
      },
      { path: '', pathMatch: 'full', redirectTo: 'tab1' },
    ],
  },
  // An address the table lacks leads to the signed-in user's hub, or to the login screen.
  {
    path: '**',
    redirectTo: () => (inject(UserService).userToken() ? '/home' : '/login'),
  },
];
