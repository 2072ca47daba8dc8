/*
 * Checks which documents the page shows and what a tap on one opens, with the property handed over
 * as navigation state. A test puts that state into the history, creates the page, waits until it
 * has settled and then reads the rendered rows back as plain text. Link tests look instead at what
 * the fake platform's browser was asked to open, and one test sets a navigation under way against
 * the history.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { IN_APP_BROWSER_OPTIONS } from '../../core/in-app-browser-options';
import { LanguageService } from '../../core/language.service';
import { FakePlatform } from '../../core/platform/testing/fake-platform';
import { setUpAppTestBed } from '../../testing/app-test-bed';
import { settle } from '../../testing/toolkit-fakes';
import { DocsPage } from './docs.page';

const TEXTS = {
  documentos: 'Documentos',
  no_tiene_documentos: 'No hay documentos',
  no_hay_registros: 'No hay registros',
};

/**
 * "Plano.pdf" stands in both lists on purpose: only the prefix tells the two links apart, so a
 * link built from the wrong one shows up in its address.
 */
const PLANS = {
  name: 'Planos',
  files: ['Plano.pdf'],
  route_crypt: '/media/documents/ONE',
  files2: ['Garantía.pdf', 'Plano.pdf'],
  route2_crypt: '/media/documents/TWO',
};

describe('DocsPage', () => {
  let fixture: ComponentFixture<DocsPage>;
  let platform: FakePlatform;

  beforeEach(() => {
    ({ platform } = setUpAppTestBed());
    TestBed.inject(LanguageService).interfaz.set(TEXTS);
  });

  // The history outlives a test, so a state left behind could reach the next page created.
  afterEach(() => history.replaceState(null, ''));

  async function create(state: unknown): Promise<void> {
    history.replaceState(state, '');
    fixture = TestBed.createComponent(DocsPage);
    await settle();
    await fixture.whenStable();
  }

  const element = () => fixture.nativeElement as HTMLElement;
  const text = (node: Element | null | undefined) => node?.textContent?.replace(/\s+/g, ' ').trim();
  // Rows in document order: a card becomes an array of its title and its links, anything else a
  // plain string. The selector passes over the `app-folder-list` host and takes its children, so
  // the cards stand beside the page's own rows.
  const shown = () =>
    [
      ...element().querySelectorAll(
        '.ownership__body > :not(app-folder-list), app-folder-list > *',
      ),
    ].map((node) =>
      node.matches('ion-card')
        ? [text(node.querySelector('h2')), ...[...node.querySelectorAll('li')].map(text)]
        : text(node),
    );

  it.each([
    [
      'folders with both lists, first list first',
      { property_name: '3ºB', folders: [PLANS, { name: 'Vacía', files: [], files2: [] }] },
      ['Documentos', '3ºB', ['Planos', 'Plano.pdf', 'Garantía.pdf', 'Plano.pdf'], ['Vacía']],
    ],
    [
      'an empty folder list',
      { property_name: 'Garaje', folders: [] },
      ['Documentos', 'Garaje', 'No hay documentos'],
    ],
    ['no folder list at all', { property_name: 'Trastero' }, ['Documentos', 'Trastero']],
  ])('shows %s', async (_case, property, expected) => {
    await create({ property });
    expect(shown()).toEqual(expected);
    // The property row is not a control.
    expect(element().querySelector('.ownership__body button')).toBeNull();
  });

  it.each([
    [0, '/media/documents/ONE/Plano.pdf'],
    [1, '/media/documents/TWO/Garantía.pdf'],
    [2, '/media/documents/TWO/Plano.pdf'],
  ])('opens link %i under its own list’s prefix in the system browser', async (index, url) => {
    // The index counts across both lists: 0 is the one entry of `files`, 1 and 2 are those of
    // `files2`.
    await create({ property: { property_name: '3ºB', folders: [PLANS] } });
    const link = element().querySelectorAll<HTMLAnchorElement>('a.ownership__doc')[index];
    link.click();
    expect(platform.browser.opened).toEqual([
      { url, target: '_system', options: IN_APP_BROWSER_OPTIONS },
    ]);
  });

  it('takes the record from the navigation under way before the history', async () => {
    // The spy has to be in place before the page is created. The two property names differ, so the
    // title shown tells which source won.
    vi.spyOn(TestBed.inject(Router), 'currentNavigation').mockReturnValue({
      extras: { state: { property: { property_name: 'Del router', folders: [] } } },
    } as unknown as ReturnType<Router['currentNavigation']>);
    await create({ property: { property_name: 'Del historial' } });
    expect(shown()).toEqual(['Documentos', 'Del router', 'No hay documentos']);
  });

  it('says there is nothing to show when entered without a property', async () => {
    await create(null);
    expect(shown()).toEqual(['Documentos', 'No hay registros']);
  });
});
