import { ApplicationRef } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { Router } from '@angular/router';
import { appConfig } from './app/app.config';
import { AppRoot } from './app/core/app-root';
import { loadCarouselWhenIdle, provideCarousel } from './app/core/gallery/carousel';
import { fetchPageTransition } from './app/core/first-screen-code';
import { DevicePort } from './app/core/platform/device.port';
import { nextTask } from './app/core/next-task';
import { ScreenCodeFailure } from './app/core/screen-code';
import { StartupService } from './app/core/startup.service';

/**
 * The browser builds keep their shell in a service worker (the native shells ship their files).
 * It is registered once the first screen is in place and the browser is idle: installing, the
 * worker fetches the whole build and holds the page's requests until it has, which on a first
 * visit would stand between start-up and its token check.
 */
async function startServiceWorkerLater(app: ApplicationRef): Promise<void> {
  if (app.injector.get(DevicePort).isNative() || !('serviceWorker' in navigator)) {
    return;
  }
  await app.injector.get(StartupService).afterFirstScreen();
  const { startServiceWorker } = await import('./app/core/service-worker');
  startServiceWorker(app.injector);
}

appConfig()
  // Evaluating the bundle, bootstrapping and the first navigation each in a task of its own.
  .then(async (config) => {
    await nextTask();
    return bootstrapApplication(AppRoot, { providers: [...config.providers, provideCarousel()] });
  })
  .then(
    async (app) => {
      await nextTask();
      app.injector.get(Router).initialNavigation();
      loadCarouselWhenIdle(app.injector.get(StartupService).afterSignedInScreen()).catch(
        (failure: unknown) => console.error('[nestova] carousel registration', failure),
      );
      void app.injector
        .get(StartupService)
        .afterFirstScreen()
        .then(() => {
          app.injector.get(ScreenCodeFailure).prepare();
          fetchPageTransition(document);
        });
      startServiceWorkerLater(app).catch((failure: unknown) =>
        console.error('[nestova] service worker registration', failure),
      );
    },
    (failure: unknown) => console.error(failure),
  );
