import { DOCUMENT, inject, Injectable } from '@angular/core';
import { LogService } from '../../log.service';
import { openableAddress } from '../../safe-url';
import { BrowserTarget, InAppBrowserOptions, InAppBrowserPort } from '../in-app-browser.port';
import { cordovaWindow } from './cordova-globals';

/**
 * The Cordova in-app browser, whose option set the options record is. Without the plugin the
 * page opens as the web view would open it. An address of any other scheme than the web's,
 * mail's, calls' and the chat's is refused and opens nothing.
 */
@Injectable()
export class NativeInAppBrowser implements InAppBrowserPort {
  private readonly window = inject(DOCUMENT).defaultView;
  private readonly log = inject(LogService);

  open(url: string, target: BrowserTarget, options: InAppBrowserOptions): void {
    const address = openableAddress(url);
    if (address === null) {
      this.log.error('refused to open an address', url);
      return;
    }
    const browser = cordovaWindow(this.window).cordova?.InAppBrowser;
    if (browser) {
      browser.open(address, target, cordovaOptions(options));
    } else {
      this.window?.open(address, target === '_system' ? '_blank' : target);
    }
  }
}

/** The plugin's options text: "key=value" pairs in the record's order, joined by commas. */
export function cordovaOptions(options: InAppBrowserOptions): string {
  return Object.entries(options)
    .map(([key, value]) => `${key}=${value}`)
    .join(',');
}
