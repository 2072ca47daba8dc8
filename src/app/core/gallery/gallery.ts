import {
  afterRenderEffect,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  ElementRef,
  input,
  viewChild,
} from '@angular/core';

function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/** The carousel element's own members; absent where the element is not registered (tests). */
interface CarouselElement extends HTMLElement {
  initialize?: () => void;
  swiper?: { update(): void };
}

/**
 * A looping carousel of pictures with page dots that moves on by itself, except for users who
 * ask for less motion. Each picture is named after `subject` and its place, "Spa (1/2)".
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

  protected readonly autoplay = !prefersReducedMotion();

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

  protected pictureAlt(index: number, count: number): string {
    return `${this.subject()} (${index + 1}/${count})`;
  }
}
