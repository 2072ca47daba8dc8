import { Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { CalendarPort } from './calendar.port';
import { CameraPort } from './camera.port';
import { DevicePort } from './device.port';
import { DialerPort } from './dialer.port';
import { FileChooserPort } from './file-chooser.port';
import { InAppBrowserPort } from './in-app-browser.port';
import { LastSeenPort } from './last-seen.port';
import { MapPort } from './map.port';
import { NativeCalendar } from './native/native-calendar';
import { NativeCamera } from './native/native-camera';
import { NativeDevice } from './native/native-device';
import { NativeDialer } from './native/native-dialer';
import { NativeInAppBrowser } from './native/native-in-app-browser';
import { NativePush } from './native/native-push';
import { NativeSecureStorage } from './native/native-storage';
import { PushPort } from './push.port';
import { SecureStoragePort } from './storage.port';
import { WebCalendar } from './web/web-calendar';
import { WebCamera } from './web/web-camera';
import { WebDevice } from './web/web-device';
import { WebDialer } from './web/web-dialer';
import { WebFileChooser } from './web/web-file-chooser';
import { WebInAppBrowser } from './web/web-in-app-browser';
import { WebLastSeen } from './web/web-last-seen';
import { WebMap } from './web/web-map';
import { WebPush } from './web/web-push';
import { WebSecureStorage } from './web/web-storage';

/** The adapters for a plain browser. */
export function provideWebPlatform(): Provider[] {
  return [
    { provide: DevicePort, useClass: WebDevice },
    { provide: SecureStoragePort, useClass: WebSecureStorage },
    { provide: CameraPort, useClass: WebCamera },
    { provide: FileChooserPort, useClass: WebFileChooser },
    { provide: DialerPort, useClass: WebDialer },
    { provide: InAppBrowserPort, useClass: WebInAppBrowser },
    { provide: CalendarPort, useClass: WebCalendar },
    { provide: PushPort, useClass: WebPush },
    { provide: MapPort, useClass: WebMap },
    { provide: LastSeenPort, useClass: WebLastSeen },
  ];
}

/**
 * The adapters for the iOS and Android shells. The web view's own file input serves as the file
 * chooser, the web view's IndexedDB keeps the last replies seen, and the map is the browser's too: no Google Maps plugin for Capacitor 8 is in the
 * shells. Plugins are loaded when first used, so none of them weighs on the browser build.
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
    { provide: LastSeenPort, useClass: WebLastSeen },
  ];
}

/** The set for where the app runs, chosen once when the app is configured. */
export function providePlatform(): Provider[] {
  return Capacitor.isNativePlatform() ? provideNativePlatform() : provideWebPlatform();
}
