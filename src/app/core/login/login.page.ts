/*
 * Holds the sign-in form in signals and turns a submit into a sign-in call followed by navigation,
 * or into field messages when something is missing. Typed text flows through the form into
 * loginUser, validation errors flow back through messagesFor into shownMessages, and an effect
 * mirrors those onto the native inputs for assistive technology. Password recovery runs apart from
 * the form: a dialog collects two values, one request is sent, and a toast tells the outcome.
 */
import {
  afterNextRender,
  afterRenderEffect,
  Component,
  computed,
  ElementRef,
  inject,
  Injector,
  signal,
} from '@angular/core';
import { form, FormField, required } from '@angular/forms/signals';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { addIcons } from 'ionicons';
import { eyeOffOutline, eyeOutline, lockClosedOutline, personOutline } from 'ionicons/icons';
import { environment } from '../../../environments/environment';
import { focusField } from '../field-focus';
import { LogService } from '../log.service';
import { Reply } from '../models';
import { limitReason, UiService } from '../ui.service';
import { UserService } from '../user.service';

/**
 * The member names double as field names: they key the message table and form the data-field value
 * by which the elements are found.
 */
export interface LoginUser {
  email: string;
  password: string;
}

export interface ValidationMessage {
  type: string;
  message: string;
}

type LoginField = keyof LoginUser;

/**
 * The trailing space is part of both texts, and the tests compare them exactly.
 */
const RECOVERY_SENT = 'Password recovery mail sent successfully to your email address. ';
const RECOVERY_FAILED = 'There was a problem sending password recovery email. ';

/** Sign-in with e-mail and password, and the password-recovery dialog; fixed English texts. */
@Component({
  selector: 'app-login',
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
  imports: [IonContent, IonInput, IonIcon, IonButton, IonSpinner, FormField],
})
export class LoginPage {
  private readonly user = inject(UserService);
  private readonly ui = inject(UiService);
  private readonly log = inject(LogService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly injector = inject(Injector);

  protected readonly loginUser = signal<LoginUser>({ email: '', password: '' });
  /**
   * An empty string counts as missing. The format of the e-mail is not checked, so a plain user
   * name passes too.
   */
  protected readonly loginForm = form(this.loginUser, (path) => {
    required(path.email);
    required(path.password);
  });
  protected readonly type = signal<'password' | 'text'>('password');
  protected readonly showPass = signal(false);
  /**
   * Once set it stays set, so from the first rejected submit on the messages follow the errors
   * alone, edited field or not.
   */
  protected readonly submitAttempt = signal(false);
  /** From the tap until home or the refusal: the button says so and takes no second tap. */
  protected readonly signingIn = signal(false);
  /**
   * Each type has to equal the kind of a form error; an error without an entry here shows no
   * message.
   */
  protected readonly validation_messages: Readonly<
    Record<LoginField, readonly ValidationMessage[]>
  > = {
    email: [{ type: 'required', message: 'Field required' }],
    password: [{ type: 'required', message: 'Field required' }],
  };
  protected readonly version = environment.version;

  /** The messages under each field: its errors, once edited or after a submit attempt. */
  protected readonly shownMessages = computed(() => ({
    email: this.messagesFor('email'),
    password: this.messagesFor('password'),
  }));

  constructor() {
    addIcons({ personOutline, lockClosedOutline, eyeOutline, eyeOffOutline });
    // A field with a message is marked invalid and described by it, on the input itself: the
    // toolkit's field takes these only from its own error text.
    afterRenderEffect(() => {
      // Reading the signal here is what makes the effect run again when a message appears or goes.
      const shown = this.shownMessages();
      for (const field of ['email', 'password'] as const) {
        const input = this.fieldElement(field)?.querySelector('input');
        if (shown[field].length > 0) {
          input?.setAttribute('aria-invalid', 'true');
          input?.setAttribute('aria-describedby', `login-error-${field}`);
        } else {
          input?.removeAttribute('aria-invalid');
          input?.removeAttribute('aria-describedby');
        }
      }
    });
  }

  protected async login(event?: Event): Promise<void> {
    // Without this the browser would submit the form itself and reload the page.
    event?.preventDefault();
    if (this.loginForm().invalid()) {
      this.submitAttempt.set(true);
      // The first field in fault takes the focus, so its message is read with it.
      const first = this.loginForm.email().invalid() ? 'email' : 'password';
      // Waiting for the render puts the message in the DOM before the focus moves. The injector is
      // passed because an event handler runs outside an injection context.
      afterNextRender(() => void focusField(this.fieldElement(first)), {
        injector: this.injector,
      });
      return;
    }
    if (this.signingIn()) {
      return;
    }
    const { email, password } = this.loginUser();
    // No await lies between the check above and this line, so a second submit cannot slip in
    // between.
    this.signingIn.set(true);
    try {
      // A refusal has been shown by the sign-in state; what was typed stays in the fields.
      if (await this.user.login(email, password)) {
        // Awaited inside the try, so the button stays busy until the navigation call is done.
        await this.user.navigateLanguagePush();
      }
    } finally {
      // Runs after success, refusal and exceptions alike; an exception still reaches the caller.
      this.signingIn.set(false);
    }
  }

  protected showPassword(): void {
    this.showPass.update((shown) => !shown);
    this.type.set(this.showPass() ? 'text' : 'password');
  }

  protected async forget(): Promise<void> {
    const outcome = await this.ui.ask({
      message: 'Do you want to change your password?',
      inputs: [
        {
          name: 'username',
          type: 'text',
          placeholder: 'username',
          value: this.loginUser().email,
          attributes: { 'aria-label': 'username' },
        },
        {
          name: 'pass',
          type: 'email',
          placeholder: 'your registered email',
          attributes: { 'aria-label': 'your registered email' },
        },
      ],
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Send', role: 'confirm' },
      ],
    });
    // Any other role ends here, so closing the dialog without confirming sends nothing.
    if (outcome.role !== 'confirm') {
      return;
    }
    // The input named pass carries the e-mail address. Missing values become empty strings and are
    // sent as such.
    const values = outcome.data?.values ?? {};
    await this.recover(values['pass'] ?? '', values['username'] ?? '');
  }

  private async recover(email: string, username: string): Promise<void> {
    let reply: Reply;
    try {
      // Only the request sits in the try, so a failing toast is not logged as a failed recovery.
      reply = await this.user.forgotPass(email, username);
    } catch (failure) {
      this.log.error('login.forgotPass', failure);
      // A text that limitReason finds in the failure takes precedence over the general one.
      await this.toast(limitReason(failure) ?? RECOVERY_FAILED, 'danger');
      return;
    }
    if (reply.ok === true) {
      await this.toast(RECOVERY_SENT, 'success');
    } else {
      await this.toast(typeof reply.message === 'string' ? reply.message : '', 'danger');
    }
  }

  private toast(message: string, color: 'success' | 'danger'): Promise<void> {
    return this.ui._toastInfo(message, 'bottom', color, 3000);
  }

  private fieldElement(field: LoginField): HTMLElement | null {
    return this.host.nativeElement.querySelector(`ion-input[data-field="${field}"]`);
  }

  /**
   * Runs inside shownMessages, so each signal read here triggers a recomputation. An e-mail typed
   * and erased is dirty with a required error and gives "Field required"; an untouched password
   * gives an empty list until a submit is tried.
   */
  private messagesFor(field: LoginField): string[] {
    const state = this.loginForm[field]();
    if (!state.dirty() && !this.submitAttempt()) {
      return [];
    }
    const errors = state.errors();
    return this.validation_messages[field]
      .filter((entry) => errors.some((error) => error.kind === entry.type))
      .map((entry) => entry.message);
  }
}
