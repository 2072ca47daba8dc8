import { Component, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import type { ViewWillEnter } from '@ionic/angular';
import { AvatarHeader } from '../../core/avatar-header/avatar-header';
import { RowDeleteButton, RowDeleteOption } from '../../core/row-delete/row-delete';
import { DomSanitizerPipe } from '../../core/dom-sanitizer.pipe';
import { LanguageService } from '../../core/language.service';
import { readLocalDateTime } from '../../core/local-day';
import { LoadingService } from '../../core/loading.service';
import { LoadState } from '../../core/load-status/load-state';
import { LoadStatusComponent } from '../../core/load-status/load-status';
import { LogService } from '../../core/log.service';
import { isOn, isRecord } from '../../core/models';
import { CalendarPort } from '../../core/platform/calendar.port';
import { DevicePort } from '../../core/platform/device.port';
import { UiService } from '../../core/ui.service';
import { VIRTUAL_ROWS } from '../../core/virtual-rows/virtual-rows';
import { ReservationLists, ReservationRecord, ReservationService } from '../reservation.service';

export type Segment = 'future' | 'past';

/** The bar at the left of a row's text, by status code; other codes have none. */
export const STATUS_BAR_COLORS: Readonly<Record<number, string>> = {
  1: '#FFE900',
  2: '#1A6600',
  3: '#8C0000',
};

/** What one row shows, worked out once per reply rather than in the template. */
interface Row {
  record: ReservationRecord;
  heading: string;
  title: string;
  barColor: string | null;
  canAddCalendar: boolean;
}

/** An empty `fieldsLang` becomes null, so the row shows no details block. */
function normalised(records: unknown): ReservationRecord[] {
  return (records as ReservationRecord[]).map((record) => ({
    ...record,
    fieldsLang: record.fieldsLang ? record.fieldsLang : null,
  }));
}

/**
 * The signed-in user's agenda behind the second tab: coming and past reservations in two
 * segments, each row hidden after a confirmation or, when the reservation allows it, copied
 * into the device calendar.
 */
@Component({
  selector: 'app-tab2',
  templateUrl: './tab2.page.html',
  styleUrl: './tab2.page.scss',
  imports: [
    IonHeader,
    IonContent,
    IonIcon,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonItemSliding,
    IonItem,
    IonItemOptions,
    IonItemOption,
    AvatarHeader,
    RowDeleteButton,
    RowDeleteOption,
    DomSanitizerPipe,

    LoadStatusComponent,
    VIRTUAL_ROWS,
  ],
})
export class Tab2Page implements ViewWillEnter {
  private readonly reservationService = inject(ReservationService);
  private readonly language = inject(LanguageService);
  private readonly loading = inject(LoadingService);
  private readonly ui = inject(UiService);
  private readonly calendar = inject(CalendarPort);
  private readonly device = inject(DevicePort);
  private readonly log = inject(LogService);

  protected readonly segment = signal<Segment>('future');
  protected readonly lists = signal<ReservationLists>({
    reservationsFuture: [],
    reservationsPast: [],
  });
  protected readonly cargado = signal(false);
  protected readonly loadState = new LoadState();
  /** The segment's own list object, so that removing from it removes from the segment. */
  protected readonly reservations = computed(() =>
    this.segment() === 'future' ? this.lists().reservationsFuture : this.lists().reservationsPast,
  );
  protected readonly empty = computed(
    () =>
      this.cargado() && this.segment() === 'future' && this.lists().reservationsFuture.length === 0,
  );
  protected readonly rows = computed<Row[]>(() =>
    this.reservations().map((record) => ({
      record,
      heading: `${record.dateStartApp ?? ''} - ${record.dateStartHuman ?? ''}`,
      title: `${record.entityName ?? ''} - ${(record.statusLang ?? '').toLocaleUpperCase()}`,
      barColor: STATUS_BAR_COLORS[Number(record.status_id)] ?? null,
      canAddCalendar: isOn(record.can_add_calendar),
    })),
  );

  /** The screen's texts; for controls whose text has not arrived, names in the reader's language. */
  protected readonly labels = computed(() => {
    const texts = this.language.interfaz();
    return {
      reservas: texts['reservas'] ?? '',
      proximas: texts['proximas_reservas'] ?? '',
      anteriores: texts['anteriores'] ?? '',
      noHayRegistros: texts['no_hay_registros'] ?? '',
      segmentsName: this.language.label('reservas', { en: 'Reservations', es: 'Reservas' }),
      proximasName: texts['proximas_reservas']
        ? null
        : this.language.own({ en: 'Upcoming', es: 'Próximas' }),
      anterioresName: texts['anteriores']
        ? null
        : this.language.own({ en: 'Past', es: 'Anteriores' }),
      hideName: this.language.label('ocultar_reserva', {
        en: 'Hide reservation',
        es: 'Ocultar la reserva',
      }),
      calendarName: this.language.own({ en: 'Add to calendar', es: 'Añadir al calendario' }),
    };
  });

  /** A row stands for its record, by identity: two equal records are two rows. */
  protected readonly byRecord = (_index: number, row: Row) => row.record;

  /** Only the reply of the latest entry may mark the screen loaded. */
  private entry = 0;

  ionViewWillEnter(): void {
    void this.load();
  }

  protected segmentChanged(value: unknown): void {
    this.segment.set(value === 'future' ? 'future' : 'past');
  }

  /** Writes the reservation into the device calendar, reminders a day and an hour before. */
  protected async add_calendar(record: ReservationRecord): Promise<void> {
    const text = record.dateStartCalendar ?? '';
    const start = readLocalDateTime(this.device.isIos() ? text.replaceAll('-', '/') : text);
    try {
      if (!start) {
        throw new Error(`not a date and time: ${JSON.stringify(text)}`);
      }
      const entityName = record.entityName ?? '';
      await this.calendar.createEvent({
        title: `Reserva ${entityName} ${record.statusLang ?? ''}`,
        location: entityName,
        notes: record.fieldsLangCalendar ?? '',
        start,
        end: new Date(start.getTime()),
      });
    } catch (failure) {
      this.log.error('calendar.createEvent', failure);
      void this.ui._toastInfo(this.language.text('reserva_no_anadida'), 'bottom', 'danger', 3000);
      return;
    }
    void this.ui._toastInfo(this.language.text('reserva_anadida'), 'bottom', 'success', 3000);
  }

  /**
   * Hides the reservation after "Ok" and removes it from `list`, the list on display, by
   * identity; nothing is reloaded. A failure leaves the row where it was.
   */
  protected async hide(record: ReservationRecord, list: ReservationRecord[]): Promise<void> {
    const confirmed = await this.ui.confirm({
      header: this.language.label('ocultar_reserva', {
        en: 'Hide reservation',
        es: 'Ocultar la reserva',
      }),
      message: this.language.text('ocultar_no_cambia_reserva'),
      cancel: this.language.label('cancelar', { en: 'Cancel', es: 'Cancelar' }),
    });
    if (!confirmed) {
      return;
    }
    await this.loading.present();
    try {
      await this.reservationService.hide(record.ide);
      this.removeFrom(list, record);
    } catch (failure) {
      this.log.error('reservation.hide', failure);
      void this.ui.actionFailed(failure);
    } finally {
      await this.loading.dismiss();
    }
  }

  protected async load(): Promise<void> {
    const entry = ++this.entry;
    this.segment.set('future');
    this.cargado.set(false);
    this.loadState.status.set('loading');
    await this.loading.present();
    try {
      const reply = await this.reservationService.list();
      const data = reply.data;
      if (
        !isRecord(data) ||
        !Array.isArray(data['reservationsFuture']) ||
        !Array.isArray(data['reservationsPast'])
      ) {
        throw new Error('the reply has no reservation lists');
      }
      if (entry === this.entry) {
        this.lists.set({
          reservationsFuture: normalised(data['reservationsFuture']),
          reservationsPast: normalised(data['reservationsPast']),
        });
        this.cargado.set(true);
        this.loadState.status.set('loaded');
      }
    } catch (failure) {
      this.log.error('reservation.list', failure);
      if (entry === this.entry) {
        this.loadState.status.set('failed');
      }
    } finally {
      await this.loading.dismiss();
    }
  }

  /** The segment whose list `list` is gets a copy without the record's first occurrence. */
  private removeFrom(list: ReservationRecord[], record: ReservationRecord): void {
    this.lists.update((lists) => {
      const key = (['reservationsFuture', 'reservationsPast'] as const).find(
        (name) => lists[name] === list,
      );
      const index = list.indexOf(record);
      if (!key || index < 0) {
        return lists;
      }
      return { ...lists, [key]: list.filter((_, i) => i !== index) };
    });
  }
}
