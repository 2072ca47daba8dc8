import { Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import {
  addOutline,
  alertCircleOutline,
  attachOutline,
  browsersOutline,
  buildOutline,
  calendarOutline,
  chevronUpOutline,
} from 'ionicons/icons';
import { AvatarHeader } from '../../core/avatar-header/avatar-header';
import { RowDeleteButton, RowDeleteOption } from '../../core/row-delete/row-delete';
import { LanguageService } from '../../core/language.service';
import { LoadingService } from '../../core/loading.service';
import { LoadState } from '../../core/load-status/load-state';
import { LoadStatusComponent } from '../../core/load-status/load-status';
import { LogService } from '../../core/log.service';
import { FileChooserPort } from '../../core/platform/file-chooser.port';
import { screens } from '../../core/screens';
import { UiService } from '../../core/ui.service';
import {
  Identifier,
  IncidenceRecord,
  OwnershipService,
  PropertyRecord,
  TradeRecord,
} from '../ownership.service';

/** A chosen file as the form shows it: its name and its content as a data URL. */
export interface Preview {
  name: string;
  url: string;
}

/** A row that can be closed after its action was used. */
interface Closable {
  close(): Promise<unknown>;
}

type FieldName = 'title' | 'office_id' | 'description';

/** The key of a property's field in `values`: "title,", "office_id," or "description," and its id. */
export function fieldKey(field: FieldName, propertyId: Identifier | undefined): string {
  return `${field},${String(propertyId ?? '')}`;
}

/**
 * Per property, a collapsible form to report a new incidence and the earlier incidences; an
 * incidence opens its detail, and one still pending can be deleted. The fields of every form
 * and the chosen files belong to the screen, not to one property.
 */
@Component({
  selector: 'app-aftersales',
  templateUrl: './aftersales.page.html',
  styleUrl: './aftersales.page.scss',
  imports: [
    IonHeader,
    IonContent,
    IonIcon,
    IonButton,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonTextarea,
    IonList,
    IonItem,
    IonItemSliding,
    AvatarHeader,
    RowDeleteButton,
    RowDeleteOption,
    LoadStatusComponent,
  ],
})
export class AftersalesPage {
  private readonly ownership = inject(OwnershipService);
  private readonly language = inject(LanguageService);
  private readonly loading = inject(LoadingService);
  private readonly ui = inject(UiService);
  private readonly fileChooser = inject(FileChooserPort);
  private readonly nav = inject(NavController);
  private readonly log = inject(LogService);

  readonly properties = signal<PropertyRecord[]>([]);
  readonly jobs = signal<TradeRecord[]>([]);
  readonly cargado = signal(false);
  protected readonly load = new LoadState();
  readonly values = signal<Readonly<Record<string, string>>>({});
  readonly selectedFiles = signal<readonly File[]>([]);
  readonly previews = signal<readonly Preview[]>([]);
  /** The properties (ids as text) whose form is open; every reload closes them all. */
  protected readonly opened = signal<ReadonlySet<string>>(new Set());
  /** Reads of an earlier choice that finish after a newer one are dropped. */
  private previewRound = 0;

  protected readonly blocks = computed(() =>
    this.properties().map((property) => ({
      property,
      key: String(property.id ?? ''),
      incidens: (Array.isArray(property.incidens) ? property.incidens : []).map((incidence) => ({
        incidence,
        deletable: Number(incidence.state_id) <= 1,
      })),
    })),
  );
  protected readonly labels = computed(() => {
    const texts = this.language.interfaz();
    const text = (keyword: string) => texts[keyword] ?? '';
    return {
      postventa: this.language.label('postventa', { en: 'Aftersales', es: 'Postventa' }),
      sinPropiedades: text('sin_propiedades'),
      nueva: text('nueva_incidencia'),
      openName: this.language.label('nueva_incidencia', {
        en: 'New incident',
        es: 'Nueva incidencia',
      }),
      closeName: this.language.label('cancelar', { en: 'Close', es: 'Cerrar' }),
      titulo: `${this.language.label('titulo', { en: 'Title', es: 'Título' })}*`,
      oficio: this.language.label('oficio', { en: 'Trade', es: 'Oficio' }),
      descripcion: this.language.label('descripcion', { en: 'Description', es: 'Descripción' }),
      files: this.language.label('imagenes', { en: 'Attach files', es: 'Adjuntar archivos' }),
      guardar: text('guardar'),
      guardarName: texts['guardar'] ? null : this.language.own({ en: 'Save', es: 'Guardar' }),
      anteriores: text('incidencias_anteriores'),
      empty: text('no_hay_registros'),
      deleteName: this.language.label('borrar_incidencia', {
        en: 'Delete incident',
        es: 'Borrar la incidencia',
      }),
    };
  });

  constructor() {
    addIcons({
      addOutline,
      alertCircleOutline,
      attachOutline,
      browsersOutline,
      buildOutline,
      calendarOutline,
      chevronUpOutline,
    });
    void this.getProperties();
  }

  /** Takes in a new list; dismisses the overlay of a save or delete that asked for it. */
  async getProperties(): Promise<void> {
    try {
      await this.load.run(
        async () => {
          const reply = await this.ownership.getPropertiesAftersales();
          this.properties.set(Array.isArray(reply.data) ? reply.data : []);
          this.jobs.set(Array.isArray(reply.jobs) ? reply.jobs : []);
          this.cargado.set(true);
          this.opened.set(new Set());
        },
        (failure) => this.log.error('ownership.aftersales', failure),
      );
    } finally {
      void this.loading.dismiss();
    }
  }

  protected detail(property: PropertyRecord, incidence: IncidenceRecord): void {
    void this.nav.navigateForward(screens.incidentDetail, {
      state: { property, incidence },
    });
  }

  protected isOpen(key: string): boolean {
    return this.opened().has(key);
  }

  open(key: string): void {
    this.opened.update((keys) => new Set(keys).add(key));
  }

  close(key: string): void {
    this.opened.update((keys) => {
      const next = new Set(keys);
      next.delete(key);
      return next;
    });
  }

  protected value(field: FieldName, key: string): string {
    return this.values()[fieldKey(field, key)] ?? '';
  }

  protected setValue(field: FieldName, key: string, value: unknown): void {
    const text = value === null || value === undefined ? '' : String(value);
    this.values.update((values) => ({ ...values, [fieldKey(field, key)]: text }));
  }

  /** Opens the system's chooser; cancelling it keeps the files chosen before. */
  protected async chooseFiles(): Promise<void> {
    let files: File[];
    try {
      files = await this.fileChooser.choose({ multiple: true });
    } catch (failure) {
      this.log.error('aftersales.files', failure);
      return;
    }
    if (files.length > 0) {
      this.onFileChange(files);
    }
  }

  /** A new choice replaces the earlier one, for every property's form. */
  onFileChange(files: readonly File[]): void {
    this.selectedFiles.set([...files]);
    this.previewFiles(files);
  }

  /** Previews appear in the order their reads complete. */
  previewFiles(files: readonly File[]): void {
    const round = ++this.previewRound;
    this.previews.set([]);
    for (const file of files) {
      const reader = new FileReader();
      reader.onload = () => {
        if (round === this.previewRound && typeof reader.result === 'string') {
          const url = reader.result;
          this.previews.update((previews) => [...previews, { name: file.name, url }]);
        }
      };
      reader.readAsDataURL(file);
    }
  }

  /**
   * Sends the property's incidence with the screen's chosen files; the backend judges it. Any
   * reply reloads and empties every form; a failure keeps what was typed and chosen.
   */
  async new_incidence(id: Identifier | undefined): Promise<void> {
    const key = String(id ?? '');
    const values = this.values();
    const form = new FormData();
    for (const file of this.selectedFiles()) {
      form.append('files[]', file, file.name);
    }
    form.append('type', 'save_incidence');
    form.append('property_id', key);
    form.append('title', values[fieldKey('title', key)] ?? '');
    form.append('office_id', values[fieldKey('office_id', key)] ?? '');
    form.append('description', values[fieldKey('description', key)] ?? '');

    await this.loading.present();
    let saved = false;
    try {
      await this.ownership.saveIncidence(form);
      saved = true;
    } catch (failure) {
      this.log.error('ownership.save_incidence', failure);
      void this.ui.actionFailed(failure);
    } finally {
      if (!saved) {
        void this.loading.dismiss();
      }
    }
    if (!saved) {
      return;
    }
    void this.getProperties();
    this.values.set({});
    this.previewRound++;
    this.selectedFiles.set([]);
    this.previews.set([]);
    this.close(key);
  }

  /** Deletes after "Ok"; the reload that follows dismisses the overlay. */
  async deleteIncidence(id: Identifier, row?: Closable): Promise<void> {
    void row?.close().catch(() => undefined);
    const text = (keyword: string) => this.language.text(keyword);
    const confirmed = await this.ui.confirm({
      header: text('borrar_incidencia'),
      message: text('texto_borrar_incidencia'),
      cancel: this.language.label('cancelar', { en: 'Cancel', es: 'Cancelar' }),
      cssClass: 'alertCancel',
    });
    if (!confirmed) {
      return;
    }
    await this.loading.present();
    let deleted = false;
    try {
      await this.ownership.deleteIncidence(id);
      deleted = true;
    } catch (failure) {
      this.log.error('ownership.delete_incidence', failure);
      void this.ui.actionFailed(failure);
    } finally {
      if (!deleted) {
        void this.loading.dismiss();
      }
    }
    if (deleted) {
      await this.getProperties();
    }
  }
}
