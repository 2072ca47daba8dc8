import { FetchStandIn, StandInRequest } from '../../testing/fetch-stand-in';
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { LanguageService } from '../../core/language.service';
import { UserService } from '../../core/user.service';
import { setUpAppTestBed } from '../../testing/app-test-bed';
import { createToolkitFakes, loaderEvent, settle } from '../../testing/toolkit-fakes';
import { CategoryRecord, ServiceRecord } from '../models';
import { Tab1ListPage } from '../tab1-list/tab1-list.page';
import { Tab1List2Page } from '../tab1-list2/tab1-list2.page';
import { Tab1List3Page } from '../tab1-list3/tab1-list3.page';
import { ServiceListPage } from './service-list';

const service = (n: number): ServiceRecord => ({
  id: n,
  entity: {
    name: `Servicio ${n}`,
    lemaLang: `Lema ${n}`,
    localization: `Planta ${n}`,
    coverPath: `/media/s${n}.svg`,
  },
});
/**
 * `extra` is spread last, so a test can add a member or replace a default one.
 */
const category = (n: number, extra: Partial<CategoryRecord> = {}): CategoryRecord => ({
  id: n,
  nameLang: `Categoría ${n}`,
  imagePath: `/media/c${n}.svg`,
  ...extra,
});
/**
 * The first argument is the first id, not an offset: services(21, 20) gives the ids 21 to 40,
 * which is the page asked for at offset 20.
 */
const services = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => service(from + i));

/**
 * The offset is null on the first screen and a number on the other two. Bodies are compared as
 * JSON text, so the member order here has to match the order in which the screens build them.
 */
const listBody = (offset: number | null) =>
  JSON.stringify({ type: 'list', userToken: 'tok-1', category_id: 7, offset });
/**
 * The sub-categories are those whose parent is the listed category, hence the same 7 as
 * `category_id` in the services body.
 */
const categoryBody = JSON.stringify({ type: 'list', userToken: 'tok-1', parent_id: 7 });

describe('list screens', () => {
  let fixture: ComponentFixture<ServiceListPage>;
  let http: FetchStandIn;
  let toolkit: ReturnType<typeof createToolkitFakes>;
  let logError: ReturnType<typeof setUpAppTestBed>['logError'];

  beforeEach(() => {
    ({ toolkit, http, logError } = setUpAppTestBed());
    const users = TestBed.inject(UserService);
    users.userToken.set('tok-1');
    users.user.set({ userToken: 'tok-1', language_id: 'es' });
    users.config.set({ back_color: '#1f3b57' });
    TestBed.inject(LanguageService).interfaz.set({ no_hay_registros: 'No hay registros' });
    // Has to be in place before a screen is created: no navigation is under way in these tests, so
    // the category can only come from the history entry.
    history.replaceState({ cat_id: 7, nameLang: 'Spa' }, '');
  });

  // The history entry and the style on the root element belong to the document, not to the
  // fixture, so they would carry over into the next test if they were not reset here.
  afterEach(() => {
    http.verify();
    history.replaceState(null, '');
    document.documentElement.style.removeProperty('--nestova-page-background');
  });

  const element = () => fixture.nativeElement as HTMLElement;
  const page = () => fixture.componentInstance;
  // Gives undefined for a missing node and "" for an empty one, so `toBeUndefined` on the helpers
  // built on it means that the element is not in the page at all.
  const text = (node: Element | null | undefined) => node?.textContent?.replace(/\s+/g, ' ').trim();
  // Cards in page order, each as its kind, its title and, only when it has a paragraph, its
  // subtitle: ['ser', 'Servicio 1', 'Lema 1'] for a service, ['cat', 'Categoría 3'] for a
  // sub-category.
  const cards = () =>
    [...element().querySelectorAll('.cat-card, .service-card')].map((card) =>
      [card.className.includes('cat-card') ? 'cat' : 'ser', text(card.querySelector('h2'))].concat(
        card.querySelector('p') ? [text(card.querySelector('p'))!] : [],
      ),
    );
  const empty = () => text(element().querySelector('.catalogue__empty'));
  const loader = () =>
    element().querySelector('ion-infinite-scroll') as (HTMLElement & { disabled: boolean }) | null;

  async function rendered(): Promise<void> {
    await settle(20);
    await fixture.whenStable();
  }

  // Returns the request still unanswered, which lets a test hold one reply back or answer two
  // requests in either order.
  function expectRequest(endpoint: string, body: string): StandInRequest {
    const request = http.expectOne(`/api/v02/${endpoint}`);
    expect(JSON.stringify(request.request.body)).toBe(body);
    return request;
  }

  // The test bed does not run Ionic's page lifecycle, so the enter hook is called by hand, after
  // the first render. The requests are left open for the test to answer.
  async function open(screen: Type<ServiceListPage>): Promise<void> {
    fixture = TestBed.createComponent(screen);
    await rendered();
    page().ionViewWillEnter();
  }

  describe('the first screen', () => {
    // The services are answered first, yet the sub-categories are expected on top: the order on
    // the page must not depend on which reply arrives first.
    it('asks once with offset null and shows sub-categories, then services with their taglines', async () => {
      await open(Tab1ListPage);
      const [categories, list] = [
        expectRequest('category', categoryBody),
        expectRequest('service', listBody(null)),
      ];
      list.flush({ data: [service(1), service(2)] });
      categories.flush({ data: [category(3)] });
      await rendered();
      expect(cards()).toEqual([
        ['cat', 'Categoría 3'],
        ['ser', 'Servicio 1', 'Lema 1'],
        ['ser', 'Servicio 2', 'Lema 2'],
      ]);
      expect(loader()).toBeNull();
    });

    // Unlike the other two screens, this one stays blank when both replies are empty.
    it('shows no empty text for an empty category', async () => {
      await open(Tab1ListPage);
      expectRequest('category', categoryBody).flush({ data: [] });
      expectRequest('service', listBody(null)).flush({ data: [] });
      await rendered();
      expect(cards()).toEqual([]);
      expect(empty()).toBeUndefined();
    });
  });

  // The two screens differ here only in the subtitle: the second shows the entity's
  // `localization`, the third its `lemaLang`.
  describe.each([
    ['second', Tab1List2Page, 'Planta 1'],
    ['third', Tab1List3Page, 'Lema 1'],
  ])('the %s screen', (_name, screen, subtitle) => {
    async function openWith(cats: CategoryRecord[], first: ServiceRecord[]): Promise<void> {
      await open(screen);
      expectRequest('category', categoryBody).flush({ data: cats });
      expectRequest('service', listBody(0)).flush({ data: first });
      await rendered();
    }

    const failure = () => text(element().querySelector('app-load-status [role="alert"] p'));

    it.each([
      ['the sub-categories', 'category'],
      ['the first page of services', 'service'],
    ])(
      'says that %s could not be loaded, never that there is nothing, and Retry asks again',
      async (_what, failing) => {
        // The failure text expected below is the Spanish one, so the document language is set
        // before the screen opens.
        document.documentElement.lang = 'es';
        await open(screen);
        const requests = {
          category: expectRequest('category', categoryBody),
          service: expectRequest('service', listBody(0)),
        };
        for (const [endpoint, request] of Object.entries(requests)) {
          // Only the endpoint under test fails; the other answers with an empty list. That is the
          // case in which a screen could mistake a failure for an empty category.
          if (endpoint === failing) request.flush({}, { status: 500, statusText: '' });
          else request.flush({ data: [] });
        }
        await rendered();
        expect(empty()).toBeUndefined();
        expect(failure()).toBe('No se ha podido cargar. Comprueba tu conexión.');
        element().querySelector<HTMLElement>('app-load-status ion-button')!.click();
        // Retry repeats the failed request with the same body as before, so a failed first page is
        // asked for at offset 0 again.
        const again = expectRequest(failing, failing === 'category' ? categoryBody : listBody(0));
        again.flush({ data: failing === 'category' ? [category(3)] : [service(1)] });
        await rendered();
        expect(failure()).toBeUndefined();
        expect(cards()).toHaveLength(1);
      },
    );

    // Empty sub-categories alone prove nothing. The empty text has to wait for the services, and
    // their failure must bring the failure text instead.
    it('never says there is nothing while the services are still on their way', async () => {
      document.documentElement.lang = 'es';
      await open(screen);
      const list = expectRequest('service', listBody(0));
      expectRequest('category', categoryBody).flush({ data: [] });
      await rendered();
      expect(empty()).toBeUndefined();
      list.flush({}, { status: 500, statusText: '' });
      await rendered();
      expect(empty()).toBeUndefined();
      expect(failure()).toBe('No se ha podido cargar. Comprueba tu conexión.');
    });

    /** One loader event answered with `records`; checks the offset it asked for. */
    async function scroll(offset: number, records: ServiceRecord[] | 'fail') {
      const { event, complete } = loaderEvent();
      // Not awaited yet: the promise settles only after the request below has been answered, so
      // awaiting it here would block the test. It is awaited after the flush, and it must resolve
      // for a failed page too.
      const done = page().doInfinite(event);
      const request = expectRequest('service', listBody(offset));
      if (records === 'fail') {
        request.flush({}, { status: 500, statusText: '' });
      } else {
        request.flush({ data: records });
      }
      await done;
      await rendered();
      return complete;
    }

    // The offset grows by the page size of 20, not by the number of records received: after the
    // page of 5 at offset 40 the next request asks for 60, not 45. The list ends with 20 + 20 + 5
    // = 45 cards.
    it('asks the first page at offset 0, then every next page 20 further, until an empty page', async () => {
      await openWith([], services(1, 20));
      expect(loader()!.disabled).toBe(false);
      expect(await scroll(20, services(21, 20))).toHaveBeenCalledOnce();
      expect(await scroll(40, services(41, 5))).toHaveBeenCalledOnce();
      // A short page does not end the paging; only an empty one does.
      expect(loader()!.disabled).toBe(false);
      expect(await scroll(60, [])).toHaveBeenCalledOnce();
      expect(loader()!.disabled).toBe(true);
      expect(page().habilitadoScrol()).toBe(false);
      expect(cards()).toHaveLength(45);
      expect(cards()[0]).toEqual(['ser', 'Servicio 1', subtitle]);
      expect(cards()[44][1]).toBe('Servicio 45');
    });

    // An empty page ends the paging only when the loader asked for it; an empty first page leaves
    // the loader enabled.
    it('keeps the loader on after an empty or short first page', async () => {
      await openWith([], []);
      expect(loader()!.disabled).toBe(false);
    });

    // A loader event during the first request could ask for a second page before the first is in,
    // so the loader starts disabled and is released by the reply.
    it('holds the loader back while the first page is on its way', async () => {
      await open(screen);
      expect(loader()!.disabled).toBe(true);
      expectRequest('category', categoryBody).flush({ data: [] });
      expectRequest('service', listBody(0)).flush({ data: [service(1)] });
      await rendered();
      expect(loader()!.disabled).toBe(false);
    });

    // The offset moves on only after a success: 20 fails twice, is asked a third time and
    // succeeds, and only then comes 40. The cards add up to 20 + 20 + 1 = 41, and the one at index
    // 20 is Servicio 21, so nothing was skipped or doubled.
    it('completes the loader after a failed page, keeps the list and asks that page again before the next', async () => {
      await openWith([], services(1, 20));
      const complete = await scroll(20, 'fail');
      expect(complete).toHaveBeenCalledOnce();
      expect(logError).toHaveBeenCalled();
      expect(cards()).toHaveLength(20);
      await scroll(20, 'fail');
      await scroll(20, services(21, 20));
      await scroll(40, services(41, 1));
      expect(cards()).toHaveLength(41);
      expect(cards()[20][1]).toBe('Servicio 21');
    });

    // Retry and the loader share the same position in the list. Once Retry has brought in the page
    // at offset 20, the loader goes on at 40 instead of repeating it.
    it('asks the failed page again from Retry, then the one after it from the loader', async () => {
      await openWith([], services(1, 20));
      await scroll(20, 'fail');
      element().querySelector<HTMLElement>('app-load-status ion-button')!.click();
      expectRequest('service', listBody(20)).flush({ data: services(21, 20) });
      await rendered();
      await scroll(40, []);
      expect(cards()).toHaveLength(40);
    });

    it('shows sub-categories before services, and no empty text', async () => {
      await openWith([category(3), category(4)], [service(1)]);
      expect(cards()).toEqual([
        ['cat', 'Categoría 3'],
        ['cat', 'Categoría 4'],
        ['ser', 'Servicio 1', subtitle],
      ]);
      expect(empty()).toBeUndefined();
    });

    it('shows only sub-categories when there are no services, without the empty text', async () => {
      await openWith([category(3)], []);
      expect(cards()).toEqual([['cat', 'Categoría 3']]);
      expect(empty()).toBeUndefined();
    });

    // Entering again sends no new request, since none is answered here; the text has to come from
    // the replies already held.
    it('says an empty category has no records, and still says so when the screen comes back', async () => {
      await openWith([], []);
      expect(cards()).toEqual([]);
      expect(empty()).toBe('No hay registros');
      page().ionViewWillEnter();
      await rendered();
      expect(empty()).toBe('No hay registros');
    });

    it.each([
      ['sub-categories first', ['category', 'service']],
      ['services first', ['service', 'category']],
    ])(
      'says an empty category has no records when both replies came before the screen was shown (%s)',
      async (_order, order) => {
        // Created without `open`, because that would call the enter hook before the replies. Here
        // both replies are in before the hook runs for the first time.
        fixture = TestBed.createComponent(screen as Type<ServiceListPage>);
        await rendered();
        const requests: Record<string, StandInRequest> = {
          category: expectRequest('category', categoryBody),
          service: expectRequest('service', listBody(0)),
        };
        for (const endpoint of order) {
          requests[endpoint].flush({ data: [] });
          // Rendering between the two flushes makes the screen handle each reply on its own, in
          // the order given by the table.
          await rendered();
        }
        page().ionViewWillEnter();
        await rendered();
        expect(cards()).toEqual([]);
        expect(empty()).toBe('No hay registros');
      },
    );

    it('says nothing of records after empty sub-categories until the services are in', async () => {
      await open(screen);
      const list = expectRequest('service', listBody(0));
      expectRequest('category', categoryBody).flush({ data: [] });
      await rendered();
      expect(empty()).toBeUndefined();
      list.flush({ data: [service(1)] });
      await rendered();
      expect(empty()).toBeUndefined();
      expect(element().querySelectorAll('.service-card')).toHaveLength(1);
    });

    // Both replies are flushed back to back with no render in between, unlike the cases above, and
    // the empty text must still come out right.
    it('recomputes the empty text after each reply', async () => {
      await open(screen);
      const categories = expectRequest('category', categoryBody);
      const list = expectRequest('service', listBody(0));
      categories.flush({ data: [] });
      list.flush({ data: [] });
      await rendered();
      expect(empty()).toBe('No hay registros');
    });
  });

  it('draws each card over its picture, centred and not repeated', async () => {
    await open(Tab1List2Page);
    expectRequest('category', categoryBody).flush({ data: [category(3)] });
    expectRequest('service', listBody(0)).flush({ data: [service(1)] });
    await rendered();
    const [cat, ser] = element().querySelectorAll<HTMLElement>('.cat-card, .service-card');
    expect(cat.style.backgroundImage).toBe('url("/media/c3.svg")');
    expect(ser.style.backgroundImage).toBe('url("/media/s1.svg")');
    expect(ser.style.backgroundRepeat).toBe('no-repeat');
    expect(ser.style.backgroundPosition).toBe('center center');
  });

  it('sets the page background to the configuration’s back colour each time it is shown', async () => {
    await open(Tab1ListPage);
    // The replies do not matter here, so every open request is answered with an empty list,
    // whatever its endpoint.
    http.match(() => true).forEach((request) => request.flush({ data: [] }));
    expect(document.documentElement.style.getPropertyValue('--nestova-page-background')).toBe(
      '#1f3b57',
    );
  });

  // The suffix alternates: the second screen leads to the third and the third back to the second,
  // so sub-categories can be nested to any depth with only these screens. The id travels both in
  // the address, as `c=3`, and in the navigation state.
  describe('taps', () => {
    it.each<[Type<ServiceListPage>, string]>([
      [Tab1ListPage, '/main/tabs/tab1/tab1-list2;c=3'],
      [Tab1List2Page, '/main/tabs/tab1/tab1-list3;c=3'],
      [Tab1List3Page, '/main/tabs/tab1/tab1-list2;c=3'],
    ])('%o hands a sub-category to catclick with its suffix', async (screen, url) => {
      await open(screen);
      // A null `app_redirect` marks a category that opens its own list, which is the path under
      // test.
      http.expectOne('/api/v02/category').flush({ data: [category(3, { app_redirect: null })] });
      http.expectOne('/api/v02/service').flush({ data: [] });
      await rendered();
      element().querySelector<HTMLButtonElement>('.cat-card button')!.click();
      await settle();
      expect(toolkit.nav.last).toEqual({
        kind: 'forward',
        url,
        options: { state: { cat_id: 3, nameLang: 'Categoría 3' } },
      });
    });

    it('opens a tapped service’s detail with the list record', async () => {
      await open(Tab1ListPage);
      http.expectOne('/api/v02/category').flush({ data: [] });
      http.expectOne('/api/v02/service').flush({ data: [service(1)] });
      await rendered();
      element().querySelector<HTMLButtonElement>('.service-card button')!.click();
      const last = toolkit.nav.last as { url: string; options: { state: { ser: ServiceRecord } } };
      expect(last.url).toBe('/main/tabs/tab1/tab1-detail');
      // A partial match, because the list screens add the card background style to the record they
      // hand over.
      expect(last.options.state.ser).toMatchObject({ id: 1, entity: { name: 'Servicio 1' } });
    });

    it('opens the search screen from the floating button', async () => {
      await open(Tab1List3Page);
      http.match(() => true).forEach((request) => request.flush({ data: [] }));
      element().querySelector<HTMLElement>('.catalogue__search')!.click();
      expect(toolkit.nav.last).toEqual({
        kind: 'forward',
        url: '/main/tabs/tab1/tab1-search',
        options: undefined,
      });
    });
  });

  // The two requests are independent: a failure of the sub-categories is logged, but the services
  // are shown all the same.
  it('keeps what it has when the sub-categories fail', async () => {
    await open(Tab1List2Page);
    expectRequest('category', categoryBody).flush({}, { status: 500, statusText: '' });
    expectRequest('service', listBody(0)).flush({ data: [service(1)] });
    await rendered();
    expect(cards()).toEqual([['ser', 'Servicio 1', 'Planta 1']]);
    expect(logError).toHaveBeenCalled();
  });

  it('entered without a category, asks for nothing and says so', async () => {
    // Clears the category set before each test. With none to list, the screen shows a note in
    // place of the empty text and keeps its loader disabled, as there is nothing to page through.
    history.replaceState(null, '');
    await open(Tab1List2Page);
    expect(text(element().querySelector('.catalogue__note'))).toBe('No hay registros');
    expect(loader()!.disabled).toBe(true);
  });
});
