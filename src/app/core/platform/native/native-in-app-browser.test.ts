/*
 * Runs the adapter against two address tables, once with a fake plugin on `window` and once
 * without it. Each test calls `browser()`, which builds a fresh adapter and a list that both ways
 * of opening write to, so the assertions check the route as well as the address.
 */
import { TestBed } from '@angular/core/testing';
import { LogService } from '../../log.service';
import { HOSTILE_ADDRESSES, OPENED_ADDRESSES } from '../testing/addresses';
import { CordovaWindow } from './cordova-globals';
import { NativeInAppBrowser } from './native-in-app-browser';

const globals = window as CordovaWindow;

describe('NativeInAppBrowser and the addresses it is given', () => {
  // `browser(false)` does not remove a plugin, so one left by an earlier test would take the calls
  // meant for the web view.
  afterEach(() => delete globals.cordova);

  /** The adapter with the plugin in the shell or without it; what was opened, through which. */
  function browser(plugin: boolean) {
    const opened: [string, string][] = [];
    const pluginOpen = vi.fn((url: string) => void opened.push(['plugin', url]));
    if (plugin) {
      globals.cordova = { InAppBrowser: { open: pluginOpen } };
    }
    // Replaced in both cases, so that an opening by the wrong route is recorded too.
    vi.spyOn(window, 'open').mockImplementation((url) => {
      opened.push(['web view', String(url)]);
      return null;
    });
    TestBed.configureTestingModule({ providers: [NativeInAppBrowser] });
    const logError = vi
      .spyOn(TestBed.inject(LogService), 'error')
      .mockImplementation(() => undefined);
    return { adapter: TestBed.inject(NativeInAppBrowser), opened, logError };
  }

  describe.each([
    ['with the plugin', true],
    ['without the plugin', false],
  ])('%s', (_case, plugin) => {
    it.each(HOSTILE_ADDRESSES)('opens nothing for %s', (_name, address) => {
      const { adapter, opened, logError } = browser(plugin);
      adapter.open(address, '_blank', { location: 'yes' });
      expect(opened).toEqual([]);
      expect(logError).toHaveBeenCalledWith('refused to open an address', address);
    });

    it.each(OPENED_ADDRESSES)('opens %s as the guard hands it on', (_name, address, guarded) => {
      const { adapter, opened } = browser(plugin);
      adapter.open(address, '_system', {});
      // Comparing the whole list also fails on a second opening.
      expect(opened).toEqual([[plugin ? 'plugin' : 'web view', guarded]]);
    });
  });
});
