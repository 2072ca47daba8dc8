import { FetchStandIn, StandInRequest } from '../../testing/fetch-stand-in';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import type { MockInstance } from 'vitest';
import { LanguageService } from '../../core/language.service';
import { LogService } from '../../core/log.service';
import { FakePlatform } from '../../core/platform/testing/fake-platform';
import { UserService } from '../../core/user.service';
import { setUpAppTestBed } from '../../testing/app-test-bed';
import { createToolkitFakes, settle } from '../../testing/toolkit-fakes';
import { IncidenceRecord, PropertyRecord } from '../ownership.service';
import { AftersalesPage } from './aftersales.page';

/**
 * Within this module the name hides the global URL class.
 */
const URL = '/api/v02/ownership';
const TEXTS = {
  postventa: 'Postventa',
  sin_propiedades: 'Sin propiedades',
  nueva_incidencia: 'Nueva incidencia',
  titulo: 'Título',
  oficio: 'Oficio',
  descripcion: 'Descripción',
  guardar: 'Guardar',
  incidencias_anteriores: 'Incidencias anteriores',
  no_hay_registros: 'No hay registros',
  borrar_incidencia: 'Borrar incidencia',
  texto_borrar_incidencia: '¿Borrar?',
  cancelar: 'Cancelar',
};

/**
 * The texts change at the same border as the page's delete rule: state 1 gives 'Pendiente' and can
 * be deleted, state 2 gives 'En curso' and cannot.
 */
function incidence(id: number, state_id: number): IncidenceRecord {
  return {
    id,
    title: `Incidencia ${id}`,
    officeName: 'Fontanería',
    created: '11/12/2026',
    statusName: state_id > 1 ? 'En curso' : 'Pendiente',
    state_id,
    state_color: state_id > 1 ? 'state-progress' : 'state-pending',
    history: [],
  };
}

/**
 * Holds one incidence that can be deleted (11) and one that cannot (12), so the first delete
 * control in this block belongs to 11.
 */
const HOME: PropertyRecord = {
  id: 1,
  property_name: '3ºB',
  incidens: [incidence(11, 1), incidence(12, 2)],
};
/**
 * The id is text here and a number in HOME; the page turns both into text for its keys, so '2' and
 * 1 must work alike.
 */
const GARAGE: PropertyRecord = { id: '2', property_name: 'Garaje', incidens: [] };
const JOBS = [
  { id: 5, nameLang: 'Fontanería' },
  { id: 6, nameLang: 'Electricidad' },
];
const LIST = { data: [HOME, GARAGE], jobs: JOBS };

describe('AftersalesPage', () => {
  let fixture: ComponentFixture<AftersalesPage>;
  let http: FetchStandIn;
  let toolkit: ReturnType<typeof createToolkitFakes>;
  let platform: FakePlatform;
  let logError: MockInstance<LogService['error']>;

  // The token and texts are set before a test creates the component, because the page's
  // constructor already sends the list request, and that request carries the token.
  beforeEach(() => {
    ({ toolkit, platform, http, logError } = setUpAppTestBed());
    TestBed.inject(UserService).userToken.set('tk');
    TestBed.inject(LanguageService).interfaz.set(TEXTS);
  });

  afterEach(() => http.verify());

  // The page starts its loads without handing back a promise, so a test has nothing to await. This
  // lets the pending steps run first and then waits until Angular has rendered their outcome.
  async function rendered(): Promise<void> {
    await settle(10);
    await fixture.whenStable();
  }

  // Comparing the serialized text fixes the order of the keys as well as their values. A save
  // could not pass for a list request, since a FormData serializes to '{}'. The request is
  // returned unanswered, so the caller decides when the reload completes.
  function expectList(): StandInRequest {
    const req = http.expectOne(URL);
    expect(JSON.stringify(req.request.body)).toBe('{"type":"aftersales","userToken":"tk"}');
    return req;
  }

  // Creating the component is enough to send the request, as the constructor calls getProperties.
  // The default reply has two properties; 'fail' answers with status 500 instead.
  async function create(reply: object | 'fail' = LIST): Promise<void> {
    fixture = TestBed.createComponent(AftersalesPage);
    await rendered();
    const req = expectList();
    if (reply === 'fail') {
      req.flush('down', { status: 500, statusText: 'Error' });
    } else {
      req.flush(reply);
    }
    await rendered();
  }

  const element = () => fixture.nativeElement as HTMLElement;
  const text = (node: Element | null | undefined) => node?.textContent?.replace(/\s+/g, ' ').trim();
  const block = (index: number) =>
    element().querySelectorAll<HTMLElement>('.aftersales__block')[index];
  const within = (index: number, selector: string) => [
    ...block(index).querySelectorAll<HTMLElement>(selector),
  ];
  // The same button opens and closes, so the result depends on the state before: after a reload,
  // which closes the forms, one call opens the form again.
  const toggle = async (index: number) => {
    within(index, '.aftersales__toggle')[0].click();
    await rendered();
  };
  const field = (index: number, name: string) =>
    block(index).querySelector<HTMLElement>(`[name="${name}"]`)!;
  /** What a block's open form shows in its three fields. */
  const shown = (index: number) =>
    ['title', 'office_id', 'description'].map(
      (name) => (field(index, name) as unknown as { value: unknown }).value,
    );
  // Raises the event an Ionic field would raise, with the value in its detail, instead of typing
  // into the inner input. The select reports ionChange, while the input and the textarea report
  // ionInput.
  async function type(index: number, name: string, value: string): Promise<void> {
    const event = name === 'office_id' ? 'ionChange' : 'ionInput';
    field(index, name).dispatchEvent(new CustomEvent(event, { detail: { value } }));
    await rendered();
  }
  // The fake chooser must hold the files before the click. FileReader finishes outside the promise
  // queue, so rendered() alone may return too early and the preview count is polled. An empty list
  // doesn't suit this helper: the page keeps its earlier previews then, and the wait for zero
  // would fail.
  async function choose(index: number, files: File[]): Promise<void> {
    platform.fileChooser.files = files;
    block(index).querySelector<HTMLElement>('.aftersales__files')!.click();
    await rendered();
    await vi.waitFor(async () => {
      await fixture.whenStable();
      expect(within(index, '.aftersales__preview')).toHaveLength(files.length);
    });
    await rendered();
  }
  // Returns the request unanswered, so that a test can look at the parts before it settles the
  // save.
  async function sendFrom(index: number): Promise<StandInRequest> {
    within(index, '.aftersales__save')[0].click();
    await rendered();
    await appear();
    return http.expectOne(URL);
  }
  // Lets the newest overlay finish opening. The page awaits that before it sends a save or a
  // deletion; when no overlay was created this just waits for rendering.
  const appear = async () => {
    toolkit.loading.created.at(-1)?.appear();
    await rendered();
  };
  /** The parts of a sent form: name, then the text or the file's name. */
  const parts = (req: StandInRequest) =>
    [...(req.request.body as FormData).entries()].map(([name, value]) => [
      name,
      value instanceof File ? `file:${value.name}` : value,
    ]);
  // The content is plain text and not a real picture; the page goes by the name and the type, and
  // the type ends up in the preview's data URL.
  const png = (name: string) => new File(['png'], name, { type: 'image/png' });

  describe('loading', () => {
    it('asks once when created, without an overlay, and shows a block per property', async () => {
      await create();
      // getProperties dismisses an overlay but never presents one, so the first load must leave
      // this list empty.
      expect(toolkit.loading.created).toEqual([]);
      expect(text(element().querySelector('h1'))).toBe('Postventa');
      expect(element().querySelector('h1 ion-icon')!.getAttribute('src')).toBe(
        '/assets/svg/postventa.svg',
      );
      expect(element().querySelector('.aftersales__none')).toBeNull();
      // The undefined for '3ºB' means that its empty text is not rendered at all, since text()
      // gives undefined for a missing node.
      expect(
        [0, 1].map((i) => [
          text(block(i).querySelector('h2')),
          within(i, 'h3').map(text),
          text(block(i).querySelector('.aftersales__empty')),
        ]),
      ).toEqual([
        ['3ºB', ['Nueva incidencia', 'Incidencias anteriores'], undefined],
        ['Garaje', ['Nueva incidencia', 'Incidencias anteriores'], 'No hay registros'],
      ]);
    });

    it('shows four lines per incidence, the state line in its class', async () => {
      await create();
      const rows = within(0, '.aftersales__box');
      expect(rows.map((row) => [...row.children].map(text))).toEqual([
        ['Incidencia 11', 'Fontanería', '11/12/2026', 'Pendiente'],
        ['Incidencia 12', 'Fontanería', '11/12/2026', 'En curso'],
      ]);
      expect(rows[1].querySelector('.aftersales__state')!.classList).toContain('state-progress');
    });

    // The border lies between 1 and 2, because the page allows deletion when Number(state_id) is
    // at most 1. The list has a single incidence, so one match of each control means it can be
    // deleted and none means it cannot.
    it.each([
      [0, true],
      [1, true],
      [2, false],
      [3, false],
    ])('an incidence in state %i has a delete action: %s', async (state, deletable) => {
      await create({ data: [{ ...HOME, incidens: [incidence(11, state)] }], jobs: [] });
      expect(within(0, 'ion-item-option').length === 1).toBe(deletable);
      expect(within(0, '.aftersales__delete').length === 1).toBe(deletable);
    });

    it('says there are no properties only after a reply', async () => {
      await create({ data: [], jobs: [] });
      expect(text(element().querySelector('.aftersales__none'))).toBe('Sin propiedades');
    });

    // The failure comes before properties and cargado are set, so the page knows of no reply and
    // must not claim that there are no properties.
    it('a failed first load leaves the screen empty, without the no-properties text', async () => {
      await create('fail');
      expect(element().querySelector('.aftersales__block, .aftersales__none')).toBeNull();
      expect(logError).toHaveBeenCalledWith('ownership.aftersales', expect.anything());
    });

    it('opens the detail with the property and the incidence as received', async () => {
      await create();
      within(0, '.aftersales__box')[1].click();
      // The whole records travel in the navigation state, so the detail page can show them without
      // a request of its own.
      expect(toolkit.nav.navigations).toEqual([
        {
          kind: 'forward',
          url: '/main/tabs/aftersales/aftersale',
          options: { state: { property: HOME, incidence: HOME.incidens![1] } },
        },
      ]);
    });
  });

  describe('the new-incidence form', () => {
    it('starts closed and opens and closes with its two icons', async () => {
      await create();
      const icon = (i: number) =>
        within(i, '.aftersales__toggle ion-icon').map((n) => n.getAttribute('name'));
      expect([icon(0), within(0, 'form').length]).toEqual([['add-outline'], 0]);
      await toggle(0);
      // Opening is kept per property id, so the form of the second block stays closed.
      expect([icon(0), within(0, 'form').length, within(1, 'form').length]).toEqual([
        ['chevron-up-outline'],
        1,
        0,
      ]);
      await toggle(0);
      expect([icon(0), within(0, 'form').length]).toEqual([['add-outline'], 0]);
    });

    it('names its fields with the interface texts and offers the trades', async () => {
      await create();
      await toggle(0);
      const props = (name: string) => field(0, name) as unknown as Record<string, unknown>;
      expect(['title', 'office_id', 'description'].map((name) => props(name)['label'])).toEqual([
        'Título*',
        'Oficio',
        'Descripción',
      ]);
      expect([props('office_id')['okText'], props('office_id')['cancelText']]).toEqual([
        'Ok',
        'Cancel',
      ]);
      expect([props('description')['maxlength'], props('description')['autoGrow']]).toEqual([
        500,
        true,
      ]);
      // The trades arrive with numeric ids, but the options carry them as text: 5 becomes '5'.
      expect(
        within(0, 'ion-select-option').map((option) => [
          text(option),
          (option as unknown as { value: unknown }).value,
        ]),
      ).toEqual([
        ['Fontanería', '5'],
        ['Electricidad', '6'],
      ]);
    });

    it('sends the parts in order, the screen’s files with their names, then reloads and empties every form', async () => {
      await create();
      await toggle(0);
      // Typed under the first property and sent nowhere: the save below belongs to the second one,
      // and its title must be 'Puerta'.
      await type(0, 'title', 'Título del 3ºB');
      // Files chosen under one property's form go with the incidence of another.
      await choose(0, [png('a.png'), new File(['%PDF'], 'b.pdf', { type: 'application/pdf' })]);
      await toggle(1);
      await type(1, 'title', 'Puerta');
      await type(1, 'office_id', '6');
      await type(1, 'description', 'No cierra');
      expect(within(1, '.aftersales__preview').map(text)).toEqual(['a.png', 'b.pdf']);

      // Done step by step instead of through sendFrom, to look at the overlay before it has
      // appeared.
      within(1, '.aftersales__save')[0].click();
      await rendered();
      expect(toolkit.loading.created.map((o) => o.options)).toEqual([
        { message: undefined, duration: 30000 },
      ]);
      await appear();
      const save = http.expectOne(URL);
      // The files come first because the page appends them before the texts. The token is last,
      // since new_incidence does not add it; it joins the form after the page has handed it to
      // saveIncidence.
      expect(parts(save)).toEqual([
        ['files[]', 'file:a.png'],
        ['files[]', 'file:b.pdf'],
        ['type', 'save_incidence'],
        ['property_id', '2'],
        ['title', 'Puerta'],
        ['office_id', '6'],
        ['description', 'No cierra'],
        ['userToken', 'tk'],
      ]);
      save.flush({ data: { id: 99 } });
      await rendered();

      // Emptied at once, before the reload answers; the overlay waits for the reload.
      expect(within(1, 'form')).toHaveLength(0);
      // The first form is still open here: the save closes just its own property's form, while the
      // typed values are emptied for all of them. An unset trade reads as undefined, not as an
      // empty text.
      expect(shown(0)).toEqual(['', undefined, '']);
      expect(within(0, '.aftersales__preview')).toHaveLength(0);
      expect(toolkit.loading.visible).toHaveLength(1);
      // This request is already waiting, because new_incidence starts the reload before it empties
      // the fields and does not await it.
      expectList().flush(LIST);
      await rendered();
      expect(toolkit.loading.visible).toEqual([]);
      // The reply to the reload replaces the set of open keys with an empty one, which closes the
      // first form too.
      expect(element().querySelectorAll('form')).toHaveLength(0);
      await toggle(0);
      expect((field(0, 'title') as unknown as { value: unknown }).value).toBe('');

      // Nothing typed or chosen before is left to go with the next incidence.
      await toggle(1);
      expect(shown(1)).toEqual(['', undefined, '']);
      const next = await sendFrom(1);
      expect(parts(next)).toEqual([
        ['type', 'save_incidence'],
        ['property_id', '2'],
        ['title', ''],
        ['office_id', ''],
        ['description', ''],
        ['userToken', 'tk'],
      ]);
      // An empty object is enough: the page treats any reply as a success and doesn't look at its
      // content.
      next.flush({});
      await rendered();
      expectList().flush(LIST);
      await rendered();
    });

    it('sends no file part when none was chosen, and empty texts for untouched fields', async () => {
      await create();
      await toggle(0);
      within(0, '.aftersales__save')[0].click();
      await rendered();
      await appear();
      const save = http.expectOne(URL);
      // Fields never touched have no entry in the page's values and are sent as empty texts, so
      // the part names stay the same. The numeric id 1 goes out as '1'.
      expect(parts(save)).toEqual([
        ['type', 'save_incidence'],
        ['property_id', '1'],
        ['title', ''],
        ['office_id', ''],
        ['description', ''],
        ['userToken', 'tk'],
      ]);
      save.flush({});
      await rendered();
      expectList().flush(LIST);
      await rendered();
    });

    it('a second choice replaces the first; a cancelled one keeps it', async () => {
      await create();
      await toggle(0);
      await choose(0, [png('a.png'), png('b.png')]);
      await choose(0, [png('c.png')]);
      expect(within(0, '.aftersales__preview').map(text)).toEqual(['c.png']);
      expect(within(0, '.aftersales__preview img')[0].getAttribute('src')).toMatch(
        /^data:image\/png;base64,/,
      );
      // An empty list is what a cancelled chooser gives. The click is made directly because
      // choose() would wait for the previews to vanish.
      platform.fileChooser.files = [];
      block(0).querySelector<HTMLElement>('.aftersales__files')!.click();
      await rendered();
      expect(platform.fileChooser.requests.at(-1)).toEqual({ multiple: true });
      expect(within(0, '.aftersales__preview').map(text)).toEqual(['c.png']);
      const sent = await sendFrom(0);
      // With 'type' already in second place, the replaced files a.png and b.png cannot be in the
      // form.
      expect(parts(sent).slice(0, 2)).toEqual([
        ['files[]', 'file:c.png'],
        ['type', 'save_incidence'],
      ]);
      sent.flush({});
      await rendered();
      expectList().flush(LIST);
      await rendered();
    });

    it('keeps what was typed and chosen when the save fails, and says so', async () => {
      // Set before the failure, as the toast is expected in English below.
      document.documentElement.lang = 'en';
      await create();
      await toggle(0);
      await type(0, 'title', 'Gotera');
      await choose(0, [png('a.png')]);
      within(0, '.aftersales__save')[0].click();
      await rendered();
      await appear();
      http.expectOne(URL).flush('down', { status: 500, statusText: 'Error' });
      await rendered();
      // No reload follows a failed save, so new_incidence has to dismiss the overlay itself.
      expect(toolkit.loading.visible).toEqual([]);
      expect(logError).toHaveBeenCalledWith('ownership.save_incidence', expect.anything());
      expect(shown(0)).toEqual(['Gotera', undefined, '']);
      expect(within(0, '.aftersales__preview').map(text)).toEqual(['a.png']);
      expect(within(0, 'form')).toHaveLength(1);
      expect(toolkit.toasts.shown).toEqual([
        {
          message: 'The action could not be completed. Try again.',
          position: 'bottom',
          color: 'danger',
          duration: 3000,
        },
      ]);

      // Sent again, it carries what was typed and chosen, and nothing else.
      const again = await sendFrom(0);
      expect(parts(again)).toEqual([
        ['files[]', 'file:a.png'],
        ['type', 'save_incidence'],
        ['property_id', '1'],
        ['title', 'Gotera'],
        ['office_id', ''],
        ['description', ''],
        ['userToken', 'tk'],
      ]);
      again.flush({});
      await rendered();
      expectList().flush(LIST);
      await rendered();
    });
  });

  describe('deleting', () => {
    // Both controls lead to the same deletion, so the test below runs once for each and expects
    // the same outcome.
    const controls = {
      'the swipe action': 'ion-item-option',
      'the keyboard button': '.aftersales__delete',
    };

    it.each(Object.keys(controls) as (keyof typeof controls)[])(
      'through %s asks first, deletes under the overlay and reloads, keeping the typed fields',
      async (control) => {
        await create();
        await toggle(0);
        await type(0, 'title', 'A medias');
        // The answer must be in place before the click, since the page asks as soon as the control
        // is used.
        toolkit.alerts.answer = () => ({ role: 'confirm' });
        within(0, controls[control])[0].click();
        await rendered();
        expect(toolkit.alerts.shown).toEqual([
          {
            header: 'Borrar incidencia',
            message: '¿Borrar?',
            cssClass: 'alertCancel',
            buttons: [
              { text: 'Cancelar', role: 'cancel' },
              { text: 'Ok', role: 'confirm' },
            ],
          },
        ]);
        await appear();
        const deletion = http.expectOne(URL);
        // Id 11 is the first incidence of the first block and the one that can be deleted. The
        // text comparison also fixes the order of the keys.
        expect(JSON.stringify(deletion.request.body)).toBe(
          '{"type":"delete_incidence","userToken":"tk","incidence_id":11}',
        );
        deletion.flush({ data: null });
        await rendered();
        // The page does not take the row out by itself; incidence 12 stands alone afterwards
        // because this reply no longer contains 11.
        expectList().flush({
          data: [{ ...HOME, incidens: [incidence(12, 2)] }, GARAGE],
          jobs: JOBS,
        });
        await rendered();
        expect(toolkit.loading.visible).toEqual([]);
        expect(within(0, '.aftersales__title').map(text)).toEqual(['Incidencia 12']);
        expect(within(0, 'form')).toHaveLength(0);
        await toggle(0);
        // A deletion leaves the typed values alone, unlike a save. The reload merely closes the
        // form, so opening it again shows the half-written title.
        expect(shown(0)).toEqual(['A medias', undefined, '']);
      },
    );

    // Both ways of leaving the alert give a role other than 'confirm', and the page must stop
    // before it presents an overlay.
    it.each([
      ['cancelar', 'cancel'],
      ['a tap outside', 'backdrop'],
    ])('after %s nothing is sent and no overlay shows', async (_case, role) => {
      await create();
      toolkit.alerts.answer = () => ({ role });
      within(0, '.aftersales__delete')[0].click();
      await rendered();
      http.expectNone(URL);
      expect(toolkit.loading.created).toEqual([]);
    });

    it('a refused deletion is logged and closes the overlay', async () => {
      await create();
      toolkit.alerts.answer = () => ({ role: 'confirm' });
      within(0, '.aftersales__delete')[0].click();
      await rendered();
      await appear();
      http.expectOne(URL).flush('no', { status: 404, statusText: 'Not found' });
      await rendered();
      // A failed deletion must not ask for the list again, so both incidences are still shown and
      // the overlay is closed by deleteIncidence itself.
      http.expectNone(URL);
      expect(toolkit.loading.visible).toEqual([]);
      expect(logError).toHaveBeenCalledWith('ownership.delete_incidence', expect.anything());
      expect(within(0, '.aftersales__title')).toHaveLength(2);
    });
  });
});
