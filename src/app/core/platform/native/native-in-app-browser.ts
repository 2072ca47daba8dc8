import { DOCUMENT, inject, Injectable } from '@angular/core';
import { BrowserTarget, InAppBrowserOptions, InAppBrowserPort } from '../in-app-browser.port';
import { cordovaWindow } from './cordova-globals';

/**
 * The Cordova in-app browser, whose option set the options record is. Without the plugin the
 * page opens as the web view would open it.
 */
@Injectable()
export class NativeInAppBrowser implements InAppBrowserPort {
  private readonly window = inject(DOCUMENT).defaultView;

  open(url: string, target: BrowserTarget, options: InAppBrowserOptions): void {
    const browser = cordovaWindow(this.window).cordova?.InAppBrowser;
    if (browser) {
      browser.open(url, target, cordovaOptions(options));
    } else {
      this.window?.open(url, target === '_system' ? '_blank' : target);
    }
  }
}

/** The plugin's options text: "key=value" pairs in the record's order, joined by commas. */
export function cordovaOptions(options: InAppBrowserOptions): string {
  return Object.entries(options)
    .map(([key, value]) => `${key}=${value}`)
    .join(',');
}
