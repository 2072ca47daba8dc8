import { Component, input, output } from '@angular/core';
import { IonRippleEffect } from '@ionic/angular/ion-ripple-effect';
import { CategoryRecord } from '../models';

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
  /** Name of the list for screen readers. */
  readonly label = input('Categories');
  readonly choose = output<CategoryRecord>();
}
