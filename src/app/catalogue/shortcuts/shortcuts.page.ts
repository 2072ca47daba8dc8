/*
 * Shows a hotel-style grid of category cards that is filled by one request when the component is
 * created. The reply's records pass through categoryCards, which readies them for display, and
 * land in the cats signal, while state follows the same request for the load notice. A tap on a
 * card goes to CategoryService, which does the routing. Title and text colour are computed from
 * the user's configuration, so they follow it when it changes.
 */
import { Component, computed, inject, OnInit, signal } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonHeader } from '@ionic/angular/ion-header';
import type { ViewWillEnter } from '@ionic/angular';
import { AvatarHeader } from '../../core/avatar-header/avatar-header';
import { LoadState } from '../../core/load-status/load-state';
import { LoadStatusComponent } from '../../core/load-status/load-status';
import { LanguageService } from '../../core/language.service';
import { LogService } from '../../core/log.service';
import { UserService } from '../../core/user.service';
import { categoryCards, CategoryCards } from '../category-cards/category-cards';
import { CategoryService } from '../category.service';
import { CategoryRecord } from '../models';
import { applyPageBackground, textOnPage } from '../page-background';

/**
 * The development's shortcuts as picture cards, each routed like any category. The list is
 * fetched once, when the screen is created.
 */
@Component({
  selector: 'app-shortcuts',
  templateUrl: './shortcuts.page.html',
  styleUrl: '../catalogue-page.scss',
  imports: [IonIcon, IonHeader, IonContent, AvatarHeader, CategoryCards, LoadStatusComponent],
})
export class ShortcutsPage implements OnInit, ViewWillEnter {
  private readonly categories = inject(CategoryService);
  private readonly userService = inject(UserService);
  private readonly language = inject(LanguageService);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly log = inject(LogService);

  protected readonly cats = signal<CategoryRecord[]>([]);
  protected readonly state = new LoadState();
  protected readonly textColor = computed(() => textOnPage(this.userService.config()));
  /** The home screen's tile names this list after the development's `name`. */
  protected readonly title = computed(
    () =>
      this.userService.config()?.name || this.language.own({ en: 'Favourites', es: 'Favoritos' }),
  );

  ngOnInit(): void {
    void this.getShortcuts();
  }

  /**
   * Ionic can keep a page alive while another covers it, so coming back need not create it again;
   * the background is therefore applied on entering and not in ngOnInit.
   */
  ionViewWillEnter(): void {
    applyPageBackground(this.userService.config());
  }

  /** A failure keeps the cards there are and says so, with a Retry. */
  async getShortcuts(): Promise<void> {
    await this.state.run(
      async () => {
        const reply = await this.categories.getShortcuts();
        const shown = categoryCards(reply.data, this.sanitizer);
        // Runs after both the request and the conversion, so a failure in either leaves the list
        // untouched. New cards are appended to those already there.
        this.cats.update((list) => [...list, ...shown]);
      },
      (failure) => this.log.error('shortcuts.getShortcuts', failure),
    );
  }

  protected catclick(record: CategoryRecord): void {
    // No list suffix is passed, unlike on the service list screens.
    void this.categories.catclick(record);
  }
}
