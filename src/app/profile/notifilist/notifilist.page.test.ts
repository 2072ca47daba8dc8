/*
 * Drives the notification list screen through its view hook, its rows and its delete controls,
 * with the backend, alerts, loading overlays and navigation faked. The component is created before
 * each test, but it is `enter` that calls `ionViewWillEnter` and so sets off the list request; a
 * test then answers it and waits before it reads the rows. `showing` bundles these steps for tests
 * that start from a loaded list. A confirmed deletion runs in a fixed order: the alert's answer,
 * the overlay, the delete request and, if that succeeds, a fresh list request.
 */
import { FetchStandIn } from '../../testing/fetch-stand-in';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import type { MockInstance } from 'vitest';
import { LanguageService } from '../../core/language.service';
import { LogService } from '../../core/log.service';
import { NotificationRecord } from '../../core/models';
import { NotificationService } from '../../core/notification.service';
import { UserService } from '../../core/user.service';
import { setUpAppTestBed } from '../../testing/app-test-bed';
import { createToolkitFakes, settle } from '../../testing/toolkit-fakes';
import { NotifilistPage } from './notifilist.page';

const TEXTS = {
  no_hay_notificaciones: 'No tiene notificaciones',
  borrar_notificacion: 'Borrar notificación',
  esta_seguro_realizar_esta_accion: '¿Está seguro?',
  cancelar: 'Cancelar',
};

/**
 * `readed` is typed unknown, so that tests can also pass text, null or a boolean.
 */
const record = (id: number, readed: unknown, title = `Aviso ${id}`): NotificationRecord => ({
  id,
  title,
  time: '23/12/2026 09:15',
  bodyShort: `Resumen ${id}`,
  body: `<p>Texto ${id}</p>`,
  readed,
  type: 'info',
});

describe('NotifilistPage', () => {
  let fixture: ComponentFixture<NotifilistPage>;
  let http: FetchStandIn;
  let toolkit: ReturnType<typeof createToolkitFakes>;
  let logError: MockInstance<LogService['error']>;

  beforeEach(() => {
    ({ toolkit, http, logError } = setUpAppTestBed());
    TestBed.inject(UserService).userToken.set('tok-1');
    TestBed.inject(LanguageService).interfaz.set({ ...TEXTS });
    fixture = TestBed.createComponent(NotifilistPage);
  });

  afterEach(() => http.verify());

  async function rendered(): Promise<void> {
    await settle(20);
    await fixture.whenStable();
  }

  /** Creates the screen and runs what it does each time it is about to be shown. */
  async function enter(): Promise<void> {
    await fixture.whenStable();
    // Called by hand, because in the app Ionic's router outlet calls this hook and the fixture is
    // created without one.
    fixture.componentInstance.ionViewWillEnter();
    await rendered();
  }

  // Checks that the pending request is a list request before answering it; a deletion goes to the
  // same address and would otherwise be taken for it.
  function answerList(data: NotificationRecord[], count = 0): void {
    const request = http.expectOne('/api/v02/notification');
    expect(JSON.stringify(request.request.body)).toBe('{"type":"list","userToken":"tok-1"}');
    request.flush({ data, count });
  }

  async function showing(data: NotificationRecord[]): Promise<void> {
    await enter();
    answerList(data);
    await rendered();
  }

  const element = () => fixture.nativeElement as HTMLElement;
  const text = (node: Element | null | undefined) => node?.textContent?.replace(/\s+/g, ' ').trim();
  const empty = () => text(element().querySelector('.notifilist__empty'));
  const boxes = () => [...element().querySelectorAll<HTMLButtonElement>('.notifilist__box')];
  const titles = () => boxes().map((box) => text(box.querySelector('.notifilist__title')));

  describe('what it shows', () => {
    it('says that the list could not be loaded, never that there are none, and Retry asks again', async () => {
      document.documentElement.lang = 'en';
      await enter();
      http.expectOne('/api/v02/notification').error(new ProgressEvent('error'));
      await rendered();
      expect(empty()).toBeUndefined();
      const failed = (fixture.nativeElement as HTMLElement).querySelector('app-load-status');
      expect(failed?.querySelector('p')?.textContent?.trim()).toBe(
        'Could not load. Check your connection.',
      );
      failed?.querySelector<HTMLElement>('ion-button')?.click();
      // No wait after the click: the request is already out when the click handler returns.
      answerList([record(1, 1)]);
      await rendered();
      expect(titles()).toEqual(['Aviso 1']);
    });

    it('says there are none only once an empty list has come, and the rows once they arrive', async () => {
      await enter();
      // The request is still open, so the screen can't know yet whether there are notifications.
      expect(empty()).toBeUndefined();
      answerList([], 0);
      await rendered();
      expect(empty()).toBe('No tiene notificaciones');
      expect(boxes()).toEqual([]);
      // Entering again on the same component sends a new request; the list is not loaded just once
      // per screen.
      fixture.componentInstance.ionViewWillEnter();
      answerList([record(1, 0), record(2, 1)], 1);
      await rendered();
      expect(empty()).toBeUndefined();
      // Describes a row by its shape: a part with child elements becomes a list of their texts, a
      // plain part a single text. Title and time thus come as a pair, and `(unread)` appears only
      // in the row whose `readed` is 0.
      const parts = (box: Element) =>
        [...box.children].map((part) =>
          [...part.children].length ? [...part.children].map(text) : text(part),
        );
      expect(boxes().map(parts)).toEqual([
        [['Aviso 1', '23/12/2026 09:15'], 'Resumen 1', '(unread)'],
        [['Aviso 2', '23/12/2026 09:15'], 'Resumen 2'],
      ]);
    });

    it('shows what any list reply brings, not a copy of its own', async () => {
      await showing([record(1, 1)]);
      // Writes the service's signal directly, with no request; the rows change because the screen
      // reads that signal.
      TestBed.inject(NotificationService).notifications.set([record(5, 1), record(6, 1)]);
      await rendered();
      expect(titles()).toEqual(['Aviso 5', 'Aviso 6']);
    });

    // Only the number 0 counts as unread. The text "0" and false would pass a loose comparison
    // with 0, and null would pass a plain test for a falsy value.
    it.each([
      ['the number 0', 0, 'notifilist__box new animated shake'],
      ['the number 1', 1, 'notifilist__box'],
      ['the text "0"', '0', 'notifilist__box'],
      ['null', null, 'notifilist__box'],
      ['false', false, 'notifilist__box'],
    ])('a record whose readed is %s has the classes %j', async (_case, readed, classes) => {
      await showing([record(1, readed)]);
      expect(boxes()[0].className).toBe(classes);
    });

    it('names both delete controls with the interface text', async () => {
      await showing([record(1, 0)]);
      const key = element().querySelector('.notifilist__delete')!;
      const option = element().querySelector('ion-item-option')!;
      expect(key.getAttribute('aria-label')).toBe('Borrar notificación');
      expect(option.getAttribute('color')).toBe('danger');
      expect(option.closest('ion-item-options')!.getAttribute('side')).toBe('end');
      expect(option.querySelector('ion-icon')!.getAttribute('src')).toBe(
        '/assets/svg/papelera.svg',
      );
      expect(text(option)).toBe('Borrar notificación');
    });

    it('draws a bounded window of a long list, each row placed in the whole', async () => {
      await showing(Array.from({ length: 1000 }, (_, i) => record(i + 1, i % 2)));
      const rows = [...element().querySelectorAll('[role="list"] > * > [role="listitem"]')];
      expect(rows.length).toBeGreaterThan(0);
      // 1000 records must not make 1000 rows: this bound fails if the whole list is drawn, the one
      // above if nothing is.
      expect(rows.length).toBeLessThan(50);
      expect(titles()[0]).toBe('Aviso 1');
      // Since only part of the rows is in the DOM, position and total have to be given as
      // attributes, or assistive technology would count the drawn rows alone.
      expect(
        rows
          .slice(0, 2)
          .map((row) => [row.getAttribute('aria-posinset'), row.getAttribute('aria-setsize')]),
      ).toEqual([
        ['1', '1000'],
        ['2', '1000'],
      ]);
      expect(element().querySelectorAll('*').length).toBeLessThan(2000);
    });

    it('opens the detail with the tapped record under notifi', async () => {
      const second = record(2, 0);
      await showing([record(1, 1), second]);
      boxes()[1].click();
      expect(toolkit.nav.navigations).toEqual([
        {
          kind: 'forward',
          url: '/main/tabs/tab4/notifidetail',
          options: { state: { notifi: second } },
        },
      ]);
    });
  });

  describe('deleting', () => {
    const controls = {
      'the swipe action': '.notifilist__row ion-item-option',
      'the keyboard button': '.notifilist__row .notifilist__delete',
    };

    async function tapDelete(control: keyof typeof controls, row = 0): Promise<void> {
      // `row` counts from 0 among the drawn rows; in the tests with two records, row 1 is the one
      // with id 7.
      element().querySelectorAll<HTMLElement>(controls[control])[row].click();
      await rendered();
      // The overlay is made to appear by hand. When the alert was not confirmed none was created,
      // and the optional chaining then makes this step do nothing.
      toolkit.loading.created.at(-1)?.appear();
      await rendered();
    }

    it.each(Object.keys(controls) as (keyof typeof controls)[])(
      'through %s asks first, then deletes under the overlay and fetches the list anew',
      async (control) => {
        await showing([record(1, 0), record(7, 1)]);
        toolkit.alerts.answer = () => ({ role: 'confirm' });
        await tapDelete(control, 1);
        expect(toolkit.alerts.shown).toEqual([
          {
            header: 'Borrar notificación',
            message: '¿Está seguro?',
            cssClass: 'alertCancel',
            buttons: [
              { text: 'Cancelar', role: 'cancel' },
              { text: 'Ok', role: 'confirm' },
            ],
          },
        ]);
        expect(toolkit.loading.created.map((overlay) => overlay.options)).toEqual([
          { message: undefined, duration: 30000 },
        ]);
        // The overlay is up while the deletion is still unanswered.
        expect(toolkit.loading.visible).toHaveLength(1);
        const deletion = http.expectOne('/api/v02/notification');
        // The id travels as `noti_id` here, whereas `showread` sends it as `id`.
        expect(JSON.stringify(deletion.request.body)).toBe(
          '{"type":"delete","userToken":"tok-1","noti_id":7}',
        );
        deletion.flush({ data: true });
        await rendered();
        // The overlay goes at once; the row only when the new list arrives.
        expect(toolkit.loading.visible).toEqual([]);
        expect(titles()).toEqual(['Aviso 1', 'Aviso 7']);
        answerList([record(1, 0)], 1);
        await rendered();
        expect(titles()).toEqual(['Aviso 1']);
      },
    );

    // Only the role `confirm` deletes. A tap outside closes the alert with the role `backdrop`,
    // which is not `cancel` but must have the same effect.
    it.each([
      ['cancelar', 'cancel'],
      ['a tap outside', 'backdrop'],
    ])('after %s nothing is sent', async (_case, role) => {
      await showing([record(1, 0)]);
      toolkit.alerts.answer = () => ({ role });
      await tapDelete('the keyboard button');
      http.expectNone('/api/v02/notification');
      expect(toolkit.loading.created).toEqual([]);
      expect(titles()).toEqual(['Aviso 1']);
    });

    it('a refused deletion is logged, closes the overlay and keeps the list', async () => {
      await showing([record(1, 0), record(7, 1)]);
      toolkit.alerts.answer = () => ({ role: 'confirm' });
      await tapDelete('the keyboard button', 1);
      http
        .expectOne('/api/v02/notification')
        .flush({ error: 'gone' }, { status: 404, statusText: 'Not Found' });
      await rendered();
      // A failed deletion doesn't lead to a new list request, in contrast to a successful one.
      http.expectNone('/api/v02/notification');
      expect(toolkit.loading.visible).toEqual([]);
      expect(toolkit.loading.created[0].dismissed).toBe(true);
      expect(titles()).toEqual(['Aviso 1', 'Aviso 7']);
      expect(logError.mock.calls.map(([context]) => context)).toEqual(['notification.delete']);
    });

    it('a row deleted whose new list fails stays until a list arrives', async () => {
      await showing([record(1, 0), record(7, 1)]);
      toolkit.alerts.answer = () => ({ role: 'confirm' });
      await tapDelete('the keyboard button', 1);
      http.expectOne('/api/v02/notification').flush({ data: true });
      await rendered();
      http
        .expectOne('/api/v02/notification')
        .flush({}, { status: 500, statusText: 'Server Error' });
      await rendered();
      // The row with id 7 is still there although its deletion succeeded, because rows leave only
      // through a new list.
      expect(titles()).toEqual(['Aviso 1', 'Aviso 7']);
      // Entering the screen again fetches the list once more, and this is what finally removes the
      // row.
      await enter();
      answerList([record(1, 0)]);
      await rendered();
      expect(titles()).toEqual(['Aviso 1']);
    });
  });
});
