import { FetchStandIn } from '../../testing/fetch-stand-in';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { setUpAppTestBed } from '../../testing/app-test-bed';
import { createToolkitFakes, settle } from '../../testing/toolkit-fakes';
import type { MockInstance } from 'vitest';
import { LogService } from '../log.service';
import { LoginPage } from './login.page';

describe('LoginPage', () => {
  let fixture: ComponentFixture<LoginPage>;
  let http: FetchStandIn;
  let toolkit: ReturnType<typeof createToolkitFakes>;
  let log: { error: MockInstance<LogService['error']> };

  beforeEach(async () => {
    ({ toolkit, http } = setUpAppTestBed());
    // The spy is placed before the page is created, on the instance the injector hands out. It
    // keeps expected failures off the console and lets the recovery tests read which context was
    // logged.
    log = {
      error: vi.spyOn(TestBed.inject(LogService), 'error').mockImplementation(() => undefined),
    };
    fixture = TestBed.createComponent(LoginPage);
    await fixture.whenStable();
  });

  afterEach(() => http.verify());

  const page = () => fixture.nativeElement as HTMLElement;
  // The fields are told apart by position: the first ion-input is the e-mail, the second the
  // password. Changing their order in the template makes the tests type into the wrong field.
  const input = (name: 'email' | 'password') =>
    page().querySelectorAll<HTMLIonInputElement>('ion-input')[name === 'email' ? 0 : 1];
  // An empty array means that no message stands under the field, so one comparison checks both
  // presence and text.
  const messages = (name: 'email' | 'password') =>
    [...page().querySelectorAll(`.login__error[data-field="${name}"]`)].map((p) =>
      p.textContent?.trim(),
    );

  async function type(name: 'email' | 'password', value: string): Promise<void> {
    const element = input(name);
    // Setting the property raises no event, and the event alone leaves the element's value as it
    // was. Both are needed for the page to learn of the text and for later checks to read it back
    // from the field.
    element.value = value;
    element.dispatchEvent(new CustomEvent('ionInput', { detail: { value }, bubbles: true }));
    await fixture.whenStable();
  }

  async function submit(): Promise<void> {
    // The event goes straight to the form, so a submit gets through whatever the button's state
    // is; the page's own guards have to stop it. Only rendering is awaited here: a request sent by
    // the submit is still open afterwards.
    page()
      .querySelector('form')!
      .dispatchEvent(new Event('submit', { cancelable: true }));
    await fixture.whenStable();
  }

  it('shows the sign-in texts and the version at the foot', () => {
    expect(input('email').placeholder).toBe('Username');
    expect(input('password').placeholder).toBe('Password');
    expect(page().querySelector('.login__version')?.textContent).toBe('v. 2.4.2');
    expect(page().querySelector('.login__logo')?.getAttribute('src')).toBe(
      '/assets/images/logo_login1.png',
    );
  });

  it('marks both empty fields and sends nothing when submitted empty', async () => {
    // Neither field has been edited, so the messages can come only from the submit attempt. The
    // invalid form makes login return before it calls the user service.
    await submit();
    expect(messages('email')).toEqual(['Field required']);
    expect(messages('password')).toEqual(['Field required']);
    http.expectNone(() => true);
  });

  it.each<[string, string, 'email' | 'password']>([
    ['both empty', '', 'email'],
    ['only the e-mail typed', 'owner@nestova.demo', 'password'],
  ])('submitted with %s, focuses the first field in fault', async (_case, email, first) => {
    const focused: string[] = [];
    for (const name of ['email', 'password'] as const) {
      // Each setFocus is replaced by a recorder. Comparing the whole list afterwards shows the
      // right field was focused and also that the other one was not.
      (input(name) as HTMLIonInputElement).setFocus = async () => void focused.push(name);
    }
    // With an empty e-mail nothing is typed, which leaves the field unedited instead of edited and
    // erased.
    if (email) await type('email', email);
    await submit();
    // The focus is set from a callback after the next render, so it has not happened yet when
    // login returns.
    await settle();
    expect(focused).toEqual([first]);
    http.expectNone(() => true);
  });

  it('marks a field that was typed into and erased, before any submit', async () => {
    // One letter makes the field edited but valid, so no message is due. Erasing it leaves the
    // field edited and empty, which brings the message, while the untouched password stays silent.
    await type('email', 'a');
    expect(messages('email')).toEqual([]);
    await type('email', '');
    expect(messages('email')).toEqual(['Field required']);
    expect(messages('password')).toEqual([]);
  });

  describe('sign-in', () => {
    it.each([
      ['a user with a language goes home once the texts have loaded', 'es', '/home'],
      ['a user without a language goes to the welcome screen', '', '/welcome'],
    ])('%s', async (_, language_id, url) => {
      await type('email', 'owner@nestova.demo');
      await type('password', 'secret');
      await submit();
      const signIn = http.expectOne('/api/v02/user');
      // The pattern is anchored at the start and stops at the device member: it fixes the order of
      // the members before it and leaves the content of the device open.
      expect(JSON.stringify(signIn.request.body)).toMatch(
        /^\{"email":"owner@nestova.demo","password":"secret","type":"login","mode":"email","device":/,
      );
      signIn.flush({ data: { user: { userToken: 't-1', language_id } } });
      await settle();
      // A user with a language causes a second request for the texts, and navigation waits for its
      // reply. With an empty language_id there is no such request and the welcome screen follows
      // at once.
      if (language_id) {
        http.expectOne('/api/v02/language').flush({ data: [] });
        await settle();
      }
      // Comparing the whole list rules out a second navigation. With replaceUrl the new screen
      // takes over the current history entry.
      expect(toolkit.nav.navigations).toEqual([
        { kind: 'root', url, options: { replaceUrl: true } },
      ]);
    });

    // Submits twice while the first request is still open and checks the busy state in between.
    // The request is left for the caller, whose expectOne then shows that the second submit sent
    // nothing.
    async function pressTwice(): Promise<HTMLElement> {
      await type('email', 'owner@nestova.demo');
      await type('password', 'secret');
      await submit();
      const button = page().querySelector<HTMLElement>('.login__submit')!;
      expect(button.textContent?.trim()).toBe('Signing in…');
      expect(button.getAttribute('aria-disabled')).toBe('true');
      expect(page().querySelector('[role="status"]')?.textContent).toBe('Signing in…');
      await submit();
      return button;
    }

    it('says it is signing in and takes one press until home is shown', async () => {
      await pressTwice();
      http
        .expectOne('/api/v02/user')
        .flush({ data: { user: { userToken: 't-1', language_id: '' } } });
      await settle();
      expect(toolkit.nav.navigations).toEqual([
        { kind: 'root', url: '/welcome', options: { replaceUrl: true } },
      ]);
    });

    // A refusal arrives as a successful reply with an error member, a failure as status 500. They
    // take different ways through the sign-in, and both have to release the button.
    it.each([
      ['refused', { error: 'Wrong password' }, 200],
      ['failed', {}, 500],
    ])(
      'says it is signing in, takes one press, and can be pressed again once %s',
      async (_outcome, body, status) => {
        const button = await pressTwice();
        http.expectOne('/api/v02/user').flush(body, { status, statusText: '' });
        await settle();
        await fixture.whenStable();
        expect(button.textContent?.trim()).toBe('Login');
        expect(button.getAttribute('aria-disabled')).toBeNull();
        // The label alone would not prove that the guard is released; a new request after this
        // submit does.
        await submit();
        http.expectOne('/api/v02/user').flush(body, { status, statusText: '' });
        await settle();
      },
    );

    it('keeps what was typed when the backend refuses', async () => {
      await type('email', 'owner@nestova.demo');
      await type('password', 'wrong');
      await submit();
      http.expectOne('/api/v02/user').flush({ error: 'Wrong password' });
      await settle();
      await fixture.whenStable();
      // The backend's own text is what the alert shows, and the user stays on the page with both
      // fields filled for another try.
      expect(toolkit.alerts.shown.map((alert) => alert['message'])).toEqual(['Wrong password']);
      expect(toolkit.nav.navigations).toEqual([]);
      expect([input('email').value, input('password').value]).toEqual([
        'owner@nestova.demo',
        'wrong',
      ]);
    });
  });

  it('toggles the password between hidden and plain, keeping what was typed', async () => {
    await type('password', 'secret');
    const eye = () => page().querySelector('.login__eye')!;
    // The four values are read together, so a toggle that changes the field without its label or
    // icon, or that loses the typed text, fails the comparison.
    const state = () => [
      input('password').type,
      eye().getAttribute('aria-label'),
      eye().querySelector('ion-icon')!.name,
      input('password').value,
    ];
    expect(state()).toEqual(['password', 'Show password', 'eye-off-outline', 'secret']);
    (eye() as HTMLElement).click();
    await fixture.whenStable();
    expect(state()).toEqual(['text', 'Hide password', 'eye-outline', 'secret']);
    (eye() as HTMLElement).click();
    await fixture.whenStable();
    expect(state()).toEqual(['password', 'Show password', 'eye-off-outline', 'secret']);
  });

  describe('password recovery', () => {
    // The answer has to be in place before the click, since the dialog asks for it as soon as it
    // opens. The role decides whether the page goes on to send, and the values are keyed by input
    // name.
    async function askRecovery(values: Record<string, string>, role = 'confirm') {
      toolkit.alerts.answer = () => ({ role, data: { values } });
      page().querySelector<HTMLButtonElement>('.login__forget')!.click();
      await settle();
    }

    it('offers the dialog with the typed e-mail as the user name', async () => {
      await type('email', 'owner@nestova.demo');
      await askRecovery({}, 'cancel');
      const [dialog] = toolkit.alerts.shown as {
        message: string;
        inputs: { name: string; type: string; placeholder: string; value?: string }[];
        buttons: { text: string; role: string }[];
      }[];
      expect(dialog.message).toBe('Do you want to change your password?');
      // The last member of each row is the prefilled value: the typed e-mail goes into the user
      // name, and the second input starts without one.
      expect(
        dialog.inputs.map(({ name, type, placeholder, value }) => [name, type, placeholder, value]),
      ).toEqual([
        ['username', 'text', 'username', 'owner@nestova.demo'],
        ['pass', 'email', 'your registered email', undefined],
      ]);
      expect(dialog.buttons.map((button) => button.text)).toEqual(['Cancel', 'Send']);
      expect(dialog.buttons[0].role).toBe('cancel');
      http.expectNone('/password/email');
    });

    it('sends the inputs as typed, also when empty', async () => {
      await askRecovery({ username: '', pass: '' });
      const request = http.expectOne('/password/email');
      // The dialog's inputs are not validated. The input named pass is sent as email, and email
      // comes first in the body although the dialog asks for the user name first.
      expect(JSON.stringify(request.request.body)).toBe('{"email":"","username":""}');
      request.flush({ ok: true });
      await settle();
    });

    // The reply column also chooses the kind of answer: an object is sent as a normal reply, null
    // stands for status 500, and the number 429 for a limit whose error text is to be shown.
    it.each([
      [
        'an ok reply',
        { ok: true },
        'Password recovery mail sent successfully to your email address. ',
        'success',
      ],
      [
        'a reply without ok',
        { ok: false, message: 'Unknown address' },
        'Unknown address',
        'danger',
      ],
      ['a failed request', null, 'There was a problem sending password recovery email. ', 'danger'],
      ['too many requests', 429, 'Too many password recovery requests.', 'danger'],
    ])('shows the outcome of %s in a toast', async (_, reply, message, color) => {
      await askRecovery({ username: 'lucia', pass: 'owner@nestova.demo' });
      const request = http.expectOne('/password/email');
      expect(JSON.stringify(request.request.body)).toBe(
        '{"email":"owner@nestova.demo","username":"lucia"}',
      );
      if (reply === 429) {
        request.flush(
          { error: 'Too many password recovery requests.' },
          { status: 429, statusText: 'Too Many Requests' },
        );
      } else if (reply) {
        request.flush(reply);
      } else {
        request.flush('down', { status: 500, statusText: 'Server Error' });
      }
      await settle(10);
      expect(toolkit.toasts.shown).toEqual([
        { message, position: 'bottom', color, duration: 3000 },
      ]);
      // The two rejected requests are logged. A reply with ok set to false counts as an answer, so
      // it brings a red toast but no log entry.
      expect(log.error.mock.calls.map(([context]) => context)).toEqual(
        reply && reply !== 429 ? [] : ['login.forgotPass'],
      );
    });
  });
});
