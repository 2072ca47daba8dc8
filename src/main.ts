import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { AppRoot } from './app/core/app-root';

// The carousel's elements (swiper-container, swiper-slide) are registered at load, each only if
// it is not registered yet. The module loads beside the bootstrap rather than ahead of it: no
// carousel can be on screen before start-up has chosen the first screen, and an element that
// appeared earlier would be upgraded on registration anyway.
import('swiper/element/bundle')
  .then(({ register }) => register())
  .catch((failure: unknown) => console.error('[nestova] carousel registration', failure));

bootstrapApplication(AppRoot, appConfig).catch((failure: unknown) => console.error(failure));
