import { DOCUMENT, inject, Injectable } from '@angular/core';
import { BrowserTarget, InAppBrowserPort } from '../in-app-browser.port';

/**
 * A browser has no in-app browser: "_blank" and "_system" both open a new tab, "_self" replaces
 * the page. The options record is the native browser's and has no meaning here.
 */
@Injectable()
export class WebInAppBrowser implements InAppBrowserPort {
  private readonly window = inject(DOCUMENT).defaultView;

  open(url: string, target: BrowserTarget): void {
    this.window?.open(url, target === '_system' ? '_blank' : target, 'noopener');
  }
}
