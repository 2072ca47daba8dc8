import { Component, computed, ElementRef, inject, OnInit, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRippleEffect } from '@ionic/angular/ion-ripple-effect';
import { NavController } from '@ionic/angular/nav-controller';
import { AvatarHeader } from '../../core/avatar-header/avatar-header';
import { LanguageService } from '../../core/language.service';
import { LoadingService } from '../../core/loading.service';
import { LoadState, withPages } from '../../core/load-status/load-state';
import { LoadStatusComponent } from '../../core/load-status/load-status';
import { LogService } from '../../core/log.service';
import { screens } from '../../core/screens';
import { createPager, LoaderEvent } from '../../core/pager';
import { listOf } from '../../core/replies';
import { rowWindow } from '../../core/row-window';
import { UiService } from '../../core/ui.service';
import { UserService } from '../../core/user.service';
import { NewsDateRecord, NewsRecord, NewsService } from '../news.service';
import { cardBackgroundStyle } from '../../catalogue/card-background';

/**
 * The development's news as picture cards, page after page as the user scrolls, narrowed to a
 * month chosen in an action sheet. Loaded once, when the screen is created: coming back shows
 * the list as it was left.
 */
@Component({
  selector: 'app-tab3',
  templateUrl: './tab3.page.html',
  styleUrl: './tab3.page.scss',
  imports: [
    IonHeader,
    IonContent,
    IonFab,
    IonFabButton,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonRippleEffect,
    AvatarHeader,
    LoadStatusComponent,
  ],
})
export class Tab3Page implements OnInit {
  private readonly newsService = inject(NewsService);
  private readonly userService = inject(UserService);
  private readonly language = inject(LanguageService);
  private readonly loading = inject(LoadingService);
  private readonly ui = inject(UiService);
  private readonly nav = inject(NavController);
  private readonly log = inject(LogService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /**
   * The news, each `imagePath` replaced by its card background style. The page number is
   * `NewsService`'s; a page that arrives for a list that a month choice has since replaced is
   * not appended to the new one.
   */
  private readonly pager = createPager<NewsRecord>({
    fetch: () => this.newsPage(),
    show: (record) => ({ ...record, imagePath: cardBackgroundStyle(record.imagePath) }),
    logAs: 'news.listAll',
  });
  /** The records loaded so far. */
  protected readonly news = this.pager.items;
  /** Only the cards near the view are in the page, however many pages came. */
  protected readonly window = rowWindow(
    computed(() => this.news().length),
    () => this.host.nativeElement.querySelector('.news__list'),
  );
  protected readonly shown = computed(() =>
    this.news().slice(this.window.start(), this.window.end()),
  );
  protected readonly newsDates = signal<NewsDateRecord[] | undefined>(undefined);
  /** The chosen month (`dateNew`); undefined: every month. */
  protected readonly selectData = signal<string | undefined>(undefined);
  /** The next page is the first of a load: it shows the loading overlay. */
  protected readonly primeraCarga = computed(() => !this.pager.firstPageIn());
  protected readonly habilitadoScrol = computed(() => this.pager.status() !== 'ended');
  protected readonly cargado = signal(false);
  protected readonly cargadoSelect = signal(false);
  private readonly datesLoad = new LoadState();
  /** The months and the pages as one: failed when either failed. */
  protected readonly loadStatus = computed(() =>
    withPages(this.datesLoad.status(), this.pager.status(), this.news().length),
  );

  protected readonly empty = computed(
    () =>
      (this.cargado() && this.news().length === 0) ||
      (this.cargadoSelect() && this.newsDates()?.length === 0),
  );
  protected readonly scrollEnabled = this.pager.enabled;
  /** The month button is offered once there are months to choose from. */
  protected readonly canChoose = computed(() => (this.newsDates()?.length ?? 0) > 0);

  protected readonly labels = computed(() => {
    const texts = this.language.interfaz();
    return {
      title: this.language.label('noticias', { en: 'News', es: 'Noticias' }),
      empty: texts['no_hay_registros'] ?? '',
      month: this.language.label('seleccione_mes', {
        en: 'Choose a month',
        es: 'Seleccione un mes',
      }),
      news: this.language.label('noticias', { en: 'News', es: 'Noticias' }),
    };
  });

  ngOnInit(): void {
    void this.getDates();
  }

  /** The month list, then, when there is at least one month, the first page of all news. */
  async getDates(): Promise<void> {
    let dates: NewsDateRecord[] = [];
    const loaded = await this.datesLoad.run(
      async () => (dates = await this.newsService.getDates()),
      (failure) => this.log.error('news.listDates', failure),
    );
    if (!loaded) {
      return;
    }
    this.newsDates.set(dates);
    this.cargadoSelect.set(true);
    if (dates.length > 0) {
      await this.nextNews(undefined, true);
    }
  }

  /**
   * Fetches one page and appends it: the page after the last one asked for, or page 0 of a list
   * that starts over (`reset`). `event` is the infinite-scroll loader's, absent for a first page.
   */
  async nextNews(event?: LoaderEvent, reset = false): Promise<void> {
    if (reset) {
      this.pager.restart();
      this.cargado.set(false);
    }
    if (await this.pager.load(event)) {
      this.cargado.set(true);
    }
  }

  /** A load's first page is page 0 (`reset`), under the loading overlay. */
  private async newsPage(): Promise<NewsRecord[]> {
    const first = this.primeraCarga();
    try {
      if (first) {
        await this.loading.present();
      }
      const reply = await this.newsService.getNews(
        this.userService.user()?.userToken,
        this.selectData() ?? null,
        first,
      );
      return listOf(reply);
    } finally {
      if (first) {
        void this.loading.dismiss();
      }
    }
  }

  /**
   * The month sheet: one button per month, no cancel button (a tap outside closes it). The
   * month's load, with its overlay, starts once the sheet has closed: the toolkit leaves the
   * screen hidden from screen readers when an overlay opens while another is closing.
   */
  protected async search(): Promise<void> {
    const header = this.language.text('seleccione_mes');
    let chosen: string | null = null;
    await this.ui.actionSheet({
      header,
      cssClass: 'action-sheet1',
      htmlAttributes: header ? undefined : { 'aria-label': this.labels().month },
      buttons: (this.newsDates() ?? []).map((date) => ({
        text: date.dateNew,
        handler: () => {
          chosen = date.dateNew;
        },
      })),
    });
    if (chosen !== null) {
      this.chooseMonth(chosen);
    }
  }

  /** Asks again for what failed: the months, or the page (from the start when none came). */
  protected retry(): void {
    if (this.datesLoad.status() === 'failed') {
      void this.getDates();
    } else if (this.pager.status() === 'failed') {
      void this.nextNews(undefined, this.news().length === 0);
    }
  }

  protected newsdetail(record: NewsRecord): void {
    void this.nav.navigateForward(screens.newsDetail, { state: { news: record } });
  }

  /** Starts the list again at page 0 of the month. */
  private chooseMonth(dateNew: string): void {
    this.selectData.set(dateNew);
    void this.nextNews(undefined, true);
  }
}
