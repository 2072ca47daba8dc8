/*
 * Checks the contact screen: the texts it renders from the configuration, the language of its
 * names, and its call and chat actions in the app and in a browser. `show` does the common work in
 * a fixed order: it fills the user state, loads the texts, creates the component and answers the
 * token check that the screen starts on creation. Tests vary only the configuration, the platform
 * flag, the refreshed configuration or the texts, then read the DOM or the fakes.
 */
import { FetchStandIn } from '../../testing/fetch-stand-in';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import type { MockInstance } from 'vitest';
import { environment } from '../../../environments/environment';
import { LanguageService } from '../../core/language.service';
import { LogService } from '../../core/log.service';
import { ConfigRecord, UserRecord } from '../../core/models';
import { FakePlatform } from '../../core/platform/testing/fake-platform';
import { UserService } from '../../core/user.service';
import { setUpAppTestBed } from '../../testing/app-test-bed';
import { settle } from '../../testing/toolkit-fakes';
import { ProfileContactPage } from './profile-contact.page';

const USER: UserRecord = { userToken: 'tok-1', first_name: 'Lucía', language_id: 'es' };
/**
 * The concierge text and the address hold a line feed each, so the default configuration already
 * exercises the conversion to breaks; the emergency text has none.
 */
const CONFIG: ConfigRecord = {
  phone: '+34 910 000 000',
  whatsapp: '34600000000',
  support_email: 'conserjeria@example.test',
  text_concierge: 'Conserjería\nDe 8:00 a 21:00',
  address: 'Calle del Parque, 12\n28050 Madrid',
  text_emergency: 'Emergencias: 112',
};
/**
 * Turns the keyword map into the rows of a language reply, for example `{ keyword_id: 'chat',
 * translation: 'Chat' }`.
 */
const TEXTS = Object.entries({
  i_title1: 'Contacto con conserjería',
  i_title3: 'Teléfonos de emergencia',
  llamar: 'Llamar',
  chat: 'Chat',
}).map(([keyword_id, translation]) => ({ keyword_id, translation }));

describe('ProfileContactPage', () => {
  let fixture: ComponentFixture<ProfileContactPage>;
  let http: FetchStandIn;
  let platform: FakePlatform;
  let user: UserService;
  let logError: MockInstance<LogService['error']>;

  beforeEach(() => {
    ({ platform, http, logError } = setUpAppTestBed());
    user = TestBed.inject(UserService);
    platform.storage.values.set('userToken', 'tok-1');
  });

  afterEach(() => http.verify());

  /**
   * Creates the screen over this configuration and answers its token check with `refreshed`,
   * the configuration the backend holds now.
   */
  async function show(
    config: ConfigRecord = CONFIG,
    { native = true, refreshed = config, texts = TEXTS } = {},
  ): Promise<void> {
    user.updateUser(USER);
    user.config.set(config);
    user.isNativeApp.set(native);
    const language = TestBed.inject(LanguageService);
    // The promise is kept and awaited only after the reply is flushed; awaiting it here would wait
    // for an answer that the next line has yet to give.
    const loaded = language.getInterfaz('tok-1');
    http.expectOne('/api/v02/language').flush({ data: texts });
    await loaded;
    fixture = TestBed.createComponent(ProfileContactPage);
    await fixture.whenStable();
    await settle(20);
    // This request comes from `ngOnInit`, which validates the token. It has to be answered in
    // every test, and its reply replaces the configuration on display; `refreshed` defaults to
    // `config`, so normally nothing changes.
    const check = http.expectOne('/api/v02/user');
    const body = check.request.body as Record<string, unknown>;
    expect([body['type'], body['userToken']]).toEqual(['loginToken', 'tok-1']);
    check.flush({ data: { user: USER, config: refreshed } });
    await rendered();
  }

  async function rendered(): Promise<void> {
    await settle(20);
    await fixture.whenStable();
  }

  const element = () => fixture.nativeElement as HTMLElement;
  const text = (node: Element | null | undefined) => node?.textContent?.replace(/\s+/g, ' ').trim();
  const paragraph = (name: string) => element().querySelector(`[data-text="${name}"]`)!;
  const action = (name: string) => element().querySelector<HTMLElement>(`[data-action="${name}"]`)!;

  describe('what it shows', () => {
    it('shows the two sections, the mail link and the version in order', async () => {
      await show();
      expect(text(element().querySelector('h1'))).toBe('Contacto con conserjería');
      expect(text(element().querySelector('h2'))).toBe('Teléfonos de emergencia');
      // `innerHTML` is compared because `textContent` would not show whether the line feed became
      // a break element.
      expect(paragraph('concierge').innerHTML).toBe('Conserjería<br>De 8:00 a 21:00');
      expect(paragraph('address').innerHTML).toBe('Calle del Parque, 12<br>28050 Madrid');
      expect(paragraph('emergency').innerHTML).toBe('Emergencias: 112');
      const mail = element().querySelector<HTMLAnchorElement>('.contact__mail a')!;
      expect([mail.getAttribute('href'), text(mail)]).toEqual([
        'mailto:conserjeria@example.test',
        'conserjeria@example.test',
      ]);
      expect(element().querySelector<HTMLIonIconElement>('.contact__mail ion-icon')!.src).toBe(
        '/assets/svg/7.svg',
      );
      // The second part of the chat text is the page's own note about the new window, appended to
      // the translated name.
      expect([text(action('call')), text(action('chat'))]).toEqual([
        'Llamar',
        'Chat (opens in a new window)',
      ]);
      expect(text(element().querySelector('.contact__version'))).toBe(
        `version ${environment.version}`,
      );
    });

    // A carriage return followed by a line feed must count as one line end. Replacing the two
    // characters separately would turn the first sample into `a<br><br>b<br><br>c`.
    it.each([
      ['Windows line ends', 'a\r\nb\r\nc'],
      ['old Mac line ends', 'a\rb\rc'],
      ['Unix line ends', 'a\nb\nc'],
      ['a mix of them', 'a\r\nb\rc'],
    ])('turns %s into one break each', async (_case, lines) => {
      await show({ ...CONFIG, text_concierge: lines, address: lines, text_emergency: lines });
      for (const name of ['concierge', 'address', 'emergency']) {
        expect(paragraph(name).innerHTML).toBe('a<br>b<br>c');
      }
    });

    it('drops scripts and handlers from the texts', async () => {
      await show({
        ...CONFIG,
        text_concierge: '<b>Hola</b><script>alert(1)</script><img src=x onerror="alert(2)">',
      });
      // The bold markup and the image stay, while the script element and the `onerror` attribute
      // are gone. The quotes around x come from the browser's serialisation of the attribute.
      expect(paragraph('concierge').innerHTML).toBe('<b>Hola</b><img src="x">');
    });

    // The screen is created over `CONFIG` and has to follow the signal when the reply brings
    // another emergency text, without being created again.
    it('shows the configuration that the token check brings back', async () => {
      await show(CONFIG, {
        refreshed: { ...CONFIG, text_emergency: 'Guardia 24 h\n+34 910 000 001' },
      });
      expect(paragraph('emergency').innerHTML).toBe('Guardia 24 h<br>+34 910 000 001');
      expect(user.config()?.text_emergency).toBe('Guardia 24 h\n+34 910 000 001');
    });

    it.each([
      [
        'English',
        'en',
        ['Concierge contact', 'Emergency contacts'],
        ['Call the concierge', 'Chat with the concierge on WhatsApp'],
      ],
      [
        'Spanish',
        'es',
        ['Contacto con conserjería', 'Contactos de emergencia'],
        ['Llamar a conserjería', 'Chatear con conserjería por WhatsApp'],
      ],
    ])(
      'keeps names in the reader’s language, %s, while the texts are missing',
      async (_language, code, headings, actions) => {
        // The names follow the document's language: the English row expects English although
        // `USER` has `language_id` "es" in both rows.
        document.documentElement.lang = code;
        await show(CONFIG, { texts: [] });
        expect(
          [element().querySelector('h1'), element().querySelector('h2')].map((node) => text(node)),
        ).toEqual(headings);
        // The `aria-label` is needed only here, because with no translation the visible name is
        // empty; once a text exists, the page sets the label to null.
        expect(
          [action('call'), action('chat')].map((node) => node.getAttribute('aria-label')),
        ).toEqual(actions);
      },
    );
  });

  describe('call and chat', () => {
    it('in the native app calls through the dialer and chats through the web page', async () => {
      await show();
      // In the app the call action is a button without an address, since the click goes to the
      // dialer and not to a link.
      expect([action('call').tagName, action('call').getAttribute('href')]).toEqual([
        'BUTTON',
        null,
      ]);
      expect(action('chat').getAttribute('href')).toBe(
        'https://api.whatsapp.com/send?phone=34600000000',
      );
      // The raw `textContent` may end in template whitespace, so the pattern allows for it after
      // the note.
      expect([action('chat').getAttribute('target'), action('chat').textContent]).toEqual([
        '_blank',
        expect.stringMatching(/\(opens in a new window\)\s*$/),
      ]);
      // The spy is installed before the click so that it catches the message, and its empty
      // implementation keeps the real log quiet.
      const info = vi.spyOn(TestBed.inject(LogService), 'info').mockImplementation(() => undefined);
      action('call').click();
      await rendered();
      // The number is passed as the configuration writes it, spaces included, and the flag mirrors
      // the `true` that `call` hands to the dialer.
      expect(platform.dialer.calls).toEqual([
        { number: '+34 910 000 000', bypassAppChooser: true },
      ]);
      expect(info.mock.calls.map(([context]) => context)).toEqual(['Launched dialer!']);
    });

    it('in a browser offers a tel: link and the whatsapp: address', async () => {
      await show(CONFIG, { native: false });
      expect(
        [action('call'), action('chat')].map((node) => [node.tagName, node.getAttribute('href')]),
      ).toEqual([
        ['A', 'tel:+34 910 000 000'],
        ['A', 'whatsapp://send?phone=34600000000'],
      ]);
    });

    // With `failure` set, the fake dialer's call is rejected. The log must receive that same error
    // object next to the context text.
    it('writes a dialer that cannot start to the log and shows nothing', async () => {
      await show();
      platform.dialer.failure = new Error('no dialer');
      action('call').click();
      await rendered();
      expect(logError.mock.calls).toEqual([['Error launching dialer', platform.dialer.failure]]);
    });
  });
});
