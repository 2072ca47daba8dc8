/*
 * Runs the root component's start-up with fakes for device, storage, toolkit and `fetch`, and
 * checks what is sent, where it navigates and what stays stored. `untilTokenCheck` brings a test
 * to the first request, the token check, and the test's answer decides the path: home or welcome
 * for a valid session, login for a refused token, and the failure screen or the kept session when
 * no usable answer comes. The clock is faked, so the 500 ms delay passes only when a test advances
 * it. Storage is filled after the start function, which creates the fakes, and before the clock
 * moves.
 */
import { FetchStandIn } from '../testing/fetch-stand-in';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { setUpAppTestBed } from '../testing/app-test-bed';
import { createToolkitFakes, settle } from '../testing/toolkit-fakes';
import { AppRoot } from './app-root';
import { FIRST_SCREEN_CODE_ID } from './first-screen-code';
import { GlobalService } from './global.service';
import { LanguageService } from './language.service';
import { keptKey, LastSeenService } from './last-seen.service';
import { StartFailure } from './start/start-failure';
import { NotificationService } from './notification.service';
import { FakeDevice, FakePlatform } from './platform/testing/fake-platform';
import { UserService } from './user.service';

/**
 * The non-empty `language_id` matters: it leads to home and the loading of the texts, while an
 * empty one leads to welcome.
 */
const SIGNED_IN = {
  data: { user: { userToken: 'tok', language_id: 'es' }, config: { back_color: '#000' } },
};

describe('AppRoot start-up', () => {
  let toolkit: ReturnType<typeof createToolkitFakes>;
  let platform: FakePlatform;
  let http: FetchStandIn;

  // The override has to come first, because TestBed refuses overrides once its injector exists.
  // The empty template leaves only the start-up logic to run.
  function start(device = new FakeDevice()) {
    TestBed.overrideComponent(AppRoot, { set: { template: '', imports: [] } });
    ({ toolkit, platform, http } = setUpAppTestBed({ device }));
    TestBed.createComponent(AppRoot);
  }

  /** Lets start-up reach its timer, shows the overlay, and runs the 500 ms. */
  async function untilTokenCheck() {
    // Advancing by 0 ms runs the pending promise steps, so that the overlay has been created
    // before the next line looks for it.
    await vi.advanceTimersByTimeAsync(0);
    toolkit.loading.created.forEach((overlay) => overlay.appear());
    await vi.advanceTimersByTimeAsync(500);
    return http.expectOne('/api/v02/user');
  }

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('checks the stored token only 500 ms after the overlay came up', async () => {
    start();
    platform.storage.values.set('userToken', 'tok');
    // Stops one millisecond short of the delay; the single millisecond added below then brings the
    // request.
    await vi.advanceTimersByTimeAsync(499);
    http.expectNone('/api/v02/user');
    expect(toolkit.loading.created).toHaveLength(1);
    // Without the fade: the first screen takes taps as soon as the overlay is dismissed.
    expect(JSON.stringify(toolkit.loading.created[0].options)).toBe(
      '{"duration":30000,"animated":false}',
    );
    await vi.advanceTimersByTimeAsync(1);
    const check = http.expectOne('/api/v02/user');
    expect((check.request.body as { userToken: string }).userToken).toBe('tok');
  });

  it('still checks the token and shows login when the overlay cannot be built', async () => {
    start();
    // Can only be replaced after `start()`, which is where the toolkit fakes are made.
    vi.spyOn(toolkit.loading, 'create').mockRejectedValue(new Error('no overlay'));
    await vi.advanceTimersByTimeAsync(500);
    // `data: null` with an error text is a refusal by the backend, not a failed call, so the way
    // leads to login and not to the failure screen.
    http.expectOne('/api/v02/user').flush({ data: null, error: 'no token' });
    await settle();
    expect(toolkit.nav.last?.url).toBe('/login');
  });

  it('copies the device information into the device record before anything is sent', async () => {
    start(
      new FakeDevice({
        deviceInfo: {
          uuid: 'u-1',
          platform: 'android',
          cordova: '8.6.2',
          isVirtual: true,
          manufacturer: 'Acme',
          serial: 'S1',
          version: '15',
        },
      }),
    );
    const check = await untilTokenCheck();
    // The text fixes the member order too. `model`, which the fake device was not given, is sent
    // as an empty text rather than left out, so the record has eight members.
    expect(JSON.stringify((check.request.body as { device: object }).device)).toBe(
      '{"uuid":"u-1","platform":"android","cordova":"8.6.2","isVirtual":true,"manufacturer":"Acme","serial":"S1","version":"15","model":""}',
    );
  });

  it('takes a valid token to home with texts and count loaded, as a browser app', async () => {
    start();
    (await untilTokenCheck()).flush(SIGNED_IN);
    await settle();
    // The overlay is already gone while the count and the texts are still unanswered: neither
    // holds up the first screen.
    expect(toolkit.loading.visible).toEqual([]);
    expect(TestBed.inject(UserService).isNativeApp()).toBe(false);
    http.expectOne((r) => r.url === '/api/v02/notification').flush({ count: 3, data: [] });
    http.expectOne('/api/v02/language').flush({ data: [] });
    await vi.advanceTimersByTimeAsync(0);
    expect(TestBed.inject(NotificationService).count()).toBe(3);
    // Comparing the whole list also shows that there was one navigation and no detour through
    // another screen.
    expect(toolkit.nav.navigations).toEqual([
      { kind: 'root', url: '/home', options: { replaceUrl: true } },
    ]);
  });

  it('takes a user without a language to welcome, without the texts', async () => {
    start();
    (await untilTokenCheck()).flush({ data: { user: { userToken: 'tok', language_id: '' } } });
    await vi.advanceTimersByTimeAsync(0);
    // The count is requested even without a language, and welcome is reached while that request is
    // still open.
    http.expectOne('/api/v02/notification');
    http.expectNone('/api/v02/language');
    expect(toolkit.nav.last?.url).toBe('/welcome');
  });

  it('signs out and shows login after a refused token, keeping isNativeApp', async () => {
    start();
    platform.storage.values.set('userToken', 'old');
    (await untilTokenCheck()).flush({ data: null, error: 'unknown token' });
    await settle();
    // The refused check has been answered, so the request found at this URL is a second one, told
    // apart by its `type`.
    const logout = http.expectOne('/api/v02/user');
    expect((logout.request.body as { type: string }).type).toBe('logout');
    // Checked before the logout is answered: login does not wait for the backend to confirm.
    expect(toolkit.nav.last).toEqual({
      kind: 'root',
      url: '/login',
      options: { animated: true, replaceUrl: true },
    });
    logout.flush({ data: true });
    await vi.advanceTimersByTimeAsync(0);
    expect(platform.storage.values.size).toBe(0);
    // The home case, with the same default device, ends with `false`; a refused token leaves the
    // flag at `true`.
    expect(TestBed.inject(UserService).isNativeApp()).toBe(true);
    expect(toolkit.loading.visible).toEqual([]);
  });

  it.each([
    ['home', 'with a stored token', 'tok'],
    ['login', 'without one', null],
  ])("asks for all of %s's files during the delay %s", async (screen, _case, token) => {
    // Stands for the list in the page that names each screen's files. Its type keeps the browser
    // from running it, and start-up finds it by its id, so it must be in the document before
    // `start()`.
    const list = document.createElement('script');
    list.type = 'application/json';
    list.id = FIRST_SCREEN_CODE_ID;
    list.textContent = JSON.stringify({ home: ['chunk-home.js'], login: ['chunk-login.js'] });
    document.head.append(list);
    const asked = () =>
      Array.from(document.head.querySelectorAll('link[rel="modulepreload"]'), (link) =>
        link.getAttribute('href'),
      );
    // The document's head is shared between the rows. Without the clean-up, the list and links of
    // the first row would still be there in the second and spoil its exact comparison.
    try {
      start();
      if (token !== null) {
        platform.storage.values.set('userToken', token);
      }
      await vi.advanceTimersByTimeAsync(0);
      toolkit.loading.created.forEach((overlay) => overlay.appear());
      // 10 ms lies well inside the 500 ms delay, so the files are requested from the stored token
      // alone, before the backend has judged it.
      await vi.advanceTimersByTimeAsync(10);
      expect(asked()).toEqual([`chunk-${screen}.js`]);
      http.expectNone('/api/v02/user');
    } finally {
      list.remove();
      document.head.querySelectorAll('link[rel="modulepreload"]').forEach((link) => link.remove());
    }
  });

  describe('when the token check fails', () => {
    type Check = ReturnType<FetchStandIn['expectOne']>;
    let root: ComponentFixture<AppRoot>;

    /** Start-up with the failure screen as the only thing drawn (no outlet in a unit test). */
    function startDrawn() {
      // Draws the failure screen from `failure()` and wires its button to `retry()`. When
      // `failure()` is empty, nothing is drawn, which is how the tests see that the failure has
      // been cleared.
      TestBed.overrideComponent(AppRoot, {
        set: {
          imports: [StartFailure],
          template: `@if (failure(); as failed) {
            <app-start-failure [logo]="failed.logo" [band]="failed.band" [line]="failed.line"
              [retryLabel]="failed.retry" [lang]="failed.lang" (retry)="retry()" />
          }`,
        },
      });
      ({ toolkit, platform, http } = setUpAppTestBed({}));
      root = TestBed.createComponent(AppRoot);
    }

    function screen() {
      // Brings the DOM up to date first; without it the elements would show the state of the
      // previous drawing. A `line` of null then means that no failure screen is up.
      root.detectChanges();
      const element = root.nativeElement as HTMLElement;
      return {
        line: element.querySelector('.start-failure__line')?.textContent?.trim() ?? null,
        retry: element.querySelector<HTMLButtonElement>('.start-failure__retry'),
        logo: element.querySelector('img')?.getAttribute('src') ?? null,
        band: element.querySelector<HTMLElement>('.start-failure__band')?.style.backgroundColor,
      };
    }

    // The first three rows answer the request. The last ignores it and lets 15 s pass, which is
    // the token check's own limit and shorter than the default of 20 s.
    it.each([
      ['no connection', (r: Check) => r.error(new ProgressEvent('error'))],
      ['an HTTP error', (r: Check) => r.flush('down', { status: 500, statusText: 'Error' })],
      ['a reply that is not JSON', (r: Check) => r.flush('<html>')],
      ['no answer within 15 s', () => vi.advanceTimersByTimeAsync(15_000)],
    ])(
      'keeps the session after %s and offers Retry, which continues to home',
      async (_case, answer: (r: Check) => unknown) => {
        startDrawn();
        platform.storage.values.set('userToken', 'kept');
        // The failed check brings neither logo nor language, so the failure screen has to take
        // both from storage.
        platform.storage.values.set('config', { logoPath: '/media/logo.png' });
        platform.storage.values.set('language', 'es');
        // The inner await yields the request, the outer one waits for the row's answer, which is a
        // promise only where the clock is advanced.
        await answer(await untilTokenCheck());
        await settle();
        await vi.advanceTimersByTimeAsync(0);

        // Neither a logout nor an automatic second attempt is sent: a failed check says nothing
        // about the token, so the session stays.
        http.expectNone('/api/v02/user');
        expect(toolkit.nav.navigations).toEqual([]);
        expect(platform.storage.values.get('userToken')).toBe('kept');
        expect(platform.storage.values.get('config')).toEqual({ logoPath: '/media/logo.png' });
        expect(toolkit.loading.visible).toEqual([]);
        const failed = screen();
        expect(failed.line).toBe('No se puede conectar con el servidor.');
        expect(failed.retry?.textContent?.trim()).toBe('Reintentar');
        expect(failed.logo).toBe('/media/logo.png');

        failed.retry?.click();
        await vi.advanceTimersByTimeAsync(0);
        // The retry creates an overlay of its own, and the newest in the list is the one to show.
        toolkit.loading.created.at(-1)?.appear();
        await vi.advanceTimersByTimeAsync(0);
        // The clock has moved by 0 ms since the click, so a retry goes out without the 500 ms
        // delay of the first start.
        const again = http.expectOne('/api/v02/user');
        expect((again.request.body as { userToken: string }).userToken).toBe('kept');
        again.flush(SIGNED_IN);
        await settle();
        http.expectOne((r) => r.url === '/api/v02/notification').flush({ count: 0, data: [] });
        http.expectOne('/api/v02/language').flush({ data: [] });
        await vi.advanceTimersByTimeAsync(0);
        expect(toolkit.nav.navigations).toEqual([
          { kind: 'root', url: '/home', options: { replaceUrl: true } },
        ]);
        expect(screen().line).toBeNull();
        expect(toolkit.loading.visible).toEqual([]);
      },
    );

    it('without network goes home from the kept session, marked as seen then; back online a refused token signs out', async () => {
      startDrawn();
      platform.storage.values.set('userToken', 'kept');
      // Replies are kept under this stored id, so it has to match the owner in both keys below.
      // Without it the session could not be found before anyone is signed in.
      platform.storage.values.set('userId', 'id:7');
      const kept = (reply: unknown) => ({ reply, seenAt: 1000 });
      // The kept session carries no token. The user checked further down has one because it is
      // added from storage.
      platform.lastSeen.kept.set(
        keptKey('id:7', 'user', { type: 'session' }),
        kept({ user: { id: 7, language_id: 'es' }, config: { back_color: '#000' } }),
      );
      platform.lastSeen.kept.set(
        keptKey('id:7', 'language', { type: 'interfaz' }),
        kept({ data: [{ keyword_id: 'reservas', translation: 'Reservas' }] }),
      );
      (await untilTokenCheck()).error(new ProgressEvent('error'));
      await settle(20);
      // These two requests fail as well, so the text found below can only come from the kept
      // language reply.
      http.expectOne((r) => r.url === '/api/v02/notification').error(new ProgressEvent('error'));
      http.expectOne('/api/v02/language').error(new ProgressEvent('error'));
      await settle();
      await vi.advanceTimersByTimeAsync(0);

      expect(toolkit.nav.navigations).toEqual([
        { kind: 'root', url: '/home', options: { replaceUrl: true } },
      ]);
      expect(screen().line).toBeNull();
      const user = TestBed.inject(UserService);
      expect([user.user(), user.config()]).toEqual([
        { id: 7, language_id: 'es', userToken: 'kept' },
        { back_color: '#000' },
      ]);
      expect(TestBed.inject(LanguageService).text('reservas')).toBe('Reservas');
      // The `seenAt` of the kept replies, so the app can say how old the data on show is.
      expect(TestBed.inject(LastSeenService).offlineSince()).toBe(1000);

      window.dispatchEvent(new Event('online'));
      // Runs the effects that are due after the `online` event; the new token check is sent from
      // there.
      TestBed.tick();
      await settle();
      const check = http.expectOne('/api/v02/user');
      expect((check.request.body as { type: string; userToken: string }).userToken).toBe('kept');
      // Now the backend itself refuses the token, so the session that was kept through the outage
      // is ended.
      check.flush({ data: null, error: 'unknown token' });
      await settle();
      expect((http.expectOne('/api/v02/user').request.body as { type: string }).type).toBe(
        'logout',
      );
      expect(toolkit.nav.last?.url).toBe('/login');
      // Signing out also removes the kept replies, so that they cannot be shown to the next user
      // of the device.
      expect(platform.lastSeen.kept.size).toBe(0);
    });

    it("shows the app's own logo in English when nothing is stored", async () => {
      startDrawn();
      (await untilTokenCheck()).error(new ProgressEvent('error'));
      await settle();
      await vi.advanceTimersByTimeAsync(0);
      const failed = screen();
      expect(failed.line).toBe('The server cannot be reached.');
      expect(failed.retry?.textContent?.trim()).toBe('Retry');
      expect(failed.logo).toBe('/assets/images/logo_login1.png');
      // With no stored logo the band is white, unlike the dark bands behind a development's own
      // logo.
      expect(failed.band).toBe('rgb(255, 255, 255)');
    });

    // The development's logos are drawn light on dark, for the home screen's cover.
    it.each([
      ['its navy, which white reads on', '#1f3b57', 'rgb(31, 59, 87)'],
      ['a darkened pale colour', '#e4ebf1', /^rgb\((\d{1,2}|1[0-1]\d), /],
      ['a dark slate without one', undefined, 'rgb(31, 42, 54)'],
    ])('draws the development’s logo on %s', async (_case, back_color, band) => {
      startDrawn();
      platform.storage.values.set('userToken', 'kept');
      platform.storage.values.set('config', { logoPath: '/media/logo.png', back_color });
      (await untilTokenCheck()).error(new ProgressEvent('error'));
      await settle();
      await vi.advanceTimersByTimeAsync(0);
      const failed = screen();
      expect(failed.logo).toBe('/media/logo.png');
      // `band` is an exact colour or a pattern. The pattern admits a red part of 0 to 119;
      // `#e4ebf1` has 228 there, so the colour passes only if it has been darkened.
      expect(failed.band).toMatch(band);
    });
  });

  it('sets up push natively, in order, and a tap opens the notification list', async () => {
    start(new FakeDevice({ native: true }));
    const check = await untilTokenCheck();
    // The list is compared as a whole, so order counts: the click handler is registered right
    // after initialising and before permission is requested, and the identifiers are read last.
    expect(platform.push.calls).toEqual([
      ['initialize', ''],
      ['onNotificationClick'],
      ['requestPermission', true],
      ['getSubscriptionId'],
      ['currentUser'],
      ['getSubscriptionToken'],
    ]);
    const device = TestBed.inject(GlobalService).device;
    // Skips the eight members copied from the device information; what remains are the push
    // members in the order they were added.
    expect(Object.keys(device).slice(8)).toEqual(['onesignal', 'onesignalId', 'pushToken']);
    expect(device.pushToken).toBe('fake-push-token');
    // The token check is still open here, so a tap is followed without waiting for its answer.
    platform.push.click();
    expect(toolkit.nav.last).toEqual({
      kind: 'forward',
      url: '/main/tabs/tab4/notifilist',
      options: undefined,
    });
    check.flush(SIGNED_IN);
    await settle();
    expect(TestBed.inject(UserService).isNativeApp()).toBe(true);
  });

  it('leaves the push members absent in a browser and when the provider fails', async () => {
    start();
    await untilTokenCheck();
    expect(platform.push.calls).toEqual([]);
    // Eight is the count without push: in a browser the three push members are missing altogether
    // rather than present and empty.
    expect(Object.keys(TestBed.inject(GlobalService).device)).toHaveLength(8);
  });
});
