import { Component, computed, inject } from '@angular/core';
import {
  IonIcon,
  IonLabel,
  IonTabBar,
  IonTabButton,
  IonTabs,
  NavController,
  ViewDidEnter,
} from '@ionic/angular';
import { LanguageService } from '../language.service';
import { setThemeColor, TABBAR_BACKGROUND } from '../theme';
import { UserService } from '../user.service';

/** The frame of every screen under /main/tabs: the tab bar and its back button. */
@Component({
  selector: 'app-tabs',
  imports: [IonTabs, IonTabBar, IonTabButton, IonIcon, IonLabel],
  templateUrl: './tabs.page.html',
  styleUrl: './tabs.page.scss',
})
export class TabsPage implements ViewDidEnter {
  private readonly nav = inject(NavController);
  private readonly userService = inject(UserService);
  private readonly language = inject(LanguageService);

  protected readonly labels = computed(() => {
    const texts = this.language.interfaz();
    return {
      conserje: texts['conserje'] ?? '',
      reservas: texts['reservas'] ?? '',
      noticias: texts['noticias'] ?? '',
      volver: texts['volver'] ?? '',
    };
  });

  constructor() {
    this.applyTabBarColour();
  }

  ionViewDidEnter(): void {
    this.applyTabBarColour();
  }

  /** Back one step in the navigation history. */
  btn_back(): void {
    this.nav.back();
  }

  private applyTabBarColour(): void {
    setThemeColor(TABBAR_BACKGROUND, this.userService.config()?.back_color);
  }
}
