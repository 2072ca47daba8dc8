import { DOCUMENT, inject, Injectable } from '@angular/core';
import { DialerPort } from '../dialer.port';

/**
 * A "tel:" link: the browser hands the number to whatever calls on this device, which may ask
 * first; there is no app chooser to bypass.
 */
@Injectable()
export class WebDialer implements DialerPort {
  private readonly window = inject(DOCUMENT).defaultView;

  call(number: string): Promise<void> {
    if (this.window) {
      this.window.location.href = 'tel:' + number;
    }
    return Promise.resolve();
  }
}
