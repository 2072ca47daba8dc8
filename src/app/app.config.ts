import {
  ApplicationConfig,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import {
  provideRouter,
  RouteReuseStrategy,
  withDisabledInitialNavigation,
  withNavigationErrorHandler,
} from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { routes } from './app.routes';
import { nextTask } from './core/next-task';
import { providePlatform } from './core/platform/platform.providers';
import { screenNavigationFailed } from './core/screen-code';
import { provideToolkit } from './core/toolkit';

/** The app's providers, with the platform adapters picked once for where it runs. */
export async function appConfig(): Promise<ApplicationConfig> {
  return {
    providers: [
      provideBrowserGlobalErrorListeners(),
      provideZonelessChangeDetection(),
      provideToolkit(),
      // The root is created and drawn in a task after the one that set up the toolkit.
      provideAppInitializer(nextTask),
      { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
      // main.ts starts the first navigation once the root is drawn.
      provideRouter(
        routes,
        withDisabledInitialNavigation(),
        withNavigationErrorHandler(screenNavigationFailed),
      ),
      ...(await providePlatform()),
    ],
  };
}
