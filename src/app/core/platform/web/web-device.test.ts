/*
 * Checks the browser's device information, its stored identifier and the version read from user
 * agents. The identifier lives both in the `WebDevice` instance and in localStorage, so the tests
 * control the two separately: storage is emptied before each test, and a new instance needs a
 * reset of the test module.
 */
import { TestBed } from '@angular/core/testing';
import { DEVICE_ID_KEY, osVersion, randomUuid, WebDevice } from './web-device';

describe('WebDevice', () => {
  beforeEach(() => localStorage.clear());

  const device = () => {
    TestBed.configureTestingModule({ providers: [WebDevice] });
    return TestBed.inject(WebDevice);
  };

  it('keeps one identifier across visits', async () => {
    const first = (await device().info()).uuid;
    // Without the reset, `inject` would return the same instance and its cached uuid, and
    // localStorage would not be read.
    TestBed.resetTestingModule();
    const second = (await device().info()).uuid;

    // The fixed 4 and the [89ab] come from the bits `randomUuid` forces into bytes 6 and 8.
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(second).toBe(first);
    expect(localStorage.getItem(DEVICE_ID_KEY)).toBe(first);
  });

  it('reports a browser: no shell, no maker, no serial', async () => {
    const web = device();
    const { uuid, ...rest } = await web.info();
    expect(uuid).not.toBe('');
    expect(rest).toEqual({
      platform: 'web',
      cordova: '',
      isVirtual: false,
      manufacturer: '',
      serial: '',
      version: expect.any(String),
    });
    expect(web.isNative()).toBe(false);
  });

  it('makes distinct identifiers', () => {
    expect(new Set(Array.from({ length: 50 }, randomUuid)).size).toBe(50);
  });
});

describe('osVersion', () => {
  it.each([
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/126 Mobile', '14'],
    ['Mozilla/5.0 (Linux; Android 10.1.2; SM-A505F) AppleWebKit/537.36', '10.1.2'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_4_1 like Mac OS X) AppleWebKit/605.1.15', '17.4.1'],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/126 Safari/537.36', ''],
  ])('reads the system version from %s', (userAgent, version) => {
    expect(osVersion(userAgent)).toBe(version);
  });
});
