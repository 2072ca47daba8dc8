import { Component, computed, inject, OnInit, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { LanguageService } from '../language.service';
import { LoadState } from '../load-status/load-state';
import { LoadStatusComponent } from '../load-status/load-status';
import { LogService } from '../log.service';
import { LanguageRecord } from '../models';
import { RootNavigation } from '../root-history';
import { screens } from '../screens';
import { UiService } from '../ui.service';
import { setDocumentLanguage, UserService } from '../user.service';
import { logoBand } from '../theme';

/**
 * First screen of a user without a language: greets him, takes his language and his acceptance
 * of the terms. The interface texts are not loaded yet, so the wording is fixed English.
 */
@Component({
  selector: 'app-welcome',
  templateUrl: './welcome.page.html',
  styleUrl: './welcome.page.scss',
  imports: [IonContent, IonSelect, IonSelectOption, IonCheckbox, IonButton, LoadStatusComponent],
})
export class WelcomePage implements OnInit {
  private readonly user = inject(UserService);
  private readonly language = inject(LanguageService);
  private readonly ui = inject(UiService);
  private readonly nav = inject(RootNavigation);
  private readonly log = inject(LogService);

  protected readonly langs = signal<LanguageRecord[]>([]);
  /** The language list's load: a failure says so with Retry, never an empty choice alone. */
  protected readonly load = new LoadState();
  protected readonly selectLang = signal<string | undefined>(undefined);
  protected readonly checkagree = signal(false);

  protected readonly greeting = computed(() => 'Welcome ' + (this.user.user()?.first_name ?? ''));
  protected readonly logo = computed(() => this.user.config()?.logoPath ?? '');
  /** On this pale panel the logo lies on its band (see `logoBand`). */
  protected readonly logoBand = computed(() => logoBand(this.user.config()?.back_color));
  protected readonly policy = computed(() => this.user.config()?.link_policy ?? '');
  protected readonly acceptText = ' By continuing you accept ';
  protected readonly nextText = ' Next';

  ngOnInit(): void {
    void this.getLangs();
  }

  protected next(): void {
    if (!this.checkagree()) {
      void this.ui.alertaInformativa('Accepted terms required');
      return;
    }
    if (!this.selectLang()) {
      void this.ui.alertaInformativa('Selected language required');
      return;
    }
    // The home screen loads the texts in the new language itself, so nobody waits for the save;
    // the app's own texts take the chosen language at once, as the backend's will.
    setDocumentLanguage(this.selectLang()!);
    void this.saveLang();
    void this.nav.navigateRoot(screens.home);
  }

  protected chooseLang(code: unknown): void {
    this.selectLang.set(typeof code === 'string' && code !== '' ? code : undefined);
  }

  protected async getLangs(): Promise<void> {
    await this.load.run(
      async () => {
        const reply = await this.language.getLanguages();
        const received = Array.isArray(reply.data) ? reply.data : [];
        this.langs.update((langs) => [...langs, ...received]);
        const first = this.langs()[0];
        if (first?.id) {
          this.selectLang.set(String(first.id));
        }
      },
      (failure) => this.log.error('welcome.getLanguages', failure),
    );
  }

  /** The reply's content is not used; the next start's token sign-in brings the new language. */
  private async saveLang(): Promise<void> {
    const code = this.selectLang();
    const user = this.user.user() ?? {};
    if (!code) {
      return;
    }
    try {
      await this.language.updateUserLanguage(code, user);
      this.user.guardarToken(user.userToken);
    } catch (failure) {
      this.log.error('welcome.updateUserLanguage', failure);
      void this.ui.actionFailed(failure);
    }
  }
}
