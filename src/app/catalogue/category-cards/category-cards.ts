import { Component, computed, input, output } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { IonRippleEffect } from '@ionic/angular/ion-ripple-effect';
import { isRecord } from '../../core/models';
import { inScreenLanguage } from '../../core/screen-language';
import { cardBackground } from '../card-background';
import { CategoryRecord } from '../models';

/**
 * The category records of a reply's `data`, as the cards take them: each `imagePath` replaced
 * by its card background style. Anything but a list of records gives no cards.
 */
export function categoryCards(data: unknown, sanitizer: DomSanitizer): CategoryRecord[] {
  const records = Array.isArray(data) ? (data.filter(isRecord) as CategoryRecord[]) : [];
  return records.map((record) => ({
    ...record,
    imagePath: cardBackground(record.imagePath, sanitizer),
  }));
}

/**
 * Category records as picture cards: the picture (its card background style, already in
 * `imagePath`) behind the name. A tap anywhere on a card chooses it.
 */
@Component({
  selector: 'app-category-cards',
  templateUrl: './category-cards.html',
  styleUrl: './category-cards.scss',
  imports: [IonRippleEffect],
})
export class CategoryCards {
  readonly cats = input.required<readonly CategoryRecord[]>();
  /** A touch ripple on each card. */
  readonly ripple = input(false);
  /** Name of the list for screen readers; null: our own. */
  readonly label = input<string | null>(null);
  protected readonly listName = computed(
    () => this.label() ?? inScreenLanguage({ en: 'Categories', es: 'Categorías' }),
  );
  readonly choose = output<CategoryRecord>();
}
