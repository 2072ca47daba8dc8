import { effect, inject, Injectable, Injector } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';
import { nextTask } from './next-task';
import { screens } from './screens';
import { UserService } from './user.service';

/**
 * Holds back the screens until start-up has checked the stored token. A reloaded address such as
 * `/home` would otherwise be drawn under the overlay, and send its requests without a token,
 * before the check; held back, it is drawn once the token is known to be good, or it is
 * overtaken by start-up's own navigation to the login screen.
 */
@Injectable({ providedIn: 'root' })
export class StartupService {
  private done = false;
  private release!: () => void;
  private readonly decided = new Promise<void>((resolve) => (this.release = resolve));
  private readonly injector = inject(Injector);
  private showFirst!: () => void;
  private readonly firstShown = new Promise<void>((resolve) => (this.showFirst = resolve));

  /** The token has been checked: navigations go through from now on. */
  finish(): void {
    this.done = true;
    this.release();
  }

  /** Start-up has put its first screen (or its failure screen) in place of the start screen. */
  firstScreenShown(): void {
    this.showFirst();
  }

  /**
   * Resolves once the first screen is in place and the browser is then idle: work that the first
   * screen does not need (the carousel's module, the service worker's download of the whole
   * build) waits for it, so that it neither delays start-up's requests nor the screen's drawing.
   */
  async afterFirstScreen(): Promise<void> {
    await this.firstShown;
    await whenIdle();
  }

  /**
   * As {@link afterFirstScreen}, and then once a user is signed in: for work that only the
   * screens after sign-in need, which a visitor on the login screen never waits for.
   */
  async afterSignedInScreen(): Promise<void> {
    await this.firstShown;
    const user = this.injector.get(UserService);
    await new Promise<void>((resolve) => {
      const watch = effect(
        () => {
          if (user.userToken() !== null) {
            resolve();
            watch.destroy();
          }
        },
        { injector: this.injector },
      );
    });
    await whenIdle();
  }

  /** A navigation asked for before that moment waits for it. */
  admit(): boolean | Promise<boolean> {
    return this.done || this.decided.then(() => true);
  }
}

/** Resolves once the browser is idle (at the latest after 2 s), or in the next task. */
export function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    // The phone's WebKit web view has no idle callback.
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(() => resolve(), { timeout: 2000 });
    } else {
      void nextTask().then(resolve);
    }
  });
}

export const startupGuard: CanActivateFn = () => inject(StartupService).admit();

/**
 * The screens of a signed-in user: held back as above, then opened only with a token. Without
 * one (signed out, or never signed in) the login screen is shown instead, before the screen
 * could send a request.
 */
export const signedInGuard: CanActivateFn = async () => {
  const startup = inject(StartupService);
  const user = inject(UserService);
  const router = inject(Router);
  await startup.admit();
  return user.userToken() !== null || router.parseUrl(screens.login);
};
