/*
 * Renders the home screen over fakes for the network, navigation, dialer and log, and checks what
 * it draws and what it asks of them. `show` stores a configuration, creates the screen and hands
 * over to `enter`, which plays one visit: it calls the Ionic hook, answers the two requests the
 * hook sends and waits for the redraw. A test can call `enter` again to play a return to the same
 * screen. The theme is written to the document's root element, which outlives each fixture, so it
 * is cleared after every test.
 */
import { FetchStandIn } from '../../testing/fetch-stand-in';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import type { MockInstance } from 'vitest';
import { setUpAppTestBed } from '../../testing/app-test-bed';
import { createToolkitFakes, settle } from '../../testing/toolkit-fakes';
import { LogService } from '../log.service';
import { ConfigRecord } from '../models';
import { FakeDialer } from '../platform/testing/fake-platform';
import { UserService } from '../user.service';
import { HomePage } from './home.page';

const CONFIG: ConfigRecord = {
  primary_color: '#b08d57',
  button_opacity: 0.8,
  border_color: '#ffffff',
  cover: '/media/brand/cover.svg',
  logoPath: '/media/brand/logo.svg',
  logoClientPath: '/media/brand/client.svg',
  name: 'Favoritos',
  hasShortcuts: true,
  phone: '+34 910 000 000',
  whatsapp: '34600000000',
};
/**
 * The keywords home looks up for three of its tiles. The shortcuts tile has none here, because its
 * label is the configuration's `name`.
 */
const TEXTS = [
  { keyword_id: 'conserje', translation: 'Conserjería' },
  { keyword_id: 'reservas', translation: 'Reservas' },
  { keyword_id: 'noticias', translation: 'Noticias' },
];

describe('HomePage', () => {
  let fixture: ComponentFixture<HomePage>;
  let page: HomePage;
  let http: FetchStandIn;
  let toolkit: ReturnType<typeof createToolkitFakes>;
  let dialer: FakeDialer;
  let user: UserService;
  let logError: MockInstance<LogService['error']>;

  beforeEach(() => {
    const app = setUpAppTestBed();
    ({ toolkit, http, logError } = app);
    const platform = app.platform;
    dialer = platform.dialer;
    user = TestBed.inject(UserService);
    // The same token is given in the user record and in the separate signal; home prefers the one
    // in the record.
    user.user.set({ userToken: 'tok-1', avatarUrl: '/media/avatars/1.svg', language_id: 'es' });
    user.userToken.set('tok-1');
  });

  afterEach(() => {
    http.verify();
    document.documentElement.style.cssText = '';
  });

  /** Creates the screen and runs what it does each time it is about to be shown. */
  async function show(
    config: ConfigRecord = CONFIG,
    { count = 0, texts = TEXTS }: { count?: number; texts?: object[] } = {},
  ): Promise<void> {
    // Set before the screen is created, so the first drawing already has the branding and the
    // right tiles.
    user.config.set(config);
    fixture = TestBed.createComponent(HomePage);
    page = fixture.componentInstance;
    await fixture.whenStable();
    await enter({ count, texts });
  }

  async function enter({ count = 0, texts = TEXTS }: { count?: number; texts?: object[] } = {}) {
    // Called by hand: this is an Ionic hook, which Angular does not run when it creates the
    // component.
    page.ionViewWillEnter();
    const [language, notification] = [
      http.expectOne('/api/v02/language'),
      http.expectOne('/api/v02/notification'),
    ];
    // Comparing the JSON text and not the object also fixes the order of the members: `type` comes
    // before `userToken`.
    expect(JSON.stringify(language.request.body)).toBe('{"type":"interfaz","userToken":"tok-1"}');
    expect(JSON.stringify(notification.request.body)).toBe('{"type":"list","userToken":"tok-1"}');
    language.flush({ data: texts });
    // The list stays empty even when `count` is 5, so the badge has to take its number from
    // `count` and not from the length of the list.
    notification.flush({ data: [], count });
    // The answers are let through first and the screen is drawn again afterwards; the tests then
    // read the finished page.
    await settle();
    await fixture.whenStable();
  }

  const element = () => fixture.nativeElement as HTMLElement;
  // Turns each tile into an icon and label pair, in page order, so that one comparison covers
  // pictures, texts and order.
  const tiles = () =>
    [...element().querySelectorAll<HTMLElement>('.tile')].map((tile) => [
      tile.querySelector<HTMLIonIconElement>('.tile__icon')!.src,
      tile.querySelector('.tile__label')!.textContent,
    ]);
  const action = (name: string) => element().querySelector<HTMLElement>(`[data-action="${name}"]`)!;
  const rootVariable = (name: string) => document.documentElement.style.getPropertyValue(name);

  describe('tiles', () => {
    // With shortcuts there are four rows, without them three. The other tiles keep their order,
    // and "Favoritos" comes from the configuration.
    it.each([
      [
        true,
        [
          ['/assets/svg/heart.svg', 'Favoritos'],
          ['/assets/svg/novedades.svg', 'Conserjería'],
          ['/assets/svg/agenda.svg', 'Reservas'],
          ['/assets/svg/web.svg', 'Noticias'],
        ],
      ],
      [
        false,
        [
          ['/assets/svg/novedades.svg', 'Conserjería'],
          ['/assets/svg/agenda.svg', 'Reservas'],
          ['/assets/svg/web.svg', 'Noticias'],
        ],
      ],
    ])('with hasShortcuts %s shows these tiles in order', async (hasShortcuts, expected) => {
      await show({ ...CONFIG, hasShortcuts });
      expect(tiles()).toEqual(expected);
    });

    it('leaves a label empty while its text is missing', async () => {
      // Shortcuts are off here because that tile would still have a label: its name does not come
      // from the texts.
      await show({ ...CONFIG, hasShortcuts: false }, { texts: [] });
      expect(tiles().map(([, label]) => label)).toEqual(['', '', '']);
    });

    it.each([
      ['shortcuts', '/main/tabs/tab4/shortcuts'],
      ['concierge', '/main/tabs/tab1'],
      ['reservations', '/main/tabs/tab2'],
      ['news', '/main/tabs/tab3'],
    ])('the %s tile leads forward to %s', async (tile, url) => {
      await show();
      element().querySelector<HTMLElement>(`.tile[data-tile="${tile}"]`)!.click();
      // `options` is undefined because home passes nothing but the address.
      expect(toolkit.nav.navigations).toEqual([{ kind: 'forward', url, options: undefined }]);
    });
  });

  describe('photo and badge', () => {
    // 0 stands for no badge at all, 1 for the singular and 5 for the plural. The label is null
    // exactly where no badge is expected.
    it.each([
      [0, null],
      [1, '1 unread notification'],
      [5, '5 unread notifications'],
    ])('with %i unread shows the badge %j', async (count, label) => {
      await show(CONFIG, { count });
      const badge = element().querySelector('.home__badge');
      // Without a badge the optional chain gives undefined, which `?? null` turns into the null
      // the table expects.
      expect(badge?.getAttribute('aria-label') ?? null).toBe(label);
      expect(badge?.textContent?.trim() ?? null).toBe(label ? String(count) : null);
    });

    it('leads to the profile from the photo and to the notifications from the badge', async () => {
      await show(CONFIG, { count: 3 });
      expect(element().querySelector('.home__photo img')?.getAttribute('src')).toBe(
        '/media/avatars/1.svg',
      );
      element().querySelector<HTMLElement>('.home__photo')!.click();
      element().querySelector<HTMLElement>('.home__badge')!.click();
      expect(toolkit.nav.navigations.map(({ kind, url }) => [kind, url])).toEqual([
        ['forward', '/main/tabs/tab4/profile'],
        ['forward', '/main/tabs/tab4/notifilist'],
      ]);
    });
  });

  describe('contact buttons', () => {
    it('in a native app dials directly and opens the chat service', async () => {
      await show();
      expect(action('call').tagName).toBe('BUTTON');
      action('call').click();
      // The number reaches the dialer as it was configured, with its plus sign and spaces; `true`
      // is the second argument home passes.
      expect(dialer.calls).toEqual([{ number: '+34 910 000 000', bypassAppChooser: true }]);
      expect(action('whatsapp').getAttribute('href')).toBe(
        'https://api.whatsapp.com/send?phone=34600000000',
      );
      expect(action('whatsapp').getAttribute('target')).toBe('_blank');
      expect(action('whatsapp').getAttribute('aria-label')).toMatch(/\(opens in a new window\)$/);
    });

    it('in a browser offers plain tel: and whatsapp: links', async () => {
      // Changed before the screen is created, so it is drawn as a browser page from the start, and
      // the call button becomes a link.
      user.isNativeApp.set(false);
      await show();
      expect(action('call').getAttribute('href')).toBe('tel:+34 910 000 000');
      expect(action('whatsapp').getAttribute('href')).toBe('whatsapp://send?phone=34600000000');
      expect([action('call').tagName, action('whatsapp').tagName]).toEqual(['A', 'A']);
    });

    it('writes a call the dialer cannot place to the log and shows nothing', async () => {
      await show();
      // The fake's call now fails. The failure is handled in a promise callback, so the log can
      // only be checked after `settle`.
      dialer.failure = new Error('no dialer');
      action('call').click();
      await settle();
      expect(logError.mock.calls.map(([context]) => context)).toEqual(['home.call']);
      expect([toolkit.alerts.shown, toolkit.toasts.shown]).toEqual([[], []]);
    });

    it('leads forward to the service search', async () => {
      await show();
      action('search').click();
      expect(toolkit.nav.last).toEqual({
        kind: 'forward',
        url: '/main/tabs/tab1/tab1-search',
        options: undefined,
      });
    });
  });

  describe('each time it is about to be shown', () => {
    it('applies the configuration to the document-wide theme', async () => {
      await show();
      // The second value is the first written in decimal: b0 is 176, 8d is 141 and 57 is 87.
      expect(
        [
          '--ion-color-primary',
          '--ion-color-primary-rgb',
          '--nestova-tile-opacity',
          '--nestova-tile-border-color',
        ].map(rootVariable),
      ).toEqual(['#b08d57', '176, 141, 87', '0.8', '#ffffff']);
    });

    it('reloads the texts and the count when the user comes back', async () => {
      await show(CONFIG, { count: 2 });
      // A second visit to the same instance: the count falls from 2 to 0 and the concierge's text
      // changes.
      await enter({
        count: 0,
        texts: [{ keyword_id: 'conserje', translation: 'Concierge' }],
      });
      // Index 1 is the concierge tile, since shortcuts come first in this configuration; the inner
      // 1 picks the label of the pair.
      expect(tiles()[1][1]).toBe('Concierge');
      expect(element().querySelector('.home__badge')).toBeNull();
    });
  });

  it('shows the branding from the configuration', async () => {
    await show();
    const content = element().querySelector<HTMLElement>('ion-content')!;
    expect(content.style.getPropertyValue('--home-cover')).toBe('url("/media/brand/cover.svg")');
    expect(element().querySelector('.home__logo')?.getAttribute('src')).toBe(
      '/media/brand/logo.svg',
    );
    expect(element().querySelector('.home__client')?.getAttribute('src')).toBe(
      '/media/brand/client.svg',
    );
  });

  // One colour that is kept as it is, one that is too light and gets darkened, and a missing one
  // that is replaced. The first column only completes the test's title.
  it.each([
    ['the development’s colour', '#1d4e89', '#1d4e89'],
    ['its colour darkened where the logos would not read on it', '#f4f4f4', '#757575'],
    ['a dark slate without one', undefined, '#1f2a36'],
  ])('lays the cover on %s, shown when the cover cannot be loaded', async (_, back, colour) => {
    await show({ ...CONFIG, back_color: back });
    const content = element().querySelector<HTMLElement>('ion-content')!;
    expect(content.style.getPropertyValue('--home-cover-colour')).toBe(colour);
  });
});
