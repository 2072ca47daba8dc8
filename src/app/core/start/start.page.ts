import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

/** What the empty path shows while start-up chooses the first screen, under its overlay. */
@Component({
  selector: 'app-start',
  imports: [IonContent],
  template: `<ion-content />`,
})
export class StartPage {}
