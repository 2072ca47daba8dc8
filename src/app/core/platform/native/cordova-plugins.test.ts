/*
 * Checks the in-app browser, dialer and push adapters against fake plugins put on the real
 * `window`, where the adapters look them up at the time of a call. A test sets `globals.cordova`
 * or `globals.plugins`, gets the adapter from the test bed and looks at what reached the fake. A
 * test that sets neither covers a shell without the plugin: the browser falls back to
 * `window.open`, the dialer rejects, and push skips or rejects.
 */
import { TestBed } from '@angular/core/testing';
import { IN_APP_BROWSER_OPTIONS } from '../../in-app-browser-options';
import { CordovaWindow } from './cordova-globals';
import { NativeDialer } from './native-dialer';
import { cordovaOptions, NativeInAppBrowser } from './native-in-app-browser';
import { NativePush } from './native-push';

const globals = window as CordovaWindow;

describe('Cordova plugin adapters', () => {
  // The globals outlive a test, and the missing-plugin cases would find a fake left behind by an
  // earlier one.
  afterEach(() => {
    delete globals.cordova;
    delete globals.plugins;
    vi.restoreAllMocks();
  });

  const inject = <T>(type: new () => T): T => {
    TestBed.configureTestingModule({ providers: [type] });
    return TestBed.inject(type);
  };

  describe('in-app browser', () => {
    it('gives the plugin the options record as its key=value text, in order', () => {
      expect(cordovaOptions({ location: 'yes', closebuttoncaption: 'Close', zoom: 'no' })).toBe(
        'location=yes,closebuttoncaption=Close,zoom=no',
      );
      expect(cordovaOptions(IN_APP_BROWSER_OPTIONS)).not.toMatch(/\s/);
    });

    it.each(['_blank', '_system'] as const)('opens %s pages in the plugin', (target) => {
      const open = vi.fn();
      globals.cordova = { InAppBrowser: { open } };

      inject(NativeInAppBrowser).open('https://example.org/a.pdf', target, { zoom: 'yes' });

      expect(open).toHaveBeenCalledWith('https://example.org/a.pdf', target, 'zoom=yes');
    });

    it('falls back to the web view when the plugin is missing', () => {
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      inject(NativeInAppBrowser).open('https://example.org/', '_system', {});
      // `_system` means something to the plugin only; `window.open` would take it as the name of a
      // window, so the adapter passes `_blank` instead.
      expect(open).toHaveBeenCalledWith('https://example.org/', '_blank');
    });
  });

  describe('dialer', () => {
    it.each([
      ['places the call', (ok: (r: unknown) => void) => ok('OK'), undefined],
      [
        'passes the plugin failure on',
        (_: unknown, fail: (e: unknown) => void) => fail('denied'),
        'denied',
      ],
    ])('%s', async (_case, behaviour, failure) => {
      const callNumber = vi.fn(behaviour);
      globals.plugins = { CallNumber: { callNumber } };

      const call = inject(NativeDialer).call('+34600111222', true);

      await (failure ? expect(call).rejects.toBe(failure) : expect(call).resolves.toBeUndefined());
      // The first two arguments are the adapter's own callbacks, so the comparison starts at the
      // third.
      expect(callNumber.mock.calls[0].slice(2)).toEqual(['+34600111222', true]);
    });

    it('fails when the plugin is missing', async () => {
      await expect(inject(NativeDialer).call('112', true)).rejects.toThrow(/call-number/);
    });
  });

  describe('push', () => {
    it('passes no notification content to the tap handler and reads empty ids as none', async () => {
      let tap: ((event: unknown) => void) | undefined;
      const oneSignal = {
        Notifications: { addEventListener: (_: string, listener: typeof tap) => (tap = listener) },
        User: {
          pushSubscription: { getIdAsync: async () => '', getTokenAsync: async () => 'tok' },
        },
      };
      globals.plugins = { OneSignal: oneSignal as never };
      const push = inject(NativePush);
      const handler = vi.fn();

      push.onNotificationClick(handler);
      tap?.({ notification: { body: 'secret' } });

      // With no arguments listed, this passes only if the handler got none, so handing the event
      // on would fail here.
      expect(handler).toHaveBeenCalledWith();
      expect(await push.getSubscriptionId()).toBeNull();
      expect(await push.getSubscriptionToken()).toBe('tok');
      expect(push.currentUser()).toBe(oneSignal.User);
    });

    it('skips the set-up and rejects the questions when the plugin is missing', async () => {
      const push = inject(NativePush);
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      expect(() => push.initialize('app-id')).not.toThrow();
      expect(push.currentUser()).toBeNull();
      // The lookup throws, but inside an async method, so the caller sees a rejection and not an
      // exception.
      await expect(push.requestPermission(true)).rejects.toThrow(/OneSignal/);
    });
  });
});
