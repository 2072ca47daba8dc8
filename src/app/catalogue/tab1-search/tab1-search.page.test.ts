import { FetchStandIn, StandInRequest } from '../../testing/fetch-stand-in';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { LanguageService } from '../../core/language.service';
import { PAGE_BACKGROUND } from '../../core/theme';
import { UserService } from '../../core/user.service';
import { setUpAppTestBed } from '../../testing/app-test-bed';
import { createToolkitFakes, loaderEvent, settle } from '../../testing/toolkit-fakes';
import { ServiceRecord } from '../models';
import { Tab1SearchPage } from './tab1-search.page';

const service = (id: number): ServiceRecord => ({
  id,
  entity: { name: `Servicio ${id}`, lemaLang: `Lema ${id}`, coverPath: `/media/s${id}.svg` },
});
/**
 * Ids run on from `from`, so `page(21, 5)` gives 21 to 25 and follows `page(1, 20)` without
 * repeating an id.
 */
const page = (from: number, count: number) =>
  Array.from({ length: count }, (_, index) => service(from + index));

describe('Tab1SearchPage', () => {
  let fixture: ComponentFixture<Tab1SearchPage>;
  let http: FetchStandIn;
  let toolkit: ReturnType<typeof createToolkitFakes>;
  let logError: ReturnType<typeof setUpAppTestBed>['logError'];

  beforeEach(async () => {
    ({ http, toolkit, logError } = setUpAppTestBed());
    // The colour must be set before the component is created, as its constructor applies it at
    // once. The token is the one `expectSearch` looks for in each request body.
    const user = TestBed.inject(UserService);
    user.userToken.set('token-1');
    user.config.set({ back_color: '#2a4d69' });
    TestBed.inject(LanguageService).interfaz.set({
      buscar: 'Buscar servicios',
      sin_resultado: 'No hay resultados para su búsqueda',
    });
    fixture = TestBed.createComponent(Tab1SearchPage);
    await fixture.whenStable();
  });

  afterEach(() => {
    http.verify();
    vi.useRealTimers();
    // The colour is written on the document's root element, which outlives the fixture, so it
    // would otherwise carry over into the next test.
    document.documentElement.style.removeProperty(PAGE_BACKGROUND);
  });

  // These helpers are functions so that each call queries the current fixture and its latest
  // rendering. `none` gives undefined when the message is not rendered at all.
  const element = () => fixture.nativeElement as HTMLElement;
  const box = () => element().querySelector('ion-searchbar')!;
  const titles = () =>
    [...element().querySelectorAll('.service-card__title')].map((node) => node.textContent?.trim());
  const none = () => element().querySelector('.search__none')?.textContent?.trim();
  const loader = () =>
    element().querySelector<HTMLIonInfiniteScrollElement>('ion-infinite-scroll')!;

  async function render(): Promise<void> {
    await settle(10);
    await fixture.whenStable();
  }

  /** The search request under way, once the overlay asked for before it has been created. */
  async function expectSearch(word: string, offset: number): Promise<StandInRequest> {
    await settle();
    const request = http.expectOne('/api/v02/service');
    // Comparing the serialised text makes the order of the keys count too, which an object
    // comparison would ignore.
    expect(JSON.stringify(request.request.body)).toBe(
      JSON.stringify({ type: 'search', userToken: 'token-1', word, offset }),
    );
    return request;
  }

  async function answer(request: StandInRequest, data: unknown): Promise<void> {
    // This acts on the newest overlay, whichever request is passed in; with none created, the step
    // is skipped.
    toolkit.loading.created.at(-1)?.appear();
    request.flush({ data });
    await render();
  }

  it('sets the page colour and waits for a word, the loader off, before searching anything', () => {
    expect(document.documentElement.style.getPropertyValue(PAGE_BACKGROUND)).toBe('#2a4d69');
    expect(box().placeholder).toBe('Buscar servicios');
    expect(loader().disabled).toBe(true);
    http.expectNone('/api/v02/service');
  });

  describe('the search box', () => {
    // Only the timers are fake, from here on: the screen has been created with real ones.
    beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));

    async function tick(ms: number): Promise<void> {
      await vi.advanceTimersByTimeAsync(ms);
      await settle(10);
      fixture.detectChanges();
    }

    async function typeNow(value: string): Promise<void> {
      // The event carries the value in its `detail`, and the tick of 0 leaves the clock where it
      // was, so the pause is counted from this moment.
      box().dispatchEvent(new CustomEvent('ionInput', { detail: { value }, bubbles: true }));
      await tick(0);
    }

    it('reports its value once the user has paused for 2000 ms, not while he types', async () => {
      await typeNow('pa');
      await tick(1500);
      await typeNow('pad');
      // The clock now stands at 3499 ms. The timer for `pa` would have fired at 2000, but typing
      // `pad` at 1500 cleared it and moved the deadline to 3500, which the next single millisecond
      // reaches.
      await tick(1999);
      http.expectNone('/api/v02/service');
      await tick(1);
      const request = await expectSearch('pad', 0);
      expect(toolkit.loading.created).toHaveLength(1);
      toolkit.loading.created[0].appear();
      request.flush({ data: [service(1), service(2)] });
      await tick(0);
      expect(titles()).toEqual(['Servicio 1', 'Servicio 2']);
      expect(element().querySelector('.service-card')?.getAttribute('style')).toContain(
        'background-image: url("/media/s1.svg")',
      );
      expect(element().querySelector('.service-card__subtitle')?.textContent?.trim()).toBe(
        'Lema 1',
      );
      expect(toolkit.loading.visible).toEqual([]);
      expect(loader().disabled).toBe(false);
    });

    // The second event cancels the timer for `spa`, so one request goes out, and an empty word is
    // searched like any other.
    it('reports an emptied box as an empty word', async () => {
      await typeNow('spa');
      await typeNow('');
      await tick(2000);
      (await expectSearch('', 0)).flush({ data: [] });
      await tick(0);
    });
  });

  it('pages a word by 20 until a page comes back empty, which turns the loader off', async () => {
    const search = fixture.componentInstance;
    void search.buscar('spa');
    await answer(await expectSearch('spa', 0), page(1, 20));

    const second = loaderEvent();
    void search.doInfinite(second.event);
    await answer(await expectSearch('spa', 20), page(21, 5));
    expect(second.complete).toHaveBeenCalled();
    // A short page does not end the list: after 5 results the loader stays on, and the next offset
    // is 40, one step of 20 further, not the 25 results held.
    expect(loader().disabled).toBe(false);

    const third = loaderEvent();
    void search.doInfinite(third.event);
    await answer(await expectSearch('spa', 40), []);
    expect(third.complete).toHaveBeenCalled();
    // The empty page adds nothing and removes nothing: 20 + 5 results remain.
    expect(titles()).toHaveLength(25);
    expect([search.habilitadoScrol(), loader().disabled]).toEqual([false, true]);

    // A new word starts again at 0 with the loader on.
    void search.buscar('sauna');
    // Rendering before the reply shows that the old results go as soon as the new word starts.
    await render();
    expect(titles()).toEqual([]);
    await answer(await expectSearch('sauna', 0), [service(90)]);
    expect(titles()).toEqual(['Servicio 90']);
    expect([search.offset(), search.habilitadoScrol(), loader().disabled]).toEqual([
      0,
      true,
      false,
    ]);
  });

  it('says that nothing was found, and a new word hides it until its reply', async () => {
    const search = fixture.componentInstance;
    void search.buscar('zzz');
    await answer(await expectSearch('zzz', 0), []);
    expect(titles()).toEqual([]);
    expect(none()).toBe('No hay resultados para su búsqueda');

    void search.buscar('spa');
    await render();
    // The request is taken but not yet answered, so the check below sees the message hidden by
    // `buscar` itself, not by the results.
    const request = await expectSearch('spa', 0);
    expect(none()).toBeUndefined();
    await answer(request, [service(3)]);
    expect(none()).toBeUndefined();
    expect(titles()).toEqual(['Servicio 3']);
  });

  it('keeps the results when a page fails and asks for that page again before the next', async () => {
    const search = fixture.componentInstance;
    void search.buscar('spa');
    await answer(await expectSearch('spa', 0), page(1, 20));
    const failed = loaderEvent();
    void search.doInfinite(failed.event);
    toolkit.loading.created.at(-1)?.appear();
    (await expectSearch('spa', 20)).flush('down', { status: 500, statusText: 'Error' });
    await render();
    // The loader's event is completed on failure as well, or the loader would stay busy and could
    // not ask again.
    expect(failed.complete).toHaveBeenCalled();
    expect(toolkit.loading.visible).toEqual([]);
    expect(titles()).toHaveLength(20);
    expect(logError).toHaveBeenCalledWith('service.search', expect.anything());

    // Moving on after a failure keeps the offset at 20; only once that page has arrived does the
    // next call ask for 40, so no page is skipped.
    void search.doInfinite(loaderEvent().event);
    await answer(await expectSearch('spa', 20), page(21, 20));
    void search.doInfinite(loaderEvent().event);
    await answer(await expectSearch('spa', 40), []);
    expect(titles()).toHaveLength(40);
  });

  it('drops a late page of a word that has been replaced', async () => {
    const search = fixture.componentInstance;
    void search.buscar('old');
    // This request stays open while the next word is searched and shown, so its reply comes last
    // and must not replace or join the newer results.
    const late = await expectSearch('old', 0);
    void search.buscar('new');
    await answer(await expectSearch('new', 0), [service(2)]);
    await answer(late, [service(1)]);
    expect(titles()).toEqual(['Servicio 2']);
  });

  it('opens a result’s detail with the record', async () => {
    void fixture.componentInstance.buscar('spa');
    await answer(await expectSearch('spa', 0), [service(7)]);
    element().querySelector<HTMLButtonElement>('.service-card__title button')!.click();
    expect(toolkit.nav.last).toMatchObject({ kind: 'forward', url: '/main/tabs/tab1/tab1-detail' });
    const state = (toolkit.nav.last?.options as { state: { ser: ServiceRecord } }).state;
    // The record travels in the navigation state under `ser`; checking the id and the name shows
    // that it still holds its entity after being prepared for the card.
    expect([state.ser.id, state.ser.entity?.name]).toEqual([7, 'Servicio 7']);
  });
});
