import { inject, Injectable } from '@angular/core';
import { CanActivateFn } from '@angular/router';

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

  /** The token has been checked: navigations go through from now on. */
  finish(): void {
    this.done = true;
    this.release();
  }

  /** A navigation asked for before that moment waits for it. */
  admit(): boolean | Promise<boolean> {
    return this.done || this.decided.then(() => true);
  }
}

export const startupGuard: CanActivateFn = () => inject(StartupService).admit();
