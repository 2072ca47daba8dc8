/*
 * Checks what the news service sends and how it reads replies, against a fake HTTP backend in
 * which each test finds the pending request. The page number lives in the service between calls,
 * so the order of the calls in a test decides the expected pages. `getDates` keeps no such state
 * and is tested one reply at a time.
 */
import { FetchStandIn } from '../testing/fetch-stand-in';
import { TestBed } from '@angular/core/testing';
import { setUpAppTestBed } from '../testing/app-test-bed';
import { settle } from '../testing/toolkit-fakes';
import { NewsService } from './news.service';

describe('NewsService', () => {
  let service: NewsService;
  let http: FetchStandIn;

  beforeEach(() => {
    ({ http } = setUpAppTestBed());
    service = TestBed.inject(NewsService);
  });

  afterEach(() => http.verify());

  const body = () => JSON.stringify(http.expectOne('/api/v02/news').request.body);

  it('counts pages from 0 on each reset and sends the members in contract order', () => {
    const sent: string[] = [];
    for (const [date, reset] of [
      [null, true],
      [null, false],
      [null, false],
      ['03/2026', true],
      ['03/2026', false],
    ] as const) {
      // No reply comes between the calls: `getNews` stores the page before it waits, so calls that
      // overlap still count up.
      void service.getNews('tk', date, reset);
      sent.push(body());
    }
    expect(sent).toEqual([
      '{"page":0,"type":"listAll","date":null,"userToken":"tk"}',
      '{"page":1,"type":"listAll","date":null,"userToken":"tk"}',
      '{"page":2,"type":"listAll","date":null,"userToken":"tk"}',
      '{"page":0,"type":"listAll","date":"03/2026","userToken":"tk"}',
      '{"page":1,"type":"listAll","date":"03/2026","userToken":"tk"}',
    ]);
    expect(service.paginaNews).toBe(1);
  });

  it('asks again for a page that failed, a first page included', async () => {
    const sent: string[] = [];
    const ask = async (reset: boolean, status: number) => {
      const reply = service.getNews('tk', null, reset);
      await settle();
      const request = http.expectOne('/api/v02/news');
      sent.push(JSON.stringify(request.request.body.page));
      request.flush({ data: [] }, { status, statusText: String(status) });
      // A failed call rejects; catching it here lets the next `ask` run and see the page number
      // that the failure left behind.
      await reply.catch(() => undefined);
    };
    await ask(true, 500);
    await ask(false, 200);
    await ask(false, 500);
    await ask(false, 200);
    // After the failed reset the counter stands at -1, so the next call asks for 0 again. Page 1
    // then fails, the counter returns to 0 and the last call asks for 1.
    expect(sent).toEqual(['0', '0', '1', '1']);
  });

  it('asks for the months with the type alone, no token, and takes the bare list', async () => {
    const dates = service.getDates();
    await settle();
    const request = http.expectOne('/api/v02/news');
    expect(JSON.stringify(request.request.body)).toBe('{"type":"listDates"}');
    request.flush([]);
    await expect(dates).resolves.toEqual([]);
  });

  it.each([
    ['the bare list', [{ dateNew: '05/2026' }, { dateNew: '04/2026' }], ['05/2026', '04/2026']],
    ['a list with stray items', [{ dateNew: '05/2026' }, null, { dateNew: 4 }, 'x'], ['05/2026']],
  ])('reads %s', async (_case, reply, months) => {
    const dates = service.getDates();
    await settle();
    http.expectOne('/api/v02/news').flush(reply);
    // Null, a number as `dateNew` and a bare string all fall to the filter, and the order of the
    // rest is kept.
    expect((await dates).map((d) => d.dateNew)).toEqual(months);
  });

  // A wrapped reply fails even with status 200, because this call takes a bare list only.
  it.each([
    ['a reply wrapped in data', { data: [{ dateNew: '05/2026' }] }, 200],
    ['an error status', { error: 'x' }, 500],
  ])('fails on %s', async (_case, reply, status) => {
    const dates = service.getDates();
    await settle();
    http.expectOne('/api/v02/news').flush(reply, { status, statusText: String(status) });
    await expect(dates).rejects.toMatchObject({ name: 'ApiError' });
  });
});
