import { Component, DOCUMENT, effect, inject, signal, untracked } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { IonApp } from '@ionic/angular/ion-app';
import { GlobalService } from './global.service';
import { LastSeenService } from './last-seen.service';
import { LoadingService } from './loading.service';
import { LogService } from './log.service';
import { NotificationService } from './notification.service';
import { OfflineNotice } from './offline-notice';
import { fetchScreenCode } from './first-screen-code';
import { DevicePort } from './platform/device.port';
import { SecureStoragePort } from './platform/storage.port';
import { PushService } from './push.service';
import { ScreenTransitions } from './screen-transitions';
import { APP_LOGO, StartFailure, startFailureTexts } from './start/start-failure';
import { StartScreen, storedBrand } from './start/start-screen';
import { logoBand } from './theme';
import { nextTask } from './next-task';
import { reopenedAfterReload } from './screens';
import { StartupService } from './startup.service';
import { RootOutlet } from './toolkit';
import { TokenCheck, UserService } from './user.service';

/** What the start-up failure screen shows. */
interface StartFailureView {
  logo: string;
  /** The colour behind the logo: the development's band, white behind the app's own. */
  band: string;
  line: string;
  retry: string;
  lang: string;
}

/** Time between the overlay coming up and the stored token being checked. */
export const START_DELAY_MS = 500;

/**
 * Start-up's overlay lies over the start screen and goes once the first screen is drawn: without
 * the toolkit's fade, that screen takes taps at once instead of some 200 ms later.
 */
const START_OVERLAY = { animated: false };

/** The app's root: records the device, sets up push and picks the first screen. */
@Component({
  selector: 'app-root',
  imports: [IonApp, RootOutlet, OfflineNotice, StartFailure, StartScreen],
  template: `<ion-app>
    <app-offline-notice />
    <ion-router-outlet />
    @if (starting()) {
      <app-start-screen [brand]="brand" />
    }
    @if (failure(); as failed) {
      <app-start-failure
        [logo]="failed.logo"
        [band]="failed.band"
        [line]="failed.line"
        [retryLabel]="failed.retry"
        [lang]="failed.lang"
        (retry)="retry()"
      />
    }
  </ion-app>`,
  // Room at the top for the offline notice while it shows.
  styles: `
    ion-router-outlet {
      top: var(--nestova-offline-notice-height, 0px);
    }
  `,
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

  /** Set while start-up could not check the stored token; the screens wait behind it. */
  protected readonly failure = signal<StartFailureView | null>(null);
  /** Until the first screen is chosen, the start screen covers the empty outlet. */
  protected readonly starting = signal(true);
  protected readonly brand = storedBrand();
  private readonly nav = inject(NavController);
  /** The address the page was loaded at: a reload comes back to it once signed in again. */
  private readonly page = inject(DOCUMENT);
  private readonly loadedAt = this.page.location?.pathname ?? '/';
  private checking = false;
  /** Set while the session is the one kept on the device, its token not yet checked. */
  private resumedKept = false;

  constructor() {
    const lastSeen = inject(LastSeenService);
    // Back online after a start without network: the token still has to pass the check.
    effect(() => {
      if (lastSeen.backOnline() > 0) {
        untracked(() => void this.checkResumedToken());
      }
    });
    inject(ScreenTransitions).start();
    void this.initializeApp();
    // The first read of the token comes 500 ms after the platform is ready; the store is
    // open by then, so nothing waits for it here.
    this.storage.create().catch((failure: unknown) => this.log.error('storage.create', failure));
  }

  async initializeApp(): Promise<void> {
    // After the root's first drawing, in a task of its own.
    await nextTask();
    await this.platform.ready();
    await this.getDeviceInfo();
    this.pushService.configuracionInicialOneSignal();
    // The delay runs from the overlay being asked for, while the toolkit builds it; an overlay
    // that cannot be built holds nothing up.
    this.loading
      .present(undefined, undefined, START_OVERLAY)
      .catch((failure: unknown) => this.log.error('start-up overlay', failure));
    setTimeout(() => void this.chooseFirstScreen(), START_DELAY_MS);
    void this.fetchLikelyFirstScreen();
  }

  /**
   * Fetches the code of the screen that start-up will most likely show, home with a stored
   * token and login without, while the delay runs, so that the chosen screen is drawn as soon
   * as the replies are in: all its files at once, then the screen's module. A guess that fails
   * or misses costs nothing but the fetch: the router loads whatever screen it is sent to.
   */
  private async fetchLikelyFirstScreen(): Promise<void> {
    try {
      const home = await this.user.hasStoredToken();
      fetchScreenCode(this.page, home ? 'home' : 'login');
      await (home ? import('./home/home.routes') : import('./login/login.routes'));
    } catch {
      // The router tries again when it needs the screen.
    }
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

  /** Runs the token check again, with its overlay, after a failed start. */
  protected async retry(): Promise<void> {
    if (this.checking) {
      return;
    }
    // Held from the tap on, so that a second tap while the overlay comes up sends nothing.
    this.checking = true;
    await this.loading
      .present(undefined, undefined, START_OVERLAY)
      .catch((failure: unknown) => this.log.error('start-up overlay', failure));
    await this.chooseFirstScreen();
  }

  /**
   * A valid token leads on to the user's first screen and a refused one to sign-out; a check
   * that found no network leads on as a valid one when the user's last session is kept on the
   * device, shown as seen then. A check that failed otherwise, or offline with nothing kept,
   * keeps the stored session and shows the failure screen, the screens still held.
   */
  private async chooseFirstScreen(): Promise<void> {
    this.checking = true;
    const check = await this.user.checkStoredToken();
    void this.loading.dismiss();
    this.checking = false;
    try {
      await this.takeVerdict(check);
    } finally {
      this.starting.set(false);
      this.startup.firstScreenShown();
    }
  }

  private async takeVerdict(check: TokenCheck): Promise<void> {
    if (check === 'failed' || (check === 'offline' && !(await this.user.resumeKept()))) {
      await this.showFailure();
      return;
    }
    this.resumedKept = check === 'offline';
    this.failure.set(null);
    this.startup.finish();
    if (check === 'refused') {
      this.user.logout();
      return;
    }
    if (!this.platform.isNative()) {
      this.user.isNativeApp.set(false);
    }
    this.notifications.getNotifications();
    await this.user.navigateLanguagePush();
    await this.reopen();
  }

  /** The token of a session resumed from the device, once the network is back: refused, it ends. */
  private async checkResumedToken(): Promise<void> {
    if (!this.resumedKept) {
      return;
    }
    this.resumedKept = false;
    const check = await this.user.loginTokenCheck();
    if (check === 'refused') {
      this.user.logout();
    } else if (check !== 'valid') {
      this.resumedKept = true;
    }
  }

  /** In a browser, a reloaded screen opens again on top of home (see reopenedAfterReload). */
  private async reopen(): Promise<void> {
    const target = this.platform.isNative() ? null : reopenedAfterReload(this.loadedAt);
    if (target !== null && this.user.user()?.language_id) {
      await this.nav.navigateForward(target);
    }
  }

  private async showFailure(): Promise<void> {
    const { config, language } = await this.user.storedSession();
    const logo = config?.logoPath || APP_LOGO;
    const band = logo === APP_LOGO ? '#ffffff' : logoBand(config?.back_color);
    this.failure.set({ logo, band, ...startFailureTexts(language) });
  }
}
