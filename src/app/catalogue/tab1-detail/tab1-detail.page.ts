import {
  afterRenderEffect,
  Component,
  computed,
  DestroyRef,
  ElementRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import type { ViewWillEnter } from '@ionic/angular';
import { AvatarHeader } from '../../core/avatar-header/avatar-header';
import { mailLink, phoneLink } from '../../core/contact-links';
import { DomSanitizerPipe } from '../../core/dom-sanitizer.pipe';
import { Gallery } from '../../core/gallery/gallery';
import { IN_APP_BROWSER_OPTIONS } from '../../core/in-app-browser-options';
import { LanguageService } from '../../core/language.service';
import { LoadState } from '../../core/load-status/load-state';
import { LoadStatusComponent } from '../../core/load-status/load-status';
import { LogService } from '../../core/log.service';
import { isOn, isRecord } from '../../core/models';
import { DevicePort } from '../../core/platform/device.port';
import { InAppBrowserPort } from '../../core/platform/in-app-browser.port';
import { MapHandle, MapPort, mapsSearchUrl } from '../../core/platform/map.port';
import { screens } from '../../core/screens';
import { CatalogueService } from '../catalogue.service';
import { ReservationFieldRecord, ServiceEntityRecord, ServiceRecord } from '../models';
import { navigationRecord } from '../../core/navigation-state';
import { parsePosition, Position, SERVICE_MAP_STYLES } from './service-map';
import { OpenablePipe, webAddress } from '../../core/safe-url';

function text(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * The record as the screen shows it: the description's two pieces joined into `aboutLang1`, and
 * the HTML members null when empty.
 */
export function prepareService(record: ServiceRecord): ServiceRecord {
  const entity = record.entity;
  if (!isRecord(entity)) {
    return record;
  }
  const aboutLang1 =
    entity.aboutLang2 !== undefined && entity.aboutLang2 !== null
      ? (entity.aboutLang1 ?? '') + entity.aboutLang2
      : entity.aboutLang1;
  return {
    ...record,
    noteLang: text(record.noteLang) ?? undefined,
    entity: {
      ...entity,
      aboutLang1: text(aboutLang1) ?? undefined,
      map_url: text(entity.map_url) ?? undefined,
    },
  };
}

/** What the map is drawn with: the place, the marker's address and its title. */
interface MapRequest {
  position: Position;
  address: string;
  title: string;
}

/**
 * One service: its gallery, texts, contacts, map and the way to reserve it. The full record is
 * fetched again each time the screen is about to be shown; the reservation button waits for it.
 */
@Component({
  selector: 'app-tab1-detail',
  templateUrl: './tab1-detail.page.html',
  styleUrl: './tab1-detail.page.scss',
  imports: [
    IonHeader,
    IonContent,
    IonButton,
    IonIcon,
    AvatarHeader,
    DomSanitizerPipe,
    Gallery,
    OpenablePipe,
    LoadStatusComponent,
  ],
})
export class Tab1DetailPage implements ViewWillEnter {
  private readonly catalogue = inject(CatalogueService);
  private readonly language = inject(LanguageService);
  private readonly nav = inject(NavController);
  private readonly device = inject(DevicePort);
  private readonly browser = inject(InAppBrowserPort);
  private readonly maps = inject(MapPort);
  private readonly log = inject(LogService);

  private readonly received = navigationRecord<ServiceRecord>(inject(Router), 'ser');

  protected readonly service = signal<ServiceRecord | null>(
    this.received ? prepareService(this.received) : null,
  );
  protected readonly service_fields = signal<ReservationFieldRecord[]>([]);
  /** The record from the list is on screen at once; the full one follows. */
  protected readonly load = new LoadState('loaded');
  protected readonly android = signal(this.device.isAndroid());
  /** The map drawn for the current record, if any. */
  map: MapHandle | null = null;

  protected readonly entity = computed<ServiceEntityRecord | null>(() => {
    const entity = this.service()?.entity;
    return isRecord(entity) ? entity : null;
  });
  /** Present (an empty list included) when the record has a list of pictures. */
  protected readonly gallery = computed(() => {
    const pictures = this.entity()?.imagesGallery;
    return Array.isArray(pictures)
      ? pictures.filter((picture): picture is string => typeof picture === 'string')
      : null;
  });
  protected readonly description = computed(() => text(this.entity()?.aboutLang1));
  protected readonly canExpand = computed(() => {
    const whole = text(this.entity()?.aboutLang);
    return whole !== null && whole !== this.description();
  });
  protected readonly note = computed(() => text(this.service()?.noteLang));
  protected readonly position = computed(() => parsePosition(this.entity()?.pos));
  /**
   * The backend's map block stands in for the map: beside a drawn map it would show the same
   * place twice.
   */
  protected readonly mapBlock = computed(() =>
    this.position() ? null : text(this.entity()?.map_url),
  );
  /** Whether the map service could draw when the record arrived. */
  private readonly mapAvailable = signal(true);
  /**
   * Without a map, the place in words (the entity's address, its localization, or else the
   * coordinates) and a link that opens it in the maps.
   */
  protected readonly place = computed(() => {
    const position = this.position();
    if (!position || this.mapAvailable()) {
      return null;
    }
    const entity = this.entity();
    const { latitude, longitude } = position;
    return {
      address:
        text(entity?.['address']) ?? text(entity?.localization) ?? `${latitude}, ${longitude}`,
      link: mapsSearchUrl(latitude, longitude),
    };
  });
  protected readonly phoneLink = computed(() => phoneLink(this.entity()?.phone));
  protected readonly mailLink = computed(() => mailLink(this.entity()?.email));

  protected readonly labels = computed(() => {
    const name = this.entity()?.name ?? '';
    return {
      gallery: this.language.label('galeria', { en: 'Gallery', es: 'Galería' }),
      call: this.language.label('llamar', { en: 'Call', es: 'Llamar' }),
      reserve: this.language.label('reserve', { en: 'Reserve', es: 'Reservar' }),
      maps: this.language.label('go_to_google_maps', {
        en: 'Open in Google Maps',
        es: 'Abrir en Google Maps',
      }),
      expand: this.language.own({
        en: 'Show the whole description',
        es: 'Mostrar la descripción completa',
      }),
      web: name
        ? this.language.own({ en: `Web page of ${name}`, es: `Página web de ${name}` })
        : this.language.own({ en: 'Web page', es: 'Página web' }),
      mail: name
        ? this.language.own({ en: `E-mail to ${name}`, es: `Correo electrónico a ${name}` })
        : this.language.own({ en: 'E-mail', es: 'Correo electrónico' }),
      map: name
        ? this.language.own({ en: `Map of ${name}`, es: `Mapa de ${name}` })
        : this.language.own({ en: 'Map', es: 'Mapa' }),
      openInMaps: this.language.label('go_to_google_maps', {
        en: 'Open in maps',
        es: 'Abrir en el mapa',
      }),
      // After the link's own text, a blank apart.
      newWindow: this.language.own({
        en: ' (opens in a new window)',
        es: ' (se abre en una ventana nueva)',
      }),
    };
  });

  /** What the latest reply with a position asks to draw; drawn once its area is on screen. */
  private readonly mapRequest = signal<MapRequest | null>(null);
  private drawnFor: MapRequest | null = null;
  private readonly mapArea = viewChild<ElementRef<HTMLElement>>('mapArea');

  constructor() {
    afterRenderEffect(() => {
      const request = this.mapRequest();
      const area = this.mapArea()?.nativeElement;
      if (request && area && request !== this.drawnFor) {
        this.drawnFor = request;
        void this.drawMap(area, request);
      }
    });
    inject(DestroyRef).onDestroy(() => this.releaseMap());
  }

  ionViewWillEnter(): void {
    this.android.set(this.device.isAndroid());
    void this.showService();
  }

  /**
   * Fetches the full record and shows it; a failure keeps the record on display and says so,
   * with a Retry.
   */
  async showService(): Promise<void> {
    const id = this.service()?.id;
    if (id === undefined) {
      return;
    }
    let full: ServiceRecord | null = null;
    await this.load.run(
      async () => (full = await this.catalogue.checkedRecord(id)),
      (failure) => this.log.error('service.show', failure),
    );
    if (!full) {
      return;
    }
    const record = prepareService(full);
    this.service_fields.set(Array.isArray(record.fields) ? record.fields : []);
    this.service.set(record);
    const position = parsePosition(record.entity?.pos);
    if (position) {
      this.loadMap(position, record.entity?.mapUrlSinHttps ?? '');
    } else {
      this.mapRequest.set(null);
      this.drawnFor = null;
      this.releaseMap();
    }
  }

  /** To the restaurant booking or to the reservation form, with the record on display. */
  protected reserve(): void {
    const service = this.service();
    const route = isOn(service?.cover_manager_active)
      ? screens.restaurantBooking
      : screens.reservationForm;
    void this.nav.navigateForward(route, { state: { service } });
  }

  /** Shows the whole description in place of the two pieces, until the next reply. */
  protected expandItem(): void {
    const record = this.service();
    const whole = text(record?.entity?.aboutLang);
    if (!record?.entity || whole === null) {
      return;
    }
    this.service.set({ ...record, entity: { ...record.entity, aboutLang1: whole } });
  }

  openWithInAppBrowser(url: unknown): void {
    const address = webAddress(url);
    if (address === null) {
      this.log.error('detail: not a web address', url);
      return;
    }
    this.browser.open(address, '_blank', IN_APP_BROWSER_OPTIONS);
  }

  /** A link that opens in the in-app browser rather than in the web view. */
  protected openLink(event: Event, url: unknown): void {
    event.preventDefault();
    this.openWithInAppBrowser(url);
  }

  /**
   * Asks for the map at `position`, whose marker leads to "https://" followed by
   * `mapUrlSinHttps`; it is drawn as soon as the map area is on screen.
   */
  loadMap(position: Position, mapUrlSinHttps: string): void {
    this.mapAvailable.set(this.maps.canDraw());
    this.mapRequest.set({
      position,
      address: `https://${mapUrlSinHttps}`,
      title: this.entity()?.name ?? '',
    });
  }

  private async drawMap(area: HTMLElement, request: MapRequest): Promise<void> {
    const android = this.device.isAndroid();
    if (android) {
      this.android.set(true);
    }
    // The old map goes first: releasing it empties the area the new one is drawn into.
    this.releaseMap();
    try {
      const map = await this.maps.create(area, {
        latitude: request.position.latitude,
        longitude: request.position.longitude,
        zoom: 14,
        markerTitle: request.title,
        styles: [...SERVICE_MAP_STYLES],
        // Elsewhere the marker does nothing: the map link takes its place.
        onMarkerClick: android ? () => this.browser.open(request.address, '_self', {}) : undefined,
      });
      if (this.drawnFor !== request) {
        map.destroy();
        return;
      }
      this.map = map;
    } catch (failure) {
      this.log.error('detail.map', failure);
    }
  }

  private releaseMap(): void {
    this.map?.destroy();
    this.map = null;
  }
}
