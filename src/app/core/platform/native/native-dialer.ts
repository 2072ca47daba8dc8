/*
 * Turns the call-number plugin's callbacks into a promise, looking the plugin up at the time of
 * each call because it may load after this class is created.
 */
import { DOCUMENT, inject, Injectable } from '@angular/core';
import { DialerPort } from '../dialer.port';
import { cordovaWindow } from './cordova-globals';

/** A direct call through the Cordova call-number plugin (Android asks for CALL_PHONE first). */
@Injectable()
export class NativeDialer implements DialerPort {
  private readonly window = inject(DOCUMENT).defaultView;

  call(number: string, bypassAppChooser: boolean): Promise<void> {
    const plugin = cordovaWindow(this.window).plugins?.CallNumber;
    if (!plugin) {
      return Promise.reject(new Error('the call-number plugin is not in this shell'));
    }
    // The plugin's success result is dropped; its failure value becomes the rejection as is.
    return new Promise((resolve, reject) =>
      plugin.callNumber(() => resolve(), reject, number, bypassAppChooser),
    );
  }
}
