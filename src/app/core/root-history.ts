import { inject, Injectable } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { CanActivateFn, NavigationStart, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

/** What the toolkit's root navigation takes besides the address (animation, state). */
type NavigationOptions = NonNullable<Parameters<NavController['navigateRoot']>[1]>;

/**
 * Navigations to a new root (start-up, sign-in, welcome, sign-out). A root replaces the browser's
 * current history entry instead of adding one, and the entries made before it are out of reach:
 * the browser's Back and Forward buttons cannot return to a screen of an earlier root, such as
 * the signed-out profile, and stay where they are instead.
 */
@Injectable({ providedIn: 'root' })
export class RootNavigation {
  private readonly nav = inject(NavController);
  private readonly router = inject(Router);

  /** The router's id of the navigation that made the current root; 0 before the first root. */
  private rootId = 0;
  /** The navigation under way that returns to a history entry, and the id that entry was made by. */
  private returning: { navigation: number; entry: number } | null = null;

  constructor() {
    this.router.events.pipe(takeUntilDestroyed()).subscribe((event) => {
      if (event instanceof NavigationStart) {
        this.returning =
          event.navigationTrigger === 'popstate'
            ? { navigation: event.id, entry: event.restoredState?.navigationId ?? 0 }
            : null;
      }
    });
  }

  /** The toolkit's root navigation, in place of the current history entry. */
  async navigateRoot(url: string, options: NavigationOptions = {}): Promise<boolean> {
    const done = await this.nav.navigateRoot(url, { ...options, replaceUrl: true });
    const made = this.router.lastSuccessfulNavigation();
    if (done && made) {
      this.rootId = made.id;
    }
    return done;
  }

  /** Whether the navigation under way returns through the history to an entry of an earlier root. */
  returnsBeforeRoot(): boolean {
    const current = this.router.currentNavigation();
    return (
      current !== null &&
      this.returning?.navigation === current.id &&
      this.returning.entry < this.rootId
    );
  }
}

/**
 * Refuses a return through the browser's history to a screen of an earlier root; the router then
 * puts the current screen's address back, and the screen stays as it is.
 */
export const rootHistoryGuard: CanActivateFn = () => !inject(RootNavigation).returnsBeforeRoot();
