import { provideHttpClient, withFetch } from '@angular/common/http';
import {
  ApplicationConfig,
  inject,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { provideRouter, RouteReuseStrategy } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideServiceWorker, SwRegistrationOptions } from '@angular/service-worker';
import { Capacitor } from '@capacitor/core';
import { from } from 'rxjs';
import { routes } from './app.routes';
import { providePlatform } from './core/platform/platform.providers';
import { StartupService } from './core/startup.service';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    provideIonicAngular(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideRouter(routes),
    provideHttpClient(withFetch()),
    ...providePlatform(),
    // The browser builds keep their shell in a service worker; the native shells ship their files.
    provideServiceWorker('ngsw-worker.js'),
    {
      provide: SwRegistrationOptions,
      useFactory: (): SwRegistrationOptions => {
        const startup = inject(StartupService);
        return {
          enabled:
            !Capacitor.isNativePlatform() &&
            typeof navigator !== 'undefined' &&
            'serviceWorker' in navigator,
          // Installing, the worker fetches the whole build and holds the page's requests until
          // it has: on a first visit that would stand between start-up and its token check.
          registrationStrategy: () => from(startup.afterFirstScreen()),
        };
      },
    },
  ],
};
