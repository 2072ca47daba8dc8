import { Component, computed, ElementRef, inject, input, output } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { IonRippleEffect } from '@ionic/angular/ion-ripple-effect';
import { rowWindow } from '../../core/row-window';
import { inScreenLanguage } from '../../core/screen-language';
import { cardBackground } from '../card-background';
import { ServiceRecord } from '../models';

/** A service record as the cards take it: `imagePath` set to the card background style of its cover. */
export function serviceCard(record: ServiceRecord, sanitizer: DomSanitizer): ServiceRecord {
  return { ...record, imagePath: cardBackground(record.entity?.coverPath, sanitizer) };
}

/**
 * Service records as picture cards, each with a touch ripple: the cover (its card background
 * style, already in `imagePath`) behind the name, and the subtitle member of the entity below it
 * when it has one. A tap anywhere on a card chooses it. However many pages a list has taken in,
 * only the cards near the view are in the page.
 */
@Component({
  selector: 'app-service-cards',
  templateUrl: './service-cards.html',
  styleUrl: './service-cards.scss',
  imports: [IonRippleEffect],
})
export class ServiceCards {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly services = input.required<readonly ServiceRecord[]>();
  /** The entity member shown under the name. */
  readonly subtitle = input<'lemaLang' | 'localization'>('lemaLang');
  /** Name of the list for screen readers; null: none. */
  readonly label = input<string | null>(null);
  /** Name for screen readers of a card whose service has no name; null: our own. */
  readonly unnamed = input<string | null>(null);
  protected readonly unnamedName = computed(
    () => this.unnamed() ?? inScreenLanguage({ en: 'Service', es: 'Servicio' }),
  );
  readonly choose = output<ServiceRecord>();

  protected readonly window = rowWindow(
    computed(() => this.services().length),
    () => this.host.nativeElement.querySelector('ul'),
  );
  protected readonly shown = computed(() =>
    this.services().slice(this.window.start(), this.window.end()),
  );
}
