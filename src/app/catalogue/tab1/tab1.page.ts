import { Component, computed, inject, OnInit, signal } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonHeader } from '@ionic/angular/ion-header';
import { NavController } from '@ionic/angular/nav-controller';
import type { ViewWillEnter } from '@ionic/angular';
import { AvatarHeader } from '../../core/avatar-header/avatar-header';
import { LanguageService } from '../../core/language.service';
import { LoadState } from '../../core/load-status/load-state';
import { LoadStatusComponent } from '../../core/load-status/load-status';
import { LogService } from '../../core/log.service';
import { screens } from '../../core/screens';
import { UserService } from '../../core/user.service';
import { categoryCards, CategoryCards } from '../category-cards/category-cards';
import { CategoryService } from '../category.service';
import { CategoryRecord } from '../models';
import { applyPageBackground, textOnPage } from '../page-background';
import { SearchFab } from '../search-fab/search-fab';

/**
 * The root route rule: a root category's `app_redirect` is a route suffix under the first tab
 * ("/tab1-list3"); without one (absent, null or empty) the category opens the first list.
 * `redirect_model` and `redirect_id` are not read here.
 */
export function rootTarget(record: CategoryRecord): string {
  const suffix = record.app_redirect;
  return typeof suffix === 'string' && suffix !== ''
    ? screens.belowConcierge(suffix)
    : screens.serviceList();
}

/**
 * The concierge tab: the catalogue's root categories as picture cards and a search button. The
 * list is fetched once, when the screen is created; coming back shows the same cards.
 */
@Component({
  selector: 'app-tab1',
  templateUrl: './tab1.page.html',
  styleUrl: '../catalogue-page.scss',
  imports: [
    IonIcon,
    IonHeader,
    IonContent,
    AvatarHeader,
    CategoryCards,
    SearchFab,
    LoadStatusComponent,
  ],
})
export class Tab1Page implements OnInit, ViewWillEnter {
  private readonly categories = inject(CategoryService);
  private readonly userService = inject(UserService);
  private readonly language = inject(LanguageService);
  private readonly nav = inject(NavController);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly log = inject(LogService);

  /** The root categories, each `imagePath` replaced by its card background style. */
  protected readonly cats = signal<CategoryRecord[]>([]);
  protected readonly state = new LoadState();
  protected readonly textColor = computed(() => textOnPage(this.userService.config()));
  protected readonly labels = computed(() => ({
    title: this.language.label('conserje', { en: 'Concierge', es: 'Conserjería' }),
    search: this.language.label('buscar', { en: 'Search services', es: 'Buscar servicios' }),
  }));

  ngOnInit(): void {
    void this.getCategories();
  }

  ionViewWillEnter(): void {
    applyPageBackground(this.userService.config());
  }

  /** A failure keeps the cards there are (none at first) and says so, with a Retry. */
  async getCategories(): Promise<void> {
    await this.state.run(
      async () => {
        const reply = await this.categories.getCategories();
        const shown = categoryCards(reply.data, this.sanitizer);
        this.cats.update((list) => [...list, ...shown]);
      },
      (failure) => this.log.error('tab1.getCategories', failure),
    );
  }

  protected catclick(record: CategoryRecord): void {
    void this.nav.navigateForward(rootTarget(record), {
      state: { cat_id: record.id, nameLang: record.nameLang },
    });
  }
}
