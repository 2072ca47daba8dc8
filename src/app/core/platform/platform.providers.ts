import { Provider } from '@angular/core';
import { CalendarPort } from './calendar.port';
import { CameraPort } from './camera.port';
import { DevicePort } from './device.port';
import { DialerPort } from './dialer.port';
import { FileChooserPort } from './file-chooser.port';
import { InAppBrowserPort } from './in-app-browser.port';
import { LastSeenPort } from './last-seen.port';
import { MapPort } from './map.port';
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

/**
 * Whether the app runs in one of the native shells. Their bridge puts its `Capacitor` object on
 * the window before the app's code runs; asked here instead of through the plugin runtime, so
 * that the browser build's first bundle does not carry that runtime.
 */
export function isNativeShell(): boolean {
  const bridge = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return bridge?.isNativePlatform?.() === true;
}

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
 * The set for where the app runs, chosen once before the app starts. The native set is a module
 * of its own, so that the browser build does not carry it in its first bundle.
 */
export async function providePlatform(): Promise<Provider[]> {
  return isNativeShell()
    ? (await import('./native/native.providers')).provideNativePlatform()
    : provideWebPlatform();
}
