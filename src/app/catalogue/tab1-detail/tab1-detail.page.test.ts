import { FetchStandIn } from '../../testing/fetch-stand-in';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { LanguageService } from '../../core/language.service';
import { FakePlatform } from '../../core/platform/testing/fake-platform';
import { UserService } from '../../core/user.service';
import { setUpAppTestBed } from '../../testing/app-test-bed';
import { createToolkitFakes, settle } from '../../testing/toolkit-fakes';
import { ServiceRecord } from '../models';
import { SERVICE_MAP_STYLES } from './service-map';
import { Tab1DetailPage } from './tab1-detail.page';

/**
 * Holds no fields, gallery or position, so whatever depends on those can only have come from the
 * reply. Its id 12 is the one `reply` expects in the request.
 */
const LISTED: ServiceRecord = {
  id: 12,
  entity: { name: 'Spa y sauna', localization: 'Planta -1', coverPath: '/media/spa.svg' },
};

/**
 * Tests vary this by spreading it. The spread is shallow, so a change inside `entity` must spread
 * `FULL.entity` as well or the other entity members are lost. `aboutLang` ends differently from
 * `aboutLang1` plus `aboutLang2`, which lets a test tell the whole description from the joined
 * parts.
 */
const FULL: ServiceRecord = {
  id: 12,
  entity: {
    name: 'Spa y sauna',
    localization: 'Planta -1',
    imagesGallery: ['/media/spa-1.svg', '/media/spa-2.svg'],
    aboutLang1: '<p>Circuito de aguas</p>',
    aboutLang2: '<p> y sauna finlandesa.</p>',
    aboutLang: '<p>Circuito de aguas y sauna finlandesa, abierto de 8 a 22.</p>',
    phone: '+34600000000',
    email: 'spa@nestova.demo',
    web: 'https://spa.example.com',
    map_link: 'https://maps.example.com/spa',
    map_url: '<iframe src="https://maps.example.com/embed" title="Mapa"></iframe>',
    pos: { lat: 40.4168, lng: -3.7038 },
    mapUrlSinHttps: 'maps.example.com/spa',
  },
  noteLang: '<p>Traiga gorro.</p>',
  fields: [{ id: 1, field_id: 1, labelLang: 'Nombre' }],
  cover_manager_active: false,
};

describe('Tab1DetailPage', () => {
  let fixture: ComponentFixture<Tab1DetailPage>;
  let http: FetchStandIn;
  let toolkit: ReturnType<typeof createToolkitFakes>;
  let platform: FakePlatform;
  let logError: ReturnType<typeof setUpAppTestBed>['logError'];

  beforeEach(() => {
    // The outer parentheses are required: a statement that starts with a brace would be parsed as
    // a block, not as a destructuring assignment.
    ({ http, toolkit, platform, logError } = setUpAppTestBed());
    // `reply` compares the whole request body, so this token and the one written there must stay
    // the same.
    TestBed.inject(UserService).userToken.set('token-1');
    TestBed.inject(LanguageService).interfaz.set({
      llamar: 'Llamar',
      reserve: 'Reservar',
      go_to_google_maps: 'Ver en Google Maps',
    });
  });

  afterEach(() => {
    http.verify();
    // History outlives a test, so the record is cleared here to keep it from reaching the next
    // one.
    history.replaceState(null, '');
  });

  // Reads `fixture` at each call, so the helpers can be defined here although `open` assigns it
  // later; calling them before `open` throws.
  const element = () => fixture.nativeElement as HTMLElement;
  const find = (selector: string) => element().querySelector<HTMLElement>(selector);
  // Runs of whitespace become one space, so template line breaks do not matter. A missing node
  // gives undefined, which fails a comparison with a text instead of throwing.
  const text = (node: Element | null | undefined) => node?.textContent?.replace(/\s+/g, ' ').trim();

  async function render(): Promise<void> {
    await settle(10);
    await fixture.whenStable();
  }

  /** Creates the screen with `ser` in the navigation state and lets it be shown once. */
  async function open(ser: unknown): Promise<void> {
    // The state must be in place before the component is created, as the record is handed over
    // through it.
    history.replaceState({ ser }, '');
    fixture = TestBed.createComponent(Tab1DetailPage);
    await render();
    // No router outlet runs here, so the Ionic hook is called by hand. The request is left
    // unanswered for the test to deal with.
    fixture.componentInstance.ionViewWillEnter();
  }

  // Answers one `show` request with `data` as the full record and waits for the screen to redraw;
  // it serves the first entry, a later entry and Retry alike.
  async function reply(data: unknown): Promise<void> {
    const show = http.expectOne('/api/v02/service');
    // Compared as a string, so the order of the members is checked too, not only their values.
    expect(JSON.stringify(show.request.body)).toBe('{"type":"show","userToken":"token-1","id":12}');
    show.flush({ data });
    await render();
  }

  it('shows the record handed over at once and the full one when it arrives', async () => {
    await open(LISTED);
    expect(text(find('h1'))).toBe('Spa y sauna');
    expect(text(find('.detail__localization'))).toBe('Planta -1');
    expect(find('swiper-container')).toBeNull();
    expect(find('.detail__reserve')).toBeNull();

    await reply(FULL);
    const gallery = find('swiper-container')!;
    expect(
      ['loop', 'pagination', 'autoplay-delay', 'init'].map((name) => gallery.getAttribute(name)),
    ).toEqual(['true', 'true', '2000', 'false']);
    // Each alternative text is the service's name with the picture's place, counted from 1: the
    // first of two gives "(1/2)".
    expect(
      [...element().querySelectorAll('swiper-slide img')].map((img) => img.getAttribute('alt')),
    ).toEqual(['Spa y sauna (1/2)', 'Spa y sauna (2/2)']);
    expect((find('.detail__call') as HTMLIonButtonElement).href).toBe('tel:+34600000000');
    expect(text(find('.detail__call'))).toBe('Llamar');
    expect(text(find('.detail__reserve'))).toBe('Reservar');
    // The two parts are joined with nothing between them; the space before "y" belongs to
    // `aboutLang2` itself.
    expect(find('.detail__description')?.innerHTML).toBe(
      '<p>Circuito de aguas</p><p> y sauna finlandesa.</p>',
    );
    expect((find('.detail__mail') as HTMLIonButtonElement).href).toBe('mailto:spa@nestova.demo');
    expect(find('.detail__note')?.innerHTML).toBe('<p>Traiga gorro.</p>');
    expect(text(find('.detail__map-link a'))).toBe('Ver en Google Maps');
  });

  it('shows aboutLang2 alone when there is no aboutLang1', async () => {
    await open(LISTED);
    await reply({ ...FULL, entity: { ...FULL.entity, aboutLang1: undefined } });
    expect(find('.detail__description')?.innerHTML).toBe('<p> y sauna finlandesa.</p>');
  });

  it('a tap on the description shows the whole one until the next reply', async () => {
    await open(LISTED);
    await reply(FULL);
    // The tap swaps the joined parts for `aboutLang`, the only text that mentions the opening
    // hours.
    find('.detail__description')!.click();
    await render();
    expect(find('.detail__description')?.innerHTML).toBe(
      '<p>Circuito de aguas y sauna finlandesa, abierto de 8 a 22.</p>',
    );
    expect(find('.detail__expand')).toBeNull();

    // Entering again sends a new request, and its reply puts the description back to the joined
    // parts.
    fixture.componentInstance.ionViewWillEnter();
    await reply(FULL);
    expect(find('.detail__description')?.innerHTML).toBe(
      '<p>Circuito de aguas</p><p> y sauna finlandesa.</p>',
    );
  });

  describe('the reservation button', () => {
    // The first case sets `cover_manager_active` to show that the flag alone does not bring the
    // button; it takes at least one field.
    it.each([
      ['no fields', { cover_manager_active: true, fields: [] }],
      ['fields absent', { fields: undefined }],
    ])('is absent with %s', async (_case, members) => {
      await open(LISTED);
      await reply({ ...FULL, ...members });
      expect(find('.detail__reserve')).toBeNull();
    });

    // The flag is taken by truthiness: 1 leads where true does, and an absent flag leads where
    // false does.
    it.each([
      [true, '/main/tabs/tab1/covermanager'],
      [1, '/main/tabs/tab1/covermanager'],
      [false, '/main/tabs/tab1/tab1-reserve'],
      [undefined, '/main/tabs/tab1/tab1-reserve'],
    ])('with cover_manager_active %j leads to %s with the record', async (active, url) => {
      await open(LISTED);
      await reply({ ...FULL, cover_manager_active: active });
      find('.detail__reserve')!.click();
      expect(toolkit.nav.last).toMatchObject({ kind: 'forward', url });
      const state = (toolkit.nav.last?.options as { state: { service: ServiceRecord } }).state;
      expect(state.service.id).toBe(12);
      // The listed record has no fields, so this proves that the fetched record is the one passed
      // on.
      expect(state.service.fields).toEqual(FULL.fields);
    });

    it('stays away when the full record fails to arrive', async () => {
      await open(LISTED);
      http.expectOne('/api/v02/service').flush('down', { status: 500, statusText: 'Error' });
      await render();
      expect(find('.detail__reserve')).toBeNull();
      expect(text(find('h1'))).toBe('Spa y sauna');
      expect(logError).toHaveBeenCalledWith('service.show', expect.anything());
    });

    it('keeps the record from the list when the full one fails, says so, and Retry asks again', async () => {
      document.documentElement.lang = 'en';
      await open(LISTED);
      // The status is 200, yet a body that is not JSON still counts as a failed load.
      http.expectOne('/api/v02/service').flush('<html>', { status: 200, statusText: 'OK' });
      await render();
      expect(text(find('h1'))).toBe('Spa y sauna');
      expect(text(find('app-load-status [role="alert"] p'))).toBe(
        'Could not load. Check your connection.',
      );
      // Retry sends a fresh request, which `reply` checks and answers; the alert then goes and the
      // button appears.
      find('app-load-status ion-button')!.click();
      await reply(FULL);
      expect(find('app-load-status [role="alert"]')).toBeNull();
      expect(find('.detail__reserve')).not.toBeNull();
    });
  });

  describe('the map', () => {
    it('is drawn with the record’s position, zoom 14 and the pale style; the marker does nothing', async () => {
      await open(LISTED);
      await reply(FULL);
      expect(platform.map.drawn).toHaveLength(1);
      const [drawing] = platform.map.drawn;
      expect(drawing.element).toBe(find('.detail__map'));
      expect(drawing.options).toMatchObject({
        latitude: 40.4168,
        longitude: -3.7038,
        zoom: 14,
        markerTitle: 'Spa y sauna',
        onMarkerClick: undefined,
      });
      expect(drawing.options.styles).toEqual(SERVICE_MAP_STYLES);
      // This rule has to stay last: the earlier one for `all` hides every icon, and a later rule
      // wins.
      expect(SERVICE_MAP_STYLES.at(-1)).toEqual({
        featureType: 'poi',
        elementType: 'labels.icon',
        stylers: [{ visibility: 'on' }, { hue: '#F63E3E' }],
      });
      // The backend's map block would show the place a second time.
      expect(find('.detail__map-block')).toBeNull();
    });

    it('is neither drawn nor given an area without a position; the map block shows instead', async () => {
      await open(LISTED);
      await reply({ ...FULL, entity: { ...FULL.entity, pos: undefined } });
      expect(platform.map.drawn).toEqual([]);
      expect(find('.detail__map')).toBeNull();
      expect(find('.detail__map-block iframe')?.getAttribute('src')).toBe(
        'https://maps.example.com/embed',
      );
    });

    // The place is named by the address, then the localization, then the coordinates. With `{}`
    // nothing is overridden and `FULL` has no address, so "Planta -1" is shown.
    it.each([
      [
        'its address',
        { address: 'Calle del Parque Norte, 12\n28050 Madrid' },
        'Calle del Parque Norte, 12\n28050 Madrid',
      ],
      ['its localization', {}, 'Planta -1'],
      ['the coordinates', { localization: '' }, '40.4168, -3.7038'],
    ])(
      'without a map service, names the place by %s with a link that opens it in the maps',
      async (_case, entity, place) => {
        platform.map.available = false;
        await open(LISTED);
        await reply({ ...FULL, entity: { ...FULL.entity, ...entity } });
        expect(platform.map.drawn).toEqual([]);
        expect(find('.detail__map')).toBeNull();
        // Read without `text`, which would turn the line break of the address into a space.
        expect(find('.detail__address')?.textContent).toBe(place);
        const link = find('.detail__place a') as HTMLAnchorElement;
        expect(link.getAttribute('href')).toBe(
          'https://www.google.com/maps/search/?api=1&query=40.4168,-3.7038',
        );
        expect(text(link)).toBe('Ver en Google Maps (opens in a new window)');
        expect(find('.detail__place')?.getAttribute('aria-label')).toBe('Map of Spa y sauna');
      },
    );

    it('is drawn again for each reply, the former one released', async () => {
      await open(LISTED);
      await reply(FULL);
      fixture.componentInstance.ionViewWillEnter();
      await reply(FULL);
      // The second reply draws a second map and releases the first, giving true then false;
      // destroying the screen releases the one that is left.
      expect(platform.map.drawn.map((drawing) => drawing.destroyed)).toEqual([true, false]);
      fixture.destroy();
      expect(platform.map.drawn[1].destroyed).toBe(true);
    });

    it('on Android leads the marker to its page and hides the map link', async () => {
      // Set before the screen is created. Only here is a marker handler expected; the drawing test
      // above expects it to be undefined.
      platform.device.android = true;
      await open(LISTED);
      await reply(FULL);
      expect(find('.detail__map-link')).toBeNull();
      platform.map.drawn[0].options.onMarkerClick!();
      expect(platform.browser.opened).toEqual([
        { url: 'https://maps.example.com/spa', target: '_self', options: {} },
      ]);
    });
  });

  it('opens the web page and the map link in the in-app browser with the fixed options', async () => {
    await open(LISTED);
    await reply(FULL);
    find('.detail__web')!.click();
    find('.detail__map-link a')!.click();
    // Recorded in the order of the taps, both with `_blank`, whereas the Android marker uses
    // `_self`.
    expect(platform.browser.opened.map(({ url, target }) => [url, target])).toEqual([
      ['https://spa.example.com', '_blank'],
      ['https://maps.example.com/spa', '_blank'],
    ]);
    expect(platform.browser.opened[0].options).toMatchObject({
      location: 'yes',
      closebuttoncaption: 'Close',
      presentationstyle: 'pagesheet',
    });
  });

  it.each([
    ['https://a.example', 'https://a.example'],
    ['www.a.example', 'https://www.a.example'],
    ['javascript:alert(1)', null],
    ['java\tscript:alert(1)', null],
    ['\u0001javascript:alert(1)', null],
    ['', null],
  ])(
    'opens the address %j in the in-app browser as %j, by the app-wide scheme rule',
    async (address, opened) => {
      await open(LISTED);
      await reply(FULL);
      fixture.componentInstance.openWithInAppBrowser(address);
      // A null expectation means that nothing was opened at all, not that the browser was called
      // with null.
      expect(platform.browser.opened.map(({ url }) => url)).toEqual(
        opened === null ? [] : [opened],
      );
    },
  );
});
