import {
  Component,
  computed,
  effect,
  ElementRef,
  inject,
  input,
  output,
  signal,
  untracked,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { LastSeenService } from '../last-seen.service';
import { LoadingService } from '../loading.service';
import { failureText } from '../screen-language';
import { LoadStatus } from './load-state';

/** How long a load may go unanswered before the content area says that it is loading. */
export const LOADING_HINT_MS = 300;

/**
 * What a screen's content area says about its load: a spinner while the load has gone 300 ms
 * unanswered and no overlay is up (also once an overlay has ended before the load), and for a
 * failed load one line with a Retry button that repeats it. Records already on screen stay; the screen's own "no records" text is the
 * screen's, for a load that succeeded. When the network comes back after the app showed replies
 * kept on the device, the screen on display asks for its load again, as Retry does.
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

  /** Set once the load on show has gone {@link LOADING_HINT_MS} unanswered. */
  private readonly overdue = signal(false);
  // An overlay already says that something is under way; a second sign would be noise.
  protected readonly hinting = computed(() => this.overdue() && !this.loading.overlayShown());
  /** Read again at each change of status: the screens' language may have changed meanwhile. */
  protected readonly texts = signal(this.currentTexts());

  constructor() {
    const lastSeen = inject(LastSeenService);
    const host = inject(ElementRef<HTMLElement>).nativeElement as HTMLElement;
    let returns = lastSeen.backOnline();
    effect(() => {
      const count = lastSeen.backOnline();
      if (count === returns) {
        return;
      }
      returns = count;
      // Screens kept in the navigation stack load again when they are shown, not now.
      if (!host.closest('.ion-page-hidden')) {
        untracked(() => this.retry.emit());
      }
    });
    effect((onCleanup) => {
      const status = this.status();
      this.overdue.set(false);
      this.texts.set(this.currentTexts());
      if (status !== 'loading') {
        return;
      }
      const timer = setTimeout(() => this.overdue.set(true), LOADING_HINT_MS);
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
