import { FetchStandIn, StandInRequest } from '../../testing/fetch-stand-in';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import type { MockInstance } from 'vitest';
import { LanguageService } from '../../core/language.service';
import { LogService } from '../../core/log.service';
import { UserService } from '../../core/user.service';
import { setUpAppTestBed } from '../../testing/app-test-bed';
import { createToolkitFakes, settle } from '../../testing/toolkit-fakes';
import { CatalogueService } from '../catalogue.service';
import { ServiceRecord } from '../models';
import { CovermanagerPage } from './covermanager.page';

/**
 * The record as navigation passes it. It has no `coverPath`, so a banner picture can come only
 * from the "show" reply. `cover_manager_id` travels as `restaurant` and `id` as `service_id` in
 * the steps.
 */
const HANDED_OVER: ServiceRecord = {
  id: 7,
  cover_manager_active: true,
  cover_manager_id: 'terraza-mirador',
  entity: { name: 'Restaurante La Terraza' },
};
/**
 * The spread is shallow: this `entity` replaces the one handed over instead of merging with it, so
 * the name has to be repeated. The empty `logoPath` makes the heading fall back to the name.
 */
const FULL: ServiceRecord = {
  ...HANDED_OVER,
  entity: {
    name: 'Restaurante La Terraza',
    coverPath: '/media/services/terraza.svg',
    logoPath: '',
  },
};
/**
 * The labels and messages the assertions compare with. The sentence about whole numbers and the
 * general failure text are not among them; tests that expect those set the document language to
 * Spanish instead.
 */
const TEXTS = {
  n_personas: 'Número de personas',
  fechas_disponibles: 'Fechas disponibles',
  horas_disponibles: 'Horas disponibles',
  zonas_disponibles: 'Zonas disponibles',
  comment: 'Comentario',
  siguiente: 'Siguiente',
  hacer_reserva: 'Hacer reserva',
  campos_vacios: 'Rellene los campos',
  no_existe_disponibilidad: 'No hay disponibilidad',
  no_hay_horas_para_fecha: 'No hay horas para esa fecha',
  error_reservando_intentelo_de_nuevo: 'Error al reservar, inténtelo de nuevo',
};
/**
 * The first entry is preselected when the list arrives, so it is what later requests carry unless
 * a test calls `choose`.
 */
const DATES = ['2026-05-01', '2026-05-02', '2026-05-03'];
/**
 * An untouched hour goes out as 13:30, the first one; tests that send 21:00 have chosen it.
 */
const HOURS = ['13:30', '14:00', '21:00'];

/** The body of a step, as the screen sends it after the token. */
function body(step: string, rest: string): string {
  // Bodies are compared as text, so the order of the members counts as well as their values.
  // `rest` has to start at `people` and keep the order people, date, hour, zone, commentary.
  return `{"type":"${step}","userToken":"tok-1","restaurant":"terraza-mirador","service_id":7,${rest}}`;
}

describe('CovermanagerPage', () => {
  let fixture: ComponentFixture<CovermanagerPage>;
  let http: FetchStandIn;
  let toolkit: ReturnType<typeof createToolkitFakes>;
  let logError: MockInstance<LogService['error']>;
  let catalogue: CatalogueService;

  beforeEach(() => {
    ({ toolkit, http, logError } = setUpAppTestBed());
    // Has to be set before a screen is opened, since the "show" request already carries the token.
    TestBed.inject(UserService).userToken.set('tok-1');
    TestBed.inject(LanguageService).interfaz.set(TEXTS);
    catalogue = TestBed.inject(CatalogueService);
  });

  afterEach(() => {
    http.verify();
    // The history belongs to the whole page, not to the test bed: without the reset, the service
    // of one test would still be there for the next.
    history.replaceState(null, '');
  });

  // A function, not a constant, because `fixture` is assigned only once a test creates the screen.
  const element = () => fixture.nativeElement as HTMLElement;
  // Collapses whitespace so that line breaks in a template don't matter; a missing node gives
  // undefined rather than an error.
  const text = (node: Element | null | undefined) => node?.textContent?.replace(/\s+/g, ' ').trim();
  const button = () => element().querySelector<HTMLElement>('.covermanager__next')!;
  const toasts = () => toolkit.toasts.shown;
  // One pair of label and option texts for each select on screen, in document order. The label is
  // read from the attribute first and from the element's property when there is no such attribute.
  const lists = () =>
    [...element().querySelectorAll('ion-select')].map((select) => [
      select.getAttribute('label') ?? (select as HTMLIonSelectElement).label,
      [...select.querySelectorAll('ion-select-option')].map((option) => text(option)),
    ]);

  async function rendered(): Promise<void> {
    // Pending replies are worked off first and Angular's rendering awaited second; the other way
    // round, the assertions could read the DOM from before the reply.
    await settle(20);
    await fixture.whenStable();
  }

  /** Creates the screen with this navigation state and answers its "show" with `full`. */
  async function open(
    state: unknown = { service: HANDED_OVER },
    full: object = { data: FULL },
  ): Promise<void> {
    // The screen takes its service from the history state, so the state has to be in place before
    // the component is created and entered.
    history.replaceState(state, '');
    fixture = TestBed.createComponent(CovermanagerPage);
    await fixture.whenStable();
    // Called by hand: this lifecycle hook is run by Ionic's router outlet, and the fixture creates
    // the component without one.
    fixture.componentInstance.ionViewWillEnter();
    const show = http.expectOne('/api/v02/service');
    expect(JSON.stringify(show.request.body)).toBe('{"type":"show","userToken":"tok-1","id":7}');
    show.flush(full);
    await rendered();
  }

  function type(selector: string, value: string): void {
    const input = element().querySelector(selector)!;
    // Imitates the event of the Ionic input, whose value is text: "2" typed here is expected as
    // the number 2 in the request. Nothing is awaited, so a test that reads the DOM next has to
    // call `rendered` itself.
    input.dispatchEvent(new CustomEvent('ionInput', { detail: { value }, bubbles: true }));
  }

  async function choose(selector: string, value: string): Promise<void> {
    const select = element().querySelector(`${selector} ion-select`)!;
    // `selector` names the element around the select. The value is not checked against the
    // options, so a test has to pass one that is offered.
    select.dispatchEvent(new CustomEvent('ionChange', { detail: { value }, bubbles: true }));
    await rendered();
  }

  /** Taps the button and hands back the step's request, its overlay on screen. */
  async function tap(): Promise<StandInRequest> {
    button().click();
    await settle();
    // The last overlay is the one this tap brought up, as `created` also keeps those of earlier
    // taps.
    toolkit.loading.created.at(-1)?.appear();
    await settle();
    // The request is returned unanswered, which lets a test inspect it or act while it is in
    // flight. A tap that is meant to send nothing therefore has to use `button().click()` instead.
    return http.expectOne('/api/v02/covermanager');
  }

  async function answer(request: StandInRequest, reply: object | 'fail'): Promise<void> {
    if (reply === 'fail') {
      request.flush({ message: 'no' }, { status: 500, statusText: 'Server Error' });
    } else {
      // `reply` is the whole body, including the `data` member: `{}` and `{ data: null }` are
      // different cases for the screen.
      request.flush(reply);
    }
    await rendered();
  }

  /** Goes through the steps up to the booking: 2 people, the first date and hour, the zones. */
  async function upToTheBooking(): Promise<void> {
    type('.covermanager__people ion-input', '2');
    await answer(await tap(), { data: DATES });
    await answer(await tap(), { data: HOURS });
    // A "zones" reply without a list still completes that step, so the next tap sends "reserv"
    // with a null zone.
    await answer(await tap(), { data: null });
  }

  describe('what it shows', () => {
    it('the banner with the cover, the name as heading, the people input and the button', async () => {
      await open();
      const banner = element().querySelector<HTMLElement>('.covermanager__banner')!;
      expect(banner.style.backgroundImage).toBe('url("/media/services/terraza.svg")');
      expect(banner.style.backgroundRepeat).toBe('no-repeat');
      expect(text(element().querySelector('h1'))).toBe('Restaurante La Terraza');
      expect(element().querySelector('h1 img')).toBeNull();
      const people = element().querySelector<HTMLIonInputElement>('ion-input')!;
      // The 0 is the starting number of people in `EMPTY_CHOICES`, which `hasPeople` refuses until
      // the user changes it.
      expect([people.label, people.labelPlacement, people.type, people.value]).toEqual([
        'Número de personas',
        'floating',
        'number',
        0,
      ]);
      expect(lists()).toEqual([]);
      expect(element().querySelector('ion-textarea')).toBeNull();
      expect(text(button())).toBe('Siguiente');
    });

    it('the logo in place of the name when the record has one, named by it', async () => {
      // Passing undefined keeps the default state of `open`, so only the "show" reply differs.
      await open(undefined, {
        data: { ...FULL, entity: { ...FULL.entity, logoPath: '/media/logos/terraza.svg' } },
      });
      const logo = element().querySelector<HTMLImageElement>('h1 img.covermanager__logo')!;
      expect([logo.getAttribute('src'), logo.alt]).toEqual([
        '/media/logos/terraza.svg',
        'Restaurante La Terraza',
      ]);
    });

    it('keeps the record handed over, without the banner picture, when "show" fails', async () => {
      // `open` is not used because it expects "show" to succeed. The name can then come only from
      // the record handed over.
      history.replaceState({ service: HANDED_OVER }, '');
      fixture = TestBed.createComponent(CovermanagerPage);
      fixture.componentInstance.ionViewWillEnter();
      http.expectOne('/api/v02/service').flush({}, { status: 500, statusText: 'Server Error' });
      await rendered();
      expect(text(element().querySelector('h1'))).toBe('Restaurante La Terraza');
      expect(
        element().querySelector<HTMLElement>('.covermanager__banner')!.style.backgroundImage,
      ).toBe('');
      expect(logError.mock.calls.map(([context]) => context)).toEqual(['service.show']);
    });

    it.each([
      ['no navigation state', null],
      ['a state without a service', { ser: HANDED_OVER }],
    ])('with %s says so and sends nothing', async (_case, state) => {
      // The second case holds a valid record under `ser`, the key `CategoryService` navigates
      // with; this screen looks for `service`, so it counts as missing.
      history.replaceState(state, '');
      fixture = TestBed.createComponent(CovermanagerPage);
      fixture.componentInstance.ionViewWillEnter();
      await rendered();
      expect(text(element().querySelector('.covermanager__missing'))).toBe(
        'This restaurant is not available.',
      );
      expect(element().querySelector('.covermanager__next')).toBeNull();
    });

    it('names the controls in English while their texts are missing', async () => {
      // Replaces the texts set in `beforeEach`, and has to come before the screen is opened so
      // that the first rendering already lacks them.
      TestBed.inject(LanguageService).interfaz.set({});
      await open();
      expect(element().querySelector<HTMLIonInputElement>('ion-input')!.label).toBe(
        'Number of people',
      );
      // The button hands its name on to the native button inside it.
      const inner = button().shadowRoot?.querySelector('button') ?? button();
      expect(inner.getAttribute('aria-label')).toBe('Next');
    });
  });

  describe('the four steps', () => {
    it('asks for dates, hours, zones and the booking, each with what has been chosen', async () => {
      await open();
      type('.covermanager__people ion-input', '2');

      const dates = await tap();
      // What has not been chosen goes as null and is not left out, as `stepRequest` fills every
      // member.
      expect(JSON.stringify(dates.request.body)).toBe(
        body('dates', '"people":2,"date":null,"hour":null,"zone":null,"commentary":null'),
      );
      // The duration is in milliseconds, so an overlay that nobody dismisses closes after 30
      // seconds.
      expect(toolkit.loading.created.map((overlay) => overlay.options)).toEqual([
        { message: undefined, duration: 30000 },
      ]);
      await answer(dates, { data: DATES });
      expect(lists()).toEqual([['Fechas disponibles', DATES]]);
      // No test step chose this date: the screen did so itself, which is why the next tap already
      // asks for "availability".
      expect(element().querySelector<HTMLIonSelectElement>('ion-select')!.value).toBe(DATES[0]);

      const hours = await tap();
      expect(JSON.stringify(hours.request.body)).toBe(
        body(
          'availability',
          '"people":2,"date":"2026-05-01","hour":null,"zone":null,"commentary":null',
        ),
      );
      await answer(hours, { data: HOURS });
      expect(lists()).toEqual([
        ['Fechas disponibles', DATES],
        ['Horas disponibles', HOURS],
      ]);

      // Overrides the preselected 13:30, so the following bodies show that the user's choice is
      // what is sent.
      await choose('.covermanager__hours', '21:00');
      const zones = await tap();
      // Date and hour are both set now, and in `bookingStep` the later rule wins: the hour turns
      // "availability" into "zones".
      expect(JSON.stringify(zones.request.body)).toBe(
        body(
          'zones',
          '"people":2,"date":"2026-05-01","hour":"21:00","zone":null,"commentary":null',
        ),
      );
      // An object is not a list, so `replyTexts` gives no texts: no zone select appears and `zone`
      // stays null, yet the dialogue moves on to the comment.
      await answer(zones, { data: { whatever: true } });
      expect(element().querySelector('ion-textarea')).not.toBeNull();
      expect(text(button())).toBe('Hacer reserva');
      expect(lists().map(([label]) => label)).toEqual(['Fechas disponibles', 'Horas disponibles']);

      type('.covermanager__comment ion-textarea', 'Una trona, por favor');
      const booking = await tap();
      expect(JSON.stringify(booking.request.body)).toBe(
        body(
          'reserv',
          '"people":2,"date":"2026-05-01","hour":"21:00","zone":null,"commentary":"Una trona, por favor"',
        ),
      );
      await answer(booking, { data: { state_lang: 'CONFIRMADA' } });
      // The state reaches the next screen through the shared `CatalogueService`; the navigation
      // itself carries no options.
      expect(catalogue.state_reserva()).toBe('CONFIRMADA');
      expect(toolkit.nav.navigations).toEqual([
        { kind: 'forward', url: '/main/tabs/tab1/tab1-reserve-send', options: undefined },
      ]);
      expect(toolkit.loading.visible).toEqual([]);
      expect(toasts()).toEqual([]);
    });

    it('the comment area holds at most 200 characters and grows with its text', async () => {
      await open();
      await upToTheBooking();
      const area = element().querySelector<HTMLIonTextareaElement>('ion-textarea')!;
      expect([area.label, area.maxlength, area.autoGrow]).toEqual(['Comentario', 200, true]);
    });

    it('offers the zones of a "zones" reply that lists them, the first one chosen', async () => {
      await open();
      type('.covermanager__people ion-input', '4');
      await answer(await tap(), { data: DATES });
      await answer(await tap(), { data: HOURS });
      await answer(await tap(), { data: ['Terraza', 'Salón'] });
      expect(lists().at(-1)).toEqual(['Zonas disponibles', ['Terraza', 'Salón']]);
      // Replaces the preselected "Terraza". The hour in the body below is 13:30 because this test
      // leaves it alone.
      await choose('.covermanager__zones', 'Salón');
      const booking = await tap();
      expect(JSON.stringify(booking.request.body)).toBe(
        body(
          'reserv',
          '"people":4,"date":"2026-05-01","hour":"13:30","zone":"Salón","commentary":null',
        ),
      );
      await answer(booking, { data: { state_lang: 'PENDIENTE' } });
    });

    it('sends a changed number of people or date with the next step, without going back', async () => {
      await open();
      type('.covermanager__people ion-input', '2');
      await answer(await tap(), { data: DATES });
      // The dates were fetched for 2 people, but `bookingStep` does not look at the number: with a
      // date selected, the next tap sends "availability" for 5 instead of asking for dates again.
      type('.covermanager__people ion-input', '5');
      await choose('.covermanager__dates', '2026-05-03');
      const hours = await tap();
      expect(JSON.stringify(hours.request.body)).toBe(
        body(
          'availability',
          '"people":5,"date":"2026-05-03","hour":null,"zone":null,"commentary":null',
        ),
      );
      await answer(hours, { data: HOURS });
    });

    it('a "reserv" reply without data leaves everything as it was', async () => {
      await open();
      await upToTheBooking();
      // Without `data` the booking counts as not made; `step_zone` stays set, so the next tap
      // sends "reserv" once more.
      await answer(await tap(), {});
      expect(catalogue.state_reserva()).toBeNull();
      expect(toolkit.nav.navigations).toEqual([]);
      expect(text(button())).toBe('Hacer reserva');
      expect(toasts()).toEqual([]);
      // The next tap books again.
      const again = await tap();
      expect((again.request.body as { type: string }).type).toBe('reserv');
      again.flush({});
      await rendered();
    });

    it('a booking without a state text still leads to the confirmation, with no state', async () => {
      // An older state is planted first: without it, the null expected below would also hold if
      // the screen had left the signal untouched.
      catalogue.state_reserva.set('ANTERIOR');
      await open();
      await upToTheBooking();
      await answer(await tap(), { data: { id: 12 } });
      expect(catalogue.state_reserva()).toBeNull();
      expect(toolkit.nav.last?.url).toBe('/main/tabs/tab1/tab1-reserve-send');
    });

    it('a second tap while a step is in flight sends nothing more', async () => {
      await open();
      type('.covermanager__people ion-input', '2');
      const dates = await tap();
      // Clicks directly, since `tap` would insist on a request. The "dates" request is still
      // unanswered at this point.
      button().click();
      await settle();
      http.expectNone('/api/v02/covermanager');
      await answer(dates, { data: DATES });
      const hours = await tap();
      await answer(hours, { data: HOURS });
    });
  });

  describe('refusals and failures', () => {
    it.each([
      ['0 people', '0'],
      ['an empty number', ''],
      ['a negative number', '-2'],
      ['a fraction', '1.5'],
    ])('%s names, marks and focuses the people field, and sends nothing', async (_case, value) => {
      // The error sentence follows the document's language, so that is set before the screen is
      // created.
      document.documentElement.lang = 'es';
      await open();
      const people = element().querySelector<HTMLIonInputElement>(
        '.covermanager__people ion-input',
      )!;
      let focused = 0;
      // Counts the calls instead of moving the focus. It has to be replaced after `open`, when the
      // element exists, and before the click.
      people.setFocus = async () => void focused++;
      type('.covermanager__people ion-input', value);
      button().click();
      await rendered();
      http.expectNone('/api/v02/covermanager');
      const error = 'Escriba un número entero, 1 como mínimo.';
      expect(toasts()).toEqual([
        {
          message: `Rellene los campos: Número de personas. ${error}`,
          position: 'bottom',
          color: 'danger',
          duration: 3000,
        },
      ]);
      // The number is checked before the overlay is created, so a refusal shows no loading at all.
      expect(toolkit.loading.created).toEqual([]);
      // Both classes are needed, because Ionic shows `errorText` only on an input that is invalid
      // and touched.
      expect([people.matches('.ion-invalid.ion-touched'), people.errorText, focused]).toEqual([
        true,
        error,
        1,
      ]);
      // A valid number removes the mark as soon as it is typed, without another tap.
      type('.covermanager__people ion-input', '2');
      await rendered();
      expect(people.matches('.ion-invalid')).toBe(false);
    });

    it('refuses the untouched input, which starts at 0', async () => {
      document.documentElement.lang = 'es';
      await open();
      // No input event has been sent, so this refusal concerns the initial number 0 and not a
      // typed text "0".
      button().click();
      await rendered();
      http.expectNone('/api/v02/covermanager');
      expect(toasts().map((toast) => toast['message'])).toEqual([
        'Rellene los campos: Número de personas. Escriba un número entero, 1 como mínimo.',
      ]);
    });

    it.each([
      ['dates', 0, 'No hay disponibilidad'],
      ['hours', 1, 'No hay horas para esa fecha'],
    ])(
      'an empty list of %s shows no list, says so and asks the same step again',
      async (_case, steps, message) => {
        await open();
        type('.covermanager__people ion-input', '2');
        // `steps` counts the steps completed beforehand and so also the lists that stay on screen:
        // 0 when the dates come back empty, 1 when the hours do.
        if (steps > 0) await answer(await tap(), { data: DATES });
        const request = await tap();
        const step = (request.request.body as { type: string }).type;
        await answer(request, { data: [] });
        expect(lists()).toHaveLength(steps);
        expect(toasts()).toEqual([
          { message, position: 'bottom', color: 'danger', duration: 3000 },
        ]);
        const again = await tap();
        // An empty list leaves nothing to preselect, so the date or hour stays null and
        // `bookingStep` arrives at the same step again.
        expect((again.request.body as { type: string }).type).toBe(step);
        await answer(again, { data: [] });
      },
    );

    // A failed request is not "no availability": only the booking has a failure text of its own.
    it.each([
      ['dates', 0, 'No se ha podido completar la acción. Inténtalo de nuevo.', 'dates'],
      [
        'availability',
        1,
        'No se ha podido completar la acción. Inténtalo de nuevo.',
        'availability',
      ],
      ['reserv', 3, 'Error al reservar, inténtelo de nuevo', 'reserv'],
    ])(
      'a failed "%s" keeps the choices, dismisses the overlay and says so',
      async (step, before, message, next) => {
        document.documentElement.lang = 'es';
        await open();
        type('.covermanager__people ion-input', '3');
        const replies = [{ data: DATES }, { data: HOURS }, { data: null }];
        // `before` is the number of steps answered well before the failing one: 1 answers the
        // dates and lets "availability" fail, 3 leads up to "reserv".
        for (const reply of replies.slice(0, before)) await answer(await tap(), reply);
        // The comment area appears only after the zones step, so the other cases have nothing to
        // type into.
        if (step === 'reserv') type('.covermanager__comment ion-textarea', 'Junto a la ventana');
        const failing = await tap();
        const sent = JSON.stringify(failing.request.body);
        expect(JSON.parse(sent).type).toBe(step);
        await answer(failing, 'fail');
        expect(toolkit.loading.visible).toEqual([]);
        expect(toolkit.loading.created.every((overlay) => overlay.dismissed)).toBe(true);
        expect(toasts()).toEqual([
          { message, position: 'bottom', color: 'danger', duration: 3000 },
        ]);
        expect(logError.mock.calls.map(([context]) => context)).toEqual([`covermanager.${step}`]);
        expect(catalogue.state_reserva()).toBeNull();
        expect(toolkit.nav.navigations).toEqual([]);
        const again = await tap();
        expect((again.request.body as { type: string }).type).toBe(next);
        // The repeated body has to equal the failed one character by character, which shows that
        // people, selections and comment all survived the failure.
        expect(JSON.stringify(again.request.body)).toBe(sent);
        await answer(again, 'fail');
      },
    );

    it('a failed "zones" goes on to the comment and the booking, the label unchanged', async () => {
      await open();
      type('.covermanager__people ion-input', '2');
      await answer(await tap(), { data: DATES });
      await answer(await tap(), { data: HOURS });
      // Zones are optional, so this failure is treated differently from the others: no toast, and
      // the next tap sends "reserv". The button keeps "Siguiente", whereas a successful reply
      // changes it to "Hacer reserva".
      await answer(await tap(), 'fail');
      expect(toolkit.loading.visible).toEqual([]);
      expect(toasts()).toEqual([]);
      expect(element().querySelector('ion-textarea')).not.toBeNull();
      expect(text(button())).toBe('Siguiente');
      const booking = await tap();
      expect((booking.request.body as { type: string }).type).toBe('reserv');
      await answer(booking, { data: { state_lang: 'CONFIRMADA' } });
      expect(catalogue.state_reserva()).toBe('CONFIRMADA');
    });
  });

  it('each time it is shown asks "show" again and keeps the booking in progress', async () => {
    await open();
    type('.covermanager__people ion-input', '2');
    await answer(await tap(), { data: DATES });
    // Enters the same component a second time, as when the user comes back to it. The record is
    // fetched anew, but the choices stay, so the next tap goes on with "availability".
    fixture.componentInstance.ionViewWillEnter();
    http.expectOne('/api/v02/service').flush({ data: FULL });
    await rendered();
    expect(lists()).toEqual([['Fechas disponibles', DATES]]);
    const hours = await tap();
    expect((hours.request.body as { type: string }).type).toBe('availability');
    await answer(hours, { data: HOURS });
  });
});
