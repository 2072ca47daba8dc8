/*
 * Collects a rating and a note for one notification and posts them. The record is taken from the
 * navigation state on creation; after that the template's events write the signals `rate` and
 * `note`, and `canSend` follows from `rate` and `sending`. `send` raises `sending` before its
 * first wait and lowers it when the call has settled, so the same signal guards the method and the
 * button.
 */
import { Component, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { star, starOutline } from 'ionicons/icons';
import { AvatarHeader } from '../../core/avatar-header/avatar-header';
import { LanguageService } from '../../core/language.service';
import { LoadingService } from '../../core/loading.service';
import { screenLanguage } from '../../core/screen-language';
import { LogService } from '../../core/log.service';
import { NotificationService } from '../../core/notification.service';
import { screens } from '../../core/screens';
import { UiService } from '../../core/ui.service';
import { asNotification } from '../../core/models';
import { navigationState } from '../../core/navigation-state';

/** The backend takes whole rates from 1 to 5 and a note of at most this many characters. */
export const RATES = [1, 2, 3, 4, 5] as const;
export const NOTE_MAX_LENGTH = 2000;

/** The screen's own lines, in the language the screens speak (no interface text has them). */
export const REVIEW_TEXTS = {
  en: {
    sent: 'Thank you: your review has been sent.',
    failed: 'The review could not be sent. Please try again.',
    send: 'Send',
    missing: 'This notification is not available for a review.',
    back: 'Back to notifications',
  },
  es: {
    sent: 'Gracias: su valoración se ha enviado.',
    failed: 'No se ha podido enviar la valoración. Inténtelo de nuevo.',
    send: 'Enviar',
    missing: 'Esta notificación no admite una valoración.',
    back: 'Volver a las notificaciones',
  },
} as const;
/**
 * The English lines under their own names, for code that compares a toast shown while the screen
 * is in English.
 */
export const SENT_TEXT = REVIEW_TEXTS.en.sent;
export const FAILED_TEXT = REVIEW_TEXTS.en.failed;

/**
 * The review of a notification that asks for a rating, reached with the record under `noti`:
 * one to five stars and an optional note, sent with `sendReview`. A sent review returns to the
 * list; a refused one keeps what the user chose and typed.
 */
@Component({
  selector: 'app-notifireview',
  templateUrl: './notifireview.page.html',
  styleUrl: './notifireview.page.scss',
  imports: [IonHeader, IonContent, IonButton, IonIcon, AvatarHeader],
})
export class NotifireviewPage {
  private readonly router = inject(Router);
  private readonly notificationService = inject(NotificationService);
  private readonly language = inject(LanguageService);
  private readonly loading = inject(LoadingService);
  private readonly ui = inject(UiService);
  private readonly nav = inject(NavController);
  private readonly log = inject(LogService);

  /**
   * Read once, on creation. If the state holds no usable record this is empty, and `send` returns
   * without a request.
   */
  protected readonly noti = asNotification(navigationState(this.router)['noti']);
  protected readonly rates = RATES;
  protected readonly noteMaxLength = NOTE_MAX_LENGTH;

  /**
   * Null means that no star has been chosen yet, which keeps the review from being sent.
   */
  protected readonly rate = signal<number | null>(null);
  protected readonly note = signal('');
  protected readonly sending = signal(false);
  /**
   * A rate of 4 gives true, no rate gives false, and any rate gives false while a review is on its
   * way. The note plays no part, since it may be empty.
   */
  protected readonly canSend = computed(() => this.rate() !== null && !this.sending());

  /**
   * Chosen once for the life of the page, whereas `labels` is computed and can change with what it
   * reads.
   */
  protected readonly own = REVIEW_TEXTS[screenLanguage()];
  protected readonly labels = computed(() => ({
    title: this.language.label('dejar_una_valoracion', {
      en: 'Leave a rating',
      es: 'Dejar una valoración',
    }),
    note: this.language.label('nota', { en: 'Note', es: 'Nota' }),
  }));

  constructor() {
    // Registers the two icons with ionicons, so that `ion-icon` can find them by name without
    // fetching a file.
    addIcons({ star, starOutline });
  }

  protected choose(rate: number): void {
    this.rate.set(rate);
  }

  protected typed(event: Event): void {
    // Copies the whole text on each event, so `note` holds what the textarea shows when `send`
    // reads it.
    this.note.set((event.target as HTMLTextAreaElement).value);
  }

  protected async send(): Promise<void> {
    // The rate is fixed here, before the wait for the overlay, while the note is read only when
    // the request is made.
    const noti = this.noti;
    const rate = this.rate();
    // Repeats the button's condition in code, so a call that arrives while a review is being sent
    // has no effect.
    if (!noti || rate === null || this.sending()) {
      return;
    }
    // Set before the first `await`, so a second tap during the wait for the overlay already meets
    // the guard above.
    this.sending.set(true);
    await this.loading.present();
    try {
      // Awaited inside the `try`, so that a refusal reaches the `catch` and skips the thanks and
      // the way back.
      await this.notificationService.sendReview(noti.id, rate, this.note());
      // Neither the toast nor the navigation is awaited, so the overlay can go without waiting for
      // them.
      void this.ui._toastInfo(this.own.sent, 'bottom', 'success', 3000);
      void this.nav.navigateBack(screens.notifications);
    } catch (failure) {
      this.log.error('notification.sendReview', failure);
      void this.ui.actionFailedAs(failure, this.own.failed);
    } finally {
      // Runs after success and failure alike. After a failure `rate` and `note` are untouched, so
      // `canSend` is true again and the user can retry.
      this.sending.set(false);
      void this.loading.dismiss();
    }
  }

  protected backToList(): void {
    void this.nav.navigateBack(screens.notifications);
  }
}
