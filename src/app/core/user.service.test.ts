import { FetchStandIn, StandInRequest } from '../testing/fetch-stand-in';
import { computed } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { setUpAppTestBed, provideFetchStandIn } from '../testing/app-test-bed';
import { createToolkitFakes, settle } from '../testing/toolkit-fakes';
import { GlobalService } from './global.service';
import { LanguageService } from './language.service';
import { createFakePlatform } from './platform/testing/fake-platform';
import { keptKey } from './last-seen.service';
import { setDocumentLanguage, UserService, userIdentity } from './user.service';

/**
 * Carries no id, m_sub or mail address, so nothing in it identifies the user; tests about the kept
 * session add id: 7.
 */
const USER = { userToken: 'tok-1', first_name: 'Lucía', language_id: 'es' };
const CONFIG = { back_color: '#123456', primary_color: '#654321' };
type TestRequest = StandInRequest;
/**
 * Kept as text and not as an object, so that it can be set into the expected bodies and fixes the
 * order of the eight members too.
 */
const DEVICE_JSON =
  '{"uuid":"","platform":"","cordova":"","isVirtual":false,"manufacturer":"","serial":"","version":"","model":""}';

describe('UserService', () => {
  let service: UserService;
  let http: FetchStandIn;
  let toolkit: ReturnType<typeof createToolkitFakes>;
  let platform: ReturnType<typeof createFakePlatform>;
  let logError: ReturnType<typeof setUpAppTestBed>['logError'];

  beforeEach(() => {
    ({ toolkit, platform, logError } = setUpAppTestBed());
    service = TestBed.inject(UserService);
    http = TestBed.inject(FetchStandIn);
  });

  afterEach(() => http.verify());

  // Sign-in, token check and sign-out all post to this one path and differ in the body's "type".
  // With two of them under way, the first must be taken before the second is sent, or there would
  // be two matches.
  const userRequest = () => http.expectOne('/api/v02/user');

  describe('sign-in', () => {
    it('sends e-mail and password as typed, then the device record, in contract order', async () => {
      // The spaces around the address are deliberate: the body must hold them unchanged, so
      // trimming the input would fail here.
      const result = service.login(' Owner@x.es ', 'p4ss');
      const req = userRequest();
      expect(JSON.stringify(req.request.body)).toBe(
        `{"email":" Owner@x.es ","password":"p4ss","type":"login","mode":"email","device":${DEVICE_JSON}}`,
      );
      // A reply without a user is no sign-in, even though the request itself succeeded: the answer
      // is false.
      req.flush({});
      expect(await result).toBe(false);
    });

    it('carries the push members once they have been delivered, after the first eight', async () => {
      // The push members are set on the device object that GlobalService shares, and the sign-in
      // has to read them from there when it sends. They start out absent, which is why DEVICE_JSON
      // has only eight members.
      const device = TestBed.inject(GlobalService).device;
      device.onesignal = { id: 'u' };
      device.onesignalId = 'sub-1';
      device.pushToken = 'push-1';
      void service.login('a', 'b');
      const body = userRequest().request.body as { device: object };
      // Object.keys lists such names in the order they were added, so this checks the position of
      // the three push members as well as their presence.
      expect(Object.keys(body.device)).toEqual([
        'uuid',
        'platform',
        'cordova',
        'isVirtual',
        'manufacturer',
        'serial',
        'version',
        'model',
        'onesignal',
        'onesignalId',
        'pushToken',
      ]);
    });

    it('takes over user, token and configuration and persists them', async () => {
      const result = service.login('a', 'b');
      userRequest().flush({ data: { user: USER, config: CONFIG } });
      expect(await result).toBe(true);
      expect(service.user()).toEqual(USER);
      expect(service.userToken()).toBe('tok-1');
      expect(service.config()).toEqual(CONFIG);
      // The state is readable as soon as login() resolves, while the storage writes may still be
      // running.
      await settle();
      expect(platform.storage.values.get('userToken')).toBe('tok-1');
      expect(platform.storage.values.get('config')).toEqual(CONFIG);
    });

    it('keeps the session for a start without network under the user’s id, without the token', async () => {
      const signIn = service.login('lucia@example.com', 'pw-secret');
      userRequest().flush({ data: { user: { ...USER, id: 7 }, config: CONFIG } });
      await signIn;
      await settle();
      expect(platform.storage.values.get('userId')).toBe('id:7');
      // The kept session is filed under the identity stored as userId, so a start without network
      // can find it from what the device holds.
      const session = platform.lastSeen.kept.get(keptKey('id:7', 'user', { type: 'session' }));
      expect(session?.reply).toEqual({
        user: { first_name: 'Lucía', language_id: 'es', id: 7 },
        config: CONFIG,
      });
      // The map is spread into an array first: JSON.stringify turns a Map into "{}", and the check
      // would then pass whatever had been kept.
      expect(JSON.stringify([...platform.lastSeen.kept])).not.toMatch(/tok-1|pw-secret/);
    });

    // The fields are tried in order, id before m_sub before the mail address, and an empty one is
    // passed over: with id "" and m_sub "nv-1" the result is "m_sub:nv-1". The prefix keeps equal
    // values of different fields apart. A token or first name does not identify anyone, hence
    // null.
    it.each([
      [{ id: 7, m_sub: 's', email: 'e' }, 'id:7'],
      [{ id: '', m_sub: 'nv-1', email: 'e' }, 'm_sub:nv-1'],
      [{ email: 'a@b.c' }, 'email:a@b.c'],
      [{ m_email: 'a@b.c' }, 'm_email:a@b.c'],
      [{ userToken: 'tok', first_name: 'Ana' }, null],
    ])('tells the user %j by %s', (user, identity) => {
      expect(userIdentity(user)).toBe(identity);
    });

    it('keeps the previous configuration when the reply carries none', async () => {
      // Puts a configuration in place first, so that a reply without one would show up as a loss
      // in the signal or in the storage.
      service.guardarConfig(CONFIG);
      const result = service.login('a', 'b');
      userRequest().flush({ data: { user: USER } });
      expect(await result).toBe(true);
      await settle();
      expect(service.config()).toEqual(CONFIG);
      expect(platform.storage.values.get('config')).toEqual(CONFIG);
    });

    it('shows the refusal reason with "OK", clears the state and empties the storage', async () => {
      // A key the service does not write itself: the size of 0 below proves that a refusal empties
      // the whole storage and not just the service's own entries.
      platform.storage.values.set('other', 1);
      const result = service.login('a', 'wrong');
      userRequest().flush({ error: 'The e-mail or password is not correct.' });
      expect(await result).toBe(false);
      await settle();
      expect(service.user()).toBeNull();
      expect(platform.storage.values.size).toBe(0);
      expect(toolkit.alerts.shown).toEqual([
        { message: 'The e-mail or password is not correct.', buttons: ['OK'] },
      ]);
    });

    // A failed request is not a refusal. The server has said nothing about the account, so the old
    // token stays and a toast takes the place of the alert.
    it('changes nothing when the request fails, and says so in a toast', async () => {
      document.documentElement.lang = 'en';
      service.guardarToken('old');
      const result = service.login('a', 'b');
      userRequest().flush('down', { status: 502, statusText: 'Bad Gateway' });
      expect(await result).toBe(false);
      expect(service.userToken()).toBe('old');
      expect(toolkit.alerts.shown).toEqual([]);
      // The toast passes through several promises of its own and may come after login() has
      // answered.
      await settle();
      expect(toolkit.toasts.shown.map((toast) => toast['message'])).toEqual([
        'The action could not be completed. Try again.',
      ]);
    });
  });

  describe('token sign-in', () => {
    it('sends a null token on first start and a refusal empties the storage silently', async () => {
      const result = service.validaToken();
      // The token is read from storage before anything is sent, so the request exists only after
      // this wait; login() sends at once and needs none.
      await settle();
      const req = userRequest();
      expect(JSON.stringify(req.request.body)).toBe(
        `{"userToken":null,"type":"loginToken","mode":"email","device":${DEVICE_JSON}}`,
      );
      req.flush({ data: null, error: 'expired' });
      expect(await result).toBe(false);
      // The same kind of reply brings up an alert after login(). Here the user has typed nothing,
      // so the error text is not shown.
      expect(toolkit.alerts.shown).toEqual([]);
      expect(service.user()).toBeNull();
    });

    it('sends the stored token and takes over the reply', async () => {
      platform.storage.values.set('userToken', 'stored');
      const result = service.validaToken();
      await settle();
      const req = userRequest();
      expect((req.request.body as { userToken: string }).userToken).toBe('stored');
      req.flush({ data: { user: USER, config: CONFIG } });
      expect(await result).toBe(true);
      // The token in the reply replaces the stored one that was sent: "stored" goes out, "tok-1"
      // is in force afterwards.
      expect(service.userToken()).toBe('tok-1');
    });

    it('answers false without clearing anything when the request fails', async () => {
      platform.storage.values.set('userToken', 'stored');
      const result = service.validaToken();
      await settle();
      userRequest().error(new ProgressEvent('error'));
      expect(await result).toBe(false);
      // The token has to outlive a failed request, or one start without network would sign the
      // user out for good.
      expect(platform.storage.values.get('userToken')).toBe('stored');
    });
  });

  describe("start-up's guess at its first screen", () => {
    // An empty string counts as no token, just like a missing entry.
    it.each([
      ['a stored token', 'stored', true],
      ['none stored', undefined, false],
      ['an empty one', '', false],
    ])('tells %s apart without taking the token up', async (_case, stored, expected) => {
      if (stored !== undefined) platform.storage.values.set('userToken', stored);
      expect(await service.hasStoredToken()).toBe(expected);
      // The guess must not touch the session: a token that has only been read from storage is not
      // yet confirmed by the backend.
      expect(service.userToken()).toBeNull();
    });
  });

  describe('first screen', () => {
    it('loads the texts with the user token before making home the root', async () => {
      service.updateUser(USER);
      const done = service.navigateLanguagePush();
      const req = http.expectOne('/api/v02/language');
      expect(JSON.stringify(req.request.body)).toBe('{"type":"interfaz","userToken":"tok-1"}');
      // Checked while the texts are still on their way, since home must not become the root before
      // the reply has arrived.
      expect(toolkit.nav.navigations).toEqual([]);
      req.flush({ data: [] });
      await done;
      expect(toolkit.nav.navigations).toEqual([
        { kind: 'root', url: '/home', options: { replaceUrl: true } },
      ]);
      expect(document.documentElement.lang).toBe('es');
    });

    it('still goes home when the texts fail to load', async () => {
      service.updateUser(USER);
      const done = service.navigateLanguagePush();
      http.expectOne('/api/v02/language').flush('x', { status: 500, statusText: 'Error' });
      await done;
      expect(toolkit.nav.last?.url).toBe('/home');
    });

    it('goes home with the texts it has when they do not come within 15 s', async () => {
      // The fake clock has to be in place before the call, so that the time limit is set on it and
      // the test need not wait 15 real seconds.
      vi.useFakeTimers();
      try {
        service.updateUser(USER);
        const done = service.navigateLanguagePush();
        const req = http.expectOne('/api/v02/language');
        // One millisecond short of the limit nothing may have happened; the next step makes it
        // 15,000 and must both cancel the request and go home.
        await vi.advanceTimersByTimeAsync(14_999);
        expect(toolkit.nav.navigations).toEqual([]);
        await vi.advanceTimersByTimeAsync(1);
        await done;
        expect(req.cancelled).toBe(true);
        expect(toolkit.nav.last?.url).toBe('/home');
        expect(TestBed.inject(LanguageService).text('home')).toBe('');
      } finally {
        // Runs even when an expectation fails, so that the fake clock does not leak into later
        // tests.
        vi.useRealTimers();
      }
    });

    it('keeps the language for start-up, which can then speak it before any reply', async () => {
      service.updateUser(USER);
      await settle();
      expect(platform.storage.values.get('language')).toBe('es');
      // Only the language was stored, as updateUser() was given no configuration; the missing part
      // reads as null.
      expect(await service.storedSession()).toEqual({ config: null, language: 'es' });
    });

    it.each([
      ['empty', ''],
      ['absent', undefined],
    ])(
      'sends a user whose language is %s to welcome without loading texts',
      async (_case, language_id) => {
        // An empty and an absent language both mean that none has been chosen, so there are no
        // texts to ask for and the user goes to the welcome screen.
        service.updateUser({ userToken: 't', language_id });
        await service.navigateLanguagePush();
        http.expectNone('/api/v02/language');
        expect(toolkit.nav.last).toEqual({
          kind: 'root',
          url: '/welcome',
          options: { replaceUrl: true },
        });
      },
    );

    it('does nothing once signed out', async () => {
      service.clearUser();
      await service.navigateLanguagePush();
      expect(toolkit.nav.navigations).toEqual([]);
    });
  });

  describe('sign-out', () => {
    /** Signs in as the user whose traces a sign-out must remove: token, records, kept replies. */
    async function signedIn(): Promise<void> {
      // The id is needed here: without an identity there would be nothing to file the kept session
      // under.
      const signIn = service.login('lucia@example.com', 'pw');
      userRequest().flush({ data: { user: { ...USER, id: 7 }, config: CONFIG } });
      await signIn;
      await settle();
      expect([...platform.storage.values.keys()].sort()).toEqual([
        'config',
        'language',
        'userId',
        'userToken',
      ]);
      // Together with the keys above this proves there is something to remove; without it the
      // later checks for a size of 0 could pass on stores that were empty all along.
      expect(platform.lastSeen.kept.size).toBe(1);
    }

    it('forgets the user on the device before the backend is told, and shows the login screen', async () => {
      await signedIn();
      service.logout();
      const req = userRequest();
      expect(JSON.stringify(req.request.body)).toBe(`{"type":"logout","device":${DEVICE_JSON}}`);
      expect(toolkit.nav.last).toEqual({
        kind: 'root',
        url: '/login',
        options: { animated: true, replaceUrl: true },
      });
      // The request is still unanswered here. All the checks up to the flush therefore show that
      // clearing the device does not depend on the backend.
      await settle();
      expect(service.user()).toBeNull();
      expect(service.userToken()).toBeNull();
      expect(platform.storage.values.size).toBe(0);
      expect(platform.lastSeen.kept.size).toBe(0);
      req.flush({ data: true });
    });

    it('leaves the next start no token when the backend never answers, and gives up in 20 s', async () => {
      vi.useFakeTimers();
      try {
        // The sign-in already runs on the fake clock, so the whole session shares one time line
        // with the 20 s limit.
        await signedIn();
        service.logout();
        const req = userRequest();
        await vi.advanceTimersByTimeAsync(20_000);
        expect(req.cancelled).toBe(true);
        expect(logError).toHaveBeenCalledWith(
          'user.logout',
          expect.objectContaining({ kind: 'timeout' }),
        );
        // The next start checks the stored token: there is none, so it ends signed out again.
        const check = service.checkStoredToken();
        // The check reads the storage before it sends, as in the token sign-in tests, so its
        // request has to be waited for.
        await settle();
        const next = userRequest();
        expect((next.request.body as { userToken: unknown }).userToken).toBeNull();
        next.flush({ data: null });
        expect(await check).toBe('refused');
      } finally {
        vi.useRealTimers();
      }
    });

    // Runs the race with both endings of the sign-out request, as a clean-up hung on success or on
    // failure alone would show in just one of them.
    it.each([
      ['answered', (req: TestRequest) => req.flush({ data: true })],
      ['failed', (req: TestRequest) => req.error(new ProgressEvent('error'))],
    ])('cannot undo a sign-in made while its request was out, once %s', async (_end, end) => {
      service.updateUser(USER);
      service.logout();
      // Taken before the new sign-in starts, because both requests go to the same path and are
      // told apart only by when they are picked up.
      const logoutRequest = userRequest();
      const signIn = service.login('a', 'b');
      userRequest().flush({ data: { user: { ...USER, userToken: 'tok-2' }, config: CONFIG } });
      expect(await signIn).toBe(true);
      end(logoutRequest);
      // Gives a late clean-up by the old sign-out the time to do its damage; checking straight
      // away could miss it. The token must be "tok-2" in the signal, in the user record and in the
      // storage.
      await settle(10);
      expect(service.userToken()).toBe('tok-2');
      expect(service.user()?.userToken).toBe('tok-2');
      expect(platform.storage.values.get('userToken')).toBe('tok-2');
    });
  });

  it('sends password recovery to the server root with e-mail, then user name', async () => {
    const reply = service.forgotPass('', 'someone');
    // This path lacks the "/api/v02" prefix of the other calls. An empty e-mail is sent as "" and
    // not left out, and the reply reaches the caller unchanged.
    const req = http.expectOne('/password/email');
    expect(JSON.stringify(req.request.body)).toBe('{"email":"","username":"someone"}');
    req.flush({ ok: true });
    await expect(reply).resolves.toEqual({ ok: true });
  });
});

describe('LanguageService', () => {
  let language: LanguageService;
  let http: FetchStandIn;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideFetchStandIn()],
    });
    language = TestBed.inject(LanguageService);
    http = TestBed.inject(FetchStandIn);
  });

  it('merges texts: keywords are overwritten, never removed, whatever they are called', async () => {
    let loaded = language.getInterfaz('t');
    http.expectOne('/api/v02/language').flush({
      data: [
        { keyword_id: 'conserje', translation: 'Conserjería' },
        { keyword_id: 'reservas', translation: 'Reservas' },
      ],
    });
    expect(await loaded).toBe(true);
    loaded = language.getInterfaz('t');
    // The second reply overwrites "conserje" and leaves out "reservas", which must survive.
    // "__proto__" is a trap: plain assignment on an ordinary object would set no such entry. The
    // item without a keyword is passed over and does not make the load fail.
    http.expectOne('/api/v02/language').flush({
      data: [
        { keyword_id: 'conserje', translation: 'Concierge' },
        { keyword_id: '__proto__', translation: 'odd' },
        { bogus: true },
      ],
    });
    expect(await loaded).toBe(true);
    expect(language.text('conserje')).toBe('Concierge');
    expect(language.text('reservas')).toBe('Reservas');
    expect(language.text('__proto__')).toBe('odd');
    // An unknown keyword gives an empty string, which is what lets label() treat missing and empty
    // texts alike.
    expect(language.text('missing')).toBe('');
  });

  const BACK = { en: 'Back', es: 'Atrás' };

  // A loaded text wins whatever the document's language; that language only picks between the
  // fallbacks when the text is empty or missing.
  it.each([
    ['its text', { volver: 'Volver' }, 'en', 'Volver'],
    ['the fallback for an empty text', { volver: '' }, 'en', 'Back'],
    ['the fallback while the keyword is missing', {}, 'en', 'Back'],
    ['the Spanish fallback for a Spanish reader', {}, 'es', 'Atrás'],
    ['its text, not the fallback, for a Spanish reader', { volver: 'Volver' }, 'es', 'Volver'],
  ])('labels a control with %s', (_case, texts, documentLanguage, shown) => {
    setDocumentLanguage(documentLanguage);
    language.interfaz.set(texts);
    expect(language.label('volver', BACK)).toBe(shown);
  });

  it('a fallback worked out before the user’s language is known follows it', () => {
    setDocumentLanguage('en');
    // A computed value is cached until a signal it has read changes. The language must therefore
    // be read as a signal: reading just the document's attribute would leave this at "Back".
    const name = computed(() => language.label('volver', BACK));
    expect(name()).toBe('Back');
    setDocumentLanguage('es');
    expect(name()).toBe('Atrás');
    // The document's language outlasts a single test, so it is put back.
    setDocumentLanguage('en');
  });

  it('a label worked out before the texts arrive follows them', async () => {
    setDocumentLanguage('en');
    // First worked out while the table is empty, so the fallback is cached; the new text can only
    // appear if label() reads the table as a signal.
    const name = computed(() => language.label('volver', BACK));
    expect(name()).toBe('Back');
    const loaded = language.getInterfaz('t');
    http
      .expectOne('/api/v02/language')
      .flush({ data: [{ keyword_id: 'volver', translation: 'Volver' }] });
    await loaded;
    expect(name()).toBe('Volver');
  });

  it.each([
    ['a reply without a list', (r: ReturnType<FetchStandIn['expectOne']>) => r.flush({})],
    [
      'a failed request',
      (r: ReturnType<FetchStandIn['expectOne']>) =>
        r.flush('x', { status: 500, statusText: 'Error' }),
    ],
  ])('keeps the table and answers false on %s', async (_case, answer) => {
    // Fills the table first, so that the failing second load has something it could lose.
    const first = language.getInterfaz('t');
    http.expectOne('/api/v02/language').flush({ data: [{ keyword_id: 'a', translation: 'A' }] });
    await first;
    const loaded = language.getInterfaz('t');
    answer(http.expectOne('/api/v02/language'));
    expect(await loaded).toBe(false);
    expect(language.text('a')).toBe('A');
  });

  it('sends a language change with the user record members in contract order', () => {
    // The members are passed in the reverse of the order expected below, so a body made by copying
    // the record as it comes would fail.
    void language.updateUserLanguage('en', {
      userToken: 'tk',
      m_lang: 'L',
      m_email: 'E',
      m_surname: 'S',
      m_name: 'N',
      m_sub: 'U',
    });
    expect(JSON.stringify(http.expectOne('/api/v02/language').request.body)).toBe(
      '{"type":"updateUserLang","language_id":"en","m_sub":"U","m_name":"N","m_surname":"S","m_email":"E","m_lang":"L","userToken":"tk"}',
    );
  });

  it('lists the languages without a token', () => {
    void language.getLanguages();
    // The body has no userToken member at all, unlike the token sign-in, which sends null when it
    // has none.
    expect(JSON.stringify(http.expectOne('/api/v02/language').request.body)).toBe(
      '{"type":"listAll"}',
    );
  });
});
