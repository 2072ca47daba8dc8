/*
 * Loads properties and common folders into signals and acts on the user's choice among them. The
 * constructor starts getProperties, which runs inside LoadState; a reply fills both lists and then
 * sets cargado, while a failed request is logged and leaves all three as they were. From the
 * lists, detail passes a property record to the documents screen and openWithInAppBrowser hands a
 * document's address to the browser port.
 */
import { Component, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { homeOutline } from 'ionicons/icons';
import { AvatarHeader } from '../../core/avatar-header/avatar-header';
import { IN_APP_BROWSER_OPTIONS } from '../../core/in-app-browser-options';
import { LanguageService } from '../../core/language.service';
import { LoadState } from '../../core/load-status/load-state';
import { LoadStatusComponent } from '../../core/load-status/load-status';
import { LogService } from '../../core/log.service';
import { InAppBrowserPort } from '../../core/platform/in-app-browser.port';
import { screens } from '../../core/screens';
import { FolderList } from '../folder-list/folder-list';
import {
  DocumentEntry,
  FolderRecord,
  OwnershipService,
  PropertyRecord,
} from '../ownership.service';

/**
 * The user's properties, each leading to its documents, and the development's common folders,
 * whose documents open in the system browser. Loaded once, when the screen is created.
 */
@Component({
  selector: 'app-properties',
  templateUrl: './properties.page.html',
  styleUrl: './properties.page.scss',
  imports: [IonHeader, IonContent, IonIcon, AvatarHeader, FolderList, LoadStatusComponent],
})
export class PropertiesPage {
  private readonly ownership = inject(OwnershipService);
  private readonly language = inject(LanguageService);
  private readonly browser = inject(InAppBrowserPort);
  private readonly nav = inject(NavController);
  private readonly log = inject(LogService);

  protected readonly properties = signal<PropertyRecord[]>([]);
  /**
   * Null until a reply has arrived; after that an array, possibly empty.
   */
  protected readonly folders = signal<FolderRecord[] | null>(null);
  /**
   * Tells an empty list from one not loaded yet: properties is [] in both cases, but this turns
   * true only after a reply.
   */
  protected readonly cargado = signal(false);
  protected readonly load = new LoadState();
  readonly options = IN_APP_BROWSER_OPTIONS;

  /**
   * Recomputed when the interface texts change, so labels follow texts that arrive after the
   * screen is created. A missing text becomes an empty string.
   */
  protected readonly labels = computed(() => {
    const texts = this.language.interfaz();
    return {
      // Titled as the profile's row that opens it.
      title: this.language.label('docs', { en: 'My properties', es: 'Mis propiedades' }),
      empty: texts['no_hay_registros'] ?? '',
      noDocuments: texts['no_tiene_documentos'] ?? '',
    };
  });

  constructor() {
    addIcons({ homeOutline });
    void this.getProperties();
  }

  async getProperties(): Promise<void> {
    await this.load.run(
      async () => {
        const reply = await this.ownership.getProperties();
        // Anything but an array, such as null or a missing member, counts as an empty list, so the
        // signal always holds something that can be iterated.
        this.properties.set(Array.isArray(reply.data) ? reply.data : []);
        this.folders.set(Array.isArray(reply.folders) ? reply.folders : []);
        this.cargado.set(true);
      },
      (failure) => this.log.error('ownership.files', failure),
    );
  }

  protected detail(property: PropertyRecord): void {
    void this.nav.navigateForward(screens.documents, { state: { property } });
  }

  protected openWithInAppBrowser(entry: DocumentEntry, folder: FolderRecord): void {
    // The prefix '/k1' and the entry 'a.pdf' give '/k1/a.pdf'; nothing is encoded here.
    this.browser.open(`${folder.route_crypt ?? ''}/${entry}`, '_system', this.options);
  }
}
