/** What the phone says about itself; members a platform cannot supply hold what it reports. */
export interface DeviceInfo {
  uuid: string;
  platform: string;
  /** Version of the native app shell. */
  cordova: string;
  isVirtual: boolean;
  manufacturer: string;
  serial: string;
  /** Version of the operating system. */
  version: string;
}

/** Device information and platform queries. */
export abstract class DevicePort {
  /** Resolves once the platform (and, natively, its plugins) can be used. */
  abstract ready(): Promise<void>;
  /** True inside the iOS or Android shell, false in a plain browser. */
  abstract isNative(): boolean;
  abstract isAndroid(): boolean;
  abstract isIos(): boolean;
  abstract info(): Promise<DeviceInfo>;
}
