import { FetchStandIn } from '../testing/fetch-stand-in';
import { TestBed } from '@angular/core/testing';
import { UserService } from '../core/user.service';
import { setUpAppTestBed } from '../testing/app-test-bed';
import { AuthorisationValues, KeyService } from './key.service';

const FORM: AuthorisationValues = {
  name: 'Pedro',
  reference: 'Vecino',
  phone: '600 111 222',
  date_from: '2026-05-14',
  date_to: '2026-05-20',
};

describe('KeyService', () => {
  let http: FetchStandIn;
  let service: KeyService;
  let user: UserService;

  beforeEach(() => {
    ({ http } = setUpAppTestBed());
    user = TestBed.inject(UserService);
    user.userToken.set('tok-1');
    service = TestBed.inject(KeyService);
  });

  afterEach(() => http.verify());

  it.each([
    ['properties', () => service.getProperties(), '{"type":"properties","userToken":"tok-1"}'],
    [
      'saveAutorize without a note',
      () => service.saveAutorize(7, FORM),
      '{"type":"saveAutorize","key_id":7,"name":"Pedro","reference":"Vecino","phone":"600 111 222",' +
        '"date_from":"2026-05-14","date_to":"2026-05-20","userToken":"tok-1"}',
    ],
    [
      'saveAutorize with an emptied note and a text key id',
      () => service.saveAutorize('k7', { ...FORM, notes: '' }),
      '{"type":"saveAutorize","key_id":"k7","name":"Pedro","reference":"Vecino","phone":"600 111 222",' +
        '"date_from":"2026-05-14","date_to":"2026-05-20","notes":"","userToken":"tok-1"}',
    ],
    [
      'deleteAuthorized',
      () => service.deleteAuthorized('31'),
      '{"type":"deleteAuthorized","id":"31","userToken":"tok-1"}',
    ],
  ])('%s posts its body to the key endpoint', async (_name, call, body) => {
    const reply = call();
    const request = http.expectOne('/api/v02/key');
    expect(request.request.method).toBe('POST');
    // Compared as text, so the order of the members counts too. It also shows an undefined `notes`
    // vanishing from the body, while an emptied note stays as `"notes":""`.
    expect(JSON.stringify(request.request.body)).toBe(body);
    request.flush({ data: [] });
    await expect(reply).resolves.toEqual({ data: [] });
  });

  it('reads the token afresh for each call', async () => {
    void service.getProperties();
    // The first body was built during its call, so it keeps "tok-1"; a token remembered by the
    // service would make the second body carry it as well.
    user.userToken.set('tok-2');
    void service.deleteAuthorized(1);
    const [first, second] = http.match('/api/v02/key');
    expect([first.request.body.userToken, second.request.body.userToken]).toEqual([
      'tok-1',
      'tok-2',
    ]);
    // Both calls are answered so that neither promise is left pending.
    first.flush({ data: [] });
    second.flush({ data: [] });
  });

  it('hands a failure to its caller', async () => {
    // The promise is kept and not awaited yet: it can reject only once the request below has been
    // answered.
    const reply = service.saveAutorize(7, FORM);
    http.expectOne('/api/v02/key').flush({ error: 'no' }, { status: 400, statusText: '' });
    await expect(reply).rejects.toMatchObject({ kind: 'status', status: 400 });
  });
});
