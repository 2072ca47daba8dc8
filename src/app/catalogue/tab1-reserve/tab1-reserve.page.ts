import {
  afterNextRender,
  Component,
  computed,
  ElementRef,
  inject,
  Injector,
  signal,
} from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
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
import { DomSanitizerPipe } from '../../core/dom-sanitizer.pipe';
import { FieldFault } from '../../core/field-fault';
import { focusField } from '../../core/field-focus';
import { LanguageService } from '../../core/language.service';
import { LoadingService } from '../../core/loading.service';
import { LogService } from '../../core/log.service';
import { isRecord } from '../../core/models';
import { screens } from '../../core/screens';
import { listOf } from '../../core/replies';
import { nl2br } from '../../core/text';
import { UiService } from '../../core/ui.service';
import { cardBackground } from '../card-background';
import { CatalogueService } from '../catalogue.service';
import { FieldOptionRecord, ReservationFieldRecord, ServiceRecord } from '../models';
import { navigationRecord } from '../../core/navigation-state';
import {
  fieldInFault,
  fieldKind,
  fieldPosition,
  initialForm,
  timePickerValue,
  wireValues,
} from './reservation-form';
import { ReservePicker } from './reserve-picker';

/** One input of the form, worked out once per record rather than in the template. */
interface FormInput {
  /** Unique on the screen: ties a date or time button to its picker. */
  key: string;
  /** The position of the value; null for a field whose `id` cannot be one (it keeps none). */
  position: number | null;
  kind: number;
  label: string;
  /**
   * The values are strings, so an option with id 12 is stored and sent as "12".
   */
  options: { value: string; text: string }[];
}

/**
 * The reservation form that a service's fields describe: one input per field, the checks, the
 * request, and the backend's refusal shown over a form that keeps what was typed.
 */
@Component({
  selector: 'app-tab1-reserve',
  templateUrl: './tab1-reserve.page.html',
  styleUrl: './tab1-reserve.page.scss',
  imports: [
    FieldFault,
    IonHeader,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonTextarea,
    IonSelect,
    IonSelectOption,
    IonButton,
    AvatarHeader,
    ReservePicker,
    DomSanitizerPipe,
  ],
})
export class Tab1ReservePage implements ViewWillEnter {
  private readonly catalogue = inject(CatalogueService);
  private readonly language = inject(LanguageService);
  private readonly loading = inject(LoadingService);
  private readonly ui = inject(UiService);
  private readonly nav = inject(NavController);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly log = inject(LogService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly injector = inject(Injector);

  /**
   * Null when navigation handed nothing over; `showService` and `next` then stop before any
   * request.
   */
  protected readonly service = signal<ServiceRecord | null>(
    navigationRecord<ServiceRecord>(inject(Router), 'service'),
  );
  /**
   * Has to stand after `service`, since field initializers run in order. It is worked out once, so
   * a later full record changes neither the starting values nor the day limits below.
   */
  private readonly initial = initialForm(this.service() ?? {}, new Date());
  /** The form's values by field `id`; each input writes its own. */
  readonly values = signal<ReadonlyMap<number, unknown>>(this.initial.values);
  readonly date = this.initial.date;
  readonly hour = this.initial.hour;
  readonly day_available_min = signal(this.initial.day_available_min);
  readonly day_available_max = signal(this.initial.day_available_max);

  /** The banner's picture, set once the full record has arrived. */
  protected readonly banner = signal<unknown>(null);
  /**
   * While this is null, the name is shown in the logo's place.
   */
  protected readonly logo = signal<string | null>(null);

  private readonly fields = computed(() => {
    return listOf<ReservationFieldRecord>(this.service(), 'fields');
  });
  protected readonly inputs = computed<FormInput[]>(() =>
    this.fields().map((field, index) => ({
      key: `reserve-field-${index}`,
      position: fieldPosition(field),
      kind: fieldKind(field),
      label: field.labelLang ?? '',
      options: listOf<FieldOptionRecord>(field, 'options').map((option) => ({
        value: String(option.id),
        text: option.optionLang ?? '',
      })),
    })),
  );
  /** The field that stopped the last try, with its error text; cleared once it is edited. */
  protected readonly fault = signal<{ key: string; text: string } | null>(null);
  protected readonly name = computed(() => this.service()?.entity?.name ?? '');
  protected readonly hours = computed(() => {
    const hours = this.language.interfaz()['horario_consergeria'];
    return hours ? this.nl2br(hours) : null;
  });
  protected readonly labels = computed(() => ({
    send: this.language.label('hacer_reserva', {
      en: 'Make the reservation',
      es: 'Hacer la reserva',
    }),
    empty: this.language.label('campos_vacios', {
      en: 'Please fill in the required fields.',
      es: 'Rellene los campos obligatorios.',
    }),
    number: this.language.own({ en: 'Enter a number.', es: 'Escriba un número.' }),
    fill: this.language.own({ en: 'Fill in this field.', es: 'Rellene este campo.' }),
    failed: this.language.label('error_reservando_intentelo_de_nuevo', {
      en: 'The reservation failed, try again.',
      es: 'No se ha podido hacer la reserva, inténtelo de nuevo.',
    }),
  }));

  /**
   * Runs on every entry, so coming back to the screen asks for the full record again.
   */
  ionViewWillEnter(): void {
    void this.showService();
  }

  /** Replaces the record by the full one; a failure keeps the form built from the one handed over. */
  async showService(): Promise<void> {
    const id = this.service()?.id;
    // Compared with `undefined`, so an id of 0 would still be looked up.
    if (id === undefined) {
      return;
    }
    const record = await this.catalogue.fullRecord(id);
    if (!record) {
      return;
    }
    // The inputs follow the new record at once, while `values` is left alone: a field that only
    // the full record has starts without a value and shows as empty.
    this.service.set(record);
    const entity = record.entity;
    if (isRecord(entity)) {
      // An empty path counts as no logo, so the name is shown instead.
      this.logo.set(
        typeof entity.logoPath === 'string' && entity.logoPath !== '' ? entity.logoPath : null,
      );
      if (entity.coverPath) {
        this.banner.set(cardBackground(entity.coverPath, this.sanitizer));
      }
    }
  }

  /** Checks the form and sends it; a refusal or a failure leaves every value as it was. */
  async next(): Promise<void> {
    const fields = this.fields();
    const values = this.values();
    const inFault = fieldInFault(fields, values);
    if (inFault !== null) {
      this.refuse(inFault.index, inFault.reason);
      return;
    }
    this.fault.set(null);
    const service = this.service();
    if (!service) {
      return;
    }
    await this.loading.present();
    try {
      const reply = await this.catalogue.sendReservationData(
        wireValues(fields, values),
        service.id,
      );
      if (typeof reply.data === 'string' && reply.data !== '') {
        void this.ui._toastInfo(reply.data, 'bottom', 'danger', 3000);
      } else {
        void this.nav.navigateForward(screens.reservationSent);
      }
    } catch (failure) {
      this.log.error('service.sendReservationData', failure);
      void this.ui.actionFailedAs(failure, this.labels().failed);
    } finally {
      void this.loading.dismiss();
    }
  }

  /**
   * Names the field in fault in the toast, marks it invalid with its error text (the toolkit's
   * fields then set `aria-invalid` and `aria-describedby` on their own input) and focuses it.
   */
  private refuse(index: number, reason: 'number' | 'empty'): void {
    const labels = this.labels();
    const input = this.inputs()[index];
    const general = labels.empty.replace(/[\s.]+$/, '');
    if (!input) {
      void this.ui._toastInfo(labels.empty, 'bottom', 'danger', 3000);
      return;
    }
    const text = reason === 'number' ? labels.number : labels.fill;
    this.fault.set({ key: input.key, text });
    const message = input.label ? `${general}: ${input.label}. ${text}` : `${general}. ${text}`;
    void this.ui._toastInfo(message, 'bottom', 'danger', 3000);
    afterNextRender(
      () => void focusField(this.host.nativeElement.querySelector(`[data-key="${input.key}"]`)),
      {
        injector: this.injector,
      },
    );
  }

  /** The error text of `input` while it is the field in fault. */
  protected errorFor(input: FormInput): string | undefined {
    const fault = this.fault();
    return fault?.key === input.key ? fault.text : undefined;
  }

  /**
   * Inside the body the name means the imported function, not this method, so the call does not
   * recurse.
   */
  nl2br(text: string | null | undefined): string {
    return nl2br(text);
  }

  protected setValue(input: FormInput, value: unknown): void {
    const position = input.position;
    if (position === null) {
      return;
    }
    this.values.update((values) => new Map(values).set(position, value ?? ''));
    if (this.fault()?.key === input.key) {
      this.fault.set(null);
    }
  }

  /**
   * Tests for undefined and null rather than for falsy values, so a stored 0 is shown as "0".
   */
  protected text(input: FormInput): string {
    const value = input.position === null ? undefined : this.values().get(input.position);
    return value === undefined || value === null ? '' : String(value);
  }

  protected timeValue(input: FormInput): string | undefined {
    // A value not yet set arrives as an empty string; a set one may be a plain hour such as
    // "16:00" or a full date and time such as "2026-03-10T18:15:00".
    return timePickerValue(this.text(input));
  }
}
