import { bootstrapApplication } from '@angular/platform-browser';
import { register as registerCarousel } from 'swiper/element/bundle';
import { appConfig } from './app/app.config';
import { AppRoot } from './app/core/app-root';

// The carousel's elements (swiper-container, swiper-slide) are registered once, before the
// root exists; registering twice would throw.
if (!customElements.get('swiper-container')) {
  registerCarousel();
}

bootstrapApplication(AppRoot, appConfig).catch((failure: unknown) => console.error(failure));
