/*
 * Checks the device record built from the plugin's id and info, and when `ready()` resolves with
 * and without a Cordova layer. The platform and info answers come from the shared `plugin` record,
 * while the presence of `window.cordova` decides whether `ready()` has an event to wait for.
 */
import { TestBed } from '@angular/core/testing';
import { NativeDevice } from './native-device';

const plugin = vi.hoisted(() => ({
  platform: 'android',
  info: {} as Record<string, unknown>,
}));

vi.mock('@capacitor/core', () => ({
  Capacitor: { isNativePlatform: () => true, getPlatform: () => plugin.platform },
}));

vi.mock('@capacitor/device', () => ({
  Device: {
    getId: () => Promise.resolve({ identifier: '6f1c2a9e41d0b7c3' }),
    getInfo: () => Promise.resolve(plugin.info),
  },
}));

function device(): NativeDevice {
  TestBed.configureTestingModule({ providers: [NativeDevice] });
  return TestBed.inject(NativeDevice);
}

describe('NativeDevice', () => {
  // Left in place, this would make the next `ready()` wait for an event.
  afterEach(() => delete (window as { cordova?: unknown }).cordova);

  it.each([
    ['android', 'Android', { isVirtual: true, manufacturer: 'Google', osVersion: '14' }],
    ['ios', 'iOS', { isVirtual: false, manufacturer: 'Apple', osVersion: '17.4.1' }],
  ])(
    'maps what the %s Device plugin tells into the device record',
    async (platform, name, rest) => {
      plugin.platform = platform;
      plugin.info = {
        platform,
        operatingSystem: platform,
        model: 'x',
        webViewVersion: '126',
        ...rest,
      };

      // The plugin's `android` becomes `Android` and `ios` becomes `iOS`; `model` and
      // `webViewVersion` are not carried over.
      expect(await device().info()).toEqual({
        uuid: '6f1c2a9e41d0b7c3',
        platform: name,
        cordova: '',
        isVirtual: rest.isVirtual,
        manufacturer: rest.manufacturer,
        serial: '',
        version: rest.osVersion,
      });
    },
  );

  it('is ready at once when the shell has no Cordova layer', async () => {
    await expect(device().ready()).resolves.toBeUndefined();
  });

  it('waits for deviceready when the shell has Cordova plugins', async () => {
    // Must be set before `ready()` is called, which looks for it once and keeps its promise.
    (window as { cordova?: unknown }).cordova = {};
    let ready = false;
    const waiting = device()
      .ready()
      .then(() => (ready = true));

    // One microtask turn is enough for the callback above to run if `ready()` had resolved at
    // once, so `false` below shows that it waits.
    await Promise.resolve();
    expect(ready).toBe(false);
    document.dispatchEvent(new Event('deviceready'));
    await waiting;
    expect(ready).toBe(true);
  });
});
