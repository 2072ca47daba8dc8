import {
  afterNextRender,
  Component,
  computed,
  ElementRef,
  inject,
  Injector,
  signal,
} from '@angular/core';
import { DomSanitizer, SafeStyle } from '@angular/platform-browser';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { NavController } from '@ionic/angular/nav-controller';
import type { ViewWillEnter } from '@ionic/angular';
import { AvatarHeader } from '../../core/avatar-header/avatar-header';
import { FieldFault } from '../../core/field-fault';
import { focusField } from '../../core/field-focus';
import { LanguageService } from '../../core/language.service';
import { LOADING_DURATION_MS, LoadingService } from '../../core/loading.service';
import { LogService } from '../../core/log.service';
import { isRecord } from '../../core/models';
import { screens } from '../../core/screens';
import { UiService } from '../../core/ui.service';
import { cardBackground } from '../card-background';
import { CatalogueService } from '../catalogue.service';
import { CovermanagerStep, ServiceRecord } from '../models';
import { navigationRecord } from '../../core/navigation-state';
import {
  BookingChoices,
  bookingStep,
  hasPeople,
  peopleFrom,
  replyTexts,
  stepRequest,
} from './booking';

/** The toasts of the failure paths: at the bottom, in "danger", for 3000 ms. */
const FAILURE_TEXT: Partial<Record<CovermanagerStep, string>> = {
  reserv: 'error_reservando_intentelo_de_nuevo',
};

function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

/**
 * Books a table at a restaurant through the backend's outside booking service, one step per
 * tap of a single button: the dates that have room for the people, the hours of the chosen
 * date, the zones, and last the booking with a comment. A confirmed booking ends on the
 * confirmation screen with the state text the booking service returned.
 */
@Component({
  selector: 'app-covermanager',
  templateUrl: './covermanager.page.html',
  styleUrl: './covermanager.page.scss',
  imports: [
    FieldFault,
    IonHeader,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonTextarea,
    IonButton,
    AvatarHeader,
  ],
})
export class CovermanagerPage implements ViewWillEnter {
  private readonly router = inject(Router);
  private readonly catalogue = inject(CatalogueService);
  private readonly language = inject(LanguageService);
  private readonly loading = inject(LoadingService);
  private readonly ui = inject(UiService);
  private readonly nav = inject(NavController);
  private readonly log = inject(LogService);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly injector = inject(Injector);
  /** The people field's error text while it stops the booking; cleared once it is edited. */
  protected readonly peopleError = signal<string | undefined>(undefined);

  protected readonly service = signal<ServiceRecord | null>(
    navigationRecord<ServiceRecord>(this.router, 'service'),
  );
  protected readonly n_personas = signal<number | null>(0);
  protected readonly available_dates = signal<string[]>([]);
  protected readonly select_date = signal<string | null>(null);
  protected readonly available_hours = signal<string[]>([]);
  protected readonly select_hour = signal<string | null>(null);
  protected readonly available_zones = signal<string[]>([]);
  protected readonly select_zone = signal<string | null>(null);
  protected readonly step_zone = signal(false);
  protected readonly comment = signal<string | null>(null);
  /** The keyword of the button's label, so the label follows the texts when they change. */
  protected readonly txt_button = signal<'siguiente' | 'hacer_reserva'>('siguiente');
  /** The card background style of the cover, built once the full record has arrived. */
  protected readonly banner = signal<SafeStyle | null>(null);

  protected readonly name = computed(() => this.service()?.entity?.name ?? '');
  protected readonly logo = computed(() => nonEmptyText(this.service()?.entity?.logoPath));

  /** The screen's own texts; the names stand in for controls whose text has not arrived. */
  protected readonly labels = computed(() => {
    const texts = this.language.interfaz();
    return {
      people: this.language.label('n_personas', {
        en: 'Number of people',
        es: 'Número de personas',
      }),
      peopleError: this.language.own({
        en: 'Enter a whole number of at least 1.',
        es: 'Escriba un número entero, 1 como mínimo.',
      }),
      dates: this.language.label('fechas_disponibles', {
        en: 'Available dates',
        es: 'Fechas disponibles',
      }),
      hours: this.language.label('horas_disponibles', {
        en: 'Available hours',
        es: 'Horas disponibles',
      }),
      zones: this.language.label('zonas_disponibles', {
        en: 'Available zones',
        es: 'Zonas disponibles',
      }),
      comment: this.language.label('comment', { en: 'Comment', es: 'Comentario' }),
      button: texts[this.txt_button()] ?? '',
      buttonName: texts[this.txt_button()]
        ? null
        : this.txt_button() === 'siguiente'
          ? this.language.own({ en: 'Next', es: 'Siguiente' })
          : this.language.own({ en: 'Make the booking', es: 'Hacer la reserva' }),
      missing: this.language.label('no_hay_registros', {
        en: 'This restaurant is not available.',
        es: 'Este restaurante no está disponible.',
      }),
    };
  });

  /** When the step in flight was sent; a second tap meanwhile would book twice. */
  private sentAt: number | null = null;

  ionViewWillEnter(): void {
    void this.showService();
  }

  /** Takes over the full record; a failure keeps the one handed over, without the banner. */
  async showService(): Promise<void> {
    const id = this.service()?.id;
    if (id === undefined || id === null) {
      return;
    }
    const service = await this.catalogue.fullRecord(id, { failed: 'service.show' });
    if (!service) {
      return;
    }
    this.service.set(service);
    const cover = service.entity?.coverPath;
    if (cover) {
      this.banner.set(cardBackground(cover, this.sanitizer));
    }
  }

  protected choosePeople(value: unknown): void {
    this.n_personas.set(peopleFrom(value));
    this.peopleError.set(undefined);
  }

  /**
   * The toast names the field; the field is marked invalid with its error text (the toolkit's
   * field then sets `aria-invalid` and `aria-describedby` on its input) and focused.
   */
  private refusePeople(): void {
    const labels = this.labels();
    const general = this.language.text('campos_vacios').replace(/[\s.]+$/, '');
    this.peopleError.set(labels.peopleError);
    const message = `${general ? `${general}: ` : ''}${labels.people}. ${labels.peopleError}`;
    void this.ui._toastInfo(message, 'bottom', 'danger', 3000);
    afterNextRender(
      () =>
        void focusField(this.host.nativeElement.querySelector('.covermanager__people ion-input')),
      { injector: this.injector },
    );
  }

  protected choose(list: 'select_date' | 'select_hour' | 'select_zone', value: unknown): void {
    this[list].set(typeof value === 'string' ? value : null);
  }

  protected chooseComment(value: unknown): void {
    this.comment.set(typeof value === 'string' ? value : null);
  }

  /** Sends the step that the selections call for; see {@link bookingStep}. */
  async next(): Promise<void> {
    const service = this.service();
    if (!service) {
      return;
    }
    const choices = this.choices();
    if (!hasPeople(choices.n_personas)) {
      this.refusePeople();
      return;
    }
    this.peopleError.set(undefined);
    if (this.sentAt !== null && Date.now() - this.sentAt < LOADING_DURATION_MS) {
      return;
    }
    const step = bookingStep(choices);
    const request = stepRequest(step, service, choices);
    this.sentAt = Date.now();
    void this.loading.present();
    let data: unknown;
    try {
      const reply = await this.catalogue.covermanager(
        request.type,
        request.restaurant,
        request.service_id,
        request.people,
        request.date,
        request.hour,
        request.zone,
        request.commentary,
      );
      data = reply.data;
    } catch (failure) {
      this.log.error(`covermanager.${step}`, failure);
      this.failed(step, failure);
      return;
    } finally {
      this.sentAt = null;
      void this.loading.dismiss();
    }
    this.answered(step, data);
  }

  private choices(): BookingChoices {
    return {
      n_personas: this.n_personas(),
      select_date: this.select_date(),
      select_hour: this.select_hour(),
      select_zone: this.select_zone(),
      step_zone: this.step_zone(),
      comment: this.comment(),
    };
  }

  private answered(step: CovermanagerStep, data: unknown): void {
    switch (step) {
      case 'dates': {
        const dates = replyTexts(data);
        this.available_dates.set(dates);
        this.select_date.set(dates[0] ?? null);
        if (dates.length === 0) {
          this.toast('no_existe_disponibilidad');
        }
        return;
      }
      case 'availability': {
        const hours = replyTexts(data);
        this.available_hours.set(hours);
        this.select_hour.set(hours[0] ?? null);
        if (hours.length === 0) {
          this.toast('no_hay_horas_para_fecha');
        }
        return;
      }
      case 'zones': {
        // A list of zone texts, when the backend sends one, offers them like the dates and hours.
        const zones = replyTexts(data);
        this.available_zones.set(zones);
        this.select_zone.set(zones[0] ?? null);
        this.step_zone.set(true);
        this.txt_button.set('hacer_reserva');
        return;
      }
      case 'reserv': {
        if (data === undefined || data === null) {
          return;
        }
        const state = isRecord(data) ? data['state_lang'] : undefined;
        this.catalogue.state_reserva.set(typeof state === 'string' ? state : null);
        void this.nav.navigateForward(screens.reservationSent);
        return;
      }
    }
  }

  /**
   * The choices stay as they were, so the next tap asks the same step again. A failed request
   * is never told as "no availability": only the booking has a failure text of its own.
   */
  private failed(step: CovermanagerStep, failure: unknown): void {
    if (step === 'zones') {
      // The booking can go on without zones: the comment shows, the label stays.
      this.step_zone.set(true);
      return;
    }
    const keyword = FAILURE_TEXT[step];
    if (keyword) {
      void this.ui.actionFailedAs(failure, this.language.text(keyword));
    } else {
      void this.ui.actionFailed(failure);
    }
  }

  private toast(keyword: string): void {
    void this.ui._toastInfo(this.language.text(keyword), 'bottom', 'danger', 3000);
  }
}
