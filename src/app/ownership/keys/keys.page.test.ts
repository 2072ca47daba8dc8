import { FetchStandIn, StandInRequest } from '../../testing/fetch-stand-in';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import type { MockInstance } from 'vitest';
import { LanguageService } from '../../core/language.service';
import { localDay } from '../../core/local-day';
import { LogService } from '../../core/log.service';
import { UserService } from '../../core/user.service';
import { setUpAppTestBed } from '../../testing/app-test-bed';
import { createToolkitFakes, settle } from '../../testing/toolkit-fakes';
import { AuthorisedPerson, KeyCustodyRecord } from '../key.service';
import { FormField, KeysPage } from './keys.page';

const TEXTS = {
  custodia_de_llaves: 'Custodia de llaves',
  sin_propiedades: 'Sin propiedades',
  no_hay_llaves: 'No hay llaves',
  depositadas: 'Depositadas',
  autorizar: 'Autorizar',
  autorizados: 'Autorizados',
  nombre: 'Nombre',
  relacion: 'Relación',
  telefono: 'Teléfono',
  desde: 'Desde',
  hasta: 'Hasta',
  nota: 'Nota',
  guardar: 'Guardar',
  cancelar: 'Cancelar',
  borrar_autorizado: 'Borrar autorizado',
  esta_seguro_realizar_esta_accion: '¿Está seguro?',
  nombre_es_obligatorio: 'Falta el nombre',
  relacion_es_obligatorio: 'Falta la relación',
  telefono_es_obligatorio: 'Falta el teléfono',
};

/**
 * `notes` and `statusTxt` are empty unless given, and an empty one takes no line on the page:
 * person 101 below shows four lines, person 100 with both filled shows six. The id is appended to
 * the phone, so 100 gives "600 000 00100".
 */
const person = (id: number, more: Partial<AuthorisedPerson> = {}): AuthorisedPerson => ({
  id,
  name: `Persona ${id}`,
  reference: 'Hermana',
  phone: '600 000 00' + id,
  date_from_format: '11/05/2026',
  date_to_format: '13/06/2026',
  notes: '',
  statusTxt: '',
  ...more,
});

const HOME: KeyCustodyRecord = {
  id: 1,
  propName: 'Portal 1 · 3ºB',
  key_id: 10,
  keyTags: ['Portal', 'Vivienda'],
  keyStatusTxt: 'En conserjería',
  keyLastLogDate: '12/05/2026 10:15',
  color: '#1a6600',
  aus: [person(100, { notes: 'Riega las plantas', statusTxt: 'Vigente' }), person(101)],
};
/**
 * An empty `key_id` counts as no key, just as an absent one does.
 */
const GARAGE: KeyCustodyRecord = { id: 2, propName: 'Garaje 27', key_id: '' };
/**
 * The opposite edge: there is a key, but no tags, no date and nobody authorised. Its identifiers
 * are texts, which must go back to the backend as texts.
 */
const STORE: KeyCustodyRecord = {
  id: 'p3',
  propName: 'Trastero',
  key_id: 'k30',
  keyTags: [],
  keyStatusTxt: 'Prestada',
  keyLastLogDate: '',
  color: '#9a5b00',
  aus: [],
};
const LIST = [HOME, GARAGE, STORE];

const TODAY = localDay(new Date());

/** jsdom has no IntersectionObserver, which the date pickers watch their own visibility with. */
class NoIntersectionObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] {
    return [];
  }
}

describe('KeysPage', () => {
  beforeAll(() => {
    // Filled in only where the environment has none, and before the first test creates a page.
    globalThis.IntersectionObserver ??=
      NoIntersectionObserver as unknown as typeof IntersectionObserver;
  });

  let fixture: ComponentFixture<KeysPage>;
  let http: FetchStandIn;
  let toolkit: ReturnType<typeof createToolkitFakes>;
  let logError: MockInstance<LogService['error']>;

  beforeEach(() => {
    ({ toolkit, http, logError } = setUpAppTestBed());
    // Token and texts are set before a page exists, because the page asks for its list as soon as
    // it is created and that request already carries the token.
    TestBed.inject(UserService).userToken.set('tok-1');
    TestBed.inject(LanguageService).interfaz.set(TEXTS);
  });

  afterEach(() => http.verify());

  async function rendered(): Promise<void> {
    await settle(20);
    await fixture.whenStable();
  }

  /** The key requests sent since the last call, each with its body as sent. */
  function sent(): StandInRequest[] {
    return http.match('/api/v02/key');
  }

  // Creates the page and answers its first request. Exactly one request may be waiting at that
  // point, so a page that loads twice fails here in every test. With another `reply` and `status`
  // the same path plays a failed load.
  async function show(reply: object = { data: LIST }, status = 200): Promise<void> {
    fixture = TestBed.createComponent(KeysPage);
    await fixture.whenStable();
    await settle();
    const [request, ...more] = sent();
    expect(more).toEqual([]);
    expect(JSON.stringify(request?.request.body)).toBe('{"type":"properties","userToken":"tok-1"}');
    request?.flush(reply, { status, statusText: '' });
    await rendered();
  }

  const element = () => fixture.nativeElement as HTMLElement;
  // Collapses only plain white space. `\s` would also match the no-break spaces around the dash of
  // a period, which the tests on the people's lines expect to find.
  const text = (node: Element | null | undefined) =>
    node?.textContent?.replace(/[ \t\r\n]+/g, ' ').replace(/^ | $/g, '') ?? null;
  // The title must match exactly. For an unknown name the result is undefined despite the `!`, and
  // the test fails where it is used.
  const block = (name: string) =>
    [...element().querySelectorAll<HTMLElement>('section.property')].find(
      (section) => text(section.querySelector('h2')) === name,
    )!;
  const section = (name: string, kind: string) =>
    block(name).querySelector<HTMLElement>(`[data-section="${kind}"]`)!;
  const toggle = async (name: string, kind: string) => {
    section(name, kind).querySelector<HTMLButtonElement>('.section__toggle')!.click();
    await rendered();
  };
  // A field exists only while its form is open; with the form closed this yields null, so tests
  // call `openForm` first.
  const field = (name: string, kind: FormField) =>
    block(name).querySelector<HTMLElement & { value?: unknown }>(`[data-field="${kind}"]`)!;
  // One array of lines per person, in the order shown. Lines that are not rendered are simply
  // absent, so the length varies from person to person.
  const people = (name: string) =>
    [...section(name, 'autorizados').querySelectorAll('ion-item-sliding')].map((row) =>
      [...row.querySelectorAll('.person__line')].map((line) => text(line)),
    );
  const toasts = () => toolkit.toasts.shown.map((toast) => [toast['message'], toast['color']]);

  // Sends the event the input component would send, with the value in its `detail`; nothing is
  // written into the field itself. An empty `value` stands for a field emptied by the user.
  async function type(name: string, kind: FormField, value: string): Promise<void> {
    field(name, kind).dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    await rendered();
  }

  async function pick(name: string, kind: 'date_from' | 'date_to', value: string): Promise<void> {
    field(name, kind).dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
    await rendered();
  }

  async function save(name: string): Promise<void> {
    block(name).querySelector<HTMLElement>('.authorise__save')!.click();
    await rendered();
  }

  // A tap on the heading toggles, so this opens the form only if it is closed; called on an open
  // form it closes it.
  async function openForm(name: string): Promise<void> {
    await toggle(name, 'autorizar');
  }

  describe('the list', () => {
    it('shows a block per property; one without a key has its title and no_hay_llaves only', async () => {
      await show();
      expect(text(element().querySelector('h1'))).toBe('Custodia de llaves');
      expect(element().querySelector('.keys__empty')).toBeNull();
      expect([...element().querySelectorAll('h2')].map((h) => text(h))).toEqual([
        'Portal 1 · 3ºB',
        'Garaje 27',
        'Trastero',
      ]);
      // The whole content of the block is compared, so a stray status or an empty section would be
      // noticed.
      expect([...block('Garaje 27').children].map((child) => text(child))).toEqual([
        'Garaje 27',
        'No hay llaves',
      ]);
      expect(block('Garaje 27').querySelector('.section')).toBeNull();
    });

    it('opens the deposited key and the people, with the form closed', async () => {
      await show();
      const deposit = section('Portal 1 · 3ºB', 'depositadas');
      expect([...deposit.querySelectorAll('.deposit__tags li')].map((li) => text(li))).toEqual([
        '- Portal',
        '- Vivienda',
      ]);
      expect(text(deposit.querySelector('.deposit__status'))).toBe('En conserjería');
      expect(text(deposit.querySelector('.deposit__date small'))).toBe('12/05/2026 10:15');
      // The DOM gives the colour back in its own notation: `#1a6600` is 26, 102 and 0 in decimal.
      expect(deposit.querySelector<HTMLElement>('.deposit__badge')!.style.backgroundColor).toBe(
        'rgb(26, 102, 0)',
      );
      expect(section('Portal 1 · 3ºB', 'autorizar').querySelector('.authorise')).toBeNull();
      expect(people('Portal 1 · 3ºB')).toEqual([
        [
          'Persona 100',
          'Hermana',
          '600 000 00100',
          '11/05/2026\u00a0 - \u00a013/06/2026',
          'Riega las plantas',
          'Vigente',
        ],
        ['Persona 101', 'Hermana', '600 000 00101', '11/05/2026\u00a0 - \u00a013/06/2026'],
      ]);
      // A key without anybody authorised still shows its heading, over an empty list.
      expect(text(section('Trastero', 'autorizados').querySelector('h3'))).toBe('Autorizados');
      expect(people('Trastero')).toEqual([]);
    });

    it.each([
      ['depositadas', true, '.deposit', 'chevron-up-outline', 'chevron-down-outline'],
      ['autorizar', false, '.authorise', 'add-outline', 'chevron-up-outline'],
      ['autorizados', true, '.people', 'chevron-up-outline', 'chevron-down-outline'],
    ])(
      'the %s section starts open: %s, and its one icon and body follow each tap',
      async (kind, openAtFirst, body, firstIcon, secondIcon) => {
        await show();
        // Reads the heading's announced state, its icons and the presence of the body together, so
        // that the three cannot drift apart. The icons come as a list, which also proves that
        // there is just one at a time.
        const state = () => {
          const s = section('Portal 1 · 3ºB', kind);
          const button = s.querySelector('.section__toggle')!;
          return [
            button.getAttribute('aria-expanded'),
            [...button.querySelectorAll('ion-icon')].map((icon) => icon.name),
            s.querySelector(body) !== null,
          ];
        };
        expect(state()).toEqual([String(openAtFirst), [firstIcon], openAtFirst]);
        await toggle('Portal 1 · 3ºB', kind);
        expect(state()).toEqual([String(!openAtFirst), [secondIcon], !openAtFirst]);
        await toggle('Portal 1 · 3ºB', kind);
        expect(state()).toEqual([String(openAtFirst), [firstIcon], openAtFirst]);
      },
    );

    it('shows sin_propiedades when the user has none, and a failed load as such', async () => {
      // The failure message expected below is not among `TEXTS`, so the language is set on the
      // document for it.
      document.documentElement.lang = 'es';
      await show({ data: [] });
      expect(text(element().querySelector('.keys__empty'))).toBe('Sin propiedades');
      // `show` puts a second page into `fixture`, so the first one is taken down before it.
      fixture.destroy();
      await show({ error: 'down' }, 500);
      expect(element().querySelector('.keys__empty')).toBeNull();
      expect(text(element().querySelector('app-load-status [role="alert"] p'))).toBe(
        'No se ha podido cargar. Comprueba tu conexión.',
      );
      expect(logError).toHaveBeenCalledWith('key.properties', expect.anything());
    });

    it('presets both dates of every form to today', async () => {
      await show();
      await openForm('Portal 1 · 3ºB');
      await openForm('Trastero');
      expect(
        ['Portal 1 · 3ºB', 'Trastero'].flatMap((name) => [
          field(name, 'date_from').value,
          field(name, 'date_to').value,
        ]),
      ).toEqual([TODAY, TODAY, TODAY, TODAY]);
      // The first weekday is read as a property because it is a number set on the element, while
      // the other two are attributes. 1 makes the calendar's weeks begin on Monday.
      const picker = field('Trastero', 'date_from');
      expect([
        picker.getAttribute('presentation'),
        picker.getAttribute('locale'),
        (picker as unknown as { firstDayOfWeek: number }).firstDayOfWeek,
      ]).toEqual(['date', 'es-ES', 1]);
    });
  });

  describe('authorising a person', () => {
    // The fields are checked in the order name, reference, phone, and the first one missing
    // decides the toast. Spaces alone count as empty, and so does a field that was typed into with
    // an empty value.
    it.each<[string, Partial<Record<FormField, string>>, string, FormField]>([
      ['all three empty', {}, 'Falta el nombre', 'name'],
      ['only the name', { name: 'Pedro' }, 'Falta la relación', 'reference'],
      ['the phone empty', { name: 'Pedro', reference: 'Vecino' }, 'Falta el teléfono', 'phone'],
      [
        'the phone of spaces',
        { name: 'Pedro', reference: 'Vecino', phone: '  ' },
        'Falta el teléfono',
        'phone',
      ],
      [
        'the name emptied again',
        { name: '', reference: 'Vecino', phone: '600' },
        'Falta el nombre',
        'name',
      ],
    ])(
      'with %s shows only the first missing field’s toast, marks and focuses it, and sends nothing',
      async (_n, typed, shown, field) => {
        await show();
        await openForm('Portal 1 · 3ºB');
        for (const [kind, value] of Object.entries(typed)) {
          await type('Portal 1 · 3ºB', kind as FormField, value);
        }
        // Just one form is open, so these are the fields of that form, date pickers included.
        const fields = [...element().querySelectorAll<HTMLIonInputElement>('[data-field]')];
        const focused: (string | null)[] = [];
        for (const field of fields) {
          // Replaced before the save, so that the order and number of focus calls are recorded
          // without depending on real focus in the test's DOM.
          field.setFocus = async () => void focused.push(field.getAttribute('data-field'));
        }
        await save('Portal 1 · 3ºB');
        await fixture.whenStable();
        expect(toasts()).toEqual([[shown, 'toastBgError']]);
        expect(toolkit.toasts.shown[0]).toMatchObject({ position: 'bottom', duration: 3000 });
        expect(sent()).toEqual([]);
        // Both classes are needed for Ionic to show an input's error text, so a field counts as
        // marked only with the two together. Exactly one may be, and its `errorText` must equal
        // the toast.
        const marked = fields.filter((field) => field.matches('.ion-invalid.ion-touched'));
        expect(marked.map((field) => [field.getAttribute('data-field'), field.errorText])).toEqual([
          [field, shown],
        ]);
        expect(focused).toEqual([field]);
      },
    );

    it('sends today as both dates and no notes when they were not touched, then reloads from the reply', async () => {
      await show();
      await openForm('Portal 1 · 3ºB');
      await type('Portal 1 · 3ºB', 'name', 'Pedro');
      await type('Portal 1 · 3ºB', 'reference', 'Vecino');
      await type('Portal 1 · 3ºB', 'phone', '611 222 333');
      await save('Portal 1 · 3ºB');
      const [request] = sent();
      expect(JSON.stringify(request?.request.body)).toBe(
        `{"type":"saveAutorize","key_id":10,"name":"Pedro","reference":"Vecino","phone":"611 222 333",` +
          `"date_from":"${TODAY}","date_to":"${TODAY}","userToken":"tok-1"}`,
      );
      // The added person appears only in this reply. Since no second `properties` request is
      // answered here, the name can reach the page only from the reply to the save.
      const added = person(102, { name: 'Pedro', reference: 'Vecino' });
      request?.flush({ data: [{ ...HOME, aus: [...HOME.aus!, added] }, GARAGE, STORE] });
      await rendered();
      expect(people('Portal 1 · 3ºB').map((lines) => lines[0])).toEqual([
        'Persona 100',
        'Persona 101',
        'Pedro',
      ]);
      // A successful save closes the form and stays quiet: no toast and no loading indicator.
      expect(section('Portal 1 · 3ºB', 'autorizar').querySelector('.authorise')).toBeNull();
      expect(toolkit.toasts.shown).toEqual([]);
      expect(toolkit.loading.created).toEqual([]);
    });

    it('sends the picked dates, the note once edited and a text key id as it came', async () => {
      await show();
      await openForm('Trastero');
      await type('Trastero', 'name', 'Ana');
      await type('Trastero', 'reference', 'Amiga');
      await type('Trastero', 'phone', '600');
      // The picker may deliver a time along with the day. Only the day is sent, so
      // "2026-06-01T13:52:00" goes out as "2026-06-01", while the plain "2026-06-03" below passes
      // unchanged.
      await pick('Trastero', 'date_from', '2026-06-01T13:52:00');
      await pick('Trastero', 'date_to', '2026-06-03');
      // Typing a note and emptying it again leaves it edited, so `"notes":""` is sent. In the test
      // before this one the note is never touched and the member is missing altogether.
      await type('Trastero', 'notes', 'Lleva copia');
      await type('Trastero', 'notes', '');
      await save('Trastero');
      const [request] = sent();
      expect(JSON.stringify(request?.request.body)).toBe(
        '{"type":"saveAutorize","key_id":"k30","name":"Ana","reference":"Amiga","phone":"600",' +
          '"date_from":"2026-06-01","date_to":"2026-06-03","notes":"","userToken":"tok-1"}',
      );
      request?.flush({ data: LIST });
      await rendered();
    });

    it('empties every form after a save, another property’s half-filled one too, dates back to today', async () => {
      await show();
      await openForm('Portal 1 · 3ºB');
      await openForm('Trastero');
      // This form is never sent. Its name and date are there to be lost when the other property's
      // form is saved.
      await type('Trastero', 'name', 'A medias');
      await pick('Trastero', 'date_to', '2026-07-01');
      await type('Portal 1 · 3ºB', 'name', 'Pedro');
      await type('Portal 1 · 3ºB', 'reference', 'Vecino');
      await type('Portal 1 · 3ºB', 'phone', '611');
      await save('Portal 1 · 3ºB');
      sent()[0]?.flush({ data: LIST });
      await rendered();
      // The save closed this form as well, so the tap opens it again. Had it stayed open, the tap
      // would close it and the fields read below would not exist.
      await openForm('Trastero');
      expect(
        (['name', 'date_from', 'date_to'] as const).map((kind) => field('Trastero', kind).value),
      ).toEqual(['', TODAY, TODAY]);
      // Saving the emptied form shows that the values behind the fields are gone too, not just the
      // text displayed: the name is reported missing and nothing is sent.
      await save('Trastero');
      expect(toasts()).toEqual([['Falta el nombre', 'toastBgError']]);
      expect(sent()).toEqual([]);
    });

    it("keeps the typed values and the form open when the save fails, and says the backend's reason", async () => {
      await show();
      await openForm('Portal 1 · 3ºB');
      await type('Portal 1 · 3ºB', 'name', 'Pedro');
      await type('Portal 1 · 3ºB', 'reference', 'Vecino');
      await type('Portal 1 · 3ºB', 'phone', '611');
      await pick('Portal 1 · 3ºB', 'date_to', '2026-05-01');
      await save('Portal 1 · 3ºB');
      sent()[0]?.flush(
        { error: 'The period must not end before it begins.' },
        {
          status: 400,
          statusText: '',
        },
      );
      await rendered();
      // Read without opening the form again, which proves that a failed save leaves it open as
      // well as filled.
      expect(
        (['name', 'reference', 'phone', 'date_to'] as const).map(
          (kind) => field('Portal 1 · 3ºB', kind).value,
        ),
      ).toEqual(['Pedro', 'Vecino', '611', '2026-05-01']);
      expect(people('Portal 1 · 3ºB')).toHaveLength(2);
      // The backend's own words are shown, in the colour "danger"; a field missing in the form
      // uses "toastBgError" instead.
      expect(toasts()).toEqual([['The period must not end before it begins.', 'danger']]);
      expect(toolkit.alerts.shown).toEqual([]);
      expect(logError).toHaveBeenCalledWith('key.saveAutorize', expect.anything());
    });

    it('sends a form once while its save is on its way', async () => {
      await show();
      await openForm('Portal 1 · 3ºB');
      await type('Portal 1 · 3ºB', 'name', 'Pedro');
      await type('Portal 1 · 3ºB', 'reference', 'Vecino');
      await type('Portal 1 · 3ºB', 'phone', '611');
      await save('Portal 1 · 3ºB');
      // The first request is still unanswered here, so this second tap must be ignored. `sent` is
      // called only after both taps and would hand over two requests otherwise.
      await save('Portal 1 · 3ºB');
      const requests = sent();
      expect(requests).toHaveLength(1);
      requests[0]?.flush({ data: LIST });
      await rendered();
    });
  });

  describe('removing an authorisation', () => {
    // Finds the row by the person's id in the whole page, so ids must not repeat between the
    // properties of a test's list.
    const remove = async (id: number) => {
      element()
        .querySelector<HTMLButtonElement>(`[data-id="${id}"] button[data-action="delete"]`)!
        .click();
      await rendered();
    };

    it('asks first, then sends the id and shows the returned list, keeping the typed values', async () => {
      await show();
      await openForm('Trastero');
      await type('Trastero', 'name', 'Sin guardar');
      // Set before the tap, because the alert is shown and answered while `remove` is still
      // waiting.
      toolkit.alerts.answer = () => ({ role: 'confirm' });
      await remove(100);
      expect(toolkit.alerts.shown).toEqual([
        {
          header: 'Borrar autorizado',
          message: '¿Está seguro?',
          buttons: [
            { text: 'Cancelar', role: 'cancel' },
            { text: 'Ok', role: 'confirm' },
          ],
        },
      ]);
      const [request] = sent();
      expect(JSON.stringify(request?.request.body)).toBe(
        '{"type":"deleteAuthorized","id":100,"userToken":"tok-1"}',
      );
      // Person 100 is missing from this reply, and the page follows it instead of striking out the
      // row itself.
      request?.flush({ data: [{ ...HOME, aus: [person(101)] }, GARAGE, STORE] });
      await rendered();
      expect(people('Portal 1 · 3ºB').map((lines) => lines[0])).toEqual(['Persona 101']);
      // The form was open before the removal and is tapped open again here: the new list closes
      // the forms but, unlike a save, leaves the typed values alone.
      await openForm('Trastero');
      expect(field('Trastero', 'name').value).toBe('Sin guardar');
    });

    it.each([
      ['cancelar', { role: 'cancel' }],
      ['a tap outside', { role: 'backdrop' }],
    ])('sends nothing after %s', async (_how, answer) => {
      await show();
      // Only the role "confirm" lets the removal go ahead; a tap outside the alert ends it with
      // "backdrop", which must count as a refusal just like "cancel".
      toolkit.alerts.answer = () => answer;
      await remove(101);
      expect(toolkit.alerts.shown).toHaveLength(1);
      expect(sent()).toEqual([]);
      expect(people('Portal 1 · 3ºB')).toHaveLength(2);
    });

    it('keeps the list when the removal fails', async () => {
      await show();
      toolkit.alerts.answer = () => ({ role: 'confirm' });
      await remove(101);
      // A failed reply carries no list, so the one on the page has to stay, with both people still
      // in it.
      sent()[0]?.flush({ error: 'gone' }, { status: 404, statusText: '' });
      await rendered();
      expect(people('Portal 1 · 3ºB')).toHaveLength(2);
      expect(logError).toHaveBeenCalledWith('key.deleteAuthorized', expect.anything());
    });
  });
});
