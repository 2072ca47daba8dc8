import { inject, Injectable } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { buildSettings } from '../../environments/environment';
import { GlobalService } from './global.service';
import { LogService } from './log.service';
import { DevicePort } from './platform/device.port';
import { PushPort } from './platform/push.port';
import { screens } from './screens';

/** Connects the app to the push provider and copies its identifiers into the device record. */
@Injectable({ providedIn: 'root' })
export class PushService {
  private readonly push = inject(PushPort);
  private readonly platform = inject(DevicePort);
  private readonly global = inject(GlobalService);
  private readonly nav = inject(NavController);
  private readonly log = inject(LogService);

  /** Sets up push notifications; does nothing outside a native app. */
  configuracionInicialOneSignal(): void {
    if (!this.platform.isNative()) {
      return;
    }
    this.push.initialize(buildSettings.pushAppId);
    this.push.onNotificationClick(() => void this.nav.navigateForward(screens.notifications));
    this.push.requestPermission(true).then(
      (granted) => this.log.info('push permission', { granted }),
      (failure: unknown) => this.log.error('push permission', failure),
    );
    void this.getOneSignalUserId();
    this.global.device.onesignal = this.push.currentUser();
  }

  /** Identifiers the provider does not deliver stay absent from the device record. */
  async getOneSignalUserId(): Promise<void> {
    try {
      const id = await this.push.getSubscriptionId();
      if (typeof id === 'string' && id !== '') {
        this.global.device.onesignalId = id;
      }
      const token = await this.push.getSubscriptionToken();
      if (typeof token === 'string' && token !== '') {
        this.global.device.pushToken = token;
      }
    } catch (failure) {
      this.log.error('push identifiers', failure);
    }
  }
}
