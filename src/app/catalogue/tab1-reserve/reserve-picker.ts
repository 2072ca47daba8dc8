import { Component, computed, inject, input, output } from '@angular/core';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonDatetimeButton } from '@ionic/angular/ion-datetime-button';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonModal } from '@ionic/angular/ion-modal';
import { LanguageService } from '../../core/language.service';

/**
 * A date or time field of the reservation form: its label and the button that shows the chosen
 * value, with the picker in a modal kept mounted so that the button can show it. Dates start
 * the week on Monday within `min` and `max`; times go by quarter hours on a 24-hour clock. The
 * pickers' locale is fixed; their buttons speak the reader's language.
 */
@Component({
  selector: 'app-reserve-picker',
  template: `
    <!-- The label and the button share one slot, so that with large text the button can wrap
         below the label. -->
    <ion-item>
      <div class="picker">
        <ion-label [id]="key() + '-label'">{{ label() }}</ion-label>
        <ion-datetime-button
          [datetime]="key()"
          [attr.aria-labelledby]="key() + '-label'"
          [attr.aria-describedby]="error() ? key() + '-error' : null"
          [attr.aria-invalid]="error() ? 'true' : null"
        />
        @if (error(); as error) {
          <p class="picker__error" [id]="key() + '-error'">{{ error }}</p>
        }
      </div>
    </ion-item>
    <ion-modal [keepContentsMounted]="true">
      <ng-template>
        <!-- The presentation as an attribute too, as a static one gives: selectors rely on it. -->
        <ion-datetime
          [id]="key()"
          [presentation]="presentation()"
          [attr.presentation]="presentation()"
          locale="es-ES"
          [firstDayOfWeek]="date() ? 1 : 0"
          [hourCycle]="date() ? undefined : 'h23'"
          [minuteValues]="date() ? undefined : '0,15,30,45'"
          [min]="date() ? min() : undefined"
          [max]="date() ? max() : undefined"
          [showDefaultButtons]="true"
          [doneText]="buttons().done"
          [cancelText]="buttons().cancel"
          [value]="value()"
          (ionChange)="changed.emit($event.detail.value)"
        >
          <span slot="title">{{ label() }}</span>
        </ion-datetime>
      </ng-template>
    </ion-modal>
  `,
  styles: `
    :host {
      display: contents;
    }
    /* The pickers write their buttons and the chosen day in the primary colour, on white: use
       its readable shade, and on the chosen day the text that reads on that shade. */
    ion-datetime {
      --ion-color-primary: var(--nestova-primary-text, #507698);
      --ion-color-primary-contrast: var(--nestova-primary-text-contrast, #ffffff);
    }

    .picker {
      display: flex;
      flex-wrap: wrap;
      align-items: center;
      gap: 4px 16px;
      width: 100%;
      padding-block: 6px;
    }

    ion-label {
      flex: 1 1 auto;
      margin: 0;
    }

    ion-datetime-button {
      margin-inline-start: auto;
    }

    .picker__error {
      flex-basis: 100%;
      margin: 0;
      font-size: 0.75rem;
      color: var(--ion-color-danger-shade, #cf3c4f);
    }
  `,
  imports: [IonItem, IonLabel, IonDatetimeButton, IonModal, IonDatetime],
})
export class ReservePicker {
  private readonly language = inject(LanguageService);

  /** Unique on the screen: ties the button to its picker. */
  readonly key = input.required<string>();
  readonly label = input('');
  readonly presentation = input.required<'date' | 'time'>();
  readonly value = input<string | undefined>(undefined);
  readonly min = input<string | undefined>(undefined);
  readonly max = input<string | undefined>(undefined);
  /** The field's error text while it stops the form; the button is then marked invalid. */
  readonly error = input<string | undefined>(undefined);
  readonly changed = output<unknown>();

  protected readonly date = computed(() => this.presentation() === 'date');
  protected readonly buttons = computed(() => ({
    done: this.language.own({ en: 'Done', es: 'Hecho' }),
    cancel: this.language.label('cancelar', { en: 'Cancel', es: 'Cancelar' }),
  }));
}
