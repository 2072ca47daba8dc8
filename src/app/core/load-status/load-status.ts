import { Component, effect, inject, input, output, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { LoadingService } from '../loading.service';
import { failureText } from '../screen-language';
import { LoadStatus } from './load-state';

/** How long a load may go unanswered before the content area says that it is loading. */
export const LOADING_HINT_MS = 300;

/**
 * What a screen's content area says about its load: a spinner once the load has gone 300 ms
 * unanswered while no overlay is up, and for a failed load one line with a Retry button that
 * repeats it. Records already on screen stay; the screen's own "no records" text is the
 * screen's, for a load that succeeded.
 */
@Component({
  selector: 'app-load-status',
  imports: [IonButton, IonSpinner],
  template: `
    @if (status() === 'failed') {
      <div class="load-status load-status--failed" role="alert">
        <p class="load-status__line">{{ texts().line }}</p>
        <ion-button class="load-status__retry" (click)="retry.emit()">
          {{ texts().retry }}
        </ion-button>
      </div>
    } @else if (hinting()) {
      <div class="load-status" role="status" [attr.aria-label]="texts().loading">
        <ion-spinner name="crescent" aria-hidden="true" />
      </div>
    }
  `,
  styles: `
    .load-status {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 8px;
      padding: 24px 16px;
      text-align: center;
    }
    /* A panel of its own: it reads the same on every page background a development brings. */
    .load-status--failed {
      margin: 16px;
      border-radius: 8px;
      background: #ffffff;
      color: #1a1a1a;
    }
    .load-status__line {
      margin: 0;
    }
  `,
})
export class LoadStatusComponent {
  private readonly loading = inject(LoadingService);

  readonly status = input.required<LoadStatus>();
  readonly retry = output<void>();

  protected readonly hinting = signal(false);
  /** Read again at each change of status: the screens' language may have changed meanwhile. */
  protected readonly texts = signal(this.currentTexts());

  constructor() {
    effect((onCleanup) => {
      const status = this.status();
      this.hinting.set(false);
      this.texts.set(this.currentTexts());
      if (status !== 'loading') {
        return;
      }
      // An overlay already says that something is under way; a second sign would be noise.
      const timer = setTimeout(() => this.hinting.set(!this.loading.isLoading), LOADING_HINT_MS);
      onCleanup(() => clearTimeout(timer));
    });
  }

  private currentTexts() {
    return {
      line: failureText('loadFailed'),
      retry: failureText('retry'),
      loading: failureText('loading'),
    };
  }
}
