import { Component, computed, inject, OnInit, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { AvatarHeader } from '../../core/avatar-header/avatar-header';
import { LanguageService } from '../../core/language.service';
import { LoadingService } from '../../core/loading.service';
import { LoadState } from '../../core/load-status/load-state';
import { LoadStatusComponent } from '../../core/load-status/load-status';
import { LogService } from '../../core/log.service';
import { LanguageRecord, UserRecord } from '../../core/models';
import { recordOf } from '../../core/replies';
import { UiService } from '../../core/ui.service';
import { setDocumentLanguage, UserService } from '../../core/user.service';

/**
 * The user's language: the backend stores the choice in his record, the app takes over the
 * updated record and loads the interface texts again, so every label follows the new language.
 */
@Component({
  selector: 'app-profile-settings',
  templateUrl: './profile-settings.page.html',
  styleUrl: './profile-settings.page.scss',
  imports: [
    IonIcon,
    IonHeader,
    IonContent,
    IonList,
    IonItem,
    IonSelect,
    IonSelectOption,
    IonButton,
    AvatarHeader,
    LoadStatusComponent,
  ],
})
export class ProfileSettingsPage implements OnInit {
  private readonly userService = inject(UserService);
  private readonly language = inject(LanguageService);
  private readonly loading = inject(LoadingService);
  private readonly ui = inject(UiService);
  private readonly log = inject(LogService);

  protected readonly langs = signal<LanguageRecord[]>([]);
  protected readonly load = new LoadState();
  /** Unset until the language list has arrived; then the user's language, or the one chosen. */
  protected readonly selectLang = signal<string | undefined>(undefined);
  /** The user's `m_lang` as it was when the list arrived; sent back with the update. */
  private readonly m_lang = signal<unknown>(undefined);

  /** The screen's own texts; the names stand in for controls whose text has not arrived. */
  protected readonly labels = computed(() => {
    const texts = this.language.interfaz();
    return {
      // Titled as the profile's row that opens it.
      title: this.language.label('configuracion', { en: 'Settings', es: 'Configuración' }),
      lenguaje: texts['lenguaje'] ?? '',
      guardar: texts['guardar'] ?? '',
      languageName: texts['lenguaje'] ? null : this.language.own({ en: 'Language', es: 'Idioma' }),
      saveName: texts['guardar'] ? null : this.language.own({ en: 'Save', es: 'Guardar' }),
    };
  });

  /**
   * The choices' popover marks itself modal but takes no role of its own, which a modal needs:
   * it is a dialog, named as the select is.
   */
  protected readonly popoverOptions = computed(() => ({
    htmlAttributes: {
      role: 'dialog',
      'aria-label': this.labels().lenguaje || this.labels().languageName || '',
    },
  }));

  ngOnInit(): void {
    void this.getLangs();
  }

  protected chooseLang(code: unknown): void {
    this.selectLang.set(typeof code === 'string' && code !== '' ? code : undefined);
  }

  /**
   * A list that fails, or a reply without one, leaves the select empty and the button idle,
   * and says that it could not be loaded, with a Retry.
   */
  async getLangs(): Promise<void> {
    let received: unknown;
    const loaded = await this.load.run(
      async () => (received = (await this.language.getLanguages()).data),
      (failure) => this.log.error('language.listAll', failure),
    );
    if (!loaded) {
      return;
    }
    if (!Array.isArray(received)) {
      this.log.error('language.listAll: the reply has no list');
      this.load.status.set('failed');
      return;
    }
    this.langs.update((langs) => [...langs, ...(received as LanguageRecord[])]);
    const user = this.userService.user() ?? {};
    this.selectLang.set(user.language_id ? String(user.language_id) : undefined);
    this.m_lang.set(user.m_lang);
  }

  /** Saves only once a language is chosen, so a tap before the list has arrived sends nothing. */
  next(): void {
    if (this.selectLang()) {
      void this.saveLang();
    }
  }

  /**
   * Sends the choice with the user's `m_` members as the record holds them. The record in the
   * sign-in state changes only with the reply: a failed update leaves it, and the texts, alone.
   */
  async saveLang(): Promise<void> {
    const code = this.selectLang();
    if (!code) {
      return;
    }
    const user: UserRecord = { ...(this.userService.user() ?? {}), m_lang: this.m_lang() };
    void this.loading.present();
    try {
      const reply = await this.language.updateUserLanguage(code, user);
      const updated = recordOf<UserRecord>(reply);
      if (updated) {
        this.userService.updateUser(updated);
        setDocumentLanguage(String(updated.language_id ?? ''));
      }
      // The backend holds the new language either way; the labels follow when the texts arrive.
      void this.language.getInterfaz(this.userService.user()?.userToken);
      void this.ui.presentToast('Guardado');
    } catch (failure) {
      this.log.error('language.updateUserLang', failure);
      void this.ui.actionFailed(failure);
    } finally {
      void this.loading.dismiss();
    }
  }
}
