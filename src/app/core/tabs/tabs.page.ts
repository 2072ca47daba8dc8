import { Component, computed, inject } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { NavController } from '@ionic/angular/nav-controller';
import type { ViewDidEnter } from '@ionic/angular';
import { LanguageService } from '../language.service';
import { paths, screens } from '../screens';
import { setTabBarBackground } from '../theme';
import { RootOutlet } from '../toolkit';
import { UserService } from '../user.service';

/**
 * The `keyword` is the key into the interface texts, and `fallbackName` holds our own wording by
 * language. `as const` keeps the literal types and makes the table read-only.
 */
const TABS = [
  {
    tab: paths.concierge,
    address: screens.concierge,
    icon: '/assets/svg/novedades.svg',
    keyword: 'conserje',
    fallbackName: { en: 'Concierge', es: 'Conserjería' },
  },
  {
    tab: paths.reservations,
    address: screens.reservations,
    icon: '/assets/svg/agenda.svg',
    keyword: 'reservas',
    fallbackName: { en: 'Reservations', es: 'Reservas' },
  },
  {
    tab: paths.news,
    address: screens.news,
    icon: '/assets/svg/web.svg',
    keyword: 'noticias',
    fallbackName: { en: 'News', es: 'Noticias' },
  },
] as const;

/** The frame of every screen under /main/tabs: the tab bar and its back button. */
@Component({
  selector: 'app-tabs',
  imports: [IonTabs, IonTabBar, IonTabButton, IonIcon, IonLabel],
  templateUrl: './tabs.page.html',
  styleUrl: './tabs.page.scss',
  // The tabs' outlet finds the root outlet as its parent, as the toolkit's own root would be.
  providers: [
    { provide: IonRouterOutlet, useFactory: () => inject(RootOutlet, { optional: true }) },
  ],
})
export class TabsPage implements ViewDidEnter {
  private readonly nav = inject(NavController);
  private readonly userService = inject(UserService);
  private readonly language = inject(LanguageService);

  /** The three tabs; a label whose text has not arrived leaves a name of our own for screen readers. */
  protected readonly tabs = computed(() => {
    const texts = this.language.interfaz();
    return TABS.map((tab) => ({
      ...tab,
      label: texts[tab.keyword] ?? '',
      fallbackName: this.language.own(tab.fallbackName),
    }));
  });
  /** The bar's landmark: the app's sections, with the way back. */
  protected readonly barName = computed(() =>
    this.language.own({ en: 'Sections', es: 'Secciones' }),
  );
  protected readonly back = computed(() => this.language.interfaz()['volver'] ?? '');
  protected readonly backName = computed(() =>
    this.language.label('volver', { en: 'Back', es: 'Volver' }),
  );

  constructor() {
    this.applyTabBarColour();
  }

  ionViewDidEnter(): void {
    // The variable belongs to the whole document and the configuration can change between visits,
    // so it is written again on each entry.
    this.applyTabBarColour();
  }

  /** Back one step in the navigation history. */
  btn_back(): void {
    this.nav.back();
  }

  private applyTabBarColour(): void {
    // With no record or no `back_color` this passes undefined, which leaves the variable as it
    // was.
    setTabBarBackground(this.userService.config()?.back_color);
  }
}
