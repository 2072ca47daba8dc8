import {
  afterNextRender,
  Component,
  computed,
  CUSTOM_ELEMENTS_SCHEMA,
  ElementRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { AvatarHeader } from '../../core/avatar-header/avatar-header';
import { DomSanitizerPipe } from '../../core/dom-sanitizer.pipe';
import { LanguageService } from '../../core/language.service';
import { navigationRecord } from '../../core/navigation-state';
import { NewsRecord } from '../news.service';

function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/** The carousel element's own method; absent where the element is not registered (tests). */
interface CarouselElement extends HTMLElement {
  initialize?: () => void;
}

/**
 * One news item as the list handed it over: gallery, date, title, video and full text. It
 * sends nothing; entered without a record it says that there is nothing to show.
 */
@Component({
  selector: 'app-news-detail',
  templateUrl: './news-detail.page.html',
  styleUrl: './news-detail.page.scss',
  imports: [IonHeader, IonContent, AvatarHeader, DomSanitizerPipe],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class NewsDetailPage {
  private readonly router = inject(Router);
  private readonly language = inject(LanguageService);

  protected readonly news = signal(navigationRecord<NewsRecord>(this.router, 'news'));
  /** Users who ask for less motion get a carousel that moves only when they move it. */
  protected readonly autoplay = !prefersReducedMotion();

  /** Present (an empty list included) when the record has a list of pictures. */
  protected readonly gallery = computed(() => {
    const pictures = this.news()?.imagesGallery;
    return Array.isArray(pictures)
      ? pictures.filter((picture): picture is string => typeof picture === 'string')
      : null;
  });
  protected readonly video = computed(() => {
    const video = this.news()?.bodyVideo;
    return typeof video === 'string' && video.trim() !== '' ? video : null;
  });
  protected readonly labels = computed(() => {
    const texts = this.language.interfaz();
    return {
      gallery: texts['galeria'] || 'Gallery',
      missing: texts['no_hay_registros'] || 'This news item is not available.',
    };
  });

  private readonly carousel = viewChild<ElementRef<CarouselElement>>('carousel');

  constructor() {
    // The carousel starts once its slides are in place (it is created with init="false").
    afterNextRender(() => this.carousel()?.nativeElement.initialize?.());
  }

  protected pictureAlt(index: number, count: number): string {
    const title = this.news()?.title ?? '';
    return `${title} (${index + 1}/${count})`;
  }
}
