/*
 * Reads a property record from the router's navigation state when the page is created and derives
 * its folder list and the screen's texts as computed signals. Two open methods join a folder's
 * route with a document entry and hand the result to the in-app browser port. They differ only in
 * which of the folder's two routes they use.
 */
import { Component, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { homeOutline } from 'ionicons/icons';
import { AvatarHeader } from '../../core/avatar-header/avatar-header';
import { IN_APP_BROWSER_OPTIONS } from '../../core/in-app-browser-options';
import { LanguageService } from '../../core/language.service';
import { InAppBrowserPort } from '../../core/platform/in-app-browser.port';
import { FolderList } from '../folder-list/folder-list';
import { navigationRecord } from '../../core/navigation-state';
import { DocumentEntry, FolderRecord, PropertyRecord } from '../ownership.service';

/**
 * The document folders of the property handed over under `property`; a tapped document opens in
 * the system browser. Sends nothing. Entered without a property it says there is nothing to show.
 */
@Component({
  selector: 'app-docs',
  templateUrl: './docs.page.html',
  styleUrl: './docs.page.scss',
  imports: [IonHeader, IonContent, IonIcon, AvatarHeader, FolderList],
})
export class DocsPage {
  private readonly language = inject(LanguageService);
  private readonly browser = inject(InAppBrowserPort);

  /**
   * Read once, in a field initialiser, because `inject` works only in an injection context. A
   * later navigation does not change the signal by itself.
   */
  readonly property = signal(navigationRecord<PropertyRecord>(inject(Router), 'property'));
  /** Absent when the record carries no folder list: then not even the empty note shows. */
  readonly docs = computed<FolderRecord[] | null>(() => {
    const folders = this.property()?.folders;
    return Array.isArray(folders) ? folders : null;
  });
  readonly options = IN_APP_BROWSER_OPTIONS;

  protected readonly labels = computed(() => {
    // Reading the signal here makes the labels recompute when the texts arrive or change.
    const texts = this.language.interfaz();
    return {
      documentos: this.language.label('documentos', { en: 'Documents', es: 'Documentos' }),
      noDocuments: texts['no_tiene_documentos'] ?? '',
      missing: this.language.label('no_hay_registros', {
        en: 'There is no property to show.',
        es: 'No hay ninguna propiedad que mostrar.',
      }),
    };
  });

  constructor() {
    addIcons({ homeOutline });
  }

  protected openWithInAppBrowser(entry: DocumentEntry, folder: FolderRecord): void {
    // With `route_crypt` "abc" and the entry "plan.pdf" the address is "abc/plan.pdf".
    this.browser.open(`${folder.route_crypt ?? ''}/${entry}`, '_system', this.options);
  }

  protected openWithInAppBrowser2(entry: DocumentEntry, folder: FolderRecord): void {
    // Same as above but for entries of `files2`, which lie under `route2_crypt`.
    this.browser.open(`${folder.route2_crypt ?? ''}/${entry}`, '_system', this.options);
  }
}
