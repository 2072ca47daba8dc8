import { Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';

/**
 * A swiped row's delete action at its end, in the danger colour, named by `name` for screen
 * readers. Goes inside the row's `ion-item-sliding`, which finds its options at any depth.
 */
@Component({
  selector: 'app-row-delete-option',
  template: `
    <ion-item-options side="end">
      <ion-item-option color="danger" [class]="optionClass()" (click)="chosen.emit()">
        <ion-icon slot="icon-only" src="/assets/svg/papelera.svg" aria-hidden="true" />
        <span class="visually-hidden">{{ name() }}</span>
      </ion-item-option>
    </ion-item-options>
  `,
  styles: `
    :host {
      display: contents;
    }

    ion-icon {
      width: 26px;
      height: 26px;
    }
  `,
  imports: [IonItemOptions, IonItemOption, IonIcon],
})
export class RowDeleteOption {
  readonly name = input.required<string>();
  /** The row's own class for the option. */
  readonly optionClass = input('');
  readonly chosen = output();
}

/**
 * The same delete action for keyboards and screen readers, which cannot swipe: a button that
 * stays out of sight until the focus reaches it (the app's `row-delete` or `row-action` look).
 */
@Component({
  selector: 'app-row-delete-button',
  template: `
    <button
      type="button"
      [class]="buttonClass()"
      [attr.data-action]="action()"
      [attr.aria-label]="label()"
      (click)="chosen.emit()"
    >
      <ion-icon src="/assets/svg/papelera.svg" aria-hidden="true" />
    </button>
  `,
  styles: `
    :host {
      display: contents;
    }
  `,
  imports: [IonIcon],
})
export class RowDeleteButton {
  readonly label = input.required<string>();
  readonly buttonClass = input('row-delete');
  /** Tells the row's actions apart; null: no attribute. */
  readonly action = input<string | null>(null);
  readonly chosen = output();
}
