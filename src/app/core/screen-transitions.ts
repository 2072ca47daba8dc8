import { DestroyRef, DOCUMENT, inject, Injectable } from '@angular/core';
import { nextTask } from './next-task';

/** A frame screen (the tabs) holds the screen the user sees in an outlet of its own. */
const OUTLET = 'ion-router-outlet';
const SHOWN_PAGE = ':scope > .ion-page:not(.ion-page-hidden)';
/** Where a screen starts for the keyboard and screen readers, in order of preference. */
const START = ['h1', 'ion-title', 'main', 'ion-content'];

/** The screen shown inside `page`: the page itself, or the one its outlets show. */
function shownScreen(page: Element): Element {
  let screen = page;
  for (;;) {
    const outlet = screen.querySelector(OUTLET);
    const inner = outlet?.querySelector(SHOWN_PAGE);
    if (!inner) {
      return screen;
    }
    screen = inner;
  }
}

/**
 * Keeps the keyboard and screen readers on the screen the user sees. The toolkit keeps earlier
 * screens of a navigation stack in the document: each is inert while hidden, so that its
 * landmarks and controls are out of reach, and live again once it is about to be shown. When a
 * screen has been shown, focus moves to its title (else its main content), unless the user has
 * already moved it into that screen. The title shows the keyboard's focus ring only when the
 * keyboard was the last thing used: not after a reload, a deep link or a tap.
 */
@Injectable({ providedIn: 'root' })
export class ScreenTransitions {
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);
  private started = false;
  /** Whether the last input was a key rather than a pointer; none yet counts as a pointer. */
  private keyboard = false;

  /** Follows the toolkit's page events from now on; a second call changes nothing. */
  start(): void {
    if (this.started) {
      return;
    }
    this.started = true;
    // The toolkit's page events do not bubble: they are caught on their way down.
    const listen = (type: string, handler: (page: HTMLElement) => void) => {
      const listener = (event: Event) => {
        if (event.target instanceof HTMLElement) {
          handler(event.target);
        }
      };
      this.document.addEventListener(type, listener, true);
      this.destroyRef.onDestroy(() => this.document.removeEventListener(type, listener, true));
    };
    const modality = (type: string, keyboard: boolean) => {
      const listener = () => (this.keyboard = keyboard);
      this.document.addEventListener(type, listener, true);
      this.destroyRef.onDestroy(() => this.document.removeEventListener(type, listener, true));
    };
    modality('keydown', true);
    modality('pointerdown', false);
    listen('ionViewWillEnter', (page) => page.toggleAttribute('inert', false));
    listen('ionViewDidLeave', (page) => page.toggleAttribute('inert', true));
    // Moving the focus lays the screen out: done in a task after the one that drew the screen.
    listen('ionViewDidEnter', (page) => void nextTask().then(() => this.focusStart(page)));
  }

  private focusStart(page: HTMLElement): void {
    // Left again meanwhile: the next screen moves the focus itself.
    if (!page.isConnected || page.classList.contains('ion-page-hidden')) {
      return;
    }
    const screen = shownScreen(page);
    if (screen.contains(this.document.activeElement) && this.document.activeElement !== screen) {
      return;
    }
    const target = START.map((selector) => screen.querySelector<HTMLElement>(selector)).find(
      (element) => element !== null,
    );
    if (!target) {
      return;
    }
    if (!target.hasAttribute('tabindex')) {
      target.setAttribute('tabindex', '-1');
    }
    target.focus({ preventScroll: true, focusVisible: this.keyboard });
  }
}
