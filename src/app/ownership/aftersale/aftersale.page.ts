/*
 * Shows a single incidence from the records left in the navigation state, without asking the
 * backend for anything. The records are read once at construction; `view` reduces the incidence to
 * what is worth drawing, and `labels` supplies the wording from the loaded interface texts. Files
 * are opened through the in-app browser port instead of by the link itself.
 */
import { Component, computed, inject } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import {
  alertCircleOutline,
  bookOutline,
  browsersOutline,
  buildOutline,
  calendarOutline,
  compassOutline,
  imagesOutline,
} from 'ionicons/icons';
import { AvatarHeader } from '../../core/avatar-header/avatar-header';
import { IN_APP_BROWSER_OPTIONS } from '../../core/in-app-browser-options';
import { LanguageService } from '../../core/language.service';
import { InAppBrowserPort } from '../../core/platform/in-app-browser.port';
import { navigationRecord } from '../../core/navigation-state';
import { listOf } from '../../core/replies';
import {
  AttachmentRecord,
  IncidenceActionRecord,
  IncidenceRecord,
  PropertyRecord,
} from '../ownership.service';
import { OpenablePipe } from '../../core/safe-url';

/**
 * A type guard, so a caller may use the value as a string afterwards. Text of blanks alone counts
 * as missing, as do null, undefined and numbers.
 */
function filled(text: unknown): text is string {
  return typeof text === 'string' && text.trim() !== '';
}

/**
 * One incidence as the aftersales screen handed it over with its property: its data, files and
 * the actions taken on it. Read-only, sends nothing; entered without the two records it says so.
 */
@Component({
  selector: 'app-aftersale',
  templateUrl: './aftersale.page.html',
  styleUrl: './aftersale.page.scss',
  imports: [IonHeader, IonContent, IonIcon, AvatarHeader, NgTemplateOutlet, OpenablePipe],
})
export class AftersalePage {
  private readonly language = inject(LanguageService);
  private readonly browser = inject(InAppBrowserPort);
  private readonly router = inject(Router);

  /**
   * Field initializers run in order, so `router` must stay declared above these two.
   */
  readonly property = navigationRecord<PropertyRecord>(this.router, 'property');
  readonly incidence = navigationRecord<IncidenceRecord>(this.router, 'incidence');

  /**
   * The incidence is a plain field, not a signal: changing it later would not make this run again.
   * Null means that no incidence was handed over.
   */
  protected readonly view = computed(() => {
    const incidence = this.incidence;
    if (!incidence) {
      return null;
    }
    const history = listOf<IncidenceActionRecord>(incidence, 'history');
    // Blank texts become null, so one test for null decides whether a line is drawn. Each action
    // keeps its whole record beside the reduced fields, for its names, state and date.
    return {
      location: filled(incidence.location) ? incidence.location : null,
      description: filled(incidence.description) ? incidence.description : null,
      images: listOf<AttachmentRecord>(incidence, 'images'),
      actions: history.map((action) => ({
        action,
        description: filled(action.description) ? action.description : null,
        images: listOf<AttachmentRecord>(action, 'images'),
      })),
    };
  });
  /**
   * Reads the texts signal, so the wording follows when the texts arrive or change.
   */
  protected readonly labels = computed(() => {
    const texts = this.language.interfaz();
    // A keyword without a text gives an empty label instead of the word undefined. `empty` and
    // `missing` share a keyword, but only `missing` brings its own wording in two languages.
    const text = (keyword: string) => texts[keyword] ?? '';
    return {
      postventa: this.language.label('postventa', { en: 'Aftersales', es: 'Postventa' }),
      incidencia: text('incidencia'),
      acciones: text('acciones'),
      empty: text('no_hay_registros'),
      descripcion: text('descripcion'),
      estado: text('estado'),
      fecha: text('fecha'),
      imagenes: text('imagenes'),
      missing: this.language.label('no_hay_registros', {
        en: 'There is no incident to show.',
        es: 'No hay ninguna incidencia que mostrar.',
      }),
    };
  });

  constructor() {
    // ion-icon finds an icon by name only once it is registered, so an icon newly used on the page
    // has to be added here too.
    addIcons({
      alertCircleOutline,
      bookOutline,
      browsersOutline,
      buildOutline,
      calendarOutline,
      compassOutline,
      imagesOutline,
    });
  }

  /** A new browser window, as the link says; inside the app on a phone. */
  protected openAttachment(file: AttachmentRecord, event?: Event): void {
    // Stops the link from opening its address as well; the event may be left out when no link was
    // clicked.
    event?.preventDefault();
    this.browser.open(file.path, '_blank', IN_APP_BROWSER_OPTIONS);
  }

  /**
   * Without a usable file name the incidence's title and a position counted from 1 stand in: the
   * first picture of "Gotera" becomes "Gotera (1)".
   */
  protected pictureAlt(file: AttachmentRecord, index: number): string {
    return filled(file.image) ? file.image : `${this.incidence?.title ?? ''} (${index + 1})`;
  }
}
