import { computed, inject, Injectable, InjectionToken, signal } from '@angular/core';
import { loadingController, type LoadingOptions } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-loading.js';

/** Default life of an overlay whose dismissal never comes. */
export const LOADING_DURATION_MS = 30000;

/** What makes the overlays: the toolkit's own, or a test's. */
export interface LoadingOverlays {
  create(options: LoadingOptions): Promise<HTMLIonLoadingElement>;
}

/**
 * The toolkit's loading overlays straight from its element, without the Angular controller
 * (whose file would bring the toolkit's whole Angular layer into the first bundle).
 */
export const LOADING_OVERLAYS = new InjectionToken<LoadingOverlays>('loading overlays', {
  providedIn: 'root',
  factory: () => {
    defineCustomElement();
    return loadingController;
  },
});

/**
 * The app's loading overlay. One `isLoading` flag for the whole app: a `dismiss` that arrives
 * while its overlay is still being created closes that overlay as soon as it is on screen, so a
 * fast request never leaves an overlay behind.
 */
@Injectable({ providedIn: 'root' })
export class LoadingService {
  private readonly loadingCtrl = inject(LOADING_OVERLAYS);

  isLoading = false;

  /** Overlays asked for and not yet closed, by a dismissal or at the end of their life. */
  private readonly open = signal(0);
  /**
   * Whether an overlay is up or on its way, however it will end: a screen's own loading sign
   * gives way to it, and comes back once it has gone while the load is still out.
   */
  readonly overlayShown = computed(() => this.open() > 0);

  /** Overlays created but not yet on screen. */
  private appearing = 0;
  /** Dismissals that came while no overlay was on screen but one was appearing. */
  private early = 0;
  private readonly shown: HTMLIonLoadingElement[] = [];
  /**
   * The dismissals, one after another. The toolkit gives the page back to screen readers and
   * scrolling only when the overlay it closes is the last one up, and one still fading out
   * counts as up: two closed at once would each see the other and leave the page hidden.
   */
  private closing: Promise<void> | null = null;

  /**
   * Shows an overlay; resolves once it has been created. Unanimated, it comes and goes without
   * the toolkit's fade, and the screen under it is usable the moment it is dismissed.
   */
  async present(
    message?: string,
    duration = LOADING_DURATION_MS,
    { animated = true }: { animated?: boolean } = {},
  ): Promise<void> {
    this.isLoading = true;
    this.appearing++;
    this.open.update((count) => count + 1);
    let overlay: HTMLIonLoadingElement;
    try {
      overlay = await this.loadingCtrl.create(
        animated ? { message, duration } : { message, duration, animated },
      );
    } catch (failure) {
      this.appearing--;
      this.open.update((count) => count - 1);
      throw failure;
    }
    void overlay.onDidDismiss().then(() => {
      this.forget(overlay);
      this.open.update((count) => count - 1);
    });
    void overlay.present().then(() => this.onShown(overlay));
  }

  /** Closes the topmost overlay; resolves once it has been closed. */
  async dismiss(): Promise<void> {
    this.isLoading = false;
    const top = this.shown.at(-1);
    if (top) {
      this.forget(top);
      await this.close(top);
    } else if (this.appearing > this.early) {
      this.early++;
    }
  }

  private onShown(overlay: HTMLIonLoadingElement): void {
    this.appearing--;
    if (this.early > 0 || !this.isLoading) {
      // A dismissal overtook this overlay while it was appearing: it closes at once.
      this.early = Math.max(0, this.early - 1);
      void this.close(overlay);
      return;
    }
    this.shown.push(overlay);
  }

  private close(overlay: HTMLIonLoadingElement): Promise<void> {
    const dismiss = () => overlay.dismiss().then(() => undefined);
    // With nothing closing, at once: a screen under it is usable in the same turn.
    const closed = this.closing ? this.closing.then(dismiss) : dismiss();
    const queued = closed.catch(() => undefined);
    this.closing = queued;
    void queued.then(() => {
      if (this.closing === queued) {
        this.closing = null;
      }
    });
    return closed;
  }

  private forget(overlay: HTMLIonLoadingElement): void {
    const index = this.shown.indexOf(overlay);
    if (index >= 0) {
      this.shown.splice(index, 1);
    }
  }
}
