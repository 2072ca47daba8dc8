import { Component, computed, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { NavController } from '@ionic/angular/nav-controller';
import type { ViewWillEnter } from '@ionic/angular';
import { AvatarHeader } from '../../core/avatar-header/avatar-header';
import { RowDeleteButton, RowDeleteOption } from '../../core/row-delete/row-delete';
import { LanguageService } from '../../core/language.service';
import { LoadingService } from '../../core/loading.service';
import { LoadStatusComponent } from '../../core/load-status/load-status';
import { LogService } from '../../core/log.service';
import { NotificationRecord } from '../../core/models';
import { NotificationService } from '../../core/notification.service';
import { screens } from '../../core/screens';
import { UiService } from '../../core/ui.service';
import { VIRTUAL_ROWS } from '../../core/virtual-rows/virtual-rows';

/** A row that can be closed after its action was used. */
interface Closable {
  close(): Promise<unknown>;
}

/**
 * The user's notifications as `NotificationService` holds them: every "list" reply, whoever
 * asked for it, changes what is on display. Unread rows are marked and shaken once; a row opens
 * the detail, and its delete action (swipe, or a button for keyboards and screen readers) asks
 * first.
 */
@Component({
  selector: 'app-notifilist',
  templateUrl: './notifilist.page.html',
  styleUrl: './notifilist.page.scss',
  imports: [
    IonHeader,
    IonContent,
    IonItemSliding,
    IonItem,
    AvatarHeader,
    RowDeleteButton,
    RowDeleteOption,
    LoadStatusComponent,
    VIRTUAL_ROWS,
  ],
})
export class NotifilistPage implements ViewWillEnter {
  private readonly notificationService = inject(NotificationService);
  private readonly language = inject(LanguageService);
  private readonly loading = inject(LoadingService);
  private readonly ui = inject(UiService);
  private readonly nav = inject(NavController);
  private readonly log = inject(LogService);

  protected readonly rows = computed(() =>
    this.notificationService.notifications().map((record) => ({
      record,
      // Only the number 0 means unread; "0", null or a missing member do not.
      isNew: record.readed === 0,
    })),
  );
  protected readonly listStatus = this.notificationService.listStatus;
  protected readonly labels = computed(() => {
    const texts = this.language.interfaz();
    return {
      empty: texts['no_hay_notificaciones'] ?? '',
      heading: this.language.label('notificaciones', { en: 'Notifications', es: 'Notificaciones' }),
      deleteName: this.language.label('borrar_notificacion', {
        en: 'Delete notification',
        es: 'Borrar la notificación',
      }),
      unread: this.language.own({ en: '(unread)', es: '(sin leer)' }),
    };
  });

  protected readonly byId = (_index: number, row: { record: NotificationRecord }) => row.record.id;

  ionViewWillEnter(): void {
    this.refresh();
  }

  protected detail(record: NotificationRecord): void {
    void this.nav.navigateForward(screens.notificationDetail, { state: { notifi: record } });
  }

  /**
   * Deletes after "Ok". The row goes only when the new list arrives; the overlay does not wait
   * for that list.
   */
  protected async delete(record: NotificationRecord, row?: Closable): Promise<void> {
    void row?.close().catch(() => undefined);
    const text = (keyword: string) => this.language.text(keyword);
    const confirmed = await this.ui.confirm({
      header: text('borrar_notificacion'),
      message: text('esta_seguro_realizar_esta_accion'),
      cancel: text('cancelar'),
      cssClass: 'alertCancel',
    });
    if (!confirmed) {
      return;
    }
    await this.loading.present();
    try {
      await this.notificationService.delete(record.id);
      this.notificationService.getNotifications();
    } catch (failure) {
      this.log.error('notification.delete', failure);
      void this.ui.actionFailed(failure);
    } finally {
      void this.loading.dismiss();
    }
  }

  protected refresh(): void {
    this.notificationService.getNotifications();
  }
}
