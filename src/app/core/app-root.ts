import { Component, inject } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { GlobalService } from './global.service';
import { LoadingService } from './loading.service';
import { LogService } from './log.service';
import { NotificationService } from './notification.service';
import { DevicePort } from './platform/device.port';
import { SecureStoragePort } from './platform/storage.port';
import { PushService } from './push.service';
import { StartupService } from './startup.service';
import { UserService } from './user.service';

/** Time between the overlay coming up and the stored token being checked. */
export const START_DELAY_MS = 500;

/** The app's root: records the device, sets up push and picks the first screen. */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonRouterOutlet],
  template: `<ion-app><ion-router-outlet /></ion-app>`,
})
export class AppRoot {
  private readonly platform = inject(DevicePort);
  private readonly storage = inject(SecureStoragePort);
  private readonly global = inject(GlobalService);
  private readonly pushService = inject(PushService);
  private readonly loading = inject(LoadingService);
  private readonly user = inject(UserService);
  private readonly notifications = inject(NotificationService);
  private readonly startup = inject(StartupService);
  private readonly log = inject(LogService);

  constructor() {
    void this.initializeApp();
    // The first read of the token comes 500 ms after the platform is ready; the store is
    // open by then, so nothing waits for it here.
    this.storage.create().catch((failure: unknown) => this.log.error('storage.create', failure));
  }

  async initializeApp(): Promise<void> {
    await this.platform.ready();
    await this.getDeviceInfo();
    this.pushService.configuracionInicialOneSignal();
    await this.loading.present();
    setTimeout(() => void this.chooseFirstScreen(), START_DELAY_MS);
  }

  /** Copies the platform's identity into the device record; `model` stays empty. */
  async getDeviceInfo(): Promise<void> {
    try {
      const info = await this.platform.info();
      const device = this.global.device;
      device.uuid = info.uuid;
      device.platform = info.platform;
      device.cordova = info.cordova;
      device.isVirtual = info.isVirtual;
      device.manufacturer = info.manufacturer;
      device.serial = info.serial;
      device.version = info.version;
    } catch (failure) {
      this.log.error('device info', failure);
    }
  }

  private async chooseFirstScreen(): Promise<void> {
    let valid = false;
    try {
      valid = await this.user.validaToken();
    } catch (failure) {
      this.log.error('start-up token check', failure);
    }
    void this.loading.dismiss();
    this.startup.finish();
    if (!valid) {
      this.user.logout();
      return;
    }
    if (!this.platform.isNative()) {
      this.user.isNativeApp.set(false);
    }
    this.notifications.getNotifications();
    await this.user.navigateLanguagePush();
  }
}
