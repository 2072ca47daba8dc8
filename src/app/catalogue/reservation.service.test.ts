import { FetchStandIn } from '../testing/fetch-stand-in';
import { TestBed } from '@angular/core/testing';
import { setUpAppTestBed } from '../testing/app-test-bed';
import { UserService } from '../core/user.service';
import { ReservationService } from './reservation.service';

describe('ReservationService', () => {
  let http: FetchStandIn;
  let service: ReservationService;

  beforeEach(() => {
    ({ http } = setUpAppTestBed());
    TestBed.inject(UserService).userToken.set('tok-1');
    service = TestBed.inject(ReservationService);
  });

  afterEach(() => http.verify());

  it.each([
    ['list', () => service.list(), '{"type":"list","userToken":"tok-1"}'],
    ['hide', () => service.hide(17), '{"type":"hide","res_id":17,"userToken":"tok-1"}'],
  ])('%s posts its body to the reservation endpoint', async (_name, call, body) => {
    const reply = call();
    const request = http.expectOne('/api/v02/reservation');
    expect(request.request.method).toBe('POST');
    // Compared as text, so member order counts too, and `res_id` must stay the number 17, without
    // quotes.
    expect(JSON.stringify(request.request.body)).toBe(body);
    request.flush({ data: true });
    await expect(reply).resolves.toEqual({ data: true });
  });

  it('hands a failure to its caller', async () => {
    const reply = service.hide('9');
    http
      .expectOne('/api/v02/reservation')
      .flush({ error: 'gone' }, { status: 404, statusText: '' });
    await expect(reply).rejects.toMatchObject({ kind: 'status', status: 404 });
  });
});
