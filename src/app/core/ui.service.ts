import { inject, Injectable, InjectionToken, Injector } from '@angular/core';
import type { ActionSheetOptions, AlertOptions } from '@ionic/angular';
import type { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { ToastController } from '@ionic/angular/toast-controller';
import { ApiError, failureReason, unreachable } from './api.service';
import { LastSeenService } from './last-seen.service';
import { failureText } from './screen-language';

/** How an alert was closed: the role of the button (or "backdrop"), and its inputs' values. */
export interface AlertOutcome {
  role?: string;
  data?: { values?: Record<string, string> } & Record<string, unknown>;
}

/** An alert or action sheet once created: the toolkit numbers it, and its parts' ids follow. */
interface DialogElement {
  overlayIndex?: number;
  htmlAttributes?: Record<string, unknown>;
}

/**
 * Names the dialog for screen readers by its header, or, for an alert without one, by its
 * message; a caller's own name stands. The ids of those parts exist only once the toolkit has
 * numbered the overlay, so the name is set after creation and before it is shown.
 */
function nameDialog(
  dialog: DialogElement,
  kind: 'alert' | 'action-sheet',
  options: AlertOptions | ActionSheetOptions,
): void {
  const own = options.htmlAttributes ?? {};
  if (own['aria-label'] || own['aria-labelledby'] || typeof dialog.overlayIndex !== 'number') {
    return;
  }
  const message = 'message' in options ? options.message : undefined;
  const part = options.header ? 'hdr' : kind === 'alert' && message ? 'msg' : null;
  if (part === null) {
    return;
  }
  // The sheet's header id is "action-sheet-N-header", the alert's "alert-N-hdr".
  const id =
    kind === 'alert'
      ? `alert-${dialog.overlayIndex}-${part}`
      : `action-sheet-${dialog.overlayIndex}-header`;
  dialog.htmlAttributes = { ...own, 'aria-labelledby': id };
}

/**
 * The backend's reason for refusing a call as one too many (HTTP 429). It says to wait, where a
 * screen's own failure line would invite the same tap again at once.
 */
export function limitReason(failure: unknown): string | undefined {
  return failure instanceof ApiError && failure.kind === 'status' && failure.status === 429
    ? failure.reason
    : undefined;
}

/** The toolkit's overlay controllers, each loaded when it is first asked for. */
export interface OverlayControllers {
  alerts(): Promise<AlertController>;
  toasts(): Promise<ToastController>;
  actionSheets(): Promise<ActionSheetController>;
}

/**
 * The controllers, and the toolkit's elements behind them, stay out of the first bundle: the
 * first screen needs none. Tests provide theirs through this token.
 */
export const OVERLAY_CONTROLLERS = new InjectionToken<OverlayControllers>('overlay controllers', {
  providedIn: 'root',
  factory: () => {
    const injector = inject(Injector);
    return {
      alerts: () =>
        import('@ionic/angular/alert-controller').then((m) => injector.get(m.AlertController)),
      toasts: () =>
        import('@ionic/angular/toast-controller').then((m) => injector.get(m.ToastController)),
      actionSheets: () =>
        import('@ionic/angular/action-sheet-controller').then((m) =>
          injector.get(m.ActionSheetController),
        ),
    };
  },
});

/** Alerts and toasts; screens never create the toolkit's controllers themselves. */
@Injectable({ providedIn: 'root' })
export class UiService {
  private readonly controllers = inject(OVERLAY_CONTROLLERS);
  private readonly lastSeen = inject(LastSeenService);

  /** An alert with the message and one "OK" button. */
  async alertaInformativa(message: string): Promise<void> {
    const options: AlertOptions = { message, buttons: ['OK'] };
    const alert = await (await this.controllers.alerts()).create(options);
    nameDialog(alert, 'alert', options);
    await alert.present();
  }

  /** A plain toast at the bottom for 1500 ms. */
  async presentToast(message: string): Promise<void> {
    const toast = await (
      await this.controllers.toasts()
    ).create({ message, position: 'bottom', duration: 1500 });
    await toast.present();
  }

  async _toastInfo(
    message: string,
    position: 'top' | 'middle' | 'bottom',
    color: string,
    duration: number,
  ): Promise<void> {
    const toast = await (
      await this.controllers.toasts()
    ).create({ message, position, color, duration });
    await toast.present();
  }

  /** A toast at the bottom that stays until its one button is tapped, which runs `act`. */
  async offer(message: string, label: string, act: () => void): Promise<void> {
    const toast = await (
      await this.controllers.toasts()
    ).create({ message, position: 'bottom', buttons: [{ text: label, handler: act }] });
    await toast.present();
  }

  /**
   * Tells the user that an action failed: the backend's own reason when the failure carried one
   * (see {@link failureReason}); that he is offline when the request found no network while the
   * browser says so or the app shows replies kept on the device; otherwise a line in the
   * screens' language. A danger toast at the bottom for 3000 ms.
   */
  async actionFailed(failure?: unknown): Promise<void> {
    await this.actionFailedAs(failure, failureReason(failure) ?? failureText('actionFailed'));
  }

  /**
   * As {@link actionFailed}, for a screen with its own line for every failure but being offline
   * and being held back by the backend's limits (see {@link limitReason}).
   */
  async actionFailedAs(failure: unknown, message: string): Promise<void> {
    const said = this.isOffline(failure)
      ? failureText('offline')
      : (limitReason(failure) ?? message);
    await this._toastInfo(said, 'bottom', 'danger', 3000);
  }

  private isOffline(failure: unknown): boolean {
    return (
      unreachable(failure) &&
      (this.lastSeen.offlineSince() !== null ||
        (typeof navigator !== 'undefined' && navigator.onLine === false))
    );
  }

  /**
   * Asks before an action: the header, the message, a cancel button with `cancel` and "Ok".
   * True only for "Ok"; the cancel button and a tap outside answer false.
   */
  async confirm(question: {
    header: string;
    message: string;
    cancel: string;
    cssClass?: string;
  }): Promise<boolean> {
    const { header, message, cancel, cssClass } = question;
    const outcome = await this.ask({
      header,
      message,
      ...(cssClass === undefined ? {} : { cssClass }),
      buttons: [
        { text: cancel, role: 'cancel' },
        { text: 'Ok', role: 'confirm' },
      ],
    });
    return outcome.role === 'confirm';
  }

  /** Any other alert (confirmations, dialogs with inputs); resolves when it has been closed. */
  async ask(options: AlertOptions): Promise<AlertOutcome> {
    const alert = await (await this.controllers.alerts()).create(options);
    nameDialog(alert, 'alert', options);
    await alert.present();
    return alert.onDidDismiss();
  }

  /** An alert the caller closes itself (a progress note without buttons, say). */
  async openAlert(options: AlertOptions): Promise<{ dismiss(): Promise<boolean> }> {
    const alert = await (await this.controllers.alerts()).create(options);
    nameDialog(alert, 'alert', options);
    await alert.present();
    return { dismiss: () => alert.dismiss() };
  }

  /** An action sheet; resolves when it has been closed, by a button or by a tap outside. */
  async actionSheet(options: ActionSheetOptions): Promise<void> {
    const sheet = await (await this.controllers.actionSheets()).create(options);
    nameDialog(sheet, 'action-sheet', options);
    await sheet.present();
    await sheet.onDidDismiss();
  }
}
