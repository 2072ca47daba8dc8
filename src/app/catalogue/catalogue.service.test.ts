import { FetchStandIn } from '../testing/fetch-stand-in';
import { TestBed } from '@angular/core/testing';
import { setUpAppTestBed } from '../testing/app-test-bed';
import { UserService } from '../core/user.service';
import { CatalogueService } from './catalogue.service';

describe('CatalogueService', () => {
  let http: FetchStandIn;
  let service: CatalogueService;
  let logError: ReturnType<typeof setUpAppTestBed>['logError'];

  beforeEach(() => {
    ({ http, logError } = setUpAppTestBed());
    // The service reads the token at each call, so it has to be set before the calls below, not
    // before the service is created.
    TestBed.inject(UserService).userToken.set('tok-1');
    service = TestBed.inject(CatalogueService);
  });

  afterEach(() => http.verify());

  it.each([
    [
      'getServices without an offset sends null, not 0',
      () => service.getServices(7),
      'service',
      '{"type":"list","userToken":"tok-1","category_id":7,"offset":null}',
    ],
    [
      'getServices with an offset',
      () => service.getServices(7, 40),
      'service',
      '{"type":"list","userToken":"tok-1","category_id":7,"offset":40}',
    ],
    ['show', () => service.show(12), 'service', '{"type":"show","userToken":"tok-1","id":12}'],
    [
      'sendReservationData',
      () => service.sendReservationData([null, 'Ana', null, 2], 5),
      'service',
      '{"type":"sendReservationData","userToken":"tok-1","service_id":5,"values":[null,"Ana",null,2]}',
    ],
    [
      'search',
      () => service.search('spa', 20),
      'service',
      '{"type":"search","userToken":"tok-1","word":"spa","offset":20}',
    ],
    [
      'covermanager',
      () => service.covermanager('reserv', 'rest-9', 5, 4, '2030-01-02', '21:00', 'Terraza', ''),
      'covermanager',
      '{"type":"reserv","userToken":"tok-1","restaurant":"rest-9","service_id":5,"people":4,' +
        '"date":"2030-01-02","hour":"21:00","zone":"Terraza","commentary":""}',
    ],
  ])('%s', async (_name, call, endpoint, body) => {
    // The promise is kept, not awaited: it can settle only after the request is flushed further
    // down.
    const reply = call();
    const request = http.expectOne(`/api/v02/${endpoint}`);
    expect(request.request.method).toBe('POST');
    // Comparing the JSON text also checks the order of the members and that a null offset is
    // really sent. An undefined one would drop out of the text.
    expect(JSON.stringify(request.request.body)).toBe(body);
    request.flush({ data: [] });
    await expect(reply).resolves.toEqual({ data: [] });
  });

  it('sends the token of the time of the call', async () => {
    const first = service.show(1);
    // The token changes while the first request is still unanswered. That request must keep
    // 'tok-1', and only the second carries null.
    TestBed.inject(UserService).userToken.set(null);
    const second = service.show(1);
    // Both calls go to the same address, so they are fetched together and told apart by their
    // order.
    const [a, b] = http.match('/api/v02/service');
    expect(JSON.stringify(a.request.body)).toBe('{"type":"show","userToken":"tok-1","id":1}');
    expect(JSON.stringify(b.request.body)).toBe('{"type":"show","userToken":null,"id":1}');
    a.flush({});
    b.flush({});
    await Promise.all([first, second]);
  });

  it('pages by 20 and starts without a booking state', () => {
    expect(service.perpage).toBe(20);
    expect(service.state_reserva()).toBeNull();
  });

  it('hands a failure to its caller', async () => {
    const reply = service.getServices(3, 0);
    http.expectOne('/api/v02/service').flush({}, { status: 500, statusText: '' });
    // getServices catches nothing, so the caller has to handle the rejection itself.
    await expect(reply).rejects.toMatchObject({ kind: 'status', status: 500 });
  });

  describe('the full record', () => {
    // Without `empty`, a reply that has no record is not logged at all.
    type LogAs = { failed: string; empty?: string };
    const custom: LogAs = { failed: 'list.show', empty: 'list.show: empty' };

    // After the reply and its status, each row gives the log names, the expected result and the
    // contexts logged. Undefined log names bring in the service's defaults. With { failed: 'x' }
    // and the reply {}, the result is null and nothing is logged, because the request itself
    // succeeded.
    it.each<[string, object, number, LogAs | undefined, unknown, string[]]>([
      ['a record', { data: { id: 5, entity: { name: 'Spa' } } }, 200, undefined, 'record', []],
      [
        'a reply without a record',
        { data: [] },
        200,
        undefined,
        null,
        ['service.show: the reply has no record'],
      ],
      ['a failure', {}, 500, undefined, null, ['service.show']],
      ['a reply without a record, named', { data: 'x' }, 200, custom, null, ['list.show: empty']],
      ['a failure, named', {}, 500, custom, null, ['list.show']],
      ['a reply without a record, not logged', {}, 200, { failed: 'x' }, null, []],
    ])('on %s', async (_case, reply, status, logAs, expected, logged) => {
      const record = service.fullRecord(5, logAs);
      const request = http.expectOne('/api/v02/service');
      expect(JSON.stringify(request.request.body)).toBe(
        '{"type":"show","userToken":"tok-1","id":5}',
      );
      request.flush(reply, { status, statusText: String(status) });
      // 'record' in a row stands for the reply's own `data`, which spares writing it twice.
      expect(await record).toEqual(
        expected === 'record' ? (reply as { data: unknown }).data : null,
      );
      // Only the first argument of each log call is compared; for a failed request the second is
      // the failure itself.
      expect(logError.mock.calls.map(([context]) => context)).toEqual(logged);
    });
  });
});
