/*
 * Draws the toolbar from signals read off the user, language and notification services, so logo,
 * photo, badge and labels follow those services without any copy held here. Taps go the other way,
 * each pushing a screen through the Ionic navigation controller. Creating the header also sets the
 * tab bar's background.
 */
import { Component, computed, inject } from '@angular/core';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { LanguageService } from '../language.service';
import { NotificationService } from '../notification.service';
import { screens } from '../screens';
import { HideBroken } from '../hide-broken';
import { setTabBarBackground } from '../theme';
import { UserService } from '../user.service';

/** The header of every screen inside the tabs: logo to home, photo to profile, unread badge. */
@Component({
  selector: 'app-avatar-header',
  imports: [IonToolbar, HideBroken],
  templateUrl: './avatar-header.html',
  styleUrl: './avatar-header.scss',
})
export class AvatarHeader {
  private readonly nav = inject(NavController);
  private readonly userService = inject(UserService);
  private readonly language = inject(LanguageService);
  private readonly notifications = inject(NotificationService);

  /**
   * Empty text stands in while there is no config or no logo path, so the template gets a string
   * either way.
   */
  protected readonly logo = computed(() => this.userService.config()?.logoHeaderPath ?? '');
  protected readonly avatar = computed(() => this.userService.user()?.avatarUrl ?? '');
  protected readonly count = this.notifications.count;
  protected readonly homeLabel = computed(() => this.language.own({ en: 'Home', es: 'Inicio' }));
  /** The same name as home's photo: the button leads to the profile. */
  protected readonly profileLabel = computed(() =>
    this.language.own({ en: 'Profile', es: 'Perfil' }),
  );
  /**
   * Joins the number and the word, so a count of 3 in English reads "3 notifications" when the
   * label falls back to the text given here.
   */
  protected readonly badgeLabel = computed(
    () =>
      `${this.count()} ${this.language.label('notificaciones', { en: 'notifications', es: 'notificaciones' })}`,
  );

  constructor() {
    // Read once, outside any computed or effect: the colour is the one the config holds when the
    // header is created, or undefined without a config.
    setTabBarBackground(this.userService.config()?.back_color);
  }

  home(): void {
    void this.nav.navigateForward(screens.home);
  }

  profile(): void {
    void this.nav.navigateForward(screens.profile);
  }

  notifilist(): void {
    void this.nav.navigateForward(screens.notifications);
  }
}
