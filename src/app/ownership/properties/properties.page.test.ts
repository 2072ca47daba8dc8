import { FetchStandIn } from '../../testing/fetch-stand-in';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import type { MockInstance } from 'vitest';
import { IN_APP_BROWSER_OPTIONS } from '../../core/in-app-browser-options';
import { LanguageService } from '../../core/language.service';
import { LogService } from '../../core/log.service';
import { FakePlatform } from '../../core/platform/testing/fake-platform';
import { UserService } from '../../core/user.service';
import { setUpAppTestBed } from '../../testing/app-test-bed';
import { createToolkitFakes, settle } from '../../testing/toolkit-fakes';
import { FolderRecord, PropertyRecord } from '../ownership.service';
import { PropertiesPage } from './properties.page';

const URL = '/api/v02/ownership';
const TEXTS = {
  docs: 'Mis propiedades',
  documentos: 'Documentos',
  no_hay_registros: 'No hay registros',
  no_tiene_documentos: 'No hay documentos',
};

const HOME: PropertyRecord = {
  property_name: 'Portal 1 · 3ºB',
  folders: [{ name: 'Escritura', files: ['a.pdf'], route_crypt: '/k1' }],
};
const GARAGE: PropertyRecord = { property_name: 'Garaje 27', folders: [] };
/**
 * The second entry holds a slash and a space, so a join that encoded file names would give a
 * different address.
 */
const STATUTES: FolderRecord = {
  name_es: 'Estatutos',
  files: ['Estatutos de la comunidad.pdf', 'anexos/plano 2.pdf'],
  route_crypt: '/media/documents/KEY',
};
/**
 * An empty `files` list makes the card show the "no documents" text instead of rows.
 */
const MANUAL: FolderRecord = { name_es: 'Manual', files: [], route_crypt: '/media/documents/M' };

describe('PropertiesPage', () => {
  let fixture: ComponentFixture<PropertiesPage>;
  let http: FetchStandIn;
  let toolkit: ReturnType<typeof createToolkitFakes>;
  let platform: FakePlatform;
  let logError: MockInstance<LogService['error']>;

  beforeEach(() => {
    ({ toolkit, platform, http, logError } = setUpAppTestBed());
    // Must match the token in the body that `answer` expects.
    TestBed.inject(UserService).userToken.set('tk');
    TestBed.inject(LanguageService).interfaz.set(TEXTS);
  });

  afterEach(() => http.verify());

  async function create(): Promise<void> {
    fixture = TestBed.createComponent(PropertiesPage);
    await rendered();
  }

  async function rendered(): Promise<void> {
    await settle(10);
    await fixture.whenStable();
  }

  // Expects exactly one pending load, so it has to follow something that starts one: `create` or a
  // click on Retry. 'fail' replies with status 500, any other value is the reply's body. It
  // returns once the page has rendered the outcome.
  async function answer(reply: object | 'fail'): Promise<void> {
    const req = http.expectOne(URL);
    expect(JSON.stringify(req.request.body)).toBe('{"type":"files","userToken":"tk"}');
    if (reply === 'fail') {
      req.flush('down', { status: 500, statusText: 'Error' });
    } else {
      req.flush(reply);
    }
    await rendered();
  }

  const element = () => fixture.nativeElement as HTMLElement;
  // Runs of whitespace from the template's layout become one space; a missing node gives undefined
  // instead of throwing.
  const text = (node: Element | null | undefined) => node?.textContent?.replace(/\s+/g, ' ').trim();
  // Queries the DOM anew on each call, so nodes from before a render are not reused.
  const all = (selector: string) => [...element().querySelectorAll<HTMLElement>(selector)];
  /** What the content shows, title box included, one entry per block. */
  const shown = () =>
    all(
      '.ownership__body > :not(app-folder-list):not(app-load-status:empty), app-folder-list > *',
    ).map((node) =>
      node.matches('ion-card')
        ? [
            text(node.querySelector('h2')),
            ...all('ion-card li, ion-card p')
              .filter((n) => node.contains(n))
              .map(text),
          ]
        : node.matches('ul')
          ? [...node.querySelectorAll('li')].map(text)
          : text(node),
    );

  it('shows only the title box until the reply arrives', async () => {
    await create();
    expect(shown()).toEqual(['Mis propiedades']);
    expect(element().querySelector('h1 ion-icon')!.getAttribute('src')).toBe(
      '/assets/svg/menu.svg',
    );
    // Completes the request that `create` left open, before `verify` runs.
    await answer({ data: [], folders: [] });
  });

  // In the expected values a string is a lone block and an inner array is a list or a card. A list
  // gives its rows, a card its heading first: STATUTES becomes its name followed by its two files.
  it.each([
    [
      'properties and common folders',
      { data: [HOME, GARAGE], folders: [STATUTES, MANUAL] },
      [
        'Mis propiedades',
        ['Portal 1 · 3ºB', 'Garaje 27'],
        ['Estatutos', 'Estatutos de la comunidad.pdf', 'anexos/plano 2.pdf'],
        ['Manual', 'No hay documentos'],
      ],
    ],
    [
      'no properties but common folders',
      { data: [], folders: [MANUAL] },
      ['Mis propiedades', 'No hay registros', ['Manual', 'No hay documentos']],
    ],
    ['nothing at all', { data: [], folders: [] }, ['Mis propiedades', 'No hay registros']],
  ])('with %s', async (_case, reply, expected) => {
    await create();
    await answer(reply);
    expect(shown()).toEqual(expected);
  });

  it('keeps both lists empty, says that the load failed and loads again on Retry', async () => {
    // The failure message is expected in Spanish below, and TEXTS has no entry for it.
    document.documentElement.lang = 'es';
    await create();
    await answer('fail');
    expect(shown()).toEqual([
      'Mis propiedades',
      'No se ha podido cargar. Comprueba tu conexión. Reintentar',
    ]);
    // A failed load must not look like a user without properties.
    expect(element().querySelector('.properties__empty')).toBeNull();
    expect(logError).toHaveBeenCalledWith('ownership.files', expect.anything());
    // Retry sends a second request, which the next `answer` takes and checks for the same body.
    element().querySelector<HTMLElement>('app-load-status ion-button')!.click();
    await answer({ data: [GARAGE], folders: [] });
    expect(text(element().querySelector('.ownership__row'))).toBe('Garaje 27');
    expect(element().querySelector('app-load-status')?.textContent?.trim()).toBe('');
  });

  it('opens a property’s documents with the record as received', async () => {
    await create();
    await answer({ data: [HOME, GARAGE], folders: [] });
    // Row 0 is HOME; its whole record, folders included, travels in the navigation state.
    all('.ownership__row')[0].click();
    expect(toolkit.nav.navigations).toEqual([
      { kind: 'forward', url: '/main/tabs/tab4/docs', options: { state: { property: HOME } } },
    ]);
  });

  it.each([
    [0, '/media/documents/KEY/Estatutos de la comunidad.pdf'],
    [1, '/media/documents/KEY/anexos/plano 2.pdf'],
  ])(
    'opens document %i in the system browser, joined unencoded, with the options',
    async (index, url) => {
      await create();
      await answer({ data: [], folders: [STATUTES] });
      const link = all('a.ownership__doc')[index];
      expect(link.getAttribute('href')).toBe(url);
      // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would
      // stay false.
      const click = new MouseEvent('click', { bubbles: true, cancelable: true });
      link.dispatchEvent(click);
      // The link has a real `href`, so its default action has to be stopped or the address would
      // also open in place of the screen.
      expect(click.defaultPrevented).toBe(true);
      expect(platform.browser.opened).toEqual([
        { url, target: '_system', options: IN_APP_BROWSER_OPTIONS },
      ]);
      expect(link.querySelector('ion-icon')!.getAttribute('src')).toBe(
        '/assets/svg/documentacion.svg',
      );
      // The screen stays as it was: nothing is fetched again.
      await rendered();
      // Comes after `rendered`, so that a request started slightly later than the click is noticed
      // too.
      http.expectNone(URL);
    },
  );
});
