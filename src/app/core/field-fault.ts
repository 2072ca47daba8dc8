import { Directive, input } from '@angular/core';

/**
 * Marks a toolkit field as in fault while it has an error text (given as the directive's value):
 * the toolkit shows its error text only on a field it sees as invalid and touched. The field
 * carries Angular's state classes too, because on blur the toolkit's Angular layer rewrites its
 * own state classes from them, which would silently drop the mark.
 */
@Directive({
  selector: '[appFieldFault]',
  host: {
    '[class.ion-invalid]': 'inFault()',
    '[class.ion-touched]': 'inFault()',
    '[class.ng-invalid]': 'inFault()',
    '[class.ng-touched]': 'inFault()',
  },
})
export class FieldFault {
  readonly appFieldFault = input<string | null | undefined>();

  protected inFault(): boolean {
    return !!this.appFieldFault();
  }
}
