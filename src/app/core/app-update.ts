import { inject, Injectable } from '@angular/core';
import { SwUpdate, VersionReadyEvent } from '@angular/service-worker';
import { filter } from 'rxjs';
import { NewVersionOffer } from './new-version-offer';

/**
 * A new build, once the service worker has it ready, is offered as a reload: the app never
 * switches under the user's feet. Nothing happens where no service worker runs (the native
 * shells, which ship their files, and browsers without one).
 */
@Injectable({ providedIn: 'root' })
export class AppUpdateService {
  /** Absent where the app is set up without a service worker (unit tests). */
  private readonly updates = inject(SwUpdate, { optional: true });
  private readonly offer = inject(NewVersionOffer);

  watch(): void {
    if (!this.updates?.isEnabled) {
      return;
    }
    this.updates.versionUpdates
      .pipe(filter((event): event is VersionReadyEvent => event.type === 'VERSION_READY'))
      .subscribe(() => void this.offer.make());
  }
}
