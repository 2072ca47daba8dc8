import { Component, computed, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { AvatarHeader } from '../../core/avatar-header/avatar-header';
import { DomSanitizerPipe } from '../../core/dom-sanitizer.pipe';
import { LanguageService } from '../../core/language.service';
import { navigationState } from '../../core/navigation-state';

/**
 * A piece of HTML from a category record (typically a frame of an outside page), shown through
 * the trusted-content pipe. The text is read once, when the screen is created; the screen sends
 * nothing and has no control of its own.
 */
@Component({
  selector: 'app-iframe',
  templateUrl: './iframe.page.html',
  styleUrl: './iframe.page.scss',
  imports: [IonHeader, IonContent, AvatarHeader, DomSanitizerPipe],
})
export class IframePage {
  private readonly language = inject(LanguageService);

  /** Null when the screen was entered without a text. */
  readonly bodyIframe = readBody(navigationState(inject(Router))['bodyIframe']);

  protected readonly missing = computed(() =>
    this.language.label('no_hay_registros', {
      en: 'There is nothing to show here.',
      es: 'Aquí no hay nada que mostrar.',
    }),
  );
}

function readBody(body: unknown): string | null {
  return typeof body === 'string' ? body : null;
}
