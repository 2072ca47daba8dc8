/*
 * Renders an icon button and, on a tap, navigates forward to the search route held in `screens`.
 * The icon is hidden from screen readers, so the required `label` input is the only name the
 * button has. The host screen supplies that name and nothing else.
 */
import { Component, inject, input } from '@angular/core';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { screens } from '../../core/screens';

/** The floating search button of the catalogue's screens: it opens the service search. */
@Component({
  selector: 'app-search-fab',
  imports: [IonFab, IonFabButton, IonIcon],
  template: `
    <ion-fab slot="fixed" vertical="bottom" horizontal="end">
      <ion-fab-button class="catalogue__search" [attr.aria-label]="label()" (click)="search()">
        <ion-icon src="/assets/svg/ampliar.svg" aria-hidden="true" />
      </ion-fab-button>
    </ion-fab>
  `,
  styles: `
    .catalogue__search {
      --background: var(--ion-color-primary);
      --color: var(--ion-color-primary-contrast);

      ion-icon {
        width: 26px;
        height: 26px;
      }
    }
  `,
})
export class SearchFab {
  private readonly nav = inject(NavController);

  /** The button's accessible name. */
  readonly label = input.required<string>();

  protected search(): void {
    // Nothing waits for the transition; `void` marks the returned promise as dropped.
    void this.nav.navigateForward(screens.search);
  }
}
