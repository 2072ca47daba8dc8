/*
 * Exercises the reservation screen through its rendered elements, with the network, the clock and
 * the toolkit's toasts, overlays and navigation replaced by fakes. A test hands a service record
 * over in the browser's history, answers the "show" request made on entering, types through the
 * inputs' own events, and then reads the request sent, the toasts or the navigation. The fixture
 * and the fakes are shared variables set anew for each test, so `open` has to run before any
 * helper that looks at the page. The expected dates, hours and `values` arrays follow the rules of
 * the reservation form's pure functions.
 */
import { FetchStandIn } from '../../testing/fetch-stand-in';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { LanguageService } from '../../core/language.service';
import { UserService } from '../../core/user.service';
import { setUpAppTestBed } from '../../testing/app-test-bed';
import { createToolkitFakes, settle } from '../../testing/toolkit-fakes';
import { ServiceRecord } from '../models';
import { Tab1ReservePage } from './tab1-reserve.page';

/** One field of every kind, with identifiers that leave gaps in `values`. */
const SERVICE: ServiceRecord = {
  id: 30,
  entity: { name: 'Pista de pádel', coverPath: '/media/padel.svg' },
  zone_period_min_available: 24,
  zone_period_max_available: 7,
  fields: [
    { id: 2, field_id: 1, labelLang: 'Nombre' },
    { id: 3, field_id: 2, labelLang: 'Comentario' },
    { id: 5, field_id: 3, labelLang: 'Jugadores' },
    { id: 6, field_id: 4, labelLang: 'Día' },
    { id: 8, field_id: 5, labelLang: 'Hora' },
    {
      id: 9,
      field_id: 6,
      labelLang: 'Pista',
      options: [
        { id: 11, optionLang: 'Pista 1' },
        { id: 12, optionLang: 'Pista 2' },
      ],
    },
    { id: 10, field_id: 7, labelLang: 'Desconocido' },
  ],
};

/** jsdom has none; the date and time pickers only watch their own visibility with it. */
class NoIntersectionObserver {
  /**
   * No callback is ever called, so a test cannot wait for an element to be reported as visible.
   */
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] {
    return [];
  }
}

describe('Tab1ReservePage', () => {
  let fixture: ComponentFixture<Tab1ReservePage>;
  let http: FetchStandIn;
  let toolkit: ReturnType<typeof createToolkitFakes>;
  let logError: ReturnType<typeof setUpAppTestBed>['logError'];

  beforeEach(() => {
    // 10 March 2026, 15:30 local time; only the clock is fake.
    vi.useFakeTimers({ now: new Date(2026, 2, 10, 15, 30), toFake: ['Date'] });
    // Has to be in place before the screen is created, since the pickers look the global up while
    // they run.
    vi.stubGlobal('IntersectionObserver', NoIntersectionObserver);
    // Comes before the `inject` calls below: the first `inject` builds the testing module, which
    // cannot be configured after that.
    ({ http, toolkit, logError } = setUpAppTestBed());
    // This token reappears in the request bodies that the tests compare as text.
    TestBed.inject(UserService).userToken.set('token-1');
    // The concierge hours mix all three line endings (CRLF, LF and a lone CR) for the line break
    // test.
    TestBed.inject(LanguageService).interfaz.set({
      hacer_reserva: 'Hacer la reserva',
      campos_vacios: 'Rellene los campos obligatorios',
      error_reservando_intentelo_de_nuevo: 'Error reservando, inténtelo de nuevo',
      horario_consergeria: 'Lunes a viernes\r\n9:00 - 21:00\nSábados\r10:00 - 14:00',
    });
  });

  afterEach(() => {
    http.verify();
    // The history entry outlives a test, so a record left in it would be handed to the next screen
    // created.
    history.replaceState(null, '');
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  // A function rather than a value, because `fixture` is assigned only when `open` runs.
  const element = () => fixture.nativeElement as HTMLElement;
  const find = <T extends HTMLElement = HTMLElement>(selector: string) =>
    element().querySelector<T>(selector);
  // The result is in document order, which lets tests take the date picker and then the time
  // picker by position.
  const all = (selector: string) => [...element().querySelectorAll<HTMLElement>(selector)];

  async function render(): Promise<void> {
    await settle(10);
    await fixture.whenStable();
  }

  // The record goes into the history under `service`, the key the detail screen's `reserve` uses,
  // and before the component is created so that it is there to be read. Nothing is rendered after
  // the entering hook: its request stays pending for the test to answer.
  async function open(service: ServiceRecord = SERVICE): Promise<void> {
    history.replaceState({ service }, '');
    fixture = TestBed.createComponent(Tab1ReservePage);
    await render();
    // Called by hand, since Ionic's router outlet normally fires this hook and creating the
    // component alone does not.
    fixture.componentInstance.ionViewWillEnter();
  }

  async function showReply(data: unknown = SERVICE): Promise<void> {
    const show = http.expectOne('/api/v02/service');
    // Comparing text pins the order of the keys as well as their values. The identifier is fixed,
    // so a test that passes its own record must keep id 30.
    expect(JSON.stringify(show.request.body)).toBe('{"type":"show","userToken":"token-1","id":30}');
    show.flush({ data });
    await render();
  }

  // Ionic inputs report a change as a custom event with the new value in `detail.value`.
  // Dispatching one does not alter the element's own value; that changes only if the screen binds
  // it back.
  async function emit(target: Element, name: 'ionInput' | 'ionChange', value: unknown) {
    target.dispatchEvent(new CustomEvent(name, { detail: { value }, bubbles: true }));
    await render();
  }

  async function send(): Promise<void> {
    find('.reserve__send')!.click();
    await render();
  }

  // Each toast becomes a tuple in the order message, position, colour, duration, read afresh on
  // every call.
  const toasts = () =>
    toolkit.toasts.shown.map(({ message, position, color, duration }) => [
      message,
      position,
      color,
      duration,
    ]);

  /** Fills every field as a person would, each through its own input. */
  async function fillEveryKind(): Promise<void> {
    await emit(find('ion-input:not([type="number"])')!, 'ionInput', 'Ana');
    await emit(find('ion-textarea')!, 'ionInput', 'Con raquetas');
    await emit(find('ion-input[type="number"]')!, 'ionInput', '4');
    const [date, time] = all('ion-datetime');
    // The pickers emit a full date and time even when only one half matters. `wireValue` passes
    // strings through unchanged, so both halves reach the request.
    await emit(date, 'ionChange', '2026-03-12T15:30:00');
    await emit(time, 'ionChange', '2026-03-10T18:15:00');
    // The option's identifier is the number 12 in the record but travels as text, both here and in
    // the request.
    await emit(find('ion-select')!, 'ionChange', '12');
  }

  it('shows one input per field kind, labelled, and nothing for an unknown kind', async () => {
    await open();
    await showReply();
    expect(
      all('ion-input, ion-textarea, ion-datetime, ion-select').map((node) => node.localName),
    ).toEqual([
      'ion-input',
      'ion-textarea',
      'ion-input',
      'ion-datetime',
      'ion-datetime',
      'ion-select',
    ]);
    const [text, number] = all('ion-input') as HTMLIonInputElement[];
    expect([text.label, text.labelPlacement, text.type]).toEqual(['Nombre', 'floating', 'text']);
    expect([number.label, number.type]).toEqual(['Jugadores', 'number']);
    const area = find<HTMLIonTextareaElement>('ion-textarea')!;
    expect([area.label, area.autoGrow, area.maxlength]).toEqual(['Comentario', true, 500]);
    const [date, time] = all('ion-datetime') as HTMLIonDatetimeElement[];
    // From 10 March 15:30, 24 hours lead to 11 March as the earliest date; the 7 days then count
    // from that date, not from today, and give 18 March.
    expect([date.presentation, date.locale, date.firstDayOfWeek, date.min, date.max]).toEqual([
      'date',
      'es-ES',
      1,
      '2026-03-11',
      '2026-03-18',
    ]);
    expect(date.value).toBe('2026-03-11');
    // The initial time is the full hour after 15:30, so 16:00, although the picker itself offers
    // quarter hours.
    expect([time.presentation, time.locale, time.minuteValues, time.value]).toEqual([
      'time',
      'es-ES',
      '0,15,30,45',
      '16:00',
    ]);
    // Only the two pickers have a separate label element; the other inputs carry theirs as a
    // property.
    expect(all('ion-item ion-label').map((label) => label.textContent?.trim())).toEqual([
      'Día',
      'Hora',
    ]);
    const select = find<HTMLIonSelectElement>('ion-select')!;
    expect([select.label, select.labelPlacement, select.okText, select.cancelText]).toEqual([
      'Pista',
      'stacked',
      'Ok',
      'Cancel',
    ]);
    expect(
      all('ion-select-option').map((option) => [
        (option as HTMLIonSelectOptionElement).value,
        option.textContent?.trim(),
      ]),
    ).toEqual([
      ['11', 'Pista 1'],
      ['12', 'Pista 2'],
    ]);
    expect(element().textContent).not.toContain('Desconocido');
  });

  it('shows the cover, the name and the concierge hours with their line breaks', async () => {
    await open();
    // The record handed over already holds the cover's path, yet the banner stays without it until
    // the reply arrives.
    expect(find('.reserve__banner')?.getAttribute('style') ?? '').not.toContain('padel');
    await showReply();
    expect(find('.reserve__banner')?.getAttribute('style')).toContain(
      'background-image: url("/media/padel.svg")',
    );
    expect(find('h1')?.textContent?.trim()).toBe('Pista de pádel');
    // CRLF gives one break, not two. The browser writes the tag back as `<br>`, while the method's
    // own result, checked below, has `<br/>`.
    expect(find('.reserve__hours')?.innerHTML).toBe(
      'Lunes a viernes<br>9:00 - 21:00<br>Sábados<br>10:00 - 14:00',
    );
    expect(fixture.componentInstance.nl2br('a\r\nb\rc\nd')).toBe('a<br/>b<br/>c<br/>d');
  });

  it('shows the logo in place of the name when the record has one', async () => {
    await open();
    await showReply({ ...SERVICE, entity: { ...SERVICE.entity, logoPath: '/media/logo.svg' } });
    const logo = find<HTMLImageElement>('.reserve__logo')!;
    // The alternative text carries the service's name, which is no longer written out once the
    // logo replaces it.
    expect([
      logo.getAttribute('src'),
      logo.getAttribute('alt'),
      logo.getAttribute('height'),
    ]).toEqual(['/media/logo.svg', 'Pista de pádel', '100']);
    expect(find('.reserve__name')).toBeNull();
  });

  it('sends every kind in its position, leads to the confirmation and dismisses the overlay', async () => {
    await open();
    await showReply();
    await fillEveryKind();
    await send();
    const request = http.expectOne('/api/v02/service');
    // Each value sits at its field's identifier: 2, 3, 5, 6, 8 and 9 are filled, and the gaps 0,
    // 1, 4 and 7 hold null. Field 10 is of an unknown kind and has no value, so the array ends at
    // 9. The typed '4' goes out as a number.
    expect(JSON.stringify(request.request.body)).toBe(
      JSON.stringify({
        type: 'sendReservationData',
        userToken: 'token-1',
        service_id: 30,
        values: [
          null,
          null,
          'Ana',
          'Con raquetas',
          null,
          4,
          '2026-03-12T15:30:00',
          null,
          '2026-03-10T18:15:00',
          '12',
        ],
      }),
    );
    expect(toolkit.loading.created).toHaveLength(1);
    // The overlay is made visible before the reply, so that the later check for no visible overlay
    // proves a dismissal.
    toolkit.loading.created[0].appear();
    request.flush({ data: '' });
    await render();
    expect(toolkit.nav.last).toEqual({
      kind: 'forward',
      url: '/main/tabs/tab1/tab1-reserve-send',
      options: undefined,
    });
    expect(toolkit.loading.visible).toEqual([]);
    expect(toasts()).toEqual([]);
  });

  it('sends the initial date and hour when they are left as they are', async () => {
    await open();
    await showReply();
    // The first number field is required, so it needs a value here; zero counts as one, because
    // only an empty or non-numeric value is refused.
    await emit(find('ion-input[type="number"]')!, 'ionInput', '0');
    await send();
    const request = http.expectOne('/api/v02/service');
    // The untouched texts at 2 and 3 go as null, and the array stops at 8 because no option was
    // chosen for field 9.
    expect(JSON.stringify(request.request.body.values)).toBe(
      '[null,null,null,null,null,0,"2026-03-11",null,"16:00"]',
    );
    // A reply with no `data` at all still counts as accepted.
    request.flush({});
    await render();
    expect(toolkit.nav.last?.url).toBe('/main/tabs/tab1/tab1-reserve-send');
  });

  describe('refuses to send', () => {
    // The columns are the case, the form's fields, the typing as selector and value pairs, the
    // label of the field in fault and its message. The first two cases stop at the number check;
    // the last has no date or time to start with a value, so nothing at all was given.
    it.each<[string, ServiceRecord['fields'], [string, string][], string, string]>([
      [
        'an empty required number, all else filled',
        SERVICE.fields,
        [['ion-input:not([type="number"])', 'Ana']],
        'Jugadores',
        'Escriba un número.',
      ],
      [
        'a number emptied after typing',
        SERVICE.fields,
        [
          ['ion-input[type="number"]', '3'],
          ['ion-input[type="number"]', ''],
        ],
        'Jugadores',
        'Escriba un número.',
      ],
      [
        'a lone one-line text left empty',
        [{ id: 1, field_id: 1, labelLang: 'Nombre' }],
        [],
        'Nombre',
        'Rellene este campo.',
      ],
    ])(
      '%s, naming, marking and focusing the field in fault, and sending nothing',
      async (_case, fields, typing, label, error) => {
        document.documentElement.lang = 'es';
        const service = { ...SERVICE, fields };
        // The same altered record is handed over and sent back, otherwise the reply would bring
        // the full set of fields again.
        await open(service);
        await showReply(service);
        for (const [selector, value] of typing) {
          await emit(find(selector)!, 'ionInput', value);
        }
        const focused: string[] = [];
        for (const field of all('[data-key]')) {
          // Replaces the real focus method on the rendered elements with one that notes the label,
          // so this must come after rendering and before sending.
          (field as HTMLElement & { setFocus: () => Promise<void> }).setFocus = async () => {
            focused.push((field as HTMLIonInputElement).label ?? '');
          };
        }
        await send();
        await render();
        http.expectNone('/api/v02/service');
        expect(toasts()).toEqual([
          [`Rellene los campos obligatorios: ${label}. ${error}`, 'bottom', 'danger', 3000],
        ]);
        expect(toolkit.loading.created).toEqual([]);
        // Ionic shows an input's error text only while it has both classes.
        const marked = all('.ion-invalid.ion-touched');
        expect(
          marked.map((field) => [
            (field as HTMLIonInputElement).label,
            (field as HTMLIonInputElement).errorText,
          ]),
        ).toEqual([[label, error]]);
        expect(focused).toEqual([label]);

        // Editing the field takes the mark away.
        await emit(marked[0], 'ionInput', '2');
        expect(all('.ion-invalid')).toEqual([]);
      },
    );

    it('but sends a lone text with a date field beside it, the date holding its start', async () => {
      const fields = [
        { id: 1, field_id: 1, labelLang: 'Nombre' },
        { id: 2, field_id: 4, labelLang: 'Día' },
      ];
      // A minimum of 0 means no shift, so the date field starts today, 10 March.
      const service = { ...SERVICE, fields, zone_period_min_available: 0 };
      await open(service);
      await showReply(service);
      await send();
      const request = http.expectOne('/api/v02/service');
      // The untouched text is null at position 1, but the date's initial value counts as received,
      // which is enough for the form to go.
      expect(JSON.stringify(request.request.body.values)).toBe('[null,null,"2026-03-10"]');
      request.flush({});
    });

    it('but lets an empty second number through', async () => {
      const fields = [
        { id: 1, field_id: 3, labelLang: 'Adultos' },
        { id: 2, field_id: 3, labelLang: 'Niños' },
      ];
      const service = { ...SERVICE, fields };
      await open(service);
      await showReply(service);
      await emit(all('ion-input')[0], 'ionInput', '2');
      await send();
      const request = http.expectOne('/api/v02/service');
      // Only the first number field is checked. The empty one at position 2 holds no value, so the
      // array ends at 1.
      expect(JSON.stringify(request.request.body.values)).toBe('[null,2]');
      request.flush({});
    });
  });

  it.each([
    ['the backend refuses', { data: 'La pista ya está reservada' }, 'La pista ya está reservada'],
    ['the request fails', null, 'Error reservando, inténtelo de nuevo'],
  ])('when %s, shows why in a toast and keeps what was typed', async (_case, body, message) => {
    await open();
    await showReply();
    await fillEveryKind();
    await send();
    const request = http.expectOne('/api/v02/service');
    toolkit.loading.created[0].appear();
    // A refusal is a successful response whose `data` is the reason, shown as it came; a null body
    // stands for a failed request, where the interface text is shown instead.
    if (body) {
      request.flush(body);
    } else {
      request.flush('down', { status: 500, statusText: 'Error' });
    }
    await render();
    expect(toasts()).toEqual([[message, 'bottom', 'danger', 3000]]);
    expect(toolkit.nav.navigations).toEqual([]);
    expect(toolkit.loading.visible).toEqual([]);
    // The dispatched event did not set this value on the element, so finding it shows that the
    // screen kept it and bound it back.
    expect(find<HTMLIonInputElement>('ion-input')!.value).toBe('Ana');
    expect(find<HTMLIonSelectElement>('ion-select')!.value).toBe('12');

    // The same values go again on the next try.
    await send();
    const again = http.expectOne('/api/v02/service');
    expect(JSON.stringify(again.request.body.values)).toBe(
      JSON.stringify(request.request.body.values),
    );
    again.flush({ data: null });
  });

  it('keeps the form built from the record handed over when "show" fails', async () => {
    await open();
    // Answered directly with an error instead of through `showReply`, so the record handed over is
    // all the screen has.
    http.expectOne('/api/v02/service').flush('down', { status: 500, statusText: 'Error' });
    await render();
    // Both pickers can only come from the fields of the record handed over.
    expect(all('ion-datetime')).toHaveLength(2);
    expect(find('.reserve__banner')?.getAttribute('style') ?? '').not.toContain('padel');
    expect(logError).toHaveBeenCalledWith('service.show', expect.anything());
  });
});
