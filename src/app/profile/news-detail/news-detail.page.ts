import { Component, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { AvatarHeader } from '../../core/avatar-header/avatar-header';
import { DomSanitizerPipe } from '../../core/dom-sanitizer.pipe';
import { Gallery } from '../../core/gallery/gallery';
import { LanguageService } from '../../core/language.service';
import { navigationRecord } from '../../core/navigation-state';
import { NewsRecord } from '../news.service';

/**
 * One news item as the list handed it over: gallery, date, title, video and full text. It
 * sends nothing; entered without a record it says that there is nothing to show.
 */
@Component({
  selector: 'app-news-detail',
  templateUrl: './news-detail.page.html',
  styleUrl: './news-detail.page.scss',
  imports: [IonHeader, IonContent, AvatarHeader, DomSanitizerPipe, Gallery],
})
export class NewsDetailPage {
  private readonly router = inject(Router);
  private readonly language = inject(LanguageService);

  protected readonly news = signal(navigationRecord<NewsRecord>(this.router, 'news'));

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
  protected readonly labels = computed(() => ({
    gallery: this.language.label('galeria', { en: 'Gallery', es: 'Galería' }),
    missing: this.language.label('no_hay_registros', {
      en: 'This news item is not available.',
      es: 'Esta noticia no está disponible.',
    }),
  }));
}
