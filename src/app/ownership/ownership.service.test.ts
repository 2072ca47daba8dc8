import { FetchStandIn } from '../testing/fetch-stand-in';
import { TestBed } from '@angular/core/testing';
import { setUpAppTestBed } from '../testing/app-test-bed';
import { settle } from '../testing/toolkit-fakes';
import { UserService } from '../core/user.service';
import { OwnershipService } from './ownership.service';

const URL = '/api/v02/ownership';

describe('OwnershipService', () => {
  let service: OwnershipService;
  let http: FetchStandIn;

  beforeEach(() => {
    ({ http } = setUpAppTestBed());
    service = TestBed.inject(OwnershipService);
    TestBed.inject(UserService).guardarToken('tk');
  });

  afterEach(() => http.verify());

  // The calls are wrapped in functions because this table is built before `beforeEach` has
  // assigned `service`.
  it.each([
    ['getProperties', () => service.getProperties(), '{"type":"files","userToken":"tk"}'],
    [
      'getPropertiesAftersales',
      () => service.getPropertiesAftersales(),
      '{"type":"aftersales","userToken":"tk"}',
    ],
    [
      'deleteIncidence with a numeric id',
      () => service.deleteIncidence(7),
      '{"type":"delete_incidence","userToken":"tk","incidence_id":7}',
    ],
    [
      'deleteIncidence with a text id, sent as received',
      () => service.deleteIncidence('7'),
      '{"type":"delete_incidence","userToken":"tk","incidence_id":"7"}',
    ],
  ])('%s sends its body in contract order', (_name, call, expected) => {
    // Nobody answers this request, so the promise is dropped. Comparing JSON text rather than
    // objects pins the member order and keeps 7 apart from "7".
    void call();
    expect(JSON.stringify(http.expectOne(URL).request.body)).toBe(expected);
  });

  it('reads the token afresh for each call', () => {
    void service.getProperties();
    http.expectOne(URL).flush({});
    // A token remembered from the first call would still send "tk" in the second body.
    TestBed.inject(UserService).guardarToken('newer');
    void service.getProperties();
    expect(JSON.stringify(http.expectOne(URL).request.body)).toBe(
      '{"type":"files","userToken":"newer"}',
    );
  });

  it('posts the caller’s form with userToken as its last part and no header of its own', async () => {
    const form = new FormData();
    form.append('files[]', new File(['a'], 'a.png'), 'a.png');
    form.append('type', 'save_incidence');
    const pending = service.saveIncidence(form);
    const req = http.expectOne(URL);
    expect(req.request.method).toBe('POST');
    expect(req.request.headers.keys()).toEqual([]);
    const body = req.request.body as FormData;
    // `saveIncidence` appends to the very form it is given, so the token follows the caller's
    // parts in iteration order.
    expect([...body.keys()]).toEqual(['files[]', 'type', 'userToken']);
    expect(body.get('userToken')).toBe('tk');
    req.flush({ data: null });
    await settle();
    await expect(pending).resolves.toEqual({ data: null });
  });

  it('hands a failure to the caller', async () => {
    const pending = service.getPropertiesAftersales();
    http.expectOne(URL).flush('no', { status: 500, statusText: 'Error' });
    await expect(pending).rejects.toMatchObject({ kind: 'status', status: 500 });
  });
});
