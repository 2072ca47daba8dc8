import { Injectable } from '@angular/core';

/**
 * The phone's identity, sent whole with sign-in, token sign-in and sign-out. Members keep this
 * order on the wire; the push members stay absent until the provider has delivered them.
 */
export interface DeviceRecord {
  uuid: string;
  platform: string;
  cordova: string;
  isVirtual: boolean;
  manufacturer: string;
  serial: string;
  version: string;
  /** Always sent empty. */
  model: string;
  onesignal?: unknown;
  onesignalId?: string;
  pushToken?: string;
}

export function emptyDeviceRecord(): DeviceRecord {
  return {
    uuid: '',
    platform: '',
    cordova: '',
    isVirtual: false,
    manufacturer: '',
    serial: '',
    version: '',
    model: '',
  };
}

/** Holder of the device record; start-up fills it, the sign-in calls send it. */
@Injectable({ providedIn: 'root' })
export class GlobalService {
  readonly device: DeviceRecord = emptyDeviceRecord();
}
