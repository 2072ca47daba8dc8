import {
  afterRenderEffect,
  Component,
  computed,
  CUSTOM_ELEMENTS_SCHEMA,
  DestroyRef,
  ElementRef,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { LanguageService } from '../language.service';
import { LogService } from '../log.service';
import { CAROUSEL_LOADER } from './carousel';

function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/** The carousel element's own members; absent where the element is not registered (tests). */
interface CarouselElement extends HTMLElement {
  initialize?: () => void;
  swiper?: {
    update(): void;
    autoplay?: { start(): void; stop(): void; pause(): void; resume(): void };
  };
}

/**
 * A looping carousel of pictures with page dots that moves on by itself, except for users who
 * ask for less motion: for them it does not move at all, not even between pages. It holds still
 * while the pointer is over it or focus is inside it, and its pause button stops it until the
 * user plays it again. Each picture is named after `subject` and its place, "Spa (1/2)".
 */
@Component({
  selector: 'app-gallery',
  templateUrl: './gallery.html',
  styleUrl: './gallery.scss',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class Gallery {
  /** The pictures' addresses, in the order they are shown. */
  readonly pictures = input.required<readonly string[]>();
  /** The carousel's accessible name. */
  readonly label = input.required<string>();
  /** What the pictures show, the start of each one's text alternative. */
  readonly subject = input.required<string>();

  private readonly language = inject(LanguageService);
  private readonly loadCarousel = inject(CAROUSEL_LOADER);
  private readonly destroyRef = inject(DestroyRef);
  private readonly log = inject(LogService);

  protected readonly autoplay = !prefersReducedMotion();
  /** Stopped by the user with the pause button. */
  protected readonly stopped = signal(false);
  protected readonly toggleLabel = computed(() =>
    this.stopped()
      ? this.language.label('reproducir', { en: 'Play', es: 'Reproducir' })
      : this.language.label('pausa', { en: 'Pause', es: 'Pausa' }),
  );
  /** The pointer is over the carousel, or focus is inside it. */
  private readonly held = { pointer: false, focus: false };

  private readonly carousel = viewChild.required<ElementRef<CarouselElement>>('carousel');
  /** The carousel starts once: after its elements are defined and its slides are in place. */
  private state: 'new' | 'loading' | 'started' = 'new';

  constructor() {
    // The carousel is created with init="false": an element defined late keeps waiting for
    // `initialize`, which then finds every slide in place. Pictures that change while it waits
    // need no update.
    afterRenderEffect(() => {
      this.pictures();
      const element = this.carousel().nativeElement;
      if (this.state === 'started') {
        element.swiper?.update();
      } else if (this.state === 'new') {
        this.state = 'loading';
        this.loadCarousel().then(
          () => {
            if (this.destroyRef.destroyed) {
              return;
            }
            this.state = 'started';
            element.initialize?.();
          },
          (failure: unknown) => {
            // The pictures stay as they are; a later change of pictures tries again.
            this.state = 'new';
            this.log.error('carousel load', failure);
          },
        );
      }
    });
  }

  protected toggle(): void {
    this.stopped.update((stopped) => !stopped);
    const autoplay = this.carousel().nativeElement.swiper?.autoplay;
    if (this.stopped()) {
      autoplay?.stop();
    } else {
      autoplay?.start();
      this.applyHold();
    }
  }

  protected hold(cause: 'pointer' | 'focus', on: boolean): void {
    this.held[cause] = on;
    this.applyHold();
  }

  private applyHold(): void {
    const autoplay = this.carousel().nativeElement.swiper?.autoplay;
    if (!this.autoplay || this.stopped() || !autoplay) {
      return;
    }
    if (this.held.pointer || this.held.focus) {
      autoplay.pause();
    } else {
      autoplay.resume();
    }
  }

  protected pictureAlt(index: number, count: number): string {
    return `${this.subject()} (${index + 1}/${count})`;
  }
}
