import { DOCUMENT, inject, Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { DeviceInfo, DevicePort } from '../device.port';

/**
 * How long to wait for Cordova's `deviceready` before going on without it; Cordova itself warns
 * after 5 s that it has not fired.
 */
export const DEVICE_READY_TIMEOUT_MS = 10_000;

/** The iOS or Android shell, over Capacitor and its Device plugin. */
@Injectable()
export class NativeDevice implements DevicePort {
  private readonly document = inject(DOCUMENT);
  private readyOnce?: Promise<void>;

  /**
   * Capacitor's plugins can be used as soon as the page loads; the Cordova plugins (dialer,
   * in-app browser, push) only after `deviceready`. Cordova replays that event to listeners that
   * come late, so listening is enough; without Cordova in the shell there is nothing to wait for.
   */
  ready(): Promise<void> {
    this.readyOnce ??= new Promise<void>((resolve) => {
      if (!(this.document.defaultView as { cordova?: unknown } | null)?.cordova) {
        resolve();
        return;
      }
      const timer = setTimeout(resolve, DEVICE_READY_TIMEOUT_MS);
      this.document.addEventListener(
        'deviceready',
        () => {
          clearTimeout(timer);
          resolve();
        },
        { once: true },
      );
    });
    return this.readyOnce;
  }

  isNative(): boolean {
    return Capacitor.isNativePlatform();
  }

  isAndroid(): boolean {
    return Capacitor.getPlatform() === 'android';
  }

  isIos(): boolean {
    return Capacitor.getPlatform() === 'ios';
  }

  /**
   * Capacitor tells neither the shell's version nor the serial number (which Android no longer
   * gives apps and iOS never did): `cordova` and `serial` are empty. `platform` keeps the
   * spelling the Cordova device plugin used ("Android", "iOS"), which backends already know.
   */
  async info(): Promise<DeviceInfo> {
    const { Device } = await import('@capacitor/device');
    const [id, info] = await Promise.all([Device.getId(), Device.getInfo()]);
    return {
      uuid: id.identifier,
      platform: PLATFORM_NAMES[info.platform] ?? info.platform,
      cordova: '',
      isVirtual: info.isVirtual,
      manufacturer: info.manufacturer,
      serial: '',
      version: info.osVersion,
    };
  }
}

const PLATFORM_NAMES: Record<string, string> = { android: 'Android', ios: 'iOS' };
