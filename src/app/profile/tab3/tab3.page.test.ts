/*
 * Drives the news screen through its real services, with only the network and the toolkit's
 * controllers replaced. Each test opens the screen, picks the requests it sends, checks their
 * bodies and answers them by hand, then reads the rendered cards, the loader and the overlays. The
 * order is fixed: the month list comes first, and page 0 is asked for only when that list holds a
 * month. A request left unpicked fails the test afterwards, so a test also proves that nothing
 * more was asked for.
 */
import { FetchStandIn, StandInRequest } from '../../testing/fetch-stand-in';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import type { MockInstance } from 'vitest';
import { LanguageService } from '../../core/language.service';
import { LogService } from '../../core/log.service';
import { UserService } from '../../core/user.service';
import { setUpAppTestBed } from '../../testing/app-test-bed';
import { createToolkitFakes, loaderEvent, settle } from '../../testing/toolkit-fakes';
import { NewsRecord } from '../news.service';
import { Tab3Page } from './tab3.page';

const TEXTS = {
  noticias: 'Noticias',
  no_hay_registros: 'No hay registros',
  seleccione_mes: 'Seleccione un mes',
};
/**
 * Kept in the backend's order, which the month sheet is expected to repeat unsorted.
 */
const MONTHS = [{ dateNew: '05/2026' }, { dateNew: '03/2026' }];

/** A news record as the backend sends it. */
function item(n: number): NewsRecord {
  // The short and long titles differ so that a test can tell which one is shown. `n` must stay a
  // single digit: 3 gives `03/05/2026`, but 10 would give `010/05/2026`.
  return {
    id: n,
    imagePath: `/media/news/n${n}.svg`,
    dateNews: `0${n}/05/2026`,
    title_short: `Corta ${n}`,
    title: `Larga ${n}`,
    imagesGallery: null,
    bodyVideo: null,
    bodyFull: `<p>Cuerpo ${n}</p>`,
  };
}

describe('Tab3Page', () => {
  let fixture: ComponentFixture<Tab3Page>;
  let http: FetchStandIn;
  let toolkit: ReturnType<typeof createToolkitFakes>;
  let logError: MockInstance<LogService['error']>;

  beforeEach(() => {
    ({ toolkit, http, logError } = setUpAppTestBed());
    TestBed.inject(UserService).user.set({ userToken: 'tok-1', language_id: 'es' });
    TestBed.inject(LanguageService).interfaz.set(TEXTS);
  });

  // Throws for any request no test step picked, cancelled ones included, so each test must answer
  // or take everything the screen sends.
  afterEach(() => http.verify());

  const element = () => fixture.nativeElement as HTMLElement;
  const page = () => fixture.componentInstance;
  // Gives undefined for a missing node, so `toBeUndefined` on `empty()` means the message is not
  // in the page at all.
  const text = (node: Element | null | undefined) => node?.textContent?.replace(/\s+/g, ' ').trim();
  const cards = () =>
    [...element().querySelectorAll<HTMLElement>('.news-card')].map((card) => [
      text(card.querySelector('.news-card__date')),
      text(card.querySelector('h2 button')),
    ]);
  const empty = () => text(element().querySelector('.news__empty'));
  const loader = () =>
    element().querySelector('ion-infinite-scroll') as HTMLElement & { disabled: boolean };

  // A reply passes through several promises before the signals change and the view is drawn, so
  // this must follow each flush or click before the page is read.
  async function rendered(): Promise<void> {
    await settle(20);
    await fixture.whenStable();
  }

  /** The next request to `news`, with its body as serialised JSON. */
  function next(): { request: StandInRequest; body: string } {
    // Picking takes the request off the open list and fails if two to this address are waiting. A
    // test that leaves one unanswered must therefore pick it before the next one is sent.
    const request = http.expectOne('/api/v02/news');
    // Compared as text, so member order counts, and a `date` of null differs from one left out.
    return { request, body: JSON.stringify(request.request.body) };
  }

  /** Creates the screen and answers its month list. */
  async function open(months: object[] = MONTHS): Promise<void> {
    // Created here rather than in `beforeEach`, so a test can change the texts or services first.
    fixture = TestBed.createComponent(Tab3Page);
    await rendered();
    const dates = next();
    expect(dates.body).toBe('{"type":"listDates"}');
    dates.request.flush(months);
    // With at least one month, the request for page 0 is now waiting and the caller has to pick
    // it.
    await rendered();
  }

  /** Answers the page asked for, checking its body. */
  async function answer(body: string, records: NewsRecord[]): Promise<void> {
    const request = next();
    expect(request.body).toBe(body);
    request.request.flush({ data: records });
    await rendered();
  }

  // A null `date` asks for every month. The members stand in the order the app sends them, since
  // the bodies are compared as text.
  const PAGE = (page: number, date: string | null = null) =>
    JSON.stringify({ page, type: 'listAll', date, userToken: 'tok-1' });

  describe('the first load', () => {
    it('asks for page 0 of every month under the overlay and shows the cards in order', async () => {
      await open();
      expect(toolkit.loading.created.map((o) => o.options['message'])).toEqual([undefined]);
      // The fake overlay becomes visible only when told to. Other tests answer page 0 without this
      // step, so the request does not wait for the overlay to be seen.
      toolkit.loading.created[0].appear();
      await rendered();
      expect(toolkit.loading.visible).toHaveLength(1);
      await answer(PAGE(0), [item(1), item(2)]);
      expect(cards()).toEqual([
        ['01/05/2026', 'Corta 1'],
        ['02/05/2026', 'Corta 2'],
      ]);
      expect(toolkit.loading.visible).toEqual([]);
      expect(empty()).toBeUndefined();
      expect(loader().disabled).toBe(false);
    });

    it('draws each card over its picture, centred and not repeated', async () => {
      await open();
      await answer(PAGE(0), [item(1)]);
      const card = element().querySelector<HTMLElement>('.news-card')!;
      expect(card.style.backgroundImage).toBe('url("/media/news/n1.svg")');
      // A single `center` covers both axes, and the style reads back with both written out.
      expect(card.style.backgroundPosition).toBe('center center');
      expect(card.style.backgroundRepeat).toBe('no-repeat');
    });

    // A record without `dateNew` is no month, so the second list has to end up as empty as the
    // first.
    it.each([
      ['an empty month list', []],
      ['a month list that is only strays', [{ month: 1 }]],
    ])('with %s shows no_hay_registros and asks for no news', async (_case, months) => {
      await open(months);
      http.expectNone('/api/v02/news');
      expect(empty()).toBe('No hay registros');
      expect(element().querySelector('ion-fab-button')).toBeNull();
    });

    it('shows no_hay_registros when the first page is empty', async () => {
      await open();
      await answer(PAGE(0), []);
      expect(empty()).toBe('No hay registros');
      // An empty first page leaves the loader on; only an empty later page turns it off, as the
      // scrolling test shows.
      expect(loader().disabled).toBe(false);
    });

    it('writes a failed month list to the log and shows nothing else', async () => {
      fixture = TestBed.createComponent(Tab3Page);
      await rendered();
      next().request.flush({ error: 'x' }, { status: 500, statusText: 'Error' });
      await rendered();
      expect(logError).toHaveBeenCalledWith('news.listDates', expect.anything());
      // The failure returns before `cargadoSelect` is set, so an unknown month list is not
      // reported as an empty one, and no page load starts to open an overlay.
      expect([empty(), cards(), toolkit.loading.created.length]).toEqual([undefined, [], 0]);
    });
  });

  describe('scrolling', () => {
    it('appends the next page, keeps the loader on, then turns it off at the empty page', async () => {
      await open();
      await answer(PAGE(0), [item(1), item(2)]);

      const second = loaderEvent();
      // Not awaited: the promise settles only once the page is answered, which happens on the next
      // line, so awaiting it here would hang.
      void page().nextNews(second.event);
      await answer(PAGE(1), [item(3)]);
      expect(cards().map(([, title]) => title)).toEqual(['Corta 1', 'Corta 2', 'Corta 3']);
      expect(second.complete).toHaveBeenCalled();
      expect(loader().disabled).toBe(false);

      const last = loaderEvent();
      void page().nextNews(last.event);
      await answer(PAGE(2), []);
      expect(last.complete).toHaveBeenCalled();
      expect(loader().disabled).toBe(true);
      expect(cards()).toHaveLength(3);
      // Only the first page of a load shows the overlay.
      expect(toolkit.loading.created).toHaveLength(1);
    });

    it('keeps the list and completes the loader when a page fails, and asks for it again', async () => {
      await open();
      await answer(PAGE(0), [item(1)]);
      const failed = loaderEvent();
      void page().nextNews(failed.event);
      next().request.flush({ error: 'x' }, { status: 500, statusText: 'Error' });
      await rendered();
      expect(failed.complete).toHaveBeenCalled();
      expect(logError).toHaveBeenCalledWith('news.listAll', expect.anything());
      expect(cards()).toEqual([['01/05/2026', 'Corta 1']]);
      expect(loader().disabled).toBe(false);

      // The failed page did not advance the count, so page 1 is asked for again and no news is
      // skipped.
      void page().nextNews(loaderEvent().event);
      await answer(PAGE(1), [item(2)]);
      expect(cards()).toHaveLength(2);
    });

    it('dismisses the overlay of a first page that fails', async () => {
      await open();
      next().request.flush({ error: 'x' }, { status: 500, statusText: 'Error' });
      await rendered();
      const [overlay] = toolkit.loading.created;
      // The overlay appears only after the failed load has already dismissed it, and must still go
      // away.
      overlay.appear();
      await rendered();
      expect(toolkit.loading.visible).toEqual([]);
      expect(empty()).toBeUndefined();
    });

    it('keeps the loader off while a first page is on its way', async () => {
      await open();
      // Otherwise a scroll could ask for another page before page 0 has arrived.
      expect(loader().disabled).toBe(true);
      await answer(PAGE(0), [item(1)]);
      expect(loader().disabled).toBe(false);
    });
  });

  describe('choosing a month', () => {
    async function choose(month: string | null): Promise<void> {
      // Set before the click, because the sheet reads it on opening; null closes the sheet without
      // a choice.
      toolkit.actionSheets.choose = month;
      element().querySelector<HTMLElement>('ion-fab-button')!.click();
      await rendered();
    }

    it('offers the months in order in a sheet without a cancel button', async () => {
      await open();
      await answer(PAGE(0), [item(1)]);
      await choose(null);
      expect(toolkit.actionSheets.shown).toEqual([
        {
          header: 'Seleccione un mes',
          cssClass: 'action-sheet1',
          htmlAttributes: undefined,
          buttons: [
            { text: '05/2026', handler: expect.any(Function) },
            { text: '03/2026', handler: expect.any(Function) },
          ],
        },
      ]);
      expect(cards()).toHaveLength(1);
    });

    it('starts the list again at page 0 of the month, under the overlay, loader on', async () => {
      await open();
      await answer(PAGE(0), [item(1), item(2)]);
      // Runs the first list to its end, so the choice has to turn the loader back on.
      void page().nextNews(loaderEvent().event);
      await answer(PAGE(1), []);
      expect(loader().disabled).toBe(true);

      await choose('03/2026');
      // The old cards go at once, before the month's first page is answered.
      expect(cards()).toEqual([]);
      await answer(PAGE(0, '03/2026'), [item(5)]);
      expect(cards()).toEqual([['05/05/2026', 'Corta 5']]);
      expect(toolkit.loading.created).toHaveLength(2);
      expect(loader().disabled).toBe(false);

      // The month stays in force for later pages: page 1 is asked for with `03/2026`, not null.
      void page().nextNews(loaderEvent().event);
      await answer(PAGE(1, '03/2026'), []);
    });

    it('starts the month only once the sheet has closed, so two overlays never overlap', async () => {
      await open();
      await answer(PAGE(0), [item(1)]);
      // Assigned while the promise is being constructed, so the test can close the sheet at a
      // moment of its own choosing.
      let close!: () => void;
      const closed = new Promise<object>((resolve) => (close = () => resolve({})));
      vi.spyOn(toolkit.actionSheets, 'create').mockImplementation((options) =>
        Promise.resolve({
          present: () => {
            const buttons = options['buttons'] as { text: string; handler: () => void }[];
            // The button is pressed while the sheet is still open; its handler only notes the
            // month, and the load waits for the dismissal.
            buttons.find((button) => button.text === '03/2026')!.handler();
            return Promise.resolve();
          },
          onDidDismiss: () => closed,
        }),
      );
      element().querySelector<HTMLElement>('ion-fab-button')!.click();
      await rendered();
      http.expectNone('/api/v02/news');
      // The one overlay so far belongs to the first load.
      expect(toolkit.loading.created).toHaveLength(1);
      close();
      await rendered();
      await answer(PAGE(0, '03/2026'), [item(5)]);
      expect(toolkit.loading.created).toHaveLength(2);
    });

    it('shows no_hay_registros for a month without news', async () => {
      await open();
      await answer(PAGE(0), [item(1)]);
      await choose('05/2026');
      await answer(PAGE(0, '05/2026'), []);
      expect(empty()).toBe('No hay registros');
    });

    it('drops a page of the former list that arrives after the choice', async () => {
      await open();
      await answer(PAGE(0), [item(1)]);
      const stale = loaderEvent();
      void page().nextNews(stale.event);
      // Taken now and answered last, so page 1 of the old list arrives after page 0 of the month.
      const late = next();
      await choose('03/2026');
      await answer(PAGE(0, '03/2026'), [item(5)]);
      late.request.flush({ data: [item(2)] });
      await rendered();
      // The loader that asked is still completed, although its records are dropped.
      expect(stale.complete).toHaveBeenCalled();
      expect(cards()).toEqual([['05/05/2026', 'Corta 5']]);
    });
  });

  it('opens the detail with the record, its picture already a card style', async () => {
    await open();
    await answer(PAGE(0), [item(1), item(2)]);
    // The second card, so a handler that passed the wrong record would be noticed.
    element().querySelectorAll<HTMLElement>('.news-card h2 button')[1].click();
    expect(toolkit.nav.navigations).toEqual([
      {
        kind: 'forward',
        url: '/main/tabs/tab3/detail',
        options: {
          state: {
            news: {
              ...item(2),
              imagePath:
                'background-image: url("/media/news/n2.svg"); background-position: center; background-repeat: no-repeat;',
            },
          },
        },
      },
    ]);
  });

  it('names its controls in English while the texts are missing', async () => {
    // Has to come before `open`, replacing the Spanish texts set for each test.
    TestBed.inject(LanguageService).interfaz.set({});
    await open();
    // With an empty short title, the button takes its name from the long one.
    await answer(PAGE(0), [{ ...item(1), title_short: '' }]);
    // The toolkit moves the name from the host onto its inner button.
    const fab = element().querySelector('ion-fab-button')!;
    // Falls back to the host when the inner button has not been drawn.
    const named = fab.shadowRoot?.querySelector('button') ?? fab;
    expect(named.getAttribute('aria-label')).toBe('Choose a month');
    expect(element().querySelector('h2 button')!.getAttribute('aria-label')).toBe('Larga 1');
    expect(text(element().querySelector('h1'))).toBe('News');
  });
});
