/*
 * Checks the page that shows one incidence in detail, with its attached files and the actions
 * taken on it. The page gets its property and incidence from the browser's history state, so
 * create() puts them there before it builds the component, then waits for the rendering to finish.
 * The tests read the result back as trimmed text in document order. Clicks on files are followed
 * to the fake platform's browser, which records what it was asked to open.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IN_APP_BROWSER_OPTIONS } from '../../core/in-app-browser-options';
import { LanguageService } from '../../core/language.service';
import { FakePlatform } from '../../core/platform/testing/fake-platform';
import { setUpAppTestBed } from '../../testing/app-test-bed';
import { settle } from '../../testing/toolkit-fakes';
import { IncidenceRecord } from '../ownership.service';
import { AftersalePage } from './aftersale.page';

const TEXTS = {
  postventa: 'Postventa',
  incidencia: 'Incidencia',
  acciones: 'Acciones',
  no_hay_registros: 'No hay registros',
  descripcion: 'Descripción',
  estado: 'Estado',
  fecha: 'Fecha',
  imagenes: 'Imágenes',
};

/**
 * The optional parts are empty texts and empty lists rather than missing keys; the page must leave
 * their lines out all the same.
 */
const BARE: IncidenceRecord = {
  id: 2,
  title: 'Enchufe',
  officeName: 'Electricidad',
  created: '21/12/2026',
  statusName: 'Pendiente',
  state_id: 1,
  state_color: 'state-pending',
  location: '',
  description: '',
  images: [],
  history: [],
};

/**
 * Takes id, officeName, created and state_id from BARE, which is why 'Electricidad' and
 * '21/12/2026' turn up again in the expected lines. The first action has neither description nor
 * images and the second has both, so one render covers those rows absent and present.
 */
const FULL: IncidenceRecord = {
  ...BARE,
  title: 'Gotera',
  statusName: 'En curso',
  state_color: 'state-progress',
  location: 'Baño',
  description: 'Cae agua',
  images: [
    { path: '/media/a/gotera.svg', isImage: true, image: 'gotera.svg' },
    { path: '/media/a/parte.pdf', isImage: false, image: 'Parte.pdf' },
  ],
  history: [
    {
      provider_name: 'Atención',
      office_name: 'Fontanería',
      state_name: 'Pendiente',
      state_color: 'state-pending',
      created: '12/12/2026 08:11',
    },
    {
      provider_name: 'Hermanos Ruiz',
      office_name: 'Fontanería',
      description: 'Junta floja',
      state_name: 'En curso',
      state_color: 'state-progress',
      created: '17/12/2026 08:11',
      images: [{ path: '/media/a/presupuesto.pdf', isImage: false, image: 'Presupuesto.pdf' }],
    },
  ],
};

describe('AftersalePage', () => {
  let fixture: ComponentFixture<AftersalePage>;
  let platform: FakePlatform;

  beforeEach(() => {
    ({ platform } = setUpAppTestBed());
    TestBed.inject(LanguageService).interfaz.set(TEXTS);
  });

  // The history entry belongs to the document and not to the TestBed, so without this the records
  // would outlast the test.
  afterEach(() => history.replaceState(null, ''));

  async function create(state: unknown): Promise<void> {
    history.replaceState(state, '');
    fixture = TestBed.createComponent(AftersalePage);
    await settle();
    await fixture.whenStable();
  }

  const element = () => fixture.nativeElement as HTMLElement;
  // Runs of white space, non-breaking ones included, become one space, so template line breaks
  // don't matter; a missing node gives undefined instead of an error.
  const text = (node: Element | null | undefined) => node?.textContent?.replace(/\s+/g, ' ').trim();
  const all = (selector: string) => [...element().querySelectorAll<HTMLElement>(selector)];
  const lines = () => all('.aftersale__incidence > li').map(text);
  const actions = () => all('.aftersale__action').map((table) => [...table.children].map(text));

  it('shows only the four fixed lines of a bare incidence, and no actions', async () => {
    await create({ property: { property_name: '3ºB' }, incidence: BARE });
    expect(
      all('.ownership__body > h1, .ownership__body > h2, .ownership__body > h3').map(text),
    ).toEqual(['Postventa', '3ºB', 'Incidencia', 'Acciones']);
    expect(lines()).toEqual(['Enchufe', 'Electricidad', '21/12/2026', 'Pendiente']);
    expect(all('.aftersale__state')[0].classList).toContain('state-pending');
    expect(text(element().querySelector('.aftersale__empty'))).toBe('No hay registros');
    expect(actions()).toEqual([]);
  });

  it('shows location, description, files and each action with its lines', async () => {
    await create({ property: { property_name: '3ºB' }, incidence: FULL });
    // Six texts and two files give seven entries: the picture adds no text and is checked by its
    // attributes below.
    expect(lines()).toEqual([
      'Gotera',
      'Electricidad',
      '21/12/2026',
      'En curso',
      'Baño',
      'Cae agua',
      'Parte.pdf',
    ]);
    const picture = element().querySelector<HTMLImageElement>('.aftersale__images img')!;
    expect([picture.getAttribute('src'), picture.alt, picture.getAttribute('height')]).toEqual([
      '/media/a/gotera.svg',
      'gotera.svg',
      '100',
    ]);
    // Each file is followed by a non-breaking space and a space.
    // Each file is followed by a non-breaking space and a space.
    expect(
      all('.aftersale__images a.aftersale__file').map((link) =>
        link.nextSibling?.textContent?.slice(0, 2),
      ),
    ).toEqual(['\u00a0 ', '\u00a0 ']);
    expect(element().querySelector('.aftersale__empty')).toBeNull();
    // The first cell of an action has no text. The first action ends after six cells; the second
    // has ten, as its description and its images each add a label and a value.
    expect(actions()).toEqual([
      ['', 'Atención - Fontanería', 'Estado:', 'Pendiente', 'Fecha:', '12/12/2026 08:11'],
      [
        '',
        'Hermanos Ruiz - Fontanería',
        'Descripción:',
        'Junta floja',
        'Estado:',
        'En curso',
        'Fecha:',
        '17/12/2026 08:11',
        'Imágenes:',
        'Presupuesto.pdf',
      ],
    ]);
    expect(all('.aftersale__action-state')[1].classList).toContain('state-progress');
  });

  // The index counts file links over the whole page: 0 and 1 belong to the incidence, 2 to its
  // second action.
  it.each([
    [0, '/media/a/gotera.svg'],
    [1, '/media/a/parte.pdf'],
    [2, '/media/a/presupuesto.pdf'],
  ])('file %i is a link to its path that opens a new window', async (index, url) => {
    await create({ property: { property_name: '3ºB' }, incidence: FULL });
    const link = all('a.aftersale__file')[index];
    expect([link.getAttribute('href'), link.getAttribute('target')]).toEqual([url, '_blank']);
    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false whatever the page did.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(platform.browser.opened).toEqual([
      { url, target: '_blank', options: IN_APP_BROWSER_OPTIONS },
    ]);
  });

  it('says there is nothing to show when entered without the records', async () => {
    await create(null);
    expect(all('.ownership__body > *').map(text)).toEqual(['Postventa', 'No hay registros']);
  });
});
