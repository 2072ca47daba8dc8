import { Component, computed, DestroyRef, inject, signal } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { NavController } from '@ionic/angular/nav-controller';
import type { ViewWillEnter } from '@ionic/angular';
import { AvatarHeader } from '../../core/avatar-header/avatar-header';
import { LanguageService } from '../../core/language.service';
import { LoadingService } from '../../core/loading.service';
import { screens } from '../../core/screens';
import { LoadStatus } from '../../core/load-status/load-state';
import { LoadStatusComponent } from '../../core/load-status/load-status';
import { createPager, LoaderEvent } from '../../core/pager';
import { listOf } from '../../core/replies';
import { setPageBackground } from '../../core/theme';
import { UserService } from '../../core/user.service';
import { CatalogueService } from '../catalogue.service';
import { ServiceRecord } from '../models';
import { serviceCard, ServiceCards } from '../service-cards/service-cards';

/** How long the search box waits after the last change before it reports its value. */
export const SEARCH_DEBOUNCE_MS = 2000;

/**
 * Services found by a word across the catalogue, page after page as the user scrolls. Nothing is
 * searched until the box reports a value; coming back from a result shows the list as it was.
 */
@Component({
  selector: 'app-search',
  templateUrl: './tab1-search.page.html',
  styleUrl: './tab1-search.page.scss',
  imports: [
    IonIcon,
    IonHeader,
    IonContent,
    IonSearchbar,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    AvatarHeader,
    ServiceCards,
    LoadStatusComponent,
  ],
})
export class Tab1SearchPage implements ViewWillEnter {
  private readonly catalogue = inject(CatalogueService);
  private readonly user = inject(UserService);
  private readonly language = inject(LanguageService);
  private readonly loading = inject(LoadingService);
  private readonly nav = inject(NavController);
  private readonly sanitizer = inject(DomSanitizer);

  readonly textoBuscar = signal('');
  /**
   * The current word's results by `offset`, each `imagePath` set to the card background style of
   * its cover. A page that arrives for a replaced word is dropped; the loader waits for the first
   * word and for each word's first page; a failure keeps the results and the failed page's offset,
   * which the loader or Retry asks for again.
   */
  private readonly pager = createPager<ServiceRecord>({
    fetch: (offset) => this.searchAt(offset),
    step: this.catalogue.perpage,
    show: (record) => serviceCard(record, this.sanitizer),
    logAs: 'service.search',
  });
  protected readonly services = this.pager.items;
  readonly offset = this.pager.position;
  readonly habilitadoScrol = computed(() => this.pager.status() !== 'ended');
  readonly noHay = signal(false);
  /** A failed page is said as such, with a Retry; the overlay tells the loading. */
  protected readonly loadStatus = computed<LoadStatus>(() =>
    this.pager.status() === 'failed' ? 'failed' : 'loaded',
  );

  private debounce: ReturnType<typeof setTimeout> | undefined;

  protected readonly scrollEnabled = this.pager.enabled;
  protected readonly labels = computed(() => {
    const texts = this.language.interfaz();
    return {
      title: this.language.label('buscar', { en: 'Search services', es: 'Buscar servicios' }),
      placeholder: texts['buscar'] ?? '',
      none: texts['sin_resultado'] ?? '',
      service: this.language.own({ en: 'Service', es: 'Servicio' }),
    };
  });

  constructor() {
    this.applyBackground();
    inject(DestroyRef).onDestroy(() => clearTimeout(this.debounce));
  }

  ionViewWillEnter(): void {
    this.applyBackground();
  }

  /** A change in the box: its value is reported once the user has paused for 2000 ms. */
  protected searchInput(value: string | null | undefined): void {
    clearTimeout(this.debounce);
    this.debounce = setTimeout(() => void this.buscar(value ?? ''), SEARCH_DEBOUNCE_MS);
  }

  /** A reported word: the list starts over at offset 0. */
  async buscar(word: string): Promise<void> {
    this.textoBuscar.set(word);
    this.pager.restart();
    this.noHay.set(false);
    await this.searchServices();
  }

  async doInfinite(event: LoaderEvent): Promise<void> {
    this.pager.advance();
    await this.searchServices(event);
  }

  /** One page for the current word and offset; nothing found so far says so. */
  async searchServices(event?: LoaderEvent): Promise<void> {
    const page = await this.pager.load(event);
    if (page && this.services().length === 0) {
      this.noHay.set(true);
    }
  }

  /** The page at `offset` for the current word, under the loading overlay. */
  private async searchAt(offset: number): Promise<ServiceRecord[]> {
    await this.loading.present();
    try {
      return listOf(await this.catalogue.search(this.textoBuscar(), offset));
    } finally {
      void this.loading.dismiss();
    }
  }

  protected detail(service: ServiceRecord): void {
    void this.nav.navigateForward(screens.serviceDetail, { state: { ser: service } });
  }

  private applyBackground(): void {
    setPageBackground(this.user.config()?.back_color);
  }
}
