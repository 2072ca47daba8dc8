import { computed, Directive, inject, OnInit, signal } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { NavController } from '@ionic/angular/nav-controller';
import type { ViewWillEnter } from '@ionic/angular';
import { AvatarHeader } from '../../core/avatar-header/avatar-header';
import { LanguageService } from '../../core/language.service';
import { LoadState, withPages } from '../../core/load-status/load-state';
import { LoadStatusComponent } from '../../core/load-status/load-status';
import { LogService } from '../../core/log.service';
import { screens } from '../../core/screens';
import { createPager, LoaderEvent } from '../../core/pager';
import { listOf } from '../../core/replies';
import { UserService } from '../../core/user.service';
import { CatalogueService } from '../catalogue.service';
import { categoryCards, CategoryCards } from '../category-cards/category-cards';
import { CategoryService, ListSuffix } from '../category.service';
import { CategoryRecord, ServiceRecord } from '../models';
import { serviceCard, ServiceCards } from '../service-cards/service-cards';
import { categoryState } from '../category-state';
import { applyPageBackground, textOnPage } from '../page-background';
import { SearchFab } from '../search-fab/search-fab';

/** What sets the three list screens apart. */
export interface ListSettings {
  /** Handed to `catclick`, so that nested categories open another list screen than this one. */
  suffix: ListSuffix;
  /** The entity member shown under a service's name. */
  subtitle: 'lemaLang' | 'localization';
  /** Paged by `offset` with an infinite-scroll loader; otherwise one request with `offset` null. */
  paged: boolean;
  /** Shows `no_hay_registros` while the category has neither sub-categories nor services. */
  emptyText: boolean;
  /** A touch ripple on the sub-category cards. */
  ripple: boolean;
}

/** What the three list screens put in their components. */
export const SERVICE_LIST_IMPORTS = [
  IonHeader,
  IonContent,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  AvatarHeader,
  CategoryCards,
  ServiceCards,
  SearchFab,
  LoadStatusComponent,
];

/**
 * A category as a list screen: its sub-categories, then its services, as picture cards. Both
 * lists are fetched once, when the screen is created, from the category navigation state
 * (`cat_id`, `nameLang`); coming back shows them as they were left, at the same paging position.
 */
@Directive()
export abstract class ServiceListPage implements OnInit, ViewWillEnter {
  private readonly categories = inject(CategoryService);
  private readonly catalogue = inject(CatalogueService);
  private readonly userService = inject(UserService);
  private readonly language = inject(LanguageService);
  private readonly nav = inject(NavController);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly log = inject(LogService);

  protected abstract readonly settings: ListSettings;

  private readonly state = categoryState(inject(Router));
  readonly cat_id = this.state?.cat_id ?? null;
  /** Kept for screen readers as the page's heading; not shown. */
  readonly nameLang = this.state?.nameLang ?? '';
  /** Entered without a category: nothing is fetched and a note says so. */
  protected readonly missing = this.state === null;

  /** Sub-categories, each `imagePath` replaced by its card background style. */
  readonly cats = signal<CategoryRecord[]>([]);
  /**
   * Services by `offset`, `perpage` at a time, each with the card style of its cover; a failed
   * page is asked for again, by the loader or Retry, before any page after it. Unpaged, the one request goes with `offset` null.
   */
  private readonly pager = createPager<ServiceRecord>({
    fetch: (offset) => this.servicesAt(offset),
    step: this.catalogue.perpage,
    show: (record) => serviceCard(record, this.sanitizer),
    logAs: 'tab1-list.getServices',
  });
  /** Services received so far, page after page. */
  readonly services = this.pager.items;
  /** The offset of the last page asked for. */
  readonly offset = this.pager.position;
  readonly habilitadoScrol = computed(() => this.pager.status() !== 'ended');
  readonly nohay = signal(false);
  /** The sub-categories' load; the services' is the pager's. */
  private readonly catLoad = new LoadState();
  /** Both loads as one: failed when either failed, loading while nothing is on screen yet. */
  protected readonly loadStatus = computed(() =>
    withPages(this.catLoad.status(), this.pager.status(), this.services().length),
  );

  protected readonly scrollEnabled = computed(() => !this.missing && this.pager.enabled());
  protected readonly textColor = computed(() => textOnPage(this.userService.config()));
  protected readonly labels = computed(() => {
    const texts = this.language.interfaz();
    return {
      title: this.nameLang || this.language.own({ en: 'Services', es: 'Servicios' }),
      empty: texts['no_hay_registros'] ?? '',
      missing: this.language.label('no_hay_registros', {
        en: 'This category is not available.',
        es: 'Esta categoría no está disponible.',
      }),
      categories: this.language.own({ en: 'Categories', es: 'Categorías' }),
      services: this.language.own({ en: 'Services', es: 'Servicios' }),
      service: this.language.own({ en: 'Service', es: 'Servicio' }),
      search: this.language.label('buscar', { en: 'Search services', es: 'Buscar servicios' }),
    };
  });

  ngOnInit(): void {
    if (this.missing) {
      return;
    }
    void this.getCategories();
    void this.getServices();
  }

  /**
   * The empty text is worked out again from the lists as they stand: both replies may be in
   * before the screen is first shown, and coming back fetches nothing that would set it.
   */
  ionViewWillEnter(): void {
    applyPageBackground(this.userService.config());
    this.updateNohay();
  }

  async getCategories(): Promise<void> {
    if (this.cat_id === null) {
      return;
    }
    const cat_id = this.cat_id;
    const loaded = await this.catLoad.run(
      async () => {
        const reply = await this.categories.getCategories(cat_id);
        const shown = categoryCards(reply.data, this.sanitizer);
        this.cats.update((list) => [...list, ...shown]);
      },
      (failure) => this.log.error('tab1-list.getCategories', failure),
    );
    if (loaded) {
      this.updateNohay();
    }
  }

  /** Asks again for what failed: the sub-categories, the page of services, or both. */
  protected retry(): void {
    if (this.catLoad.status() === 'failed') {
      void this.getCategories();
    }
    if (this.pager.status() === 'failed') {
      void this.getServices();
    }
  }

  /** One page of services, from the loader when `event` is given; the empty text follows it. */
  async getServices(event?: LoaderEvent): Promise<void> {
    if (this.cat_id === null) {
      return;
    }
    if (await this.pager.load(event)) {
      this.updateNohay();
    }
  }

  /** The loader reached the end: the next page, `perpage` further on. */
  doInfinite(event: LoaderEvent): Promise<void> {
    this.pager.advance();
    return this.getServices(event);
  }

  /** The detail screen fetches the full record itself. */
  protected detail(record: ServiceRecord): void {
    void this.nav.navigateForward(screens.serviceDetail, { state: { ser: record } });
  }

  protected catclick(record: CategoryRecord): void {
    void this.categories.catclick(record, this.settings.suffix);
  }

  private async servicesAt(offset: number): Promise<ServiceRecord[]> {
    if (this.cat_id === null) {
      return [];
    }
    const paged = this.settings.paged;
    return listOf(await this.catalogue.getServices(this.cat_id, paged ? offset : null));
  }

  /**
   * "No records" only once both loads have succeeded: one still on its way may bring records,
   * and a failed one is said as such.
   */
  private updateNohay(): void {
    if (this.settings.emptyText) {
      const servicesIn = this.pager.status() === 'loaded' || this.pager.status() === 'ended';
      const loaded = this.catLoad.status() === 'loaded' && servicesIn;
      this.nohay.set(loaded && this.services().length === 0 && this.cats().length === 0);
    }
  }
}
