import { NgTemplateOutlet } from '@angular/common';
import {
  afterNextRender,
  Component,
  computed,
  ElementRef,
  inject,
  Injector,
  OnInit,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonDatetimeButton } from '@ionic/angular/ion-datetime-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { addIcons } from 'ionicons';
import {
  addOutline,
  alertCircleOutline,
  businessOutline,
  calendarOutline,
  callOutline,
  chevronDownOutline,
  chevronUpOutline,
  documentTextOutline,
  keyOutline,
  personOutline,
} from 'ionicons/icons';
import { AvatarHeader } from '../../core/avatar-header/avatar-header';
import { RowDeleteButton, RowDeleteOption } from '../../core/row-delete/row-delete';
import { FieldFault } from '../../core/field-fault';
import { focusField } from '../../core/field-focus';
import { LanguageService } from '../../core/language.service';
import { Bilingual } from '../../core/screen-language';
import { localDay, pickedDay } from '../../core/local-day';
import { LoadState } from '../../core/load-status/load-state';
import { LoadStatusComponent } from '../../core/load-status/load-status';
import { LogService } from '../../core/log.service';
import { Reply } from '../../core/models';
import { UiService } from '../../core/ui.service';
import {
  AuthorisationValues,
  AuthorisedPerson,
  KeyCustodyRecord,
  KeyIdentifier,
  KeyService,
} from '../key.service';

/** The fields of one authorisation form; each lives in `values` under "<field>," + key id. */
export type FormField = 'name' | 'reference' | 'phone' | 'date_from' | 'date_to' | 'notes';

/** The required fields in the order of their check, with the text each one's absence shows. */
export const REQUIRED_FIELDS: readonly (readonly [FormField, string])[] = [
  ['name', 'nombre_es_obligatorio'],
  ['reference', 'relacion_es_obligatorio'],
  ['phone', 'telefono_es_obligatorio'],
];

export const NOTE_MAX_LENGTH = 500;

type SectionKind = 'depositadas' | 'autorizar' | 'autorizados';

/** How each collapsible section of a block starts: the form closed, the lists open. */
const OPEN_AT_FIRST: Readonly<Record<SectionKind, boolean>> = {
  depositadas: true,
  autorizar: false,
  autorizados: true,
};

/** The key in `values` of one field of the form of the key `keyId`. */
export const valueKey = (field: FormField, keyId: string) => `${field},${keyId}`;

/** An absent or empty `key_id`: no key is held for the property. */
function keyIdOf(record: KeyCustodyRecord): string | null {
  const id = record.key_id;
  return id === undefined || id === null || id === '' ? null : String(id);
}

interface Section {
  id: string;
  open: boolean;
}

/** One line of an authorised person's row: what it shows and the icon before it. */
interface PersonLine {
  line: 'name' | 'reference' | 'phone' | 'period' | 'notes' | 'status';
  icon: string;
  text: string | undefined;
}

interface PersonRow {
  record: AuthorisedPerson;
  lines: PersonLine[];
}

/** A person's lines in their order; the note and the state only when there is one. */
function personLines(person: AuthorisedPerson): PersonLine[] {
  const period = `${person.date_from_format ?? ''}\u00a0 - \u00a0${person.date_to_format ?? ''}`;
  const lines: PersonLine[] = [
    { line: 'name', icon: 'person-outline', text: person.name },
    { line: 'reference', icon: 'business-outline', text: person.reference },
    { line: 'phone', icon: 'call-outline', text: person.phone },
    { line: 'period', icon: 'calendar-outline', text: period },
  ];
  if (person.notes) {
    lines.push({ line: 'notes', icon: 'document-text-outline', text: person.notes });
  }
  if (person.statusTxt) {
    lines.push({ line: 'status', icon: 'alert-circle-outline', text: person.statusTxt });
  }
  return lines;
}

/** What one property's block shows, worked out once per change rather than in the template. */
interface Block {
  record: KeyCustodyRecord;
  /** The `key_id` written as text; null when no key is held. */
  keyId: string | null;
  /** The `key_id` as the backend sent it, number or text, to be sent back so. */
  sentKeyId: KeyIdentifier;
  /** Unique on the screen, for the ids that tie labels and sections to their controls. */
  domId: string;
  tags: string[];
  people: PersonRow[];
  form: Record<FormField, string>;
  deposit: Section;
  authorise: Section;
  authorised: Section;
}

interface FormLine {
  field: FormField;
  type: 'text' | 'tel';
  inputmode?: 'tel';
  label: string;
  name: string | null;
}

/**
 * Key custody: for each of the user's properties the key the concierge holds, a form to
 * authorise a person to collect it during a period, and the people authorised, each removable
 * after a confirmation. Every reply of the backend carries the whole list, which replaces the
 * one on screen and returns every section to how it starts.
 */
@Component({
  selector: 'app-keys',
  templateUrl: './keys.page.html',
  styleUrl: './keys.page.scss',
  imports: [
    FieldFault,
    IonHeader,
    IonContent,
    IonIcon,
    IonButton,
    IonInput,
    IonTextarea,
    IonDatetime,
    IonDatetimeButton,
    IonModal,
    IonItemSliding,
    IonItem,
    AvatarHeader,
    RowDeleteButton,
    RowDeleteOption,
    NgTemplateOutlet,
    LoadStatusComponent,
  ],
})
export class KeysPage implements OnInit {
  private readonly keyService = inject(KeyService);
  private readonly language = inject(LanguageService);
  private readonly ui = inject(UiService);
  private readonly log = inject(LogService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly injector = inject(Injector);
  /** The field that stopped the last try, in its key's form, with the text its absence shows. */
  protected readonly fault = signal<{ keyId: string; field: FormField; text: string } | null>(null);

  /** Today, fixed for the life of the screen: the date both pickers start at. */
  readonly date = localDay(new Date());
  protected readonly us_prop = signal<KeyCustodyRecord[]>([]);
  protected readonly load = new LoadState();
  protected readonly values = signal<Readonly<Record<string, string>>>({});
  /** Sections opened or closed by hand since the last reply; the others are as they start. */
  private readonly sections = signal<Readonly<Record<string, boolean>>>({});
  /** Forms whose authorisation is on its way, so that a second tap does not send it twice. */
  private readonly sending = new Set<string>();

  protected readonly noteMaxLength = NOTE_MAX_LENGTH;

  protected readonly blocks = computed<Block[]>(() => {
    const values = this.values();
    const sections = this.sections();
    const section = (kind: SectionKind, record: KeyCustodyRecord): Section => {
      const id = `${kind},${String(record.id)}`;
      return { id, open: sections[id] ?? OPEN_AT_FIRST[kind] };
    };
    return this.us_prop().map((record, index) => {
      const keyId = keyIdOf(record);
      const field = (name: FormField) => (keyId === null ? '' : values[valueKey(name, keyId)]);
      return {
        record,
        keyId,
        sentKeyId: record.key_id ?? '',
        domId: `keys-${index}`,
        tags: Array.isArray(record.keyTags) ? record.keyTags : [],
        people: (Array.isArray(record.aus) ? record.aus : []).map((person) => ({
          record: person,
          lines: personLines(person),
        })),
        form: {
          name: field('name') ?? '',
          reference: field('reference') ?? '',
          phone: field('phone') ?? '',
          date_from: field('date_from') ?? this.date,
          date_to: field('date_to') ?? this.date,
          notes: field('notes') ?? '',
        },
        deposit: section('depositadas', record),
        authorise: section('autorizar', record),
        authorised: section('autorizados', record),
      };
    });
  });

  /** The screen's texts, with names of our own for controls whose text has not arrived. */
  protected readonly labels = computed(() => {
    const texts = this.language.interfaz();
    const text = (keyword: string) => texts[keyword] ?? '';
    const name = (keyword: string, fallback: Bilingual) =>
      texts[keyword] ? null : this.language.own(fallback);
    return {
      title: text('custodia_de_llaves'),
      sinPropiedades: text('sin_propiedades'),
      noHayLlaves: text('no_hay_llaves'),
      depositadas: text('depositadas'),
      autorizar: text('autorizar'),
      autorizados: text('autorizados'),
      nombre: text('nombre'),
      relacion: text('relacion'),
      telefono: text('telefono'),
      desde: text('desde'),
      hasta: text('hasta'),
      nota: text('nota'),
      guardar: text('guardar'),
      cancelar: this.language.label('cancelar', { en: 'Cancel', es: 'Cancelar' }),
      depositadasName: name('depositadas', { en: 'Deposited keys', es: 'Llaves depositadas' }),
      autorizarName: name('autorizar', { en: 'Authorise a person', es: 'Autorizar a una persona' }),
      autorizadosName: name('autorizados', { en: 'Authorised people', es: 'Personas autorizadas' }),
      nombreName: name('nombre', { en: 'Name', es: 'Nombre' }),
      relacionName: name('relacion', { en: 'Relationship', es: 'Relación' }),
      telefonoName: name('telefono', { en: 'Phone', es: 'Teléfono' }),
      desdeName: this.language.label('desde', { en: 'From', es: 'Desde' }),
      hastaName: this.language.label('hasta', { en: 'Until', es: 'Hasta' }),
      notaName: name('nota', { en: 'Note', es: 'Nota' }),
      guardarName: name('guardar', { en: 'Save', es: 'Guardar' }),
      deleteName: this.language.label('borrar_autorizado', {
        en: 'Remove authorisation',
        es: 'Quitar la autorización',
      }),
    };
  });

  /** The form's one-line fields in their order, each with its texts and its keyboard. */
  protected readonly inputs = computed<readonly FormLine[]>(() => {
    const labels = this.labels();
    return [
      { field: 'name', type: 'text', label: labels.nombre, name: labels.nombreName },
      { field: 'reference', type: 'text', label: labels.relacion, name: labels.relacionName },
      {
        field: 'phone',
        type: 'tel',
        inputmode: 'tel',
        label: labels.telefono,
        name: labels.telefonoName,
      },
    ];
  });

  /** The period's two days; `suffix` ties each label and picker button to its picker. */
  protected readonly dates = computed(() => {
    const labels = this.labels();
    return [
      { field: 'date_from', suffix: 'from', label: labels.desde, name: labels.desdeName },
      { field: 'date_to', suffix: 'to', label: labels.hasta, name: labels.hastaName },
    ] as const;
  });

  constructor() {
    addIcons({
      addOutline,
      alertCircleOutline,
      businessOutline,
      calendarOutline,
      callOutline,
      chevronDownOutline,
      chevronUpOutline,
      documentTextOutline,
      keyOutline,
      personOutline,
    });
  }

  ngOnInit(): void {
    void this.getProperties();
  }

  /** A failed load is said as such, with a Retry, never as "no properties". */
  protected async getProperties(): Promise<void> {
    await this.load.run(
      async () => {
        this.takeList(await this.keyService.getProperties());
        this.setValuesDates();
      },
      (failure) => this.log.error('key.properties', failure),
    );
  }

  /** Both date fields of every form back to today. */
  protected setValuesDates(): void {
    this.values.update((values) => {
      const next = { ...values };
      for (const record of this.us_prop()) {
        const keyId = keyIdOf(record);
        if (keyId !== null) {
          next[valueKey('date_from', keyId)] = this.date;
          next[valueKey('date_to', keyId)] = this.date;
        }
      }
      return next;
    });
  }

  protected open(section: string): void {
    this.sections.update((sections) => ({ ...sections, [section]: true }));
  }

  protected close(section: string): void {
    this.sections.update((sections) => ({ ...sections, [section]: false }));
  }

  protected toggle(section: Section): void {
    if (section.open) {
      this.close(section.id);
    } else {
      this.open(section.id);
    }
  }

  protected typed(keyId: string, field: FormField, value: unknown): void {
    this.values.update((values) => ({
      ...values,
      [valueKey(field, keyId)]: typeof value === 'string' ? value : '',
    }));
    const fault = this.fault();
    if (fault?.keyId === keyId && fault.field === field) {
      this.fault.set(null);
    }
  }

  /** The error text of a field of the form of `keyId` while it stops that form. */
  protected errorFor(keyId: string, field: FormField): string | undefined {
    const fault = this.fault();
    return fault?.keyId === keyId && fault.field === field ? fault.text : undefined;
  }

  /**
   * The toast names what is missing; the field is marked invalid with the same text (the
   * toolkit's field then sets `aria-invalid` and `aria-describedby` on its input) and focused.
   */
  private refuse(keyId: string, field: FormField, text: string): void {
    this.fault.set({ keyId, field, text });
    void this.ui._toastInfo(text, 'bottom', 'toastBgError', 3000);
    afterNextRender(
      () =>
        void focusField(
          this.host.nativeElement.querySelector(
            `.authorise[data-key="${CSS.escape(keyId)}"] [data-field="${field}"]`,
          ),
        ),
      { injector: this.injector },
    );
  }

  protected picked(keyId: string, field: 'date_from' | 'date_to', value: unknown): void {
    const day = pickedDay(value);
    if (day !== null) {
      this.typed(keyId, field, day);
    }
  }

  /**
   * Checks the required fields in order, the first missing one stopping with its toast, then
   * sends the form. A reply empties every form; a failure keeps what was typed.
   */
  protected async autorize(key_id: KeyIdentifier, id: KeyIdentifier): Promise<void> {
    const keyId = String(key_id);
    const values = this.values();
    const value = (field: FormField) => values[valueKey(field, keyId)];
    // A field of spaces is as empty as one never filled: the backend refuses both.
    const missing = REQUIRED_FIELDS.find(([field]) => !value(field)?.trim());
    if (missing) {
      this.refuse(keyId, missing[0], this.language.text(missing[1]));
      return;
    }
    this.fault.set(null);
    if (this.sending.has(keyId)) {
      return;
    }
    const form: AuthorisationValues = {
      name: value('name') ?? '',
      reference: value('reference') ?? '',
      phone: value('phone') ?? '',
      date_from: value('date_from') ?? this.date,
      date_to: value('date_to') ?? this.date,
      notes: value('notes'),
    };
    this.sending.add(keyId);
    try {
      this.takeList(await this.keyService.saveAutorize(key_id, form));
      this.values.set({});
      this.setValuesDates();
      this.close(`autorizar,${String(id)}`);
      this.open(`autorizados,${String(id)}`);
    } catch (failure) {
      this.log.error('key.saveAutorize', failure);
      void this.ui.actionFailed(failure);
    } finally {
      this.sending.delete(keyId);
    }
  }

  /** Removes the authorisation after "Ok"; `cancelar` or a tap outside sends nothing. */
  protected async deleteAutorized(id: KeyIdentifier): Promise<void> {
    const text = (keyword: string) => this.language.text(keyword);
    const confirmed = await this.ui.confirm({
      header: text('borrar_autorizado'),
      message: text('esta_seguro_realizar_esta_accion'),
      cancel: text('cancelar'),
    });
    if (!confirmed) {
      return;
    }
    try {
      this.takeList(await this.keyService.deleteAuthorized(id));
    } catch (failure) {
      this.log.error('key.deleteAuthorized', failure);
      void this.ui.actionFailed(failure);
    }
  }

  /** A reply's list replaces the shown one and every section starts over; else it throws. */
  private takeList(reply: Reply<KeyCustodyRecord[]>): void {
    if (!Array.isArray(reply.data)) {
      throw new Error('the reply has no key custody list');
    }
    this.us_prop.set(reply.data);
    this.sections.set({});
  }
}
