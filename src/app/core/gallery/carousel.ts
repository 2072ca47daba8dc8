import { InjectionToken, Provider } from '@angular/core';

/** Resolves once the carousel's elements (`swiper-container`, `swiper-slide`) are defined. */
export type CarouselLoader = () => Promise<void>;

/**
 * What a gallery waits for before it starts its carousel. The app provides {@link loadCarousel}
 * (see {@link provideCarousel}); without it, a gallery waits for whoever else defines the
 * elements, which in unit tests is nobody.
 */
export const CAROUSEL_LOADER = new InjectionToken<CarouselLoader>('CAROUSEL_LOADER', {
  providedIn: 'root',
  factory: () => () => customElements.whenDefined('swiper-container').then(() => undefined),
});

/** One load shared by every caller; after a failure, the next caller tries again. */
export function loadOnce(load: () => Promise<void>): () => Promise<void> {
  let pending: Promise<void> | null = null;
  return () =>
    (pending ??= load().catch((failure: unknown) => {
      pending = null;
      throw failure;
    }));
}

/**
 * Loads the carousel's module and defines its elements, each only if it is not defined yet.
 * The module is the largest the app has; it is loaded once, on the first call.
 */
export const loadCarousel: CarouselLoader = loadOnce(() =>
  import('swiper/element/bundle').then(({ register }) => register()),
);

/** Galleries load the carousel themselves when they come before {@link loadCarouselWhenIdle}. */
export function provideCarousel(): Provider {
  return { provide: CAROUSEL_LOADER, useValue: loadCarousel };
}

/**
 * Starts the carousel's load once `ready` resolves (start-up's first screen drawn, someone signed
 * in, the browser idle: see `StartupService.afterSignedInScreen`), so that neither the first
 * screen nor the login screen waits behind the carousel, and long before a resident can reach a
 * screen that shows one.
 */
export async function loadCarouselWhenIdle(
  ready: Promise<void>,
  load: CarouselLoader = loadCarousel,
): Promise<void> {
  await ready;
  await load();
}
