/*
 * Checks the language settings screen: loading the list of languages, preselecting the user's own
 * and saving a choice. The list, the save and the texts all go to the same address, so the tests
 * tell them apart by body and by order. `beforeEach` loads the user and the Spanish texts,
 * `create` leaves the list request pending, and `show` answers it. A successful save needs two
 * replies, first the updated record and then the reloaded texts.
 */
import { FetchStandIn } from '../../testing/fetch-stand-in';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import type { MockInstance } from 'vitest';
import { LanguageService } from '../../core/language.service';
import { LogService } from '../../core/log.service';
import { UserRecord } from '../../core/models';
import { FakePlatform } from '../../core/platform/testing/fake-platform';
import { UserService } from '../../core/user.service';
import { setUpAppTestBed } from '../../testing/app-test-bed';
import { createToolkitFakes, settle } from '../../testing/toolkit-fakes';
import { ProfileSettingsPage } from './profile-settings.page';

/**
 * The `m_` members are what a save sends back along with the choice. `language_id` and `m_lang`
 * hold different codes for the language, "es" and "es-ES".
 */
const USER: UserRecord = {
  userToken: 'tok-1',
  first_name: 'Lucía',
  language_id: 'es',
  m_sub: 'sub-7',
  m_name: 'Lucía',
  m_surname: 'García',
  m_email: 'lucia@example.test',
  m_lang: 'es-ES',
};
const LANGS = [
  { id: 'es', name: 'Español' },
  { id: 'en', name: 'English' },
];
const SPANISH = [
  { keyword_id: 'lenguaje', translation: 'Idioma' },
  { keyword_id: 'guardar', translation: 'Guardar' },
];
/**
 * The same keywords as in `SPANISH` with other translations, so a changed label proves that the
 * texts were reloaded.
 */
const ENGLISH = [
  { keyword_id: 'lenguaje', translation: 'Language' },
  { keyword_id: 'guardar', translation: 'Save' },
];

describe('ProfileSettingsPage', () => {
  let fixture: ComponentFixture<ProfileSettingsPage>;
  let http: FetchStandIn;
  let toolkit: ReturnType<typeof createToolkitFakes>;
  let platform: FakePlatform;
  let user: UserService;
  let logError: MockInstance<LogService['error']>;

  beforeEach(async () => {
    ({ toolkit, platform, http, logError } = setUpAppTestBed());
    user = TestBed.inject(UserService);
    // The user is set before any component exists, because the preselected language comes from
    // this record.
    user.updateUser(USER);
    const language = TestBed.inject(LanguageService);
    const texts = language.getInterfaz('tok-1');
    http.expectOne('/api/v02/language').flush({ data: SPANISH });
    await texts;
  });

  afterEach(() => {
    http.verify();
    // Some tests leave the document in another language, by assigning it or by saving, so it is
    // reset for the next one.
    document.documentElement.lang = '';
  });

  /** Creates the screen; it asks for the languages at once. */
  async function create() {
    fixture = TestBed.createComponent(ProfileSettingsPage);
    await fixture.whenStable();
    // The request is returned unanswered, so a test can look at the screen while it waits or
    // answer with a failure. The body shows that the list is asked for without a token.
    const request = http.expectOne('/api/v02/language');
    expect(JSON.stringify(request.request.body)).toBe('{"type":"listAll"}');
    return request;
  }

  async function show(langs: object = { data: LANGS }): Promise<void> {
    (await create()).flush(langs);
    await rendered();
  }

  async function rendered(): Promise<void> {
    await settle(20);
    await fixture.whenStable();
  }

  const element = () => fixture.nativeElement as HTMLElement;
  const select = () => element().querySelector<HTMLIonSelectElement>('ion-select')!;
  const options = () =>
    [...element().querySelectorAll<HTMLIonSelectOptionElement>('ion-select-option')].map(
      (option) => [option.value, option.textContent?.trim()],
    );
  /** Taps the button; an overlay it asks for comes on screen at once. */
  const save = async () => {
    // Does not check whether the button reacts: when no overlay was created the loop below does
    // nothing, so tests of an idle button can use this helper as well.
    element().querySelector<HTMLElement>('.settings__save')!.click();
    await rendered();
    toolkit.loading.created.forEach((overlay) => overlay.appear());
    await rendered();
  };
  const choose = async (value: string) => {
    // Imitates the event Ionic's select emits after a choice. The page learns the value from
    // `detail`; the element's own `value` is not touched here.
    select().dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
    await rendered();
  };
  // Builds the expected body of a save as a string. The order of the members matters, with
  // `userToken` last, because the comparison is textual.
  const updateBody = (language_id: string, m_lang: string, userToken = 'tok-1') =>
    JSON.stringify({
      type: 'updateUserLang',
      language_id,
      m_sub: 'sub-7',
      m_name: 'Lucía',
      m_surname: 'García',
      m_email: 'lucia@example.test',
      m_lang,
      userToken,
    });

  describe('the language list', () => {
    it('offers the languages in the order of the reply and preselects the user’s', async () => {
      await show();
      expect(options()).toEqual([
        ['es', 'Español'],
        ['en', 'English'],
      ]);
      expect(select().value).toBe('es');
      expect(select().label).toBe('Idioma');
      // With a visible label present, a second accessible name is not set.
      expect(select().getAttribute('aria-label')).toBeNull();
      expect(element().querySelector('.settings__save')?.textContent?.trim()).toBe('Guardar');
    });

    // The user's language is known from the start, yet it is selected only once the list can offer
    // it as an option. Until then a tap on save must not produce a request.
    it('selects nothing before the list has arrived, and the button sends nothing', async () => {
      const pending = await create();
      await rendered();
      expect(select().value).toBeUndefined();
      await save();
      http.expectNone('/api/v02/language');
      pending.flush({ data: LANGS });
      await rendered();
      expect(select().value).toBe('es');
    });

    // Both an HTTP 500 and a successful reply with null data count as a failed list.
    it.each([
      [
        'fails',
        (request: ReturnType<FetchStandIn['expectOne']>) =>
          request.flush({ error: 'down' }, { status: 500, statusText: 'Server Error' }),
      ],
      [
        'has no list',
        (request: ReturnType<FetchStandIn['expectOne']>) => request.flush({ data: null }),
      ],
    ])(
      'when the list %s, logs, leaves the select empty and the button idle',
      async (_case, answer) => {
        answer(await create());
        await rendered();
        expect(options()).toEqual([]);
        expect(select().value).toBeUndefined();
        // Only the start of the log context is fixed, so whatever follows `language.listAll` may
        // differ between the two cases.
        expect(logError.mock.calls.map(([context]) => context)).toEqual([
          expect.stringMatching(/^language\.listAll/),
        ]);
        await save();
        http.expectNone('/api/v02/language');
      },
    );
  });

  describe('saving', () => {
    it('sends the choice with the record’s members, takes over the reply and reloads the texts', async () => {
      await show();
      await choose('en');
      await save();
      const update = http.expectOne('/api/v02/language');
      // The choice changes `language_id` alone: "en" goes out beside the record's old `m_lang`,
      // "es-ES". The new "en-GB" arrives with the reply.
      expect(JSON.stringify(update.request.body)).toBe(updateBody('en', 'es-ES'));
      expect(toolkit.loading.visible.map((overlay) => overlay.options)).toEqual([
        { message: undefined, duration: 30000 },
      ]);
      // The reply carries a new token as well, so the test can see which token is used afterwards.
      const updated = { ...USER, userToken: 'tok-2', language_id: 'en', m_lang: 'en-GB' };
      update.flush({ data: updated });
      await rendered();

      expect(user.user()).toEqual(updated);
      // The new token has to reach both the signal and the device storage, where the old one would
      // otherwise remain.
      expect([user.userToken(), platform.storage.values.get('userToken')]).toEqual([
        'tok-2',
        'tok-2',
      ]);
      expect(document.documentElement.lang).toBe('en');
      // The toast does not wait for the texts.
      expect(toolkit.toasts.shown).toEqual([
        { message: 'Guardado', position: 'bottom', duration: 1500 },
      ]);
      // The overlay is already gone here, although the request for the texts, answered below, is
      // still open.
      expect(toolkit.loading.visible).toEqual([]);

      const texts = http.expectOne('/api/v02/language');
      // The reload carries "tok-2", so the record from the reply must be taken over before the
      // texts are requested.
      expect(JSON.stringify(texts.request.body)).toBe('{"type":"interfaz","userToken":"tok-2"}');
      texts.flush({ data: ENGLISH });
      await rendered();
      expect(select().label).toBe('Language');
      expect(element().querySelector('.settings__save')?.textContent?.trim()).toBe('Save');
    });

    it('sends the language already in use all the same, and says "Guardado"', async () => {
      await show();
      // Nothing was chosen, so the preselected "es" is sent. An unchanged language is not a reason
      // to skip the request or the reload.
      await save();
      const update = http.expectOne('/api/v02/language');
      expect(JSON.stringify(update.request.body)).toBe(updateBody('es', 'es-ES'));
      update.flush({ data: USER });
      await rendered();
      http.expectOne('/api/v02/language').flush({ data: SPANISH });
      expect(toolkit.toasts.shown.map((toast) => toast['message'])).toEqual(['Guardado']);
    });

    it('sends back the m_lang the record had when the list arrived', async () => {
      await show();
      // Changes the record after the list has arrived. The body must still contain "es-ES", which
      // shows that the page keeps the value from that moment and does not read it again on saving.
      user.user.set({ ...USER, m_lang: 'changed meanwhile' });
      await save();
      const update = http.expectOne('/api/v02/language');
      expect(JSON.stringify(update.request.body)).toBe(updateBody('es', 'es-ES'));
      update.flush({ data: USER });
      await rendered();
      http.expectOne('/api/v02/language').flush({ data: SPANISH });
    });

    it.each([
      ['an HTTP 500', { status: 500, statusText: 'Server Error' }],
      ['an HTTP 400', { status: 400, statusText: 'Bad Request' }],
    ])(
      "after %s keeps the user and the texts, logs and says the backend's reason",
      async (_case, status) => {
        await show();
        await choose('en');
        await save();
        http.expectOne('/api/v02/language').flush({ error: 'no' }, status);
        await rendered();
        // A failed save must not trigger a reload; the label checked below therefore stays Spanish
        // even though "en" had been chosen.
        http.expectNone('/api/v02/language');
        expect(user.user()).toEqual(USER);
        expect(user.userToken()).toBe('tok-1');
        expect(select().label).toBe('Idioma');
        // The toast shows the `error` member of the reply, here "no", and not a general text.
        expect(toolkit.toasts.shown).toEqual([
          { message: 'no', position: 'bottom', color: 'danger', duration: 3000 },
        ]);
        expect(toolkit.loading.visible).toEqual([]);
        expect(logError.mock.calls.map(([context]) => context)).toEqual([
          'language.updateUserLang',
        ]);
      },
    );

    it('without network also dismisses the overlay and says so', async () => {
      // Set before the screen opens, because the expected message is the Spanish one. Without a
      // reply there is no reason from the backend to show, so a general text takes its place.
      document.documentElement.lang = 'es';
      await show();
      await save();
      http.expectOne('/api/v02/language').error(new ProgressEvent('error'));
      await rendered();
      expect(toolkit.loading.visible).toEqual([]);
      expect(toolkit.toasts.shown.map((toast) => toast['message'])).toEqual([
        'No se ha podido completar la acción. Inténtalo de nuevo.',
      ]);
    });

    it('a reply without a record keeps the user and still reloads the texts', async () => {
      await show();
      await choose('en');
      await save();
      // The reply succeeds but has no `data`. The user record and its token stay as they were,
      // which is why the reload below still carries "tok-1".
      http.expectOne('/api/v02/language').flush({});
      await rendered();
      expect(user.user()).toEqual(USER);
      const texts = http.expectOne('/api/v02/language');
      expect(JSON.stringify(texts.request.body)).toBe('{"type":"interfaz","userToken":"tok-1"}');
      texts.flush({ data: ENGLISH });
      // The success toast appears all the same, since a missing record is not treated as a
      // failure.
      expect(toolkit.toasts.shown.map((toast) => toast['message'])).toEqual(['Guardado']);
    });
  });
});
