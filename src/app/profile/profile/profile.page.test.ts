/*
 * Drives the profile screen through its rendered DOM, with fakes behind the network, the overlays,
 * navigation and the camera. `show` has to run before the DOM helpers are used, because it creates
 * the fixture they read and answers the request for texts that entering the screen sends. The
 * tests then click, wait for pending work, and compare what the fakes recorded. Requests are
 * answered by hand, so a test can look at the screen while an upload or a sign-out is still open.
 */
import { FetchStandIn } from '../../testing/fetch-stand-in';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import type { MockInstance } from 'vitest';
import { setUpAppTestBed } from '../../testing/app-test-bed';
import { createToolkitFakes, settle } from '../../testing/toolkit-fakes';
import { LogService } from '../../core/log.service';
import { UserRecord } from '../../core/models';
import { NotificationService } from '../../core/notification.service';
import { FakePlatform } from '../../core/platform/testing/fake-platform';
import { PAGE_BACKGROUND } from '../../core/theme';
import { UserService } from '../../core/user.service';
import { ProfilePage } from './profile.page';

/**
 * The base record; tests that need an owner or another token spread it and override that member.
 * With `ifOwner` false the menu has three rows.
 */
const USER: UserRecord = {
  userToken: 'tok-1',
  first_name: 'Lucía',
  last_name: 'García',
  avatarUrl: '/media/avatars/LG-20.svg',
  language_id: 'es',
  ifOwner: false,
};
/**
 * Kept as a plain map and turned into the list the reply carries: `salir: 'Salir'` becomes `{
 * keyword_id: 'salir', translation: 'Salir' }`.
 */
const TEXTS = Object.entries({
  usuario: 'Usuario',
  notificaciones: 'Notificaciones',
  configuracion: 'Configuración',
  contacto_emergencias: 'Contacto de emergencias',
  docs: 'Documentos',
  custodia_de_llaves: 'Custodia de llaves',
  subir_imagen: 'Subir imagen',
  camara: 'Cámara',
  galeria: 'Galería',
  imagen_guardada: 'Imagen guardada',
  salir: 'Salir',
  cancelar: 'Cancelar',
  esta_seguro_realizar_esta_accion: '¿Está seguro?',
}).map(([keyword_id, translation]) => ({ keyword_id, translation }));

describe('ProfilePage', () => {
  let fixture: ComponentFixture<ProfilePage>;
  let http: FetchStandIn;
  let toolkit: ReturnType<typeof createToolkitFakes>;
  let platform: FakePlatform;
  let user: UserService;
  let logError: MockInstance<LogService['error']>;

  beforeEach(() => {
    ({ toolkit, platform, http, logError } = setUpAppTestBed());
    user = TestBed.inject(UserService);
    // The token is a signal of its own beside the user record. Starting it at the record's value
    // lets an upload test see it move to `tok-2`.
    user.userToken.set('tok-1');
  });

  afterEach(() => {
    http.verify();
    // The page background is written to the root element, which outlives the fixture; clearing the
    // inline style keeps one test's colour out of the next.
    document.documentElement.style.cssText = '';
  });

  /** Creates the screen for this user and runs what it does each time it is about to be shown. */
  async function show(record: UserRecord = USER, { count = 0 } = {}): Promise<void> {
    // Record and count are in place before the component exists, so its first render already uses
    // them.
    user.user.set(record);
    TestBed.inject(NotificationService).count.set(count);
    fixture = TestBed.createComponent(ProfilePage);
    await fixture.whenStable();
    // Ionic's navigation calls this hook when a page is about to be shown. `TestBed` creates the
    // component outside that navigation, so the hook is called by hand.
    fixture.componentInstance.ionViewWillEnter();
    const texts = http.expectOne('/api/v02/language');
    // Comparing the serialized body checks the order of the members as well as their values.
    expect(JSON.stringify(texts.request.body)).toBe(
      `{"type":"interfaz","userToken":"${record.userToken}"}`,
    );
    texts.flush({ data: TEXTS });
    await rendered();
  }

  // Lets pending work run on before waiting for Angular, so that signals set after a reply have
  // reached the DOM when this returns.
  async function rendered(): Promise<void> {
    await settle(20);
    await fixture.whenStable();
  }

  // A function rather than a constant, because `fixture` is assigned only when `show` runs.
  const element = () => fixture.nativeElement as HTMLElement;
  // Collapses runs of white space, so the template's line breaks do not matter and a label with
  // its note reads as `Notificaciones • 3`. A missing node gives undefined instead of throwing.
  const text = (node: Element | null | undefined) => node?.textContent?.replace(/\s+/g, ' ').trim();
  // Reduces each row to its id, icon path and visible text, in DOM order, so a single comparison
  // covers content and sequence.
  const rows = () =>
    [...element().querySelectorAll<HTMLElement>('.profile__row')].map((row) => [
      row.dataset['row'],
      row.querySelector<HTMLIonIconElement>('.profile__row-icon')!.src,
      text(row),
    ]);
  const photo = () => element().querySelector<HTMLButtonElement>('button.profile__photo')!;
  const headerPhoto = () =>
    element().querySelector('app-avatar-header .avatar img')?.getAttribute('src');

  describe('what it shows', () => {
    // The owner's two rows are appended after the three that everyone gets, so the first list is a
    // prefix of the second.
    it.each([
      [
        false,
        [
          ['notifications', '/assets/svg/novedades.svg', 'Notificaciones'],
          ['settings', '/assets/svg/mantenimiento.svg', 'Configuración'],
          ['contact', '/assets/svg/telefono.svg', 'Contacto de emergencias'],
        ],
      ],
      [
        true,
        [
          ['notifications', '/assets/svg/novedades.svg', 'Notificaciones'],
          ['settings', '/assets/svg/mantenimiento.svg', 'Configuración'],
          ['contact', '/assets/svg/telefono.svg', 'Contacto de emergencias'],
          ['properties', '/assets/svg/documentacion.svg', 'Documentos'],
          ['keys', '/assets/svg/keys.svg', 'Custodia de llaves'],
        ],
      ],
    ])('with ifOwner %s shows these menu rows in order', async (ifOwner, expected) => {
      await show({ ...USER, ifOwner });
      expect(rows()).toEqual(expected);
    });

    // Zero leaves the note empty, so the label stands without a bullet; a count of 3 gives the
    // note `• 3` after it.
    it.each([
      [0, 'Notificaciones'],
      [1, 'Notificaciones • 1'],
      [3, 'Notificaciones • 3'],
    ])('with %i unread the notifications row reads %j', async (count, label) => {
      await show(USER, { count });
      expect(rows()[0][2]).toBe(label);
    });

    it('shows the title, the photo and the name, and leaves the page background white', async () => {
      // Starts from a colour other than white, so the last assertion can hold only if entering the
      // screen sets the background.
      document.documentElement.style.setProperty(PAGE_BACKGROUND, '#123456');
      await show();
      expect(text(element().querySelector('.profile__title'))).toBe('Usuario');
      expect(element().querySelector<HTMLIonIconElement>('.profile__title ion-icon')!.src).toBe(
        '/assets/svg/usuario_titulo.svg',
      );
      expect(photo().querySelector('img')?.getAttribute('src')).toBe('/media/avatars/LG-20.svg');
      expect(photo().getAttribute('aria-label')).toBe('Subir imagen');
      expect(text(element().querySelector('h2'))).toBe('Lucía García');
      expect(text(element().querySelector('.profile__signout'))).toBe('Salir');
      expect(document.documentElement.style.getPropertyValue(PAGE_BACKGROUND)).toBe('#ffffff');
    });

    it('asks for the texts again each time and relabels when they arrive', async () => {
      await show();
      // `show` has already answered the first request, so the one expected next can come only from
      // this second entry.
      fixture.componentInstance.ionViewWillEnter();
      http
        .expectOne('/api/v02/language')
        .flush({ data: [{ keyword_id: 'configuracion', translation: 'Settings' }] });
      await rendered();
      expect(rows()[1][2]).toBe('Settings');
    });

    it.each([
      ['notifications', '/main/tabs/tab4/notifilist'],
      ['settings', '/main/tabs/tab4/profile-settings'],
      ['contact', '/main/tabs/tab4/profile-contact'],
      ['properties', '/main/tabs/tab4/properties'],
      ['keys', '/main/tabs/tab4/keys'],
    ])('the %s row leads forward to %s without state', async (row, url) => {
      // An owner's record is used for each case because the `properties` and `keys` rows exist
      // only then.
      await show({ ...USER, ifOwner: true });
      element().querySelector<HTMLElement>(`[data-row="${row}"]`)!.click();
      // The whole list is compared, so a tap that navigated twice would fail too. `options:
      // undefined` is the "without state" of the title.
      expect(toolkit.nav.navigations).toEqual([{ kind: 'forward', url, options: undefined }]);
    });
  });

  describe('changing the picture', () => {
    /** Taps the photo and picks the sheet's button with this text. */
    async function pick(button: string | null): Promise<void> {
      // The fake sheet presses the button with this text; with null it presses none, as when the
      // user taps outside.
      toolkit.actionSheets.choose = button;
      // The click returns before the sheet, the camera and the start of the upload are through,
      // hence the wait that follows. An upload begun here stays unanswered until the test replies.
      photo().click();
      await rendered();
    }

    it('offers the camera and the library in a sheet without a cancel button', async () => {
      await show();
      await pick(null);
      // The handlers are new closures on each opening, so they can be matched only by type.
      expect(toolkit.actionSheets.shown).toEqual([
        {
          header: 'Subir imagen',
          buttons: [
            { text: 'Cámara', icon: 'camera-outline', handler: expect.any(Function) },
            { text: 'Galería', icon: 'image-outline', handler: expect.any(Function) },
          ],
        },
      ]);
      // Opening the sheet alone must not touch the camera; that waits for a button.
      expect(platform.camera.requests).toEqual([]);
    });

    // Columns: case, button pressed, source asked of the camera, picture returned, error thrown. A
    // null picture without an error is a cancellation.
    it.each([
      ['the user cancels the camera', 'Cámara', 'camera', null, undefined],
      ['the user cancels the library', 'Galería', 'photos', null, undefined],
      ['the camera fails', 'Cámara', 'camera', null, new Error('no camera')],
    ] as const)(
      'sends nothing and shows no alert when %s',
      async (_case, button, source, picture, failure) => {
        await show();
        platform.camera.picture = picture;
        platform.camera.failure = failure;
        await pick(button);
        expect(platform.camera.requests).toEqual([source]);
        http.expectNone('/api/v02/updateImage');
        // The progress alert opens only once there is a picture, so a cancelled or failed camera
        // leaves no alert behind, and no toast either.
        expect([toolkit.alerts.shown, toolkit.toasts.shown]).toEqual([[], []]);
      },
    );

    it('posts the picture as value, then type and the record token, under an alert', async () => {
      // The record's token differs from the `tok-1` held in the token signal, which shows that the
      // form takes its token from the record.
      await show({ ...USER, userToken: 'record-token' });
      await pick('Galería');
      const request = http.expectOne('/api/v02/updateImage');
      const form = request.request.body as FormData;
      expect([...form.keys()]).toEqual(['value', 'type', 'userToken']);
      const value = form.get('value') as File;
      expect([value.name, value.type, await value.text()]).toEqual([
        'blob',
        'image/jpeg',
        'fake picture',
      ]);
      expect([form.get('type'), form.get('userToken')]).toEqual(['userImage', 'record-token']);
      // The request is still open here, so the alert must be showing and not yet dismissed.
      expect(toolkit.alerts.shown).toEqual([{ message: 'Uploading image...', buttons: [] }]);
      expect(toolkit.alerts.dismissed).toEqual([]);
      request.flush({});
      await rendered();
    });

    it('takes over the returned record, so both photos follow, and says so', async () => {
      await show();
      // Pins the old picture in the header first, so the later check proves a change.
      expect(headerPhoto()).toBe('/media/avatars/LG-20.svg');
      await pick('Cámara');
      http
        .expectOne('/api/v02/updateImage')
        .flush({ data: { ...USER, userToken: 'tok-2', avatarUrl: '/media/uploads/new.jpg' } });
      await rendered();
      expect(photo().querySelector('img')?.getAttribute('src')).toBe('/media/uploads/new.jpg');
      expect(headerPhoto()).toBe('/media/uploads/new.jpg');
      // Taking over the record must also move the token signal and its stored copy, or later
      // requests could go out with the old token.
      expect([user.userToken(), platform.storage.values.get('userToken')]).toEqual([
        'tok-2',
        'tok-2',
      ]);
      expect(toolkit.toasts.shown).toEqual([
        { message: 'Imagen guardada', position: 'bottom', color: 'success', duration: 3000 },
      ]);
      expect(toolkit.alerts.dismissed).toEqual([{ message: 'Uploading image...', buttons: [] }]);
    });

    // None of these replies holds a record. The upload still counts as a success, so the toast
    // appears, but the signed-in user must not be overwritten by null or a text.
    it.each([
      ['without data', {}],
      ['with data null', { data: null }],
      ['with a text as data', { data: 'saved' }],
    ])('a reply %s shows the toast and keeps the user', async (_case, reply) => {
      await show();
      await pick('Cámara');
      http.expectOne('/api/v02/updateImage').flush(reply);
      await rendered();
      expect(user.user()).toEqual(USER);
      expect(toolkit.toasts.shown.map((toast) => toast['message'])).toEqual(['Imagen guardada']);
      expect(toolkit.alerts.dismissed).toHaveLength(1);
    });

    it.each([
      ['HTTP 400', { status: 400, statusText: 'Bad Request' }],
      ['HTTP 500', { status: 500, statusText: 'Server Error' }],
    ])(
      "an upload refused with %s closes the alert, logs, and says the backend's reason",
      async (_case, status) => {
        await show();
        await pick('Cámara');
        http.expectOne('/api/v02/updateImage').flush({ error: 'no' }, status);
        await rendered();
        expect(toolkit.alerts.dismissed).toEqual([{ message: 'Uploading image...', buttons: [] }]);
        // The message is the `error` member of the refused reply, here `no`, shown in place of a
        // general text.
        expect(toolkit.toasts.shown).toEqual([
          { message: 'no', position: 'bottom', color: 'danger', duration: 3000 },
        ]);
        expect(user.user()).toEqual(USER);
        // Only the first argument of each call is compared: the context names the operation, and
        // the list shows that it was logged once.
        expect(logError.mock.calls.map(([context]) => context)).toEqual(['updateImage.userImage']);
      },
    );

    it('an upload without network also closes the alert and says so in the screens language', async () => {
      // With no reply there is no reason to quote, so the toast uses a general text in the
      // language set on the document.
      document.documentElement.lang = 'es';
      await show();
      await pick('Cámara');
      http.expectOne('/api/v02/updateImage').error(new ProgressEvent('error'));
      await rendered();
      expect(toolkit.alerts.dismissed).toHaveLength(1);
      expect(toolkit.toasts.shown).toEqual([
        {
          message: 'No se ha podido completar la acción. Inténtalo de nuevo.',
          position: 'bottom',
          color: 'danger',
          duration: 3000,
        },
      ]);
    });

    it('an upload that never answers closes the alert after 120 s and says so', async () => {
      document.documentElement.lang = 'en';
      await show();
      // The fake clock starts only after `show`, so the screen is set up under the real one.
      vi.useFakeTimers();
      try {
        toolkit.actionSheets.choose = 'Cámara';
        photo().click();
        // Advancing by zero lets the sheet and camera promises run until the upload is sent,
        // without using up any of its time limit.
        await vi.advanceTimersByTimeAsync(0);
        const request = http.expectOne('/api/v02/updateImage');
        // One millisecond short of the limit the alert must still be open; the next advance
        // reaches 119,999 + 1 = 120,000 ms.
        await vi.advanceTimersByTimeAsync(119_999);
        expect(toolkit.alerts.dismissed).toEqual([]);
        await vi.advanceTimersByTimeAsync(1);
        // The request itself is aborted at the limit, not merely left behind.
        expect(request.cancelled).toBe(true);
        expect(toolkit.alerts.dismissed).toHaveLength(1);
        expect(toolkit.toasts.shown.map((toast) => toast['message'])).toEqual([
          'The action could not be completed. Try again.',
        ]);
      } finally {
        // Restored in `finally`, so that a failed assertion does not leave later tests on a fake
        // clock.
        vi.useRealTimers();
      }
    });
  });

  describe('signing out', () => {
    const signOut = async () => {
      element().querySelector<HTMLElement>('.profile__signout')!.click();
      await rendered();
    };

    it('asks first, and on "Ok" tells the backend and shows the login screen as root', async () => {
      await show();
      // Supplies the role with which the fake alert closes; `confirm` is the role of the "Ok"
      // button.
      toolkit.alerts.answer = () => ({ role: 'confirm' });
      await signOut();
      expect(toolkit.alerts.shown).toEqual([
        {
          header: 'Salir',
          message: '¿Está seguro?',
          buttons: [
            { text: 'Cancelar', role: 'cancel' },
            { text: 'Ok', role: 'confirm' },
          ],
        },
      ]);
      const request = http.expectOne('/api/v02/user');
      expect((request.request.body as { type: string }).type).toBe('logout');
      // Checked before the logout request is answered: the move to the login screen does not wait
      // for the backend.
      expect(toolkit.nav.navigations).toEqual([
        { kind: 'root', url: '/login', options: { animated: true, replaceUrl: true } },
      ]);
      request.flush({ data: true });
      await rendered();
      expect(user.user()).toBeNull();
    });

    // One case is the cancel button, the other the role an overlay reports when its backdrop is
    // tapped. Neither is `confirm`, so no request, navigation or change of user may follow.
    it.each([
      ['cancelar', 'cancel'],
      ['a tap outside', 'backdrop'],
    ])('after %s nothing happens', async (_case, role) => {
      await show();
      toolkit.alerts.answer = () => ({ role });
      await signOut();
      http.expectNone('/api/v02/user');
      expect(toolkit.nav.navigations).toEqual([]);
      expect(user.user()).toEqual(USER);
    });
  });
});
