import { DOCUMENT, inject, Injectable } from '@angular/core';
import { LogService } from '../../log.service';
import { openableAddress } from '../../safe-url';
import { BrowserTarget, InAppBrowserPort } from '../in-app-browser.port';

/**
 * A browser has no in-app browser: "_blank" and "_system" both open a new tab, "_self" replaces
 * the page. The options record is the native browser's and has no meaning here. An address of
 * any other scheme than the web's, mail's, calls' and the chat's is refused and opens nothing.
 */
@Injectable()
export class WebInAppBrowser implements InAppBrowserPort {
  private readonly window = inject(DOCUMENT).defaultView;
  private readonly log = inject(LogService);

  open(url: string, target: BrowserTarget): void {
    const address = openableAddress(url);
    if (address === null) {
      this.log.error('refused to open an address', url);
      return;
    }
    this.window?.open(address, target === '_system' ? '_blank' : target, 'noopener');
  }
}
