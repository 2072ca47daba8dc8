import {
  APP_INITIALIZER,
  createEnvironmentInjector,
  EnvironmentInjector,
  runInInjectionContext,
} from '@angular/core';
import { provideServiceWorker } from '@angular/service-worker';
import { AppUpdateService } from './app-update';

/**
 * Registers the service worker that keeps the browser builds' shell, and offers its new builds
 * as a reload. This module is loaded once the first screen is in place, so neither the worker's
 * package nor its download of the whole build stands between start-up and that screen.
 *
 * The worker's providers live in an injector of their own under the app's; their registration
 * step, which the app's bootstrap would have run, runs here.
 */
export function startServiceWorker(app: EnvironmentInjector): void {
  const injector = createEnvironmentInjector(
    [
      provideServiceWorker('ngsw-worker.js', { registrationStrategy: 'registerImmediately' }),
      AppUpdateService,
    ],
    app,
  );
  for (const register of injector.get(APP_INITIALIZER)) {
    runInInjectionContext(injector, () => void register());
  }
  injector.get(AppUpdateService).watch();
}
