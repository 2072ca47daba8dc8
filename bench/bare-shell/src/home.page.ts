import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** The shell's one page: a toolbar with a title over some content. */
@Component({
  selector: 'app-home',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  template: `<ion-header>
      <ion-toolbar><ion-title>Bare shell</ion-title></ion-toolbar>
    </ion-header>
    <ion-content>
      <main><p class="first-screen">The first screen.</p></main>
    </ion-content>`,
})
export class HomePage {}
