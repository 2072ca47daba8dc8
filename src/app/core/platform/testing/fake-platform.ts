import { Provider } from '@angular/core';
import { CalendarEvent, CalendarPort } from '../calendar.port';
import { CameraPort, Picture, PictureSource } from '../camera.port';
import { DeviceInfo, DevicePort } from '../device.port';
import { DialerPort } from '../dialer.port';
import { FileChooserPort } from '../file-chooser.port';
import { BrowserTarget, InAppBrowserOptions, InAppBrowserPort } from '../in-app-browser.port';
import { KeptReply, LastSeenPort } from '../last-seen.port';
import { MapHandle, MapOptions, MapPort } from '../map.port';
import { PushPort } from '../push.port';
import { SecureStoragePort } from '../storage.port';

/**
 * Fakes of the platform ports for unit tests: each records what it was asked and answers with
 * what the test set on it. `createFakePlatform()` makes one of each and the providers for them.
 */

/** A browser by default; set `native`, `android`, `ios` or `deviceInfo` for a phone. */
export class FakeDevice implements DevicePort {
  native = false;
  android = false;
  ios = false;
  deviceInfo: DeviceInfo = {
    uuid: 'fake-uuid',
    platform: 'web',
    cordova: '',
    isVirtual: false,
    manufacturer: '',
    serial: '',
    version: '',
  };
  private readyGate: Promise<void> = Promise.resolve();

  constructor(init: Partial<Pick<FakeDevice, 'native' | 'android' | 'ios' | 'deviceInfo'>> = {}) {
    Object.assign(this, init);
  }

  /** Keeps `ready()` pending until the returned function is called. */
  holdReady(): () => void {
    let release!: () => void;
    this.readyGate = new Promise<void>((resolve) => (release = resolve));
    return release;
  }

  ready(): Promise<void> {
    return this.readyGate;
  }

  isNative(): boolean {
    return this.native;
  }

  isAndroid(): boolean {
    return this.android;
  }

  isIos(): boolean {
    return this.ios;
  }

  info(): Promise<DeviceInfo> {
    return Promise.resolve({ ...this.deviceInfo });
  }
}

/**
 * An in-memory store. Values go through JSON both ways, as in the real stores, so a test sees
 * what would really come back; `values` holds them by key and may be filled before a test.
 */
export class FakeStorage implements SecureStoragePort {
  readonly values = new Map<string, unknown>();
  created = false;

  create(): Promise<void> {
    this.created = true;
    return Promise.resolve();
  }

  get(key: string): Promise<unknown> {
    return Promise.resolve(this.values.has(key) ? roundTrip(this.values.get(key)) : null);
  }

  set(key: string, value: unknown): Promise<void> {
    if (value === null || value === undefined) {
      this.values.delete(key);
    } else {
      this.values.set(key, roundTrip(value));
    }
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return Promise.resolve();
  }

  clear(): Promise<void> {
    this.values.clear();
    return Promise.resolve();
  }
}

/** Answers every request with `picture` (null: the user cancelled), or rejects with `failure`. */
export class FakeCamera implements CameraPort {
  readonly requests: PictureSource[] = [];
  picture: Picture | null = {
    blob: new Blob(['fake picture'], { type: 'image/jpeg' }),
    fileName: 'picture.jpeg',
  };
  failure: unknown = undefined;

  getPicture(source: PictureSource): Promise<Picture | null> {
    this.requests.push(source);
    return this.failure === undefined
      ? Promise.resolve(this.picture)
      : Promise.reject(this.failure);
  }
}

/** Answers every request with `files` (empty: the user cancelled). */
export class FakeFileChooser implements FileChooserPort {
  readonly requests: { multiple?: boolean; accept?: string }[] = [];
  files: File[] = [];

  choose(options: { multiple?: boolean; accept?: string } = {}): Promise<File[]> {
    this.requests.push(options);
    return Promise.resolve([...this.files]);
  }
}

export class FakeDialer implements DialerPort {
  readonly calls: { number: string; bypassAppChooser: boolean }[] = [];
  failure: unknown = undefined;

  call(number: string, bypassAppChooser: boolean): Promise<void> {
    this.calls.push({ number, bypassAppChooser });
    return this.failure === undefined ? Promise.resolve() : Promise.reject(this.failure);
  }
}

export class FakeBrowser implements InAppBrowserPort {
  readonly opened: { url: string; target: BrowserTarget; options: InAppBrowserOptions }[] = [];

  open(url: string, target: BrowserTarget, options: InAppBrowserOptions): void {
    this.opened.push({ url, target, options });
  }
}

/** Keeps the events it is given, or rejects them with `failure` (as a refused calendar does). */
export class FakeCalendar implements CalendarPort {
  readonly events: CalendarEvent[] = [];
  failure: unknown = undefined;

  createEvent(event: CalendarEvent): Promise<void> {
    if (this.failure !== undefined) {
      return Promise.reject(this.failure);
    }
    this.events.push(event);
    return Promise.resolve();
  }
}

/** One call made to the push provider: the method's name, then its arguments (handlers left out). */
export type PushCall =
  | ['initialize', string]
  | ['onNotificationClick']
  | ['requestPermission', boolean]
  | ['getSubscriptionId']
  | ['getSubscriptionToken']
  | ['currentUser'];

/**
 * Records the calls in order. The answers are functions so that a test can hold them back or make
 * them fail, e.g. `push.idReply = () => Promise.reject(new Error('offline'))`.
 */
export class FakePush implements PushPort {
  readonly calls: PushCall[] = [];
  user: unknown = { onesignal: 'fake user' };
  permissionReply: () => Promise<boolean> = () => Promise.resolve(true);
  idReply: () => Promise<string | null> = () => Promise.resolve('fake-subscription-id');
  tokenReply: () => Promise<string | null> = () => Promise.resolve('fake-push-token');
  private readonly handlers: (() => void)[] = [];

  /** Simulates the user tapping a notification. */
  click(): void {
    this.handlers.forEach((handler) => handler());
  }

  initialize(appId: string): void {
    this.calls.push(['initialize', appId]);
  }

  onNotificationClick(handler: () => void): void {
    this.calls.push(['onNotificationClick']);
    this.handlers.push(handler);
  }

  requestPermission(fallbackToSettings: boolean): Promise<boolean> {
    this.calls.push(['requestPermission', fallbackToSettings]);
    return this.permissionReply();
  }

  getSubscriptionId(): Promise<string | null> {
    this.calls.push(['getSubscriptionId']);
    return this.idReply();
  }

  getSubscriptionToken(): Promise<string | null> {
    this.calls.push(['getSubscriptionToken']);
    return this.tokenReply();
  }

  currentUser(): unknown {
    this.calls.push(['currentUser']);
    return this.user;
  }
}

/** One map drawn; `destroyed` turns true when the screen releases it. */
export interface FakeMapDrawing {
  element: HTMLElement;
  options: MapOptions;
  destroyed: boolean;
}

export class FakeMap implements MapPort {
  readonly drawn: FakeMapDrawing[] = [];
  /** False plays a build without a map key, or a phone without network. */
  available = true;

  canDraw(): boolean {
    return this.available;
  }

  create(element: HTMLElement, options: MapOptions): Promise<MapHandle> {
    const drawing: FakeMapDrawing = { element, options, destroyed: false };
    this.drawn.push(drawing);
    return Promise.resolve({ destroy: () => (drawing.destroyed = true) });
  }
}

/** The kept replies in memory, by key; they go through JSON as a structured clone would copy them. */
export class FakeLastSeen implements LastSeenPort {
  readonly kept = new Map<string, KeptReply>();

  get(key: string): Promise<KeptReply | null> {
    const kept = this.kept.get(key);
    return Promise.resolve(kept ? (roundTrip(kept) as KeptReply) : null);
  }

  put(key: string, kept: KeptReply): Promise<void> {
    this.kept.set(key, roundTrip(kept) as KeptReply);
    return Promise.resolve();
  }

  clear(): Promise<void> {
    this.kept.clear();
    return Promise.resolve();
  }
}

export interface FakePlatform {
  device: FakeDevice;
  storage: FakeStorage;
  camera: FakeCamera;
  fileChooser: FakeFileChooser;
  dialer: FakeDialer;
  browser: FakeBrowser;
  calendar: FakeCalendar;
  push: FakePush;
  map: FakeMap;
  lastSeen: FakeLastSeen;
  /** Binds every port to the fake above. */
  providers: Provider[];
}

/** One fake per port, any of them replaced by `overrides`, and the providers that bind them. */
export function createFakePlatform(
  overrides: Partial<Omit<FakePlatform, 'providers'>> = {},
): FakePlatform {
  const fakes = {
    device: new FakeDevice(),
    storage: new FakeStorage(),
    camera: new FakeCamera(),
    fileChooser: new FakeFileChooser(),
    dialer: new FakeDialer(),
    browser: new FakeBrowser(),
    calendar: new FakeCalendar(),
    push: new FakePush(),
    map: new FakeMap(),
    lastSeen: new FakeLastSeen(),
    ...overrides,
  };
  return {
    ...fakes,
    providers: [
      { provide: DevicePort, useValue: fakes.device },
      { provide: SecureStoragePort, useValue: fakes.storage },
      { provide: CameraPort, useValue: fakes.camera },
      { provide: FileChooserPort, useValue: fakes.fileChooser },
      { provide: DialerPort, useValue: fakes.dialer },
      { provide: InAppBrowserPort, useValue: fakes.browser },
      { provide: CalendarPort, useValue: fakes.calendar },
      { provide: PushPort, useValue: fakes.push },
      { provide: MapPort, useValue: fakes.map },
      { provide: LastSeenPort, useValue: fakes.lastSeen },
    ],
  };
}

/** The providers alone, for tests that reach the fakes through `TestBed.inject(Port)`. */
export function provideFakePlatform(
  overrides: Partial<Omit<FakePlatform, 'providers'>> = {},
): Provider[] {
  return createFakePlatform(overrides).providers;
}

function roundTrip(value: unknown): unknown {
  return JSON.parse(JSON.stringify(value));
}
