import { DOCUMENT, inject, Injectable } from '@angular/core';
import { NavigationError } from '@angular/router';
import { NewVersionOffer } from './new-version-offer';
import { LogService } from './log.service';
import { failureText } from './screen-language';
import { OVERLAY_CONTROLLERS, UiService } from './ui.service';

/** How the browsers word a lazily loaded module that did not arrive (Chromium, Firefox, WebKit). */
const CODE_NOT_FETCHED =
  /dynamically imported module|Importing a module script failed|Failed to load module script/i;

/** Whether a failure is the browser's: the code of a screen could not be fetched. */
export function codeNotFetched(failure: unknown): boolean {
  return failure instanceof Error && CODE_NOT_FETCHED.test(failure.message);
}

/** How long the server may take to say which build it serves; past it there is no news. */
export const BUILD_CHECK_LIMIT_MS = 5_000;

/** The entry script that a page of the app loads, as its address is written in the page. */
function entryScript(page: Document): string | null {
  return page.querySelector('script[type="module"][src]')?.getAttribute('src') ?? null;
}

/**
 * Tells the resident that a screen could not be opened because its code did not arrive. After a
 * deploy the old build's files are gone from the server: that is offered as the new version it
 * is. Otherwise (no network, or a server that lost them) a line says so, with Reload. Either
 * stays until its button reloads the page, which keeps the stored session; one message a page.
 */
@Injectable({ providedIn: 'root' })
export class ScreenCodeFailure {
  private readonly document = inject(DOCUMENT);
  private readonly ui = inject(UiService);
  private readonly controllers = inject(OVERLAY_CONTROLLERS);
  private readonly newVersion = inject(NewVersionOffer);
  private readonly log = inject(LogService);
  private told = false;

  /**
   * Fetches the toast's own code ahead, so that the message can still be shown once the network
   * has gone. For after the first screen: start-up never waits for it.
   */
  prepare(): void {
    this.controllers.toasts().catch((failure: unknown) => this.log.error('toasts', failure));
  }

  async tell(): Promise<void> {
    if (this.told) {
      return;
    }
    this.told = true;
    try {
      if (await this.newBuildServed()) {
        await this.newVersion.make();
      } else {
        await this.ui.offer(failureText('screenCodeFailed'), failureText('reload'), () =>
          this.document.location.reload(),
        );
      }
    } catch (failure) {
      this.log.error('screen code message', failure);
    }
  }

  /**
   * Whether the server's page of the app loads another entry script than this page does: a new
   * build, whose files have replaced this one's. False when the server cannot be asked. The
   * question passes the service worker by, which would answer with the page it keeps.
   */
  private async newBuildServed(): Promise<boolean> {
    const running = entryScript(this.document);
    if (running === null) {
      return false;
    }
    const page = new URL('./', this.document.baseURI);
    page.searchParams.set('ngsw-bypass', 'true');
    try {
      const reply = await fetch(page, {
        cache: 'no-store',
        signal: AbortSignal.timeout(BUILD_CHECK_LIMIT_MS),
      });
      if (!reply.ok) {
        return false;
      }
      const served = entryScript(new DOMParser().parseFromString(await reply.text(), 'text/html'));
      return served !== null && served !== running;
    } catch {
      return false;
    }
  }
}

/** The router's error handler: a screen whose code did not arrive says so (see above). */
export function screenNavigationFailed(error: NavigationError): void {
  if (codeNotFetched(error.error)) {
    void inject(ScreenCodeFailure).tell();
  }
}
