import { FetchStandIn } from '../../testing/fetch-stand-in';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import type { MockInstance } from 'vitest';
import { setUpAppTestBed } from '../../testing/app-test-bed';
import { createToolkitFakes, settle } from '../../testing/toolkit-fakes';
import { DEFAULT_CALL_LIMIT_MS } from '../../core/api.service';
import { LanguageService } from '../../core/language.service';
import { LogService } from '../../core/log.service';
import { FakePlatform } from '../../core/platform/testing/fake-platform';
import { UserService } from '../../core/user.service';
import { ReservationRecord } from '../reservation.service';
import { Tab2Page } from './tab2.page';

/**
 * The keys are the ones the page looks up. With these texts present, labels that have built-in
 * fallbacks show the Spanish given here.
 */
const TEXTS = {
  reservas: 'Reservas',
  proximas_reservas: 'Próximas',
  anteriores: 'Anteriores',
  no_hay_registros: 'No hay registros',
  ocultar_reserva: 'Ocultar reserva',
  ocultar_no_cambia_reserva: 'Ocultar no cancela la reserva.',
  cancelar: 'Cancelar',
  reserva_anadida: 'Reserva añadida',
  reserva_no_anadida: 'Reserva no añadida',
};

/**
 * `more` is spread last, so a field passed as undefined replaces the default. The tests for a
 * missing `can_add_calendar` or `dateStartCalendar` depend on that.
 */
const reservation = (ide: number, more: Partial<ReservationRecord> = {}): ReservationRecord => ({
  ide,
  status_id: 2,
  statusLang: 'Confirmada',
  entityName: `Servicio ${ide}`,
  dateStartApp: '16/05/2026 11:00',
  dateStartHuman: 'Pasado mañana',
  fieldsLang: '<p><strong>Pista:</strong> 2</p>',
  can_add_calendar: false,
  dateStartCalendar: '2026-05-16 11:00',
  fieldsLangCalendar: 'Pista: 2',
  ...more,
});

const PADEL = reservation(1, {
  entityName: 'Pista de pádel',
  statusLang: 'Confirmada',
  can_add_calendar: true,
});
/**
 * The empty `fieldsLang` is turned into null by the page, so this row is the example without a
 * details block.
 */
const TERRACE = reservation(2, { status_id: 1, statusLang: 'Pendiente', fieldsLang: '' });
const SPA = reservation(3, { entityName: 'Spa', dateStartApp: '11/05/2026 18:00' });
/**
 * Shared between tests without being changed: the page copies each record when a reply arrives,
 * and hiding builds a new array.
 */
const LISTS = { reservationsFuture: [PADEL, TERRACE], reservationsPast: [SPA] };

describe('Tab2Page', () => {
  let fixture: ComponentFixture<Tab2Page>;
  let page: Tab2Page;
  let http: FetchStandIn;
  let toolkit: ReturnType<typeof createToolkitFakes>;
  let platform: FakePlatform;
  let logError: MockInstance<LogService['error']>;

  // Token and texts are set before a page exists, because the list request carries the token and
  // the labels are computed from the texts.
  beforeEach(() => {
    ({ toolkit, platform, http, logError } = setUpAppTestBed());
    TestBed.inject(UserService).userToken.set('tok-1');
    TestBed.inject(LanguageService).interfaz.set(TEXTS);
  });

  afterEach(() => http.verify());

  async function rendered(): Promise<void> {
    await settle(20);
    await fixture.whenStable();
  }

  /** Runs what the screen does each time it is about to be shown and answers its list. */
  async function enter(reply: object = { data: LISTS }, status = 200): Promise<void> {
    // Called by hand in place of Ionic's lifecycle. The page waits for its loading overlay before
    // it asks for the list, so the request can be expected only after `settle`.
    page.ionViewWillEnter();
    await settle();
    const request = http.expectOne('/api/v02/reservation');
    expect(JSON.stringify(request.request.body)).toBe('{"type":"list","userToken":"tok-1"}');
    request.flush(reply, { status, statusText: '' });
    await rendered();
  }

  async function show(reply: object = { data: LISTS }): Promise<void> {
    fixture = TestBed.createComponent(Tab2Page);
    page = fixture.componentInstance;
    await fixture.whenStable();
    await enter(reply);
  }

  const element = () => fixture.nativeElement as HTMLElement;
  // Template line breaks and indentation are folded into single spaces, so expected strings can be
  // written on one line.
  const text = (node: Element | null | undefined) => node?.textContent?.replace(/\s+/g, ' ').trim();
  const rows = () => [...element().querySelectorAll<HTMLElement>('ion-item-sliding.reservation')];
  // Finds the first row with this id. A test with two rows of the same id has to go through
  // `rows()` instead.
  const row = (ide: number) => element().querySelector<HTMLElement>(`[data-ide="${ide}"]`)!;
  // Gives each row as heading, title and details HTML, with null for a row that has no details
  // block.
  const shown = () =>
    rows().map((r) => [
      text(r.querySelector('.reservation__heading')),
      text(r.querySelector('.reservation__title')),
      r.querySelector('.reservation__fields')?.innerHTML ?? null,
    ]);
  // Null means that the element is absent, which differs from an element with empty text.
  const empty = () => text(element().querySelector('.agenda__empty')) ?? null;

  async function choose(value: string): Promise<void> {
    // Sends the event that the segment control would emit; the page takes the new segment from
    // `detail.value`.
    element()
      .querySelector('ion-segment')!
      .dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
    await rendered();
  }

  // Returns once the page has settled, which for a confirmed hide means its request is out but
  // unanswered.
  async function press(ide: number, action: 'hide' | 'calendar'): Promise<void> {
    row(ide).querySelector<HTMLButtonElement>(`button[data-action="${action}"]`)!.click();
    await rendered();
  }

  describe('loading', () => {
    it('shows the coming reservations under the title, with an overlay that closes', async () => {
      await show();
      expect(text(element().querySelector('.agenda__title'))).toBe('Reservas');
      expect(element().querySelector<HTMLIonIconElement>('.agenda__title ion-icon')!.src).toBe(
        '/assets/svg/agenda.svg',
      );
      expect([...element().querySelectorAll('ion-segment-button')].map((b) => text(b))).toEqual([
        'Próximas',
        'Anteriores',
      ]);
      // The status is upper-cased in the title, so "Confirmada" reads "CONFIRMADA". The second
      // row's null comes from its empty details text.
      expect(shown()).toEqual([
        [
          '16/05/2026 11:00 - Pasado mañana',
          'Pista de pádel - CONFIRMADA',
          '<p><strong>Pista:</strong> 2</p>',
        ],
        ['16/05/2026 11:00 - Pasado mañana', 'Servicio 2 - PENDIENTE', null],
      ]);
      expect(empty()).toBeNull();
      expect(toolkit.loading.created.map((overlay) => overlay.options['message'])).toEqual([
        undefined,
      ]);
      // The overlay appears only now, after the reply was handled and its dismissal requested. It
      // must still close and not stay over the screen.
      toolkit.loading.created[0].appear();
      await settle();
      expect(toolkit.loading.visible).toEqual([]);
    });

    it('keeps what it showed, and shows no empty text, when the list fails', async () => {
      await show();
      await choose('past');
      // The failed entry has already switched back to the coming segment, so the rows that remain
      // are the coming ones of the first reply and not the past one chosen above.
      await enter({ error: 'down' }, 500);
      expect(logError).toHaveBeenCalledWith('reservation.list', expect.anything());
      expect(shown().map((r) => r[1])).toEqual([
        'Pista de pádel - CONFIRMADA',
        'Servicio 2 - PENDIENTE',
      ]);
      toolkit.loading.created.forEach((overlay) => overlay.appear());
      await settle();
      expect(toolkit.loading.visible).toEqual([]);
    });

    it('ends a list that never answers in its line and Retry at the time limit, overlay closed', async () => {
      // Fake timers are installed before the page starts its call, so that the call's time limit
      // runs on the fake clock.
      vi.useFakeTimers();
      try {
        fixture = TestBed.createComponent(Tab2Page);
        page = fixture.componentInstance;
        page.ionViewWillEnter();
        // Advancing by zero runs the pending promise steps, which takes the page past its overlay
        // and up to sending the request.
        await vi.advanceTimersByTimeAsync(0);
        const request = http.expectOne('/api/v02/reservation');
        toolkit.loading.created[0].appear();
        // Nothing answers the request, so reaching the limit cancels it and the page's failure
        // path runs.
        await vi.advanceTimersByTimeAsync(DEFAULT_CALL_LIMIT_MS);
        fixture.detectChanges();
        expect(request.cancelled).toBe(true);
        expect(toolkit.loading.visible).toEqual([]);
        expect(text(element().querySelector('app-load-status [role="alert"]'))).toBe(
          'Could not load. Check your connection. Retry',
        );
        expect(empty()).toBeNull();
      } finally {
        // Restored in `finally`, so a failed expectation does not leave later tests on a fake
        // clock.
        vi.useRealTimers();
      }
    });

    it('shows no empty text before the first reply, nor after a failed one', async () => {
      fixture = TestBed.createComponent(Tab2Page);
      page = fixture.componentInstance;
      await fixture.whenStable();
      await enter({ error: 'down' }, 500);
      // The coming segment is selected and its list is empty, so the loaded flag, which a failed
      // reply leaves false, is what holds the text back.
      expect(empty()).toBeNull();
      expect(rows()).toEqual([]);
    });
  });

  describe('segments', () => {
    it('switches the list on display and selects the coming one again at each entry', async () => {
      await show();
      await choose('past');
      expect(shown().map((r) => r[0])).toEqual(['11/05/2026 18:00 - Pasado mañana']);
      await choose('future');
      expect(shown().map((r) => r[1])).toEqual([
        'Pista de pádel - CONFIRMADA',
        'Servicio 2 - PENDIENTE',
      ]);
      // Leaves the past segment selected, so the following entry has something to reset.
      await choose('past');
      await enter({ data: { reservationsFuture: [TERRACE], reservationsPast: [] } });
      expect(element().querySelector('ion-segment')!.value).toBe('future');
      expect(shown().map((r) => r[1])).toEqual(['Servicio 2 - PENDIENTE']);
    });

    // The empty text belongs to the coming segment alone: even when both lists are empty, the past
    // segment shows no rows and no text.
    it.each([
      ['future', { reservationsFuture: [], reservationsPast: [SPA] }, 'No hay registros'],
      ['past', { reservationsFuture: [PADEL], reservationsPast: [] }, null],
      ['past', { reservationsFuture: [], reservationsPast: [] }, null],
    ])('on %s with %j the empty text reads %j', async (segment, lists, expected) => {
      await show({ data: lists });
      await choose(segment);
      expect(empty()).toBe(expected);
      if (segment === 'past') {
        expect(shown().length).toBe(lists.reservationsPast.length);
      }
    });
  });

  describe('rows', () => {
    // The code is converted to a number before the lookup, so `'3'` and 3 share a colour. Codes 0
    // and 4 have no entry and leave the inline style empty. The browser style reports hex as rgb:
    // `#FFE900` reads back as 255, 233, 0.
    it.each([
      [1, 'rgb(255, 233, 0)'],
      [2, 'rgb(26, 102, 0)'],
      [3, 'rgb(140, 0, 0)'],
      ['3', 'rgb(140, 0, 0)'],
      [4, ''],
      [0, ''],
    ])('status %j has the bar colour %j', async (status_id, color) => {
      await show({
        data: { reservationsFuture: [reservation(9, { status_id })], reservationsPast: [] },
      });
      const bar = row(9).querySelector<HTMLElement>('.reservation__text')!;
      expect(bar.style.borderLeftColor).toBe(color);
    });

    // The flag may arrive as true or as 1. The start side of the row exists only to hold the
    // calendar action, so its count falls to 0 when the flag is off, while the end side stays.
    it.each([
      [true, ['calendar', 'hide'], 1],
      [1, ['calendar', 'hide'], 1],
      [false, ['hide'], 0],
      [undefined, ['hide'], 0],
    ])('with can_add_calendar %j offers %j', async (can_add_calendar, actions, starts) => {
      await show({
        data: { reservationsFuture: [reservation(9, { can_add_calendar })], reservationsPast: [] },
      });
      const buttons = [...row(9).querySelectorAll<HTMLElement>('button[data-action]')];
      expect(buttons.map((b) => b.dataset['action'])).toEqual(actions);
      expect(row(9).querySelectorAll('ion-item-options[side="start"]').length).toBe(starts);
      expect(row(9).querySelectorAll('ion-item-options[side="end"]').length).toBe(1);
      // Hide is the last button in both layouts. Its name includes the row's title, so buttons in
      // different rows can be told apart by a screen reader.
      expect(buttons.at(-1)!.getAttribute('aria-label')).toBe(
        'Ocultar reserva: Servicio 9 - CONFIRMADA',
      );
    });

    it('does not let the backend’s HTML run scripts', async () => {
      await show({
        data: {
          reservationsFuture: [
            reservation(9, { fieldsLang: '<p onclick="x()">Hola</p><script>x()</script>' }),
          ],
          reservationsPast: [],
        },
      });
      // The event attribute and the whole script element are dropped, while the paragraph and its
      // text survive.
      expect(row(9).querySelector('.reservation__fields')!.innerHTML).toBe('<p>Hola</p>');
    });
  });

  describe('hiding', () => {
    it('asks first, sends the id, and removes the row for good without reloading', async () => {
      // The answer is set before the tap, since the page waits on the alert before it sends
      // anything.
      toolkit.alerts.answer = () => ({ role: 'confirm' });
      await show();
      await choose('past');
      await press(3, 'hide');
      expect(toolkit.alerts.shown).toEqual([
        {
          header: 'Ocultar reserva',
          message: 'Ocultar no cancela la reserva.',
          buttons: [
            { text: 'Cancelar', role: 'cancel' },
            { text: 'Ok', role: 'confirm' },
          ],
        },
      ]);
      const request = http.expectOne('/api/v02/reservation');
      expect(JSON.stringify(request.request.body)).toBe(
        '{"type":"hide","res_id":3,"userToken":"tok-1"}',
      );
      request.flush({ data: true });
      await rendered();
      expect(rows()).toEqual([]);
      // Switching away and back rebuilds the rows from the page's lists, which shows that the
      // record left the list itself and not just the display.
      await choose('future');
      await choose('past');
      expect(rows()).toEqual([]);
      // One overlay belongs to the first load and one to the hide; a reload would have created a
      // third.
      expect(toolkit.loading.created.length).toBe(2);

      // The next entry shows whatever the backend still sends.
      await enter({ data: LISTS });
      await choose('past');
      expect(shown().map((r) => r[1])).toEqual(['Spa - CONFIRMADA']);
    });

    it('removes only the occurrence it was asked about, by identity', async () => {
      toolkit.alerts.answer = () => ({ role: 'confirm' });
      // The copy has the same id and the same content as the original, so only object identity
      // separates the two. Removing by id would leave no row instead of one.
      const twin = { ...PADEL };
      await show({ data: { reservationsFuture: [PADEL, twin], reservationsPast: [] } });
      // Picked by position, because a lookup by id would return the first of the two rows.
      rows()[1].querySelector<HTMLButtonElement>('button[data-action="hide"]')!.click();
      await rendered();
      http.expectOne('/api/v02/reservation').flush({ data: true });
      await rendered();
      expect(rows().length).toBe(1);
    });

    // Only the role `confirm` counts as consent, so a tap outside the alert and a closing without
    // a role are handled like a cancel.
    it.each([[{ role: 'cancel' }], [{ role: 'backdrop' }], [{}]])(
      'sends nothing when the alert closes with %j',
      async (outcome) => {
        toolkit.alerts.answer = () => outcome;
        await show();
        await press(1, 'hide');
        http.expectNone('/api/v02/reservation');
        expect(rows().length).toBe(2);
      },
    );

    it('keeps the row when the backend refuses', async () => {
      toolkit.alerts.answer = () => ({ role: 'confirm' });
      await show();
      await press(1, 'hide');
      http
        .expectOne('/api/v02/reservation')
        .flush({ error: 'gone' }, { status: 404, statusText: '' });
      await rendered();
      expect(logError).toHaveBeenCalledWith('reservation.hide', expect.anything());
      expect(rows().length).toBe(2);
      // Covers both the overlay of the load and that of the refused hide, which the page closes in
      // its `finally`.
      toolkit.loading.created.forEach((overlay) => overlay.appear());
      await settle();
      expect(toolkit.loading.visible).toEqual([]);
    });
  });

  describe('adding to the calendar', () => {
    const addedToast = {
      message: 'Reserva añadida',
      position: 'bottom',
      color: 'success',
      duration: 3000,
    };
    // Differs from the success toast in message and colour only; position and duration are shared.
    const refusedToast = { ...addedToast, message: 'Reserva no añadida', color: 'danger' };

    // Months in the `Date` constructor count from 0, so 4 is May. Expected values are built from
    // local parts and hold in any time zone. A date without a time means midnight. On iOS the page
    // turns dashes into slashes before reading, so `2026-05-16 11:00` is read as `2026/05/16
    // 11:00`, and both spellings give the same start.
    it.each([
      ['android', '2026-05-16 11:00', new Date(2026, 4, 16, 11, 0)],
      ['android', '2026-05-16 11:00:30', new Date(2026, 4, 16, 11, 0, 30)],
      ['android', '2026-05-16T09:05', new Date(2026, 4, 16, 9, 5)],
      ['android', '2026-5-6 9:05', new Date(2026, 4, 6, 9, 5)],
      ['android', '2026-05-16', new Date(2026, 4, 16, 0, 0)],
      ['ios', '2026-05-16 11:00', new Date(2026, 4, 16, 11, 0)],
      ['ios', '2026/05/16 11:00', new Date(2026, 4, 16, 11, 0)],
    ])('on %s reads %j as the local time %s', async (os, dateStartCalendar, start) => {
      // Set before the tap, because the page asks for the platform while handling it.
      platform.device.ios = os === 'ios';
      platform.device.android = os === 'android';
      await show({
        data: {
          reservationsFuture: [{ ...PADEL, dateStartCalendar }],
          reservationsPast: [],
        },
      });
      await press(1, 'calendar');
      // The event title keeps the status as the backend wrote it, unlike the upper-cased row
      // title. The end equals the start, so the event has no length.
      expect(platform.calendar.events).toEqual([
        {
          title: 'Reserva Pista de pádel Confirmada',
          location: 'Pista de pádel',
          notes: 'Pista: 2',
          start,
          end: start,
        },
      ]);
      expect(toolkit.toasts.shown).toEqual([addedToast]);
    });

    // Covers free text, a day-first date, 30 February, hour 25, mixed separators and no text at
    // all. An impossible day or hour must be refused and not rolled over into the next month or
    // day. An undefined value is read as an empty string.
    it.each([
      ['mañana a las 11'],
      ['16/05/2026 11:00'],
      ['2026-02-30 10:00'],
      ['2026-05-16 25:00'],
      ['2026-05/16 11:00'],
      [''],
      [undefined],
    ])('creates nothing from %j and says it was not added', async (dateStartCalendar) => {
      await show({
        data: {
          reservationsFuture: [{ ...PADEL, dateStartCalendar }],
          reservationsPast: [],
        },
      });
      await press(1, 'calendar');
      expect(platform.calendar.events).toEqual([]);
      expect(toolkit.toasts.shown).toEqual([refusedToast]);
      // An unreadable date is thrown inside the same `try` as the calendar call, so it ends in the
      // same log entry and toast as a refusal by the calendar.
      expect(logError).toHaveBeenCalledWith('calendar.createEvent', expect.anything());
    });

    it('says it was not added when the calendar refuses, and keeps the row', async () => {
      platform.calendar.failure = new Error('calendar access denied');
      await show();
      await press(1, 'calendar');
      expect(toolkit.toasts.shown).toEqual([refusedToast]);
      // The logged value is the calendar's own error object, passed on without wrapping.
      expect(logError).toHaveBeenCalledWith('calendar.createEvent', platform.calendar.failure);
      expect(rows().length).toBe(2);
    });
  });
});
