import { DOCUMENT, inject, Injectable } from '@angular/core';
import { DeviceInfo, DevicePort } from '../device.port';

/**
 * Where the browser's device identifier is kept. Deliberately outside the storage prefix, so that
 * clearing the app's stored state at sign-out keeps the device's identity.
 */
export const DEVICE_ID_KEY = 'nestova-device:uuid';

/** A plain browser: ready at once, never native; Android and iOS are read from the user agent. */
@Injectable()
export class WebDevice implements DevicePort {
  private readonly window = inject(DOCUMENT).defaultView;
  private uuid: string | null = null;

  ready(): Promise<void> {
    return Promise.resolve();
  }

  isNative(): boolean {
    return false;
  }

  isAndroid(): boolean {
    return /android/i.test(this.userAgent());
  }

  isIos(): boolean {
    const navigator = this.window?.navigator;
    // iPadOS presents itself as a Mac; only its touch screen tells it apart.
    const iPadAsMac = navigator?.platform === 'MacIntel' && (navigator.maxTouchPoints ?? 0) > 1;
    return /iPad|iPhone|iPod/.test(this.userAgent()) || iPadAsMac;
  }

  /** A browser has no shell, no maker and no serial: those members are empty. */
  info(): Promise<DeviceInfo> {
    return Promise.resolve({
      uuid: this.deviceId(),
      platform: 'web',
      cordova: '',
      isVirtual: false,
      manufacturer: '',
      serial: '',
      version: osVersion(this.userAgent()),
    });
  }

  private userAgent(): string {
    return this.window?.navigator?.userAgent ?? '';
  }

  /** Kept across visits in localStorage; for this visit only when the browser refuses storage. */
  private deviceId(): string {
    if (this.uuid) {
      return this.uuid;
    }
    let stored: string | null = null;
    try {
      stored = this.window?.localStorage.getItem(DEVICE_ID_KEY) ?? null;
    } catch {
      stored = null;
    }
    this.uuid = stored || randomUuid();
    if (!stored) {
      try {
        this.window?.localStorage.setItem(DEVICE_ID_KEY, this.uuid);
      } catch {
        // Storage disabled: the identifier lasts for this visit.
      }
    }
    return this.uuid;
  }
}

/** The Android or iOS version in a user agent, "" for any other system. */
export function osVersion(userAgent: string): string {
  const android = /Android (\d+(?:\.\d+)*)/.exec(userAgent);
  if (android) {
    return android[1];
  }
  const ios = /OS (\d+(?:_\d+)*) like Mac OS X/.exec(userAgent);
  return ios ? ios[1].replaceAll('_', '.') : '';
}

/** A version 4 UUID; `crypto.randomUUID` exists only on secure origins, `getRandomValues` always. */
export function randomUuid(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}
