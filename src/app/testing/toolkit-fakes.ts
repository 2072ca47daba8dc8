import { Provider } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { LOADING_OVERLAYS, LoadingOverlays } from '../core/loading.service';
import { OVERLAY_CONTROLLERS, OverlayControllers } from '../core/ui.service';
import type { LoaderEvent } from '../core/pager';

/** A loading overlay whose appearance the test releases with `appear()`. */
export class FakeOverlay {
  onScreen = false;
  dismissed = false;
  private release!: () => void;
  private closed!: () => void;
  /**
   * The executor runs at once, so `release` is set before the constructor returns. The bare
   * declarations stay above the promises: where class fields are defined natively, a later one
   * would reset the captured resolver to undefined.
   */
  private readonly presented = new Promise<void>((resolve) => (this.release = resolve));
  private readonly didDismiss = new Promise<{ role?: string }>((resolve) => {
    this.closed = () => resolve({});
  });

  constructor(readonly options: Record<string, unknown>) {}

  /**
   * Stays pending until `appear()`, even if `dismiss()` comes first, so a test can hold the app
   * between asking for an overlay and seeing it.
   */
  present(): Promise<void> {
    return this.presented;
  }

  appear(): void {
    this.onScreen = true;
    this.release();
  }

  dismiss(): Promise<boolean> {
    this.dismissed = true;
    this.onScreen = false;
    this.closed();
    return Promise.resolve(true);
  }

  onDidDismiss(): Promise<{ role?: string }> {
    return this.didDismiss;
  }
}

export class FakeLoadingController {
  readonly created: FakeOverlay[] = [];

  create(options: Record<string, unknown>): Promise<FakeOverlay> {
    const overlay = new FakeOverlay(options);
    this.created.push(overlay);
    return Promise.resolve(overlay);
  }

  /** The overlays on screen and not dismissed. */
  get visible(): FakeOverlay[] {
    // Both flags count: `appear()` after an early `dismiss()` sets `onScreen` again, and only
    // `dismissed` then keeps that overlay out.
    return this.created.filter((overlay) => overlay.onScreen && !overlay.dismissed);
  }
}

/** Records alerts; `answer` decides how each is closed (by default: dismissed without a role). */
export class FakeAlertController {
  readonly shown: Record<string, unknown>[] = [];
  /** The options of the alerts closed by their caller. */
  readonly dismissed: Record<string, unknown>[] = [];
  /**
   * Called on each `onDidDismiss()`, not at creation, so a test may replace it until then.
   */
  answer: (options: Record<string, unknown>) => { role?: string; data?: unknown } = () => ({});

  create(options: Record<string, unknown>) {
    return Promise.resolve({
      present: () => {
        this.shown.push(options);
        return Promise.resolve();
      },
      // Resolves without waiting for `present` or `dismiss`.
      onDidDismiss: () => Promise.resolve(this.answer(options)),
      dismiss: () => {
        this.dismissed.push(options);
        return Promise.resolve(true);
      },
    });
  }
}

/** Records action sheets; `choose` picks the button with that text once the sheet is shown. */
export class FakeActionSheetController {
  readonly shown: Record<string, unknown>[] = [];
  /**
   * While null, no button matches: the comparison is strict, and a button without text has
   * undefined.
   */
  choose: string | null = null;

  create(options: Record<string, unknown>) {
    return Promise.resolve({
      present: () => {
        this.shown.push(options);
        const buttons = (options['buttons'] ?? []) as { text?: string; handler?: () => unknown }[];
        // The handler runs inside `present()`, before its promise is returned, and its result is
        // dropped. With `choose` set to 'Delete' and buttons 'Edit' and 'Delete', only the second
        // handler runs.
        buttons.find((button) => button.text === this.choose)?.handler?.();
        return Promise.resolve();
      },
      // Carries no role or data whatever was chosen, so a choice shows only through its handler.
      onDidDismiss: () => Promise.resolve({}),
    });
  }
}

export class FakeToastController {
  readonly shown: Record<string, unknown>[] = [];

  create(options: Record<string, unknown>) {
    return Promise.resolve({
      present: () => {
        this.shown.push(options);
        return Promise.resolve();
      },
    });
  }
}

export interface Navigation {
  kind: 'root' | 'forward' | 'back';
  /**
   * Absent for a plain `back()`, which names no address; `navigateBack` records one under the same
   * kind.
   */
  url?: string;
  options?: unknown;
}

export class FakeNavController {
  readonly navigations: Navigation[] = [];

  navigateRoot(url: string, options?: unknown): Promise<boolean> {
    this.navigations.push({ kind: 'root', url, options });
    return Promise.resolve(true);
  }

  navigateForward(url: string, options?: unknown): Promise<boolean> {
    this.navigations.push({ kind: 'forward', url, options });
    return Promise.resolve(true);
  }

  /** Back to a given address, as a back navigation. */
  navigateBack(url: string, options?: unknown): Promise<boolean> {
    this.navigations.push({ kind: 'back', url, options });
    return Promise.resolve(true);
  }

  back(): void {
    this.navigations.push({ kind: 'back' });
  }

  get last(): Navigation | undefined {
    return this.navigations.at(-1);
  }
}

/** The toolkit's controllers as fakes, with the instances to assert on. */
export function createToolkitFakes() {
  const fakes = {
    loading: new FakeLoadingController(),
    alerts: new FakeAlertController(),
    actionSheets: new FakeActionSheetController(),
    toasts: new FakeToastController(),
    nav: new FakeNavController(),
  };
  const providers: Provider[] = [
    { provide: LOADING_OVERLAYS, useValue: fakes.loading as unknown as LoadingOverlays },
    { provide: AlertController, useValue: fakes.alerts },
    { provide: ActionSheetController, useValue: fakes.actionSheets },
    { provide: ToastController, useValue: fakes.toasts },
    { provide: NavController, useValue: fakes.nav },
    // Handed over at once: the app loads the real ones on first use.
    {
      provide: OVERLAY_CONTROLLERS,
      useValue: {
        // The same instances as under the controller tokens, so assertions hold whichever way the
        // app obtains a controller.
        alerts: () => Promise.resolve(fakes.alerts as unknown as AlertController),
        toasts: () => Promise.resolve(fakes.toasts as unknown as ToastController),
        actionSheets: () => Promise.resolve(fakes.actionSheets as unknown as ActionSheetController),
      } satisfies OverlayControllers,
    },
  ];
  return { ...fakes, providers };
}

/** Lets pending promise callbacks run. */
export async function settle(rounds = 5): Promise<void> {
  // Each round lets callbacks already queued run first: three chained `then` callbacks on a
  // settled promise need three rounds. Timers are not advanced.
  for (let i = 0; i < rounds; i++) {
    await Promise.resolve();
  }
}

/** What the infinite-scroll loader hands over, with its `complete` to assert on. */
export function loaderEvent() {
  // One mock is both in the event and returned, so calls made through the event show on
  // `complete`.
  const complete = vi.fn(() => Promise.resolve());
  const event: LoaderEvent = { target: { complete } };
  return { event, complete };
}
