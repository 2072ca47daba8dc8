import { Component, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { NavController } from '@ionic/angular/nav-controller';
import { AvatarHeader } from '../../core/avatar-header/avatar-header';
import { DomSanitizerPipe } from '../../core/dom-sanitizer.pipe';
import { LanguageService } from '../../core/language.service';
import { LogService } from '../../core/log.service';
import { asNotification, NotificationRecord } from '../../core/models';
import { navigationState } from '../../core/navigation-state';
import { NotificationService } from '../../core/notification.service';
import { screens } from '../../core/screens';

/**
 * One notification in full. Created for the record that the list passed under `notifi`, it
 * shows that record at once, marks it read once and then shows the backend's record, and
 * refreshes the list and the badges. A "review" notification leads on to its review.
 */
@Component({
  selector: 'app-notifidetail',
  templateUrl: './notifidetail.page.html',
  styleUrl: './notifidetail.page.scss',
  imports: [IonHeader, IonContent, IonButton, AvatarHeader, DomSanitizerPipe],
})
export class NotifidetailPage {
  private readonly router = inject(Router);
  private readonly notificationService = inject(NotificationService);
  private readonly language = inject(LanguageService);
  private readonly nav = inject(NavController);
  private readonly log = inject(LogService);

  protected readonly noti = signal<NotificationRecord | null>(
    asNotification(navigationState(this.router)['notifi']),
  );
  private readonly noti_id = this.noti()?.id;

  protected readonly isReview = computed(() => this.noti()?.type === 'review');
  /** What the screen says when it was reached without a notification. */
  protected readonly missing = computed(() => ({
    title: this.language.own({
      en: 'Notification not available',
      es: 'Notificación no disponible',
    }),
    line: this.language.own({
      en: 'Open it again from your list of notifications.',
      es: 'Ábrala de nuevo desde su lista de notificaciones.',
    }),
    back: this.language.own({ en: 'Back to notifications', es: 'Volver a las notificaciones' }),
  }));
  protected readonly labels = computed(() => {
    const rating = this.language.interfaz()['dejar_una_valoracion'] ?? '';
    return {
      rating: rating.toLocaleUpperCase(),
      ratingName: rating
        ? null
        : this.language.own({ en: 'Leave a rating', es: 'Dejar una valoración' }),
    };
  });

  constructor() {
    if (this.noti_id !== undefined) {
      void this.showNotifi();
    }
  }

  /** Marks the notification read; a failure keeps the passed record and fetches nothing. */
  async showNotifi(): Promise<void> {
    if (this.noti_id === undefined) {
      return;
    }
    try {
      const reply = await this.notificationService.showRead(this.noti_id);
      const record = asNotification(reply.data);
      if (record) {
        // An empty body shows nothing at all rather than an empty paragraph.
        this.noti.set({ ...record, body: record.body || undefined });
      }
    } catch (failure) {
      this.log.error('notification.showread', failure);
      return;
    }
    this.notificationService.getNotifications();
  }

  protected rating(): void {
    void this.nav.navigateForward(screens.notificationReview, {
      state: { noti: this.noti() },
    });
  }

  protected backToList(): void {
    void this.nav.navigateBack(screens.notifications);
  }
}
