import {
  afterRenderEffect,
  Component,
  computed,
  CUSTOM_ELEMENTS_SCHEMA,
  ElementRef,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { LanguageService } from '../language.service';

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

  protected readonly autoplay = !prefersReducedMotion();
  /** Stopped by the user with the pause button. */
  protected readonly stopped = signal(false);
  protected readonly toggleLabel = computed(() =>
    this.stopped()
      ? this.language.label('reproducir', 'Play')
      : this.language.label('pausa', 'Pause'),
  );
  /** The pointer is over the carousel, or focus is inside it. */
  private readonly held = { pointer: false, focus: false };

  private readonly carousel = viewChild.required<ElementRef<CarouselElement>>('carousel');
  private started = false;

  constructor() {
    // The carousel is created with init="false" and starts once its slides are in place; later
    // pictures update it.
    afterRenderEffect(() => {
      this.pictures();
      const element = this.carousel().nativeElement;
      if (this.started) {
        element.swiper?.update();
      } else {
        this.started = true;
        element.initialize?.();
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
