import { Component, computed, inject, OnInit } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { callOutline, logoWhatsapp } from 'ionicons/icons';
import { environment } from '../../../environments/environment';
import { AvatarHeader } from '../../core/avatar-header/avatar-header';
import { mailLink, phoneLink, whatsappLink } from '../../core/contact-links';
import { DomSanitizerPipe } from '../../core/dom-sanitizer.pipe';
import { LanguageService } from '../../core/language.service';
import { LogService } from '../../core/log.service';
import { DialerPort } from '../../core/platform/dialer.port';
import { nl2br } from '../../core/text';
import { UserService } from '../../core/user.service';

/**
 * How to reach the concierge and whom to call in an emergency, all from the configuration
 * record: the texts, the address, the support mail, a call and a chat button, and the version.
 */
@Component({
  selector: 'app-profile-contact',
  templateUrl: './profile-contact.page.html',
  styleUrl: './profile-contact.page.scss',
  imports: [IonHeader, IonContent, IonIcon, AvatarHeader, DomSanitizerPipe],
})
export class ProfileContactPage implements OnInit {
  private readonly userService = inject(UserService);
  private readonly language = inject(LanguageService);
  private readonly dialer = inject(DialerPort);
  private readonly log = inject(LogService);

  private readonly config = computed(() => this.userService.config() ?? {});

  protected readonly version = environment.version;
  protected readonly isNativeApp = this.userService.isNativeApp;
  protected readonly concierge = computed(() => this.nl2br(this.config().text_concierge));
  protected readonly address = computed(() => this.nl2br(this.config().address));
  protected readonly emergency = computed(() => this.nl2br(this.config().text_emergency));
  protected readonly email = computed(() => this.config().support_email ?? '');
  protected readonly mailLink = computed(() => mailLink(this.email()));
  /** The address in pieces that end at "@" or ".", where a narrow line may break it. */
  protected readonly emailParts = computed(
    () =>
      this.email()
        .match(/[^@.]*[@.]?/g)
        ?.filter(Boolean) ?? [],
  );
  protected readonly phoneLink = computed(() => phoneLink(this.config().phone));
  protected readonly whatsappLink = computed(() =>
    whatsappLink(this.config().whatsapp, this.isNativeApp()),
  );

  /** The screen's own texts; the names stand in for those that have not arrived. */
  protected readonly labels = computed(() => {
    const texts = this.language.interfaz();
    return {
      i_title1: texts['i_title1'] ?? '',
      i_title3: texts['i_title3'] ?? '',
      llamar: texts['llamar'] ?? '',
      chat: texts['chat'] ?? '',
      conciergeName: this.language.own({ en: 'Concierge contact', es: 'Contacto con conserjería' }),
      emergencyName: this.language.own({ en: 'Emergency contacts', es: 'Contactos de emergencia' }),
      callName: texts['llamar']
        ? null
        : this.language.own({ en: 'Call the concierge', es: 'Llamar a conserjería' }),
      // After the visible name, a blank apart.
      newWindow: this.language.own({
        en: ' (opens in a new window)',
        es: ' (se abre en una ventana nueva)',
      }),
      chatName: texts['chat']
        ? null
        : this.language.own({
            en: 'Chat with the concierge on WhatsApp',
            es: 'Chatear con conserjería por WhatsApp',
          }),
    };
  });

  constructor() {
    addIcons({ callOutline, logoWhatsapp });
  }

  /** The outcome is not used: a valid token refreshes the configuration the screen shows. */
  ngOnInit(): void {
    void this.userService.validaToken();
  }

  protected nl2br(text: string | null | undefined): string {
    return nl2br(text);
  }

  /** Dials at once, skipping the choice of calling app; the outcome only reaches the log. */
  protected call(): void {
    this.dialer.call(this.config().phone ?? '', true).then(
      () => this.log.info('Launched dialer!'),
      (failure: unknown) => this.log.error('Error launching dialer', failure),
    );
  }
}
