import { Component, computed, DestroyRef, inject, signal } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRippleEffect } from '@ionic/angular/ion-ripple-effect';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { NavController } from '@ionic/angular/nav-controller';
import type { InfiniteScrollCustomEvent, ViewWillEnter } from '@ionic/angular';
import { AvatarHeader } from '../../core/avatar-header/avatar-header';
import { LanguageService } from '../../core/language.service';
import { LoadingService } from '../../core/loading.service';
import { LogService } from '../../core/log.service';
import { isRecord } from '../../core/models';
import { screens } from '../../core/screens';
import { PAGE_BACKGROUND, setThemeColor } from '../../core/theme';
import { UserService } from '../../core/user.service';
import { cardBackground } from '../card-background';
import { CatalogueService } from '../catalogue.service';
import { ServiceRecord } from '../models';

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
    IonHeader,
    IonContent,
    IonSearchbar,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonRippleEffect,
    AvatarHeader,
  ],
})
export class Tab1SearchPage implements ViewWillEnter {
  private readonly catalogue = inject(CatalogueService);
  private readonly user = inject(UserService);
  private readonly language = inject(LanguageService);
  private readonly loading = inject(LoadingService);
  private readonly nav = inject(NavController);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly log = inject(LogService);

  readonly textoBuscar = signal('');
  /** The results so far, each `imagePath` set to the card background style of its cover. */
  protected readonly services = signal<ServiceRecord[]>([]);
  readonly offset = signal(0);
  readonly habilitadoScrol = signal(true);
  readonly noHay = signal(false);

  /** Counts the words searched: a page that arrives for a replaced word is dropped. */
  private word = 0;
  /** The loader waits for the first word and for each word's first page. */
  private readonly firstPageDue = signal(true);
  private debounce: ReturnType<typeof setTimeout> | undefined;

  protected readonly scrollEnabled = computed(() => this.habilitadoScrol() && !this.firstPageDue());
  protected readonly labels = computed(() => {
    const texts = this.language.interfaz();
    return {
      title: this.language.label('buscar', 'Search services'),
      placeholder: texts['buscar'] ?? '',
      none: texts['sin_resultado'] ?? '',
      service: 'Service',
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
    this.word++;
    this.textoBuscar.set(word);
    this.services.set([]);
    this.offset.set(0);
    this.habilitadoScrol.set(true);
    this.noHay.set(false);
    this.firstPageDue.set(true);
    await this.searchServices();
  }

  async doInfinite(event: InfiniteScrollCustomEvent): Promise<void> {
    this.offset.update((offset) => offset + this.catalogue.perpage);
    await this.searchServices(event);
  }

  /**
   * One page for the current word and offset. From the loader an empty page stops the paging;
   * a failure keeps the results and the advanced offset.
   */
  async searchServices(event?: InfiniteScrollCustomEvent): Promise<void> {
    const word = this.word;
    let records: ServiceRecord[] | null = null;
    await this.loading.present();
    try {
      const reply = await this.catalogue.search(this.textoBuscar(), this.offset());
      records = Array.isArray(reply.data) ? (reply.data.filter(isRecord) as ServiceRecord[]) : [];
    } catch (failure) {
      this.log.error('service.search', failure);
    } finally {
      void this.loading.dismiss();
    }
    if (event) {
      void event.target.complete();
    }
    if (word !== this.word) {
      return;
    }
    this.firstPageDue.set(false);
    if (records === null) {
      return;
    }
    const shown = records.map((record) => ({
      ...record,
      imagePath: cardBackground(record.entity?.coverPath, this.sanitizer),
    }));
    this.services.update((list) => [...list, ...shown]);
    if (this.services().length === 0) {
      this.noHay.set(true);
    }
    if (event) {
      this.habilitadoScrol.set(records.length > 0);
    }
  }

  protected detail(service: ServiceRecord): void {
    void this.nav.navigateForward(screens.serviceDetail, { state: { ser: service } });
  }

  private applyBackground(): void {
    setThemeColor(PAGE_BACKGROUND, this.user.config()?.back_color);
  }
}
