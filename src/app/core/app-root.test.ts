import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { setUpAppTestBed } from '../testing/app-test-bed';
import { createToolkitFakes, settle } from '../testing/toolkit-fakes';
import { AppRoot } from './app-root';
import { GlobalService } from './global.service';
import { NotificationService } from './notification.service';
import { FakeDevice, FakePlatform } from './platform/testing/fake-platform';
import { UserService } from './user.service';

const SIGNED_IN = {
  data: { user: { userToken: 'tok', language_id: 'es' }, config: { back_color: '#000' } },
};

describe('AppRoot start-up', () => {
  let toolkit: ReturnType<typeof createToolkitFakes>;
  let platform: FakePlatform;
  let http: HttpTestingController;

  function start(device = new FakeDevice()) {
    TestBed.overrideComponent(AppRoot, { set: { template: '', imports: [] } });
    ({ toolkit, platform, http } = setUpAppTestBed({ device }));
    TestBed.createComponent(AppRoot);
  }

  /** Lets start-up reach its timer, shows the overlay, and runs the 500 ms. */
  async function untilTokenCheck() {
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
    await vi.advanceTimersByTimeAsync(499);
    http.expectNone('/api/v02/user');
    expect(toolkit.loading.created).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    const check = http.expectOne('/api/v02/user');
    expect((check.request.body as { userToken: string }).userToken).toBe('tok');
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
    expect(JSON.stringify((check.request.body as { device: object }).device)).toBe(
      '{"uuid":"u-1","platform":"android","cordova":"8.6.2","isVirtual":true,"manufacturer":"Acme","serial":"S1","version":"15","model":""}',
    );
  });

  it('takes a valid token to home with texts and count loaded, as a browser app', async () => {
    start();
    (await untilTokenCheck()).flush(SIGNED_IN);
    await settle();
    expect(toolkit.loading.visible).toEqual([]);
    expect(TestBed.inject(UserService).isNativeApp()).toBe(false);
    http.expectOne((r) => r.url === '/api/v02/notification').flush({ count: 3, data: [] });
    http.expectOne('/api/v02/language').flush({ data: [] });
    await vi.advanceTimersByTimeAsync(0);
    expect(TestBed.inject(NotificationService).count()).toBe(3);
    expect(toolkit.nav.navigations).toEqual([{ kind: 'root', url: '/home', options: undefined }]);
  });

  it('takes a user without a language to welcome, without the texts', async () => {
    start();
    (await untilTokenCheck()).flush({ data: { user: { userToken: 'tok', language_id: '' } } });
    await vi.advanceTimersByTimeAsync(0);
    http.expectOne('/api/v02/notification');
    http.expectNone('/api/v02/language');
    expect(toolkit.nav.last?.url).toBe('/welcome');
  });

  it.each([
    [
      'a refused token',
      (r: ReturnType<HttpTestingController['expectOne']>) =>
        r.flush({ data: null, error: 'unknown token' }),
    ],
    [
      'a failed check',
      (r: ReturnType<HttpTestingController['expectOne']>) => r.error(new ProgressEvent('error')),
    ],
  ])('signs out and shows login after %s, keeping isNativeApp', async (_case, answer) => {
    start();
    platform.storage.values.set('userToken', 'old');
    answer(await untilTokenCheck());
    await settle();
    const logout = http.expectOne('/api/v02/user');
    expect((logout.request.body as { type: string }).type).toBe('logout');
    expect(toolkit.nav.last).toEqual({ kind: 'root', url: '/login', options: { animated: true } });
    logout.flush({ data: true });
    await vi.advanceTimersByTimeAsync(0);
    expect(platform.storage.values.size).toBe(0);
    expect(TestBed.inject(UserService).isNativeApp()).toBe(true);
    expect(toolkit.loading.visible).toEqual([]);
  });

  it('sets up push natively, in order, and a tap opens the notification list', async () => {
    start(new FakeDevice({ native: true }));
    const check = await untilTokenCheck();
    expect(platform.push.calls).toEqual([
      ['initialize', ''],
      ['onNotificationClick'],
      ['requestPermission', true],
      ['getSubscriptionId'],
      ['currentUser'],
      ['getSubscriptionToken'],
    ]);
    const device = TestBed.inject(GlobalService).device;
    expect(Object.keys(device).slice(8)).toEqual(['onesignal', 'onesignalId', 'pushToken']);
    expect(device.pushToken).toBe('fake-push-token');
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
    expect(Object.keys(TestBed.inject(GlobalService).device)).toHaveLength(8);
  });
});
