/*
 * Shows the signed-in user's hub almost entirely from computed signals, which read the
 * configuration, texts, user and unread count held by shared services. Entering the screen calls
 * `refresh`, which starts loading the texts and the count and writes the theme colours; the
 * answers then reach the page through those signals without further calls. Once the screen is
 * visible, the screens one tap away are fetched ahead. Tiles carry their own `open` function,
 * which leads to one of the navigation methods at the end of the class.
 */
import { Component, computed, inject } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import type { ViewDidEnter, ViewWillEnter } from '@ionic/angular';
import { addIcons } from 'ionicons';
import {
  callOutline,
  chevronForwardOutline,
  logoWhatsapp,
  personCircleOutline,
  searchOutline,
} from 'ionicons/icons';
import { phoneLink, whatsappLink } from '../contact-links';
import { cssUrl } from '../css-url';
import { LanguageService } from '../language.service';
import { LogService } from '../log.service';
import { isOn } from '../models';
import { NotificationService } from '../notification.service';
import { HideBroken } from '../hide-broken';
import { DialerPort } from '../platform/dialer.port';
import { ScreenPrefetch } from '../prefetch';
import { screens } from '../screens';
import {
  logoBand,
  setPrimaryColor,
  setThemeColor,
  setThemeOpacity,
  TILE_BORDER_COLOR,
  TILE_OPACITY,
} from '../theme';
import { UserService } from '../user.service';

/** One row of the column of tiles. */
interface Tile {
  /**
   * Identifies the tile in the page; the tests find a tile by this value.
   */
  id: 'shortcuts' | 'concierge' | 'reservations' | 'news';
  icon: string;
  label: string;
  /** What a screen reader announces while the label's text has not arrived. */
  fallbackName: string;
  /**
   * What a tap on the tile does.
   */
  open: () => void;
}

/** Where home's tiles and header lead. */
const ONE_TAP_AWAY = [
  screens.concierge,
  screens.reservations,
  screens.news,
  screens.search,
  screens.profile,
  screens.notifications,
  screens.shortcuts,
];

/**
 * The hub of a signed-in user, outside the tabs: the development's branding, tiles to the main
 * sections and the concierge's contacts. Each time it is about to be shown it reloads the
 * interface texts and the unread count and applies the configuration's colours to the theme.
 */
@Component({
  selector: 'app-home',
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
  imports: [IonContent, IonIcon, IonBadge, HideBroken],
})
export class HomePage implements ViewWillEnter, ViewDidEnter {
  private readonly user = inject(UserService);
  private readonly language = inject(LanguageService);
  private readonly notifications = inject(NotificationService);
  private readonly dialer = inject(DialerPort);
  private readonly nav = inject(NavController);
  private readonly log = inject(LogService);
  private readonly prefetch = inject(ScreenPrefetch);

  /**
   * The configuration can be missing. An empty object then stands in for it, so each reader below
   * falls back on its own default and needs no check of its own.
   */
  private readonly config = computed(() => this.user.config() ?? {});

  protected readonly isNativeApp = this.user.isNativeApp;
  /**
   * The service's own signal and not a copy, so a new count changes the badge as soon as the
   * service sets it.
   */
  protected readonly count = this.notifications.count;
  /**
   * Only exactly 1 takes the singular: 1 gives "1 unread notification" or "1 notificación sin
   * leer", and 5 gives "5 unread notifications" or "5 notificaciones sin leer".
   */
  protected readonly badgeLabel = computed(() => {
    const count = this.count();
    return this.language.own({
      en: `${count} unread notification${count === 1 ? '' : 's'}`,
      es: `${count} notificaci${count === 1 ? 'ón' : 'ones'} sin leer`,
    });
  });
  /** Names for screen readers of the screen's pictures and icon buttons. */
  protected readonly names = computed(() => ({
    title: this.language.own({ en: 'Home', es: 'Inicio' }),
    profile: this.language.own({ en: 'Profile', es: 'Perfil' }),
    logo: this.language.own({ en: 'Logo of the development', es: 'Logotipo de la promoción' }),
    sections: this.language.own({ en: 'Sections', es: 'Secciones' }),
    call: this.language.own({ en: 'Call the concierge', es: 'Llamar a conserjería' }),
    whatsapp: this.language.own({
      en: 'Write to the concierge on WhatsApp',
      es: 'Escribir a conserjería por WhatsApp',
    }),
    whatsappNewWindow: this.language.own({
      en: 'Write to the concierge on WhatsApp (opens in a new window)',
      es: 'Escribir a conserjería por WhatsApp (se abre en una ventana nueva)',
    }),
    search: this.language.label('buscar', { en: 'Search services', es: 'Buscar servicios' }),
    clientLogo: this.language.own({ en: 'Client logo', es: 'Logotipo del cliente' }),
  }));
  protected readonly avatar = computed(() => this.user.user()?.avatarUrl ?? '');
  protected readonly logo = computed(() => this.config().logoPath ?? '');
  protected readonly clientLogo = computed(() => this.config().logoClientPath ?? '');
  /**
   * A cover that is missing, empty or not a string gives `none`, which is a valid CSS image value.
   * Otherwise `/media/brand/cover.svg` becomes `url("/media/brand/cover.svg")`.
   */
  protected readonly cover = computed(() => {
    const cover = this.config().cover;
    return typeof cover === 'string' && cover !== '' ? cssUrl(cover) : 'none';
  });
  /** Behind the cover, and in its place when it cannot be loaded. */
  protected readonly coverColour = computed(() => logoBand(this.config().back_color));

  /**
   * Builds a new list whenever the configuration or the texts change. The order of the pushes is
   * the order on screen.
   */
  protected readonly tiles = computed<Tile[]>(() => {
    const config = this.config();
    const texts = this.language.interfaz();
    // A keyword without a translation gives an empty label and not "undefined"; `fallbackName`
    // still names the tile for a screen reader.
    const text = (keyword: string) => texts[keyword] ?? '';
    const tiles: Tile[] = [];
    // Pushed before the others so that it comes first when it is shown. Its label is the
    // configured `name`, not one of the interface texts.
    if (isOn(config.hasShortcuts)) {
      tiles.push({
        id: 'shortcuts',
        icon: '/assets/svg/heart.svg',
        label: config.name ?? '',
        fallbackName: this.language.own({ en: 'Favourites', es: 'Favoritos' }),
        open: () => this.shortcuts(),
      });
    }
    // These three do not depend on the configuration. Their labels fill in when the texts arrive,
    // because `interfaz` is read inside this computed.
    tiles.push(
      {
        id: 'concierge',
        icon: '/assets/svg/novedades.svg',
        label: text('conserje'),
        fallbackName: this.language.own({ en: 'Concierge', es: 'Conserjería' }),
        open: () => this.next(),
      },
      {
        id: 'reservations',
        icon: '/assets/svg/agenda.svg',
        label: text('reservas'),
        fallbackName: this.language.own({ en: 'Reservations', es: 'Reservas' }),
        open: () => this.calendar(),
      },
      {
        id: 'news',
        icon: '/assets/svg/web.svg',
        label: text('noticias'),
        fallbackName: this.language.own({ en: 'News', es: 'Noticias' }),
        open: () => this.news(),
      },
    );
    return tiles;
  });

  protected readonly phoneLink = computed(() => phoneLink(this.config().phone));
  protected readonly whatsappLink = computed(() =>
    whatsappLink(this.config().whatsapp, this.isNativeApp()),
  );

  /**
   * Ionicons finds an icon by name only after it is registered, and the constructor runs before
   * the template is drawn. `callOutline` can then be used as `call-outline`.
   */
  constructor() {
    addIcons({
      callOutline,
      chevronForwardOutline,
      logoWhatsapp,
      personCircleOutline,
      searchOutline,
    });
  }

  /**
   * Ionic keeps a page alive while others lie on top of it, so the constructor does not run again
   * on the way back, but this hook does. Whatever must be fresh on each visit belongs here.
   */
  ionViewWillEnter(): void {
    this.refresh();
  }

  /** Home is on screen: the screens its tiles open are fetched while the browser is idle. */
  ionViewDidEnter(): void {
    void this.prefetch.fetchWhenIdle(ONE_TAP_AWAY);
  }

  /**
   * Like the navigation methods after it, it goes forward, so the new screen is stacked on home
   * and back returns here. The promise is dropped on purpose with `void`: nothing here waits for
   * the navigation to end.
   */
  protected profile(): void {
    void this.nav.navigateForward(screens.profile);
  }

  protected notifilist(): void {
    void this.nav.navigateForward(screens.notifications);
  }

  protected shortcuts(): void {
    void this.nav.navigateForward(screens.shortcuts);
  }

  /**
   * Leads to the concierge, despite its general name; it is what the concierge tile opens.
   */
  protected next(): void {
    void this.nav.navigateForward(screens.concierge);
  }

  protected calendar(): void {
    void this.nav.navigateForward(screens.reservations);
  }

  protected news(): void {
    void this.nav.navigateForward(screens.news);
  }

  protected search(): void {
    void this.nav.navigateForward(screens.search);
  }

  /** Dials at once, skipping the choice of calling app; a failure only reaches the log. */
  protected call(): void {
    // Without a configured phone the dialer is given an empty string. The rejection is caught here
    // because nothing awaits this call, and it would otherwise go unhandled.
    this.dialer
      .call(this.config().phone ?? '', true)
      .catch((failure: unknown) => this.log.error('home.call', failure));
  }

  /** Texts and count are not awaited: labels and badge change when they arrive. */
  private refresh(): void {
    // The token in the user record wins, and the separate signal is used only when the record or
    // its token is missing. `??` does not skip an empty string.
    void this.language.getInterfaz(this.user.user()?.userToken ?? this.user.userToken());
    this.notifications.getNotifications();
    // Read once per visit and not in an effect: a configuration that changes while home is on
    // screen redraws the tiles at once, but its theme colours are applied on the next entry.
    const config = this.config();
    setPrimaryColor(config.primary_color);
    setThemeOpacity(TILE_OPACITY, config.button_opacity);
    setThemeColor(TILE_BORDER_COLOR, config.border_color);
  }
}
