/*
 * Shows a heading and a fixed text below the avatar header; routes share the page and tell it
 * their heading through their `data`.
 */
import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { AvatarHeader } from '../avatar-header/avatar-header';

/** Stands in for a section that this version of the app does not offer yet. */
@Component({
  selector: 'app-placeholder',
  imports: [IonHeader, IonContent, AvatarHeader],
  template: `
    <ion-header><app-avatar-header /></ion-header>
    <ion-content class="ion-padding">
      <h1 class="placeholder-title">{{ section }}</h1>
      <p>This section is on its way and will be available in a coming version of the app.</p>
    </ion-content>
  `,
})
export class PlaceholderPage {
  /**
   * Read once at creation from the route's snapshot. `??` falls back only on null or undefined, so
   * an empty `section` stays empty.
   */
  protected readonly section: string =
    inject(ActivatedRoute).snapshot.data['section'] ?? 'Coming soon';
}
