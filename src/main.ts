import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { AppRoot } from './app/core/app-root';
import { loadCarouselWhenIdle, provideCarousel } from './app/core/gallery/carousel';
import { StartupService } from './app/core/startup.service';

bootstrapApplication(AppRoot, { providers: [...appConfig.providers, provideCarousel()] }).then(
  (app) =>
    loadCarouselWhenIdle(app.injector.get(StartupService).afterSignedInScreen()).catch(
      (failure: unknown) => console.error('[nestova] carousel registration', failure),
    ),
  (failure: unknown) => console.error(failure),
);
