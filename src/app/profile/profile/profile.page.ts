import { Component, computed, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import type { ViewWillEnter } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { cameraOutline, imageOutline, personCircleOutline } from 'ionicons/icons';
import { AvatarHeader } from '../../core/avatar-header/avatar-header';
import { LanguageService } from '../../core/language.service';
import { LogService } from '../../core/log.service';
import { isOn, UserRecord } from '../../core/models';
import { recordOf } from '../../core/replies';
import { NotificationService } from '../../core/notification.service';
import { CameraPort, Picture } from '../../core/platform/camera.port';
import { screens } from '../../core/screens';
import { setPageBackground } from '../../core/theme';
import { UiService } from '../../core/ui.service';
import { UserService } from '../../core/user.service';
import { ProfileService } from '../profile.service';

export type PictureOrigin = 'CAMERA' | 'PHOTOS';

/** One row of the menu. `name` is the control's name while its interface text is missing. */
interface MenuRow {
  id: 'notifications' | 'settings' | 'contact' | 'properties' | 'keys';
  icon: string;
  label: string;
  /** Shown after the label, e.g. the unread count; empty for none. */
  note: string;
  name: string;
  open: () => void;
}

/**
 * The user's own page: photograph (replaced from the camera or the library and uploaded at
 * once), name, a menu to the notifications, settings and contact pages (and, for owners, the
 * properties and key custody), and sign-out.
 */
@Component({
  selector: 'app-profile',
  templateUrl: './profile.page.html',
  styleUrl: './profile.page.scss',
  imports: [IonHeader, IonContent, IonIcon, IonButton, AvatarHeader],
})
export class ProfilePage implements ViewWillEnter {
  private readonly userService = inject(UserService);
  private readonly language = inject(LanguageService);
  private readonly notifications = inject(NotificationService);
  private readonly camera = inject(CameraPort);
  private readonly profileService = inject(ProfileService);
  private readonly ui = inject(UiService);
  private readonly nav = inject(NavController);
  private readonly log = inject(LogService);

  private readonly user = computed(() => this.userService.user() ?? {});

  /** The screen's own texts; the names stand in for controls whose text has not arrived. */
  protected readonly labels = computed(() => {
    const texts = this.language.interfaz();
    return {
      usuario: texts['usuario'] ?? '',
      salir: texts['salir'] ?? '',
      pictureName: this.language.label('subir_imagen', {
        en: 'Change photo',
        es: 'Cambiar la foto',
      }),
      menuName: this.language.label('usuario', { en: 'Profile', es: 'Perfil' }),
      signOutName: texts['salir'] ? null : this.language.own({ en: 'Sign out', es: 'Salir' }),
    };
  });
  protected readonly avatar = computed(() => this.user().avatarUrl ?? '');
  protected readonly fullName = computed(
    () => `${this.user().first_name ?? ''} ${this.user().last_name ?? ''}`,
  );

  protected readonly rows = computed<MenuRow[]>(() => {
    const texts = this.language.interfaz();
    const text = (keyword: string) => texts[keyword] ?? '';
    const count = this.notifications.count();
    const rows: MenuRow[] = [
      {
        id: 'notifications',
        icon: '/assets/svg/novedades.svg',
        label: text('notificaciones'),
        note: count !== 0 ? `• ${count}` : '',
        name: this.language.own({ en: 'Notifications', es: 'Notificaciones' }),
        open: () => this.notifilist(),
      },
      {
        id: 'settings',
        icon: '/assets/svg/mantenimiento.svg',
        label: text('configuracion'),
        note: '',
        name: this.language.own({ en: 'Settings', es: 'Configuración' }),
        open: () => this.settings(),
      },
      {
        id: 'contact',
        icon: '/assets/svg/telefono.svg',
        label: text('contacto_emergencias'),
        note: '',
        name: this.language.own({ en: 'Emergency contacts', es: 'Contactos de emergencia' }),
        open: () => this.contact(),
      },
    ];
    if (isOn(this.user().ifOwner)) {
      rows.push(
        {
          id: 'properties',
          icon: '/assets/svg/documentacion.svg',
          label: text('docs'),
          note: '',
          name: this.language.own({ en: 'Documents', es: 'Documentos' }),
          open: () => this.docs(),
        },
        {
          id: 'keys',
          icon: '/assets/svg/keys.svg',
          label: text('custodia_de_llaves'),
          note: '',
          name: this.language.own({ en: 'Key custody', es: 'Custodia de llaves' }),
          open: () => this.keys(),
        },
      );
    }
    return rows;
  });

  constructor() {
    addIcons({ cameraOutline, imageOutline, personCircleOutline });
  }

  ionViewWillEnter(): void {
    this.refresh();
  }

  protected notifilist(): void {
    void this.nav.navigateForward(screens.notifications);
  }

  protected settings(): void {
    void this.nav.navigateForward(screens.profileSettings);
  }

  protected contact(): void {
    void this.nav.navigateForward(screens.contact);
  }

  protected docs(): void {
    void this.nav.navigateForward(screens.properties);
  }

  protected keys(): void {
    void this.nav.navigateForward(screens.keys);
  }

  /** No cancel button: a tap outside closes the sheet without effect. */
  protected async changePicture(): Promise<void> {
    const text = (keyword: string) => this.language.text(keyword);
    // A handler that returned the pending upload would hold the sheet open until it ended.
    await this.ui.actionSheet({
      header: text('subir_imagen'),
      buttons: [
        {
          text: text('camara'),
          icon: 'camera-outline',
          handler: () => void this.takePicture('CAMERA'),
        },
        {
          text: text('galeria'),
          icon: 'image-outline',
          handler: () => void this.takePicture('PHOTOS'),
        },
      ],
    });
  }

  /**
   * Uploads one picture from the camera or the library; a cancelled picture does nothing. A
   * failed upload reaches only the log; the progress alert closes whatever the outcome.
   */
  protected async takePicture(source: PictureOrigin): Promise<void> {
    let picture: Picture | null;
    try {
      picture = await this.camera.getPicture(source === 'CAMERA' ? 'camera' : 'photos');
    } catch (failure) {
      this.log.error('profile.camera', failure);
      return;
    }
    if (!picture) {
      return;
    }
    const progress = await this.ui.openAlert({ message: 'Uploading image...', buttons: [] });
    try {
      const reply = await this.profileService.uploadImage(picture.blob);
      void this.ui._toastInfo(this.language.text('imagen_guardada'), 'bottom', 'success', 3000);
      const updated = recordOf<UserRecord>(reply);
      if (updated) {
        this.userService.updateUser(updated);
      }
    } catch (failure) {
      this.log.error('updateImage.userImage', failure);
      void this.ui.actionFailed(failure);
    } finally {
      void progress.dismiss();
    }
  }

  /** Signs out only on "Ok"; `cancelar` and a tap outside leave everything as it was. */
  protected async logout(): Promise<void> {
    const text = (keyword: string) => this.language.text(keyword);
    const confirmed = await this.ui.confirm({
      header: text('salir'),
      message: text('esta_seguro_realizar_esta_accion'),
      cancel: text('cancelar'),
    });
    if (confirmed) {
      this.userService.logout();
    }
  }

  /** The texts are not awaited: the labels change when they arrive. */
  private refresh(): void {
    setPageBackground('#ffffff');
    void this.language.getInterfaz(this.user().userToken);
  }
}
