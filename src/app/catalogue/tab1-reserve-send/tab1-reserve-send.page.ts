import { Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import type { ViewDidLeave, ViewWillEnter } from '@ionic/angular';
import { AvatarHeader } from '../../core/avatar-header/avatar-header';
import { LanguageService } from '../../core/language.service';
import { screens } from '../../core/screens';
import { CatalogueService } from '../catalogue.service';

/**
 * The confirmation of an accepted reservation request, or of a restaurant booking when the
 * booking screen left its state in `state_reserva`. The screen takes that state over as it is
 * about to be shown and clears it at the service: a screen left through the tab screen (to
 * home, say) hears of no leaving of its own, and the next confirmation must not inherit it.
 */
@Component({
  selector: 'app-tab1-reserve-send',
  templateUrl: './tab1-reserve-send.page.html',
  styleUrl: './tab1-reserve-send.page.scss',
  imports: [IonHeader, IonContent, IonButton, IonIcon, AvatarHeader],
})
export class Tab1ReserveSendPage implements ViewWillEnter, ViewDidLeave {
  private readonly catalogue = inject(CatalogueService);
  private readonly language = inject(LanguageService);
  private readonly nav = inject(NavController);

  protected readonly state_reserva = signal<string | null>(this.catalogue.state_reserva());

  protected readonly labels = computed(() => {
    const texts = this.language.interfaz();
    return {
      home: this.language.label('inicio', { en: 'Back to home', es: 'Volver al inicio' }),
      registered: texts['registrada'] ?? '',
      sent: texts['reserva_enviada'] ?? '',
      coverOk1: texts['reserva_cover_ok1'] ?? '',
      coverOk2: texts['reserva_cover_ok2'] ?? '',
      reservations: this.language.label('reservas', { en: 'Reservations', es: 'Reservas' }),
    };
  });

  ionViewWillEnter(): void {
    this.takeState();
  }

  ionViewDidLeave(): void {
    this.catalogue.state_reserva.set(null);
  }

  private takeState(): void {
    this.state_reserva.set(this.catalogue.state_reserva());
    this.catalogue.state_reserva.set(null);
  }

  protected homeclick(): void {
    void this.nav.navigateForward(screens.home);
  }

  protected reservas(): void {
    void this.nav.navigateForward(screens.reservations);
  }
}
