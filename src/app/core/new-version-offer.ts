import { DOCUMENT, inject, Injectable } from '@angular/core';
import { failureText, inScreenLanguage } from './screen-language';
import { UiService } from './ui.service';

const NEW_VERSION = { en: 'A new version is available', es: 'Hay una nueva versión disponible' };

/**
 * The offer of a new build as a reload, made once a page: the service worker's ready version
 * and a screen whose code is gone after a deploy are the same news. The offer stays until its
 * button reloads the page; the stored session survives the reload.
 */
@Injectable({ providedIn: 'root' })
export class NewVersionOffer {
  private readonly ui = inject(UiService);
  private readonly document = inject(DOCUMENT);
  private made = false;

  async make(): Promise<void> {
    if (this.made) {
      return;
    }
    this.made = true;
    await this.ui.offer(inScreenLanguage(NEW_VERSION), failureText('reload'), () =>
      this.document.location.reload(),
    );
  }
}
