import { inject, Provider } from '@angular/core';
import { CalendarPort } from '../calendar.port';
import { CameraPort } from '../camera.port';
import { DevicePort } from '../device.port';
import { DialerPort } from '../dialer.port';
import { FileChooserPort } from '../file-chooser.port';
import { InAppBrowserPort } from '../in-app-browser.port';
import { LastSeenPort } from '../last-seen.port';
import { MapPort } from '../map.port';
import { PushPort } from '../push.port';
import { SecureStoragePort } from '../storage.port';
import { WebFileChooser } from '../web/web-file-chooser';
import { WebLastSeen } from '../web/web-last-seen';
import { WebMap } from '../web/web-map';
import { NativeCalendar } from './native-calendar';
import { NativeCamera } from './native-camera';
import { NativeDevice } from './native-device';
import { NativeDialer } from './native-dialer';
import { NativeInAppBrowser } from './native-in-app-browser';
import { NativePush } from './native-push';
import { NativeSecureStorage } from './native-storage';
import { SealedLastSeen } from './sealed-last-seen';

/**
 * The adapters for the iOS and Android shells. The web view's own file input serves as the file
 * chooser, the web view's IndexedDB keeps the last replies seen (encrypted, under keys the
 * secure storage holds), and the map is the browser's too: no Google Maps plugin for Capacitor 8
 * is in the shells. Plugins are loaded when first used, and this set only in the shells (see
 * `providePlatform`): none of it weighs on the browser build.
 */
export function provideNativePlatform(): Provider[] {
  return [
    { provide: DevicePort, useClass: NativeDevice },
    { provide: SecureStoragePort, useClass: NativeSecureStorage },
    { provide: CameraPort, useClass: NativeCamera },
    { provide: FileChooserPort, useClass: WebFileChooser },
    { provide: DialerPort, useClass: NativeDialer },
    { provide: InAppBrowserPort, useClass: NativeInAppBrowser },
    { provide: CalendarPort, useClass: NativeCalendar },
    { provide: PushPort, useClass: NativePush },
    { provide: MapPort, useClass: WebMap },
    {
      provide: LastSeenPort,
      useFactory: () => new SealedLastSeen(new WebLastSeen(), inject(SecureStoragePort)),
    },
  ];
}
