import { Component, computed, DOCUMENT, effect, ElementRef, inject } from '@angular/core';
import { LastSeenService } from './last-seen.service';
import { screenLanguage } from './screen-language';

const TEXTS = {
  en: 'Offline — showing what you saw at',
  es: 'Sin conexión — se muestra lo visto a las',
} as const;

/** The local time of day, "HH:MM" on the 24-hour clock. */
export function timeOfDay(at: number): string {
  const moment = new Date(at);
  return [moment.getHours(), moment.getMinutes()]
    .map((part) => String(part).padStart(2, '0'))
    .join(':');
}

/** The variable by which the screens make room for the notice at the top. */
export const NOTICE_HEIGHT_VARIABLE = '--nestova-offline-notice-height';

/**
 * The one notice, above every screen, that what is on show was seen earlier and comes from the
 * device. The screens move down by its height, so it never covers a header.
 */
@Component({
  selector: 'app-offline-notice',
  template: `
    @if (line(); as text) {
      <p class="offline-notice" role="status" [attr.lang]="lang()">{{ text }}</p>
    }
  `,
  styles: `
    :host {
      position: absolute;
      top: 0;
      left: 0;
      right: 0;
      z-index: 5;
    }
    .offline-notice {
      margin: 0;
      padding: calc(6px + env(safe-area-inset-top, 0px)) 16px 6px;
      background: #1a1a1a;
      color: #ffffff;
      font-size: 0.875rem;
      line-height: 1.4;
      text-align: center;
    }
  `,
})
export class OfflineNotice {
  private readonly lastSeen = inject(LastSeenService);
  private readonly root = inject(DOCUMENT).documentElement;

  protected readonly lang = computed(() => screenLanguage());
  protected readonly line = computed(() => {
    const since = this.lastSeen.offlineSince();
    return since === null ? null : `${TEXTS[this.lang()]} ${timeOfDay(since)}`;
  });

  constructor() {
    const host = inject(ElementRef<HTMLElement>).nativeElement as HTMLElement;
    effect((onCleanup) => {
      if (this.line() === null || typeof ResizeObserver === 'undefined') {
        this.root.style.removeProperty(NOTICE_HEIGHT_VARIABLE);
        return;
      }
      // The line wraps on narrow screens and at large text sizes: the room follows its height.
      const observer = new ResizeObserver(() =>
        this.root.style.setProperty(NOTICE_HEIGHT_VARIABLE, `${host.offsetHeight}px`),
      );
      observer.observe(host);
      onCleanup(() => observer.disconnect());
    });
  }
}
