import { DOCUMENT, inject, Injectable } from '@angular/core';
import type { OneSignalPlugin } from 'onesignal-cordova-plugin';
import { LogService } from '../../log.service';
import { PushPort } from '../push.port';
import { cordovaWindow } from './cordova-globals';

/**
 * OneSignal through its Cordova plugin. The instance used is the one the shell loaded onto
 * `window.plugins` (there once the platform is ready), not a bundled copy: it is there synchronously, as
 * `currentUser()` must answer, and a second copy would keep listeners and identifiers of its own.
 * A shell without the plugin gets no push: the set-up calls are logged and skipped,
 * the questions rejected.
 */
@Injectable()
export class NativePush implements PushPort {
  private readonly window = inject(DOCUMENT).defaultView;
  private readonly log = inject(LogService);

  initialize(appId: string): void {
    this.installed()?.initialize(appId);
  }

  onNotificationClick(handler: () => void): void {
    this.installed()?.Notifications.addEventListener('click', () => handler());
  }

  async requestPermission(fallbackToSettings: boolean): Promise<boolean> {
    return this.oneSignal().Notifications.requestPermission(fallbackToSettings);
  }

  async getSubscriptionId(): Promise<string | null> {
    return (await this.oneSignal().User.pushSubscription.getIdAsync()) || null;
  }

  async getSubscriptionToken(): Promise<string | null> {
    return (await this.oneSignal().User.pushSubscription.getTokenAsync()) || null;
  }

  currentUser(): unknown {
    return this.installed()?.User ?? null;
  }

  private installed(): OneSignalPlugin | undefined {
    const plugin = cordovaWindow(this.window).plugins?.OneSignal;
    if (!plugin) {
      this.log.error('push', new Error('the OneSignal plugin is not in this shell'));
    }
    return plugin;
  }

  private oneSignal(): OneSignalPlugin {
    const plugin = cordovaWindow(this.window).plugins?.OneSignal;
    if (!plugin) {
      throw new Error('the OneSignal plugin is not in this shell');
    }
    return plugin;
  }
}
