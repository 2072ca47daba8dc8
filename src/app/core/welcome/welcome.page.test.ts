import { FetchStandIn } from '../../testing/fetch-stand-in';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { setUpAppTestBed } from '../../testing/app-test-bed';
import { createToolkitFakes, settle } from '../../testing/toolkit-fakes';
import { FakeStorage } from '../platform/testing/fake-platform';
import { UserService } from '../user.service';
import { WelcomePage } from './welcome.page';

/**
 * The save test compares the request body as a string, so the `m_` members must come out in this
 * order, `m_lang` as null rather than left out. `first_name` is not sent.
 */
const USER = {
  userToken: 'tok-9',
  first_name: 'Daniel',
  language_id: '',
  m_sub: 'nv-000102',
  m_name: 'Daniel',
  m_surname: 'Moreno',
  m_email: 'resident@nestova.demo',
  m_lang: null,
};
/**
 * Spanish stands before English, against alphabetical order by id and by name, so a page that
 * sorted the list would fail the order and preselection tests.
 */
const LANGS = [
  { id: 'es', name: 'Español' },
  { id: 'en', name: 'English' },
];

describe('WelcomePage', () => {
  let fixture: ComponentFixture<WelcomePage>;
  let http: FetchStandIn;
  let toolkit: ReturnType<typeof createToolkitFakes>;
  let storage: FakeStorage;

  // Leaving the argument out serves `LANGS`, while an explicit null answers with a 503: a default
  // value replaces only undefined.
  async function open(langsReply: object | null = { data: LANGS }): Promise<void> {
    fixture = TestBed.createComponent(WelcomePage);
    await fixture.whenStable();
    const request = http.expectOne('/api/v02/language');
    expect(JSON.stringify(request.request.body)).toBe('{"type":"listAll"}');
    if (langsReply) {
      request.flush(langsReply);
    } else {
      request.flush('down', { status: 503, statusText: 'Unavailable' });
    }
    await settle();
    await fixture.whenStable();
  }

  beforeEach(() => {
    const app = setUpAppTestBed();
    ({ toolkit, http } = app);
    const platform = app.platform;
    storage = platform.storage;
    const user = TestBed.inject(UserService);
    // The signals are set directly, not through `updateUser`, which would also write the token to
    // storage; the save test needs storage to start without it. The copy keeps changes to the
    // record's members out of the shared `USER`.
    user.user.set({ ...USER });
    user.userToken.set(USER.userToken);
    user.config.set({ logoPath: '/media/brand/logo.svg', link_policy: '/media/terms.html' });
  });

  afterEach(() => http.verify());

  const page = () => fixture.nativeElement as HTMLElement;
  const select = () => page().querySelector<HTMLIonSelectElement>('ion-select')!;
  const alerts = () => toolkit.alerts.shown.map((alert) => alert['message']);

  // Only the event's detail carries the new state; the element's own `checked` is not set.
  async function tick(checked: boolean): Promise<void> {
    const box = page().querySelector('ion-checkbox')!;
    box.dispatchEvent(new CustomEvent('ionChange', { detail: { checked } }));
    await fixture.whenStable();
  }

  async function pressNext(): Promise<void> {
    page().querySelector<HTMLElement>('.welcome__next')!.click();
    await fixture.whenStable();
  }

  it('greets the user with the fixed texts, the logo and the terms link', async () => {
    await open();
    expect(page().querySelector('h1')?.textContent).toBe('Welcome Daniel');
    expect(page().querySelector('.welcome__prompt')?.textContent).toBe(
      'Please, select your language',
    );
    expect(select().label).toBe('Language');
    expect(page().querySelector('.welcome__logo')?.getAttribute('src')).toBe(
      '/media/brand/logo.svg',
    );
    expect(page().querySelector('.welcome__accept')?.textContent).toBe(
      ' By continuing you accept our terms and conditions (opens in a new window)',
    );
    const link = page().querySelector('.welcome__accept a')!;
    expect([link.getAttribute('href'), link.getAttribute('target')]).toEqual([
      '/media/terms.html',
      '_blank',
    ]);
    expect(page().querySelector('.welcome__next')?.textContent).toBe(' Next');
  });

  it('lists the languages in the order received and preselects the first', async () => {
    await open();
    const options = [...page().querySelectorAll<HTMLIonSelectOptionElement>('ion-select-option')];
    expect(options.map((option) => [option.value, option.textContent])).toEqual([
      ['es', 'Español'],
      ['en', 'English'],
    ]);
    expect(select().value).toBe('es');
  });

  it('says that the languages could not be loaded, and Retry lists them', async () => {
    await open(null);
    // A function, so that each call queries the page afresh and the last one can find the alert
    // gone.
    const failed = () => page().querySelector('app-load-status [role="alert"]');
    expect(failed()?.textContent).toContain('Could not load. Check your connection.');
    failed()!.querySelector<HTMLElement>('ion-button')!.click();
    // Nothing is awaited after the click, so Retry has to send its request within the click
    // itself.
    const again = http.expectOne('/api/v02/language');
    expect(JSON.stringify(again.request.body)).toBe('{"type":"listAll"}');
    again.flush({ data: LANGS });
    await settle();
    await fixture.whenStable();
    expect(failed()).toBeNull();
    expect(page().querySelectorAll('ion-select-option')).toHaveLength(2);
    expect(select().value).toBe('es');
  });

  // In the second row both the terms and a language are missing, and the single expected message
  // shows that the terms are checked first.
  it.each([
    ['terms unticked, a language chosen', { data: LANGS }, false, 'Accepted terms required'],
    ['terms unticked, no language', { data: [] }, false, 'Accepted terms required'],
    ['terms ticked, the list failed to load', null, true, 'Selected language required'],
    ['terms ticked, an empty list', { data: [] }, true, 'Selected language required'],
  ])('with %s, says only what is missing first', async (_, reply, checked, message) => {
    await open(reply);
    await tick(checked);
    await pressNext();
    expect(alerts()).toEqual([message]);
    expect(toolkit.nav.navigations).toEqual([]);
    http.expectNone('/api/v02/language');
  });

  it('saves the chosen language and goes home at once, storing the token when it is saved', async () => {
    await open();
    // The page preselects `es`, so `en` in the saved body proves that the choice was taken up.
    select().dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'en' } }));
    await tick(true);
    await pressNext();

    // The save is still unanswered here, which shows that going home does not wait for it.
    expect(toolkit.nav.navigations).toEqual([
      { kind: 'root', url: '/home', options: { replaceUrl: true } },
    ]);
    const save = http.expectOne('/api/v02/language');
    expect(JSON.stringify(save.request.body)).toBe(
      '{"type":"updateUserLang","language_id":"en","m_sub":"nv-000102","m_name":"Daniel",' +
        '"m_surname":"Moreno","m_email":"resident@nestova.demo","m_lang":null,"userToken":"tok-9"}',
    );
    expect(storage.values.has('userToken')).toBe(false);
    // The reply repeats the token along with the new language, and the token is expected in
    // storage only after it.
    save.flush({ data: { ...USER, language_id: 'en' } });
    await settle();
    expect(storage.values.get('userToken')).toBe('tok-9');
    expect(alerts()).toEqual([]);
  });

  it('speaks the chosen language on the next screens at once, before the save has answered', async () => {
    await open();
    select().dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'es' } }));
    await tick(true);
    await pressNext();
    expect(document.documentElement.lang).toBe('es');
    // Answered only after the language was checked, so the document's language cannot have come
    // from this reply.
    http.expectOne('/api/v02/language').flush({ data: { ...USER, language_id: 'es' } });
    await settle();
  });
});
